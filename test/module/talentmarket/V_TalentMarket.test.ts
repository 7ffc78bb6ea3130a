import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { TestRig } from "../../helpers/testHost";
import { setMaxLv, shopRig, tips } from "./fixture";
import { Event } from "../../../src/engine/Event";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, UI_MASK, ViewConst } from "../../../src/consts/ViewConst";
import { MarketCode, MoneyType } from "../../../src/consts/ConfigConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { EventCenter } from "../../../src/util/EventCenter";
import { C_Player } from "../../../src/module/player/C_Player";
import { C_TalentMarket } from "../../../src/module/talentmarket/C_TalentMarket";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import { V_TalentMarket } from "../../../src/module/talentmarket/V_TalentMarket";
import { V_TalentMarketItem } from "../../../src/module/talentmarket/V_TalentMarketItem";
import { showCatInfo } from "../../../src/module/talentmarket/peers";

vi.mock("../../../src/module/talentmarket/peers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../src/module/talentmarket/peers")>()),
  showCatInfo: vi.fn(),
}));

let rig: TestRig;
beforeEach(async () => {
  rig = await shopRig();
  new C_TalentMarket().init();
});
afterEach(() => vi.restoreAllMocks());

const open = () => EventCenter.ins.event(API_EVENT.open_view, ViewConst.Talentmarket);
const screen = () => ViewManager.ins.getLayer(LayerConst.popup)!.children.find((c) => c instanceof V_TalentMarket) as V_TalentMarket | undefined;
const row = (lv: number) => screen()!.marketList.getCell(lv - 1) as V_TalentMarketItem;
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

/** What a row shows, part by part. */
function shows(r: V_TalentMarketItem) {
  return {
    lv: r.labLv.text,
    name: r.titleName.text,
    attrs: [r.labAttr1.text, r.labAttr2.text, r.labSkill.text, r.labSpeed.text],
    price: [r.labMoney.text, r.labEmoney.text],
    buttons: [r.goldBtn.visible, r.goldBtnDisable.visible, r.diamondBtn.visible, r.SVBtn.visible],
    portrait: r.boxRole.visible && r.uiNpc.visible && !r.imgMask.visible,
  };
}

describe("C_TalentMarket: opening and closing the shop", () => {
  it("opens the shop once on the popup layer over the backdrop, with a row per level; its close button and close_view remove it", () => {
    setMaxLv(3);
    open();
    const s = screen()!;
    expect(s).toBeDefined();
    expect(s.zOrder).toBe(ViewConst.Talentmarket);
    expect(s.getChildByName(UI_MASK)).not.toBeNull();
    expect(s.marketList.length).toBe(49);
    expect(s.marketList.cells.every((c) => c instanceof V_TalentMarketItem)).toBe(true);
    tap(s.closeBtn);
    expect(screen()).toBeUndefined();
    open();
    expect(screen()).toBe(s);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Talentmarket);
    expect(screen()).toBeUndefined();
  });

  it("other screen ids leave the shop alone", () => {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Turn);
    expect(screen()).toBeUndefined();
  });

  it("a second construction throws", () => {
    expect(() => new C_TalentMarket()).toThrow();
  });
});

describe("V_TalentMarketItem: a row by level", () => {
  it("highest level 6: level 1 buys with gold, level 2 shows the greyed button; unlocked figures are the level's", () => {
    setMaxLv(6);
    open();
    expect(shows(row(1))).toEqual({
      lv: "01",
      name: "小橘",
      attrs: ["攻击：10", "攻速：1s", "技能：普通攻击", "金币生产速度:10/s"],
      price: ["60", "3"],
      buttons: [true, false, false, false],
      portrait: true,
    });
    expect(shows(row(2))).toMatchObject({ attrs: ["攻击：19", "攻速：0.95s", "技能：普通攻击", "金币生产速度:20/s"], buttons: [false, true, false, false], portrait: true });
    expect(row(6).uiNpc.imgPic.skin).toBe("player/npc/d/6-1.png");
  });

  it("a level above the highest hides its name, figures and portrait behind the mask", () => {
    setMaxLv(6);
    open();
    expect(shows(row(10))).toMatchObject({
      lv: "10",
      name: "？？？",
      attrs: ["攻击：?", "攻速：?", "技能：?", "金币生产速度:？？？"],
      buttons: [false, true, false, false],
      portrait: false,
    });
    expect([row(10).imgMask.visible, row(10).boxRole.visible]).toEqual([true, false]);
  });

  it.each<[number, number[]]>([
    [1, [1]],
    [6, [1]],
    [7, [1, 2]],
  ])("highest level %i: the gold button is enabled for levels %j", (maxLv, enabled) => {
    setMaxLv(maxLv);
    open();
    const levels = Array.from({ length: 49 }, (_, i) => i + 1);
    expect(levels.filter((l) => row(l).goldBtn.visible)).toEqual(enabled);
    expect(levels.filter((l) => row(l).goldBtnDisable.visible)).toHaveLength(49 - enabled.length);
  });

  it("UPDATE_MARKET refills the rows with the new prices and locks at once", () => {
    setMaxLv(6);
    open();
    const cell = row(1);
    M_TalentMarket.ins.updataBuyHistoryNew(1);
    setMaxLv(7);
    EventCenter.ins.event(GAME_EVENT.UPDATE_MARKET);
    expect(row(1)).toBe(cell);
    expect(row(1).labMoney.text).toBe("64");
    expect(row(2).goldBtn.visible).toBe(true);
    expect(row(7).titleName.text).toBe("团子");
  });
});

describe("V_TalentMarketItem: buying", () => {
  let buy: MockInstance<C_Player["buyPlayer"]>;
  let heard: string[];
  beforeEach(() => {
    buy = vi.spyOn(C_Player.ins, "buyPlayer").mockReturnValue(MarketCode.Success);
    heard = [];
    for (const e of [GAME_EVENT.MONEY_NO_ENOUGH, GAME_EVENT.EMONEY_NO_ENOUGH]) EventCenter.ins.on(e, {}, () => void heard.push(GAME_EVENT[e]));
    setMaxLv(10);
    open();
  });

  it("the gold button buys its level with gold and the success tip, the diamond button with diamonds", () => {
    tap(row(3).goldBtn);
    tap(row(4).diamondBtn);
    expect(buy.mock.calls).toEqual([
      [MoneyType.Money, 3, true],
      [MoneyType.Emoney, 4, true],
    ]);
    expect([heard, rig.played]).toEqual([[], []]);
  });

  it.each<[string, MarketCode, string[], string[]]>([
    ["a full yard", MarketCode.placeNoEnough, [], ["位置满了，合成可腾出空位"]],
    ["too little gold", MarketCode.MoneyNoEnough, ["MONEY_NO_ENOUGH"], []],
    ["too few diamonds", MarketCode.EmoneyNoEnough, ["EMONEY_NO_ENOUGH"], []],
  ])("%s: the shortage sound, then its tip or event", (_name, code, events, tipTexts) => {
    const shown = tips();
    buy.mockReturnValue(code);
    tap(row(1).goldBtn);
    expect(rig.played.map((p) => p.url)).toEqual(["music/ao.mp3"]);
    expect([heard, shown]).toEqual([events, tipTexts]);
  });

  it("the greyed gold button does nothing", () => {
    tap(row(8).goldBtnDisable);
    expect(buy).not.toHaveBeenCalled();
  });
});

describe("V_TalentMarketItem: the cat description", () => {
  it("a tap on an unlocked portrait opens the description with the level's row, not once the level is above the highest", () => {
    setMaxLv(5);
    open();
    tap(row(3).uiNpc);
    expect(showCatInfo).toHaveBeenCalledWith(row(3).data);
    expect(row(3).data?.name).toBe("煤球");
    vi.mocked(showCatInfo).mockClear();
    setMaxLv(2);
    tap(row(3).uiNpc);
    expect(showCatInfo).not.toHaveBeenCalled();
  });
});
