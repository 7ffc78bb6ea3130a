import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import { TipsGetRedPacketUI } from "../../ui/TipsGetRedPacketUI";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst, dialogConst } from "../../consts/ViewConst";
import { GAME_EVENT } from "../../consts/EventConst";
import { BannerType } from "../../consts/ConfigConst";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { C_Guide, M_Login, yuanText } from "./peers";

/** The one red-packet result dialog: the value of a gained packet. */
export class TipsGetRedPacket extends TipsGetRedPacketUI {
  private static _ins: TipsGetRedPacket | null = null;

  static get ins(): TipsGetRedPacket {
    return (TipsGetRedPacket._ins ??= new TipsGetRedPacket());
  }

  /** The shown value is the first-login packet. */
  isLoginRed = false;
  /** A first-login value was shown and the dialog has not left the screen since. */
  private loginRedShown = false;

  constructor() {
    super();
    this.btnShare.on(Event.CLICK, this, this.onConfirm);
  }

  /** Shows a value in fen; a dialog already shown takes the new value and mode. */
  show(fen: number, isLoginRed = false): void {
    this.isLoginRed = !!isLoginRed;
    // a later value may take the dialog over; the first login still ends when it leaves
    if (this.isLoginRed) this.loginRedShown = true;
    this.labAcount.text = yuanText(fen) + "元";
    ViewManager.ins.showView(this, dialogConst.redPacketResult, LayerConst.tips, true);
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [true, BannerType.half]);
  }

  /** Leaves the screen, confirmed or pushed aside by another popup. */
  onClose(): void {
    if (this.loginRedShown) {
      this.loginRedShown = false;
      // the tutorial waits for the first-login packet, however its dialog went
      M_Login.ins.userInfo.first_login_red = 1;
      C_Guide.ins.openGuide();
    }
    this.removeSelf();
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, BannerType.half]);
  }

  private onConfirm(): void {
    this.onClose();
    MusicDirector.ins.playSound(MusicName.money);
    EventCenter.ins.event(GAME_EVENT.FLY_REDBAG);
  }
}

registerReset(() => {
  (TipsGetRedPacket as unknown as { _ins: TipsGetRedPacket | null })._ins = null;
});
