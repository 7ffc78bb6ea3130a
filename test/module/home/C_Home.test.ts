/*
 * Exercises C_Home from the record push to the main screen it opens. The first group hands partial
 * records to onUserAttr and compares the events announced, which the shared list heard collects by
 * name. The other groups call init, raise open_view with Main and then drive the screen through
 * button clicks or global events. init has to come first, because it makes the controller listen
 * for open_view. Singletons are reset before each test, so neither the record nor the listeners
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { C_Home } from "../../../src/module/home/C_Home";
import { V_MainHome } from "../../../src/module/home/V_MainHome";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { Event } from "../../../src/engine/Event";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { SdkFactory } from "../../../src/sdk/SdkFactory";

let rig: TestRig;
let heard: string[];

beforeEach(async () => {
  resetSingletons();
  // The map table is given inline with two rows, unlocked at camp levels 1 and 10, so the expected
  // ids depend on nothing but this set-up.
  rig = createTestRig({
    disk: false,
    files: { "config/map.json": JSON.stringify({ map: [{ id: 1, cat_unlock_lev: 1 }, { id: 2, cat_unlock_lev: 10 }] }) },
  });
  JsonUtils.ins.load(["config/map.json"]);
  while (!rig.engine.loader.isIdle) await rig.flush();
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { money: 100, camp_lev: 5, rmb: 250, luckyDrawCnt: 0, rainCnt: 0, server_time: rig.engine.now() });
  heard = [];
  // Notes the name of each event raised without arguments. An event that carried a payload would
  // not enter the list, so the expected lists below also fix that these announcements are bare.
  for (const e of [GAME_EVENT.UPDATE_BATTLE_MAP, GAME_EVENT.UPDATE_USER_INFO, GAME_EVENT.OFFLINE_PRODUCT, GAME_EVENT.TURN_UPDATA, GAME_EVENT.UPDATA_REDRAINNUM, GAME_EVENT.UPDATA_RMBNUM, GAME_EVENT.DRAW_P30_TIMES]) {
    EventCenter.ins.on(e, {}, (...a: unknown[]) => void (a.length === 0 && heard.push(GAME_EVENT[e])));
  }
});

describe("C_Home: the record push", () => {
  // At level 5 only row 1 qualifies. Level 10 equals the second row's threshold and already picks
  // row 2, and level 0 lies below both, which gives undefined and not the first row.
  it("answers the last map row unlocked at or below the camp level", () => {
    const home = C_Home.ins;
    expect(home.getMapInfo()?.id).toBe(1);
    M_Login.ins.userInfo.camp_lev = 10;
    expect(home.getMapInfo()?.id).toBe(2);
    M_Login.ins.userInfo.camp_lev = 0;
    expect(home.getMapInfo()).toBeUndefined();
  });

  // UPDATE_USER_INFO follows every push here, and the other events depend on the fields present.
  // Zero is treated per field: luckyDrawCnt 0 still raises TURN_UPDATA, while produce_money_login
  // 0 and rainCnt 0 raise nothing. rmb and rmb_cash_id each raise UPDATA_RMBNUM, hence the pair in
  // the fifth row. A null field counts as not sent.
  it.each([
    [{ money: 5 }, ["UPDATE_USER_INFO"]],
    [{ camp_lev: 12 }, ["UPDATE_BATTLE_MAP", "UPDATE_USER_INFO"]],
    [{ produce_money_login: 7, luckyDrawCnt: 0 }, ["UPDATE_USER_INFO", "OFFLINE_PRODUCT", "TURN_UPDATA"]],
    [{ produce_money_login: 0, rainCnt: 0 }, ["UPDATE_USER_INFO"]],
    [{ rainCnt: 2, rmb: 300, rmb_cash_id: 1, drawP30Times: 3 }, ["UPDATE_USER_INFO", "UPDATA_REDRAINNUM", "UPDATA_RMBNUM", "UPDATA_RMBNUM", "DRAW_P30_TIMES"]],
    [{ luckyDrawCnt: null, rmb: null, rmb_cash_id: null, drawP30Times: null, produce_money_login: null }, ["UPDATE_USER_INFO"]],
  ])("merges %j and announces %j", (body, events) => {
    C_Home.ins.onUserAttr(body);
    expect(heard).toEqual(events);
    if ("money" in body) expect(M_Login.ins.userInfo.money).toBe(5);
  });
});

describe("the main screen", () => {
  beforeEach(() => {
    // The scene map and the runtime classes must be in place before Main is opened, because the
    // screen is built from them.
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8")));
    registerRuntimeClasses();
  });

  it("opens on the popup layer at every open_view Main, showing the record's counters", () => {
    const home = C_Home.ins;
    home.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    const v = home.uiHome as V_MainHome;
    expect(v).toBeInstanceOf(V_MainHome);
    expect(v.parent).toBe(ViewManager.ins.layers[LayerConst.popup]);
    // The record holds rmb in hundredths, so 250 reads 2.5元, while money 100 is shown as it is.
    expect([v.labMoney.text, v.rrmb.text]).toEqual(["100", "2.5元"]);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    expect(home.uiHome).toBe(v);
  });

  it("its buttons open their screens and every screen change plays the popup sound", () => {
    const home = C_Home.ins;
    home.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    const v = home.uiHome as V_MainHome;
    const opened: unknown[] = [];
    EventCenter.ins.on(API_EVENT.open_view, {}, (id: unknown) => void opened.push(id));
    // Emptied after Main is up, so the five sounds counted below belong to the five clicks alone.
    rig.played.length = 0;
    for (const b of [v.turnTableBtn, v.signInBtn, v.btnShop, v.btnSelf2, v.btnP30]) b.event(Event.CLICK);
    expect(opened).toEqual([ViewConst.Turn, ViewConst.SignIn, ViewConst.Talentmarket, ViewConst.KingInfo, ViewConst.P30]);
    expect(rig.played.filter((p) => p.url.endsWith("tanchuang.mp3"))).toHaveLength(5);
  });
});

describe("the main screen's set-up and banner hearer", () => {
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8")));
    registerRuntimeClasses();
  });

  // Both conditions are needed: at least one draw left and a tutorial code that counts as
  // finished. Code 6 does; 1 and 0 keep the wheel closed even with 2 draws.
  it.each<[number, number, boolean]>([
    [2, 6, true],
    [0, 6, false],
    [2, 1, false],
    [2, 0, false],
  ])("with %i wheel draws and tutorial code %i opens the wheel: %s", (draws, guide, opens) => {
    Object.assign(M_Login.ins.userInfo, { luckyDrawCnt: draws, guide });
    C_Home.ins.init();
    const opened: unknown[] = [];
    EventCenter.ins.on(API_EVENT.open_view, {}, (id: unknown) => void opened.push(id));
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    // the wheel is asked for from inside the dispatch of Main, so this later listener hears it first
    expect(opened).toEqual(opens ? [ViewConst.Turn, ViewConst.Main] : [ViewConst.Main]);
  });

  // The kind picks the host call: quarter goes to showBannerAd with its kind, half goes to
  // showStreamAd with the flag alone, and insert reaches neither. At tutorial code 1 even a
  // quarter banner is held back.
  it.each<[number, boolean, string, string[]]>([
    [6, true, "quarter", ["banner true quarter"]],
    [6, false, "half", ["stream false"]],
    [6, true, "insert", []],
    [1, true, "quarter", []],
  ])("at tutorial code %i BANNER_AD [%s, %s] reaches the host as %j; GUIDE_END reports a valid player", (guide, shown, kind, calls) => {
    M_Login.ins.userInfo.guide = guide;
    const got: string[] = [];
    const sdk = {
      showBannerAd: (s: boolean, k: string) => void got.push(`banner ${s} ${k}`),
      showStreamAd: (s: boolean) => void got.push(`stream ${s}`),
      getPushInfo: () => {},
      getDividend: () => {},
      getCashShowList: () => {},
      getSdkName: () => "RED_APP",
      validUser: () => void got.push("validUser"),
    };
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
    C_Home.ins.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [shown, kind]);
    // The list was not emptied after Main opened, so this also shows that the opening itself asked
    // for no advertisement.
    expect(got).toEqual(calls);
    got.length = 0;
    // GUIDE_END reports the player in all four rows, whatever the tutorial code in the record is.
    EventCenter.ins.event(GAME_EVENT.GUIDE_END);
    expect(got).toEqual(["validUser"]);
  });

  it("on BLUR stops drawing and releases the music; on FOCUS draws again and replays it", () => {
    C_Home.ins.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    // The spy still calls the real clearRes, so the music is actually released on BLUR and FOCUS
    // has to bring it back.
    const clearRes = vi.spyOn(rig.engine.loader, "clearRes");
    EventCenter.ins.event(GAME_EVENT.BLUR);
    expect([rig.engine.stage.renderingEnabled, rig.engine.sound.currentMusic]).toEqual([false, ""]);
    expect(clearRes).toHaveBeenCalledWith("music/bg.mp3");
    EventCenter.ins.event(GAME_EVENT.FOCUS);
    expect([rig.engine.stage.renderingEnabled, rig.engine.sound.currentMusic]).toEqual([true, "music/bg.mp3"]);
  });
});
