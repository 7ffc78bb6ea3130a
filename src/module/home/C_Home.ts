import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";

/** Controller of the main screen and receiver of the player-record push. */
export class C_Home implements IController {
  private static _ins: C_Home | null = null;

  static get ins(): C_Home {
    return C_Home._ins ?? new C_Home();
  }

  /** The main screen, made on the first open of `Main` and kept. */
  uiHome: View | null = null;

  constructor() {
    if (C_Home._ins) throw new Error("已经实例化过了::C_Home");
    C_Home._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.openView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.hideView);
    Net.ins.On("onUserAttr", this.onUserAttr, this);
  }

  protected createView(): View | null {
    return missingView("V_MainHome");
  }

  openView(id: number): void {
    if (id !== ViewConst.Main) return;
    this.uiHome ??= this.createView();
    if (!this.uiHome) return;
    ViewManager.ins.showView(this.uiHome, ViewConst.Main, LayerConst.popup);
    this.uiHome.initUI?.();
  }

  hideView(id: number): void {
    if (id === ViewConst.Main) this.uiHome?.removeSelf();
  }

  /** Push "onUserAttr": changed fields of the player record; merged by the login model. */
  onUserAttr(_changed: Record<string, unknown>): void {}

  /** The share report; its reply is not read. */
  sendMsgShare(): void {
    Net.ins.Request("game.userHandler.share", {}, () => {});
  }

  /** Diamonds per hour of offline income: data1 of the first `config` row of type 201. */
  getOfflineCost(): number {
    return Number(JsonUtils.ins.getDateByType("type", "config", 201)?.data1) || 0;
  }
}

registerReset(() => {
  (C_Home as unknown as { _ins: C_Home | null })._ins = null;
});
