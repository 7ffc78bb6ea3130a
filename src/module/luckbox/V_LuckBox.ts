import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { VLuckBoxUI } from "../../ui/VLuckBoxUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { UI_MASK, ViewConst } from "../../consts/ViewConst";
import { ADV_TYPE, ShareOrVideo } from "../../consts/ConfigConst";
import { createMask } from "../../core/ViewManager";
import { CommonUtils } from "../../util/CommonUtils";
import { EventCenter } from "../../util/EventCenter";
import { ShareManager } from "../../util/ShareManager";
import { M_TalentMarket } from "./peers";
import { C_LuckBox } from "./C_LuckBox";

export const CLOSE_HIDDEN_MS = 2000;
export const MASK_ALPHA = 0.7;

/** The luck-box popup: the box's gold, offered for a rewarded video. */
export class V_LuckBox extends VLuckBoxUI {
  /** Set once the box of this opening is claimed. */
  isShow = false;

  initUI(): void {
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.receiveBtn.on(Event.CLICK, this, this.receiveBtnEven);
    EventCenter.ins.on(GAME_EVENT.LUCK_BOX_REWARD, this, this.sendReward);
    EventCenter.ins.on(GAME_EVENT.LUCK_BOX_UPDATA, this, this.reloadUI);
    this.showAmount();
    this.isShow = false;
    this.addMask();
    this.closeBtn.visible = false;
    engine().timer.once(CLOSE_HIDDEN_MS, this, this.showCloseBtn);
  }

  /** A darker backdrop of its own, added on the first opening. */
  addMask(): void {
    if (this.getChildByName(UI_MASK)) return;
    this.addChildAt(createMask(MASK_ALPHA), 0);
  }

  private showAmount(): void {
    this.monkeyNum.text = "+" + CommonUtils.convertNum(M_TalentMarket.ins.buyPlayerMaxLvByMoneyNum(), 4, true);
  }

  receiveBtnEven(): void {
    if (this.isShow) return;
    ShareManager.Ins.getShareType(ShareOrVideo.FlyBox);
    ShareManager.Ins.shareOrVideo(ShareOrVideo.FlyBox, () => C_LuckBox.ins.sendAdv(ADV_TYPE.BOX, ShareOrVideo.FlyBox));
  }

  /** The video was counted and the controller claims the box: close without waiting for the reply. */
  sendReward(): void {
    this.close();
  }

  reloadUI(): void {
    this.isShow = true;
    this.receiveImg.skin = "common/common_btn_04.png";
    this.titleImg.skin = "signin/tangchuang_img_02.png";
    this.showAmount();
  }

  close(): void {
    EventCenter.ins.off(GAME_EVENT.LUCK_BOX_UPDATA, this, this.reloadUI);
    EventCenter.ins.off(GAME_EVENT.LUCK_BOX_REWARD, this, this.sendReward);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.LuckBox);
  }

  private showCloseBtn(): void {
    this.closeBtn.visible = true;
  }
}
