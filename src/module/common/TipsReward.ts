import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import { VRewardUI } from "../../ui/VRewardUI";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst, dialogConst } from "../../consts/ViewConst";
import { GAME_EVENT } from "../../consts/EventConst";
import { BannerType } from "../../consts/ConfigConst";
import { EventCenter } from "../../util/EventCenter";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";

export type RewardCallback = (() => void) | null | undefined;

/** How long the close button stays hidden after a show, ms. */
export const CLOSE_DELAY_MS = 2000;

/**
 * The one reward popup. Callbacks, title and images stay as the last caller left
 * them, so every caller sets each callback it relies on before each show.
 */
export class TipsReward extends VRewardUI {
  private static _ins: TipsReward | null = null;

  static get ins(): TipsReward {
    if (!TipsReward._ins) TipsReward._ins = new TipsReward();
    return TipsReward._ins;
  }

  private _receiveFuc: RewardCallback = null;
  private _closeFuc: RewardCallback = null;

  constructor() {
    super();
    this.receiveBtn.on(Event.CLICK, this, this.onReceiveHandler);
    this.closeBtn.on(Event.CLICK, this, this.onCloseHandler);
  }

  /** The title image; an empty or absent path shows none. */
  settitle(path?: string | null): void {
    this.titleImg.skin = path ?? "";
  }

  /** The picture with the amount row, or in text style with a plain text line instead. */
  showHeadImg(picture: string, amount: number, iconOrText: string, scale = 1, textStyle = false): void {
    this.headImg.skin = picture;
    this.headImg.scale(scale, scale);
    this.spDividend.visible = false;
    this.pnBg.visible = true;
    const hasAmount = amount > 0 && !textStyle;
    this.rewardCount.visible = hasAmount;
    if (hasAmount) {
      this.imgIcon.skin = iconOrText;
      this.monkeyNum.text = "+" + CommonUtils.convertNum(amount, 4, true);
    }
    this.labContent.visible = textStyle;
    // a plain label: the text shows as written
    if (textStyle) this.labContent.text = iconOrText == null ? "" : String(iconOrText);
  }

  /** Replaces the amount row and text line by the two dividend numbers, shown as given. */
  showDividend(total: number | string, increase: number | string): void {
    this.pnBg.visible = false;
    this.rewardCount.visible = false;
    this.labContent.visible = false;
    this.spDividend.visible = true;
    this.fcDividendNum.value = String(total);
    this.fcDividendAdd.value = String(increase);
  }

  setReceiveBtn(labelImage = "common/common_btn_04.png", buttonImage = "common/common_btn_00.png"): void {
    this.receiveImg.skin = labelImage;
    this.receiveBtn.skin = buttonImage;
  }

  receiveFunction(callback: RewardCallback): void {
    this._receiveFuc = callback;
  }

  closeFunction(callback: RewardCallback): void {
    this._closeFuc = callback;
  }

  showReward(): void {
    MusicDirector.ins.playSound(MusicName.dialog);
    ViewManager.ins.showView(this, dialogConst.reward, LayerConst.dialog, true);
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [true, BannerType.half]);
    this.closeBtn.visible = false;
    // each show has its own timer; an earlier one is not cancelled
    engine().timer.once(CLOSE_DELAY_MS, this, this.showCloseBtn, null, false);
  }

  private showCloseBtn(): void {
    this.closeBtn.visible = true;
  }

  private onReceiveHandler(): void {
    this._receiveFuc?.();
    this.close();
  }

  private onCloseHandler(): void {
    this._closeFuc?.();
    this.close();
  }

  private close(): void {
    MusicDirector.ins.playSound(MusicName.reward);
    this.removeSelf();
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, BannerType.half]);
  }
}

registerReset(() => {
  (TipsReward as unknown as { _ins: TipsReward | null })._ins = null;
});
