import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";

/** The daily friend-help controller; it owns no screen. */
export class C_DailyGift implements IController {
  private static _ins: C_DailyGift | null = null;

  static get ins(): C_DailyGift {
    return C_DailyGift._ins ?? new C_DailyGift();
  }

  constructor() {
    if (C_DailyGift._ins) throw new Error("");
    C_DailyGift._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadInviteDayData", this.onLoadInviteDayData, this);
    Net.ins.On("onInviteDayData", this.onInviteDayData, this);
  }

  onShowView(_id: number): void {}

  onHideView(_id: number): void {}

  /** Push "onLoadInviteDayData": the day's friend-help record. */
  onLoadInviteDayData(_data: unknown): void {}

  /** Push "onInviteDayData": a changed friend-help record. */
  onInviteDayData(_data: unknown): void {}
}

registerReset(() => {
  (C_DailyGift as unknown as { _ins: C_DailyGift | null })._ins = null;
});
