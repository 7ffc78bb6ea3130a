import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { NetCode } from "../../consts/NetCode";
import { CommonUtils } from "../../util/CommonUtils";
import { TipsManager } from "../common/TipsManager";
import { C_Guide, C_Home, C_Player, M_Login, peers } from "./peers";
import { TipscCearanceRed } from "./TipscCearanceRed";
import { TipscCearanceBag } from "./TipscCearanceBag";
import { TipsGetRedPacket } from "./TipsGetRedPacket";

/** Delay from a confirmed cash-out to the main screen's cash label refresh, ms. */
export const CASH_LABEL_DELAY_MS = 500;
/** The floating tip of a refused first-login draw. */
export const FIRST_LOGIN_FAILED_TIP = "领取失败";

interface PacketReply {
  code?: number;
  redpacket_val?: number;
  cross_gift_gold?: number;
}

/**
 * The red-packet controller: shows granted packets, opens them on the server and
 * shows their value; also sends the cash-out, the level-pass gold claim and the
 * promoted-apps packet. Every amount comes from a reply.
 */
export class C_Redpacket implements IController {
  private static _ins: C_Redpacket | null = null;

  static get ins(): C_Redpacket {
    return C_Redpacket._ins ?? new C_Redpacket();
  }

  /** The packet waiting to be opened: 0 asks for a stored one, null when none. */
  redpacket_id: number | null = null;
  /** Game gold of the last successful level-pass claim. */
  gift_gold = 0;
  /** A cash-out waits for its answer; another press sends nothing. */
  private cashingOut = false;
  /** The promoted-apps packet waits for its answer. */
  private drawingRecommend = false;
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
        return new TipscCearanceRed();
      case ViewConst.Cross_Reward_Bag:
        return new TipscCearanceBag();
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

  /** A battle-finish reply: a non-zero `redpacket_id` is kept and offered. */
  openView(reply: { redpacket_id?: unknown } | null | undefined): void {
    const id = Number(reply?.redpacket_id);
    if (!id) return;
    this.redpacket_id = id;
    this.onShowView(ViewConst.Cross_Reward_Red);
  }

  /** The new-king popup's gift: the packet kept from the merge reply. */
  openRedPacketById(_id?: unknown): void {
    this.onShowView(ViewConst.Cross_Reward_Red);
  }

  /** One of the stored packets; a pending packet id is dropped. */
  openRedPacket(): void {
    this.redpacket_id = 0;
    this.onShowView(ViewConst.Cross_Reward_Red);
  }

  /** The first-login packet, while the record says it was never drawn. */
  openLoginRed(): void {
    if (Number(M_Login.ins.userInfo.first_login_red) !== 0) return;
    this.onShowView(ViewConst.Cross_Reward_Red, true);
  }

  sendMsgOpenRedpacket(redpacketId: number = 0): void {
    Net.ins.Request("game.userHandler.openRedpacket", { redpacket_id: redpacketId }, (r: PacketReply) => {
      if (r?.code !== 200) return;
      TipsGetRedPacket.ins.show(Number(r.redpacket_val) || 0);
      const guide = peers.guide();
      if (guide?.isGuide && guide.GuideId !== 1) EventCenter.ins.event(GAME_EVENT.Guide);
    });
  }

  /**
   * Draws the first-login packet. The tutorial waits for it, so a failed draw says so and
   * offers the packet again; once the record says it was drawn, the tutorial starts instead.
   */
  sendMsgGetFirstLoginRedPacket(): void {
    Net.ins.Request("game.userHandler.drawFirstLoginRedpacket", {}, (r: PacketReply) => {
      if (r?.code === 200) {
        TipsGetRedPacket.ins.show(Number(r.redpacket_val) || 0, true);
        return;
      }
      TipsManager.showTips(null, r?.code === NetCode.NO_REPLY ? CommonUtils.getLanguage(3) : FIRST_LOGIN_FAILED_TIP);
      if (Number(M_Login.ins.userInfo.first_login_red) === 0) this.openLoginRed();
      else C_Guide.ins.openGuide();
    });
  }

  /** The promoted-apps packet; another press while it waits sends nothing, a failure shows nothing. */
  sendMsgDrawMunualRecommendRedpacket(): void {
    if (this.drawingRecommend) return;
    this.drawingRecommend = true;
    Net.ins.Request("game.userHandler.drawMunualRecommendRedpacket", {}, (r: PacketReply) => {
      this.drawingRecommend = false;
      if (r?.code !== 200) return;
      TipsGetRedPacket.ins.show(Number(r.redpacket_val) || 0);
    });
  }

  /** The first cash-out; the server decides the amount. */
  sendMsgRedpacketCashOut(): void {
    if (this.cashingOut) return;
    this.cashingOut = true;
    Net.ins.Request("game.userHandler.redpacketCashOut", {}, (r: PacketReply) => {
      this.cashingOut = false;
      if (r?.code !== 200) return;
      TipsManager.showTips(null, "提现成功");
      engine().timer.once(CASH_LABEL_DELAY_MS, this, this.refreshCashLabel);
    });
  }

  private refreshCashLabel(): void {
    (C_Home.ins.uiHome as { setRMBUI?: () => void } | null)?.setRMBUI?.();
  }

  /**
   * Claims the waiting gold after syncing the gold produced so far and hands over
   * what the server paid; `refused` runs when the claim was refused or never answered.
   */
  claimCrossGold(paid: (gold: number) => void, refused: () => void): void {
    C_Player.ins.sendProduceFinishMsg();
    Net.ins.Request("game.npcHandler.drawCrossReward", {}, (r: PacketReply) => {
      if (r?.code !== 200) {
        refused();
        return;
      }
      this.gift_gold = Number(r.cross_gift_gold) || 0;
      paid(this.gift_gold);
    });
  }

  /** Claims the level-pass gold after syncing the gold produced so far; `refused` runs when it is not granted. */
  sendMsgDrawCrossReward(refused?: () => void): void {
    C_Player.ins.sendProduceFinishMsg();
    Net.ins.Request("game.npcHandler.drawCrossReward", {}, (r: PacketReply) => {
      if (r?.code !== 200) {
        refused?.();
        return;
      }
      this.gift_gold = Number(r.cross_gift_gold) || 0;
      peers.yard()?.addBattleRewardAni();
    });
  }
}

registerReset(() => {
  (C_Redpacket as unknown as { _ins: C_Redpacket | null })._ins = null;
});
