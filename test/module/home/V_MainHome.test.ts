/*
 * Drives the whole main screen on the home rig: what opening it sets going, the work done on each
 * frame and each second, the change of day, and what its buttons ask for. Most tests build the rig
 * with a chosen user record, call openMain, empty the recorded lists, click a button and compare
 * tips, routes and opened screens. The record must be set before the opening where the set-up
 * reads it. Calls to openMain within one test work on the same screen, so re-opening must not
 * double timers or handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeRig, loadYard, openMain, opened, tips, type HomeRig } from "./fixture";
import { C_Home } from "../../../src/module/home/C_Home";
import type { V_MainHome } from "../../../src/module/home/V_MainHome";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Login } from "../../../src/module/login/C_Login";
import { M_Player } from "../../../src/module/player/M_Player";
import { C_Player } from "../../../src/module/player/C_Player";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { C_Bullet } from "../../../src/module/bullet/C_Bullet";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { M_LuckBox } from "../../../src/module/luckbox/M_LuckBox";
import { V_Rank } from "../../../src/module/rank/V_Rank";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { EventCenter } from "../../../src/util/EventCenter";
import { InserBannerType, ShareManager } from "../../../src/util/ShareManager";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { MarketCode, MATCH_TYPE, SHARE_STYLE } from "../../../src/consts/ConfigConst";
import { NetCode } from "../../../src/consts/NetCode";
import { Event } from "../../../src/engine/Event";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { E_MainHome } from "../../../src/module/player/E_MainHome";
import { M_Guide } from "../../../src/module/guide/M_Guide";
import { C_SignIn } from "../../../src/module/signin/C_SignIn";

let h: HomeRig;
const SYNC = "game.npcHandler.reqSyncMoney";
/**
 * Strips the folder so that sounds can be compared by file name.
 */
const played = () => h.rig.played.map((p) => p.url.replace(/^music\//, ""));

afterEach(() => vi.restoreAllMocks());

describe("set-up", () => {
  it("hands the yard box to the yard scene and the bullets, starts the luck-box timing and the battle, and shows the red dots", async () => {
    h = await homeRig({ box_time: 1000 });
    const v = openMain();
    expect(h.calls).toContainEqual(["yard.initEvent", v.playerLand]);
    expect(C_Bullet.ins.land).toBe(v.playerLand);
    // The box falls due 120 s after box_time. The record counts seconds and dueTime milliseconds:
    // (1000 + 120) * 1000 = 1120000.
    expect(M_LuckBox.Ins.dueTime).toBe((1000 + 120) * 1000);
    expect(h.routes()).toContain("game.npcHandler.reqBattle");
    for (const b of [v.signInBtn, v.btnSpeedup, v.btnAutoCombine, v.personalCenterBtn, v.btnP30]) expect(b.getChildByName("__redPoint")).not.toBeNull();
    expect(v.btnSpeedup.getChildByName("__redPoint")).toMatchObject({ x: 113, y: 20 });
    expect(v.sprMenu.visible).toBe(false);
    expect(played()).toContain("bg.mp3");
  });

  it.each<[string, number, boolean]>([
    ["after the tutorial", 6, true],
    ["during the tutorial", 1, false],
  ])("%s: battle start, offline popup and air-drop countdown follow the tutorial state", async (_name, guide, free) => {
    h = await homeRig({ guide, produce_money_login: 500 });
    // An unlocked level and free slots in the yard leave the tutorial state as the one thing that
    // can stop the countdown or hide its box.
    loadYard({ 1: 8 }, 8);
    const v = openMain();
    expect(h.routes().includes("game.npcHandler.reqBattle")).toBe(free);
    expect(h.calls.some((c) => c[0] === "showOffline")).toBe(free);
    expect(v.timerWidget.isCounting).toBe(free);
    expect(v.timerWidget.boxTime.visible).toBe(free);
    if (free) return;
    // the tutorial ends
    M_Guide.Ins.GuideId = 2;
    // GUIDE_END makes up for the battle request that was held back. The offline popup is not part
    // of that: it follows when OFFLINE_PRODUCT is raised, with the 500 from the record.
    EventCenter.ins.event(GAME_EVENT.GUIDE_END);
    expect(h.routes()).toContain("game.npcHandler.reqBattle");
    EventCenter.ins.event(GAME_EVENT.OFFLINE_PRODUCT);
    expect(h.calls).toContainEqual(["showOffline", 500]);
  });

  it("offers the first-login packet only while it was never drawn", async () => {
    // Each pass builds a new rig and sets the spy on the prototype. Restoring the mocks at the end
    // of the pass matters, since otherwise the call from the first pass would count in the second.
    for (const [drawn, offers] of [[0, 1], [1, 0]]) {
      h = await homeRig({ first_login_red: drawn });
      const spy = vi.spyOn(C_Redpacket.prototype, "openLoginRed").mockImplementation(() => {});
      openMain();
      expect(spy).toHaveBeenCalledTimes(offers);
      vi.restoreAllMocks();
    }
  });

  it("a re-open after a reconnection leaves one frame loop, one gold tick and one handler per button, without restarting the music", async () => {
    h = await homeRig();
    const v = openMain();
    const timers = h.rig.engine.timer.count;
    // bReconnect tells the screen that this opening follows a lost connection, in which case the
    // background music is left alone.
    vi.spyOn(C_Login, "ins", "get").mockReturnValue({ bReconnect: true } as never);
    h.rig.played.length = 0;
    openMain();
    expect(C_Home.ins.uiHome).toBe(v);
    expect(h.rig.engine.timer.count).toBe(timers);
    expect(played()).not.toContain("bg.mp3");
    const ids = opened();
    v.btnShop.event(Event.CLICK);
    // One click yields one id; a handler bound a second time by the re-opening would have listed
    // the shop twice.
    expect(ids).toEqual([ViewConst.Talentmarket]);
  });
});

describe("frame loop", () => {
  let v: V_MainHome;
  let trace: string[];

  beforeEach(async () => {
    h = await homeRig();
    v = openMain();
    // Lets the first frames run before the steps are replaced, so that trace starts empty with the
    // screen already settled.
    h.rig.engine.advance(100);
    trace = [];
    // The steps are replaced by ones that merely note their names. The trace therefore shows order
    // and number of calls, and none of the real work can disturb it.
    vi.mocked(E_MainHome.ins.onProcess).mockImplementation(() => void trace.push("yard"));
    vi.spyOn(C_Battle.ins, "onProcess").mockImplementation(() => void trace.push("battle"));
    vi.spyOn(v.king, "process").mockImplementation(() => void trace.push("king"));
    for (const step of ["doAutoCombine", "doRefreshTimes", "addGuide"] as const) vi.spyOn(v, step).mockImplementation(() => void trace.push(step));
  });

  it("runs battle, yard and king cat, then the screen's own steps, once per frame", () => {
    h.rig.engine.advance(h.rig.engine.frameMs);
    expect(trace).toEqual(["battle", "yard", "king", "doAutoCombine", "doRefreshTimes", "addGuide"]);
  });

  it("stops on BLUR and runs once per frame again after two FOCUS in a row", () => {
    EventCenter.ins.event(GAME_EVENT.BLUR);
    h.rig.engine.advance(1000);
    expect(trace).toEqual([]);
    EventCenter.ins.event(GAME_EVENT.FOCUS);
    EventCenter.ins.event(GAME_EVENT.FOCUS);
    h.rig.engine.advance(h.rig.engine.frameMs);
    // Six entries are one pass through the loop. Had the second FOCUS added another loop, a single
    // frame would have left twelve.
    expect(trace).toHaveLength(6);
    expect(h.rig.engine.stage.renderingEnabled).toBe(true);
  });
});

describe("gold tick", () => {
  it("adds the production every second and syncs the gold on every fifth tick, across a re-open", async () => {
    // With 7 gold a second, 100 becomes 107 after the first tick and 135 after the fifth, the
    // amount that is synced. addIncome has been called just once by then, so it does not run on
    // every tick.
    h = await homeRig({ money: 100, produce_money_speed: 7 });
    const income = vi.spyOn(C_RedBag.ins, "addIncome");
    const v = openMain();
    h.rig.engine.advance(1000);
    expect([M_Login.ins.userInfo.money, v.labMoney.text]).toEqual([107, "107"]);
    h.rig.engine.advance(3999);
    expect(h.routes().filter((r) => r === SYNC)).toHaveLength(0);
    h.rig.engine.advance(1);
    expect(h.sent.filter((s) => s.route === SYNC).map((s) => s.fields.money)).toEqual([135]);
    expect(income).toHaveBeenCalledTimes(1);
    // three more ticks, then a re-open restarts the phase; the count goes on
    h.rig.engine.advance(3000);
    openMain();
    h.rig.engine.advance(1999);
    expect(h.routes().filter((r) => r === SYNC)).toHaveLength(1);
    h.rig.engine.advance(1);
    // Three ticks before the re-opening and two after it complete the next five: 135 + 3 * 7 + 2 *
    // 7 = 170. Resetting the count on re-opening would have delayed this sync by three ticks.
    expect(h.sent.filter((s) => s.route === SYNC).map((s) => s.fields.money)).toEqual([135, 170]);
  });
});

describe("day change", () => {
  const DAILY = "game.userHandler.dailyRefreshEx";

  it("sends one daily refresh 2 to 3 s after the server day changes, none on the first frame, and notices a change made during a focus loss", async () => {
    h = await homeRig();
    // Counts the refresh requests sent so far; the numbers below are running totals and not counts
    // per step.
    const count = () => h.routes().filter((r) => r === DAILY).length;
    const serverAt = (ms: number) => (M_Login.ins.userInfo = Object.assign(M_Login.ins.userInfo, { server_time: ms }));
    // the server clock 1.41 s before local midnight: the change is seen on the frame at 1416.7 ms
    serverAt(new Date(2023, 10, 16).getTime() - 1410);
    openMain();
    h.rig.engine.advance(1000);
    expect(count()).toBe(0);
    // random 0.5 gives 2500 ms after the change
    h.rig.engine.advance(2900);
    // At 3900 ms the request is still pending, since the change seen at 1416.7 ms plus 2500 ms
    // makes 3916.7. At 4000 ms it has gone out, and ten more seconds add no other.
    expect(count()).toBe(0);
    h.rig.engine.advance(100);
    expect(count()).toBe(1);
    h.rig.engine.advance(10_000);
    expect(count()).toBe(1);

    // While the focus is away the frame loop stands still, so the new day goes unnoticed for 3 s.
    // The first frames after FOCUS see it, and 2600 ms are enough for the 2500 ms delay.
    EventCenter.ins.event(GAME_EVENT.BLUR);
    serverAt(new Date(2023, 10, 17).getTime() + 1000);
    h.rig.engine.advance(3000);
    expect(count()).toBe(1);
    EventCenter.ins.event(GAME_EVENT.FOCUS);
    h.rig.engine.advance(2600);
    expect(count()).toBe(2);
  });
});

describe("the game's day on the main screen", () => {
  const badge = (v: V_MainHome) => (v.signInBtn.getChildByName("__redPoint") as Sprite).visible;

  // tz_offset is in minutes east of UTC, and midnight is the start of 16 November in that zone:
  // for 480 it is 16:00 UTC on the 15th, for -660 it is 11:00 UTC on the 16th, for 840 it is 10:00
  // UTC on the 15th. The last three rows put the device in a different zone, so a day taken from
  // the device's clock would turn at the wrong moment.
  it.each<[string, number | undefined, number]>([
    ["Asia/Shanghai", undefined, Date.UTC(2023, 10, 15, 16)],
    ["UTC", 480, Date.UTC(2023, 10, 15, 16)],
    ["Pacific/Kiritimati", -660, Date.UTC(2023, 10, 16, 11)],
    ["Pacific/Pago_Pago", 840, Date.UTC(2023, 10, 15, 10)],
  ])("on a device in %s with the game's zone %s, a start on a day already signed shows no sign-in badge, and the game's midnight lights it", async (tz, tz_offset, midnight) => {
    // Node applies a changed TZ to dates from then on, so it is set before the rig and the screen
    // work with any.
    process.env.TZ = tz;
    // The start lies 2 s before the game's midnight, on the very day that sign_date names as
    // signed.
    h = await homeRig({ sign: 301, sign_date: 20231115, tz_offset, server_time: midnight - 2000 });
    C_SignIn.ins.init();
    const turns: number[] = [];
    EventCenter.ins.on(GAME_EVENT.UPDATE_TIME_INFO, {}, () => void turns.push(M_Login.ins.getServerTime() - midnight));
    const v = openMain();
    expect(badge(v)).toBe(false);
    h.rig.engine.advance(1900);
    expect([turns, badge(v)]).toEqual([[], false]);
    h.rig.engine.advance(200);
    expect(turns).toHaveLength(1);
    expect(turns[0]).toBeGreaterThanOrEqual(0);
    // Turns are measured from midnight in milliseconds. The change is noticed on a frame and not
    // at the exact instant, hence a small range instead of zero.
    expect(turns[0]).toBeLessThan(50);
    expect(badge(v)).toBe(true);
  });
});

describe("plain entries", () => {
  beforeEach(async () => {
    h = await homeRig();
  });

  it.each<[string, ViewConst]>([
    ["btnSelf", ViewConst.KingInfo],
    ["btnSelf2", ViewConst.KingInfo],
    ["turnTableBtn", ViewConst.Turn],
    ["signInBtn", ViewConst.SignIn],
    ["boxBtn", ViewConst.LuckBox],
    ["btnShop", ViewConst.Talentmarket],
    ["personalCenterBtn", ViewConst.PersonalCenterView],
    ["BonusDetailsBtn", ViewConst.BonusDetailsView],
    ["inferenceBtn", ViewConst.RecommendView],
    ["btnP30", ViewConst.P30],
  ])("%s opens screen %i", (button, id) => {
    const v = openMain();
    // Listening starts after Main is open, so Main's own open_view is not among the ids.
    const ids = opened();
    (v[button as keyof V_MainHome] as V_MainHome["btnShop"]).event(Event.CLICK);
    expect(ids).toEqual([id]);
  });

  it("the wheel button also rolls for the interstitial; the rank button shows the world rank without open_view", () => {
    const v = openMain();
    const roll = vi.spyOn(ShareManager.Ins, "openInserBanner");
    // The rank view is called directly, which is why its click adds nothing to ids and has to be
    // checked through this spy.
    const rank = vi.spyOn(V_Rank.ins, "showRankByType").mockImplementation(() => {});
    const ids = opened();
    v.turnTableBtn.event(Event.CLICK);
    expect(roll).toHaveBeenCalledWith(InserBannerType.turn);
    v.rankBtn.event(Event.CLICK);
    expect(rank).toHaveBeenCalledWith(MATCH_TYPE.WORLD);
    expect(ids).toEqual([ViewConst.Turn]);
  });

  // Sharing works with both adapters and also reports munualRecommendGame to the server. Customer
  // service reaches the host only under the name VARNO_WX; with RED_APP the click has no effect on
  // it.
  it.each<[string, string[]]>([
    ["VARNO_WX", ["share page", "customer service"]],
    ["RED_APP", ["share page"]],
  ])("with the %s adapter share and service reach the host as %j", (name, want) => {
    const got: string[] = [];
    const sdk = { getSdkName: () => name, sendSharePage: () => void got.push("share page"), openCustomService: () => void got.push("customer service") };
    const v = openMain();
    // Swapped in after the screen is open, because this adapter has just the methods the two
    // buttons use.
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
    v.btnShare.event(Event.CLICK);
    v.service.event(Event.CLICK);
    expect(got).toEqual(want);
    expect(h.routes()).toContain("game.userHandler.munualRecommendGame");
  });

  it("the menu toggle plays the opening and the closing timeline in turn", () => {
    const v = openMain();
    const open = vi.spyOn(v.ani3, "play");
    const close = vi.spyOn(v.ani4, "play");
    // The first click opens the menu, which starts hidden, and the second closes it. Each timeline
    // is played once, so the toggle keeps its state between clicks.
    v.imgShow.event(Event.CLICK);
    v.imgShow.event(Event.CLICK);
    expect([open.mock.calls, close.mock.calls]).toEqual([[[0, false]], [[0, false]]]);
  });
});

describe("buy button and gold offer", () => {
  it("raises Guide first; a full yard shows the place tip and sends nothing", async () => {
    // Gold is plentiful, so the full yard is the only reason to refuse. Guide is raised even so,
    // because it comes before the check for a place.
    h = await homeRig({ money: 1e12 });
    loadYard(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, 1])), 1);
    const v = openMain();
    const shown = tips();
    const heard: string[] = [];
    EventCenter.ins.on(GAME_EVENT.Guide, {}, () => void heard.push("Guide"));
    h.sent.length = 0;
    h.rig.played.length = 0;
    v.btnPlayerAdd.event(Event.CLICK);
    expect([heard, shown, played(), h.routes()]).toEqual([["Guide"], ["位置满了，合成可腾出空位"], ["ao.mp3"], []]);
  });

  it.each<[string, Partial<M_Login["userInfo"]>, string[], boolean]>([
    ["with videos left", { videoTimes: 3 }, [], true],
    ["with the daily allowance used up", { videoTimes: 0 }, ["金币不足"], false],
    ["during the tutorial", { guide: 1 }, [], false],
  ])("without enough gold %s: tip %j, offer %s", async (_name, record, wantTips, offer) => {
    h = await homeRig(record);
    const v = openMain();
    // The purchase is made to fail for lack of gold whatever the record says, so the rows differ
    // only in what follows: an offer while videos are left, a tip when they are used up, and
    // silence during the tutorial.
    vi.spyOn(C_Player.ins, "addNewPlayer").mockReturnValue(MarketCode.MoneyNoEnough);
    const shown = tips();
    h.sent.length = 0;
    v.btnPlayerAdd.event(Event.CLICK);
    expect(shown).toEqual(wantTips);
    expect(!!TipsReward.ins.parent).toBe(offer);
    if (!offer) return;
    expect(TipsReward.ins.titleImg.skin).toBe("signin/tangchuang_img_07.png");
    TipsReward.ins.receiveBtn.event(Event.CLICK);
    // a plain browser: the video counts as watched at once; only the report goes out
    expect(h.sent.map((s) => [s.route, s.fields])).toEqual([["game.turnHandler.reqAdv", { bill_type: 1, share_video_id: 4 }]]);
  });

  it("MONEY_NO_ENOUGH from the shop makes the same offer; diamond shortage does nothing", async () => {
    h = await homeRig();
    openMain();
    // Raised first and checked on its own, since after MONEY_NO_ENOUGH the popup would be there in
    // any case.
    EventCenter.ins.event(GAME_EVENT.EMONEY_NO_ENOUGH);
    expect(TipsReward.ins.parent).toBeNull();
    EventCenter.ins.event(GAME_EVENT.MONEY_NO_ENOUGH);
    expect(TipsReward.ins.parent).not.toBeNull();
  });
});

describe("rampage and automatic-merge buttons", () => {
  const future = () => M_Login.ins.getServerTimeSecond() + 600;

  const SPEED = "game.npcHandler.reqProduceSpeed";
  const speedups = () => h.sent.filter((s) => s.route === SPEED).map((s) => s.fields.speed_type);

  // A running rampage wins over free speed-ups: nothing is sent and no offer appears. Free ones go
  // out at once as speed type 5, and with none left the video offer takes their place. The 600
  // serves only as a flag here; future() sets the actual end.
  it.each<[string, number, number, number[], boolean]>([
    ["free speed-ups left", 2, 0, [5], false],
    ["a rampage running", 2, 600, [], false],
    ["no free speed-up", 0, 0, [], true],
  ])("rampage with %s", async (_name, speeds, running, want, offer) => {
    h = await homeRig({ speed_num: speeds });
    const v = openMain();
    if (running) M_Player.ins.speed_time = future();
    h.sent.length = 0;
    v.btnSpeedup.event(Event.CLICK);
    expect(speedups()).toEqual(want);
    expect(!!TipsReward.ins.parent).toBe(offer);
    if (!offer) return;
    TipsReward.ins.receiveBtn.event(Event.CLICK);
    // After the video the report goes first and the speed-up second. The latter is of the same
    // type 5 but carries video id 0 and the bill type for a video.
    expect(h.sent.map((s) => [s.route, s.fields.share_video_id])).toEqual([
      ["game.turnHandler.reqAdv", 2],
      [SPEED, 0],
    ]);
    expect(speedups()).toEqual([5]);
    expect(h.sent[1].fields.bill_type).toBe(SHARE_STYLE.VIDEO);
  });

  // The checks run in a fixed order: the lock is told by a tip even with 3 free merges, a running
  // merge makes the tap do nothing, and only then does the number of free merges choose between
  // the request and the video offer.
  it.each<[string, { locked?: boolean; running?: boolean; free: number }, string[], string[], boolean]>([
    ["locked", { locked: true, free: 3 }, ["猫王等级需要达到<span style='color:#fb5653'>1</span>级"], [], false],
    ["running", { running: true, free: 3 }, [], [], false],
    ["with free merges", { free: 3 }, [], ["game.userHandler.startAutoComposeCat"], false],
    ["without free merges", { free: 0 }, [], [], true],
  ])("automatic merge %s", async (_name, state, wantTips, wantRoutes, offer) => {
    h = await homeRig({ auto_compose_times: state.free });
    const v = openMain();
    if (state.locked) vi.spyOn(M_Player.ins, "isAutoCombineUnlock").mockReturnValue(false);
    if (state.running) M_Player.ins.openAutoCombine();
    const shown = tips();
    h.sent.length = 0;
    v.btnAutoCombine.event(Event.CLICK);
    expect([shown, h.routes()]).toEqual([wantTips, wantRoutes]);
    expect(!!TipsReward.ins.parent).toBe(offer);
    if (!offer) return;
    TipsReward.ins.receiveBtn.event(Event.CLICK);
    // The start request after the video carries no video id; the id 3 travels in the report before
    // it.
    expect(h.sent.map((s) => [s.route, s.fields.share_video_id])).toEqual([
      ["game.turnHandler.reqAdv", 3],
      ["game.userHandler.startAutoComposeCat", undefined],
    ]);
  });
});

describe("the rampage and automatic-merge buttons while their request waits", () => {
  const ROUTES = { speed: "game.npcHandler.reqProduceSpeed", combine: "game.userHandler.startAutoComposeCat" };
  // Both a refusal and a missing reply have to release the button, otherwise it would stay dead
  // after one failed request.
  it.each<[string, "speed" | "combine", unknown]>([
    ["rampage, refused", "speed", { code: 1001 }],
    ["rampage, no reply", "speed", { code: NetCode.NO_REPLY }],
    ["automatic merge, refused", "combine", { code: 1001 }],
    ["automatic merge, no reply", "combine", { code: NetCode.NO_REPLY }],
  ])("%s: a second tap while the first waits sends nothing and offers no video; after the answer a tap asks again", async (_name, which, answer) => {
    h = await homeRig({ speed_num: 1, auto_compose_times: 1 });
    const v = openMain();
    const button = which === "speed" ? v.btnSpeedup : v.btnAutoCombine;
    const route = ROUTES[which];
    h.sent.length = 0;
    button.event(Event.CLICK);
    // the free use is spent on the server; the record would say 0 once it answers
    Object.assign(M_Login.ins.userInfo, { speed_num: 0, auto_compose_times: 0 });
    button.event(Event.CLICK);
    // With the record already at 0, a second tap that ignored the waiting request would have
    // opened the video offer.
    expect([h.routes(), !!TipsReward.ins.parent]).toEqual([[route], false]);
    h.sent[0].reply(answer as Record<string, unknown>);
    // Now that nothing is pending, the tap is judged by the record, and 0 free uses lead to the
    // offer.
    button.event(Event.CLICK);
    expect(!!TipsReward.ins.parent).toBe(true);
  });
});

describe("red-packet buttons", () => {
  // The cooldown is 1200 s and the limit itself counts as over: 1199 is refused and 1200 passes.
  // Without chances the rain is refused too, although 5000 s is long past the cooldown, and the
  // tip names the missing chances.
  it.each<[number, number, string[], boolean]>([
    [2, 1199, ["红包雨还在冷却中"], false],
    [2, 1200, [], true],
    [0, 5000, ["红包雨免费次数不足"], false],
  ])("rain with %i chances, the last %i s ago: tips %j, rain %s", async (count, ago, wantTips, rains) => {
    h = await homeRig({ rainCnt: count });
    M_Login.ins.userInfo.preRainTm = M_Login.ins.getServerTimeSecond() - ago;
    const v = openMain();
    const shown = tips();
    const ids = opened();
    h.sent.length = 0;
    v.redRainBtn.event(Event.CLICK);
    expect(shown).toEqual(wantTips);
    expect([h.routes(), ids]).toEqual(rains ? [["game.userHandler.redPacketRain"], [ViewConst.RedBagRain]] : [[], []]);
  });

  it("the stored-packet button opens one packet and lowers the count; at 0 it does nothing", async () => {
    h = await homeRig({ redpacketCnt: 1 });
    const v = openMain();
    const open = vi.spyOn(C_Redpacket.ins, "openRedPacket").mockImplementation(() => {});
    v.btnRedPacket.event(Event.CLICK);
    v.btnRedPacket.event(Event.CLICK);
    // The first click lowers the count from 1 to 0, and the second finds 0, so it opens nothing
    // and the count does not turn negative.
    expect([open.mock.calls.length, M_Login.ins.userInfo.redpacketCnt]).toEqual([1, 0]);
  });
});

describe("listeners", () => {
  it("plays the popup sound on every screen opening and closing, but not for the Main that opens it", async () => {
    h = await homeRig();
    // Emptied before Main opens, so that the next check covers the opening itself.
    h.rig.played.length = 0;
    openMain();
    expect(played()).not.toContain("tanchuang.mp3");
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Rank);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Rank);
    expect(played().filter((p) => p === "tanchuang.mp3")).toHaveLength(2);
  });

  it("refills the king sprite on UPDATE_KING_INFO and restarts the air-drop countdown from now on TIME_ADD_START true", async () => {
    h = await homeRig({ airdrop_cat_time: 0 });
    loadYard({ 1: 9 }, 9);
    M_Player.ins.setKingInfo();
    const v = openMain();
    expect(v.king.lv).toBe(9);
    loadYard({ 1: 10 }, 10);
    // setKingInfo works out the highest cat from the new yard, and the event then makes the sprite
    // take it over; both are needed before the level reads 10.
    M_Player.ins.setKingInfo();
    EventCenter.ins.event(GAME_EVENT.UPDATE_KING_INFO);
    expect(v.king.lv).toBe(10);
    M_Login.ins.userInfo.airdrop_cat_time = 0;
    EventCenter.ins.event(GAME_EVENT.TIME_ADD_START);
    // Without the flag the countdown is taken from the record, where a stamp of 0 gives 0 + 10.
    // With true it starts from the current server second instead.
    expect(v.timerWidget.due).toBe(10);
    EventCenter.ins.event(GAME_EVENT.TIME_ADD_START, true);
    expect(v.timerWidget.due).toBe(M_Login.ins.getServerTimeSecond() + 10);
  });
});
