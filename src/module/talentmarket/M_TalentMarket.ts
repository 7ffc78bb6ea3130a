import { registerReset } from "../../engine/resettable";
import { JsonUtils } from "../../util/JsonUtils";
import { M_Player } from "../player/M_Player";
import { CONFIG_ID } from "../player/vo/CONFIG_ID";
import type { S_CatCfg } from "../player/vo/S_CatCfg";
import type { S_Config } from "../player/vo/S_Config";
import { BuyingHistoryItem } from "./vo/BuyingHistoryItem";

/** Levels below the highest whose gold price a video grants before video gold starts. */
const VIDEO_GOLD_LEVEL_GAP = 5;

/** Purchase history by cat level. */
export type BuyHistory = Record<number, BuyingHistoryItem>;

/** The cat shop's model: purchases per level and the price curve built on them. */
export class M_TalentMarket {
  private static _ins: M_TalentMarket | null = null;

  static get ins(): M_TalentMarket {
    if (!M_TalentMarket._ins) M_TalentMarket._ins = new M_TalentMarket();
    return M_TalentMarket._ins;
  }

  private _buyPlayerHistory: BuyHistory = {};

  get buyPlayerHistory(): BuyHistory {
    return this._buyPlayerHistory;
  }

  /** Replaced whole by the server's copy; entries without a level are dropped. */
  set buyPlayerHistory(value: BuyHistory) {
    const history: BuyHistory = {};
    if (value && typeof value === "object") {
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        if (!item || typeof item !== "object") continue;
        const level = Number((item as BuyingHistoryItem).level ?? key);
        if (!Number.isInteger(level)) continue;
        history[level] = item as BuyingHistoryItem;
      }
    }
    this._buyPlayerHistory = history;
  }

  /** Purchases of a level so far. */
  buyCount(level: number): number {
    const item = this._buyPlayerHistory[level];
    return item ? (Number(item.buy_num) || 0) + 1 : 0;
  }

  getPlayerCfgByLev(level: number): S_CatCfg | undefined {
    return JsonUtils.ins.getCfg<S_CatCfg>("cat_config", level);
  }

  buyPlayerByMoneyNum(level: number): number {
    const row = this.getPlayerCfgByLev(level);
    if (!row) return 0;
    return Number(row.first_coin_buy) * Math.pow(Number(row.coin_factor), this.buyCount(level));
  }

  buyPlayerByEmoneyNum(level: number): number {
    const row = this.getPlayerCfgByLev(level);
    if (!row) return 0;
    return Number(row.first_gold_buy) + this.buyCount(level) * Number(row.gold_factor);
  }

  /** Gold buys reach up to a few levels below the highest one. */
  isOpenBuyByMoney(level: number): boolean {
    return M_Player.ins.maxLv - configData(CONFIG_ID.OPEN_RANK_DIFFERENCE, "data1") - level >= 0;
  }

  isOpenBuyByEmoney(_level: number): boolean {
    return false;
  }

  /** Buying by video: nothing offers it. */
  isOpenBuyBySV(level: number): boolean {
    const maxLv = M_Player.ins.maxLv;
    return maxLv > level && configData(CONFIG_ID.BUY_PLAYER_BY_SV, "data3") === 1 && level >= maxLv - configData(CONFIG_ID.BUY_PLAYER_BY_SV, "data2") && level >= configData(CONFIG_ID.BUY_PLAYER_BY_SV, "data1");
  }

  /** The gold a watched video grants when gold runs short. */
  buyPlayerMaxLvByMoneyNum(): number {
    const maxLv = M_Player.ins.maxLv;
    if (maxLv >= configData(CONFIG_ID.GetGoldByVideo, "data1")) {
      const row = JsonUtils.ins.getDateByType<S_CatCfg>("lev", "cat_config", maxLv);
      return Number(row?.video_add_gold) || 0;
    }
    const level = maxLv - VIDEO_GOLD_LEVEL_GAP;
    return this.buyPlayerByMoneyNum(level < 2 ? 1 : level);
  }

  /** Every `cat_config` row by ascending level, each carrying its purchase count as `buy_num`. */
  getMarketData(): S_CatCfg[] {
    const table = JsonUtils.ins.getDataByName<S_CatCfg>("cat_config");
    if (!table) return [];
    const rows = Object.values(table).sort((a, b) => Number(a.id) - Number(b.id));
    for (const row of rows) row.buy_num = this.buyCount(Number(row.id));
    return rows;
  }

  /** Counts one purchase of a level. */
  updataBuyHistoryNew(level: number): void {
    const item = this._buyPlayerHistory[level];
    if (item) item.buy_num = (Number(item.buy_num) || 0) + 1;
    else this._buyPlayerHistory[level] = new BuyingHistoryItem(level, 0);
  }

  updataBuyHistory(item: BuyingHistoryItem): void {
    this._buyPlayerHistory[item.level] = item;
  }
}

function configData(id: CONFIG_ID, column: "data1" | "data2" | "data3"): number {
  return Number(JsonUtils.ins.getCfg<S_Config>("config", id)?.[column]) || 0;
}

registerReset(() => {
  (M_TalentMarket as unknown as { _ins: M_TalentMarket | null })._ins = null;
});
