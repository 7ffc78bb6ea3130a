import { Net } from "../../net/Net";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";
import { SdkFactory } from "../../sdk/SdkFactory";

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

/** A host-app answer: `code` 1 is success. */
interface AppAnswer {
  code?: number;
  msg?: string;
  time?: unknown;
  data?: Record<string, any>;
}

/** The wallet screens by id: class name, layer, dim backdrop. */
const SCREENS: Record<number, [string, LayerConst, boolean]> = {
  [ViewConst.CashWithdrawal]: ["V_CashWithdrawal", LayerConst.popup, true],
  [ViewConst.GameStrategy]: ["V_GameStrategy", LayerConst.tips, true],
  [ViewConst.ShowBonusListView]: ["V_ShowBonusListView", LayerConst.tips, true],
  [ViewConst.CashView]: ["V_CashView", LayerConst.popup, true],
  [ViewConst.BonusDetailsView]: ["V_BonusDetailsView", LayerConst.popup, true],
  [ViewConst.PersonalCenterView]: ["V_PersonalCenterView", LayerConst.popup, true],
  [ViewConst.RecommendView]: ["V_RecommendView", LayerConst.popup, true],
  [ViewConst.RedBagRain]: ["V_RedBagRain", LayerConst.popup, false],
};

/** The wallet controller: its eight screens and the host app's data. */
export class C_RedBag implements IController {
  private static _ins: C_RedBag | null = null;

  static get ins(): C_RedBag {
    return C_RedBag._ins ?? new C_RedBag();
  }

  /** Which group of explanation texts the rules screen shows (`describe` type). */
  gameNum = 1;
  private _recommendData: RecommendApp[] = [];
  private _dividend: AppAnswer | null = null;
  private _withdrawList: string[] = [];
  private readonly views = new Map<number, View>();

  constructor() {
    if (C_RedBag._ins) throw new Error("");
    C_RedBag._ins = this;
  }

  get recommendData(): RecommendApp[] {
    return this._recommendData;
  }

  get dividend(): AppAnswer | null {
    return this._dividend;
  }

  get withdrawList(): string[] {
    return this._withdrawList;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  protected createView(id: ViewConst): View | null {
    const s = SCREENS[id];
    return s ? missingView(s[0]) : null;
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
    ViewManager.ins.showView(view, id, s[1], s[2]);
  }

  onHideView(id: number): void {
    if (SCREENS[id]) this.views.get(id)?.removeSelf();
  }

  /** Reports a tried promoted app; the reply is not read. */
  munualRecommendGame(): void {
    Net.ins.Request("game.userHandler.munualRecommendGame", {}, () => {});
  }

  /** Asks the host app for promoted apps, dividend data and cash-out amounts unless both are held. */
  getRedData(): void {
    if (this._dividend && this._recommendData.length > 0) return;
    const sdk = SdkFactory.ins.sdk;
    if (!sdk) return;
    sdk.getPushInfo((d) => this.initRecommendData(d));
    sdk.getDividend((d) => this.initDividend(d));
    sdk.getCashShowList((d) => this.initWithdrawShowList(d));
  }

  initRecommendData(answer: unknown): void {
    const a = answer as AppAnswer | null;
    if (a?.code !== 1) return;
    const push = a.data?.push;
    const list: RecommendApp[] = Array.isArray(push) ? push.map((p) => ({ ...p, downLoaded: false, progress: 0, error: false, signId: -1 })) : [];
    this._recommendData = list;
    EventCenter.ins.event(GAME_EVENT.APP_DATA_UPDATE);
  }

  initDividend(answer: unknown): void {
    const a = answer as AppAnswer | null;
    if (a?.code !== 1) return;
    this._dividend = a;
    EventCenter.ins.event(GAME_EVENT.APP_DATA_UPDATE);
  }

  initWithdrawShowList(answer: unknown): void {
    const a = answer as AppAnswer | null;
    if (a?.code !== 1) return;
    const shown = a.data?.withdraw_show_list;
    this._withdrawList = shown && typeof shown === "object" ? Object.values(shown).map(String) : [];
  }
}

registerReset(() => {
  (C_RedBag as unknown as { _ins: C_RedBag | null })._ins = null;
});
