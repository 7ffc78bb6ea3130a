import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";

/** The rank controller. */
export class C_Rank implements IController {
  private static _ins: C_Rank | null = null;

  static get ins(): C_Rank {
    return C_Rank._ins ?? new C_Rank();
  }

  private rankView: View | null = null;

  constructor() {
    if (C_Rank._ins) throw new Error("");
    C_Rank._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Rank:
        return missingView("V_Rank");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Rank) {
      this.rankView ??= this.createView(ViewConst.Rank);
      if (!this.rankView) return;
      ViewManager.ins.showView(this.rankView, ViewConst.Rank, LayerConst.popup);
      this.rankView.initUI?.();
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Rank) {
      this.rankView?.removeSelf();
    }
  }
}

registerReset(() => {
  (C_Rank as unknown as { _ins: C_Rank | null })._ins = null;
});
