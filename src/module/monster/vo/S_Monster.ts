import { engine } from "../../../engine/Engine";
import { GAME_EVENT } from "../../../consts/EventConst";
import { EventCenter } from "../../../util/EventCenter";
import type { S_Buff } from "../../player/vo/S_Buff";
import { C_Monster } from "../C_Monster";
import { M_Monster } from "../M_Monster";
import type { S_Monster_Type } from "./S_Monster_Type";

/**
 * One monster of a battle: waits for its entry, then walks the route point by point,
 * takes damage and carries at most one buff per buff group.
 */
export class S_Monster {
  /** Step time base, ms. */
  static readonly relativeTime = 1000;
  /** Speed per route point. */
  static readonly relativeSpeed = 10;
  /** Slow parameters are out of this. */
  static readonly denominator = 10000;
  static readonly buffTypeStop = 1;
  static readonly buffTypeLoseHp = 2;
  static readonly buffTypeSlow = 3;

  /** `order` + 100 × `wave`. */
  id = 0;
  wave = 0;
  order = 0;
  isLastOne = false;
  cfg: S_Monster_Type;
  curHp = 0;
  initialHp = 0;
  move_speed = 0;
  /** Ms between two entries of the wave. */
  enterStageIntervalTime = 0;
  /** Local ms of the entry, then of the last step; undefined before the entry. */
  moveTime: number | undefined = undefined;
  /** Current route point; undefined before the entry. */
  routeId: number | undefined = undefined;
  g_x = 0;
  g_y = 0;
  /** Path cell of the route point: 0 before the field, null once dead or escaped. */
  cube: number | null = 0;
  direction = 0;
  /** Route points per step. */
  moveCubeNum = 1;
  isDead = false;
  isWin = false;
  /** Local ms of the last damage, 0 before any. */
  getShotTime = 0;
  /** Buff group to the row held in it. */
  _buffs: Record<number, S_Buff> = {};
  /** Buff group to the local ms when its buff landed. */
  _buffs_time: Record<number, number> = {};
  /** Ticks dealt by the poison now held. */
  loseHpNum = 0;

  constructor(cfg: S_Monster_Type) {
    this.cfg = cfg;
    this.curHp = this.initialHp = Number(cfg.hp) || 0;
  }

  /** Held buffs by group; integer keys visit the groups in ascending order. */
  get buffs(): Readonly<Record<number, S_Buff>> {
    return this._buffs;
  }

  /** One frame: the entry when due, or the buff expiry and a step. Answers the path cell. */
  move(): number | null {
    const now = engine().now();
    if (this.routeId === undefined) {
      const ctrl = C_Monster.ins;
      if (now - ctrl.generateTime > this.enterStageIntervalTime * this.order) {
        this.moveTime = now;
        this.updateRoute();
        EventCenter.ins.event(GAME_EVENT.ADD_MONSTER, this);
        if (this.isLastOne) ctrl.generateNextWave();
      }
      return this.cube;
    }
    this.checkBuffState(now);
    if (this.checkMove(now)) {
      this.doBuffLoseHp(now);
      this.moveTime = now;
      this.updateRoute();
      EventCenter.ins.event(GAME_EVENT.UPDATE_MONSTER_POSITION, this);
    }
    return this.cube;
  }

  /** The step test; also stores the step size unless the monster cannot move at all. */
  checkMove(now: number): boolean {
    if (!(this.move_speed > 0) || this.getBuffStop()) return false;
    const speed = (this.move_speed * (S_Monster.denominator - this.getBuffTimeEffect())) / S_Monster.denominator;
    if (!(speed > 0)) return false;
    const n = this.calculateTime(speed);
    this.moveCubeNum = n;
    return now - (this.moveTime ?? now) > (S_Monster.relativeTime * n) / speed;
  }

  /** Route points per step at a speed: ceil(speed / 10), with 0 and 2 as 1 and 4 as 5. */
  calculateTime(speed: number): number {
    const n = Math.ceil(speed / S_Monster.relativeSpeed);
    if (n === 0 || n === 2) return 1;
    if (n === 4) return 5;
    return n;
  }

  /** Advances to the next route point; past the last point the monster escapes. */
  updateRoute(): void {
    const model = M_Monster.ins;
    const next = this.routeId === undefined ? 1 : this.routeId + this.moveCubeNum;
    const point = model.getRoute(next);
    if (point) {
      this.routeId = point.id;
      this.g_x = Number(point.x);
      this.g_y = Number(point.y);
      this.direction = Number(point.type);
      this.cube = this.isDead || this.isWin ? null : Number(point.cube) || 0;
      return;
    }
    // a monster that its last poison tick killed is dead, not through
    if (this.isDead || this.isWin) return;
    this.isWin = true;
    this.cube = null;
    model.clearPosition(this.id);
    model.loseCampHp(this.wave);
  }

  /** Applies damage at once; at 0 hit points the monster dies and leaves the field. */
  addDamage(amount: number): void {
    if (!amount) return;
    this.curHp -= amount;
    this.getShotTime = engine().now();
    if (this.curHp <= 0) {
      this.curHp = 0;
      this.isDead = true;
      this.cube = null;
      M_Monster.ins.clearPosition(this.id);
    }
    EventCenter.ins.event(GAME_EVENT.UPDATE_MONSTER_POSITION, [this, amount]);
  }

  /** Holds a buff in its group; a held one is replaced only by a strictly higher level. */
  addBuff(row: S_Buff): void {
    const group = row.group;
    const held = this._buffs[group];
    if (held && !(Number(row.lv) > Number(held.lv))) return;
    this._buffs[group] = row;
    this._buffs_time[group] = engine().now();
    if (Number(row.type) === S_Monster.buffTypeLoseHp) this.loseHpNum = 0;
  }

  /** Drops every buff held for more than its time. */
  checkBuffState(now = engine().now()): void {
    for (const g in this._buffs) {
      if (now - this._buffs_time[g] > Number(this._buffs[g].time)) {
        delete this._buffs[g];
        delete this._buffs_time[g];
      }
    }
  }

  /** True while a stop buff is held. */
  getBuffStop(): boolean {
    for (const g in this._buffs) if (Number(this._buffs[g].type) === S_Monster.buffTypeStop) return true;
    return false;
  }

  /** Sum of the slow parameters held, out of 10000. */
  getBuffTimeEffect(): number {
    let sum = 0;
    for (const g in this._buffs) {
      const b = this._buffs[g];
      if (Number(b.type) === S_Monster.buffTypeSlow) sum += Number(b.param) || 0;
    }
    return sum;
  }

  /** At most one poison tick per step, once more than (ticks + 1) intervals have passed since it landed. */
  doBuffLoseHp(now = engine().now()): void {
    let damage = 0;
    for (const g in this._buffs) {
      const b = this._buffs[g];
      if (Number(b.type) !== S_Monster.buffTypeLoseHp) continue;
      if (now - this._buffs_time[g] > (this.loseHpNum + 1) * Number(b.interval_time)) {
        damage += Number(b.param) * this.initialHp;
        this.loseHpNum++;
      }
    }
    this.addDamage(damage);
  }
}
