/*
 * Covers the feature controllers, which listen on the event bus for open_view and close_view and
 * put their screens on a ViewManager layer. The screen-building methods are replaced on the
 * prototypes by fakes that record each initUI call, so layer, z-order, backdrop, reuse and
 * preparation order can be checked without real scenes. Table-driven tests cover construction,
 * push routes and the common open and close cycle; the tests after them deal with what single
 * controllers do differently, such as extra arguments, polling and requests to the host adapter. A
 * controller hears nothing before init has been called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { EventCenter } from "../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../src/consts/ViewConst";
import { ViewManager, type View } from "../../src/core/ViewManager";
import { Sprite } from "../../src/engine/display/Sprite";
import { Net } from "../../src/net/Net";
import { missingView } from "../../src/core/missingView";
import { C_Loading } from "../../src/module/C_Loading";
import { C_Dialog } from "../../src/module/dialog/C_Dialog";
import { C_Home } from "../../src/module/home/C_Home";
import { C_Player } from "../../src/module/player/C_Player";
import { C_Task } from "../../src/module/task/C_Task";
import { C_SignIn } from "../../src/module/signin/C_SignIn";
import { C_DailyGift } from "../../src/module/dailygift/C_DailyGift";
import { C_TurnTable } from "../../src/module/turntable/C_TurnTable";
import { C_Accelerate } from "../../src/module/accelerate/C_Accelerate";
import { C_TalentMarket } from "../../src/module/talentmarket/C_TalentMarket";
import { C_Strategy } from "../../src/module/strategy/C_Strategy";
import { C_LuckBox } from "../../src/module/luckbox/C_LuckBox";
import { C_Rank } from "../../src/module/rank/C_Rank";
import { C_Guide } from "../../src/module/guide/C_Guide";
import { C_Recommend } from "../../src/module/recommend/C_Recommend";
import { C_Variation } from "../../src/module/variation/C_Variation";
import { C_CampGift } from "../../src/module/campgift/C_CampGift";
import { C_Redpacket } from "../../src/module/redpacket/C_Redpacket";
import { C_RedBag } from "../../src/module/redBag/C_RedBag";
import { C_P30 } from "../../src/module/P30/C_P30";
import { M_TurnTable } from "../../src/module/turntable/M_TurnTable";

/**
 * The prototype is part of the type because stubScreens replaces methods there, before a test
 * creates its controller.
 */
type Ctor = { new (): { init(): void }; prototype: object };

/** A screen that records where it stood when it was prepared. */
function fakeView(name: string): View & { prepared: { shown: boolean; args: unknown[] }[] } {
  const v = new Sprite() as View & { prepared: { shown: boolean; args: unknown[] }[] };
  v.name = name;
  v.size(750, 1334);
  v.prepared = [];
  // Whether the view has a parent is noted at the moment of the call. That is how a test tells a
  // controller that prepares its screen first from one that shows it first.
  v.initUI = (...args: unknown[]) => void v.prepared.push({ shown: !!v.parent, args });
  return v;
}

/** Makes every screen-building method of the controllers hand out fake screens. */
function stubScreens(): Map<string, ReturnType<typeof fakeView>> {
  // Keys are the controller's class name, a colon and the id passed to the building method, or
  // nothing after the colon when no id is passed, such as "C_Dialog:". Screens of one controller
  // with different ids therefore get separate entries, while building the same one twice
  // overwrites its entry.
  const made = new Map<string, ReturnType<typeof fakeView>>();
  const make = (key: string) => {
    const v = fakeView(key);
    made.set(key, v);
    return v;
  };
  const protos: [Ctor, string][] = [
    [C_Loading, "createView"], [C_Dialog, "createKingInfo"], [C_Home, "createView"], [C_Player, "createLvUpView"],
    [C_Task, "createView"], [C_SignIn, "createView"], [C_TurnTable, "createView"], [C_TalentMarket, "createView"],
    [C_Strategy, "createView"], [C_LuckBox, "createView"], [C_Rank, "createView"], [C_Guide, "createView"],
    [C_Recommend, "createView"], [C_CampGift, "createView"], [C_Redpacket, "createView"], [C_RedBag, "createView"], [C_P30, "createView"],
  ];
  for (const [cls, m] of protos) {
    // A plain function is needed here, since an arrow function would not receive the controller as
    // this and its class name could not go into the key. The stubs sit on shared prototypes and
    // last until restoreAllMocks runs before the next test.
    vi.spyOn(cls.prototype as Record<string, () => View>, m).mockImplementation(function (this: object, id?: unknown) {
      return make(`${(this.constructor as { name: string }).name}:${id ?? ""}`);
    });
  }
  return made;
}

/**
 * Looks the event centre up at each call, because the singletons are reset before every test and a
 * stored reference would point to an old one.
 */
const bus = () => EventCenter.ins;
/**
 * The data is either a bare screen id or an array that starts with the id and goes on with
 * arguments for the screen.
 */
const open = (data: unknown) => bus().event(API_EVENT.open_view, data);
const close = (id: number) => bus().event(API_EVENT.close_view, id);

describe("feature controllers", () => {
  let rig: TestRig;
  beforeEach(() => {
    // Removes the spies of the previous test, above all the screen stubs on the controller
    // prototypes, which a singleton reset would not undo.
    vi.restoreAllMocks();
    resetSingletons();
    rig = createTestRig();
  });

  describe("construction", () => {
    it.each<[string, Ctor, string]>([
      ["C_Loading", C_Loading, "已经实例化过了::C_Loading"],
      ["C_Dialog", C_Dialog, "已经实例化过了::C_Dialog"],
      ["C_Home", C_Home, "已经实例化过了::C_Home"],
      ["C_Task", C_Task, ""],
      ["C_SignIn", C_SignIn, ""],
      ["C_DailyGift", C_DailyGift, ""],
      ["C_TurnTable", C_TurnTable, ""],
      ["C_Accelerate", C_Accelerate, ""],
      ["C_TalentMarket", C_TalentMarket, ""],
      ["C_Strategy", C_Strategy, ""],
      ["C_LuckBox", C_LuckBox, ""],
      ["C_Rank", C_Rank, ""],
      ["C_Guide", C_Guide, ""],
      ["C_Recommend", C_Recommend, ""],
      ["C_Variation", C_Variation, " c_variation "],
      ["C_CampGift", C_CampGift, ""],
      ["C_Redpacket", C_Redpacket, ""],
      ["C_RedBag", C_RedBag, ""],
    ])("a second %s throws %j, and ins is the first", (_n, cls, text) => {
      // Created outside the try block, so that an error from the first construction fails the test
      // instead of passing for the expected one.
      const first = new cls();
      let err: unknown = null;
      try {
        new cls();
      } catch (e) {
        err = e;
      }
      expect(err).toBeInstanceOf(Error);
      expect((err as Error).message).toBe(text);
      // The failed second construction must not have replaced the registered instance.
      expect((cls as unknown as { ins: unknown }).ins).toBe(first);
    });

    it("C_Player is made by its accessor and never throws", () => {
      const p = C_Player.ins;
      expect(C_Player.ins).toBe(p);
      // The constructor neither throws nor registers the new object: the accessor goes on
      // returning the instance it made itself.
      expect(() => new C_Player()).not.toThrow();
      expect(C_Player.ins).toBe(p);
    });

    it("C_P30: start-up's instance is not the accessor's, and neither throws", () => {
      const startup = new C_P30();
      expect(() => new C_P30()).not.toThrow();
      const viaIns = C_P30.ins;
      // Constructing C_P30 does not register it, and the accessor makes an instance of its own on
      // first use. State kept on the one is therefore not seen through the other.
      expect(viaIns).not.toBe(startup);
      expect(C_P30.ins).toBe(viaIns);
    });
  });

  // The third column lists the routes in the order of registration, and an empty list means that
  // init registers none. The last column tells whether close_view is heard as well; C_Player
  // listens for open_view only. It is entered as a string because its instance is taken from the
  // accessor.
  it.each<[string, Ctor | "player", string[], boolean]>([
    ["C_Home", C_Home, ["onUserAttr"], true],
    ["C_Player", "player", ["onLoadNpcData", "onLoadNpcBuyData", "onNpcData"], false],
    ["C_Task", C_Task, ["onLoadTask", "onNewTask", "onTask"], true],
    ["C_DailyGift", C_DailyGift, ["onLoadInviteDayData", "onInviteDayData"], true],
    ["C_TurnTable", C_TurnTable, ["onLoadTurnData"], true],
    ["C_LuckBox", C_LuckBox, ["onLipstickPrize"], true],
    ["C_CampGift", C_CampGift, ["onLoadCampData", "onCampData"], true],
    ["C_P30", C_P30, ["onLoadP30Task", "onP30TaskAttr"], true],
    ["C_SignIn", C_SignIn, [], true],
    ["C_Variation", C_Variation, [], true],
  ])("%s init registers its push routes and the screen protocol", (_n, cls, routes, hearsClose) => {
    // The spy has no replacement, so Net.On still does its work while the calls are recorded. It
    // has to be set before init.
    const on = vi.spyOn(Net.ins, "On");
    const c = cls === "player" ? C_Player.ins : new cls();
    c.init();
    expect(on.mock.calls.map((a) => a[0])).toEqual(routes);
    // The third argument of On has to be the controller that registers the route.
    for (const call of on.mock.calls) expect(call[2]).toBe(c);
    expect(bus().hasListener(API_EVENT.open_view)).toBe(true);
    expect(bus().hasListener(API_EVENT.close_view)).toBe(hearsClose);
  });

  // [controller, id, layer, z-order, dim backdrop, prepared before showing, banner]
  const screens: [string, number, LayerConst, number, boolean, boolean, boolean, Ctor][] = [
    ["C_Home", ViewConst.Main, LayerConst.popup, 0, false, false, false, C_Home],
    ["C_Task", ViewConst.Task, LayerConst.popup, 21, false, false, false, C_Task],
    ["C_SignIn", ViewConst.SignIn, LayerConst.popup, 12, false, true, false, C_SignIn],
    ["C_TurnTable", ViewConst.Turn, LayerConst.popup, 10, true, true, true, C_TurnTable],
    ["C_TalentMarket", ViewConst.Talentmarket, LayerConst.popup, 15, true, true, false, C_TalentMarket],
    ["C_Strategy", ViewConst.Strategy, LayerConst.popup, 14, false, true, false, C_Strategy],
    ["C_LuckBox", ViewConst.LuckBox, LayerConst.popup, 17, false, true, true, C_LuckBox],
    ["C_Rank", ViewConst.Rank, LayerConst.popup, 8, false, false, false, C_Rank],
    ["C_Guide", ViewConst.Guide, LayerConst.newGuide, 11, false, true, false, C_Guide],
    ["C_Recommend", ViewConst.Recommend, LayerConst.popup, 13, true, true, false, C_Recommend],
    ["C_Recommend", ViewConst.RecommendBannel, LayerConst.popup, 38, false, true, false, C_Recommend],
    ["C_CampGift", ViewConst.CampUp, LayerConst.popup, 23, false, true, false, C_CampGift],
    ["C_CampGift", ViewConst.CampConfirm, LayerConst.popup, 24, false, true, false, C_CampGift],
    ["C_Redpacket", ViewConst.Cross_Reward_Red, LayerConst.popup, 31, true, true, false, C_Redpacket],
    ["C_Redpacket", ViewConst.Cross_Reward_Bag, LayerConst.popup, 32, true, true, false, C_Redpacket],
    ["C_RedBag", ViewConst.CashWithdrawal, LayerConst.popup, 41, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.GameStrategy, LayerConst.tips, 42, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.ShowBonusListView, LayerConst.tips, 43, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.CashView, LayerConst.popup, 44, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.PersonalCenterView, LayerConst.popup, 45, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.RecommendView, LayerConst.popup, 46, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.BonusDetailsView, LayerConst.popup, 47, true, true, false, C_RedBag],
    ["C_RedBag", ViewConst.RedBagRain, LayerConst.popup, 40, false, true, false, C_RedBag],
    ["C_P30", ViewConst.P30, LayerConst.popup, 33, false, true, false, C_P30],
  ];

  // Runs one full cycle for each row: foreign id, early close, two opens, foreign close, real
  // close and reopening. In the row for C_TurnTable, for example, the screen goes on the popup
  // layer at z-order 10 with a backdrop, is prepared before it is shown, and switches the banner.
  it.each(screens)("%s shows screen %i on layer %i at z-order %i (backdrop %s, prepared first %s, banner %s)", (_n, id, layer, z, mask, before, banner, cls) => {
    const made = stubScreens();
    new cls().init();
    const banners: unknown[][] = [];
    bus().on(GAME_EVENT.BANNER_AD, {}, (...a: unknown[]) => void banners.push(a));
    // Every controller hears every open event on the bus, so an id it does not own must not make
    // it build a screen.
    open(id + 1000);
    expect(made.size).toBe(0);
    // Closing a screen that was never opened must do nothing, not even raise the banner's off
    // event.
    close(id);
    expect(banners).toEqual([]);

    open(id);
    // Opening an open screen again, this time in the array form, prepares the same view once more
    // instead of building another.
    open([id, "extra"]);
    expect(made.size).toBe(1);
    const v = [...made.values()][0];
    expect(v.parent).toBe(ViewManager.ins.layers[layer]);
    expect(v.zOrder).toBe(z);
    expect(!!v.getChildByName("uiMask")).toBe(mask);
    expect(v.prepared.length).toBe(2);
    // Only the first preparation can tell the order, because at the second one the view is already
    // on its layer. A row with prepared first set to true expects shown to be false here.
    expect(v.prepared[0].shown).toBe(!before);
    rig.engine.advance(200);
    close(id + 1000);
    expect(v.parent).not.toBeNull();
    close(id);
    expect(v.parent).toBeNull();
    // Rows with a banner expect one on event for each of the two opens and one off event for the
    // close that took the view away.
    expect(banners).toEqual(banner ? [[true, "half"], [true, "half"], [false, "half"]] : []);
    open(id);
    expect(made.size).toBe(1);
    // The view from the first build is back on its layer, so closing keeps the view for later and
    // reopening takes the same object.
    expect(v.parent).toBe(ViewManager.ins.layers[layer]);
  });

  it("without its screen's scene an owner shows nothing and logs once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Returns whatever missingView gives for the unknown scene, so the logging under test is the
    // real one and only console.log is silenced.
    vi.spyOn(C_TurnTable.prototype as unknown as { createView: () => View | null }, "createView").mockImplementation(() => missingView("V_TutrnTable"));
    new C_TurnTable().init();
    const banners: unknown[] = [];
    bus().on(GAME_EVENT.BANNER_AD, {}, () => void banners.push(1));
    open(ViewConst.Turn);
    open(ViewConst.Turn);
    close(ViewConst.Turn);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain("V_TutrnTable");
    // The turntable normally switches the banner, but with no screen neither the two opens nor the
    // close may do so.
    expect(banners).toEqual([]);
    expect(ViewManager.ins.layers[LayerConst.popup].numChildren).toBe(0);
  });

  it("C_Dialog shows the king info on the popup layer and then fills it", () => {
    const made = stubScreens();
    new C_Dialog().init();
    open(ViewConst.KingInfo);
    const v = made.get("C_Dialog:")! as ReturnType<typeof fakeView> & { showKing?: () => void };
    expect(v.parent).toBe(ViewManager.ins.layers[LayerConst.popup]);
    expect(v.zOrder).toBe(39);
    expect(v.getChildByName("uiMask")).toBeNull();
    const showKing = vi.fn(() => expect(v.parent).not.toBeNull());
    // The fake exists only after the first open has built it, so showKing is attached afterwards
    // and the second open is the one that calls it. The check inside the mock runs at the moment
    // of the call.
    v.showKing = showKing;
    open(ViewConst.KingInfo);
    expect(showKing).toHaveBeenCalledTimes(1);
    close(ViewConst.KingInfo);
    expect(v.parent).toBeNull();
  });

  it("C_Dialog takes the common notice's text and callback as further arguments", () => {
    const d = new C_Dialog();
    d.init();
    const show = vi.spyOn(d as unknown as { showCommonDialog: (t: string, c: unknown) => void }, "showCommonDialog").mockImplementation(() => {});
    const cb = () => {};
    open([ViewConst.CommonDialog, "提示", "服务器维护中", cb]);
    open([ViewConst.CommonDialog, "提示", "文本"]);
    // The title in the second place is not passed on, and a callback that was left out arrives as
    // null.
    expect(show.mock.calls).toEqual([["服务器维护中", cb], ["文本", null]]);
  });

  it("C_Player prepares its level-up view on LvUP and never shows it", () => {
    const made = stubScreens();
    C_Player.ins.init();
    open(ViewConst.LvUP);
    open(ViewConst.LvUP);
    const v = made.get("C_Player:")!;
    // shown is still false at the second preparation, so the first open has not put the view on
    // any layer.
    expect(v.prepared).toEqual([{ shown: false, args: [] }, { shown: false, args: [] }]);
    expect(made.size).toBe(1);
  });

  it("C_Player reports the game entry to the host adapter at every whole-yard load", async () => {
    // With no host adapter set, the report is skipped and the load must still go through.
    expect(() => C_Player.ins.onLoadPlayers({})).not.toThrow();
    const calls: unknown[] = [];
    const sdk = { uploginData: () => void calls.push("uploginData"), roleData: (t: number) => void calls.push(["roleData", t]) };
    const { SdkFactory } = await import("../../src/sdk/SdkFactory");
    // Replaces the getter rather than a value, so every later read of sdk yields the fake adapter.
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
    C_Player.ins.onLoadPlayers({});
    C_Player.ins.onLoadPlayers({});
    expect(calls).toEqual(["uploginData", ["roleData", 3], "uploginData", ["roleData", 3]]);
  });

  it("C_Redpacket passes the first-login flag to the red popup, false when absent", () => {
    const made = stubScreens();
    new C_Redpacket().init();
    open(ViewConst.Cross_Reward_Red);
    open([ViewConst.Cross_Reward_Red, true]);
    // The bare id in the first open carries no flag, and the controller fills in false, so the
    // popup never receives undefined.
    expect(made.get(`C_Redpacket:${ViewConst.Cross_Reward_Red}`)!.prepared.map((p) => p.args)).toEqual([[false], [true]]);
  });

  it("C_RedBag hands the rules page of the last opened of 45 and 47 to the rules screen", () => {
    const made = stubScreens();
    new C_RedBag().init();
    open(ViewConst.GameStrategy);
    open(ViewConst.BonusDetailsView);
    open(ViewConst.GameStrategy);
    open(ViewConst.PersonalCenterView);
    open(ViewConst.GameStrategy);
    // Before either of the two screens has been opened the page is 1. Opening the bonus details
    // sets it to 2, and opening the personal centre sets it back to 1. The rules screen reads the
    // page at each opening.
    expect(made.get(`C_RedBag:${ViewConst.GameStrategy}`)!.prepared.map((p) => p.args)).toEqual([[1], [2], [1]]);
  });

  it.each([ViewConst.CampGift, ViewConst.CampInfo])("C_CampGift's branch for %i shows nothing", (id) => {
    const made = stubScreens();
    new C_CampGift().init();
    open(id);
    close(id);
    expect(made.size).toBe(0);
  });

  it("C_TurnTable asks for the turn record every 60 s and stores it on code 200", () => {
    const req = vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, _f: unknown, cb: (r: unknown) => void) => {
      // Answers at once, within the request. The call is already recorded when this runs, so the
      // first request sees a count of 1 and gets code 500, and later ones get 200. Other routes
      // receive an empty object.
      cb(route === "game.turnHandler.reqTurn" ? { code: req.mock.calls.length === 1 ? 500 : 200, turn: { adv_num: 4, id: 9, turn_num: 2, uid: 7 } } : {});
    }) as never);
    new C_TurnTable().init();
    // The first request waits for a full interval: none at 59,990 ms, one by 60,010 and the second
    // by 120,010.
    rig.engine.advance(59_990);
    expect(req).not.toHaveBeenCalled();
    rig.engine.advance(20);
    expect(req.mock.calls.map((c) => c[0])).toEqual(["game.turnHandler.reqTurn"]);
    // The first reply had code 500, so nothing is stored, and the polling goes on regardless.
    expect(M_TurnTable.Ins.turnData).toBeNull();
    rig.engine.advance(60_000);
    expect(req).toHaveBeenCalledTimes(2);
    expect(M_TurnTable.Ins.turnData).toMatchObject({ advNum: 4, id: 9, turnNum: 2, uid: 7 });
  });

  it("C_Accelerate reads its four tiers from config types 11, 10, 103 and 104", async () => {
    const { JsonUtils } = await import("../../src/util/JsonUtils");
    // Echoes the requested type as the id, so the result shows which type fed which tier. Type 103
    // yields nothing, which leaves tier 3 without a config while tier 4 keeps its own number.
    vi.spyOn(JsonUtils.ins, "getDateByType").mockImplementation(((_f: string, _t: string, v: unknown) =>
      v === 103 ? undefined : { id: v, type: v }) as never);
    const c = new C_Accelerate();
    c.init();
    expect(c.getAccObj()).toEqual({ 1: { id: 11, type: 11 }, 2: { id: 10, type: 10 }, 4: { id: 104, type: 104 } });
  });

  it("C_RedBag asks the host app for its data only with an adapter and until both are held", () => {
    const c = new C_RedBag();
    // No adapter is set yet, so this call has nobody to ask and must simply return.
    c.getRedData();
    const calls: string[] = [];
    const sdk = {
      getPushInfo: (h: (d: unknown) => void) => {
        calls.push("push");
        h({ code: 1, data: { push: [{ name: "a", apk_name: "p" }] } });
      },
      getDividend: (h: (d: unknown) => void) => {
        calls.push("dividend");
        h({ code: 1, data: { money: 3 } });
      },
      getCashShowList: (h: (d: unknown) => void) => {
        calls.push("cash");
        h({ code: 1, data: { withdraw_show_list: { "1": "0.3", "2": "20" } } });
      },
    };
    return import("../../src/sdk/SdkFactory").then(({ SdkFactory }) => {
      vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
      const heard: number[] = [];
      // The fake adapter answers synchronously, so the listener has to be in place before
      // getRedData is called.
      bus().on(GAME_EVENT.APP_DATA_UPDATE, {}, () => void heard.push(1));
      c.getRedData();
      expect(calls).toEqual(["push", "dividend", "cash"]);
      // Each pushed entry is extended with the download state it starts from: not downloaded,
      // progress 0, no error and a signId of -1.
      expect(c.recommendData).toEqual([{ name: "a", apk_name: "p", downLoaded: false, progress: 0, error: false, signId: -1 }]);
      // The dividend is kept as the whole reply including its code, whereas the withdrawal list is
      // reduced to the values of its numbered object.
      expect(c.dividend).toMatchObject({ code: 1, data: { money: 3 } });
      expect(c.withdrawList).toEqual(["0.3", "20"]);
      expect(heard).toHaveLength(2);
      c.getRedData();
      // Recommendations and dividend are both held by now, so the second call asks for nothing and
      // the count stays at three.
      expect(calls).toHaveLength(3);
      c.initDividend({ code: 0 });
      c.initRecommendData(null);
      // A null reply does not wipe the recommendations that are already held.
      expect(c.recommendData).toHaveLength(1);
    });
  });
});
