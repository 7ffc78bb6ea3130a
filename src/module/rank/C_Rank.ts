/*
 * Opens and hides the rank popup on the view events, and separately carries a world list from the
 * server to the screen. The rows of a reply are sorted, numbered by M_Rank, which also notes the
 * player's own position, and handed to the shared V_Rank. The view events reach the controller
 * only after init has run.
 */
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import type { MATCH_TYPE } from "../../consts/ConfigConst";
import { Net } from "../../net/Net";
import { M_Rank } from "./M_Rank";
import { V_Rank } from "./V_Rank";
import type { RankRow } from "./ItemRank";

/**
 * A missing or non-numeric field counts as 0, so such a row sorts as level 0 instead of turning
 * the comparison into NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The rank controller. */
export class C_Rank implements IController {
  private static _ins: C_Rank | null = null;

  static get ins(): C_Rank {
    return C_Rank._ins ?? new C_Rank();
  }

  private rankView: View | null = null;

  constructor() {
    if (C_Rank._ins) throw new Error("");
    C_Rank._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Rank:
        // a popup of its own, apart from the one the main screen opens through V_Rank.ins
        return new V_Rank();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Rank) {
      this.rankView ??= this.createView(ViewConst.Rank);
      if (!this.rankView) return;
      ViewManager.ins.showView(this.rankView, ViewConst.Rank, LayerConst.popup);
      this.rankView.initUI?.();
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Rank) {
      this.rankView?.removeSelf();
    }
  }

  /** Asks the match service for a rank list; a refusal changes nothing. */
  sendrecMatchList(match_type: MATCH_TYPE): void {
    Net.ins.Request("match.matchHandler.reqMatchList", { match_type }, (data: { code?: number; list?: unknown }) => {
      if (data?.code !== 200) return;
      // Object.values takes both an array and an object keyed by position or id. Any other value
      // gives an empty list, which empties the shown rank.
      const list = data.list && typeof data.list === "object" ? Object.values(data.list as Record<string, unknown>) : [];
      this.setRankInfo(list.filter((r): r is RankRow => !!r && typeof r === "object"));
    });
  }

  setRankInfo(rows: RankRow[]): void {
    // Sorting comes first because a row's rank is its index plus 1. Numbering comes before
    // updateList, which reads the own position back from M_Rank.
    const ordered = M_Rank.Ins.setSelfRank(this.sortByTime(rows));
    V_Rank.ins.updateList(ordered);
  }

  /** Highest level first; within one level the smaller `cur_time` first. */
  sortByTime(rows: RankRow[]): RankRow[] {
    const groups = new Map<number, RankRow[]>();
    for (const row of [...rows].sort((a, b) => num(b.level) - num(a.level))) {
      // Levels 30 and 12 give keys 970 and 988, so ascending keys put level 30 first.
      const key = 1000 - num(row.level);
      const g = groups.get(key);
      if (g) g.push(row);
      else groups.set(key, [row]);
    }
    return [...groups.keys()]
      .sort((a, b) => a - b)
      .flatMap((k) => groups.get(k)!.sort((a, b) => num(a.cur_time) - num(b.cur_time)));
  }
}

registerReset(() => {
  (C_Rank as unknown as { _ins: C_Rank | null })._ins = null;
});
