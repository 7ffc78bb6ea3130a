import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";

/** The cat-shop controller. */
export class C_TalentMarket implements IController {
  private static _ins: C_TalentMarket | null = null;

  static get ins(): C_TalentMarket {
    return C_TalentMarket._ins ?? new C_TalentMarket();
  }

  private marketView: View | null = null;

  constructor() {
    if (C_TalentMarket._ins) throw new Error("");
    C_TalentMarket._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Talentmarket:
        return missingView("V_TalentMarket");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Talentmarket) {
      this.marketView ??= this.createView(ViewConst.Talentmarket);
      if (!this.marketView) return;
      this.marketView.initUI?.();
      ViewManager.ins.showView(this.marketView, ViewConst.Talentmarket, LayerConst.popup, true);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Talentmarket) {
      this.marketView?.removeSelf();
    }
  }
}

registerReset(() => {
  (C_TalentMarket as unknown as { _ins: C_TalentMarket | null })._ins = null;
});
