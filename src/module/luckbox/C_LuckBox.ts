import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { BannerType } from "../../consts/ConfigConst";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { NetCode } from "../../consts/NetCode";
import { ShareManager } from "../../util/ShareManager";
import { TipsManager } from "../common/TipsManager";
import { C_Player, M_TurnTable } from "./peers";
import { M_LuckBox } from "./M_LuckBox";
import { V_LuckBox } from "./V_LuckBox";

/** The video report's answer when the box's video was counted already and the box not yet claimed. */
export const BOX_VIDEO_CREDITED = 1001;
/** The floating tip of a refused video report or box claim. */
export const BOX_FAILED_TIP = "领取奖励失败";

interface Reply {
  code?: number;
  [key: string]: unknown;
}

/** The luck-box controller: the video claim, the box claim and the dormant prize notices. */
export class C_LuckBox implements IController {
  private static _ins: C_LuckBox | null = null;

  static get ins(): C_LuckBox {
    return C_LuckBox._ins ?? new C_LuckBox();
  }

  private luckBoxView: View | null = null;
  /** A video report waits for its answer. */
  private reporting = false;
  /** A box claim waits for its answer. */
  private claiming = false;

  constructor() {
    if (C_LuckBox._ins) throw new Error("");
    C_LuckBox._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLipstickPrize", this.onLipstickPrize, this);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.LuckBox:
        return new V_LuckBox();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.LuckBox) {
      this.luckBoxView ??= this.createView(ViewConst.LuckBox);
      if (!this.luckBoxView) return;
      this.luckBoxView.initUI?.();
      ViewManager.ins.showView(this.luckBoxView, ViewConst.LuckBox, LayerConst.popup);
      EventCenter.ins.event(GAME_EVENT.BANNER_AD, [true, BannerType.half]);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.LuckBox && this.luckBoxView) {
      this.luckBoxView.removeSelf();
      EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, BannerType.half]);
    }
  }

  /**
   * Reports the watched box video, then claims the box, whether the popup is still
   * open or not. A video the server counted already (its reply lost, or its claim
   * refused) is answered "already credited", and a report without a reply may have
   * been counted: the claim follows both, and the server decides.
   */
  sendAdv(type: number, share_video_id = 0): void {
    if (this.reporting) return;
    this.reporting = true;
    const fields = { adv_type: type, bill_type: ShareManager.Ins.type, share_video_id };
    Net.ins.Request("game.userHandler.reqUserBoxAdv", fields, (reply: Reply) => {
      this.reporting = false;
      const code = reply?.code;
      if (code === 200) {
        M_TurnTable.Ins.setData(reply.turn);
        EventCenter.ins.event(GAME_EVENT.TURN_UPDATA);
      } else if (code !== BOX_VIDEO_CREDITED && code !== NetCode.NO_REPLY) {
        TipsManager.showTips(null, BOX_FAILED_TIP);
        return;
      }
      EventCenter.ins.event(GAME_EVENT.LUCK_BOX_REWARD);
      this.sendReward();
    });
  }

  /** Claims the box; the next one is due from the claim's server time. One claim at a time. */
  sendReward(): void {
    if (this.claiming) return;
    this.claiming = true;
    // the gold produced so far reaches the server before the claim
    C_Player.ins.sendProduceFinishMsg();
    Net.ins.Request("game.userHandler.reqUserBox", { adv_type: 0 }, (reply: Reply) => {
      this.claiming = false;
      if (reply?.code === 200) {
        M_LuckBox.Ins.setTime(Number(reply.cur_time));
        EventCenter.ins.event(GAME_EVENT.LUCK_BOX_UPDATA);
      } else TipsManager.showTips(null, BOX_FAILED_TIP);
    });
  }

  /** Push "onLipstickPrize": one prize notice. */
  onLipstickPrize(notice: unknown): void {
    M_LuckBox.Ins.addLipstick(notice);
    EventCenter.ins.event(GAME_EVENT.LIPSTIC_BROADCAST);
  }

  sendLipstickRewardList(): void {
    Net.ins.Request("match.lipstickHandler.reqLipstickRewardList", {}, (reply: Reply) => {
      if (reply?.code !== 200) return;
      const list = reply.d_lipstick_list;
      M_LuckBox.Ins.lipstickTist = list && typeof list === "object" ? Object.values(list) : [];
      EventCenter.ins.event(GAME_EVENT.LIPSTIC_BROADCAST);
    });
  }

  sendLipstickAdv(type: number, share_video_id = 0): void {
    Net.ins.Request("match.lipstickHandler.reqLipstick", { share_video_id, bill_type: type }, (reply: Reply) => {
      if (reply?.code === 200) {
        if (reply.turn) M_TurnTable.Ins.setData(reply.turn);
      } else if (reply?.code === 5651) TipsManager.showTips(null, "观看视频次数不足");
      else if (reply?.code === 5652) TipsManager.showTips(null, "观看视频动态数据找不到");
      else TipsManager.showTips(null, "数据异常");
    });
  }
}

registerReset(() => {
  (C_LuckBox as unknown as { _ins: C_LuckBox | null })._ins = null;
});
