import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";

/** The camp-gift controller: camp level-up and camp-reward screens. */
export class C_CampGift implements IController {
  private static _ins: C_CampGift | null = null;

  static get ins(): C_CampGift {
    return C_CampGift._ins ?? new C_CampGift();
  }

  private campUpView: View | null = null;
  private campConfirmView: View | null = null;

  constructor() {
    if (C_CampGift._ins) throw new Error("");
    C_CampGift._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadCampData", this.onLoadCampData, this);
    Net.ins.On("onCampData", this.onCampData, this);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.CampUp:
        return missingView("V_CampUp");
      case ViewConst.CampConfirm:
        return missingView("V_CampConfirm");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.CampUp) {
      this.campUpView ??= this.createView(ViewConst.CampUp);
      if (!this.campUpView) return;
      this.campUpView.initUI?.();
      ViewManager.ins.showView(this.campUpView, ViewConst.CampUp, LayerConst.popup);
    } else if (id === ViewConst.CampConfirm) {
      this.campConfirmView ??= this.createView(ViewConst.CampConfirm);
      if (!this.campConfirmView) return;
      this.campConfirmView.initUI?.();
      ViewManager.ins.showView(this.campConfirmView, ViewConst.CampConfirm, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.CampUp) {
      this.campUpView?.removeSelf();
    } else if (id === ViewConst.CampConfirm) {
      this.campConfirmView?.removeSelf();
    }
  }

  /** Push "onLoadCampData": the camp gift records at login. */
  onLoadCampData(_data: unknown): void {}

  /** Push "onCampData": a new camp gift record and the newest camp level. */
  onCampData(_data: unknown): void {}
}

registerReset(() => {
  (C_CampGift as unknown as { _ins: C_CampGift | null })._ins = null;
});
