import { TipsOfflineUI } from "../../ui/TipsOfflineUI";
import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import { ViewManager } from "../../core/ViewManager";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { ShareManager } from "../../util/ShareManager";
import { LayerConst, UI_MASK, dialogConst } from "../../consts/ViewConst";
import { ShareOrVideo } from "../../consts/ConfigConst";
import { C_Player } from "./peers";

/** Video id sent with the three-fold offline claim. */
const OFFLINE_VIDEO_ID = 5;

/** The offline-income popup: claim once, or three times after a video. */
export class TipsOffline extends TipsOfflineUI {
  private static _ins: TipsOffline | null = null;

  static get ins(): TipsOffline {
    return (TipsOffline._ins ??= new TipsOffline());
  }

  constructor() {
    super();
    this.btnClose.on(Event.CLICK, this, this.onClaim);
    this.btn3.on(Event.CLICK, this, this.onClaim3);
  }

  showOffline(amount: number): void {
    const gold = Number(amount) || 0;
    this.labMoney.text = "+" + CommonUtils.convertNum(gold);
    this.labMoney3.text = "+" + CommonUtils.convertNum(gold * 3);
    MusicDirector.ins.playSound(MusicName.dialog);
    // the z-order of `variation`, as the popup has always used
    ViewManager.ins.showView(this, dialogConst.variation, LayerConst.dialog, true);
  }

  /** A tap on the dim backdrop closes the popup without a claim. */
  showMask(): void {
    this.getChildByName(UI_MASK)?.on(Event.CLICK, this, this.onMaskTap);
  }

  private onClaim(): void {
    C_Player.ins.sendOfflineProduct();
    this.removeSelf();
  }

  private onClaim3(): void {
    // a refused video leaves the popup up
    ShareManager.Ins.shareOrVideo(ShareOrVideo.OffLine, () => {
      ShareManager.Ins.getShareType(ShareOrVideo.OffLine);
      C_Player.ins.sendOfflineProduct(3, OFFLINE_VIDEO_ID);
      this.removeSelf();
    });
  }

  private onMaskTap(): void {
    this.removeSelf();
  }
}

registerReset(() => {
  (TipsOffline as unknown as { _ins: TipsOffline | null })._ins = null;
});
