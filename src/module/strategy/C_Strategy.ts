/*
 * Opens and closes the help panel in answer to the shared open_view and close_view events, which
 * it hears only after init has run. The panel is built once, kept, and set up again at each
 * opening. Other view ids pass through without effect.
 */
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { V_Strategy } from "./V_Strategy";

/** The help-panel controller. */
export class C_Strategy implements IController {
  private static _ins: C_Strategy | null = null;

  static get ins(): C_Strategy {
    // The constructor stores the new instance in _ins, so nothing is assigned here; a second
    // direct construction throws.
    return C_Strategy._ins ?? new C_Strategy();
  }

  private strategyView: View | null = null;

  constructor() {
    if (C_Strategy._ins) throw new Error("");
    C_Strategy._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Strategy:
        return new V_Strategy();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Strategy) {
      this.strategyView ??= this.createView(ViewConst.Strategy);
      if (!this.strategyView) return;
      // Set-up comes before showing, and it repeats on the kept panel, so initUI must tolerate
      // being run again.
      this.strategyView.initUI?.();
      ViewManager.ins.showView(this.strategyView, ViewConst.Strategy, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Strategy) {
      this.strategyView?.removeSelf();
    }
  }
}

registerReset(() => {
  // The cast reaches the private field; after a reset the next read of ins builds a new
  // controller.
  (C_Strategy as unknown as { _ins: C_Strategy | null })._ins = null;
});
