import { Event } from "../../engine/Event";
import { TipscCearanceBagUI } from "../../ui/TipscCearanceBagUI";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { TipsReward } from "../common/TipsReward";
import { peers } from "../redBag/peers";
import { C_Redpacket } from "./C_Redpacket";
import { TipsGetRedPacket } from "./TipsGetRedPacket";

/** The level-pass gold bag: its gift button offers the gold in the reward popup. */
export class TipscCearanceBag extends TipscCearanceBagUI {
  constructor() {
    super();
    this.btnGift.on(Event.CLICK, this, this.onGift);
  }

  initUI(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Red);
    TipsGetRedPacket.ins.onClose();
    peers.newKing()?.onClose();
  }

  private onGift(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Bag);
    const r = TipsReward.ins;
    r.settitle("signin/tangchuang_img_02.png");
    r.showHeadImg("item/04.png", C_Redpacket.ins.gift_gold, "common/common_img_01.png");
    r.setReceiveBtn("common/common_btn_03.png");
    r.receiveFunction(() => C_Redpacket.ins.sendMsgDrawCrossReward());
    r.closeFunction(null);
    r.showReward();
  }
}
