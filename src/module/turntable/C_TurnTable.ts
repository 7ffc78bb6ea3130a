import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { BannerType, SHARE_STYLE } from "../../consts/ConfigConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { TipsManager } from "../common/TipsManager";
import { C_Redpacket, peers, showGoldReward, TipsGetRedPacket } from "./peers";
import { M_TurnTable } from "./M_TurnTable";
import { V_TutrnTable } from "./V_TutrnTable";

/** Period of the turn-record refresh. */
export const TURN_RELOAD_MS = 60000;
/** Slot type of a red-packet prize. */
export const PRIZE_RED_PACKET = 2;

/** The reply of a successful spin. */
export interface LuckDrawReply {
  code: number;
  /** Drawn slot 1 to 8. */
  luckyDrawId: number;
  /** Red-packet value in fen. */
  rainPacketVal: number;
  /** Gold. */
  rainMoney: number;
}

/** The lucky-wheel controller; also keeps the server's turn record fresh and reports watched videos. */
export class C_TurnTable implements IController {
  private static _ins: C_TurnTable | null = null;

  static get ins(): C_TurnTable {
    return C_TurnTable._ins ?? new C_TurnTable();
  }

  private turnView: View | null = null;
  /** The reply of the last successful spin. */
  turnData: LuckDrawReply | null = null;
  /** A spin waits for its answer. */
  private spinning = false;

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
    return new V_TutrnTable();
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

  /** The spin: the server draws the slot; the wheel turns on TURN_STAR. One spin at a time. */
  sendTurn(): void {
    if (this.spinning) return;
    this.spinning = true;
    Net.ins.Request("game.userHandler.luckDraw", {}, (reply: LuckDrawReply) => {
      this.spinning = false;
      if (reply?.code === 200) {
        M_TurnTable.Ins.curId = Number(reply.luckyDrawId) || 0;
        EventCenter.ins.event(GAME_EVENT.TURN_STAR, M_TurnTable.Ins.curId);
        this.turnData = reply;
      } else {
        TipsManager.showTips(null, "抽奖失败");
        EventCenter.ins.event(GAME_EVENT.TURN_FAILURE);
      }
    });
  }

  /** The turn-record refresh. */
  sendReload(): void {
    Net.ins.Request("game.turnHandler.reqTurn", {}, (reply: { code?: number; turn?: unknown }) => {
      if (reply?.code === 200) M_TurnTable.Ins.setData(reply.turn);
    });
  }

  /**
   * Shows the prize of the last successful spin: a red packet, or gold. The gold is
   * claimed first, so that the popup shows what the claim paid: all gold waiting on
   * the server, a spin whose reply was lost included. Without a claim the popup
   * shows the spin's gold and its receive button claims it.
   */
  sendReward(): void {
    const reply = this.turnData;
    if (!reply) return;
    const row = M_TurnTable.Ins.getRow(reply.luckyDrawId);
    // a slot the table does not know shows nothing; the server has granted it anyway
    if (!row) return;
    if (Number(row.type) === PRIZE_RED_PACKET) {
      TipsGetRedPacket.ins.show(Number(reply.rainPacketVal) || 0);
      return;
    }
    const spun = Number(reply.rainMoney) || 0;
    const packets = C_Redpacket.ins;
    packets.claimCrossGold(
      (paid) => {
        // nothing left to pay: another claim took this gold and showed it
        if (paid <= 0) return;
        showGoldReward(paid, () => {
          packets.gift_gold = paid;
          peers.yard()?.addBattleRewardAni();
        });
      },
      () => showGoldReward(spun, () => packets.sendMsgDrawCrossReward()),
    );
  }

  /**
   * The report of a watched rewarded video of kind `share_video_id`; what it earns
   * arrives with the player-record push. `type` is the caller's reward kind, not sent.
   */
  sendAdv(_type: number, share_video_id: number): void {
    Net.ins.Request("game.turnHandler.reqAdv", { bill_type: SHARE_STYLE.VIDEO, share_video_id }, (reply: { code?: number; turn?: unknown }) => {
      if (reply?.code === 200) M_TurnTable.Ins.setData(reply.turn);
    });
  }
}

registerReset(() => {
  (C_TurnTable as unknown as { _ins: C_TurnTable | null })._ins = null;
});
