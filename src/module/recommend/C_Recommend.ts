import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";

/** The cross-promotion controller: the promoted-games window and its banner. */
export class C_Recommend implements IController {
  private static _ins: C_Recommend | null = null;

  static get ins(): C_Recommend {
    return C_Recommend._ins ?? new C_Recommend();
  }

  private recommendView: View | null = null;
  private bannerView: View | null = null;

  constructor() {
    if (C_Recommend._ins) throw new Error("");
    C_Recommend._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    this.reqRecommandData();
  }

  /** The recommendation list has no source; nothing is requested. */
  reqRecommandData(): void {}

  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Recommend:
        return missingView("V_Recommend");
      case ViewConst.RecommendBannel:
        return missingView("V_Banner");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Recommend) {
      this.recommendView ??= this.createView(ViewConst.Recommend);
      if (!this.recommendView) return;
      this.recommendView.initUI?.();
      // shares its z-order with the id of Accelerate
      ViewManager.ins.showView(this.recommendView, ViewConst.Accelerate, LayerConst.popup, true);
    } else if (id === ViewConst.RecommendBannel) {
      this.bannerView ??= this.createView(ViewConst.RecommendBannel);
      if (!this.bannerView) return;
      this.bannerView.initUI?.();
      ViewManager.ins.showView(this.bannerView, ViewConst.RecommendBannel, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Recommend) this.recommendView?.removeSelf();
    else if (id === ViewConst.RecommendBannel) this.bannerView?.removeSelf();
  }
}

registerReset(() => {
  (C_Recommend as unknown as { _ins: C_Recommend | null })._ins = null;
});
