import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";

/** The tutorial controller. */
export class C_Guide implements IController {
  private static _ins: C_Guide | null = null;

  static get ins(): C_Guide {
    return C_Guide._ins ?? new C_Guide();
  }

  private guideView: View | null = null;

  constructor() {
    if (C_Guide._ins) throw new Error("");
    C_Guide._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Guide:
        return missingView("V_Guide");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Guide) {
      this.guideView ??= this.createView(ViewConst.Guide);
      if (!this.guideView) return;
      this.guideView.initUI?.();
      ViewManager.ins.showView(this.guideView, 11, LayerConst.newGuide);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Guide) {
      this.guideView?.removeSelf();
    }
  }
}

registerReset(() => {
  (C_Guide as unknown as { _ins: C_Guide | null })._ins = null;
});
