import { registerReset } from "../../engine/resettable";
import { GAME_EVENT } from "../../consts/EventConst";
import { RedPointType } from "../../consts/ConfigConst";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { M_Login } from "../login/M_Login";
import type { S_Task, TaskInfo } from "./vo/S_Task";

/** The day's tasks by type, with their progress. */
export class M_Task {
  private static _ins: M_Task | null = null;

  static get Ins(): M_Task {
    if (!M_Task._ins) M_Task._ins = new M_Task();
    return M_Task._ins;
  }

  /** Entries by `task_type`. */
  readonly arrtask = new Map<number, S_Task>();

  /** Every task anew; an empty collection empties the list and leaves the badge as it was. */
  onLoadTask(collection: unknown): void {
    this.arrtask.clear();
    if (!collection || typeof collection !== "object") return;
    for (const info of Object.values(collection as Record<string, TaskInfo>)) this.appendTaskItem(info);
  }

  /** Adds or replaces an entry; progress of another day counts as none. */
  appendTaskItem(info: TaskInfo | null | undefined): void {
    if (!info || typeof info !== "object") return;
    const type = Number(info.task_type);
    const row = JsonUtils.ins.getCfg<S_Task>("task", type);
    if (!row) return;
    const today = M_Login.ins.getServerDate();
    if (Number(info.cur_date) !== today) {
      row.cur_num = 0;
      row.flag = 0;
    } else {
      row.cur_num = Number(info.cur_num) || 0;
      row.flag = Number(info.flag) || 0;
    }
    row.cur_date = today;
    row.task_type = type;
    this.arrtask.set(type, row);
    this.getTaskArr();
  }

  /** Updates a held entry; an info for a type not held is dropped. */
  onUpdateTask(info: TaskInfo | null | undefined): void {
    const entry = info && typeof info === "object" ? this.arrtask.get(Number(info.task_type)) : undefined;
    if (entry && info) {
      entry.cur_date = Number(info.cur_date) || 0;
      entry.cur_num = Number(info.cur_num) || 0;
      entry.flag = Number(info.flag) || 0;
    }
    this.getTaskArr();
  }

  /** The game's day changed: progress of another day counts as none; the badge follows. */
  newDay(): void {
    const today = M_Login.ins.getServerDate();
    for (const t of this.arrtask.values()) if (Number(t.cur_date) !== today) Object.assign(t, { cur_date: today, cur_num: 0, flag: 0 });
    this.getTaskArr();
  }

  /** Claimable first, then open, then claimed, each by ascending type; lights the badge while any is claimable. */
  getTaskArr(): S_Task[] {
    const claimable: S_Task[] = [];
    const open: S_Task[] = [];
    const claimed: S_Task[] = [];
    const types = [...this.arrtask.keys()].sort((a, b) => a - b);
    for (const type of types) {
      const t = this.arrtask.get(type)!;
      if (t.flag > 0) claimed.push(t);
      else if (t.cur_num >= t.task_time) claimable.push(t);
      else open.push(t);
    }
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.personal, claimable.length > 0]);
    return [...claimable, ...open, ...claimed];
  }
}

registerReset(() => {
  (M_Task as unknown as { _ins: M_Task | null })._ins = null;
});
