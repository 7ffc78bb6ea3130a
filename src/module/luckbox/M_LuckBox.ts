import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { GAME_EVENT } from "../../consts/EventConst";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { M_Login } from "./peers";

/** `config` row whose `data1` is the seconds from a claim to the next box. */
export const BOX_WAIT_ROW = 9;
export const BOX_POLL_MS = 1000;
/** At most this many prize notices are kept. */
export const LIPSTICK_MAX = 10;

/** When the flying luck box is due, and the dormant prize notices. */
export class M_LuckBox {
  private static _ins: M_LuckBox | null = null;

  static get Ins(): M_LuckBox {
    if (!M_LuckBox._ins) M_LuckBox._ins = new M_LuckBox();
    return M_LuckBox._ins;
  }

  /** Server time (ms) at which the box is due; null before the first setting. */
  dueTime: number | null = null;
  lipstickTist: unknown[] = [];

  /** Due once the due time is not later than the server's current time. */
  get isShow(): boolean {
    return this.dueTime !== null && this.dueTime <= M_Login.ins.serverDate.getTime();
  }

  /** Takes the last claim time (whole server seconds) and announces the box, or polls until it is due. */
  setTime(claimSecond: number): void {
    const wait = Number(JsonUtils.ins.getCfg("config", BOX_WAIT_ROW)?.data1) || 0;
    this.dueTime = ((Number(claimSecond) || 0) + wait) * 1000;
    if (this.isShow) {
      EventCenter.ins.event(GAME_EVENT.SHOW_LUCK_BOX, true);
      return;
    }
    EventCenter.ins.event(GAME_EVENT.SHOW_LUCK_BOX, false);
    engine().timer.loop(BOX_POLL_MS, this, this.showBox);
  }

  showBox(): void {
    if (!this.isShow) return;
    engine().timer.clear(this, this.showBox);
    EventCenter.ins.event(GAME_EVENT.SHOW_LUCK_BOX, true);
  }

  /** A prize notice; the last one held gives way when the list is full. */
  addLipstick(notice: unknown): void {
    if (this.lipstickTist.length >= LIPSTICK_MAX) this.lipstickTist.pop();
    this.lipstickTist.push(notice);
  }

  /** A rotating reader: the first notice, moved to the end. */
  getLipstickItem(): unknown {
    if (this.lipstickTist.length === 0) return undefined;
    const item = this.lipstickTist.shift();
    this.lipstickTist.push(item);
    return item;
  }
}

registerReset(() => {
  (M_LuckBox as unknown as { _ins: M_LuckBox | null })._ins = null;
});
