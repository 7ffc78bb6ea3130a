import { Event } from "../../engine/Event";
import type { Rect } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";
import { VConfirmUI } from "../../ui/VConfirmUI";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { REWARD_TYPE } from "../../consts/ConfigConst";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";

export type DialogCallback = (() => void) | null | undefined;

/**
 * The one confirm dialog: a rich-text message with a confirm button, goods with
 * an amount, or the tutorial's click-through text bubble. Callbacks stay set
 * until a caller replaces them, so every caller sets each one it relies on.
 */
export class V_Dialog extends VConfirmUI {
  private static _ins: V_Dialog | null = null;

  static get Ins(): V_Dialog {
    if (!V_Dialog._ins) V_Dialog._ins = new V_Dialog();
    return V_Dialog._ins;
  }

  confirmHandler: DialogCallback = null;
  cancelHandler: DialogCallback = null;
  private readonly bgScaleX: number;
  private readonly bgScaleY: number;
  private readonly boxShowY: number;

  constructor() {
    super();
    this.boxShowY = this.boxShow.y;
    this.bgScaleX = this.bg ? this.bg.scaleX : 1;
    this.bgScaleY = this.bg ? this.bg.scaleY : 1;
    this.btnEnter.on(Event.CLICK, this, this.onEnter);
    this.btnClose.on(Event.CLICK, this, this.onCancel);
    // the backdrop takes taps over its whole area (beyond the design stage on tall
    // screens too), so nothing behind the dialog gets them
    this.bgMask.on(Event.CLICK, this, this.onBackdrop);
  }

  setConfirmFunction(callback: DialogCallback): void {
    this.confirmHandler = callback;
  }

  setCanCelHandler(callback: DialogCallback): void {
    this.cancelHandler = callback;
  }

  /** Fills the message; the text is markup, so outside text in it must be escaped. */
  showLabelInfo(html: string, color = "#422214"): void {
    const d = this.htmlDesc;
    d.style.fontSize = 26;
    d.style.leading = 20;
    d.style.align = "center";
    d.style.valign = "middle";
    d.innerHTML = html;
    d.style.color = color;
    d.style.wordWrap = true;
    this.boxHtml.height = d.contextHeight;
  }

  showGoodsInfo(icon: string, amount: number): void {
    this.imgIcon.skin = icon;
    this.labCount.text = "+" + CommonUtils.convertNum(amount);
  }

  showDialog(mode: REWARD_TYPE): void {
    if (this.bg) this.bg.scale(this.bgScaleX, this.bgScaleY);
    this.boxShow.y = this.boxShowY;
    this.bgMask.visible = true;
    this.bgMask.mouseEnabled = true;
    this.bgMask.mouseThrough = false;
    this.imgTitle.visible = true;
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.btnClose.visible = true;
    const text = mode === REWARD_TYPE.LABEL;
    this.boxHtml.visible = text;
    this.btnEnter.visible = text;
    this.boxGoods.visible = mode === REWARD_TYPE.goods;
    this.imgTitle.skin = text ? "common/common_img_006.png" : "common/common_img_007.png";
    this.present();
  }

  /**
   * The tutorial's bubble: the message on the scaled background, no title, buttons or
   * backdrop. Given a rectangle (stage pixels) the bubble moves above it, or below it
   * when there is no room above, so that it leaves that rectangle clear.
   */
  showGuidTips(scale: number, clear?: Rect | null): void {
    if (this.bg && this.bg.scaleX !== 0) this.bg.scale(scale, scale);
    this.boxShow.y = this.boxShowY;
    if (clear) this.boxShow.y += this.shiftClearOf(clear);
    this.mouseThrough = true;
    this.bgMask.mouseThrough = true;
    this.bgMask.visible = false;
    this.boxHtml.visible = true;
    this.btnEnter.visible = false;
    this.boxGoods.visible = false;
    this.imgTitle.visible = false;
    this.btnClose.visible = false;
    this.present();
  }

  /** The bubble's vertical move that keeps it, with a margin, off the rectangle. */
  private shiftClearOf(r: Rect): number {
    const gap = 20;
    const bg = this.bg;
    const half = bg ? (bg.height * Math.abs(bg.scaleY)) / 2 : 0;
    const centre = this.boxShowY + (bg ? bg.y : 0);
    if (centre + half + gap <= r.y || centre - half - gap >= r.y + r.height) return 0;
    const above = r.y - gap - half;
    const at = above - half >= 0 ? above : r.y + r.height + gap + half;
    return at - centre;
  }

  /** Takes the dialog off the display; runs no callback. */
  onBack(): void {
    this.removeSelf();
  }

  private present(): void {
    MusicDirector.ins.playSound(MusicName.dialog);
    // the loading layer, level with the spinner: the dialog's own backdrop dims the screen
    ViewManager.ins.showView(this, ViewConst.EasyLoading, LayerConst.loading);
  }

  private onBackdrop(): void {}

  private onEnter(): void {
    this.confirmHandler?.();
    this.onBack();
  }

  private onCancel(): void {
    this.cancelHandler?.();
    this.onBack();
  }
}

registerReset(() => {
  (V_Dialog as unknown as { _ins: V_Dialog | null })._ins = null;
});
