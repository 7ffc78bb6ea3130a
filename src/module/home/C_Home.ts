import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { GAME_EVENT } from "../../consts/EventConst";
import { M_Login } from "./peers";
import { V_MainHome } from "./V_MainHome";

/** A row of the `map` table. */
export interface MapRow {
  id: number;
  lev: number;
  name: string;
  cat_unlock_lev: number;
}

/** Controller of the main screen and receiver of the player-record push. */
export class C_Home implements IController {
  private static _ins: C_Home | null = null;

  static get ins(): C_Home {
    return C_Home._ins ?? new C_Home();
  }

  /** The main screen, made on the first open of `Main` and kept. */
  uiHome: View | null = null;

  constructor() {
    if (C_Home._ins) throw new Error("已经实例化过了::C_Home");
    C_Home._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.openView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.hideView);
    Net.ins.On("onUserAttr", this.onUserAttr, this);
  }

  protected createView(): View | null {
    return new V_MainHome();
  }

  openView(id: number): void {
    if (id !== ViewConst.Main) return;
    this.uiHome ??= this.createView();
    if (!this.uiHome) return;
    ViewManager.ins.showView(this.uiHome, ViewConst.Main, LayerConst.popup);
    this.uiHome.initUI?.();
  }

  hideView(id: number): void {
    if (id === ViewConst.Main) this.uiHome?.removeSelf();
  }

  /** The `map` row the camp level reaches: the last row, by ascending id, unlocked at or below it. */
  getMapInfo(): MapRow | undefined {
    const rows = JsonUtils.ins.getDataByName<MapRow>("map");
    const lev = Number(M_Login.ins.userInfo.camp_lev);
    let found: MapRow | undefined;
    if (!rows) return undefined;
    for (const row of Object.values(rows)) if (Number(row.cat_unlock_lev) <= lev) found = row;
    return found;
  }

  /** Push "onUserAttr": changed fields of the player record, merged and announced by field. */
  onUserAttr(changed: Record<string, unknown>): void {
    if (!changed || typeof changed !== "object") return;
    const before = this.getMapInfo();
    M_Login.ins.onUpdateInfo(changed);
    const bus = EventCenter.ins;
    if (this.getMapInfo() !== before) bus.event(GAME_EVENT.UPDATE_BATTLE_MAP);
    bus.event(GAME_EVENT.UPDATE_USER_INFO);
    // a key held with null is not present
    const has = (k: string) => Object.prototype.hasOwnProperty.call(changed, k) && changed[k] != null;
    const nonZero = (k: string) => has(k) && Number(changed[k]) !== 0;
    if (nonZero("produce_money_login")) bus.event(GAME_EVENT.OFFLINE_PRODUCT);
    if (has("luckyDrawCnt")) bus.event(GAME_EVENT.TURN_UPDATA);
    if (nonZero("rainCnt")) bus.event(GAME_EVENT.UPDATA_REDRAINNUM);
    if (has("rmb")) bus.event(GAME_EVENT.UPDATA_RMBNUM);
    if (has("rmb_cash_id")) bus.event(GAME_EVENT.UPDATA_RMBNUM);
    if (has("drawP30Times")) bus.event(GAME_EVENT.DRAW_P30_TIMES);
  }

  /** The share report; its reply is not read. */
  sendMsgShare(): void {
    Net.ins.Request("game.userHandler.share", {}, () => {});
  }

  /** Province and city names of a region code; unknown codes and 10000 give the "other" rows. */
  getCity(code: number): { PROVICE: string; CITY: string } {
    const other = 10000;
    const provinceId = code < 100 ? code : Math.floor(code / 100);
    const name = (table: string, id: number) => {
      const row = id === other ? undefined : JsonUtils.ins.getCfg<{ name: string }>(table, id);
      return String((row ?? JsonUtils.ins.getCfg<{ name: string }>(table, other))?.name ?? "");
    };
    return { PROVICE: name("province", code === other ? other : provinceId), CITY: name("city", code) };
  }

  /** Diamonds per hour of offline income: data1 of the first `config` row of type 201. */
  getOfflineCost(): number {
    return Number(JsonUtils.ins.getDateByType("type", "config", 201)?.data1) || 0;
  }
}

registerReset(() => {
  (C_Home as unknown as { _ins: C_Home | null })._ins = null;
});
