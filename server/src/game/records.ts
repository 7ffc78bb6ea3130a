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
} as const;

export const SLOT_COUNT = 16;
