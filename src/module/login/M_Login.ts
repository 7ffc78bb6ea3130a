import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { GAME_EVENT } from "../../consts/EventConst";
import { DateUtils } from "../../util/DateUtils";
import { EventCenter } from "../../util/EventCenter";
import { GameZone } from "../../util/GameZone";
import { JsonUtils } from "../../util/JsonUtils";
import { C_Home } from "../home/C_Home";
import { UserInfo } from "./vo/UserInfo";

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** True when the update carries `key` with a value other than 0 (or none). */
function carriesNonZero(update: Record<string, unknown>, key: string): boolean {
  if (!hasOwn(update, key)) return false;
  const v = update[key];
  return v != null && v !== "" && Number(v) !== 0;
}

/** A gold amount as a number; what does not parse counts as 0. */
function toMoney(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The player record and the server clock. */
export class M_Login {
  private static _ins: M_Login | null = null;

  static get ins(): M_Login {
    return M_Login._ins ?? new M_Login();
  }

  private _userInfo: UserInfo = new UserInfo();
  /** Server clock minus local clock, ms, taken at the last login reply; 0 before it. */
  correctTime = 0;
  private readonly _serverDate = new Date(0);

  constructor() {
    if (M_Login._ins) throw new Error("已经实例化过了::M_Login");
    M_Login._ins = this;
  }

  get userInfo(): UserInfo {
    return this._userInfo;
  }

  /** Takes a login reply as the record itself (not a copy). */
  set userInfo(info: UserInfo) {
    this._userInfo = info;
    info.money = toMoney(info.money);
    info.battle_mapid = Number(C_Home.ins.getMapInfo()?.id) || 0;
    this.updateCorrectTime();
    GameZone.fromReply(info.tz_offset);
  }

  updateCorrectTime(): void {
    const t = Number(this._userInfo.server_time);
    // a reply without a usable server time keeps the last offset rather than a NaN clock
    if (!Number.isFinite(t)) {
      console.warn("login reply without server_time; the clock keeps its offset");
      return;
    }
    this.correctTime = t - engine().now();
  }

  /**
   * Merges a partial record. Only fields the record already holds with a value
   * change, and only to a value; each raises UPDATE_USER_INFO [key, update] just before its copy.
   */
  onUpdateInfo(update: Record<string, unknown> | null | undefined): void {
    if (!update || typeof update !== "object") return;
    const rec = this._userInfo;
    const bus = EventCenter.ins;
    for (const key of Object.keys(update)) {
      // a null from the server would leave the field shut to every later update
      if (key === "__proto__" || update[key] == null || !hasOwn(rec, key) || rec[key] == null) continue;
      bus.event(GAME_EVENT.UPDATE_USER_INFO, [key, update]);
      rec[key] = update[key];
    }
    if (carriesNonZero(update, "money")) {
      const m = toMoney(rec.money);
      rec.money = m > 0 ? m : 0;
    }
    if (carriesNonZero(update, "camp_lev")) bus.event(GAME_EVENT.UPDATE_CAMP_LEV);
    if (["add_ack", "add_exp", "add_money", "add_ack_speed"].some((k) => carriesNonZero(update, k))) {
      bus.event(GAME_EVENT.UPDATA_INVITATION_FRIEND);
    }
    if (carriesNonZero(update, "kill_boss_num")) bus.event(GAME_EVENT.PASS_NUM_ANI);
  }

  // ---- server clock ----

  getServerTime(): number {
    return engine().now() + this.correctTime;
  }

  /** One shared date, reset to the server time at every read. */
  get serverDate(): Date {
    this._serverDate.setTime(engine().now() + this.correctTime);
    return this._serverDate;
  }

  getServerTimeSecond(): number {
    return Math.floor(this.serverDate.getTime() / 1000);
  }

  /** The game's day number YYYYMMDD of the server time. */
  getServerDate(): number {
    return DateUtils.dayNumber(this.serverDate.getTime());
  }

  /** The game's day number of the shared date as the last read left it. */
  getCurDateNumEx(): number {
    return GameZone.dayNumber(this._serverDate.getTime());
  }

  getCampMax(): number {
    return JsonUtils.ins.getDataCount("camp");
  }
}

registerReset(() => {
  (M_Login as unknown as { _ins: M_Login | null })._ins = null;
});
