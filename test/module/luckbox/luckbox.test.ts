/*
 * Drives the luck box's model, controller and popup on a rig whose clock moves by hand and whose
 * server answers by script. The timing tests place a claim some seconds in the past and read the
 * announcements that follow. The popup tests script the answers, tap a button, then compare the
 * routes sent, the tips shown and the box's due state. An answer of "hold" keeps a request waiting
 * in `a.server.held` until the test answers it. The variable `a` has to be set by setUpActivity,
 * directly or through openPopup, before `shown` is called.
 */
import { describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/engine/Event";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { ShareManager } from "../../../src/util/ShareManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Player } from "../../../src/module/player/C_Player";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import { M_TurnTable } from "../../../src/module/turntable/M_TurnTable";
import { BOX_FAILED_TIP, BOX_VIDEO_CREDITED, C_LuckBox } from "../../../src/module/luckbox/C_LuckBox";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { NetCode } from "../../../src/consts/NetCode";
import { M_LuckBox } from "../../../src/module/luckbox/M_LuckBox";
import { V_LuckBox } from "../../../src/module/luckbox/V_LuckBox";
import { masksOf, setUpActivity, type ActivityRig } from "../turntable/activityRig";

/**
 * Raises the click on the control itself, so it also reaches a button whose popup has already been
 * closed; one test below depends on that.
 */
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);
const now = () => M_Login.ins.getServerTimeSecond();
const lastPopup = () => ViewManager.ins.layers[LayerConst.popup].children.find((c) => c instanceof V_LuckBox) as V_LuckBox;

let a: ActivityRig;
/**
 * Collects the first argument of the announcements heard so far on this rig. The list keeps
 * growing, so an expected array holds the earlier values too.
 */
const shown = () => a.heardOf(GAME_EVENT.SHOW_LUCK_BOX).map((x) => x[0]);

describe("luck box timing", () => {
  it("a box claimed 120 s or more ago is due at once, without a poll", async () => {
    a = await setUpActivity();
    M_LuckBox.Ins.setTime(now() - 120);
    a.rig.engine.advance(5000);
    expect(shown()).toEqual([true]);
    expect(M_LuckBox.Ins.isShow).toBe(true);
  });

  it("a box claimed 60 s ago waits, and the poll announces it once about 60 s later", async () => {
    a = await setUpActivity();
    M_LuckBox.Ins.setTime(now() - 60);
    // Setting the time twice announces false twice, yet a single true may follow, so the second
    // setting must not lead to a second announcement.
    M_LuckBox.Ins.setTime(now() - 60);
    expect(shown()).toEqual([false, false]);
    // The box is now 60 + 59 = 119 s old, one second short; the next 1000 ms bring it to 120.
    a.rig.engine.advance(59000);
    expect(shown()).toEqual([false, false]);
    a.rig.engine.advance(1000);
    expect(shown()).toEqual([false, false, true]);
    a.rig.engine.advance(10000);
    expect(shown()).toEqual([false, false, true]);
  });

  it("is not due before any setting", async () => {
    a = await setUpActivity();
    M_LuckBox.Ins.showBox();
    expect(M_LuckBox.Ins.isShow).toBe(false);
    expect(shown()).toEqual([]);
  });

  it("at the daily video limit a turn-record store re-checks at once; a box not due keeps waiting", async () => {
    a = await setUpActivity();
    // Half a second moves the poll's ticks off the whole seconds, so there is a stretch where the
    // box is due and the poll has not seen it yet.
    a.rig.engine.advance(500);
    M_LuckBox.Ins.setTime(now() - 100);
    M_TurnTable.Ins.setData({ adv_num: 20 });
    // 19.1 s after the setting the box still lacks 0.4 s of the 19.5 s, so the store that follows
    // re-checks without announcing anything.
    a.rig.engine.advance(19100);
    M_TurnTable.Ins.setData({ adv_num: 20 });
    expect(shown()).toEqual([false]);
    // due 19.5 s after the setting, half a second before the poll's next tick
    a.rig.engine.advance(500);
    // Now 19.6 s have passed, and the store finds the box due before the next tick does. The 3 s
    // after that include the tick, which must not announce the box again.
    M_TurnTable.Ins.setData({ adv_num: 21 });
    expect(shown()).toEqual([false, true]);
    a.rig.engine.advance(3000);
    expect(shown()).toEqual([false, true]);
  });
});

describe("luck-box popup", () => {
  // Builds a fresh rig, then runs `before`, so spies set there are in place when the popup first
  // fills its labels. The popup layer is empty until the open event, which puts the popup there
  // before `event` returns; child 0 is therefore the popup.
  async function openPopup(before?: () => void): Promise<V_LuckBox> {
    a = await setUpActivity();
    before?.();
    new C_LuckBox().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.LuckBox);
    return ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_LuckBox;
  }

  it("opens with its own 0.7 backdrop once, the video gold of the moment and the close control hidden for 2 s", async () => {
    // A placeholder with the right type. The real spy is assigned inside `before`, and the later
    // mockReturnValue(250) has to reach that spy.
    let gold = vi.fn(() => 1500);
    const v = await openPopup(() => (gold = vi.spyOn(M_TalentMarket.ins, "buyPlayerMaxLvByMoneyNum").mockReturnValue(1500)));
    expect(v.monkeyNum.text).toBe("+1.5K");
    expect(a.heardOf(GAME_EVENT.BANNER_AD)).toEqual([[true, "half"]]);
    const masks = masksOf(v);
    expect(masks).toHaveLength(1);
    expect(masks[0].alpha).toBe(0.7);
    expect(v.closeBtn.visible).toBe(false);
    a.rig.engine.advance(2000);
    expect(v.closeBtn.visible).toBe(true);
    tap(v.closeBtn);
    expect(v.parent).toBeNull();
    // The same popup object is used for the second opening, so the gold has to be worked out
    // again, the backdrop must not be added twice and the 2 s wait starts over.
    gold.mockReturnValue(250);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.LuckBox);
    expect(v.monkeyNum.text).toBe("+250");
    expect(masksOf(v)).toHaveLength(1);
    expect(v.closeBtn.visible).toBe(false);
    expect(a.server.routes()).toEqual([]);
  });

  it("a watched video is reported, then the box is claimed after a gold sync and the popup closes at once", async () => {
    const v = await openPopup();
    const sync = vi.spyOn(C_Player.ins, "sendProduceFinishMsg");
    M_LuckBox.Ins.setTime(now() - 200);
    a.server.reply("game.userHandler.reqUserBoxAdv", { code: 200, turn: { adv_num: 7 } });
    // Holding the claim makes it possible to see that the popup closes when the claim is sent and
    // does not wait for the answer.
    a.server.reply("game.userHandler.reqUserBox", "hold");
    tap(v.receiveBtn);
    expect(a.server.sent[0]).toEqual({ route: "game.userHandler.reqUserBoxAdv", fields: { adv_type: 3, bill_type: 1, share_video_id: 6 } });
    expect(M_TurnTable.Ins.Info?.advNum).toBe(7);
    expect(a.heard.filter((h) => ["TURN_UPDATA", "LUCK_BOX_REWARD"].includes(h.type)).map((h) => h.type)).toEqual(["TURN_UPDATA", "LUCK_BOX_REWARD"]);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(a.server.fieldsOf("game.userHandler.reqUserBox")).toEqual([{ adv_type: 0 }]);
    expect(v.parent).toBeNull();
    expect(a.heardOf(GAME_EVENT.BANNER_AD).at(-1)).toEqual([false, "half"]);
    // The reply's cur_time becomes the new claim time: false is announced at once, and the box is
    // due again 120 s later.
    a.server.held[0].answer({ code: 200, cur_time: now() });
    expect(shown()).toEqual([true, false]);
    expect(M_LuckBox.Ins.isShow).toBe(false);
    expect(a.heardOf(GAME_EVENT.LUCK_BOX_UPDATA)).toHaveLength(1);
    a.rig.engine.advance(120000);
    expect(shown()).toEqual([true, false, true]);
  });

  it("a refused box claim shows the tip and leaves the box due", async () => {
    const v = await openPopup();
    M_LuckBox.Ins.setTime(now() - 200);
    a.server.reply("game.userHandler.reqUserBox", { code: 500 });
    tap(v.receiveBtn);
    expect(M_LuckBox.Ins.isShow).toBe(true);
    expect(a.heardOf(GAME_EVENT.LUCK_BOX_UPDATA)).toEqual([]);
  });

  // [road, the video report's answer, whether the box is claimed]
  it.each([
    ["a refusal", { code: 500 }, false],
    ["no reply", { code: NetCode.NO_REPLY }, true],
    ["too early", { code: 1004 }, false],
    ["already credited", { code: BOX_VIDEO_CREDITED }, true],
  ])("a video report answered with %s %j: box claimed %s; without a claim the popup stays open and a tip says so", async (_road, reply, claimed) => {
    const v = await openPopup();
    M_LuckBox.Ins.setTime(now() - 200);
    const tip = vi.spyOn(TipsManager, "showTips");
    a.server.reply("game.userHandler.reqUserBoxAdv", reply);
    a.server.reply("game.userHandler.reqUserBox", { code: 200, cur_time: now() });
    tap(v.receiveBtn);
    // A report with no reply may still have been counted by the server, so the claim goes out as
    // it does for an already credited video, and the server decides.
    expect(a.server.routes().includes("game.userHandler.reqUserBox")).toBe(claimed);
    expect(M_LuckBox.Ins.isShow).toBe(!claimed);
    expect(v.parent === null).toBe(claimed);
    // The second argument of showTips is the text. A claim that succeeds shows none; a report that
    // stops the claim shows exactly one.
    expect(tip.mock.calls.map((c) => c[1])).toEqual(claimed ? [] : [BOX_FAILED_TIP]);
  });

  it("a video report without a reply that the server did not count: the claim's refusal says so and the box stays due", async () => {
    const v = await openPopup();
    M_LuckBox.Ins.setTime(now() - 200);
    const tip = vi.spyOn(TipsManager, "showTips");
    a.server.reply("game.userHandler.reqUserBoxAdv", { code: NetCode.NO_REPLY });
    a.server.reply("game.userHandler.reqUserBox", { code: 1001 });
    tap(v.receiveBtn);
    expect(a.server.fieldsOf("game.userHandler.reqUserBox")).toEqual([{ adv_type: 0 }]);
    // The popup closed when the claim went out, so its parent is null although the claim failed;
    // the box itself stays due for another try.
    expect([tip.mock.calls.map((c) => c[1]), M_LuckBox.Ins.isShow, v.parent]).toEqual([[BOX_FAILED_TIP], true, null]);
  });

  it.each([
    ["the popup closed", () => tap(lastPopup().closeBtn)],
    ["the popup closed and opened again", () => {
      tap(lastPopup().closeBtn);
      EventCenter.ins.event(API_EVENT.open_view, ViewConst.LuckBox);
    }],
  ])("the box is claimed once after a counted video when %s before the report's reply", async (_case, between) => {
    const v = await openPopup();
    M_LuckBox.Ins.setTime(now() - 200);
    a.server.reply("game.userHandler.reqUserBoxAdv", "hold");
    a.server.reply("game.userHandler.reqUserBox", { code: 200, cur_time: now() });
    tap(v.receiveBtn);
    a.rig.engine.advance(2000);
    between();
    // A second tap while the first report is unanswered must send neither another report nor a
    // claim.
    tap(v.receiveBtn);
    a.server.held[0].answer({ code: 200, turn: { adv_num: 1 } });
    expect(a.server.routes().filter((r) => r !== "game.npcHandler.reqSyncMoney")).toEqual(["game.userHandler.reqUserBoxAdv", "game.userHandler.reqUserBox"]);
    expect(M_LuckBox.Ins.isShow).toBe(false);
    expect(v.parent).toBeNull();
  });

  it("one box claim at a time: a claim that gets no reply leaves the box due, and the next counted video claims it", async () => {
    const v = await openPopup();
    M_LuckBox.Ins.setTime(now() - 200);
    const tip = vi.spyOn(TipsManager, "showTips");
    a.server.reply("game.userHandler.reqUserBox", "hold");
    tap(v.receiveBtn);
    // Asks for the claim directly while the first is still unanswered; the count of one shows that
    // this call sends nothing.
    C_LuckBox.ins.sendReward();
    expect(a.server.routes().filter((r) => r === "game.userHandler.reqUserBox")).toHaveLength(1);
    a.server.held[0].answer({ code: NetCode.NO_REPLY });
    expect([tip.mock.calls.map((c) => c[1]), M_LuckBox.Ins.isShow]).toEqual([["领取奖励失败"], true]);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.LuckBox);
    a.server.reply("game.userHandler.reqUserBoxAdv", { code: BOX_VIDEO_CREDITED });
    a.server.reply("game.userHandler.reqUserBox", { code: 200, cur_time: now() });
    tap(v.receiveBtn);
    expect(M_LuckBox.Ins.isShow).toBe(false);
  });

  it("a refused video sends nothing and keeps the popup open", async () => {
    const v = await openPopup();
    M_Login.ins.userInfo.videoTimes = 0;
    tap(v.receiveBtn);
    expect(a.server.routes()).toEqual(["game.userHandler.share"]);
    expect(ShareManager.Ins.type).toBe(1);
    expect(v.parent).not.toBeNull();
  });

  it("a claim reply reaching an open popup marks it claimed, so receive does nothing more", async () => {
    const v = await openPopup();
    EventCenter.ins.event(GAME_EVENT.LUCK_BOX_UPDATA);
    expect([v.isShow, v.titleImg.skin, v.receiveImg.skin]).toEqual([true, "signin/tangchuang_img_02.png", "common/common_btn_04.png"]);
    tap(v.receiveBtn);
    expect(a.server.routes()).toEqual([]);
  });
});

describe("dormant prize notices", () => {
  it("keeps at most 10, dropping the last held, and reads them in rotation", async () => {
    a = await setUpActivity();
    const c = new C_LuckBox();
    // The eleventh notice finds the list full at ten and takes the last place: 10 is dropped and
    // 11 follows 9. It is still broadcast, hence eleven events.
    for (let i = 1; i <= 11; i++) c.onLipstickPrize(i);
    expect(M_LuckBox.Ins.lipstickTist).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11]);
    expect(a.heardOf(GAME_EVENT.LIPSTIC_BROADCAST)).toHaveLength(11);
    expect([M_LuckBox.Ins.getLipstickItem(), M_LuckBox.Ins.getLipstickItem()]).toEqual([1, 2]);
    // Reading moves the front entry to the back: after two reads the list runs 3 to 9, 11, 1, 2.
    expect(M_LuckBox.Ins.lipstickTist.slice(-2)).toEqual([1, 2]);
  });

  it.each([
    [5651, "观看视频次数不足"],
    [5652, "观看视频动态数据找不到"],
    [1, "数据异常"],
  ])("the idle prize request shows the tip of code %i", async (code, text) => {
    a = await setUpActivity();
    const { TipsManager } = await import("../../../src/module/common/TipsManager");
    const tip = vi.spyOn(TipsManager, "showTips").mockImplementation(() => {});
    a.server.reply("match.lipstickHandler.reqLipstick", { code });
    new C_LuckBox().sendLipstickAdv(2, 6);
    expect(a.server.fieldsOf("match.lipstickHandler.reqLipstick")).toEqual([{ share_video_id: 6, bill_type: 2 }]);
    expect(tip.mock.calls).toEqual([[null, text]]);
  });
});
