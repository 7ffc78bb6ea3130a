/*
 * Fills the popup from the last successful claim reply, which C_CampGift stores in rewardInfo
 * before it fires open_view for this screen. Closing goes through the close_view event, and the
 * controller keeps the view for the next opening.
 */
import { CampConfirmUI } from "../../ui/CampConfirmUI";
import { Event } from "../../engine/Event";
import { createMask } from "../../core/ViewManager";
import { EventCenter } from "../../util/EventCenter";
import { CommonUtils } from "../../util/CommonUtils";
import { API_EVENT } from "../../consts/EventConst";
import { UI_MASK, ViewConst } from "../../consts/ViewConst";
import { C_CampGift } from "./C_CampGift";
import { CAMP_MASK_ALPHA } from "./V_CampUp";

/** The confirmation of a claimed camp gift: what the claim reply granted. */
export class V_CampConfirm extends CampConfirmUI {
  /** Set-up at every opening. */
  initUI(): void {
    // The same instance opens again, so an existing backdrop is kept instead of stacking a second
    // one.
    if (!this.getChildByName(UI_MASK)) {
      const mask = createMask(CAMP_MASK_ALPHA);
      mask.on(Event.CLICK, this, this.onMaskTap);
      this.addChildAt(mask, 0);
    }
    this.btnClose.on(Event.CLICK, this, this.onClose);
    const info = C_CampGift.ins.rewardInfo;
    // A missing speed_num shows as 0.
    this.labSpeedNum.text = String(Number(info?.speed_num) || 0);
    this.labMoney.text = CommonUtils.convertNum(info?.money, 4, true);
    this.labSoul.text = CommonUtils.convertNum(info?.soul, 4, true);
  }

  private onClose(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.CampConfirm);
  }

  private onMaskTap(): void {}
}
