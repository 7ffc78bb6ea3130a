import { registerReset } from "../../engine/resettable";
import { GAME_EVENT } from "../../consts/EventConst";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { C_Battle, M_Login } from "./peers";
import { C_Monster } from "./C_Monster";
import { S_Monster } from "./vo/S_Monster";
import type { S_Monster_Generate } from "./vo/S_Monster_Generate";
import type { S_Monster_Type } from "./vo/S_Monster_Type";
import type { S_Route } from "./vo/S_Route";

/** The monster model: builds each wave, keeps the battle's monsters and where they stand. */
export class M_Monster {
  private static _ins: M_Monster | null = null;

  static get ins(): M_Monster {
    if (!M_Monster._ins) M_Monster._ins = new M_Monster();
    return M_Monster._ins;
  }

  /** The battle's monsters by id. */
  readonly monsters = new Map<number, S_Monster>();
  /** Living monsters on the field: id to path cell. */
  readonly positions = new Map<number, number>();
  /** Ms before the next wave, or the next battle: the last wave's `time_interval`. */
  nextGenerateInterval = 2;
  /** Wave to the camp hit points one escaped monster of it costs. */
  readonly cfgLoseHp: Record<number, number> = {};

  /** The same monsters in ascending id, walked every frame. */
  private readonly list: S_Monster[] = [];
  /** Route points by id, taken from the table once. */
  private route: (S_Route | undefined)[] | null = null;

  /** The monsters in ascending id. */
  get monsterList(): readonly S_Monster[] {
    return this.list;
  }

  /**
   * Builds the current wave from the `monster_generate` row of the camp level. Answers whether
   * the wave has a last monster, whose entry schedules the next wave: when the named last one
   * has no `monster_type` row, the last one made takes its place.
   */
  generate(): boolean {
    const wave = C_Monster.ins.generate_waves;
    const lev = Number(M_Login.ins.userInfo.camp_lev);
    const row = JsonUtils.ins.getDataByParam<S_Monster_Generate>("monster_generate", [
      { key: "camp_lev", value: lev },
      { key: "generate_times", value: wave },
    ]);
    if (!row) return false;
    const count = Number(row.momster_num) || 0;
    let last: S_Monster | null = null;
    for (let e = 1; e <= count; e++) {
      last = this.generateMonster(Number(row["monster" + e]), e, Number(row.move_speed), Number(row.time_space), e === count) ?? last;
    }
    this.nextGenerateInterval = Number(row.time_interval) || 0;
    this.cfgLoseHp[wave] = Number(row.lose_hp) || 0;
    if (last) last.isLastOne = true;
    return last !== null;
  }

  /** One monster of the current wave; a `monster_type` id without a row makes none. */
  generateMonster(typeId: number, order: number, speed: number, space: number, isLast: boolean): S_Monster | null {
    const cfg = JsonUtils.ins.getCfg<S_Monster_Type>("monster_type", typeId);
    if (!cfg) return null;
    const m = new S_Monster(cfg);
    m.wave = C_Monster.ins.generate_waves;
    m.order = order;
    m.id = order + 100 * m.wave;
    m.isLastOne = isLast;
    m.move_speed = speed;
    m.enterStageIntervalTime = space;
    if (this.monsters.has(m.id)) this.list.splice(this.list.indexOf(this.monsters.get(m.id)!), 1);
    this.monsters.set(m.id, m);
    this.list.push(m);
    return m;
  }

  /** Steps every walking monster; true when none needed a step (all dead or through, or none). */
  move(): boolean {
    let done = true;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (m.isDead || m.isWin) continue;
      done = false;
      const cube = m.move();
      if (cube) this.positions.set(m.id, cube);
    }
    return done;
  }

  /** The camp pays for one escaped monster of a wave. */
  loseCampHp(wave: number): void {
    C_Battle.ins.campTotalHp -= this.cfgLoseHp[wave] ?? 0;
    EventCenter.ins.event(GAME_EVENT.UPDATE_CAMP_HP);
  }

  clearPosition(id: number): void {
    this.positions.delete(id);
  }

  clear(): void {
    this.monsters.clear();
    this.positions.clear();
    this.list.length = 0;
  }

  /** A route point by id, or undefined past the route's end. */
  getRoute(id: number): S_Route | undefined {
    if (!this.route) {
      const rows = JsonUtils.ins.getDataByName<S_Route>("route");
      if (!rows) return undefined;
      const route: (S_Route | undefined)[] = [];
      for (const r of Object.values(rows)) route[Number(r.id)] = r;
      this.route = route;
    }
    return this.route[id];
  }
}

registerReset(() => {
  (M_Monster as unknown as { _ins: M_Monster | null })._ins = null;
});
