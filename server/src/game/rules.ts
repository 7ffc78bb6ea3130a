// Amounts of the local server, from the balance tables (with the shipped
// values as fallbacks when a table or column is missing).
import { Balance, numberOf } from "./Balance";
import { dayKey, DEFAULT_TZ_OFFSET, isTzOffset } from "./gameZone";
import type { BuyHistory, NpcData, UserInfo } from "./records";
import { MAX_CAT_LEVEL, SLOT_COUNT } from "./records";

/** Free uses that come back every day (the client's hint bubbles for the speed-up and the automatic merge show at 5). */
export const DAILY_FREE = { rainCnt: 3, speed_num: 5, auto_compose_times: 5 } as const;


/** A new player starts with the price of this many level-1 cats. */
export const START_GOLD_IN_CATS = 10;

/** Offline income counts from this many seconds away. */
export const OFFLINE_MIN_SECONDS = 60;

/** Seconds of base production that one unit of a wheel or phone-prize gold prize is worth. */
export const GOLD_PRIZE_SECONDS = 600;

/** Seconds of base production paid as the gold of a red-packet rain. */
export const RAIN_GOLD_SECONDS = 300;

/** The only speed-up kind the client sends, and the `config` row of the grade it starts. */
export const FREE_SPEED_TYPE = 5;
const FREE_SPEED_GRADE = 11;

/** Progress codes the tutorial sends (see the client's tutorial state). */
export const GUIDE_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 100, 101, 200] as const;

/** A phone-prize or wheel slot with its draw weight. */
export interface Prize {
  id: number;
  slot: number;
  kind: number;
  amount: number;
  weight: number;
  name: string;
}

export class Rules {
  constructor(
    readonly balance: Balance,
    /** The game's time zone, minutes ahead of UTC: every day key is taken in it. */
    readonly tzOffset: number = DEFAULT_TZ_OFFSET,
  ) {
    if (!isTzOffset(tzOffset)) throw new Error(`the game's zone offset ${tzOffset} is not whole minutes from -720 to 840`);
  }

  /** The game's day number of a moment. */
  dayKey(ms: number): number {
    return dayKey(ms, this.tzOffset);
  }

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
    for (const level of npc.pos_level) if (level >= 1 && level <= MAX_CAT_LEVEL) sum += this.catGoldSpeed(level);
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

  /** A number column of a `config` row by id. */
  config(id: number, column = "data1", fallback = 0): number {
    return this.balance.num("config", id, column, fallback);
  }

  /** A number column of the first `config` row of a type. */
  configOfType(type: number, column = "data1", fallback = 0): number {
    const row = this.balance.table("config").find((r) => numberOf(r.type, NaN) === type);
    return numberOf(row?.[column], fallback);
  }

  isCatLevel(level: number): boolean {
    return Number.isInteger(level) && level >= 1 && level <= MAX_CAT_LEVEL;
  }

  /** Purchases of a level so far (the history holds the count minus one). */
  bought(history: BuyHistory, level: number): number {
    const item = history[String(level)];
    return item ? numberOf(item.buy_num, 0) + 1 : 0;
  }

  /** Gold price of a level: `first_coin_buy` × `coin_factor` ^ purchases. */
  goldPrice(level: number, history: BuyHistory): number {
    const first = this.balance.num("cat_config", level, "first_coin_buy", 60 * 2.66 ** (level - 1));
    const factor = this.balance.num("cat_config", level, "coin_factor", level <= 2 ? 1.07 : 1.17);
    return first * factor ** this.bought(history, level);
  }

  /** Diamond price of a level: `first_gold_buy` + purchases × `gold_factor`. */
  diamondPrice(level: number, history: BuyHistory): number {
    const first = this.balance.num("cat_config", level, "first_gold_buy", 3);
    const factor = this.balance.num("cat_config", level, "gold_factor", 2);
    return first + this.bought(history, level) * factor;
  }

  /** Level 1 always; other levels from 5 (config row 4) below the highest level down. */
  canBuy(level: number, maxLevel: number): boolean {
    return level === 1 || (level >= 1 && maxLevel - this.config(4, "data1", 5) - level >= 0);
  }

  /** Gold a watched video grants (gold offer, luck box): as the client's shop computes it. */
  videoGold(maxLevel: number, history: BuyHistory): number {
    if (maxLevel >= this.config(54, "data1", 26)) {
      const gold = this.balance.num("cat_config", maxLevel, "video_add_gold", 0);
      if (gold > 0) return gold;
    }
    const level = maxLevel - 5 < 2 ? 1 : maxLevel - 5;
    return this.goldPrice(level, history);
  }

  /** Gold paid for a sold cat: `value` of its level (the sale value the client shows), else half its first price. */
  saleValue(level: number): number {
    const half = Math.floor(this.balance.num("cat_config", level, "first_coin_buy", 60) / 2);
    return this.balance.num("cat_config", level, "value", half);
  }

  airdropUnlockLevel(): number {
    return this.config(39, "data1", 8);
  }

  /** Seconds between air drops; a running rampage shortens them to data3 % (config row 10). */
  airdropSeconds(rampage: boolean): number {
    const base = this.configOfType(102, "data1", 10);
    return rampage ? (base * this.config(10, "data3", 20)) / 100 : base;
  }

  /** Level of an air-dropped cat: `drop_lev` of the `air_drop` row of the highest level. */
  airdropLevel(maxLevel: number): number {
    const rows = this.balance.table("air_drop");
    let level = 0;
    for (const row of rows) if (numberOf(row.max_lev, Infinity) <= maxLevel) level = numberOf(row.drop_lev, 0);
    if (!this.isCatLevel(level)) level = Math.max(1, maxLevel - 6);
    return level;
  }

  autoComposeUnlockLevel(): number {
    return this.config(38, "data1", 1);
  }

  autoComposeMs(): number {
    return this.config(36, "data1", 150) * 1000;
  }

  /** The grade a speed-up kind starts: its `config` row, duration and gold multiplier. */
  speedGrade(speedType: number): { id: number; seconds: number } | null {
    if (speedType !== FREE_SPEED_TYPE) return null;
    return { id: FREE_SPEED_GRADE, seconds: this.config(FREE_SPEED_GRADE, "data1", 200) };
  }

  /** Gold multiplier (data2) of a rampage grade row. */
  goldMultiplier(gradeId: number): number {
    return Math.max(1, this.config(gradeId, "data2", 2));
  }

  /** Highest camp level: the rows of `camp`. */
  campMax(): number {
    return this.balance.table("camp").length || 200;
  }

  /** Level-pass gold of a camp level (`gift_gold` of `camp`). */
  passGold(campLev: number): number {
    return this.balance.num("camp", campLev, "gift_gold", 500);
  }

  /** Gold of a camp level's gift (`data2` of `gift`), paid when the level is reached. */
  campGiftGold(campLev: number): number {
    return this.balance.num("gift", campLev, "data2", 0);
  }

  /** A red packet waits at this camp level (`red_bag` of `camp`). */
  campHasPacket(campLev: number): boolean {
    return this.balance.num("camp", campLev, "red_bag", campLev % 4 === 0 ? 1 : 0) > 0;
  }

  /** Shortest won battle: waves 1 and 2 must have come (their `time_interval`), less a second for clocks. */
  minWinMs(campLev: number): number {
    const rows = this.balance.table("monster_generate");
    let list = rows.filter((r) => numberOf(r.camp_lev, 0) === campLev);
    if (list.length === 0) list = rows.filter((r) => numberOf(r.camp_lev, 0) === 1);
    const waits = list.filter((r) => [1, 2].includes(numberOf(r.generate_times, 0))).map((r) => numberOf(r.time_interval, 8000));
    const total = waits.length ? waits.reduce((a, b) => a + b, 0) : 16000;
    return Math.max(0, total - 1000);
  }

  /** Seconds between two red-packet rains (config type 307). */
  rainCooldown(): number {
    return this.configOfType(307, "data1", 1200);
  }

  /** Fen range of the n-th rain of a day (1-based; the last `redpacket_rain` row serves the rest). */
  rainRange(n: number): [number, number] {
    const rows = this.balance.table("redpacket_rain");
    const row = rows[Math.min(Math.max(n, 1), rows.length) - 1];
    if (!row) return [1, 5];
    return [numberOf(row.min_val, 1), numberOf(row.max_val, 5)];
  }

  /** Fen range of an ordinary red packet (config row 20, data1 to data2). */
  packetRange(): [number, number] {
    const lo = this.config(20, "data1", 30);
    return [lo, Math.max(lo, this.config(20, "data2", 100))];
  }

  /** The first cash-out (fen): `money` of the first `money_config` row. */
  firstCashOut(): number {
    return this.balance.num("money_config", 1, "money", 30);
  }

  /** Number of promoted apps to try for their packet (config type 314). */
  trialGames(): number {
    return this.configOfType(314, "data1", 5);
  }

  /** Seconds from a luck-box claim to the next box (config row 9). */
  boxSeconds(): number {
    return this.config(9, "data1", 120);
  }

  /** Longest offline time that pays (config type 301, seconds). */
  offlineCapSeconds(): number {
    return this.configOfType(301, "data1", 7200);
  }

  /** Daily limit of a video kind (`max_num` of its `share_video` row); 0 without a row. */
  videoLimit(kind: number): number {
    const row = this.balance.table("share_video").find((r) => numberOf(r.type, r.id) === kind);
    return row ? numberOf(row.max_num, 0) : 0;
  }

  /** The wheel's slots (`lucky_draw`): kind 1 gold, 2 red packet; weight `percent`. */
  wheelSlots(): Prize[] {
    const rows = this.balance.table("lucky_draw");
    const list = rows.length
      ? rows
      : [[1, 1, 0.1, 20], [2, 1, 0.5, 15], [3, 1, 1, 20], [4, 2, 0, 0], [5, 1, 1.5, 10], [6, 1, 0.1, 20], [7, 1, 0.5, 15], [8, 2, 0, 0]].map(
          ([id, type, number, percent]) => ({ id, type, number, percent }),
        );
    return list.map((r) => ({
      id: r.id,
      slot: r.id,
      kind: numberOf(r.type, 1),
      amount: numberOf(r.number, 0),
      weight: numberOf(r.percent, 0),
      name: String((r as Record<string, unknown>).name ?? ""),
    }));
  }

  /** Gold of a prize worth `units` (wheel `number`, phone-prize `num`). */
  prizeGold(units: number, baseSpeed: number): number {
    return Math.max(1, Math.floor(units * GOLD_PRIZE_SECONDS * baseSpeed));
  }

  /** Gold of a red-packet rain. */
  rainGold(baseSpeed: number): number {
    return Math.max(1, Math.floor(RAIN_GOLD_SECONDS * baseSpeed));
  }

  /** Reward of a sign-in day (`sign`): kind 1 gold, otherwise diamonds. */
  signReward(day: number): { kind: number; amount: number } {
    return {
      kind: this.balance.num("sign", day, "rewards_type", 2),
      amount: this.balance.num("sign", day, "rewards_number", 100),
    };
  }

  signDays(): number {
    return this.balance.table("sign").length || 7;
  }

  /** Daily task `type` (a `task` row id): goal and whether it pays a red packet. */
  task(type: number): { goal: number; redPacket: boolean } | null {
    const list = this.tasks();
    const t = list.find((x) => x.id === type);
    if (!t) return null;
    return { goal: t.goal, redPacket: this.balance.num("task", type, "redbag", type === 7 ? 1 : 0) > 0 };
  }

  /** Gold of a daily task claim: `coin` of the `task_reward` row of the camp level. */
  taskGold(campLev: number): number {
    const row = this.balance.table("task_reward").find((r) => numberOf(r.camp_lev, r.id) === campLev);
    return numberOf(row?.coin, 1000);
  }

  /** A phone-prize task with its pieces (`p30_card`) and draw chances (`reward_time`). */
  p30Task(id: number): { id: number; type: number; goal: number; pieces: number; chances: number } | null {
    const t = this.p30Tasks().find((x) => x.id === id);
    if (!t) return null;
    return {
      ...t,
      pieces: this.balance.num("p30task", id, "p30_card", 0),
      chances: this.balance.num("p30task", id, "reward_time", t.type <= 2 ? 1 : 0),
    };
  }

  /** Seconds between two videos of the phone-prize video task (config row 50). */
  p30VideoSeconds(): number {
    return this.config(50, "data1", 600);
  }

  /**
   * The prizes of the phone-prize band for a player's n-th draw (0-based): the
   * rows whose `reward_times_min` to `reward_times_max` hold n; past the last
   * band the band of 30 serves. `reward_id`: 0 nothing, 1 pieces, 2 the phone,
   * 3 rampage count, 4 gold.
   */
  p30Band(draws: number): Prize[] {
    const rows = this.balance.table("p30reward");
    const inBand = (n: number) => rows.filter((r) => numberOf(r.reward_times_min, 0) <= n && n <= numberOf(r.reward_times_max, -1));
    let band = inBand(draws);
    if (band.length === 0) band = inBand(30);
    return band.map((r) => ({
      id: r.id,
      slot: numberOf(r.order, 0),
      kind: numberOf(r.reward_id, 0),
      amount: numberOf(r.num, 0),
      weight: numberOf(r.power, 0),
      name: String((r as Record<string, unknown>).name ?? ""),
    }));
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
