/*
 * Checks the seven-day sign-in from the stored record to the screen, its badge and its popups. The
 * record's `sign` and `sign_date`, compared with the game's own date, give each day its state; the
 * screen draws those states and sends a request when today's day is tapped. An answer stores the
 * new record and raises events that redraw the list and show the reward, while a failure gives a
 * tip and leaves today open. Requests go to a scripted server, or in one group to the real
 * connection. The last tests move the clock over midnight.
 */
import { describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/engine/Event";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { SIGN_STATE } from "../../../src/consts/ConfigConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { C_SignIn } from "../../../src/module/signin/C_SignIn";
import { M_SignIn } from "../../../src/module/signin/M_SignIn";
import { V_SignIn } from "../../../src/module/signin/V_SignIn";
import { V_SignInItem } from "../../../src/module/signin/V_SignInItem";
import { NetCode } from "../../../src/consts/NetCode";
import { Net } from "../../../src/net/Net";
import { liveNet, masksOf, setUpActivity, type ActivityRig } from "../turntable/activityRig";

/**
 * Dates are numbers in the form year, month, day. This is the game's date in the rig, so a
 * `sign_date` equal to it means signed today.
 */
const TODAY = 20231115;
const { SIGN_PAST: P, SIGN_NOW: N, SIGN_FUTURE: F } = SIGN_STATE;
/**
 * The click is sent straight to the control, without hit testing, so a tap also reaches controls
 * that are hidden or disabled.
 */
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

/**
 * Each test builds this itself, since the player record differs from case to case. Helpers and
 * table functions read it when they run.
 */
let a: ActivityRig;

describe("sign-in days", () => {
  // [sign, sign_date, today's day, signed today, states of days 1 to 7]
  it.each([
    [0, 20231001, 1, false, [N, F, F, F, F, F, F]],
    [301, TODAY, 3, true, [P, P, P, F, F, F, F]],
    [300, TODAY, 3, false, [P, P, N, F, F, F, F]],
    [301, 20231110, 4, false, [P, P, P, N, F, F, F]],
    [701, 20231114, 1, false, [N, F, F, F, F, F, F]],
  ])("sign %i on %i: day %i is today's (signed %s)", async (sign, date, day, signed, states) => {
    // The hundreds of `sign` give the day and a last digit of 1 means signed. So 301 dated today
    // makes day 3 done, while 301 from an earlier date makes day 4 today's, even after a gap of
    // several days. After 701 the row starts again at day 1.
    a = await setUpActivity({ sign, sign_date: date });
    const days = M_SignIn.Ins.getSignArr();
    expect(days.map((d) => d.state)).toEqual(states);
    // Exactly one day is marked as today's. When it is already signed its state is past, so the
    // mark and the state have to be read separately.
    expect(days.filter((d) => d.isToday).map((d) => d.day)).toEqual([day]);
    expect(M_SignIn.Ins.getIsSignIn()).toBe(signed);
  });

  it("takes the first picture column for days after bonus_sign and the amounts of the table", async () => {
    // Index 6 is day 7, which lies after the `bonus_sign` of 2 and so takes the first picture
    // column.
    a = await setUpActivity({ bonus_sign: 2 });
    const days = M_SignIn.Ins.getSignArr();
    expect(days.map((d) => [d.day, d.Pic, d.rewards_type, d.rewards_number])[6]).toEqual([7, "common/common_img_02.png", 2, 800]);
    expect(M_SignIn.Ins.getRewardInfo(3)?.rewards_number).toBe(400);
    // The table ends at day 7. Callers get undefined for a later day and have to cope with it.
    expect(M_SignIn.Ins.getRewardInfo(8)).toBeUndefined();
  });
});

describe("sign-in screen", () => {
  async function openSignIn(user: Record<string, unknown>): Promise<V_SignIn> {
    // The player record has to be in place before the controller starts and the screen opens,
    // because the screen draws from it.
    a = await setUpActivity(user);
    new C_SignIn().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.SignIn);
    return ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_SignIn;
  }
  // The six cells are fields named by their day, from `signItem1` to `signItem6`. Day 7 is a box
  // of its own and cannot be reached through this helper.
  const cell = (v: V_SignIn, d: number) => (v as unknown as Record<string, V_SignInItem>)["signItem" + d];

  it("draws the six cells and the day-7 box; signed today shows the close control and disables the share button", async () => {
    const v = await openSignIn({ sign: 301, sign_date: TODAY });
    expect(masksOf(v).map((c) => c.alpha)).toEqual([0.5]);
    const c3 = cell(v, 3);
    expect(c3).toBeInstanceOf(V_SignInItem);
    expect([c3.head.skin, c3.signImg.visible, c3.img_day.skin, c3.dayLab.text, c3.bg.skin]).toEqual(["common/common_img_02.png", true, "signin/img_day_03.png", "x400", "signin/mrqd_frame_02.png"]);
    expect([cell(v, 4).signImg.visible, v.imgPast.visible, v.labCount.text, v.imgIcon.skin]).toEqual([false, false, "x800", "common/common_img_02.png"]);
    expect(v.closeBtn.visible).toBe(true);
    expect(v.shareBtn.disabled).toBe(true);
    // A past day, a future day, the day-7 box and the share button are tapped in turn. None of
    // them may send a request once today is signed.
    tap(c3);
    tap(cell(v, 5));
    tap(v.boxSeven);
    tap(v.shareBtn);
    expect(a.server.routes()).toEqual([]);
  });

  it("a tap on today's cell signs in: badge off, reward popup, record stored, list redrawn; closing the popup redraws again", async () => {
    // The record is from yesterday, so day 4 is today's. The close control stays hidden until the
    // day is signed or the request fails.
    const v = await openSignIn({ sign: 301, sign_date: 20231114 });
    expect(v.closeBtn.visible).toBe(false);
    expect(cell(v, 4).bg.skin).toBe("signin/mrqd_frame_01.png");
    tap(cell(v, 2));
    expect(a.server.routes()).toEqual([]);
    // The reply is set before the tap because the scripted server answers within the tap itself,
    // as the checks straight after it show.
    a.server.reply("game.signHandler.reqSign", { code: 200, sign: 401, cur_date: TODAY });
    tap(cell(v, 4));
    // The banner event is left out because it has no part in the sign-in. The rest must keep this
    // order: badge, reward, then redraw.
    expect(a.heard.map((h) => h.type).filter((t) => t !== "BANNER_AD")).toEqual(["UPDATA_RED_POINT", "UPDATASIGNOTHER", "UPDATASIGN"]);
    expect(a.heardOf(GAME_EVENT.UPDATA_RED_POINT)).toEqual([[2, false]]);
    // The answer's `sign` and `cur_date` go into the record as they came, which is what makes day
    // 4 count as done from here on.
    expect([M_Login.ins.userInfo.sign, M_Login.ins.userInfo.sign_date]).toEqual([401, TODAY]);
    const r = TipsReward.ins;
    expect([r.parent !== null, r.titleImg.skin, r.headImg.skin, r.imgIcon.skin, r.monkeyNum.text]).toEqual([true, "signin/tangchuang_img_00.png", "item/02.png", "common/common_img_02.png", "+600"]);
    expect(cell(v, 4).signImg.visible).toBe(true);
    expect([v.closeBtn.visible, v.shareBtn.disabled]).toEqual([true, true]);
    tap(cell(v, 4));
    expect(a.server.routes()).toEqual(["game.signHandler.reqSign"]);
    a.rig.engine.advance(2000);
    tap(r.closeBtn);
    // The first redraw came with the answer, the second with closing the popup.
    expect(a.heardOf(GAME_EVENT.UPDATASIGN)).toHaveLength(2);
    tap(v.closeBtn);
    expect(v.parent).toBeNull();
    // The screen is closed now. The event must still pass without an error.
    EventCenter.ins.event(GAME_EVENT.UPDATASIGN);
  });

  it("the day-7 box signs in when day 7 is today's", async () => {
    // Day 6 was signed yesterday, so the box, which was dead in the earlier test, now sends the
    // request.
    const v = await openSignIn({ sign: 601, sign_date: 20231114 });
    a.server.reply("game.signHandler.reqSign", { code: 200, sign: 701, cur_date: TODAY });
    tap(v.boxSeven);
    expect(a.server.routes()).toEqual(["game.signHandler.reqSign"]);
    expect(TipsReward.ins.monkeyNum.text).toBe("+800");
    expect(v.imgPast.visible).toBe(true);
  });

  it("a refused sign-in shows the tip over the screen, keeps the record, keeps today signable and lets the player leave", async () => {
    const v = await openSignIn({ sign: 0 });
    const tip = vi.spyOn(TipsManager, "showTips");
    a.server.reply("game.signHandler.reqSign", { code: 500 });
    tap(cell(v, 1));
    // The first argument of the tip is the screen itself, so the message lies over it.
    expect(tip.mock.calls.map((c) => [c[0], c[1]])).toEqual([[v, "签到失败，稍后再试"]]);
    expect(M_Login.ins.userInfo.sign).toBe(0);
    // Only the redraw is raised. With no badge event, the badge keeps showing that today is still
    // to be signed.
    expect(a.heard.map((h) => h.type)).toEqual(["UPDATASIGN"]);
    expect(cell(v, 1).state).toBe(SIGN_STATE.SIGN_NOW);
    // A failure also brings up the close control. Without it a player whose sign-in keeps failing
    // could not leave the screen.
    expect(v.closeBtn.visible).toBe(true);
    tap(cell(v, 1));
    expect(a.server.routes()).toHaveLength(2);
  });

  // [road, what the sign-in ends with]
  it.each([
    ["a refusal", { code: 1001 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("a sign-in that ends with %s shows the tip and the close control, and today can be tapped again", async (_road, answer) => {
    const v = await openSignIn({ sign: 301, sign_date: 20231114 });
    const tip = vi.spyOn(TipsManager, "showTips");
    // With "hold" the server keeps the request open in `held` until the test answers it, which
    // makes the waiting time visible.
    a.server.reply("game.signHandler.reqSign", "hold");
    tap(cell(v, 4));
    expect(v.closeBtn.visible).toBe(false);
    a.server.held.shift()!.answer(answer);
    expect(tip.mock.calls.map((c) => c[1])).toEqual(["签到失败，稍后再试"]);
    expect([v.closeBtn.visible, cell(v, 4).state, M_Login.ins.userInfo.sign]).toEqual([true, SIGN_STATE.SIGN_NOW, 301]);
    tap(cell(v, 4));
    expect(a.server.routes()).toEqual(["game.signHandler.reqSign", "game.signHandler.reqSign"]);
  });

  it.each([
    ["no reply within 10 s", () => a.rig.engine.advance(10000)],
    ["the socket lost", () => {
      // The clock is moved a little after the disconnect, so that the lost connection can take
      // effect.
      Net.ins.Disconnect();
      a.rig.engine.advance(20);
    }],
  ])("on the real connection a sign-in with %s shows the tip and the close control", async (_road, end) => {
    const v = await openSignIn({ sign: 301, sign_date: 20231114 });
    // From here the request goes through the real connection code, so the time limit and the loss
    // of the socket come from there and not from a scripted answer.
    const net = liveNet(a);
    const tip = vi.spyOn(TipsManager, "showTips");
    tap(cell(v, 4));
    tap(cell(v, 4));
    // The second tap came while the first was waiting, so a single request is on the wire.
    expect(net.sent("game.signHandler.reqSign")).toHaveLength(1);
    // At 9 s the request is still within its limit, and the screen must neither give up nor offer
    // the close control.
    a.rig.engine.advance(9000);
    expect(v.closeBtn.visible).toBe(false);
    end();
    expect(tip.mock.calls.map((c) => c[1])).toEqual(["签到失败，稍后再试"]);
    expect([v.closeBtn.visible, cell(v, 4).state]).toEqual([true, SIGN_STATE.SIGN_NOW]);
  });

  it.each([
    ["a second tap", (_v: V_SignIn) => {}],
    ["closing and reopening the screen", (v: V_SignIn) => {
      // The close control is hidden while today is unsigned, so the test shows it by hand before
      // leaving.
      v.closeBtn.visible = true;
      tap(v.closeBtn);
      EventCenter.ins.event(API_EVENT.open_view, ViewConst.SignIn);
    }],
  ])("%s while the sign-in waits sends nothing more; its one answer signs the day once", async (_road, between) => {
    const v = await openSignIn({ sign: 301, sign_date: 20231114 });
    const tip = vi.spyOn(TipsManager, "showTips");
    a.server.reply("game.signHandler.reqSign", "hold");
    tap(cell(v, 4));
    between(v);
    tap(cell(v, 4));
    expect(a.server.routes()).toEqual(["game.signHandler.reqSign"]);
    // The one answer has to serve the screen even after it was closed and reopened. The reward is
    // raised once, and day 4 then takes no more taps.
    a.server.held.shift()!.answer({ code: 200, sign: 401, cur_date: TODAY });
    expect(tip).not.toHaveBeenCalled();
    expect(a.heardOf(GAME_EVENT.UPDATASIGNOTHER)).toHaveLength(1);
    expect([cell(v, 4).state, v.closeBtn.visible, TipsReward.ins.monkeyNum.text]).toEqual([SIGN_STATE.SIGN_PAST, true, "+600"]);
    tap(cell(v, 4));
    expect(a.server.routes()).toEqual(["game.signHandler.reqSign"]);
  });

  it("a signed day the table does not know shows no popup but frees the close control", async () => {
    const v = await openSignIn({ sign: 0 });
    // The value 901 stands for day 9, which the table does not have. The event is still raised,
    // but there is no reward to show, and the close control must not depend on that popup.
    a.server.reply("game.signHandler.reqSign", { code: 200, sign: 901, cur_date: TODAY });
    tap(cell(v, 1));
    expect(a.heardOf(GAME_EVENT.UPDATASIGNOTHER)).toHaveLength(1);
    expect(TipsReward.ins.parent).toBeNull();
    expect(v.closeBtn.visible).toBe(true);
  });
});

describe("idle sign-in requests", () => {
  it("the doubled sign-in stores the record and the turn record, then shows the day's reward", async () => {
    a = await setUpActivity({ sign: 201, sign_date: 20231114 });
    const c = new C_SignIn();
    M_SignIn.Ins.getSignArr();
    // The answer carries two records: the sign-in and the turn record. The turn events come first,
    // then the reward and the redraw.
    a.server.reply("game.signHandler.reqSignDouble", { code: 200, sign: 301, cur_date: TODAY, turn: { adv_num: 4 } });
    c.sendSignDouble(1);
    expect(a.server.fieldsOf("game.signHandler.reqSignDouble")).toEqual([{ share_video_id: 1 }]);
    expect(a.heard.map((h) => h.type)).toEqual(["FLY_LIPSTICK", "TURN_UPDATA", "UPDATASIGNOTHER", "UPDATASIGN"]);
    // The event's payload names the day just signed, which is 3 for a `sign` of 301.
    expect((a.heardOf(GAME_EVENT.UPDATASIGNOTHER)[0][0] as { day: number }).day).toBe(3);
  });

  it.each([
    [1, "common/common_img_00.png"],
    [2, "item/11.png"],
  ])("the extra reward of type %i shows the goods dialog with %s and a tenth of the amount; cancel redraws", async (type, icon) => {
    a = await setUpActivity();
    // The amount is cut to a tenth: 1234 gives 123.4, shown as +123 without the fraction.
    a.server.reply("game.signHandler.reqSignAdditional", { code: 200, turn: { adv_num: 1 }, sign_additional_monry: 1234 });
    // The picture passed in does not appear in the dialog. The icon follows from the reward type
    // alone.
    new C_SignIn().sendOtherSign(type, "unused.png", 2);
    const d = V_Dialog.Ins;
    expect([d.imgIcon.skin, d.labCount.text, d.boxGoods.visible]).toEqual([icon, "+123", true]);
    tap(d.btnClose);
    expect(a.heard.map((h) => h.type)).toEqual(["FLY_LIPSTICK", "TURN_UPDATA", "UPDATASIGN"]);
  });
});

describe("sign-in at the game's midnight", () => {
  it.each<[string, number, number, boolean]>([
    ["not signed", 301, 20231114, true],
    ["signed today, after a restart", 301, TODAY, false],
    ["never signed", 0, 0, true],
  ])("the main screen's start lights the badge while today is %s", async (_what, sign, sign_date, lit) => {
    a = await setUpActivity({ sign, sign_date });
    // Called without `init`, so the badge event comes from `show` itself. Its payload is the
    // badge's number and whether it is lit.
    new C_SignIn().show();
    expect(a.heardOf(GAME_EVENT.UPDATA_RED_POINT)).toEqual([[2, lit]]);
  });

  // Device zone, the game's zone from the login reply and the game's midnight that ends 15 November 2023, UTC.
  it.each<[string, number | undefined, number]>([
    ["Asia/Shanghai", undefined, Date.UTC(2023, 10, 15, 16)],
    ["UTC", 480, Date.UTC(2023, 10, 15, 16)],
    ["Pacific/Kiritimati", -660, Date.UTC(2023, 10, 16, 11)],
    ["Pacific/Pago_Pago", 840, Date.UTC(2023, 10, 15, 10)],
  ])("on a device in %s with the game's zone %s, an open screen turns to the next day and lets it be signed", async (tz, tz_offset, midnight) => {
    // The device zone is set before the rig is built, so dates made from here on use it. The
    // game's day must follow `tz_offset` and not this zone. That offset counts minutes east of
    // UTC: 480 puts midnight at 16:00 UTC and -660 at 11:00 UTC the next day. With no offset the
    // result is the same as for 480.
    process.env.TZ = tz;
    // The server clock starts one second before the game's midnight, with day 4 signed on the day
    // that is about to end.
    a = await setUpActivity({ sign: 401, sign_date: TODAY, tz_offset, server_time: midnight - 1000 });
    new C_SignIn().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.SignIn);
    const v = ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_SignIn;
    const cell = (d: number) => (v as unknown as Record<string, V_SignInItem>)["signItem" + d];
    expect([cell(4).state, cell(5).state, v.closeBtn.visible, v.shareBtn.disabled]).toEqual([SIGN_STATE.SIGN_PAST, SIGN_STATE.SIGN_FUTURE, true, true]);
    a.rig.engine.advance(1000);
    // The clock alone does not redraw the screen. The time event is raised by hand, and on it the
    // new date is noticed.
    EventCenter.ins.event(GAME_EVENT.UPDATE_TIME_INFO);
    expect([cell(5).state, cell(5).bg.skin, v.closeBtn.visible, v.shareBtn.disabled]).toEqual([SIGN_STATE.SIGN_NOW, "signin/mrqd_frame_01.png", false, false]);
    expect(a.heardOf(GAME_EVENT.UPDATA_RED_POINT)).toEqual([[2, true]]);
    // The date is asked for after midnight, so the answer carries the new day. With the old date,
    // day 5 would not count as signed today.
    a.server.reply("game.signHandler.reqSign", { code: 200, sign: 501, cur_date: M_Login.ins.getServerDate() });
    tap(cell(5));
    expect(a.server.routes()).toEqual(["game.signHandler.reqSign"]);
    expect([cell(5).state, v.closeBtn.visible]).toEqual([SIGN_STATE.SIGN_PAST, true]);
  });

  it("a closed screen is not redrawn by the new day; the badge still lights", async () => {
    a = await setUpActivity({ sign: 401, sign_date: TODAY, server_time: Date.UTC(2023, 10, 15, 16) - 1000 });
    new C_SignIn().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.SignIn);
    const v = ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_SignIn;
    tap(v.closeBtn);
    // The spy is set after the screen has closed, so the drawing done on opening is not counted.
    const redraw = vi.spyOn(v, "reloadList");
    a.rig.engine.advance(1000);
    EventCenter.ins.event(GAME_EVENT.UPDATE_TIME_INFO);
    expect(redraw).not.toHaveBeenCalled();
    // The badge belongs to the main screen, so it has to light for the new day whether or not the
    // sign-in screen is open.
    expect(a.heardOf(GAME_EVENT.UPDATA_RED_POINT)).toEqual([[2, true]]);
  });
});
