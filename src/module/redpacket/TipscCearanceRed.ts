import { Event } from "../../engine/Event";
import { TipscCearanceRedUI } from "../../ui/TipscCearanceRedUI";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { peers } from "./peers";
import { C_Redpacket } from "./C_Redpacket";
import { TipsGetRedPacket } from "./TipsGetRedPacket";

/** The unopened red packet: a tap plays the opening and asks the server for its value. */
export class TipscCearanceRed extends TipscCearanceRedUI {
  /** The packet is the first-login packet. */
  isLoginRed = false;
  private opening = false;

  constructor() {
    super();
    this.btnGift.on(Event.CLICK, this, this.onGift);
    this.ani1.on(Event.COMPLETE, this, this.onOpened);
  }

  /** Set-up at every opening: no other packet popup stays beside it. */
  initUI(isLoginRed = false): void {
    this.isLoginRed = !!isLoginRed;
    this.opening = false;
    this.ani1.gotoAndStop(0);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Bag);
    TipsGetRedPacket.ins.onClose();
    peers.newKing()?.onClose();
  }

  private onGift(): void {
    this.opening = true;
    this.ani1.play(0, false);
    MusicDirector.ins.playSound(MusicName.getRedPacket);
  }

  private onOpened(): void {
    if (!this.opening) return;
    this.opening = false;
    const c = C_Redpacket.ins;
    if (this.isLoginRed) c.sendMsgGetFirstLoginRedPacket();
    else {
      c.sendMsgOpenRedpacket(c.redpacket_id ?? 0);
      c.redpacket_id = null;
    }
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Red);
  }
}
