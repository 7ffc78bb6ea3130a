// Records the game server keeps per player and sends to the client.

/** The player record: the login reply without `code` and `server_time`. */
export interface UserInfo {
  id: number;
  account: string;
  name: string;
  face: string;
  sex: number;
  money: number;
  emoney: number;
  rmb: number;
  rmb_cash_id: number;
  camp_lev: number;
  produce_money_speed: number;
  produce_money_login: number;
  login_time: number;
  logout_time: number;
  register_time: number;
  guide: number;
  first_login_red: number;
  luckyDrawCnt: number;
  rainCnt: number;
  preRainTm: number;
  redpacketCnt: number;
  speed_num: number;
  auto_compose_times: number;
  airdrop_cat_time: number;
  box_time: number;
  sign: number;
  sign_date: number;
  bonus_sign: number;
  drawP30Times: number;
  p30parts: number;
  mutual_recommd_red: number;
  add_ack: number;
  add_ack_value: number;
  add_ack_speed: number;
  add_ack_speed_value: number;
  videoTimes: number;
  battle_mapid: number;
}

export interface LoginReply extends UserInfo {
  code: number;
  server_time: number;
}

/** The yard record. */
export interface NpcData {
  max_level: number;
  pos_level: number[];
  speed_multiple: number;
  speed_time: number;
  [buyTimeKey: `buy_time_pos_${number}`]: number;
}

export interface BuyHistoryItem {
  level: number;
  buy_num: number;
}

/** Buy history keyed by cat level. */
export type BuyHistory = Record<string, BuyHistoryItem>;

export interface CampGift {
  camp_level: number;
  flag: number;
}

export interface TurnRecord {
  adv_num: number;
  id: number;
  turn_num: number;
  uid: number;
}

export interface TaskInfo {
  task_type: number;
  cur_num: number;
  flag: number;
  cur_date: number;
}

export interface P30TaskInfo {
  task_id: number;
  cur_num: number;
  flag: number;
  cur_date: number;
}

/** A camp gift record as `onCampData` carries it. */
export interface CampData {
  res: CampGift;
  cur_max_level: number;
}

/** One entry of the money record (`getRedpacketList`). */
export interface MoneyEntry {
  red_type: number;
  /** Fen. */
  rmb: number;
  /** Unix seconds. */
  opt_tm: number;
}

/** A red packet granted and not opened yet. */
export interface Packet {
  id: number;
  /** `RedBagType` of the client. */
  type: number;
}

/** Server-side progress of a player that the client never sees whole. */
export interface PlayState {
  /** Game-clock ms up to which the gold in the record is settled. */
  moneyAt: number;
  /** True between a login and its logout; gold grows only then. */
  online: boolean;
  /** Login generation: the logout of an older connection leaves a newer one alone. */
  gen: number;
  /** Server seconds at which the running rampage began. */
  rampageFrom: number;
  /** Server seconds at which the highest cat level was reached (rank order). */
  maxLevelAt: number;
  /** Game-clock ms of the start of the running battle; 0 when none runs. */
  battleFrom: number;
  /** Battles won, ever. */
  wins: number;
  /** Game-clock ms at which the automatic-merge period ends. */
  autoComposeUntil: number;
  /** Level-pass and wheel gold waiting for `drawCrossReward`. */
  crossGold: number;
  packets: Packet[];
  nextPacketId: number;
  /** Promoted apps reported as tried. */
  triedApps: number;
  /** Phone-prize draws made, ever (chooses the prize band). */
  p30Draws: number;
}

/** Counters of one day. */
export interface DailyState {
  day: number;
  /** Rewarded videos counted today, by `ShareOrVideo` kind. */
  videos: Record<string, number>;
  /** Watched videos whose reward waits for its action (rampage, automatic merge, luck box), by kind. */
  credits: Record<string, number>;
  /** Red-packet rains played today. */
  rains: number;
  /** Game-clock ms of today's last phone-prize video. */
  p30VideoAt: number;
}

/** Names of the per-player documents in the store. */
export const STATE = {
  npc: "npc",
  npcBuy: "npcBuy",
  camp: "camp",
  turn: "turn",
  tasks: "tasks",
  p30tasks: "p30tasks",
  /** Day number of the last daily reset. */
  day: "day",
  play: "play",
  daily: "daily",
  moneyLog: "moneyLog",
} as const;

/** `ShareOrVideo` kinds of the client. */
export const VIDEO = { Turn: 1, Speed: 2, Combine: 3, BuyGold: 4, OffLine: 5, FlyBox: 6, RainRed: 7, p30: 8 } as const;

/** `RedBagType` of the client; 7 is the friend invitation (a name without a member there). */
export const RED = { CASH_OUT: 0, PASS_CROSS: 1, UP_CAT_LVL: 2, FIRST_LOGIN: 3, REDPACKET_RAIN: 4, LUCKY_DRAW: 5, MUTUAL_RECOMMD: 6, INVITE: 7, SIGN_IN: 8 } as const;

/** `MoneyType` of a purchase. */
export const MONEY_TYPE = { Money: 1, Emoney: 2 } as const;

/** A level at or above this marks an unopened air-drop bag. */
export const NPC_BAG_SIGN = 10000;
export const MAX_CAT_LEVEL = 49;

export const SLOT_COUNT = 16;
