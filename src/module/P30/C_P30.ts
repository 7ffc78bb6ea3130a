import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";

/** The phone-prize-draw controller. */
export class C_P30 implements IController {
  private static _ins: C_P30 | null = null;

  /** Made on first use; start-up makes its own instance besides this one. */
  static get ins(): C_P30 {
    if (!C_P30._ins) C_P30._ins = new C_P30();
    return C_P30._ins;
  }

  private p30View: View | null = null;

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadP30Task", this.onLoadP30Task, this);
    Net.ins.On("onP30TaskAttr", this.onP30TaskAttr, this);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.P30:
        return missingView("V_P30");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.P30) {
      this.p30View ??= this.createView(ViewConst.P30);
      if (!this.p30View) return;
      this.p30View.initUI?.();
      ViewManager.ins.showView(this.p30View, ViewConst.P30, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.P30) {
      this.p30View?.removeSelf();
    }
  }

  /** Push "onLoadP30Task": all task infos of the draw. */
  onLoadP30Task(_data: unknown): void {}

  /** Push "onP30TaskAttr": one changed task info. */
  onP30TaskAttr(_data: unknown): void {}
}

registerReset(() => {
  (C_P30 as unknown as { _ins: C_P30 | null })._ins = null;
});
