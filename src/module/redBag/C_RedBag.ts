import { Net } from "../../net/Net";
import { registerReset } from "../../engine/resettable";
import { LocalStorage } from "../../engine/LocalStorage";
import { EventCenter } from "../../util/EventCenter";
import { DateUtils } from "../../util/DateUtils";
import { GameZone } from "../../util/GameZone";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { SdkFactory } from "../../sdk/SdkFactory";
import { M_Login } from "./peers";
import { TipsReward } from "../common/TipsReward";
import { V_RedBagRain } from "./V_RedBagRain";
import { V_CashWithdrawal } from "./V_CashWithdrawal";
import { V_GameStrategy } from "./V_GameStrategy";
import { V_ShowBonusListView } from "./V_ShowBonusListView";
import { V_CashView } from "./V_CashView";
import { V_PersonalCenterView } from "./V_PersonalCenterView";
import { V_RecommendView } from "./V_RecommendView";
import { V_BonusDetailsView } from "./V_BonusDetailsView";
import { twoDecimals } from "./cashText";
import { engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";

/** The balance table of the cash-out amounts; the local server pays the first of them. */
const CASH_TABLE = "config/money_config.json";

export { RedBagType, RedBagName } from "./RedBagType";

/** A promoted app of the host app, with the download marks the screen keeps. */
export interface RecommendApp {
  name?: string;
  icon?: string;
  apk_name?: string;
  apk_url?: string;
  desc?: string;
  downLoaded: boolean;
  progress: number;
  error: boolean;
  signId: number;
  [key: string]: unknown;
}

/** The host app's dividend figures. */
export interface DividendData {
  money?: number | string;
  income?: number | string;
  dividend_limit?: number | string;
  income_history?: number | string;
  total?: number | string;
  today_out?: number | string;
  for_out?: number | string;
  user?: { name?: string; money?: number | string; photo?: string; time?: string }[];
  [key: string]: unknown;
}

/** A host-app answer: `code` 1 is success. */
export interface AppAnswer<D = Record<string, any>> {
  code?: number;
  msg?: string;
  time?: unknown;
  data?: D;
}

/** A money-record entry: kind, amount in fen, Unix seconds. */
export interface MoneyRecord {
  red_type: number;
  rmb: number;
  opt_tm: number;
  [key: string]: unknown;
}

/** The wallet screens by id: layer, dim backdrop. */
const SCREENS: Record<number, [LayerConst, boolean]> = {
  [ViewConst.CashWithdrawal]: [LayerConst.popup, true],
  [ViewConst.GameStrategy]: [LayerConst.tips, true],
  [ViewConst.ShowBonusListView]: [LayerConst.tips, true],
  [ViewConst.CashView]: [LayerConst.popup, true],
  [ViewConst.BonusDetailsView]: [LayerConst.popup, true],
  [ViewConst.PersonalCenterView]: [LayerConst.popup, true],
  [ViewConst.RecommendView]: [LayerConst.popup, true],
  [ViewConst.RedBagRain]: [LayerConst.popup, false],
};

/** Days from registration on which the counter's divisor stops shrinking. */
const MAX_DAY_COUNT = 13;
/** The once-a-day popup waits this long after the login, ms. */
const POPUP_AFTER_LOGIN_MS = 120000;
/** Noon, from the game's midnight. */
const NOON_MS = 12 * 3600 * 1000;

/** The player never cashed out: the record has no cash-out id (0 or none). */
export function neverCashedOut(): boolean {
  return !Number(M_Login.ins.userInfo.rmb_cash_id);
}

function isAnswer(a: unknown): a is AppAnswer {
  return !!a && typeof a === "object" && (a as AppAnswer).code === 1;
}

/** The wallet controller: its eight screens, the host app's data and the dividend counter. */
export class C_RedBag implements IController {
  private static _ins: C_RedBag | null = null;

  static get ins(): C_RedBag {
    return C_RedBag._ins ?? new C_RedBag();
  }

  /** Which group of explanation texts the rules screen shows (`describe` type). */
  gameNum = 1;
  private _recommendData: RecommendApp[] = [];
  private _dividend: AppAnswer<DividendData> | null = null;
  private _withdrawList: string[] = [];
  private _redpacketList: MoneyRecord[] = [];
  private readonly views = new Map<number, View>();

  constructor() {
    if (C_RedBag._ins) throw new Error("");
    C_RedBag._ins = this;
  }

  get recommendData(): RecommendApp[] {
    return this._recommendData;
  }

  get dividend(): AppAnswer<DividendData> | null {
    return this._dividend;
  }

  /** The cash-out amounts; the first is kept for the first cash-out only. */
  get withdrawList(): string[] {
    const all = this._withdrawList.slice();
    return neverCashedOut() ? all : all.slice(1);
  }

  /** The money record, newest first (sorted in place). */
  get redpacketList(): MoneyRecord[] {
    return this._redpacketList.sort((a, b) => (Number(b.opt_tm) || 0) - (Number(a.opt_tm) || 0));
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.RedBagRain:
        return new V_RedBagRain();
      case ViewConst.CashWithdrawal:
        return new V_CashWithdrawal();
      case ViewConst.GameStrategy:
        return new V_GameStrategy();
      case ViewConst.ShowBonusListView:
        return new V_ShowBonusListView();
      case ViewConst.CashView:
        return new V_CashView();
      case ViewConst.PersonalCenterView:
        return new V_PersonalCenterView();
      case ViewConst.RecommendView:
        return new V_RecommendView();
      case ViewConst.BonusDetailsView:
        return new V_BonusDetailsView();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.PersonalCenterView) this.gameNum = 1;
    else if (id === ViewConst.BonusDetailsView) this.gameNum = 2;
    const s = SCREENS[id];
    if (!s) return;
    let view = this.views.get(id) ?? null;
    if (!view) {
      view = this.createView(id);
      if (!view) return;
      this.views.set(id, view);
    }
    if (id === ViewConst.GameStrategy) view.initUI?.(this.gameNum);
    else view.initUI?.();
    ViewManager.ins.showView(view, id, s[0], s[1]);
  }

  onHideView(id: number): void {
    if (SCREENS[id]) this.views.get(id)?.removeSelf();
  }

  // ---- requests

  /** The rain's prize, asked for just before the rain screen opens. */
  sendMsgRedPacketRain(): void {
    Net.ins.Request("game.userHandler.redPacketRain", {}, (r: { code?: number }) => {
      if (r?.code !== 200) return;
      EventCenter.ins.event(GAME_EVENT.UPDATA_REDRAIN, [r]);
      EventCenter.ins.event(GAME_EVENT.UPDATA_REDRAINNUM);
    });
  }

  sendMsgRedpacketList(): void {
    Net.ins.Request("game.userHandler.getRedpacketList", {}, (r: { code?: number; redpacket_list?: unknown }) => {
      if (r?.code !== 200) return;
      this._redpacketList = Array.isArray(r.redpacket_list) ? (r.redpacket_list as MoneyRecord[]) : [];
      EventCenter.ins.event(GAME_EVENT.RED_PACKET_LIST_UPDATE);
    });
  }

  /** Reports a tried promoted app; the reply is not read. */
  munualRecommendGame(): void {
    Net.ins.Request("game.userHandler.munualRecommendGame", {}, () => {});
  }

  // ---- host-app data

  /** Asks the host app for promoted apps, dividend data and cash-out amounts unless both are held. */
  getRedData(): void {
    if (this._dividend && this._recommendData.length > 0) return;
    const sdk = SdkFactory.ins.sdk;
    if (!sdk) {
      this.loadBrowserAmounts();
      return;
    }
    sdk.getPushInfo((d) => this.initRecommendData(d));
    sdk.getDividend((d) => this.initDividend(d));
    sdk.getCashShowList((d) => this.initWithdrawShowList(d));
  }

  initRecommendData(answer: unknown): void {
    if (!isAnswer(answer)) return;
    const push = answer.data?.push;
    if (Array.isArray(push)) {
      this._recommendData = push
        .filter((p) => p && typeof p === "object")
        .map((p) => ({ ...p, downLoaded: false, progress: 0, error: false, signId: -1 }));
    }
    EventCenter.ins.event(GAME_EVENT.APP_DATA_UPDATE);
  }

  initDividend(answer: unknown): void {
    if (!isAnswer(answer)) return;
    this._dividend = answer as AppAnswer<DividendData>;
    EventCenter.ins.event(GAME_EVENT.APP_DATA_UPDATE);
  }

  /**
   * A plain browser has no host app to name the cash-out amounts: they come from the
   * balance table the local server pays from (fen, shown in yuan, by ascending id).
   */
  private loadBrowserAmounts(): void {
    if (this._withdrawList.length > 0) return;
    engine().loader.load(CASH_TABLE, Handler.create(this, (table: unknown) => {
      const rows = table && typeof table === "object" ? (table as { money_config?: unknown }).money_config : null;
      if (!Array.isArray(rows) || this._withdrawList.length > 0) return;
      this._withdrawList = rows
        .filter((r): r is Record<string, unknown> => !!r && typeof r === "object" && Number(r.money) > 0)
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map((r) => String(Number(r.money) / 100));
      EventCenter.ins.event(GAME_EVENT.UPDATA_RMBNUM);
    }), null, "json");
  }

  /** Amounts by ascending whole-number key. */
  initWithdrawShowList(answer: unknown): void {
    if (!isAnswer(answer)) return;
    const shown = answer.data?.withdraw_show_list;
    this._withdrawList =
      shown && typeof shown === "object"
        ? Object.keys(shown)
            .sort((a, b) => Number(a) - Number(b))
            .map((k) => String((shown as Record<string, unknown>)[k]))
        : [];
  }

  // ---- dividend counter

  /** The game's calendar days from the registration day to the login day, at most 13. */
  getDateDiff(): number {
    const u = M_Login.ins.userInfo;
    const day = (sec: unknown) => GameZone.dayStart((Number(sec) || 0) * 1000);
    const days = Math.round((day(u.login_time) - day(u.register_time)) / 86400000);
    return Math.min(MAX_DAY_COUNT, days);
  }

  /** Storage key of the login day's popup flag: account and day YYYYMMDD. */
  private popupKey(): string {
    const u = M_Login.ins.userInfo;
    return String(u.account ?? "") + DateUtils.dayNumber((Number(u.login_time) || 0) * 1000);
  }

  /** True while the login day's popup has not been shown. */
  beAdd(): boolean {
    return !LocalStorage.getItem(this.popupKey());
  }

  private get dividendData(): DividendData | null {
    const d = this._dividend?.data;
    return d && Number(d.money) ? d : null;
  }

  /** The counter formula for day count m; null when it cannot be worked out (a divisor of 0 or less). */
  private valueOf(d: DividendData, m: number): number | null {
    const divisor = Number(d.dividend_limit) - 5 * m;
    const v = Number(d.income) / divisor;
    return divisor > 0 && Number.isFinite(v) ? v : null;
  }

  /** The counter formula for day count m; what cannot be worked out counts as no income. */
  private increaseOf(d: DividendData, m: number): number {
    return this.valueOf(d, m) ?? 0;
  }

  /** The main screen's dividend counter, two decimals. */
  getIncrease(): string {
    const d = this.dividendData;
    if (!d) return "0.00";
    const m = this.getDateDiff() + (this.beAdd() ? 0 : 1);
    return twoDecimals(this.increaseOf(d, m));
  }

  /** Checked every five seconds: the once-a-day dividend popup after noon of the game's login day. */
  addIncome(): void {
    const d = this.dividendData;
    if (!d || !this.beAdd()) return;
    const loginMs = (Number(M_Login.ins.userInfo.login_time) || 0) * 1000;
    const noon = GameZone.dayStart(loginMs) + NOON_MS;
    const now = M_Login.ins.getServerTime();
    if (!(now > noon) || !(now - loginMs > POPUP_AFTER_LOGIN_MS)) return;
    const m = this.getDateDiff();
    const today = this.valueOf(d, m + 1);
    const before = this.valueOf(d, m);
    // an increase that cannot be worked out is not shown
    if (today === null || before === null) return;

    LocalStorage.setItem(this.popupKey(), "1");
    EventCenter.ins.event(GAME_EVENT.APP_DATA_UPDATE);
    const r = TipsReward.ins;
    r.settitle("signin/tc_img_19.png");
    r.showHeadImg("signin/zjm_frame_17.png", 0, "");
    r.showDividend(twoDecimals(today), twoDecimals(today - before));
    r.receiveFunction(() => {});
    r.closeFunction(null);
    r.setReceiveBtn("common/common_btn_03.png");
    r.showReward();
  }
}

registerReset(() => {
  (C_RedBag as unknown as { _ins: C_RedBag | null })._ins = null;
});
