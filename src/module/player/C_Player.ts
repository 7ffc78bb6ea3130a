import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { missingView } from "../../core/missingView";
import type { View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { SdkFactory } from "../../sdk/SdkFactory";

/** The roster controller: yard pushes and requests. Made by its accessor on first use. */
export class C_Player implements IController {
  private static _ins: C_Player | null = null;

  static get ins(): C_Player {
    if (!C_Player._ins) C_Player._ins = new C_Player();
    return C_Player._ins;
  }

  /** The level-up view: prepared on `LvUP`, never shown. */
  private lvUpView: View | null = null;

  init(): void {
    Net.ins.On("onLoadNpcData", this.onLoadPlayers, this);
    Net.ins.On("onLoadNpcBuyData", this.onLoadBuyData, this);
    Net.ins.On("onNpcData", this.onNpcData, this);
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
  }

  protected createLvUpView(): View | null {
    return missingView("V_LvUp");
  }

  onShowView(id: number): void {
    if (id !== ViewConst.LvUP) return;
    this.lvUpView ??= this.createLvUpView();
    this.lvUpView?.initUI?.();
  }

  /** Push "onLoadNpcData": the whole yard record; every load tells the host the game was entered. */
  onLoadPlayers(_data: unknown): void {
    const sdk = SdkFactory.ins.sdk;
    if (sdk) {
      sdk.uploginData();
      sdk.roleData(3);
    }
  }

  /** Push "onLoadNpcBuyData": the buy history by cat level. */
  onLoadBuyData(_data: unknown): void {}

  /** Push "onNpcData": a partial yard record. */
  onNpcData(_data: unknown): void {}
}

registerReset(() => {
  (C_Player as unknown as { _ins: C_Player | null })._ins = null;
});
