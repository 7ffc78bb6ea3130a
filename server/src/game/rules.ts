// Amounts of the local server, from the balance tables (with the shipped
// values as fallbacks when a table or column is missing).
import { Balance, numberOf } from "./Balance";
import type { NpcData, UserInfo } from "./records";
import { SLOT_COUNT } from "./records";

/** Free uses that come back every day. */
export const DAILY_FREE = { rainCnt: 3, speed_num: 3, auto_compose_times: 3 } as const;

/** A new player starts with the price of this many level-1 cats. */
export const START_GOLD_IN_CATS = 10;

/** Day number YYYYMMDD of a moment in the local time zone. */
export function dayKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export class Rules {
  constructor(readonly balance: Balance) {}

  startGold(): number {
    return START_GOLD_IN_CATS * this.balance.num("cat_config", 1, "first_coin_buy", 60);
  }

  /** Gold per second of one cat: `gold_speed` of its level, else 8 × 2^(level − 1) (config row 1). */
  catGoldSpeed(level: number): number {
    const rate = this.balance.num("config", 1, "data1", 8);
    return this.balance.num("cat_config", level, "gold_speed", rate * 2 ** (level - 1));
  }

  /** Gold per second of a yard: its cats' rates raised by the camp level's `gold_add` percent. */
  produceSpeed(npc: NpcData, campLev: number): number {
    let sum = 0;
    for (const level of npc.pos_level) if (level >= 1 && level <= 49) sum += this.catGoldSpeed(level);
    const bonus = this.balance.num("camp", campLev, "gold_add", campLev);
    return Math.floor((sum * (100 + bonus)) / 100);
  }

  /** Attack bonus in percent of a camp level: `values1` of `cats_gain` rows 101 to 100 + level. */
  attackBonus(campLev: number): number {
    const rows = this.balance.table("cats_gain");
    if (rows.length === 0) return Math.min(campLev, 100);
    let sum = 0;
    for (const row of rows) if (row.id > 100 && row.id <= 100 + campLev) sum += numberOf(row.values1, 0);
    return sum;
  }

  /** Id of the last `map` row whose `cat_unlock_lev` the camp level reaches. */
  mapId(campLev: number): number {
    const rows = this.balance.table("map");
    const list = rows.length ? rows : [1, 30, 80, 120].map((lev, i) => ({ id: i + 1, cat_unlock_lev: lev }));
    let id = 1;
    for (const row of list) if (numberOf(row.cat_unlock_lev, Infinity) <= campLev) id = row.id;
    return id;
  }

  /** Rewarded videos a day: the sum of `max_num` of `share_video`. */
  dailyVideos(): number {
    const rows = this.balance.table("share_video");
    if (rows.length === 0) return 43;
    return rows.reduce((sum, row) => sum + numberOf(row.max_num, 0), 0);
  }

  /** Daily tasks: `id` and `task_time` of `task`. */
  tasks(): { id: number; goal: number }[] {
    const rows = this.balance.table("task");
    if (rows.length === 0) return [[1, 1], [2, 28], [3, 19], [6, 5], [7, 1], [8, 5]].map(([id, goal]) => ({ id, goal }));
    return rows.map((r) => ({ id: r.id, goal: numberOf(r.task_time, 1) }));
  }

  /** Phone-prize tasks: `id`, `type` and `task_time` of `p30task`. */
  p30Tasks(): { id: number; type: number; goal: number }[] {
    const rows = this.balance.table("p30task");
    if (rows.length === 0) {
      const shipped = [[1, 1, 28], [2, 2, 5], [3, 100, 50], [4, 100, 100], [5, 100, 150], [6, 101, 15], [7, 101, 25], [8, 101, 35], [9, 102, 1]];
      return shipped.map(([id, type, goal]) => ({ id, type, goal }));
    }
    return rows.map((r) => ({ id: r.id, type: numberOf(r.type, 0), goal: numberOf(r.task_time, 1) }));
  }

  newYard(nowMs: number): NpcData {
    const npc = { max_level: 1, pos_level: new Array<number>(SLOT_COUNT).fill(0), speed_multiple: 1, speed_time: 0 } as NpcData;
    npc.pos_level[0] = 1;
    for (let slot = 1; slot <= SLOT_COUNT; slot++) npc[`buy_time_pos_${slot}`] = 0;
    npc.buy_time_pos_1 = nowMs;
    return npc;
  }

  /** A complete player record for a new account. */
  newUser(id: number, account: string, nowMs: number): UserInfo {
    const sec = Math.floor(nowMs / 1000);
    return {
      id,
      account,
      name: "",
      face: "",
      sex: 0,
      money: this.startGold(),
      emoney: 0,
      rmb: 0,
      rmb_cash_id: 0,
      camp_lev: 1,
      produce_money_speed: 0,
      produce_money_login: 0,
      login_time: sec,
      logout_time: sec,
      register_time: sec,
      guide: 0,
      first_login_red: 0,
      luckyDrawCnt: 0,
      rainCnt: DAILY_FREE.rainCnt,
      preRainTm: 0,
      redpacketCnt: 0,
      speed_num: DAILY_FREE.speed_num,
      auto_compose_times: DAILY_FREE.auto_compose_times,
      airdrop_cat_time: sec,
      box_time: sec,
      sign: 0,
      sign_date: 0,
      bonus_sign: 0,
      drawP30Times: 0,
      p30parts: 0,
      mutual_recommd_red: 0,
      add_ack: this.attackBonus(1),
      add_ack_value: 0,
      add_ack_speed: 0,
      add_ack_speed_value: 0,
      videoTimes: this.dailyVideos(),
      battle_mapid: this.mapId(1),
    };
  }
}
