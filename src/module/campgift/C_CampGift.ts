import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import type { S_Gift } from "../player/vo/S_Gift";
import type { S_CatCfg } from "../player/vo/S_CatCfg";
import type { S_Cats_Gain } from "../player/vo/S_Cats_Gain";
import type { S_Camp } from "../player/vo/S_Camp";
import type { CampRewardInfo, S_CampGift } from "./vo/S_CampGift";
import { V_CampUp } from "./V_CampUp";
import { V_CampConfirm } from "./V_CampConfirm";

/** Ids of `cats_gain` above this are the camp-level attack bonuses. */
const CAMP_GAIN_BASE = 100;
/** Records the idle gift list shows at most. */
const CAMP_LIST_MAX = 4;

function isRecord(v: unknown): v is S_CampGift {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** The camp-gift controller: camp gift records, the level-up popup and the idle claim path. */
export class C_CampGift implements IController {
  private static _ins: C_CampGift | null = null;

  static get ins(): C_CampGift {
    return C_CampGift._ins ?? new C_CampGift();
  }

  /** The camp gift records the server tracks. */
  campData: S_CampGift[] = [];
  /** The record of the latest "onCampData" push; cleared by a claim. */
  curReward: S_CampGift | null = null;
  /** The camp level noted right before an action that may raise it. */
  preCampLv = 1;
  /** The reply of the last successful claim. */
  rewardInfo: CampRewardInfo | null = null;
  private campUpView: View | null = null;
  private campConfirmView: View | null = null;

  constructor() {
    if (C_CampGift._ins) throw new Error("");
    C_CampGift._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadCampData", this.onLoadCampData, this);
    Net.ins.On("onCampData", this.onCampData, this);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.CampUp:
        return new V_CampUp();
      case ViewConst.CampConfirm:
        return new V_CampConfirm();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.CampUp) {
      this.campUpView ??= this.createView(ViewConst.CampUp);
      if (!this.campUpView) return;
      this.campUpView.initUI?.();
      ViewManager.ins.showView(this.campUpView, ViewConst.CampUp, LayerConst.popup);
    } else if (id === ViewConst.CampConfirm) {
      this.campConfirmView ??= this.createView(ViewConst.CampConfirm);
      if (!this.campConfirmView) return;
      this.campConfirmView.initUI?.();
      ViewManager.ins.showView(this.campConfirmView, ViewConst.CampConfirm, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.CampUp) {
      this.campUpView?.removeSelf();
    } else if (id === ViewConst.CampConfirm) {
      this.campConfirmView?.removeSelf();
    }
  }

  /** Push "onLoadCampData": the camp gift records at login replace the list. */
  onLoadCampData(data: unknown): void {
    const list = Array.isArray(data) ? data : isRecord(data) && "camp_level" in data ? [data] : isRecord(data) ? Object.values(data) : [];
    this.campData = list.filter(isRecord);
    EventCenter.ins.event(GAME_EVENT.SHOW_CAMP_GIFT);
  }

  /** Push "onCampData": a new record; a newest level above 1 opens the level-up popup. */
  onCampData(data: unknown): void {
    const push = data as { res?: unknown; cur_max_level?: unknown } | null;
    const res = push?.res;
    if (!isRecord(res)) return;
    this.curReward = res;
    this.campData.push(res);
    EventCenter.ins.event(GAME_EVENT.SHOW_CAMP_GIFT);
    const level = Number(res.camp_level);
    if (level === 1) return;
    if (Number(push?.cur_max_level) === level) EventCenter.ins.event(API_EVENT.open_view, ViewConst.CampUp);
  }

  /** The idle gift list: unclaimed records first, newest first, at most four, returned lowest level first. */
  campList(): S_CampGift[] {
    const sorted = [...this.campData].sort((a, b) => Number(a.flag) - Number(b.flag) || Number(b.camp_level) - Number(a.camp_level));
    const out: S_CampGift[] = [];
    for (const r of sorted) {
      if (out.length >= CAMP_LIST_MAX || Number(r.flag) !== 0) break;
      out.push(r);
    }
    if (out.length) this.curReward = out[0];
    return out.reverse();
  }

  /** Idle claim of a camp level's gift. */
  sendMsgGetReward(campLevel: number): void {
    Net.ins.Request("game.campHandler.reqCampReward", { camp_level: campLevel }, (reply: CampRewardInfo) => {
      if (reply?.code !== 200) return;
      this.rewardInfo = reply;
      this.curReward = null;
      for (const r of this.campData) if (Number(r.camp_level) === Number(campLevel)) r.flag = 1;
      if (!this.campData.some((r) => Number(r.flag) === 0)) EventCenter.ins.event(API_EVENT.close_view, ViewConst.CampGift);
      EventCenter.ins.event(GAME_EVENT.SHOW_CAMP_GIFT_GOT);
      EventCenter.ins.event(GAME_EVENT.SHOW_CAMP_GIFT);
      EventCenter.ins.event(API_EVENT.open_view, ViewConst.CampConfirm);
    });
  }

  getGiftData(campLv: number): S_Gift | undefined {
    return JsonUtils.ins.getCfg<S_Gift>("gift", campLv);
  }

  /** The highest cat level that camp level unlocks: the last row of the nearest camp level at or below it that unlocks any. */
  getUnlockCats(campLv: number): S_CatCfg | undefined {
    // above the table's highest camp level there are no rows: a huge level starts the walk there
    const table = JsonUtils.ins.getDataByName<S_CatCfg>("cat_config");
    const top = Math.max(0, ...Object.values(table ?? {}).map((r) => Number(r.camp_lev) || 0));
    for (let v = Math.min(top, Math.floor(Number(campLv) || 0)); v >= 1; v--) {
      const rows = JsonUtils.ins.getDateByType<S_CatCfg>("camp_lev", "cat_config", v, false);
      if (rows?.length) return rows[rows.length - 1];
    }
    return undefined;
  }

  /** Attack bonus of a camp level in percent: the camp rows of `cats_gain` up to that level. */
  getAddAttValueByLv(campLv: number): number {
    const rows = JsonUtils.ins.getDataByName<S_Cats_Gain>("cats_gain");
    if (!rows) return 0;
    const top = CAMP_GAIN_BASE + (Number(campLv) || 0);
    let sum = 0;
    for (const r of Object.values(rows)) {
      const id = Number(r.id);
      if (id > CAMP_GAIN_BASE && id <= top) sum += Number(r.values1) || 0;
    }
    return sum;
  }

  getCampData(campLv: number): S_Camp | undefined {
    return JsonUtils.ins.getCfg<S_Camp>("camp", campLv);
  }

  getCatInfo(lev: number): S_CatCfg | undefined {
    return JsonUtils.ins.getDateByType<S_CatCfg>("lev", "cat_config", lev);
  }
}

registerReset(() => {
  (C_CampGift as unknown as { _ins: C_CampGift | null })._ins = null;
});
