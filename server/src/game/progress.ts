// Counters that several route groups share: daily tasks, phone-prize tasks,
// the turn record, rewarded videos, red packets and the money record.
import { CODE } from "../codes";
import { demand, type Account } from "./Account";
import {
  STATE,
  type MoneyEntry,
  type Packet,
  type P30TaskInfo,
  type TaskInfo,
  type TurnRecord,
} from "./records";

/** Daily task types (`task` ids) the server counts. */
export const TASK = { LOGIN: 1, MERGE: 2, WIN: 3, RAMPAGE: 6, INVITE: 7, VIDEO: 8 } as const;

/** Phone-prize task types (`type` of `p30task`). */
export const P30 = { MERGE: 1, VIDEO: 2, LEVEL_PASSES: 100, TOP_CAT: 101, SHARE: 102 } as const;

/** Longest money record kept per player. */
const MONEY_LOG_SIZE = 100;

// ---- daily tasks ----

/** Today's task infos, one per `task` row (infos of another day start again at 0). */
export function tasksOf(acc: Account): TaskInfo[] {
  const stored = acc.doc<TaskInfo[]>(STATE.tasks, () => []);
  const today = acc.today;
  const list = acc.rules.tasks().map(({ id }) => {
    const info = stored.find((t) => t.task_type === id);
    return info && info.cur_date === today ? info : { task_type: id, cur_num: 0, flag: 0, cur_date: today };
  });
  acc.setDoc(STATE.tasks, list);
  return list;
}

/** Counts progress of a daily task up to its goal and pushes "onTask". */
export function countTask(acc: Account, type: number, n = 1): void {
  const info = tasksOf(acc).find((t) => t.task_type === type);
  const goal = acc.rules.task(type)?.goal ?? 0;
  if (!info || info.cur_num >= goal) return;
  info.cur_num = Math.min(goal, info.cur_num + n);
  acc.push("onTask", { ...info });
}

// ---- phone-prize tasks ----

/** Today's phone-prize task infos; level passes and the top cat level are read from the record. */
export function p30Of(acc: Account): P30TaskInfo[] {
  const today = acc.today;
  const stored = acc.doc<P30TaskInfo[]>(STATE.p30tasks, () => []).filter((t) => t.cur_date === today);
  const list = acc.rules.p30Tasks().map((task) => {
    const info = stored.find((t) => t.task_id === task.id) ?? { task_id: task.id, cur_num: 0, flag: 0, cur_date: today };
    if (task.type === P30.LEVEL_PASSES) info.cur_num = Math.min(task.goal, acc.user.camp_lev - 1);
    if (task.type === P30.TOP_CAT) info.cur_num = Math.min(task.goal, acc.npc.max_level);
    return info;
  });
  acc.setDoc(STATE.p30tasks, list);
  return list;
}

/** Counts progress of every phone-prize task of a type and pushes "onP30TaskAttr" for each one that moved. */
export function countP30(acc: Account, type: number, n = 1): void {
  const goals = new Map(acc.rules.p30Tasks().map((t) => [t.id, t]));
  for (const info of p30Of(acc)) {
    const task = goals.get(info.task_id)!;
    if (task.type !== type || info.cur_num >= task.goal) continue;
    info.cur_num = Math.min(task.goal, info.cur_num + n);
    acc.push("onP30TaskAttr", { ...info });
  }
}

/** Pushes the phone-prize tasks that follow the record (level passes, top cat level) when they moved. */
export function refreshP30(acc: Account): void {
  const before = new Map(acc.doc<P30TaskInfo[]>(STATE.p30tasks, () => []).map((t) => [t.task_id, `${t.cur_date}:${t.cur_num}`]));
  const derived = new Set(acc.rules.p30Tasks().filter((t) => t.type === P30.LEVEL_PASSES || t.type === P30.TOP_CAT).map((t) => t.id));
  for (const info of p30Of(acc)) {
    if (derived.has(info.task_id) && before.get(info.task_id) !== `${info.cur_date}:${info.cur_num}`) acc.push("onP30TaskAttr", { ...info });
  }
}

// ---- turn record and videos ----

type StoredTurn = TurnRecord & { day: number };

function turnDoc(acc: Account): StoredTurn {
  const stored = acc.doc<StoredTurn | null>(STATE.turn, () => null);
  if (stored && stored.day === acc.today) return stored;
  const fresh = { adv_num: 0, id: acc.id, turn_num: 0, uid: acc.id, day: acc.today };
  acc.setDoc(STATE.turn, fresh);
  return fresh;
}

/** Today's turn record as the client gets it. */
export function turnOf(acc: Account): TurnRecord {
  const t = turnDoc(acc);
  return { adv_num: t.adv_num, id: t.id, turn_num: t.turn_num, uid: t.uid };
}

/**
 * Counts one watched rewarded video of a kind: refused when the day's videos
 * (`videoTimes`) or the kind's daily limit are used up. Answers the turn record.
 */
export function countVideo(acc: Account, kind: number, limit = acc.rules.videoLimit(kind)): TurnRecord {
  demand(acc.user.videoTimes > 0, CODE.LIMIT_REACHED, "no rewarded videos left today");
  const daily = acc.daily;
  const seen = daily.videos[kind] ?? 0;
  demand(seen < limit, CODE.LIMIT_REACHED, `video kind ${kind}: ${seen} of ${limit} today`);
  daily.videos[kind] = seen + 1;
  acc.user.videoTimes -= 1;
  acc.changed("videoTimes");
  turnDoc(acc).adv_num += 1;
  countTask(acc, TASK.VIDEO);
  return turnOf(acc);
}

/** A watched video whose reward waits for its action (rampage, automatic merge, luck box). */
export function addCredit(acc: Account, kind: number): void {
  const credits = acc.daily.credits;
  credits[kind] = (credits[kind] ?? 0) + 1;
}

export function takeCredit(acc: Account, kind: number): boolean {
  const credits = acc.daily.credits;
  if (!(credits[kind] > 0)) return false;
  credits[kind] -= 1;
  return true;
}

export function creditCount(acc: Account, kind: number): number {
  return acc.daily.credits[kind] ?? 0;
}

// ---- red packets and cash ----

/** Grants an unopened red packet; `redpacketCnt` counts the unopened ones. */
export function grantPacket(acc: Account, type: number): number {
  const play = acc.play;
  const id = play.nextPacketId++;
  play.packets.push({ id, type });
  acc.user.redpacketCnt = play.packets.length;
  acc.changed("redpacketCnt");
  return id;
}

/** Takes an unopened packet: the given id, or the oldest for id 0. */
export function takePacket(acc: Account, id: number): Packet {
  const packets = acc.play.packets;
  const at = id === 0 ? (packets.length ? 0 : -1) : packets.findIndex((p) => p.id === id);
  demand(at >= 0, CODE.NOT_ALLOWED, id === 0 ? "no stored red packet" : `no unopened red packet ${id}`);
  const [packet] = packets.splice(at, 1);
  acc.user.redpacketCnt = packets.length;
  acc.changed("redpacketCnt");
  return packet;
}

export function moneyLog(acc: Account): MoneyEntry[] {
  return acc.doc<MoneyEntry[]>(STATE.moneyLog, () => []);
}

/** Cash in (fen > 0) or out (a cash-out, `red_type` 0): the balance and the money record. */
export function bookCash(acc: Account, redType: number, fen: number, out = false): void {
  acc.user.rmb = Number(acc.user.rmb) + (out ? -fen : fen);
  acc.changed("rmb");
  const log = moneyLog(acc);
  log.push({ red_type: redType, rmb: fen, opt_tm: acc.sec });
  if (log.length > MONEY_LOG_SIZE) log.splice(0, log.length - MONEY_LOG_SIZE);
}

// ---- chance ----

/** A whole number from lo to hi inclusive. */
export function randomInt(random: () => number, lo: number, hi: number): number {
  return lo + Math.floor(random() * (hi - lo + 1));
}

/** One item by weight; all weights 0 (or none positive) gives each the same chance. */
export function pickWeighted<T extends { weight: number }>(random: () => number, items: T[]): T {
  const total = items.reduce((s, i) => s + Math.max(0, i.weight), 0);
  if (total <= 0) return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
  let r = random() * total;
  for (const item of items) {
    r -= Math.max(0, item.weight);
    if (r < 0) return item;
  }
  return [...items].reverse().find((i) => i.weight > 0)!;
}
