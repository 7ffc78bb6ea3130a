import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { RandomGen } from "../../util/RandomGen";
import { TipsManager } from "../common/TipsManager";
import { C_Battle, yardScene } from "./peers";
import { M_Monster } from "./M_Monster";
import type { S_Monster } from "./vo/S_Monster";

/** The wave controller: counts a battle's waves, times the next one, answers the end test. */
export class C_Monster {
  private static _ins: C_Monster | null = null;

  static get ins(): C_Monster {
    if (!C_Monster._ins) C_Monster._ins = new C_Monster();
    return C_Monster._ins;
  }

  /** Waves in a battle. */
  static readonly MaxGenerateWaves = 3;

  /** Waves generated in the running battle: 0 between battles. */
  generate_waves = 0;
  /** Local ms when the current wave was generated; entries count from it. */
  generateTime = 0;
  private readonly _randomGen: RandomGen;

  constructor() {
    this._randomGen = new RandomGen(engine().now());
  }

  /** The client's one seeded generator, seeded with the local clock at the first use; never reseeded. */
  get randomGen(): RandomGen {
    return this._randomGen;
  }

  /** The next wave: counter up, the wave tip, the wave's monsters. */
  generateByType(): void {
    this.generate_waves++;
    this.generateTime = engine().now();
    TipsManager.showTips(TipsManager.playLayer(), this.generate_waves + "/" + C_Monster.MaxGenerateWaves + "的入侵者即将到来");
    // a wave without a monster to enter last times the next one from now
    if (!M_Monster.ins.generate()) this.generateNextWave();
  }

  /** Schedules the next wave while fewer than three have come. */
  generateNextWave(): void {
    if (this.generate_waves >= C_Monster.MaxGenerateWaves) return;
    engine().timer.once(M_Monster.ins.nextGenerateInterval, this, this.generateByType);
  }

  /** Steps the monsters; true when the battle is over. */
  move(): boolean {
    const allDone = M_Monster.ins.move();
    return (this.generate_waves >= C_Monster.MaxGenerateWaves && allDone) || C_Battle.ins.campTotalHp <= 0;
  }

  getMonster(): Map<number, S_Monster> {
    return M_Monster.ins.monsters;
  }

  getPositions(): Map<number, number> {
    return M_Monster.ins.positions;
  }

  /** Ends the battle's monsters: timers cancelled, sprites off the yard, lists emptied. */
  removeAll(): void {
    this.clear();
    const model = M_Monster.ins;
    const yard = yardScene();
    if (yard) for (const m of model.monsterList) yard.removeVMonsterId(m.id);
    model.clear();
  }

  clear(): void {
    this.generate_waves = 0;
    engine().timer.clearAll(this);
  }
}

registerReset(() => {
  (C_Monster as unknown as { _ins: C_Monster | null })._ins = null;
});
