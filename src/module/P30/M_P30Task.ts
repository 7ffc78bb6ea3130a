import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { GAME_EVENT } from "../../consts/EventConst";
import { RedPointType } from "../../consts/ConfigConst";
import { M_Login } from "./peers";
import { P30_VIDEO_TASK_TYPE, type P30DrawReply, type P30TaskInfo, type P30TaskRecord, type P30TaskRow } from "./vo/p30Types";

const num = (v: unknown): number => Number(v) || 0;
const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The draw's daily tasks: today's progress per task, claim flags, list order and badge. */
export class M_P30Task {
  private static _ins: M_P30Task | null = null;

  static get Ins(): M_P30Task {
    if (!M_P30Task._ins) M_P30Task._ins = new M_P30Task();
    return M_P30Task._ins;
  }

  /** Records by task id. */
  arrtask: Record<number, P30TaskRecord> = {};
  /** The whole reply of the last successful draw. */
  drawReward: P30DrawReply = {};

  /** The records in ascending task id. */
  private records(): P30TaskRecord[] {
    return Object.keys(this.arrtask)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => this.arrtask[id]);
  }

  /** Rebuilds every record from a push body (a list or a keyed record of task infos). */
  onLoadTask(body: unknown): void {
    this.arrtask = {};
    if (body && typeof body === "object") {
      for (const info of Object.values(body as Record<string, unknown>)) this.appendTaskItem(info as P30TaskInfo);
    }
    this.getTaskArr();
  }

  /** Stores the record of a task info; a progress of an earlier day becomes today's, at 0. */
  appendTaskItem(info: P30TaskInfo | null | undefined): void {
    if (!info || typeof info !== "object") return;
    const row = JsonUtils.ins.getCfg<P30TaskRow>("p30task", info.task_id);
    if (!row) return;
    const today = M_Login.ins.getServerDate();
    const date = Number(info.cur_date);
    const rec: P30TaskRecord =
      date < today
        ? { ...row, task_id: row.id, cur_num: 0, flag: 0, cur_date: today }
        : { ...row, task_id: row.id, cur_num: num(info.cur_num), flag: num(info.flag), cur_date: Number.isFinite(date) ? date : today };
    M_P30Task.deriveVideoFlag(rec);
    this.arrtask[rec.task_id] = rec;
  }

  /** Copies the fields an update carries into the task's record; an unknown task is dropped. */
  onUpdateTask(info: P30TaskInfo | null | undefined): void {
    if (!info || typeof info !== "object") return;
    const rec = this.arrtask[Number(info.task_id)];
    if (!rec) return;
    if (present(info.cur_date)) rec.cur_date = num(info.cur_date);
    if (present(info.cur_num)) rec.cur_num = num(info.cur_num);
    if (present(info.flag)) rec.flag = num(info.flag);
    M_P30Task.deriveVideoFlag(rec);
    this.getTaskArr();
  }

  /** Runs every record through the day check again. */
  taskArr(): void {
    for (const rec of this.records()) this.appendTaskItem(rec);
  }

  /** Claimable, then open, then claimed tasks, each in ascending id; raises the badge. */
  getTaskArr(): P30TaskRecord[] {
    this.taskArr();
    const claimable: P30TaskRecord[] = [];
    const open: P30TaskRecord[] = [];
    const claimed: P30TaskRecord[] = [];
    for (const rec of this.records()) {
      if (rec.flag > 0) claimed.push(rec);
      else if (rec.cur_num >= rec.task_time) claimable.push(rec);
      else open.push(rec);
    }
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.p30, claimable.length > 0]);
    return [...claimable, ...open, ...claimed];
  }

  /** The video task counts as done after its daily goal; the server's flag of it never counts. */
  private static deriveVideoFlag(rec: P30TaskRecord): void {
    if (rec.type === P30_VIDEO_TASK_TYPE) rec.flag = rec.cur_num >= rec.task_time ? 1 : 0;
  }
}

registerReset(() => {
  (M_P30Task as unknown as { _ins: M_P30Task | null })._ins = null;
});
