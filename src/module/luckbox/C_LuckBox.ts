import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import { BannerType } from "../../consts/ConfigConst";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";

/** The luck-box controller. */
export class C_LuckBox implements IController {
  private static _ins: C_LuckBox | null = null;

  static get ins(): C_LuckBox {
    return C_LuckBox._ins ?? new C_LuckBox();
  }

  private luckBoxView: View | null = null;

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
        return missingView("V_LuckBox");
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

  /** Push "onLipstickPrize": one prize notice. */
  onLipstickPrize(_data: unknown): void {}
}

registerReset(() => {
  (C_LuckBox as unknown as { _ins: C_LuckBox | null })._ins = null;
});
