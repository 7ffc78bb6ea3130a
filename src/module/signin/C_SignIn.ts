import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";

/** The seven-day sign-in controller. */
export class C_SignIn implements IController {
  private static _ins: C_SignIn | null = null;

  static get ins(): C_SignIn {
    return C_SignIn._ins ?? new C_SignIn();
  }

  private signInView: View | null = null;

  constructor() {
    if (C_SignIn._ins) throw new Error("");
    C_SignIn._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.SignIn:
        return missingView("V_SignIn");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.SignIn) {
      this.signInView ??= this.createView(ViewConst.SignIn);
      if (!this.signInView) return;
      this.signInView.initUI?.();
      ViewManager.ins.showView(this.signInView, ViewConst.SignIn, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.SignIn) {
      this.signInView?.removeSelf();
    }
  }
}

registerReset(() => {
  (C_SignIn as unknown as { _ins: C_SignIn | null })._ins = null;
});
