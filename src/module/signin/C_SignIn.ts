import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { RedPointType, REWARD_TYPE } from "../../consts/ConfigConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { ShareManager } from "../../util/ShareManager";
import { TipsManager } from "../common/TipsManager";
import { V_Dialog } from "../dialog/V_Dialog";
import { M_Login } from "../login/M_Login";
import { M_TurnTable } from "../turntable/M_TurnTable";
import { M_SignIn } from "./M_SignIn";
import { V_SignIn } from "./V_SignIn";

export const SIGN_FAILED_TIP = "签到失败，稍后再试";

interface SignReply {
  code?: number;
  sign?: number;
  cur_date?: number;
  turn?: unknown;
  sign_additional_monry?: number;
}

/** The seven-day sign-in controller. */
export class C_SignIn implements IController {
  private static _ins: C_SignIn | null = null;

  static get ins(): C_SignIn {
    return C_SignIn._ins ?? new C_SignIn();
  }

  private signInView: View | null = null;
  /** A sign-in waits for its answer; another tap sends nothing. */
  private signing = false;

  constructor() {
    if (C_SignIn._ins) throw new Error("");
    C_SignIn._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    EventCenter.ins.on(GAME_EVENT.UPDATE_TIME_INFO, this, this.onNewDay);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.SignIn:
        return new V_SignIn();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.SignIn) {
      this.signInView ??= this.createView(ViewConst.SignIn);
      if (!this.signInView) return;
      this.signInView.initUI?.();
      ViewManager.ins.showView(this.signInView, ViewConst.SignIn, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.SignIn) {
      this.signInView?.removeSelf();
    }
  }

  /** At the main screen's start: the badge shows while today is not signed; the screen never opens by itself. */
  show(): void {
    M_SignIn.Ins.getSignArr();
    this.showRedPoint();
  }

  /** The game's day changed: today's day, the badge and an open screen follow. */
  onNewDay(): void {
    M_SignIn.Ins.getSignArr();
    this.showRedPoint();
    if (this.signInView instanceof V_SignIn && this.signInView.parent) this.signInView.showDay();
  }

  private showRedPoint(): void {
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.signUp, !M_SignIn.Ins.getIsSignIn()]);
  }

  sendSign(): void {
    if (this.signing) return;
    this.signing = true;
    Net.ins.Request("game.signHandler.reqSign", {}, (reply: SignReply) => {
      this.signing = false;
      const bus = EventCenter.ins;
      if (reply?.code === 200) {
        bus.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.signUp, false]);
        // the reward of the day just signed, from the days as they stood before the reply
        const reward = M_SignIn.Ins.getRewardInfo(Math.floor(Number(reply.sign) / 100));
        this.storeSign(reply);
        bus.event(GAME_EVENT.UPDATASIGNOTHER, reward ?? null);
      } else this.showFailure();
      bus.event(GAME_EVENT.UPDATASIGN);
    });
  }

  /** Idle: a doubled sign-in for a video. */
  sendSignDouble(share_video_id: number): void {
    const fields = { share_video_id, bill_type: ShareManager.Ins.type };
    Net.ins.Request("game.signHandler.reqSignDouble", fields, (reply: SignReply) => {
      const bus = EventCenter.ins;
      if (reply?.code === 200) {
        this.storeSign(reply);
        M_TurnTable.Ins.setData(reply.turn);
        bus.event(GAME_EVENT.TURN_UPDATA);
        bus.event(GAME_EVENT.UPDATASIGNOTHER, M_SignIn.Ins.getRewardInfo(Math.floor(Number(reply.sign) / 100)) ?? null);
      } else this.showFailure();
      bus.event(GAME_EVENT.UPDATASIGN);
    });
  }

  /** Idle: an extra sign-in reward for a video. The picture is not used. */
  sendOtherSign(type: number, _picture: string, share_video_id: number): void {
    const fields = { share_video_id, bill_type: ShareManager.Ins.type };
    Net.ins.Request("game.signHandler.reqSignAdditional", fields, (reply: SignReply) => {
      if (reply?.code !== 200) return;
      M_TurnTable.Ins.setData(reply.turn);
      EventCenter.ins.event(GAME_EVENT.TURN_UPDATA);
      const dialog = V_Dialog.Ins;
      dialog.showGoodsInfo(Number(type) === 1 ? "common/common_img_00.png" : "item/11.png", Math.floor((Number(reply.sign_additional_monry) || 0) / 10));
      dialog.setConfirmFunction(null);
      dialog.setCanCelHandler(() => EventCenter.ins.event(GAME_EVENT.UPDATASIGN));
      dialog.showDialog(REWARD_TYPE.goods);
    });
  }

  private storeSign(reply: SignReply): void {
    const user = M_Login.ins.userInfo;
    user.sign = Number(reply.sign) || 0;
    user.sign_date = Number(reply.cur_date) || 0;
  }

  /** A refused or unanswered sign-in: the tip, and a way out of the screen even though today is not signed. */
  private showFailure(): void {
    TipsManager.showTips(this.signInView, SIGN_FAILED_TIP);
    if (this.signInView instanceof V_SignIn) this.signInView.closeBtn.visible = true;
  }
}

registerReset(() => {
  (C_SignIn as unknown as { _ins: C_SignIn | null })._ins = null;
});
