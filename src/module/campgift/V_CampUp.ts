import { CampUpUI } from "../../ui/CampUpUI";
import { Event } from "../../engine/Event";
import { createMask } from "../../core/ViewManager";
import { EventCenter } from "../../util/EventCenter";
import { CommonUtils } from "../../util/CommonUtils";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { UI_MASK, ViewConst } from "../../consts/ViewConst";
import { TipsManager } from "../common/TipsManager";
import { M_Login } from "../login/M_Login";
import { C_CampGift } from "./C_CampGift";

/** Opacity of the popup's own backdrop. */
export const CAMP_MASK_ALPHA = 0.5;

/** The camp level-up popup: old and new level, the unlocked cat level, the level's gift and the attack bonus. */
export class V_CampUp extends CampUpUI {
  /** Set-up at every opening. */
  initUI(): void {
    if (!this.getChildByName(UI_MASK)) {
      const mask = createMask(CAMP_MASK_ALPHA);
      // a modal popup: taps on the backdrop stop here
      mask.on(Event.CLICK, this, this.onMaskTap);
      this.addChildAt(mask, 0);
    }
    this.btnClose.on(Event.CLICK, this, this.onClose);
    this.btnGetGift.on(Event.CLICK, this, this.onGetGift);
    EventCenter.ins.on(GAME_EVENT.SHOW_CAMP_GIFT_GOT, this, this.onGiftGot);

    const camp = C_CampGift.ins;
    const lv = Number(M_Login.ins.userInfo.camp_lev) || 0;
    if (lv <= 1) return;
    this.btnGetGift.disabled = false;
    const gift = camp.getGiftData(lv);
    if (gift) {
      this.labUnfriend.text = String(gift.data1);
      this.labMoney.text = CommonUtils.convertNum(gift.data2, 4, true);
      this.labSoul.text = CommonUtils.convertNum(gift.data3, 4, true);
    }
    this.labPreLv.text = camp.preCampLv + "级";
    this.labCurLv.text = lv + "级";
    const cat = camp.getUnlockCats(lv);
    if (cat) this.labUnlockCatLv.text = "解锁第" + cat.lev + "级招财";
    this.labGiftName.text = "当前" + lv + "级礼包";
    this.labPreAttAdd.text = "+" + camp.getAddAttValueByLv(camp.preCampLv) + "%";
    this.labCurAttAdd.text = "+" + camp.getAddAttValueByLv(lv) + "%";
  }

  private onClose(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.CampUp);
  }

  /** The server grants the gift with the level; the button only tells when nothing is held. */
  private onGetGift(): void {
    if (C_CampGift.ins.curReward) return;
    TipsManager.showTips(null, "已领取");
  }

  private onGiftGot(): void {
    this.btnGetGift.disabled = true;
  }

  private onMaskTap(): void {}
}
