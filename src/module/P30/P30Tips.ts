/*
 * Shows the draw's notices in one shared popup and raises a half banner for as long as it is open.
 * A caller passes text, picture and handler to show; both buttons end in the same private hide
 * step, but only the close button runs the handler first.
 */
import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import { p30TipsUI } from "../../ui/p30/p30TipsUI";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst, dialogConst } from "../../consts/ViewConst";
import { GAME_EVENT } from "../../consts/EventConst";
import { BannerType } from "../../consts/ConfigConst";
import { EventCenter } from "../../util/EventCenter";

export type P30TipsHandler = (() => void) | null | undefined;

/** The draw's notice popup: a picture, a text, a close and a confirm button. */
export class P30Tips extends p30TipsUI {
  private static _ins: P30Tips | null = null;

  static get ins(): P30Tips {
    if (!P30Tips._ins) P30Tips._ins = new P30Tips();
    return P30Tips._ins;
  }

  show(text: string, picture: string, handler: P30TipsHandler): void {
    this.imgWord.skin = picture;
    this.labContent.text = text;
    // The handler travels as the listener's argument, so the popup keeps no field for it.
    this.btnClose.on(Event.CLICK, this, this.onClose, [handler]);
    this.btnSure.on(Event.CLICK, this, this.onBtnSure);
    ViewManager.ins.showView(this, dialogConst.p30Tip, LayerConst.dialog, true);
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [true, BannerType.half]);
  }

  /**
   * A null or undefined handler is skipped; a given one runs while the popup is still on screen.
   */
  onClose(handler: P30TipsHandler): void {
    handler?.();
    this.hide();
  }

  /** Confirms without running the handler. */
  onBtnSure(): void {
    this.hide();
  }

  private hide(): void {
    this.removeSelf();
    // Pairs with the true event sent on showing, so both ways out withdraw the banner.
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, BannerType.half]);
  }
}

registerReset(() => {
  (P30Tips as unknown as { _ins: P30Tips | null })._ins = null;
});
