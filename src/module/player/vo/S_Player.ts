import { engine } from "../../../engine/Engine";
import { M_Login } from "../../login/M_Login";
import { M_Battle } from "../../battle/M_Battle";
import type { S_CatCfg } from "./S_CatCfg";
import type { S_Skill } from "./S_Skill";

/** No cat attacks more often than this. */
const MIN_ATK_INTERVAL = 300;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One cat of the yard, an unopened bag, or the king (index 0). The object is
 * shared by the slot table, the yard's sprites and the battle; merges and swaps
 * change it in place.
 */
export class S_Player {
  /** Local clock in ms of the last attack. */
  private _attack_time = 0;
  /** Level 1..49, or 10000 and more for a bag. */
  lv = 0;
  coin = 0;
  /** Slot 1..16; 0 for the king. */
  index = 0;
  /** The level's `cat_config` row; none for a bag. */
  cfg: S_CatCfg | undefined = undefined;
  declare buyTime: unknown;
  /** The `skill` row named by the level's row; none for a bag. */
  skillCfg: S_Skill | undefined = undefined;
  declare catsGain: unknown;

  /** Milliseconds between two attacks, with the player's bonuses and a running rampage. */
  getAtkInterval(): number {
    const info = M_Login.ins.userInfo;
    const rampage = num(M_Battle.ins.getMulInfo()?.mulspeed);
    const base = num(this.cfg?.atk_interval);
    const interval = base * (1 + num(info.add_ack_speed) / 100 + rampage / 100) + num(info.add_ack_speed_value);
    return Math.max(MIN_ATK_INTERVAL, interval);
  }

  /** True, and restamped, when a whole interval has passed since the last attack. */
  beAttack(): boolean {
    if (!this.cfg) return false;
    const now = engine().now();
    if (now - this._attack_time <= this.getAtkInterval()) return false;
    this._attack_time = now;
    return true;
  }
}
