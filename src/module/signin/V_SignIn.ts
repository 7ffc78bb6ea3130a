import { Event } from "../../engine/Event";
import { VSignInUI } from "../../ui/VSignInUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { UI_MASK, ViewConst } from "../../consts/ViewConst";
import { S_SignIn, SIGN_STATE } from "../../consts/ConfigConst";
import { createMask } from "../../core/ViewManager";
import { EventCenter } from "../../util/EventCenter";
import { TipsReward } from "../common/TipsReward";
import { M_SignIn } from "./M_SignIn";
import { V_SignInItem, trySign } from "./V_SignInItem";

export const MASK_ALPHA = 0.5;
/** Reward kind shown with the first kind of pictures. */
const FIRST_KIND = 1;

/** The seven-day sign-in: six day cells and the larger day-7 box. */
export class V_SignIn extends VSignInUI {
  private sevenRecord: S_SignIn | null = null;

  initUI(): void {
    const bus = EventCenter.ins;
    bus.on(GAME_EVENT.UPDATASIGN, this, this.reloadList);
    bus.on(GAME_EVENT.UPDATASIGNOTHER, this, this.showReward);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.shareBtn.on(Event.CLICK, this, this.onShare);
    this.boxSeven.on(Event.CLICK, this, this.onSevenTap);
    if (!this.getChildByName(UI_MASK)) this.addChildAt(createMask(MASK_ALPHA), 0);
    this.showDay();
  }

  /** Today's days and controls, as an opening shows them; also when the game's day changes with the screen open. */
  showDay(): void {
    this.reloadList();
    const signed = M_SignIn.Ins.getIsSignIn();
    this.shareBtn.disabled = signed;
    this.closeBtn.visible = signed;
  }

  reloadList(): void {
    const days = M_SignIn.Ins.getSignArr();
    for (const record of days) {
      const cell = (this as unknown as Record<string, unknown>)["signItem" + record.day];
      if (cell instanceof V_SignInItem) cell.setData(record);
      else if (record.day === 7) this.drawSeven(record);
    }
  }

  private drawSeven(record: S_SignIn): void {
    this.sevenRecord = record;
    this.imgIcon.skin = record.Pic;
    this.imgPast.visible = record.state === SIGN_STATE.SIGN_PAST;
    this.labCount.text = "x" + record.rewards_number;
  }

  private onSevenTap(): void {
    trySign(this.sevenRecord);
  }

  /** The day's reward after a sign-in; the screen may be left from now on. */
  showReward(record: S_SignIn | null): void {
    this.shareBtn.disabled = true;
    this.closeBtn.visible = true;
    // a day the table does not know has nothing to show
    if (!record) return;
    const firstKind = Number(record.rewards_type) === FIRST_KIND;
    const tips = TipsReward.ins;
    tips.settitle("signin/tangchuang_img_00.png");
    tips.showHeadImg(firstKind ? "common/common_img_00.png" : "item/02.png", record.rewards_number, firstKind ? "common/common_img_00.png" : "common/common_img_02.png");
    tips.setReceiveBtn();
    tips.receiveFunction(null);
    tips.closeFunction(() => EventCenter.ins.event(GAME_EVENT.UPDATASIGN));
    tips.showReward();
  }

  private onShare(): void {}

  close(): void {
    EventCenter.ins.off(GAME_EVENT.UPDATASIGN, this, this.reloadList);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.SignIn);
  }
}
