import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { REWARD_TYPE } from "../../consts/ConfigConst";
import { V_Dialog } from "./V_Dialog";
import { TipsKingInfo } from "../home/TipsKingInfo";

/** The king-info popup: shows the current highest cat after every showing. */
export type KingInfoView = View & { showKing?: () => void };

/** Owner of the king-info popup and of the common notice shown in the confirm dialog. */
export class C_Dialog implements IController {
  private static _ins: C_Dialog | null = null;

  static get ins(): C_Dialog {
    return C_Dialog._ins ?? new C_Dialog();
  }

  private kingInfo: KingInfoView | null = null;

  constructor() {
    if (C_Dialog._ins) throw new Error("已经实例化过了::C_Dialog");
    C_Dialog._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.openView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  protected createKingInfo(): KingInfoView | null {
    return new TipsKingInfo();
  }

  openView(id: number, _title?: string, text?: string, confirm?: () => void): void {
    if (id === ViewConst.KingInfo) {
      this.kingInfo ??= this.createKingInfo();
      if (!this.kingInfo) return;
      ViewManager.ins.showView(this.kingInfo, ViewConst.KingInfo, LayerConst.popup);
      this.kingInfo.showKing?.();
    } else if (id === ViewConst.CommonDialog) {
      this.showCommonDialog(text ?? "", confirm ?? null);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.KingInfo) this.kingInfo?.removeSelf();
  }

  /**
   * The notice in the confirm dialog's text mode; the title element is not drawn.
   * The text is markup: a sender escapes any server or player text in it.
   */
  protected showCommonDialog(text: string, confirm: (() => void) | null): void {
    const dialog = V_Dialog.Ins;
    // only this notice's own callback: none left over from an earlier caller
    dialog.setConfirmFunction(typeof confirm === "function" ? confirm : null);
    dialog.setCanCelHandler(null);
    dialog.showLabelInfo(text);
    dialog.showDialog(REWARD_TYPE.LABEL);
  }
}

registerReset(() => {
  (C_Dialog as unknown as { _ins: C_Dialog | null })._ins = null;
});
