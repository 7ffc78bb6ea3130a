import { engine } from "../../engine/Engine";
import { host } from "../../engine/host";
import { registerReset } from "../../engine/resettable";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { Net } from "../../net/Net";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { TipsManager } from "../common/TipsManager";
import { C_CampGift } from "../campgift/C_CampGift";
import { C_Redpacket } from "../redpacket/C_Redpacket";
import { M_Login } from "../login/M_Login";
import { C_Monster } from "../monster/C_Monster";
import { M_Monster } from "../monster/M_Monster";
import { C_Bullet } from "../bullet/C_Bullet";
import { C_Player } from "../player/C_Player";
import { M_Player } from "../player/M_Player";
import type { S_Player } from "../player/vo/S_Player";
import { S_Buff_Group, type S_Buff } from "../player/vo/S_Buff";
import { S_Target, type S_Skill } from "../player/vo/S_Skill";
import { Candidates } from "./Candidates";
import { M_Battle } from "./M_Battle";

/** `config` row of the camp's full hit points. */
const CAMP_MAX_HP = 28;
/** Yard slots hold codes up to this; path cells are above it. */
const LAST_SLOT = 16;
/** Reach of the king record, which covers every path cell. */
const KING_RADIUS = 10;
/** Slot whose cell the king record shoots from. */
const KING_SLOT = 4;
/** The cell `ATTACK_ACTION` names when the target died of the hit. */
const DEAD_CELL = 102;
/** Delay of the second bullet of a double shot, ms. */
const SECOND_SHOT_MS = 100;

/** The path cells within reach of one centre, with their distances. */
export interface AttackReach {
  readonly cells: readonly number[];
  readonly distances: readonly number[];
  /** Cell code to its distance, -1 out of reach. */
  readonly distOf: Int16Array;
}

/**
 * The battle controller: asks the server to start, runs the three waves past the yard,
 * lets the cats and the king hit monsters in reach, and reports the result.
 */
export class C_Battle {
  private static _ins: C_Battle | null = null;

  static get ins(): C_Battle {
    if (!C_Battle._ins) C_Battle._ins = new C_Battle();
    return C_Battle._ins;
  }

  /** The field grid: 0 nothing, 1..16 yard slots, 101..117 path cells. */
  static readonly filedMap: readonly (readonly number[])[] = [
    [0, 0, 0, 117, 0, 0],
    [0, 0, 0, 116, 115, 114],
    [0, 16, 15, 10, 9, 113],
    [101, 1, 14, 11, 8, 112],
    [102, 2, 13, 12, 7, 111],
    [103, 3, 4, 5, 6, 110],
    [104, 105, 106, 107, 108, 109],
  ];

  /** Cell of each yard slot 1..16 as (row, column) offsets from grid row 2, column 1. */
  static readonly offSetXYs: readonly (readonly [number, number])[] = [
    [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3], [2, 3], [1, 3],
    [0, 3], [0, 2], [1, 2], [2, 2], [2, 1], [1, 1], [0, 1], [0, 0],
  ];

  /** True from the start reply to the end test. */
  bstart = false;
  campTotalHp = 0;
  cfgCampTotalHp = 0;
  /** Set from the finish request until the yard scene has shown the result. */
  isSendBattleMsg = false;
  battle_type = 0;

  get filedMap(): readonly (readonly number[])[] {
    return C_Battle.filedMap;
  }

  get offSetXYs(): readonly (readonly [number, number])[] {
    return C_Battle.offSetXYs;
  }

  /** A start request waits for its reply; only the first reply after a send enters the field. */
  private startPending = false;
  private readonly reachCache = new Map<number, AttackReach>();
  private readonly candidates = new Candidates();
  private readonly cell: [number, number] = [0, 0];

  // ---- cycle ----

  /** Refills the camp and, unless a battle runs, asks the server to start one. */
  sendStartBattleMsg(): void {
    this.battle_type = 1;
    this.cfgCampTotalHp = this.campTotalHp = this.fullHp();
    EventCenter.ins.event(GAME_EVENT.UPDATE_CAMP_HP);
    if (this.bstart) return;
    this.startPending = true;
    Net.ins.Request("game.npcHandler.reqBattle", () => {
      // a second send's late reply must not enter the field again
      if (!this.startPending || this.bstart) return;
      this.startPending = false;
      this.enterBattleField();
    });
  }

  enterBattleField(): void {
    this.bstart = true;
    // a finish or a level-pass claim that never ended must not hold the gold label through this battle
    this.isSendBattleMsg = false;
    C_Monster.ins.generateByType();
    EventCenter.ins.event(GAME_EVENT.ENTER_BATTLE_FIELD);
  }

  /** The per-frame step. */
  onProcess(): void {
    if (!this.bstart) return;
    if (C_Monster.ins.move()) {
      this.endBattle();
      return;
    }
    this.checkAttack();
    this.checkKingAttack();
    C_Bullet.ins.move();
  }

  endBattle(): void {
    this.bstart = false;
    C_Monster.ins.removeAll();
    C_Bullet.ins.removeAll();
    this.sendEndBattleMsg();
  }

  sendEndBattleMsg(): void {
    this.isSendBattleMsg = true;
    const passed = this.campTotalHp > 0 ? 1 : 0;
    C_CampGift.ins.preCampLv = Number(M_Login.ins.userInfo.camp_lev) || 0;
    Net.ins.Request("game.npcHandler.reqBattleFinish", { passed }, (reply) => {
      if (reply && (reply as { code?: unknown }).code === 200) C_Redpacket.ins.openView(reply as { redpacket_id?: unknown });
      EventCenter.ins.event(GAME_EVENT.END_BATTLE, [passed]);
      // the cycle goes on by itself; nothing cancels this timer
      engine().timer.once(M_Monster.ins.nextGenerateInterval, this, this.sendStartBattleMsg, null, false);
    });
  }

  /** Hit points to show: the running battle's, or the full value between battles. */
  getCampHP(): number {
    return this.bstart ? this.campTotalHp : this.fullHp();
  }

  private fullHp(): number {
    return Number(JsonUtils.ins.getCfg<{ data1: number }>("config", CAMP_MAX_HP)?.data1) || 0;
  }

  // ---- attacks ----

  /** The yard's cats, in ascending slot order; bags never attack. */
  checkAttack(): void {
    const players = C_Player.ins.getPlayers();
    for (let slot = 1; slot <= LAST_SLOT; slot++) {
      const rec = players[slot];
      if (!rec || rec.lv > 10000) continue;
      const id = this.doCheckAttack(rec);
      if (id !== null) this.doAttack(rec, id);
    }
  }

  checkKingAttack(): void {
    const king = M_Player.ins.getKingInfo();
    if (!king) return;
    const id = this.doCheckAttack(king);
    if (id !== null) this.doAttack(king, id);
  }

  /** The monster a record hits now, or null; the pacing is asked only with a monster in reach. */
  doCheckAttack(rec: S_Player): number | null {
    const cfg = rec.cfg;
    if (!cfg) return null;
    const isKing = rec.index === M_Player.king_index;
    const pos = this.getPosByLandIndex(rec.index);
    const reach = this.getAttackCubes(pos[0], pos[1], isKing ? KING_RADIUS : Number(cfg.atk_radius) || 0);
    const cands = this.getAttackMonsters(reach, M_Monster.ins.positions);
    if (cands.count === 0) return null;
    if (!rec.beAttack()) return null;
    switch (Number(rec.skillCfg?.chance_targer)) {
      case S_Target.HpMin:
        return this.getMinHp(cands);
      case S_Target.HpMax:
        return this.getMaxHp(cands);
      case S_Target.Nearest:
        return this.getNearest(cands);
    }
    return null;
  }

  getMinHp(c: Candidates): number {
    let best = 0;
    for (let i = 1; i < c.count; i++) if (c.monsters[i].curHp < c.monsters[best].curHp) best = i;
    return c.monsters[best].id;
  }

  getMaxHp(c: Candidates): number {
    let best = 0;
    for (let i = 1; i < c.count; i++) if (c.monsters[i].curHp > c.monsters[best].curHp) best = i;
    return c.monsters[best].id;
  }

  getNearest(c: Candidates): number {
    let best = 0;
    for (let i = 1; i < c.count; i++) if (c.distances[i] < c.distances[best]) best = i;
    return c.monsters[best].id;
  }

  /** Damage of one hit before the skill: attack with the player's bonuses. */
  getDamage(rec: S_Player): number {
    const u = M_Login.ins.userInfo;
    return (Number(rec.cfg?.atk) || 0) * (1 + (Number(u.add_ack) || 0) / 100) + (Number(u.add_ack_value) || 0);
  }

  /** Damage at once, then the bullets that show it, the buff roll and the attack event. */
  doAttack(rec: S_Player, monsterId: number): void {
    const monster = M_Monster.ins.monsters.get(monsterId);
    const skill = rec.skillCfg;
    if (!monster || !skill) return;
    const times = Number(skill.damage_times) || 0;
    // violent_atk is the critical chance in tenths of a percent
    const critical = !!Number(skill.violent_damage) && host().random() * 1000 < Number(skill.violent_atk);
    monster.addDamage(this.getMultiplier(skill, critical) * this.getDamage(rec));

    const bullets = C_Bullet.ins;
    bullets.add(rec.index, monsterId, monster);
    if (times > 1) engine().timer.once(SECOND_SHOT_MS, bullets, bullets.add, [rec.index, monsterId, monster], false);

    const buffId = Number(skill.buffid);
    if (buffId) {
      const buff = this.getBuff(buffId);
      if (buff && Number(buff.chance) > host().random() * 10000) {
        monster.addBuff(buff);
        if (Number(buff.group) === S_Buff_Group.stop) EventCenter.ins.event(GAME_EVENT.UPDATE_MONSTER_BUFF, [monster]);
      }
    }
    EventCenter.ins.event(GAME_EVENT.ATTACK_ACTION, [rec, M_Monster.ins.positions.get(monsterId) ?? DEAD_CELL, times]);
  }

  /** The skill's share of the base damage: its hits, a critical hit's addend and a running rampage's. */
  private getMultiplier(skill: S_Skill, critical: boolean): number {
    let mult = Number(skill.damage) * (Number(skill.damage_times) || 0);
    if (critical) mult += Number(skill.violent_damage) || 0;
    const mul = M_Battle.ins.getMulInfo();
    if (mul) mult += mul.mulAtk / 100;
    return mult;
  }

  getBuff(id: number): S_Buff | undefined {
    return JsonUtils.ins.getCfg<S_Buff>("buff", id);
  }

  // ---- field grid ----

  /** Grid (row, column) of a slot; the king record (0) stands on slot 4's cell. The pair is reused. */
  getPosByLandIndex(slot: number): readonly [number, number] {
    const off = C_Battle.offSetXYs[(slot === 0 ? KING_SLOT : slot) - 1] ?? C_Battle.offSetXYs[KING_SLOT - 1];
    this.cell[0] = 2 + off[0];
    this.cell[1] = 1 + off[1];
    return this.cell;
  }

  /** Path cells within a row-plus-column distance of a centre; computed once per centre and radius. */
  getAttackCubes(row: number, col: number, radius: number): AttackReach {
    const key = (row * 6 + col) * 1000 + radius;
    let reach = this.reachCache.get(key);
    if (reach) return reach;
    const cells: number[] = [];
    const distances: number[] = [];
    const distOf = new Int16Array(128).fill(-1);
    const grid = C_Battle.filedMap;
    for (let r = 0; r < grid.length; r++) {
      for (let c = 0; c < grid[r].length; c++) {
        const d = Math.abs(r - row) + Math.abs(c - col);
        const code = grid[r][c];
        if (d > radius || code <= LAST_SLOT) continue;
        cells.push(code);
        distances.push(d);
        distOf[code] = d;
      }
    }
    reach = { cells, distances, distOf };
    this.reachCache.set(key, reach);
    return reach;
  }

  /** The living monsters on reachable cells, in ascending id, with their distances. */
  getAttackMonsters(reach: AttackReach, positions: Map<number, number>): Candidates {
    const c = this.candidates;
    c.clear();
    const list = M_Monster.ins.monsterList;
    for (let i = 0; i < list.length; i++) {
      const cell = positions.get(list[i].id);
      if (cell === undefined) continue;
      const d = reach.distOf[cell] ?? -1;
      if (d >= 0) c.add(list[i], d);
    }
    return c;
  }

  // ---- kept without a caller ----

  clear(): void {
    this.isSendBattleMsg = false;
  }

  predictNextBattle(): void {
    TipsManager.showTips(TipsManager.playLayer(), C_Monster.ins.generate_waves + "/" + C_Monster.MaxGenerateWaves + "的入侵者即将到来");
  }

  openCrossReward(): void {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Cross_Reward_Bag);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Cross_Reward_Red);
  }

  beInSameCamp(): boolean {
    return this.campTotalHp > 0 && this.battle_type !== 3;
  }

  enterNextTimes(): void {
    EventCenter.ins.event(GAME_EVENT.END_BATTLE);
    engine().timer.once(M_Monster.ins.nextGenerateInterval, this, this.startNextTimes);
  }

  startNextTimes(): void {
    this.battle_type = C_Monster.ins.generate_waves;
    if (!this.bstart) this.enterBattleField();
  }

  /** Per-attack damage of the whole yard without critical hits; bags are skipped. */
  getAllDamage(): number {
    const players = C_Player.ins.getPlayers();
    let sum = 0;
    for (let slot = 1; slot <= LAST_SLOT; slot++) {
      const rec = players[slot];
      if (!rec || !rec.cfg || !rec.skillCfg) continue;
      sum += this.getMultiplier(rec.skillCfg, false) * this.getDamage(rec);
    }
    return sum;
  }
}

registerReset(() => {
  (C_Battle as unknown as { _ins: C_Battle | null })._ins = null;
});
