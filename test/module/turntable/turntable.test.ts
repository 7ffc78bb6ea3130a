/*
 * Drives the wheel popup by tapping its controls and moving the rig's clock, then checks the disc,
 * the popups and the requests sent. Most wheel tests use the scripted server, which answers inside
 * the request call, so the effects of a tap can be checked on the next line. Tests about timeouts,
 * lost sockets and late replies switch to the real connection on a fake socket, where a reply
 * arrives when the test gives it. A spin runs from the tap through the draw reply, the turn and
 * the settling to the prize, and a gold prize is claimed before it is shown. The last group tests
 * the stored turn record without opening the wheel.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/engine/Event";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_TurnTable } from "../../../src/module/turntable/C_TurnTable";
import { M_TurnTable } from "../../../src/module/turntable/M_TurnTable";
import { V_TutrnTable } from "../../../src/module/turntable/V_TutrnTable";
import { M_LuckBox } from "../../../src/module/luckbox/M_LuckBox";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { peers } from "../../../src/module/redBag/peers";
import { NetCode } from "../../../src/consts/NetCode";
import { Net } from "../../../src/net/Net";
import { liveNet, setUpActivity, type ActivityRig } from "./activityRig";

const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

let a: ActivityRig;
/**
 * The rig's random source reads this at each call, so a test can fix the draw before it spins. It
 * is set back to 0 before each wheel test.
 */
let u = 0;

/**
 * Set-up restores all mocks and resets the singletons, so a test must place its spies and call
 * liveNet after this, or they are undone.
 */
async function openWheel(spins: number): Promise<V_TutrnTable> {
  a = await setUpActivity({ luckyDrawCnt: spins }, { random: () => u });
  new C_TurnTable().init();
  // CLAIM is declared further down, which works because this body runs after the module has been
  // evaluated. A test that sets another reply for the same route replaces this one.
  a.server.reply(CLAIM, { code: 200, cross_gift_gold: 1500 });
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.Turn);
  return ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_TutrnTable;
}

const SPIN = "game.userHandler.luckDraw";
const CLAIM = "game.npcHandler.drawCrossReward";

/**
 * Carries both a red-packet value and a gold amount whatever the slot, so a test can tell that the
 * slot decides which of them is shown.
 */
const drawReply = (slot: number, extra: Record<string, unknown> = {}) => ({ code: 200, luckyDrawId: slot, rainPacketVal: 150, rainMoney: 1500, ...extra });
const rewardShown = () => TipsReward.ins.parent !== null;
const packetShown = () => TipsGetRedPacket.ins.parent !== null;

describe("lucky wheel", () => {
  beforeEach(() => {
    u = 0;
  });

  it("opens with the slot pictures from the table, the spin count and the close control hidden for 2 s", async () => {
    const v = await openWheel(3);
    expect(v.parent).toBe(ViewManager.ins.layers[LayerConst.popup]);
    expect(v.getChildByName("uiMask")).not.toBeNull();
    expect(a.heardOf(GAME_EVENT.BANNER_AD)).toEqual([[true, "half"]]);
    expect([v.head1.skin, v.nameImg1.skin, v.head4.skin, v.nameImg4.skin]).toEqual(["item/15.png", "turntable/zhuanpan_img_02.png", "item/tc_icon_00.png", "turntable/zhuanpan_img_13.png"]);
    expect(v.numLab.text).toBe("x3");
    expect(v.closeBtn.visible).toBe(false);
    a.rig.engine.advance(1999);
    expect(v.closeBtn.visible).toBe(false);
    a.rig.engine.advance(1);
    expect(v.closeBtn.visible).toBe(true);
    // Changing the record alone does not signal the label; the event that follows makes it read
    // the new count.
    M_Login.ins.userInfo.luckyDrawCnt = 2;
    EventCenter.ins.event(GAME_EVENT.TURN_UPDATA);
    expect(v.numLab.text).toBe("x2");
  });

  // [slot, uniform draw, target angle, settled angle, ms until the prize shows]
  it.each([
    [3, 0, 1890, 90, 2000],
    [8, 0.999, 2160, 315, 2600],
    [5, 0.5, 2003, 180, 2600],
  ])("slot %i with draw %f turns to %i in 2 s, settles at %i and shows the prize at %i ms", async (slot, draw, target, settled, prizeAt) => {
    // Slots lie 45 degrees apart from 0, and the target adds five full turns plus an overshoot set
    // by the draw. Slot 5 rests at 4 * 45 = 180; with draw 0.5 it turns to 1800 + 180 + 23 = 2003,
    // which is 203 on the disc, then moves back 23 degrees to 180.
    u = draw;
    const v = await openWheel(1);
    a.server.reply("game.userHandler.luckDraw", drawReply(slot));
    tap(v.starBtn);
    expect(a.heardOf(GAME_EVENT.TURN_STAR)).toEqual([[slot]]);
    expect(a.sounds()).toContain("turn.mp3");
    a.rig.engine.advance(1999);
    expect(v.drawBg.rotation).toBeLessThan(target);
    a.rig.engine.advance(1);
    // With draw 0 there is no overshoot: 1890 % 360 is already 90, so the prize is due at once.
    // The other rows need a further 600 ms to settle.
    if (prizeAt === 2000) expect(v.drawBg.rotation).toBe(settled);
    else expect(v.drawBg.rotation).toBe(target % 360);
    // Either popup counts, since the rows cover slots with different kinds of prize.
    expect(rewardShown() || packetShown()).toBe(prizeAt === 2000);
    a.rig.engine.advance(prizeAt - 2000);
    expect(v.drawBg.rotation).toBe(settled);
    expect(v.isTurning).toBe(false);
    expect(rewardShown() || packetShown()).toBe(true);
  });

  it("starts a second spin from the settled angle of the first", async () => {
    u = 0.5;
    const v = await openWheel(2);
    a.server.reply("game.userHandler.luckDraw", drawReply(2));
    tap(v.starBtn);
    a.rig.engine.advance(2600);
    expect(v.drawBg.rotation).toBe(45);
    a.server.reply("game.userHandler.luckDraw", drawReply(3));
    tap(v.starBtn);
    // One millisecond into the second turn the disc must still be near 45, which rules out a
    // restart from 0 or a jump towards the new slot.
    a.rig.engine.advance(1);
    expect(v.drawBg.rotation).toBeGreaterThanOrEqual(45);
    expect(v.drawBg.rotation).toBeLessThan(46);
  });

  it("ignores start and close while turning and settling; the add button still offers a video", async () => {
    u = 0.999;
    const v = await openWheel(2);
    // Gets past the 2 s in which the close control is hidden, so that what holds the popup open
    // later is the spin.
    a.rig.engine.advance(2000);
    a.server.reply("game.userHandler.luckDraw", drawReply(8));
    tap(v.starBtn);
    tap(v.starBtn);
    tap(v.closeBtn);
    // 2300 ms lies between the end of the turn at 2000 and the end of the settling at 2600, so
    // this close tap tests the settling phase.
    a.rig.engine.advance(2300);
    tap(v.closeBtn);
    tap(v.addBtn);
    // One draw for two start taps, and the video report from the add button, which the spin does
    // not block.
    expect(a.server.routes()).toEqual(["game.userHandler.luckDraw", "game.turnHandler.reqAdv"]);
    expect(v.parent).not.toBeNull();
    // Brings the spin to 3000 ms, past the settling, after which the same close tap works.
    a.rig.engine.advance(700);
    tap(v.closeBtn);
    expect(v.parent).toBeNull();
    expect(a.heardOf(GAME_EVENT.BANNER_AD).at(-1)).toEqual([false, "half"]);
  });

  it("at 0 spins offers a video in the reward popup and sends no spin; the watched video is reported", async () => {
    const v = await openWheel(0);
    tap(v.starBtn);
    const r = TipsReward.ins;
    expect(r.parent).not.toBeNull();
    expect([r.titleImg.skin, r.headImg.skin, r.headImg.scaleX, r.rewardCount.visible]).toEqual(["signin/tc_img_13.png", "item/16.png", 2, false]);
    expect(a.server.routes()).toEqual([]);
    expect(v.isTurning).toBe(false);
    a.server.reply("game.turnHandler.reqAdv", { code: 200, turn: { adv_num: 3, id: 1, turn_num: 0, uid: 9 } });
    tap(r.receiveBtn);
    // The report goes out on the tap of the popup's receive button, not when the popup is offered.
    expect(a.server.sent).toEqual([{ route: "game.turnHandler.reqAdv", fields: { bill_type: 1, share_video_id: 1 } }]);
    expect(M_TurnTable.Ins.Info?.advNum).toBe(3);
  });

  it("a refused spin shows the tip, leaves the disc and lets the player start again", async () => {
    const v = await openWheel(1);
    a.server.reply("game.userHandler.luckDraw", { code: 500 });
    tap(v.starBtn);
    expect(a.heardOf(GAME_EVENT.TURN_FAILURE)).toHaveLength(1);
    expect(v.isTurning).toBe(false);
    expect(v.drawBg.rotation).toBe(0);
    tap(v.starBtn);
    expect(a.server.routes()).toEqual(["game.userHandler.luckDraw", "game.userHandler.luckDraw"]);
  });

  // [road, what ends the spin on the real connection]
  it.each([
    ["a refusal", (net: ReturnType<typeof liveNet>) => net.answer(SPIN, { code: 1003 })],
    ["no reply within 10 s", () => a.rig.engine.advance(1)],
    ["the socket lost", () => Net.ins.Disconnect()],
  ])("a spin that ends with %s shows the tip, leaves the disc and frees start and close", async (_road, end) => {
    const v = await openWheel(1);
    // Must follow openWheel, which installs the scripted Request that liveNet takes away again.
    const net = liveNet(a);
    const tip = vi.spyOn(TipsManager, "showTips");
    a.rig.engine.advance(2000);
    tap(v.starBtn);
    tap(v.starBtn);
    expect(net.sent(SPIN)).toHaveLength(1);
    // One millisecond short of the 10 s limit, so the spin is still waiting in all three rows. The
    // timeout row then needs just 1 ms more, while the other two end it by a reply or a
    // disconnect.
    a.rig.engine.advance(9999);
    expect(v.isTurning).toBe(true);
    end(net);
    a.rig.engine.advance(20);
    expect(tip.mock.calls.map((c) => c[1])).toEqual(["抽奖失败"]);
    // The disc stays at 0 although isTurning was true during the wait: the state is taken at the
    // tap, but the disc waits for a good reply.
    expect([v.isTurning, v.drawBg.rotation, a.heardOf(GAME_EVENT.TURN_FAILURE).length]).toEqual([false, 0, 1]);
    tap(v.closeBtn);
    expect(v.parent).toBeNull();
  });

  it("after a spin given up for no reply, its late reply and a second spin do not mix: the popup shows the gold the claim paid", async () => {
    const v = await openWheel(2);
    const net = liveNet(a);
    const rise = vi.fn();
    vi.spyOn(peers, "yard").mockReturnValue({ addBattleRewardAni: rise });
    tap(v.starBtn);
    a.rig.engine.advance(10000);
    expect(v.isTurning).toBe(false);
    // The first spin is still the last request on this route, so this answers the one already
    // given up. No turn may start from it.
    net.answer(SPIN, { code: 200, luckyDrawId: 3, rainPacketVal: 0, rainMoney: 1000 });
    expect(a.heardOf(GAME_EVENT.TURN_STAR)).toEqual([]);
    tap(v.starBtn);
    // A new request has been sent by now, so this answer goes to the second spin and its slot 1 is
    // the one turned to.
    net.answer(SPIN, { code: 200, luckyDrawId: 1, rainPacketVal: 0, rainMoney: 1500 });
    expect(a.heardOf(GAME_EVENT.TURN_STAR)).toEqual([[1]]);
    a.rig.engine.advance(3000);
    expect(net.sent(CLAIM)).toHaveLength(1);
    // The wheel has settled and the claim is out, but the popup waits for the claim's answer
    // because the amount shown comes from there.
    expect(rewardShown()).toBe(false);
    // the server pays the gold of both spins
    net.answer(CLAIM, { code: 200, cross_gift_gold: 2500 });
    const r = TipsReward.ins;
    // 2.5K is 1000 from the abandoned spin plus 1500 from the second; the second spin's own reply
    // would have given 1.5K.
    expect([rewardShown(), r.monkeyNum.text]).toEqual([true, "+2.5K"]);
    a.rig.engine.advance(2000);
    tap(r.receiveBtn);
    // Receive plays the rising gold but sends no second claim, as the gold was already paid when
    // the wheel settled.
    expect([rise.mock.calls.length, C_Redpacket.ins.gift_gold, net.sent(CLAIM).length]).toEqual([1, 2500, 1]);
  });

  it("a red-packet slot shows only the red-packet dialog with the value in fen", async () => {
    const v = await openWheel(1);
    const show = vi.spyOn(TipsGetRedPacket.ins, "show");
    a.server.reply("game.userHandler.luckDraw", drawReply(4));
    tap(v.starBtn);
    a.rig.engine.advance(3000);
    // The reply also holds 1500 gold, yet the dialog gets the packet value, once and unconverted.
    expect(show.mock.calls).toEqual([[150]]);
    expect(rewardShown()).toBe(false);
  });

  it("a gold slot claims the gold as the wheel settles and shows what was paid; receive shows it rising, close sends nothing", async () => {
    const v = await openWheel(1);
    const rise = vi.fn();
    vi.spyOn(peers, "yard").mockReturnValue({ addBattleRewardAni: rise });
    // TipsReward is shared between its users, so a close action left by an earlier one could run
    // here. If it did, it would add a fourth route and fail the count of three below.
    TipsReward.ins.closeFunction(() => a.server.sent.push({ route: "stale close action", fields: {} }));
    a.server.reply(SPIN, drawReply(1));
    a.server.reply(CLAIM, { code: 200, cross_gift_gold: 1500 });
    tap(v.starBtn);
    a.rig.engine.advance(3000);
    // the gold produced so far is synchronised before the claim
    expect(a.server.routes()).toEqual([SPIN, "game.npcHandler.reqSyncMoney", CLAIM]);
    const r = TipsReward.ins;
    expect(packetShown()).toBe(false);
    expect([r.titleImg.skin, r.headImg.skin, r.imgIcon.skin, r.monkeyNum.text, r.receiveImg.skin, r.receiveBtn.skin]).toEqual([
      "signin/tangchuang_img_02.png", "item/04.png", "common/common_img_01.png", "+1.5K", "common/common_btn_03.png", "common/common_btn_00.png",
    ]);
    a.rig.engine.advance(2000);
    tap(r.closeBtn);
    expect(rise).not.toHaveBeenCalled();
    expect(a.server.routes()).toHaveLength(3);
    // The receive half needs no second spin: the reward is sent again directly, and the receive
    // must then raise the gold exactly once in the whole test.
    C_TurnTable.ins.sendReward();
    tap(r.receiveBtn);
    expect(rise).toHaveBeenCalledTimes(1);
  });

  // [road, the claim's answer]
  it.each([
    ["a refusal", { code: 500 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("a gold claim that ends with %s shows the spin's gold, and the receive claims it again", async (_road, answer) => {
    const v = await openWheel(1);
    // Emptied so that the receive's claim is counted without being sent. The claim made on
    // settling does not depend on this method, since its scripted answer still brings up the
    // popup.
    const claim = vi.spyOn(C_Redpacket.ins, "sendMsgDrawCrossReward").mockImplementation(() => {});
    a.server.reply(SPIN, drawReply(1, { rainMoney: 700 }));
    a.server.reply(CLAIM, answer);
    tap(v.starBtn);
    a.rig.engine.advance(3000);
    // A failed claim carries no paid amount, so the popup falls back to the rainMoney of the spin,
    // here 700.
    expect([rewardShown(), TipsReward.ins.monkeyNum.text]).toEqual([true, "+700"]);
    tap(TipsReward.ins.receiveBtn);
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it("a gold claim that finds nothing left to pay shows no popup", async () => {
    const v = await openWheel(1);
    a.server.reply(SPIN, drawReply(1));
    // The spin's reply still promises 1500, so this shows that a successful claim's amount wins
    // over it, even when it is 0.
    a.server.reply(CLAIM, { code: 200, cross_gift_gold: 0 });
    tap(v.starBtn);
    a.rig.engine.advance(3000);
    expect([rewardShown(), v.isTurning]).toEqual([false, false]);
  });

  it("a slot the table does not know settles and shows nothing", async () => {
    const v = await openWheel(1);
    a.server.reply("game.userHandler.luckDraw", drawReply(9));
    tap(v.starBtn);
    a.rig.engine.advance(3000);
    // An unknown slot must still end the spin, or start and close would stay blocked.
    expect(v.isTurning).toBe(false);
    expect(rewardShown() || packetShown()).toBe(false);
  });
});

describe("turn record", () => {
  it("refreshes every 60 s, from the push and from video reports; absent records are ignored", async () => {
    a = await setUpActivity();
    const c = new C_TurnTable();
    c.init();
    // Set after init and before the first 60 s pass; without it the scripted server would answer
    // code 200 with no turn record.
    a.server.reply("game.turnHandler.reqTurn", { code: 200, turn: { adv_num: 2 } });
    a.rig.engine.advance(60000);
    expect(M_TurnTable.Ins.Info?.advNum).toBe(2);
    c.onLoadTurnData({ adv_num: 5, id: 1, turn_num: 0, uid: 3 });
    expect(M_TurnTable.Ins.Info).toMatchObject({ advNum: 5, id: 1, uid: 3 });
    // Three inputs must leave the stored 5 alone: a null push, a successful report without a
    // record, and a refused report that does carry one with 9.
    c.onLoadTurnData(null);
    a.server.reply("game.turnHandler.reqAdv", { code: 200 });
    c.sendAdv(5, 4);
    a.server.reply("game.turnHandler.reqAdv", { code: 500, turn: { adv_num: 9 } });
    c.sendAdv(5, 2);
    expect(M_TurnTable.Ins.Info?.advNum).toBe(5);
    // The second argument of sendAdv becomes share_video_id; the 5 passed first appears in neither
    // request.
    expect(a.server.fieldsOf("game.turnHandler.reqAdv")).toEqual([{ bill_type: 1, share_video_id: 4 }, { bill_type: 1, share_video_id: 2 }]);
    // Two events are heard although the second report was refused with 500.
    expect(a.heardOf(GAME_EVENT.FLY_LIPSTICK)).toHaveLength(2);
  });

  it("re-checks the luck box at each store once the server counted 20 videos, and not before", async () => {
    a = await setUpActivity();
    const showBox = vi.spyOn(M_LuckBox.Ins, "showBox");
    expect(M_TurnTable.Ins.isLookAdv(101)).toBe(true);
    // 19 and 20 are the two sides of the limit: at 19 the box is left alone, at 20 it is checked
    // once and video 101 can no longer be watched.
    M_TurnTable.Ins.setData({ adv_num: 19 });
    expect(showBox).not.toHaveBeenCalled();
    M_TurnTable.Ins.setData({ adv_num: 20 });
    expect(M_TurnTable.Ins.isLookAdv(101)).toBe(false);
    expect(showBox).toHaveBeenCalledTimes(1);
    expect(M_TurnTable.Ins.isLookAdv(99999)).toBe(false);
  });
});
