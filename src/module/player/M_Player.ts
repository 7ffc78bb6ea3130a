import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { Code, CollideResultType, NPC_BAG_SIGN } from "../../consts/ConfigConst";
import { GAME_EVENT } from "../../consts/EventConst";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { InserBannerType, ShareManager } from "../../util/ShareManager";
import { SdkFactory } from "../../sdk/SdkFactory";
import { TipsManager } from "../common/TipsManager";
import { M_Login } from "../login/M_Login";
import { M_TalentMarket } from "../talentmarket/M_TalentMarket";
import { TipsNewKing } from "../home/TipsNewKing";
import { isGuide } from "./peers";
import { CONFIG_ID } from "./vo/CONFIG_ID";
import type { NpcData } from "./vo/NpcData";
import type { S_CatCfg } from "./vo/S_CatCfg";
import type { S_Config } from "./vo/S_Config";
import type { S_Skill } from "./vo/S_Skill";
import { S_Player } from "./vo/S_Player";

/** Slot number → record; an empty slot has no entry. Integer keys walk in ascending slot order. */
export type PlayerTable = Record<number, S_Player>;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function configData1(id: CONFIG_ID): number {
  return num(JsonUtils.ins.getCfg<S_Config>("config", id)?.data1);
}

function isBag(p: S_Player): boolean {
  return p.lv >= NPC_BAG_SIGN;
}

/**
 * The player's yard: sixteen slots of cats and unopened bags, the highest level
 * reached, the king, the slots' buy times, the rampage end and the automatic
 * merge. Yard actions change it at once; the server's records repair it.
 */
export class M_Player {
  private static _ins: M_Player | null = null;

  static get ins(): M_Player {
    if (!M_Player._ins) M_Player._ins = new M_Player();
    return M_Player._ins;
  }

  static readonly MAXLV = 49;
  static readonly player_max_num = 16;
  static readonly king_index = 0;
  /** Level written into a slot while its air-drop request runs. */
  static readonly PENDING_BAG = 10002;

  private _players: PlayerTable = {};
  private _maxLv = 1;
  speed_multiple = 1;
  /** Rampage end, server time in whole seconds. */
  speed_time = 0;
  private _buyTimes: Record<number, number> = {};
  private _kingInfo: S_Player | null = null;
  /** Slots held by the automatic merge. */
  private combineArr: number[] = [];
  private _startAutoCombineTime = 0;
  private _playerData: NpcData | null = null;

  get players(): PlayerTable {
    return this._players;
  }

  get maxLv(): number {
    return this._maxLv;
  }

  /** Occupied slots, bags included. */
  get playerNum(): number {
    return Object.keys(this._players).length;
  }

  /** Whole-yard load: every record is rebuilt and the highest level taken as it is, without the new-level effects. */
  initPlayers(data: NpcData | null | undefined): void {
    if (!data || typeof data !== "object") return;
    const info = M_Login.ins.userInfo;
    if (info.login_time != null && num(info.login_time) === num(info.register_time)) SdkFactory.ins.sdk?.statALD(1001);
    this._playerData = data;
    this._players = {};
    const maxLevel = Number(data.max_level);
    // a level past the safe integers would stall the loops that count up to it
    if (Number.isSafeInteger(maxLevel) && maxLevel >= 1) this._maxLv = maxLevel;
    this.setProductNum();
    const levels = Array.isArray(data.pos_level) ? data.pos_level : [];
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const lv = num(levels[slot - 1]);
      if (lv !== 0) this.onUpdatePlayer(slot, lv);
    }
    if (this.remainderAccelerateTime() > 0) EventCenter.ins.event(GAME_EVENT.ACCELERATE);
  }

  /** A partial yard record: buy times, a higher highest level and the rampage. */
  set playerData(data: NpcData) {
    if (!data || typeof data !== "object") return;
    this._playerData = data;
    this.setProductNum();
  }

  /** Applies the last yard record's buy times, highest level and rampage. */
  setProductNum(): void {
    const data = this._playerData;
    if (!data) return;
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const time = num(data[`buy_time_pos_${slot}`]);
      if (time !== 0) this._buyTimes[slot] = time;
    }
    const maxLevel = num(data.max_level);
    if (Number.isSafeInteger(maxLevel) && maxLevel > this._maxLv) {
      this._maxLv = maxLevel;
      const sdk = SdkFactory.ins.sdk;
      sdk?.roleData(2);
      if (!isGuide()) ShareManager.Ins.openInserBanner(InserBannerType.lvUp);
      sdk?.statALD(1000 + this._maxLv);
      TipsNewKing.ins.showKing(this._maxLv);
      MusicDirector.ins.playSound(MusicName.levelUp);
    }
    // a record without the rampage fields keeps the rampage it had
    if (data.speed_multiple != null) this.speed_multiple = num(data.speed_multiple);
    if (data.speed_time != null) this.speed_time = num(data.speed_time);
    EventCenter.ins.event(GAME_EVENT.UPDATE_USER_INFO);
  }

  /** Puts a level into a slot, reusing the record already there. */
  onUpdatePlayer(slot: number, lv: number): S_Player {
    const record = this._players[slot] ?? new S_Player();
    this.fill(record, slot, lv);
    this._players[slot] = record;
    return record;
  }

  /** A fresh record with its rows; not stored. */
  generateSPlayer(slot: number, lv: number): S_Player {
    return this.fill(new S_Player(), slot, lv);
  }

  private fill(record: S_Player, slot: number, lv: number): S_Player {
    record.coin = 0;
    record.lv = lv;
    record.index = slot;
    this.refreshRows(record);
    return record;
  }

  private refreshRows(record: S_Player): void {
    record.cfg = record.lv < NPC_BAG_SIGN ? JsonUtils.ins.getCfg<S_CatCfg>("cat_config", record.lv) : undefined;
    record.skillCfg = record.cfg ? JsonUtils.ins.getCfg<S_Skill>("skill", record.cfg.skill_id) : undefined;
  }

  setKingInfo(): void {
    this._kingInfo = this.generateSPlayer(M_Player.king_index, this._maxLv);
  }

  getKingInfo(): S_Player | null {
    return this._kingInfo;
  }

  getNpcInfoByIndex(slot: number): S_Player | undefined {
    return this._players[slot];
  }

  checkCollideType(a: number, b: number): CollideResultType.Combine | CollideResultType.Exchange {
    return this._players[a]?.lv === this._players[b]?.lv ? CollideResultType.Combine : CollideResultType.Exchange;
  }

  /** A merge that would reach a new highest level; the level itself rises only with the server's record. */
  checkNewKing(dragged: number, target: number): boolean {
    const d = this._players[dragged];
    const t = this._players[target];
    return !!d && !!t && d.lv === t.lv && d.lv === this._maxLv && d.lv < M_Player.MAXLV;
  }

  /** Merge rule: the target rises one level and the dragged slot empties. */
  combinePlayer(dragged: number, target: number): Code {
    const d = this._players[dragged];
    const t = this._players[target];
    if (!d || !t || dragged === target || d.lv !== t.lv) return Code.Error;
    if (d.lv === M_Player.MAXLV) {
      TipsManager.showTips(null, "新咪魁还在路上，敬请期待");
      return Code.Error;
    }
    if (d.lv === M_Player.MAXLV - 1) return Code.ErrorLvLimit;
    if (isBag(d) || isBag(t)) return Code.Error;
    const wasFull = this.buyPlayerIndex() === -1;
    t.lv += 1;
    delete this._players[dragged];
    t.index = target;
    this.refreshRows(t);
    EventCenter.ins.event(GAME_EVENT.TIME_ADD_START, wasFull);
    return Code.Success;
  }

  /** Swap rule: two cats trade slots. */
  exchangePlayer(dragged: number, target: number): Code {
    const d = this._players[dragged];
    const t = this._players[target];
    if (!d || !t || dragged === target || isBag(d) || isBag(t)) return Code.Error;
    this._players[dragged] = t;
    this._players[target] = d;
    t.index = dragged;
    d.index = target;
    return Code.Success;
  }

  /** Move rule: a record moves into an empty slot. */
  changPlayerPlace(from: number, to: number): Code {
    const record = this._players[from];
    if (!record || this._players[to] || !M_Player.isSlot(to)) return Code.Error;
    delete this._players[from];
    record.index = to;
    this._players[to] = record;
    return Code.Success;
  }

  static isSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 1 && slot <= M_Player.player_max_num;
  }

  /** The first slot without a record, or -1 when the yard is full. */
  buyPlayerIndex(): number {
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      if (!this._players[slot]) return slot;
    }
    return -1;
  }

  /** Records a purchase into a slot the caller has checked. */
  addNewPlayer(slot: number, lv: number): S_Player {
    const record = this.generateSPlayer(slot, lv);
    this._players[slot] = record;
    this.setBuyTime(slot, engine().now());
    M_TalentMarket.ins.updataBuyHistoryNew(lv);
    return record;
  }

  /**
   * The level the main buy button buys: starting a few levels below the highest,
   * the highest level whose one cat costs no more than buying and merging cats of
   * the level chosen so far.
   */
  buyPlayerLv(): number {
    const market = M_TalentMarket.ins;
    const c = Math.max(1, this._maxLv - configData1(CONFIG_ID.OPEN_RANK_DIFFERENCE));
    let choice = Math.max(1, c - 4);
    for (let lv = Math.max(1, c - 5); lv <= c; lv++) {
      const factor = num(JsonUtils.ins.getCfg<S_CatCfg>("cat_config", choice)?.coin_factor);
      const count = Math.pow(2, lv - choice);
      const base = market.buyPlayerByMoneyNum(choice);
      const need = factor === 1 ? base * count : (base * (1 - Math.pow(factor, count))) / (1 - factor);
      if (need >= market.buyPlayerByMoneyNum(lv)) choice = lv;
    }
    return choice;
  }

  /** The first two slots, ascending, holding the highest level reached. */
  getUplevPosArr(): number[] {
    const out: number[] = [];
    for (const [slot, p] of Object.entries(this._players)) {
      if (p.lv === this._maxLv) out.push(Number(slot));
      if (out.length === 2) break;
    }
    return out;
  }

  setBuyTime(slot: number, time: number): void {
    this._buyTimes[slot] = time;
  }

  getBuyTime(slot: number): number | undefined {
    return this._buyTimes[slot];
  }

  /** One second of gold production at the server's rate. */
  addMoney(): void {
    const info = M_Login.ins.userInfo;
    info.money = num(info.money) + num(info.produce_money_speed);
  }

  /** Whole seconds of rampage left, never below 0. */
  remainderAccelerateTime(): number {
    const left = Math.floor((this.speed_time * 1000 - M_Login.ins.getServerTime()) / 1000);
    return left > 0 ? left : 0;
  }

  isAutoCombineUnlock(): boolean {
    return this._maxLv >= configData1(CONFIG_ID.AUTO_COMBINE_UNLOCK);
  }

  openAutoCombine(): void {
    this._startAutoCombineTime = engine().now();
  }

  isOpenAutoCombine(): boolean {
    if (this._startAutoCombineTime === 0) return false;
    return engine().now() - this._startAutoCombineTime < this.autoCombineDuration();
  }

  /** Milliseconds left of the automatic-merge period. */
  autoCombineRemainTime(): number {
    return this.autoCombineDuration() - (engine().now() - this._startAutoCombineTime);
  }

  private autoCombineDuration(): number {
    return configData1(CONFIG_ID.AUTO_COMBINE_DURATION) * 1000;
  }

  /** The next pair for the automatic merge, reserved: the first two free slots of the lowest level found twice. */
  getAutoCombinArr(): number[] {
    const seen = new Set<number>();
    let lowest = Infinity;
    for (const [slot, p] of Object.entries(this._players)) {
      if (!this.mayAutoCombine(Number(slot), p)) continue;
      if (seen.has(p.lv)) lowest = Math.min(lowest, p.lv);
      else seen.add(p.lv);
    }
    if (lowest === Infinity) return [];
    const pair: number[] = [];
    for (const [slot, p] of Object.entries(this._players)) {
      if (p.lv === lowest && this.mayAutoCombine(Number(slot), p)) pair.push(Number(slot));
      if (pair.length === 2) break;
    }
    this.combineArr.push(...pair);
    return pair;
  }

  private mayAutoCombine(slot: number, p: S_Player): boolean {
    return !this.isInCombine(slot) && p.lv < M_Player.MAXLV - 1 && p.lv <= 1000;
  }

  isInCombine(slot: number): boolean {
    return this.combineArr.includes(slot);
  }

  clearCombineIndex(slot: number): void {
    const i = this.combineArr.indexOf(slot);
    if (i >= 0) this.combineArr.splice(i, 1);
  }

  /** Drops every reservation of the automatic merge. */
  clear(): void {
    this.combineArr = [];
  }

  getCeoCfgByLv(lv: number): S_CatCfg | undefined {
    return JsonUtils.ins.getCfg<S_CatCfg>("cat_config", lv);
  }

  getPlayerNumByLv(lv: number): number {
    return Object.values(this._players).filter((p) => p.lv === lv).length;
  }

  produceMoneyBySec(lv: number): number {
    return configData1(CONFIG_ID.PRODUCT_RATE) * Math.pow(2, lv - 1);
  }
}

registerReset(() => {
  (M_Player as unknown as { _ins: M_Player | null })._ins = null;
});
