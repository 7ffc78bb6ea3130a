/*
 * Feeds the server's friend-help pushes into the M_DailyGift model and announces changes with an
 * event. Once init has registered the handlers, the load push only fills the model, while the
 * change push also raises UPDATA_DAILY_FRIEND. A successful claim raises the same event and then
 * shows the reward in the shared V_Dialog.
 */
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { REWARD_TYPE } from "../../consts/ConfigConst";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { TipsManager } from "../common/TipsManager";
import { V_Dialog } from "../dialog/V_Dialog";
import { M_DailyGift, type DailyGiftRecord } from "./M_DailyGift";

/** The daily friend-help controller; it owns no screen. */
export class C_DailyGift implements IController {
  private static _ins: C_DailyGift | null = null;

  static get ins(): C_DailyGift {
    // The constructor stores the instance itself, so nothing is assigned here.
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
  onLoadInviteDayData(data: DailyGiftRecord): void {
    M_DailyGift.Ins.setDate(data);
  }

  /** Push "onInviteDayData": a changed friend-help record. */
  onInviteDayData(data: DailyGiftRecord): void {
    // The model is filled before the event, so listeners read the new record.
    M_DailyGift.Ins.setDate(data);
    EventCenter.ins.event(GAME_EVENT.UPDATA_DAILY_FRIEND);
  }

  /** Claims the day's reward; nothing calls it. */
  sendReward(): void {
    Net.ins.Request("game.inviteHandler.reqInviteDayReward", {}, (reply: { code?: number; produce_second?: number }) => {
      // A missing reply also counts as a failure and leaves the model untouched.
      if (reply?.code !== 200) {
        TipsManager.showTips(null, "领奖失败");
        return;
      }
      M_DailyGift.Ins.isflag = true;
      EventCenter.ins.event(GAME_EVENT.UPDATA_DAILY_FRIEND);
      const dialog = V_Dialog.Ins;
      dialog.showGoodsInfo("item/04.png", Number(reply.produce_second) || 0);
      // The dialog keeps its callbacks between showings, so one left by an earlier caller would
      // run when this reward is closed.
      dialog.setConfirmFunction(null);
      dialog.setCanCelHandler(null);
      dialog.showDialog(REWARD_TYPE.goods);
    });
  }
}

registerReset(() => {
  (C_DailyGift as unknown as { _ins: C_DailyGift | null })._ins = null;
});
