/*
 * Offers the level-pass gold in two steps: opening the bag closes the other packet popups, and a
 * tap on the gift button swaps the bag for the shared reward popup, whose receive button sends the
 * claim.
 */
import { Event } from "../../engine/Event";
import { TipscCearanceBagUI } from "../../ui/TipscCearanceBagUI";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { peers } from "./peers";
import { C_Redpacket } from "./C_Redpacket";
import { TipsGetRedPacket } from "./TipsGetRedPacket";
import { showGoldReward } from "./goldReward";

/** The level-pass gold bag: its gift button offers the gold in the reward popup. */
export class TipscCearanceBag extends TipscCearanceBagUI {
  constructor() {
    super();
    this.btnGift.on(Event.CLICK, this, this.onGift);
  }

  initUI(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Red);
    // Closing the result dialog can also start the tutorial, when a first-login value was still on
    // show.
    TipsGetRedPacket.ins.onClose();
    peers.newKing()?.onClose();
  }

  private onGift(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Bag);
    showGoldReward(C_Redpacket.ins.gift_gold, () => C_Redpacket.ins.sendMsgDrawCrossReward());
  }
}
