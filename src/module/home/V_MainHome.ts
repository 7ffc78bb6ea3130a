import { HomeUI } from "../../ui/HomeUI";
import { Event } from "../../engine/Event";
import { engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/display/Sprite";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { CommonUtils } from "../../util/CommonUtils";
import { SdkFactory } from "../../sdk/SdkFactory";
import { C_Login } from "../login/C_Login";
import { M_Login } from "../login/M_Login";
import { C_RedBag } from "../redBag/C_RedBag";
import { BannerType } from "../../consts/ConfigConst";

/** The tutorial is before its second step while the record's progress code is below 2. */
function tutorialRunning(): boolean {
  return (Number(M_Login.ins.userInfo.guide) || 0) < 2;
}

/**
 * The main screen: counters, the king box, the yard and the feature entries.
 * The battle, the yard scene and the tutorial drive it through its named children.
 */
export class V_MainHome extends HomeUI {
  private menuOpen = false;

  constructor() {
    super();
    const open = (btn: Sprite, id: number) => btn.on(Event.CLICK, this, () => EventCenter.ins.event(API_EVENT.open_view, id));
    open(this.turnTableBtn, ViewConst.Turn);
    open(this.signInBtn, ViewConst.SignIn);
    open(this.boxBtn, ViewConst.LuckBox);
    open(this.btnShop, ViewConst.Talentmarket);
    open(this.btnSelf, ViewConst.KingInfo);
    open(this.btnSelf2, ViewConst.KingInfo);
    open(this.personalCenterBtn, ViewConst.PersonalCenterView);
    open(this.BonusDetailsBtn, ViewConst.BonusDetailsView);
    open(this.inferenceBtn, ViewConst.RecommendView);
    open(this.btnP30, ViewConst.P30);
    this.btnShare.on(Event.CLICK, this, this.onBtnShare);
    this.service.on(Event.CLICK, this, this.openService);
    this.imgShow.on(Event.CLICK, this, this.toggleMenu);
  }

  /** Set-up at every opening, the first and each after a reconnection. */
  initUI(): void {
    const bus = EventCenter.ins;
    bus.on(API_EVENT.open_view, this, this.playOpenWindowSound);
    bus.on(API_EVENT.close_view, this, this.playOpenWindowSound);
    bus.on(GAME_EVENT.UPDATE_USER_INFO, this, this.updateUser);
    bus.on(GAME_EVENT.FOCUS, this, this.onFocus);
    bus.on(GAME_EVENT.BLUR, this, this.onblur);
    bus.on(GAME_EVENT.BANNER_AD, this, this.showBanner);
    bus.on(GAME_EVENT.GUIDE_END, this, this.onGuideEnd);
    this.updateUser();
    if (!C_Login.ins?.bReconnect) MusicDirector.ins.playMusic(MusicName.BG);
    if (Number(M_Login.ins.userInfo.luckyDrawCnt) > 0 && !tutorialRunning()) bus.event(API_EVENT.open_view, ViewConst.Turn);
    C_RedBag.ins.getRedData();
  }

  /** Popups ask for the host's banner ("quarter") or stream advert ("half"); none during the tutorial. */
  showBanner(shown: boolean, kind: string): void {
    if (tutorialRunning()) return;
    const sdk = SdkFactory.ins.sdk;
    if (!sdk) return;
    if (kind === BannerType.quarter) sdk.showBannerAd(shown, BannerType.quarter);
    else if (kind === BannerType.half) sdk.showStreamAd(shown);
  }

  private playOpenWindowSound(): void {
    MusicDirector.ins.playSound(MusicName.dialog);
  }

  /** Counters from the player record. */
  updateUser(): void {
    const u = M_Login.ins.userInfo;
    this.labMoney.text = CommonUtils.convertNum(u.money);
    this.rrmb.text = (Math.max(0, Number(u.rmb) || 0) / 100).toFixed(2) + "元";
  }

  /** The tutorial reported its end: the host counts a valid player. The battle start comes with the battle. */
  onGuideEnd(): void {
    SdkFactory.ins.sdk?.validUser();
  }

  onBtnShare(): void {
    SdkFactory.ins.sdk?.sendSharePage();
    C_RedBag.ins.munualRecommendGame();
  }

  openService(): void {
    const sdk = SdkFactory.ins.sdk;
    if (sdk && sdk.getSdkName() === SdkFactory.VARNO_WX) sdk.openCustomService();
  }

  private toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    (this.menuOpen ? this.ani3 : this.ani4).play(0, false);
  }

  onFocus(): void {
    engine().stage.renderingEnabled = true;
    MusicDirector.ins.playMusic(MusicName.BG);
  }

  onblur(): void {
    engine().stage.renderingEnabled = false;
    MusicDirector.ins.destroyMusic(MusicName.BG);
  }
}
