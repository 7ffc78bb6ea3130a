// Main screen, frame loop and timers: the per-frame step, the gold tick, the day change, focus loss and return, and the set-up's own steps.
import { engine } from "../../engine/Engine";
import { host } from "../../engine/host";
import { BannerType } from "../../consts/ConfigConst";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { DateUtils } from "../../util/DateUtils";
import { SdkFactory } from "../../sdk/SdkFactory";
import { EventCenter } from "../../util/EventCenter";
import { GAME_EVENT } from "../../consts/EventConst";
import { C_Battle, C_P30, C_Player, C_RedBag, E_MainHome, M_Guide, M_Login, M_Player } from "./peers";
import { MainHomeButtons } from "./MainHomeButtons";
import { num } from "./MainHomeCounters";
import { TipsOffline } from "./TipsOffline";

/** Every fifth gold tick synchronises the gold with the server. */
const SYNC_EVERY = 5;

/** The main screen's clock: its frame loop drives the battle, the yard scene and the king cat; its one-second tick adds the gold production. */
export abstract class MainHomeLoop extends MainHomeButtons {
  /** Gold ticks since the last gold sync, 0 to 4; a re-open keeps it. */
  private produceCount = 0;
  /** Day number YYYYMMDD of the last day-change test; 0 before the first frame. */
  private curDay = 0;

  // ---- frame loop and timers ----

  protected startFrameLoop(): void {
    const timer = engine().timer;
    timer.clear(this, this.onTimerProcess);
    timer.frameLoop(1, this, this.onTimerProcess);
  }

  /** One frame: battle, yard, king cat, then the screen's own displays. */
  onTimerProcess(): void {
    C_Battle.ins.onProcess();
    E_MainHome.ins.onProcess();
    this.king.process();
    this.doAutoCombine();
    this.doRefreshTimes();
    this.addGuide();
  }

  /** One second of production; every fifth tick syncs the gold and checks the daily dividend. */
  productMoney(): void {
    M_Player.ins.addMoney();
    this.produceCount++;
    if (this.produceCount >= SYNC_EVERY) {
      this.produceCount = 0;
      C_Player.ins.sendProduceFinishMsg();
      C_RedBag.ins.addIncome();
    }
    this.updateUser();
  }

  /**
   * A new day of the game: the daily screens turn over at once (UPDATE_TIME_INFO),
   * and the day's fresh state is asked for once, a little later.
   */
  doRefreshTimes(): void {
    const day = DateUtils.dayNumber(M_Login.ins.getServerTime());
    if (this.curDay === 0) {
      this.curDay = day;
      return;
    }
    if (day === this.curDay) return;
    this.curDay = day;
    engine().timer.once(2000 + Math.floor(host().random() * 1000), this, this.sendDailyRefresh);
    EventCenter.ins.event(GAME_EVENT.UPDATE_TIME_INFO);
  }

  private sendDailyRefresh(): void {
    C_P30.ins.sendMsgDailyRefreshEx();
  }

  onFocus(): void {
    this.startFrameLoop();
    engine().stage.renderingEnabled = true;
    MusicDirector.ins.playMusic(MusicName.BG);
  }

  onblur(): void {
    engine().stage.renderingEnabled = false;
    engine().timer.clear(this, this.onTimerProcess);
    MusicDirector.ins.destroyMusic(MusicName.BG);
  }

  // ---- listeners ----

  protected playOpenWindowSound(): void {
    MusicDirector.ins.playSound(MusicName.dialog);
  }

  /** Offline gold waiting to be claimed opens its popup, never during the tutorial. */
  showOfflineProduct(): void {
    if (M_Guide.Ins.isGuide) return;
    const amount = num(M_Login.ins.userInfo.produce_money_login);
    if (amount === 0) return;
    TipsOffline.ins.showOffline(amount);
  }

  onUpdateKing(): void {
    const king = M_Player.ins.getKingInfo();
    if (king) this.king.initUI(king);
  }

  /** Asks for a battle unless the tutorial runs. */
  startBattle(): void {
    if (!M_Guide.Ins.isGuide) C_Battle.ins.sendStartBattleMsg();
  }

  /** The tutorial reported its end: the host counts a valid player, and the battles start. */
  onGuideEnd(): void {
    SdkFactory.ins.sdk?.validUser();
    this.startBattle();
  }

  /** The air-drop countdown, stopped during the tutorial; `true` restarts it from now. */
  initTimer(restart?: unknown): void {
    if (M_Guide.Ins.isGuide) {
      this.timerWidget.timerStop();
      return;
    }
    this.timerWidget.initEvent(restart === true);
  }

  /** Popups ask for the host's banner ("quarter") or stream advert ("half"); none during the tutorial. */
  showBanner(shown: boolean, kind: string): void {
    if (M_Guide.Ins.isGuide) return;
    const sdk = SdkFactory.ins.sdk;
    if (!sdk) return;
    if (kind === BannerType.quarter) sdk.showBannerAd(shown, BannerType.quarter);
    else if (kind === BannerType.half) sdk.showStreamAd(shown);
  }

  passNumLabelAni(): void {}
}
