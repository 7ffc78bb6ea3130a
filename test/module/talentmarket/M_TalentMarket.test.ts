/*
 * Checks the price and lock rules of the market model against the loaded cat_config table.
 * Purchase counts drive the prices: updataBuyHistoryNew raises one level's count locally, while
 * assigning buyPlayerHistory replaces the counts of every level. The highest level, set through
 * setMaxLv, decides which levels open for gold or video and where the video gold comes from. Each
 * test starts from a new rig, so counts begin at zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setMaxLv, shopRig } from "./fixture";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import { BuyingHistoryItem } from "../../../src/module/talentmarket/vo/BuyingHistoryItem";
import { JsonUtils } from "../../../src/util/JsonUtils";

beforeEach(async () => {
  await shopRig();
});

const market = () => M_TalentMarket.ins;
const gold = (lv: number) => market().buyPlayerByMoneyNum(lv);
const diamonds = (lv: number) => market().buyPlayerByEmoneyNum(lv);

describe("M_TalentMarket: price curve", () => {
  it("gold prices rise by the level's factor per purchase, diamond prices by a step", () => {
    expect([gold(1), gold(3), diamonds(2)]).toEqual([60, 8000, 5]);
    market().updataBuyHistoryNew(1);
    market().updataBuyHistoryNew(3);
    market().updataBuyHistoryNew(2);
    // The factor differs by level: 60 × 1.07 = 64.2, but 8000 × 1.17 = 9360. Diamonds add 2 each
    // time: 5, 7, 9.
    expect(gold(1)).toBeCloseTo(64.2, 9);
    expect(gold(3)).toBeCloseTo(9360, 9);
    expect(diamonds(2)).toBe(7);
    market().updataBuyHistoryNew(2);
    expect(diamonds(2)).toBe(9);
  });

  it("two purchases in a row count twice before any server copy arrives", () => {
    market().updataBuyHistoryNew(5);
    market().updataBuyHistoryNew(5);
    // buy_num is one less than the number of purchases, so two purchases store 1. An entry holding
    // 0 therefore means bought once, and only a missing entry means never bought.
    expect(market().buyPlayerHistory[5]).toEqual(new BuyingHistoryItem(5, 1));
    const row = JsonUtils.ins.getCfg("cat_config", 5)!;
    expect(gold(5)).toBeCloseTo(row.first_coin_buy * 1.17 * 1.17, 6);
  });

  it("the server's history replaces the local counts whole: levels missing from it price as never bought", () => {
    market().updataBuyHistoryNew(1);
    market().updataBuyHistoryNew(4);
    market().buyPlayerHistory = { 3: { level: 3, buy_num: 1 }, 7: { level: 7, buy_num: 0 } } as never;
    expect([1, 3, 4, 7].map((l) => market().buyCount(l))).toEqual([0, 2, 0, 1]);
    expect(gold(1)).toBe(60);
    expect(gold(3)).toBeCloseTo(8000 * 1.17 * 1.17, 6);
  });

  it.each([
    ["nothing", null],
    ["an empty object", {}],
    ["an array indexed by level", [null, { level: 1, buy_num: 2 }]],
  ])("a history of %s is read by level", (_name, body) => {
    market().updataBuyHistoryNew(9);
    market().buyPlayerHistory = body as never;
    expect(market().buyCount(9)).toBe(0);
    // The leading null only fills index 0, so that level 1 sits at index 1. Its buy_num of 2
    // counts as three purchases.
    expect(market().buyCount(1)).toBe(Array.isArray(body) ? 3 : 0);
  });
});

describe("M_TalentMarket: what the player may buy", () => {
  it.each<[number, number[]]>([
    [1, []],
    [6, [1]],
    [7, [1, 2]],
    [20, Array.from({ length: 15 }, (_, i) => i + 1)],
  ])("with highest level %i gold buys open for levels %j", (maxLv, open) => {
    // Gold opens up to five levels below the highest: 20 - 5 = 15, 6 - 5 = 1, and nothing at 1.
    setMaxLv(maxLv);
    const levels = Array.from({ length: 49 }, (_, i) => i + 1);
    expect(levels.filter((l) => market().isOpenBuyByMoney(l))).toEqual(open);
    expect(levels.some((l) => market().isOpenBuyByEmoney(l))).toBe(false);
  });

  it.each<[number, number | "video"]>([
    [49, "video"],
    [26, "video"],
    [25, 20],
    [7, 2],
    [6, 1],
    [1, 1],
  ])("the video gold at highest level %i is the gold price of level %s", (maxLv, source) => {
    // Up to 25 the source is the highest level minus five, but at least 1, so 6 and 1 both give
    // level 1. At 26 and 49 the amount is the highest level's own video_add_gold.
    setMaxLv(maxLv);
    const want = source === "video" ? JsonUtils.ins.getCfg("cat_config", maxLv)!.video_add_gold : gold(source);
    expect(want).toBeGreaterThan(0);
    expect(market().buyPlayerMaxLvByMoneyNum()).toBe(want);
  });

  it("video gold below its level follows that level's purchases", () => {
    setMaxLv(25);
    market().updataBuyHistoryNew(20);
    // Zero digits allow a difference below 0.5, so the check holds even if the amount is rounded
    // to whole gold.
    expect(market().buyPlayerMaxLvByMoneyNum()).toBeCloseTo(JsonUtils.ins.getCfg("cat_config", 20)!.first_coin_buy * 1.17, 0);
  });

  it.each<[number, number, boolean]>([
    [10, 9, true],
    [10, 8, false],
    [10, 10, false],
    [6, 5, false],
    [7, 6, true],
  ])("buying by video with highest level %i is open for level %i: %s", (maxLv, lv, open) => {
    // The level directly below the highest is the one that opens, and not yet at highest level 6:
    // 7 with 6 passes, 6 with 5 fails.
    setMaxLv(maxLv);
    expect(market().isOpenBuyBySV(lv)).toBe(open);
  });
});

describe("M_TalentMarket: the shop's rows", () => {
  it("every level in ascending order, each shared row carrying its purchase count", () => {
    market().updataBuyHistoryNew(2);
    market().updataBuyHistoryNew(2);
    const rows = market().getMarketData();
    expect(rows.map((r) => r.lev)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    // toBe compares identity: the rows are the table's own objects, so a buy_num written for the
    // shop is seen by every holder of that cat_config row.
    expect(rows[1]).toBe(JsonUtils.ins.getCfg("cat_config", 2));
    expect([rows[0].buy_num, rows[1].buy_num]).toEqual([0, 2]);
    expect(market().getPlayerCfgByLev(3)).toBe(rows[2]);
  });
});
