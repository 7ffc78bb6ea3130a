import { engine } from "../../engine/Engine";
import { Ease } from "../../engine/Ease";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { host } from "../../engine/host";
import type { Image } from "../../engine/ui/Image";
import { TurnTableUI } from "../../ui/TurnTableUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { ADV_TYPE, ShareOrVideo } from "../../consts/ConfigConst";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { ShareManager } from "../../util/ShareManager";
import { TipsReward } from "../common/TipsReward";
import { M_Login } from "./peers";
import { C_TurnTable } from "./C_TurnTable";
import { M_TurnTable } from "./M_TurnTable";

export const SLOT_ANGLE = 45;
/** Five whole turns before the drawn slot. */
export const SPIN_EXTRA = 1800;
export const SPIN_MS = 2000;
export const SETTLE_MS = 600;
export const CLOSE_HIDDEN_MS = 2000;

/** The lucky wheel: eight slots on a disc that turns onto the slot the server drew. */
export class V_TutrnTable extends TurnTableUI {
  /** Set from a spin's start until its prize shows (or it fails). */
  isTurning = false;

  initUI(): void {
    const bus = EventCenter.ins;
    bus.on(GAME_EVENT.TURN_STAR, this, this.starTurn);
    bus.on(GAME_EVENT.TURN_UPDATA, this, this.reloadUI);
    bus.on(GAME_EVENT.TURN_FAILURE, this, this.resetData);
    this.starBtn.on(Event.CLICK, this, this.starBtnEven);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.addBtn.on(Event.CLICK, this, this.addBtnEven);
    engine().tween.clearAll(this.drawBg);
    this.drawBg.rotation = 0;
    this.isTurning = false;
    this.renderBox();
    this.reloadUI();
    this.closeBtn.visible = false;
    engine().timer.once(CLOSE_HIDDEN_MS, this, this.showCloseBtn);
  }

  renderBox(): void {
    const me = this as unknown as Record<string, Image>;
    M_TurnTable.Ins.getLucKyConfig().forEach((row, i) => {
      const head = me["head" + (i + 1)];
      const name = me["nameImg" + (i + 1)];
      if (head) head.skin = "item/" + row.img2;
      if (name) name.skin = "turntable/" + row.img1;
    });
  }

  reloadUI(): void {
    this.numLab.text = "x" + (Number(M_Login.ins.userInfo.luckyDrawCnt) || 0);
  }

  /** The spin was refused or never answered. */
  resetData(): void {
    this.isTurning = false;
  }

  starBtnEven(): void {
    if (this.isTurning) return;
    if ((Number(M_Login.ins.userInfo.luckyDrawCnt) || 0) <= 0) {
      this.showVideoOffer();
      return;
    }
    // busy until the spin's request ends, with its reply or with the failure answer
    this.isTurning = true;
    C_TurnTable.ins.sendTurn();
  }

  /** Out of spins: a video for one more. */
  private showVideoOffer(): void {
    const tips = TipsReward.ins;
    tips.settitle("signin/tc_img_13.png");
    tips.showHeadImg("item/16.png", 0, "", 2);
    ShareManager.Ins.getShareType(ShareOrVideo.Turn);
    tips.receiveFunction(() => this.videoForSpin());
    tips.closeFunction(null);
    tips.setReceiveBtn();
    tips.showReward();
  }

  private videoForSpin(): void {
    ShareManager.Ins.shareOrVideo(ShareOrVideo.Turn, () => C_TurnTable.ins.sendAdv(ADV_TYPE.TURN_NUM, ShareOrVideo.Turn));
  }

  /** Turns five rounds and on to slot `slot`, with a random overshoot within the slot. */
  starTurn(slot: number): void {
    const target = (slot - 1) * SLOT_ANGLE + this.GetRandomNum(0, SLOT_ANGLE) + SPIN_EXTRA;
    this.isTurning = true;
    engine().tween.to(this.drawBg, { rotation: target }, SPIN_MS, Ease.sineInOut, Handler.create(this, this.endTurn), 0, true);
    MusicDirector.ins.playSound(MusicName.turn);
  }

  /** A whole number from min to max: the nearest to a uniform draw between them. */
  GetRandomNum(min: number, max: number): number {
    return Math.round(min + host().random() * (max - min));
  }

  endTurn(): void {
    this.drawBg.rotation = this.drawBg.rotation % 360;
    const settled = (M_TurnTable.Ins.curId - 1) * SLOT_ANGLE;
    if (this.drawBg.rotation !== settled) {
      engine().tween.to(this.drawBg, { rotation: settled }, SETTLE_MS, Ease.linearNone, Handler.create(this, this.showPrize), 0, true);
    } else this.showPrize();
  }

  private showPrize(): void {
    this.isTurning = false;
    C_TurnTable.ins.sendReward();
  }

  /** A video for one spin, at any time. */
  addBtnEven(): void {
    this.videoForSpin();
  }

  close(): void {
    if (this.isTurning) return;
    EventCenter.ins.off(GAME_EVENT.TURN_STAR, this, this.starTurn);
    EventCenter.ins.off(GAME_EVENT.TURN_UPDATA, this, this.reloadUI);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Turn);
  }

  private showCloseBtn(): void {
    this.closeBtn.visible = true;
  }
}
