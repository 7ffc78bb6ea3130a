import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { BannerType } from "../../consts/ConfigConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { M_TurnTable } from "./M_TurnTable";

/** Period of the turn-record refresh. */
export const TURN_RELOAD_MS = 60000;

/** The lucky-wheel controller; also keeps the server's turn record fresh. */
export class C_TurnTable implements IController {
  private static _ins: C_TurnTable | null = null;

  static get ins(): C_TurnTable {
    return C_TurnTable._ins ?? new C_TurnTable();
  }

  private turnView: View | null = null;

  constructor() {
    if (C_TurnTable._ins) throw new Error("");
    C_TurnTable._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadTurnData", this.onLoadTurnData, this);
    engine().timer.loop(TURN_RELOAD_MS, this, this.sendReload);
  }

  protected createView(): View | null {
    return missingView("V_TutrnTable");
  }

  onShowView(id: number): void {
    if (id !== ViewConst.Turn) return;
    this.turnView ??= this.createView();
    if (!this.turnView) return;
    this.turnView.initUI?.();
    ViewManager.ins.showView(this.turnView, ViewConst.Turn, LayerConst.popup, true);
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [true, BannerType.half]);
  }

  onHideView(id: number): void {
    if (id !== ViewConst.Turn || !this.turnView) return;
    this.turnView.removeSelf();
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, BannerType.half]);
  }

  /** Push "onLoadTurnData": the turn record. */
  onLoadTurnData(turn: unknown): void {
    M_TurnTable.Ins.setData(turn);
  }

  /** The turn-record refresh. */
  sendReload(): void {
    Net.ins.Request("game.turnHandler.reqTurn", {}, (reply: { code?: number; turn?: unknown }) => {
      if (reply?.code === 200) M_TurnTable.Ins.setData(reply.turn);
    });
  }
}

registerReset(() => {
  (C_TurnTable as unknown as { _ins: C_TurnTable | null })._ins = null;
});
