import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { M_Login } from "../login/M_Login";
import { HINT_BOTH, M_Guide } from "./M_Guide";
import { V_Guide } from "./V_Guide";

/** Z-order of the tutorial screen on the new-guide layer. */
const GUIDE_Z = 11;

/** The tutorial controller: opens the tutorial when due and reports the progress code. */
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
        return new V_Guide();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Guide) {
      this.guideView ??= this.createView(ViewConst.Guide);
      if (!this.guideView) return;
      this.guideView.initUI?.();
      ViewManager.ins.showView(this.guideView, GUIDE_Z, LayerConst.newGuide);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Guide) {
      this.guideView?.removeSelf();
    }
  }

  /** Reads the record's code; the tutorial opens once the first-login packet is taken. */
  openGuide(): void {
    const user = M_Login.ins.userInfo;
    const guide = M_Guide.Ins;
    guide.initId(user.guide);
    if (guide.isGuide && guide.GuideId > 0 && Number(user.first_login_red) === 1) {
      EventCenter.ins.event(API_EVENT.open_view, ViewConst.Guide);
    }
  }

  /** Reports a progress code; the reply is not read. */
  sendGuide1(code: number): void {
    Net.ins.Request("game.userHandler.reqUserGuide", { guide: code }, () => {});
  }

  /** A hint bubble was tapped (100 speed-up, 101 automatic merge); the second one seen reports both. */
  sendGuideId(id: number): void {
    const guide = M_Guide.Ins;
    const cur = guide.GuideId;
    if (cur === HINT_BOTH) return;
    let code = id;
    if (cur !== id && cur >= 100) code = HINT_BOTH;
    else if (cur === id) return;
    guide.GuideId = code;
    this.sendGuide1(code);
  }
}

registerReset(() => {
  (C_Guide as unknown as { _ins: C_Guide | null })._ins = null;
});
