/*
 * Drives C_CampGift from both sides: server pushes fill campData and curReward and may open
 * V_CampUp, and a claim leaves through sendMsgGetReward and takes effect only when the test
 * replies to it. The popup rig records events, tips and requests, so the tests can check the order
 * of events as well as the resulting state. The look-up tests in between pin the table answers
 * that the popup's labels also show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { popupRig, only, tap, type PopupRig } from "../guide/popupRig";
import { LayerConst, UI_MASK, ViewConst } from "../../../src/consts/ViewConst";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_CampGift } from "../../../src/module/campgift/C_CampGift";
import { V_CampUp } from "../../../src/module/campgift/V_CampUp";
import { V_CampConfirm } from "../../../src/module/campgift/V_CampConfirm";

let rig: PopupRig;

beforeEach(async () => {
  rig = await popupRig();
  new C_CampGift().init();
});

/**
 * A closed view leaves no child of its class on the popup layer, so undefined means not shown.
 */
const shown = <T>(cls: new () => T): T | undefined => rig.layer(LayerConst.popup)!.children.find((c) => c instanceof cls) as T | undefined;

/** The server reaches a camp level: the record first, then the camp push. */
function reach(level: number, max = level): void {
  // The popup's labels depend on camp_lev in the user record, so it must be set before the push
  // that opens the view. With max left out, the level counts as the newest, which is what opens
  // the popup above level 1.
  M_Login.ins.userInfo.camp_lev = level;
  C_CampGift.ins.onCampData({ res: { camp_level: level, flag: 1 }, cur_max_level: max });
}

/**
 * The tests slice this array by position: 0 to 5 hold the levels, the cat unlock, the gift name
 * and the two attack bonuses, 6 to 8 the three amounts.
 */
function labels(v: V_CampUp): string[] {
  return [v.labPreLv, v.labCurLv, v.labUnlockCatLv, v.labGiftName, v.labPreAttAdd, v.labCurAttAdd, v.labUnfriend, v.labMoney, v.labSoul].map((l) => l.text);
}

describe("C_CampGift pushes", () => {
  it("the login push replaces the list, as a list or a single record", () => {
    C_CampGift.ins.onLoadCampData([{ camp_level: 1, flag: 1 }, { camp_level: 2, flag: 0 }]);
    expect(C_CampGift.ins.campData).toEqual([{ camp_level: 1, flag: 1 }, { camp_level: 2, flag: 0 }]);
    C_CampGift.ins.onLoadCampData({ camp_level: 3, flag: 0 });
    expect(C_CampGift.ins.campData).toEqual([{ camp_level: 3, flag: 0 }]);
    C_CampGift.ins.onLoadCampData(null);
    expect(C_CampGift.ins.campData).toEqual([]);
    // Each push raises the event, even the null one that empties the list.
    expect(only(rig, "SHOW_CAMP_GIFT")).toHaveLength(3);
  });

  it.each<[string, number, number, boolean]>([
    ["camp level 1", 1, 1, false],
    ["an older level than the newest", 5, 7, false],
    ["the newest level", 5, 5, true],
  ])("a camp push for %s joins the list; popup: %s", (_n, level, max, opens) => {
    reach(level, max);
    expect(C_CampGift.ins.campData).toEqual([{ camp_level: level, flag: 1 }]);
    expect(C_CampGift.ins.curReward).toEqual({ camp_level: level, flag: 1 });
    expect(only(rig, "SHOW_CAMP_GIFT")).toHaveLength(1);
    expect(!!shown(V_CampUp)).toBe(opens);
  });

  // Unlike the login push, a camp push without a record raises no event either, so heard stays
  // empty.
  it("a push without a record changes nothing", () => {
    C_CampGift.ins.onCampData({ cur_max_level: 4 });
    C_CampGift.ins.onCampData(null);
    expect([C_CampGift.ins.campData, rig.heard]).toEqual([[], []]);
  });
});

describe("V_CampUp", () => {
  it("from camp level 4 to 5: old and new level, cat level 3, the level's gift and +4 % to +5 %", () => {
    // preCampLv supplies the old level and its bonus, so it has to be noted before the push
    // arrives.
    C_CampGift.ins.preCampLv = 4;
    reach(5);
    const v = shown(V_CampUp)!;
    expect(v.zOrder).toBe(ViewConst.CampUp);
    expect(labels(v)).toEqual(["4级", "5级", "解锁第3级招财", "当前5级礼包", "+4%", "+5%", "0", "0", "1"]);
  });

  it("a gift level shows its gold and soul through the amount formatter", () => {
    C_CampGift.ins.preCampLv = 7;
    reach(8);
    expect(labels(shown(V_CampUp)!).slice(6)).toEqual(["0", "2.5K", "0"]);
  });

  it("a level reached without a fresh note shows the noted, older level as the old one", () => {
    C_CampGift.ins.preCampLv = 2;
    reach(6);
    expect(labels(shown(V_CampUp)!).slice(0, 6)).toEqual(["2级", "6级", "解锁第4级招财", "当前6级礼包", "+2%", "+6%"]);
  });

  it("has its own half-dark backdrop, made once and catching taps", () => {
    reach(3);
    // The view is already up from reach(3); showing it again must not stack a second mask.
    C_CampGift.ins.onShowView(ViewConst.CampUp);
    const v = shown(V_CampUp)!;
    const masks = v.children.filter((c) => c.name === UI_MASK) as Sprite[];
    expect(masks).toHaveLength(1);
    expect([masks[0].alpha, masks[0].width, masks[0].height, masks[0].hasListener("click")]).toEqual([0.5, 750, 1624, true]);
  });

  it("the get button does nothing after the opening push, tells '已领取' without a held record, and is disabled by a claim", () => {
    reach(5);
    const v = shown(V_CampUp)!;
    // The push left a record with flag 1 in curReward, and the button passes over it in silence.
    // Only with curReward null does the tip come, and neither tap sends a request.
    tap(v.btnGetGift);
    expect(rig.tips).toEqual([]);
    C_CampGift.ins.curReward = null;
    tap(v.btnGetGift);
    expect(rig.tips).toEqual(["已领取"]);
    expect(rig.sent).toEqual([]);
    EventCenter.ins.event(GAME_EVENT.SHOW_CAMP_GIFT_GOT);
    expect(v.btnGetGift.disabled).toBe(true);
    // The same view object stays up, so the next level push has to enable the button that the
    // claim event disabled.
    reach(6);
    expect(v.btnGetGift.disabled).toBe(false);
  });

  it("at camp level 1 or below the labels are not filled", () => {
    reach(5);
    const v = shown(V_CampUp)!;
    const before = labels(v);
    // The view is shown again with camp_lev 1 and skips the filling, so the texts from level 5
    // remain.
    M_Login.ins.userInfo.camp_lev = 1;
    C_CampGift.ins.onShowView(ViewConst.CampUp);
    expect(labels(v)).toEqual(before);
  });

  it("the close button closes it through the screen protocol", () => {
    reach(5);
    tap(shown(V_CampUp)!.btnClose);
    expect(only(rig, "close_view")).toEqual([["close_view", ViewConst.CampUp]]);
    expect(shown(V_CampUp)).toBeUndefined();
  });
});

describe("C_CampGift look-ups", () => {
  // From 5 on, the cat level rises at even camp levels: 5 gives 3, 6 and 7 give 4, 8 gives 5.
  // Level 0 finds no row, and beyond 100 the answer stays at 49.
  it.each([
    [0, undefined], [1, 3], [5, 3], [6, 4], [7, 4], [8, 5], [9, 5], [11, 6], [92, 47], [94, 47], [95, 48], [99, 48], [100, 49], [200, 49],
  ])("camp level %i unlocks cat level %j", (camp, cat) => {
    expect(C_CampGift.ins.getUnlockCats(camp)?.lev).toBe(cat);
  });

  // The bonus equals the camp level up to 100 and stops there, so 150 still gives 100.
  it.each([[0, 0], [1, 1], [5, 5], [100, 100], [150, 100]])("camp level %i gives an attack bonus of %i %%", (camp, bonus) => {
    expect(C_CampGift.ins.getAddAttValueByLv(camp)).toBe(bonus);
  });

  it("answers the gift, camp and first cat row of a level", () => {
    expect(C_CampGift.ins.getGiftData(3)).toMatchObject({ data2: 1030, data3: 0 });
    expect(C_CampGift.ins.getGiftData(5)).toMatchObject({ data2: 0, data3: 1 });
    expect(C_CampGift.ins.getCampData(4)).toMatchObject({ camp_lv: 4 });
    expect(C_CampGift.ins.getCatInfo(7)).toMatchObject({ lev: 7, name: "团子" });
  });
});

describe("C_CampGift idle claim", () => {
  const ROUTE = "game.campHandler.reqCampReward";

  it("the list view: unclaimed first and newest first, at most four, the first held as current, returned lowest first", () => {
    // Level 7 is already claimed and sorts behind the others. The unclaimed ones run 6, 5, 4, 3,
    // 2; the first four are kept, level 6 becomes curReward, and the result is turned round to 3,
    // 4, 5, 6.
    C_CampGift.ins.onLoadCampData([2, 3, 4, 5, 6, 7].map((l) => ({ camp_level: l, flag: l === 7 ? 1 : 0 })));
    expect(C_CampGift.ins.campList().map((r) => r.camp_level)).toEqual([3, 4, 5, 6]);
    expect(C_CampGift.ins.curReward).toEqual({ camp_level: 6, flag: 0 });
  });

  it("a granted claim marks the level, closes the list when nothing is left and shows what the reply granted", () => {
    // Level 3 is held twice, so one claim must mark both rows; only then is nothing left unclaimed
    // and the list closes.
    C_CampGift.ins.onLoadCampData([{ camp_level: 3, flag: 0 }, { camp_level: 3, flag: 0 }]);
    C_CampGift.ins.curReward = { camp_level: 3, flag: 0 };
    C_CampGift.ins.sendMsgGetReward(3);
    expect(rig.of(ROUTE).map((s) => s.fields)).toEqual([{ camp_level: 3 }]);
    // Dropping the events of the push leaves only what the reply raises, so the exact order can be
    // compared below.
    rig.heard.length = 0;
    rig.of(ROUTE)[0].reply({ code: 200, speed_num: 2, money: 1030, soul: 1 });
    expect(C_CampGift.ins.campData.map((r) => r.flag)).toEqual([1, 1]);
    expect([C_CampGift.ins.curReward, C_CampGift.ins.rewardInfo]).toEqual([null, { code: 200, speed_num: 2, money: 1030, soul: 1 }]);
    expect(rig.heard.map((h) => h[0] + ":" + (h[1] ?? ""))).toEqual(["close_view:22", "SHOW_CAMP_GIFT_GOT:", "SHOW_CAMP_GIFT:", "open_view:24"]);
    const c = shown(V_CampConfirm)!;
    expect([c.zOrder, c.labSpeedNum.text, c.labMoney.text, c.labSoul.text]).toEqual([24, "2", "1.0K", "1"]);
    tap(c.btnClose);
    expect(shown(V_CampConfirm)).toBeUndefined();
  });

  it("a claim with records still unclaimed keeps the list; a refused claim changes nothing", () => {
    C_CampGift.ins.onLoadCampData([{ camp_level: 3, flag: 0 }, { camp_level: 4, flag: 0 }]);
    // Two claims are open at once and answered in reverse. The refusal for level 3 leaves both
    // flags at 0, then the grant for level 4 marks level 4 alone, so a reply must act on the level
    // its own request named, not on the latest one.
    C_CampGift.ins.sendMsgGetReward(4);
    C_CampGift.ins.sendMsgGetReward(3);
    rig.heard.length = 0;
    rig.of(ROUTE)[1].reply({ code: 500 });
    expect([rig.heard, C_CampGift.ins.campData.map((r) => r.flag)]).toEqual([[], [0, 0]]);
    rig.of(ROUTE)[0].reply({ code: 200 });
    expect(only(rig, "close_view")).toEqual([]);
    expect(C_CampGift.ins.campData.map((r) => r.flag)).toEqual([0, 1]);
  });
});
