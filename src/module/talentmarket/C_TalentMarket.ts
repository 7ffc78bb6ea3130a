/*
 * Opens and closes the shop screen in answer to the global open_view and close_view events, which
 * reach it only after init has subscribed. The screen is built once, kept in a field and filled
 * again on each opening. Two further methods deal with mutation: one rolls how many levels a cat
 * gains, the other asks the server and changes the local player record only once the reply is
 * accepted.
 */
import { host } from "../../engine/host";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { CommonUtils } from "../../util/CommonUtils";
import { JsonUtils } from "../../util/JsonUtils";
import { ShareManager } from "../../util/ShareManager";
import { TipsManager } from "../common/TipsManager";
import { M_Player } from "../player/M_Player";
import { M_TurnTable } from "../turntable/M_TurnTable";
import { V_TalentMarket } from "./V_TalentMarket";

/** A row of `genic_mutation`: the chance of a bought level turning into a higher one. */
interface GenicMutationRow {
  id: number;
  buy_level: number;
  mutation_level: number;
  weight: number;
}

interface MutationReply {
  code: number;
  adv_num?: number;
}

/** The cat-shop controller. */
export class C_TalentMarket implements IController {
  private static _ins: C_TalentMarket | null = null;

  static get ins(): C_TalentMarket {
    // The constructor stores the new instance in _ins itself, so the getter has no need to assign
    // it.
    return C_TalentMarket._ins ?? new C_TalentMarket();
  }

  /**
   * Stays set after closing; onHideView only takes the screen off the display, and the next
   * opening reuses it.
   */
  private marketView: View | null = null;

  constructor() {
    if (C_TalentMarket._ins) throw new Error("");
    C_TalentMarket._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Talentmarket:
        return new V_TalentMarket();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Talentmarket) {
      this.marketView ??= this.createView(ViewConst.Talentmarket);
      if (!this.marketView) return;
      // Runs on each opening, not just the first, so prices and locks are current before the
      // screen is shown.
      this.marketView.initUI?.();
      ViewManager.ins.showView(this.marketView, ViewConst.Talentmarket, LayerConst.popup, true);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Talentmarket) {
      this.marketView?.removeSelf();
    }
  }

  /** Levels a bought cat would gain by mutation; nothing applies the result. */
  onVariation(boughtLevel: number): number {
    const rows = JsonUtils.ins.getDateByType<GenicMutationRow>("buy_level", "genic_mutation", boughtLevel, false) ?? [];
    const r = host().random() * 100;
    const sums = CommonUtils.getArrArea(rows, "weight");
    // The index of the matching entry is itself the level gain, so the order of the rows matters.
    // With sums of 70, 90 and 100, a roll of 75 finds index 1, a gain of one level.
    const found = sums.findIndex((s) => s >= r);
    const offset = found < 0 ? 0 : found;
    const maxLv = M_Player.ins.maxLv;
    // Caps the gain at the player's highest level: buying level 9 with an offset of 3 and a
    // highest level of 10 returns 1.
    return boughtLevel + offset > maxLv ? maxLv - boughtLevel : offset;
  }

  /** Asks the server to mutate the cat in a slot; nothing sends it. */
  sendGeneMutiation(slot: number, gained: number, shareVideoId: number, level: number): void {
    Net.ins.Request("game.npcHandler.reqGeneMutation", { npc_pos: slot, level, bill_type: ShareManager.Ins.type, share_video_id: shareVideoId }, (reply: MutationReply | null) => {
      // A null reply also ends here, using text id 0, and leaves the slot unchanged.
      if (reply?.code !== 200) {
        TipsManager.showTips(null, CommonUtils.getLanguage(reply?.code ?? 0));
        return;
      }
      const record = M_Player.ins.addNewPlayer(slot, level + gained);
      EventCenter.ins.event(GAME_EVENT.UPDATE_PLAYER, record);
      TipsManager.showTips(null, "发生变异变成" + (record.cfg?.name ?? ""));
      M_TurnTable.Ins.updateAdvCount(Number(reply.adv_num) || 0);
    });
  }
}

registerReset(() => {
  // The cast reaches the private field. Without clearing it, ins would keep returning the old
  // instance and constructing a new one would throw.
  (C_TalentMarket as unknown as { _ins: C_TalentMarket | null })._ins = null;
});
