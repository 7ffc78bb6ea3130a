import { registerReset } from "../../engine/resettable";
import { M_Login } from "../login/M_Login";
import { S_DailyGift } from "./vo/S_DailyGift";

/** The server's friend-help record of one day. */
export interface DailyGiftRecord {
  cur_time: number;
  flag: number;
  [slotField: string]: unknown;
}

export const FRIEND_SLOTS = 3;

/** The day's record of up to three friends who helped, and whether its reward is claimed. */
export class M_DailyGift {
  private static _ins: M_DailyGift | null = null;

  static get Ins(): M_DailyGift {
    if (!M_DailyGift._ins) M_DailyGift._ins = new M_DailyGift();
    return M_DailyGift._ins;
  }

  Info: S_DailyGift[] = [];
  curTime = 0;
  /** True when all three slots hold a friend. */
  isreceive = false;
  /** True once today's reward is claimed. */
  isflag = false;

  setDate(record: DailyGiftRecord | null | undefined): void {
    const r = record && typeof record === "object" ? record : ({ cur_time: 0, flag: 0 } as DailyGiftRecord);
    this.Info = [];
    for (let i = 1; i <= FRIEND_SLOTS; i++) {
      const slot = new S_DailyGift();
      slot.face = String(r["face_" + i] ?? "");
      slot.grid_pos = Number(r["grid_pos_" + i]) || 0;
      slot.pid = Number(r["pid_" + i]) || 0;
      this.Info.push(slot);
    }
    this.curTime = Number(r.cur_time) || 0;
    this.isreceive = this.Info.every((s) => s.pid !== 0);
    this.isflag = Number(r.flag) === 1;
  }

  /** An empty record for today. */
  reloadData(): void {
    const login = M_Login.ins;
    // the day key reads the shared server date, which this read brings up to now
    void login.serverDate;
    const empty: DailyGiftRecord = { cur_time: login.getCurDateNumEx(), flag: 0 };
    for (let i = 1; i <= FRIEND_SLOTS; i++) {
      empty["face_" + i] = "";
      empty["grid_pos_" + i] = 0;
      empty["pid_" + i] = 0;
    }
    this.setDate(empty);
  }
}

registerReset(() => {
  (M_DailyGift as unknown as { _ins: M_DailyGift | null })._ins = null;
});
