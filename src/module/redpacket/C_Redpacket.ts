import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";

/** The red-packet controller: the two level-pass popups. */
export class C_Redpacket implements IController {
  private static _ins: C_Redpacket | null = null;

  static get ins(): C_Redpacket {
    return C_Redpacket._ins ?? new C_Redpacket();
  }

  private redView: View | null = null;
  private bagView: View | null = null;

  constructor() {
    if (C_Redpacket._ins) throw new Error("");
    C_Redpacket._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Cross_Reward_Red:
        return missingView("TipscCearanceRed");
      case ViewConst.Cross_Reward_Bag:
        return missingView("TipscCearanceBag");
    }
    return null;
  }

  /** `isLoginRed` marks the first-login packet (red popup only). */
  onShowView(id: number, isLoginRed = false): void {
    if (id === ViewConst.Cross_Reward_Red) {
      this.redView ??= this.createView(ViewConst.Cross_Reward_Red);
      if (!this.redView) return;
      this.redView.initUI?.(!!isLoginRed);
      ViewManager.ins.showView(this.redView, ViewConst.Cross_Reward_Red, LayerConst.popup, true);
    } else if (id === ViewConst.Cross_Reward_Bag) {
      this.bagView ??= this.createView(ViewConst.Cross_Reward_Bag);
      if (!this.bagView) return;
      this.bagView.initUI?.();
      ViewManager.ins.showView(this.bagView, ViewConst.Cross_Reward_Bag, LayerConst.popup, true);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Cross_Reward_Red) this.redView?.removeSelf();
    else if (id === ViewConst.Cross_Reward_Bag) this.bagView?.removeSelf();
  }
}

registerReset(() => {
  (C_Redpacket as unknown as { _ins: C_Redpacket | null })._ins = null;
});
