// Rows of the draw's two tables, the task infos of its pushes and the draw reply.

/** A row of the `p30task` table. */
export interface P30TaskRow {
  id: number;
  /** 1 merges, 2 watched videos, 100 level passes, 101 highest cat level, 102 shares. */
  type: number;
  des: string;
  /** The goal of `cur_num`. */
  task_time: number;
  /** Phone pieces a claim grants. */
  p30_card: number;
  /** Draw chances the task grants. */
  reward_time: number;
}

/** One task as the server sends it; an update may lack any of the progress fields. */
export interface P30TaskInfo {
  task_id: number;
  cur_num?: number;
  /** 0 not claimed, above 0 claimed. */
  flag?: number;
  /** Day key YYYYMMDD of the progress. */
  cur_date?: number;
}

/** The model's record of a task: its table row with today's progress. */
export interface P30TaskRecord extends P30TaskRow {
  task_id: number;
  cur_num: number;
  flag: number;
  cur_date: number;
}

/** A row of the `p30reward` table; the client reads `order`, `name` and `picture`. */
export interface P30RewardRow {
  id: number;
  reward_times_min: number;
  reward_times_max: number;
  /** The board slot, 1 to 8. */
  order: number;
  reward_id: number;
  name: string;
  num: number;
  power: number;
  picture: string;
}

/** The reply of a draw: the won slot and what it paid. */
export interface P30DrawReply {
  code?: number;
  order_id?: number;
  p30_parts?: number;
  speed_num?: number;
  money?: number;
  [key: string]: unknown;
}

/** The video task, the one whose claim flag the client derives itself. */
export const P30_VIDEO_TASK_TYPE = 2;
/** The share task. */
export const P30_SHARE_TASK_TYPE = 102;
