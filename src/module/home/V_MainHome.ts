// Main screen, life cycle and wiring: the set-up of every opening, its click handlers, listeners and red dots, and the clean-up.
import { Event } from "../../engine/Event";
import { engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/display/Sprite";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { RedPointType } from "../../consts/ConfigConst";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { RedPoint } from "../common/RedPoint";
import { C_Bullet, C_Guide, C_Login, C_RedBag, C_Redpacket, C_SignIn, E_MainHome, M_Guide, M_Login, M_LuckBox, M_SignIn } from "./peers";
import { configOfType, num, TICK_MS } from "./MainHomeCounters";
import { MainHomeLoop } from "./MainHomeLoop";

/**
 * `config` type whose `data1` is the time between notice changes, in seconds.
 */
const TYPE_NOTICE_PERIOD = 313;

/**
 * The main screen: the yard, the king cat, the counters and the feature entries.
 * Its frame loop and timers, its buttons and offers, and its counters and widgets
 * are the layers it extends.
 */
export class V_MainHome extends MainHomeLoop {
  // ---- set-up ----

  /** Set-up at every opening, the first and each after a reconnection. */
  initUI(): void {
    const info = M_Login.ins.userInfo;
    this.attachButtons();
    // Comes ahead of the steps below, so that bus events they raise already find their handlers,
    // such as the open_view for the turntable near the end.
    this.addListeners();
    M_LuckBox.Ins.setTime(num(info.box_time));
    C_Guide.ins.openGuide();
    // The value must convert to 0: a missing field gives NaN, which equals nothing, and opens no
    // packet.
    if (Number(info.first_login_red) === 0) C_Redpacket.ins.openLoginRed();
    this.registerRedPoints();
    E_MainHome.ins.initEvent(this.playerLand);
    M_SignIn.Ins.getSignArr();
    this.onAccelerate();
    this.updateUser();
    this.showOfflineProduct();
    this.sprMenu.visible = false;
    // `true` counts the air drop from now and overwrites the stored time of the last one: at
    // server second 1000 with an interval of 60 it falls due at 1060. The bus events that call
    // initTimer without `true` keep counting from the stored time.
    this.initTimer(true);
    this.onUpdateKing();
    // C_Login sets bReconnect when a reconnection is asked for after the game was entered.
    // Openings from then on start neither the frame loop nor the music here; onFocus starts both
    // as well.
    if (!C_Login.ins?.bReconnect) {
      this.startFrameLoop();
      MusicDirector.ins.playMusic(MusicName.BG);
    }
    C_SignIn.ins.show();
    // Sends nothing while the tutorial runs; onGuideEnd makes the same call once it is over.
    this.startBattle();
    C_Bullet.ins.init(this.playerLand);
    engine().timer.loop(TICK_MS, this, this.productMoney);
    this.setFenRedNum();
    this.setCrossNum();
    this.noticePanel.visible = false;
    this.setPanelLab();
    // Seconds become milliseconds for the timer: a `data1` of 30 gives 30000. Without a positive
    // period no loop starts, and the notice stays as the setPanelLab call above left it.
    const period = num(configOfType(TYPE_NOTICE_PERIOD)?.data1) * 1000;
    if (period > 0) engine().timer.loop(period, this, this.setPanelLab);
    this.setRainUI();
    EventCenter.ins.on(GAME_EVENT.UPDATA_REDRAINNUM, this, this.setRainUI);
    this.setRMBUI();
    this.setPacketNum();
    if (num(info.luckyDrawCnt) > 0 && !M_Guide.Ins.isGuide) EventCenter.ins.event(API_EVENT.open_view, ViewConst.Turn);
    C_RedBag.ins.getRedData();
  }

  private attachButtons(): void {
    // The screen is passed as caller, so the handlers, which the parent layers supply, run with it
    // as `this`.
    const bind = (btn: Sprite, fn: () => void) => btn.on(Event.CLICK, this, fn);
    bind(this.btnSelf, this.onKingLevUp);
    bind(this.btnSelf2, this.onKingLevUp);
    bind(this.turnTableBtn, this.showTurnTableUI);
    bind(this.rankBtn, this.showRankUI);
    bind(this.signInBtn, this.showSignInUI);
    bind(this.btnPlayerAdd, this.onBtnPlayerAdd);
    bind(this.boxBtn, this.showLuckyBoxUI);
    bind(this.btnShop, this.showTalentMarketUI);
    bind(this.btnSpeedup, this.showAccelerateUI);
    bind(this.service, this.openService);
    bind(this.imgShow, this.onClickMenu);
    bind(this.btnAutoCombine, this.onBtnAutoCombine);
    bind(this.redRainBtn, this.onRedRain);
    bind(this.personalCenterBtn, this.onPersonalCenterBtn);
    bind(this.BonusDetailsBtn, this.onBonusDetailsBtn);
    bind(this.inferenceBtn, this.onRecommenBtn);
    bind(this.btnRedPacket, this.onBtnOpenPacket);
    bind(this.btnP30, this.onBtnP30);
    bind(this.btnShare, this.onBtnShare);
  }

  /** The bus listeners of the set-up; the rain label's is added later in the set-up. */
  private listeners(): [number, (...args: any[]) => unknown][] {
    // Each call builds a new array, but the entries are the same method references every time.
    // That lets destroy take off exactly what addListeners put on; an arrow function or a bound
    // copy in this table would be a new object per call, and `off` could not match it.
    return [
      [GAME_EVENT.UPDATE_USER_INFO, this.updateUser],
      [GAME_EVENT.SHOW_LUCK_BOX, this.showbox],
      [GAME_EVENT.ACCELERATE, this.onAccelerate],
      [API_EVENT.open_view, this.playOpenWindowSound],
      [API_EVENT.close_view, this.playOpenWindowSound],
      [GAME_EVENT.OFFLINE_PRODUCT, this.showOfflineProduct],
      [GAME_EVENT.EMONEY_NO_ENOUGH, this.emoneyNoEnough],
      [GAME_EVENT.MONEY_NO_ENOUGH, this.moneyNoEnough],
      [GAME_EVENT.UPDATE_KING_INFO, this.onUpdateKing],
      [GAME_EVENT.UPDATE_BATTLE_MAP, this.onUpdateMap],
      [GAME_EVENT.UPDATE_CAMP_HP, this.onUpdateCampHp],
      [GAME_EVENT.GUIDE_END, this.onGuideEnd],
      [GAME_EVENT.BANNER_AD, this.showBanner],
      [GAME_EVENT.TIME_ADD_START, this.initTimer],
      [GAME_EVENT.UPDATE_GUIDE_END, this.initTimer],
      [GAME_EVENT.APP_DATA_UPDATE, this.setFenRedNum],
      [GAME_EVENT.FOCUS, this.onFocus],
      [GAME_EVENT.BLUR, this.onblur],
      [GAME_EVENT.PASS_NUM_ANI, this.passNumLabelAni],
      [GAME_EVENT.UPDATE_CAMP_LEV, this.setCrossNum],
      [GAME_EVENT.END_BATTLE, this.onEndBattle],
      [GAME_EVENT.FLY_REDBAG, this.setRedFIY],
    ];
  }

  private addListeners(): void {
    for (const [type, fn] of this.listeners()) EventCenter.ins.on(type, this, fn);
  }

  private registerRedPoints(): void {
    const dots = RedPoint.ins;
    dots.register(RedPointType.signUp, this.signInBtn);
    dots.register(RedPointType.baozou, this.btnSpeedup, 113, 20);
    dots.register(RedPointType.autoCombine, this.btnAutoCombine, 113, 20);
    dots.register(RedPointType.personal, this.personalCenterBtn, 306, -2);
    dots.register(RedPointType.p30, this.btnP30);
  }

  /**
   * Bus, timer and tween hold references from outside the display tree, so they are released
   * before the parent destroys the sprites; otherwise they could still call into a destroyed
   * screen.
   */
  override destroy(destroyChildren = true): void {
    const bus = EventCenter.ins;
    for (const [type, fn] of this.listeners()) bus.off(type, this, fn);
    // initUI adds this one by itself and not through listeners(), so the loop above misses it.
    bus.off(GAME_EVENT.UPDATA_REDRAINNUM, this, this.setRainUI);
    // Covers whatever was scheduled with the screen as caller: the frame loop, the gold tick, the
    // notice loop and a daily refresh still waiting. The air-drop tick has its widget as caller
    // and is cleared by that widget's own destroy.
    engine().timer.clearAll(this);
    // Tweens are keyed by their target, here the rmbCount object, so clearing by screen would not
    // reach them.
    engine().tween.clearAll(this.rmbCount);
    super.destroy(destroyChildren);
  }
}
