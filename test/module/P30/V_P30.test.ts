/*
 * Tests the draw screen with the real controller, model and popups behind it, while the rig
 * records requests and lets each test answer them. A tap on start marks the screen busy and sends
 * the draw; a good reply starts a timed walk of the lit slot, and its end frees the screen and
 * opens the result popup. The engine's time is advanced by hand, so the tests can stop at an exact
 * millisecond of the walk. Many cases close and reopen the screen in between, because the busy
 * mark and the lit slot must survive that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createP30Rig, type P30Rig } from "./p30Rig";
import { Event } from "../../../src/engine/Event";
import { C_P30 } from "../../../src/module/P30/C_P30";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { P30Tips } from "../../../src/module/P30/P30Tips";
import { V_P30 } from "../../../src/module/P30/V_P30";
import { V_TurnItem } from "../../../src/module/P30/V_TurnItem";
import { V_P30List } from "../../../src/module/P30/V_P30List";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { M_Login } from "../../../src/module/login/M_Login";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { POP_IN_MS, ViewManager } from "../../../src/core/ViewManager";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { NetCode } from "../../../src/consts/NetCode";
import { Net } from "../../../src/net/Net";

let rig: P30Rig;
let v: V_P30;
beforeEach(async () => {
  rig = await createP30Rig({ drawP30Times: 2, p30parts: 37 });
  v = new V_P30();
  // The screen is shown and set up directly, without going through the open_view event. Its 2
  // chances are enough for the tests that draw twice.
  ViewManager.ins.showView(v, 33, LayerConst.popup);
  v.initUI();
});

const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);
const slot = (i: number) => v.turnItem(i)!;
/**
 * Returns the numbers of all lit slots, so a slot left lit by mistake shows up as an extra entry.
 */
const lit = () => [1, 2, 3, 4, 5, 6, 7, 8].filter((i) => slot(i).imgSelect.visible);

/** Records every change of the lit slot during a walk. */
function traceWalk(): number[] {
  const seen: number[] = [];
  // Wraps updateSelect on each slot instance and still calls the original, so the display behaves
  // as usual. Only switching on is recorded, and the wrapping must happen before the walk starts.
  for (let i = 1; i <= 8; i++) {
    const s = slot(i);
    const orig = s.updateSelect.bind(s);
    s.updateSelect = (on: boolean) => {
      if (on) seen.push(i);
      orig(on);
    };
  }
  return seen;
}

/** Slots moved forward, counting a full turn of the board as 8. */
function distance(path: number[], from: number): number {
  let d = 0;
  let at = from;
  for (const p of path) {
    // Adding 8 keeps the step positive across the wrap: from slot 8 to slot 1 it is (1 - 8 + 8) %
    // 8 = 1. Staying on a slot counts 0, and so would a jump of exactly 8, so the path must list
    // the steps between.
    d += (p - at + 8) % 8;
    at = p;
  }
  return d;
}

describe("V_P30 set-up", () => {
  it("fills the slots from the first reward row of each slot, the chances, the pieces and the rules", () => {
    expect(slot(1)).toBeInstanceOf(V_TurnItem);
    expect(v.viewList).toBeInstanceOf(V_P30List);
    expect([1, 3, 4, 5, 6].map((i) => [slot(i).labTitle.text, slot(i).imgItem.skin])).toEqual([
      ["P30手机碎片*5", "p30/P30_04.png"],
      ["华为P30手机", "p30/P30_05.png"],
      ["暴走次数*1", "p30/dby_btn_004.png"],
      ["大量金币", "p30/dby_btn_003.png"],
      ["谢谢参与", "p30/P30_08.png"],
    ]);
    expect(v.labCurInfo.text).toBe("当前剩余2次机会");
    expect(v.labTotalReward.text).toBe("华为P30碎片*37");
    // a record without the two counts shows them as 0
    const info = M_Login.ins.userInfo as unknown as Record<string, unknown>;
    // The counts are put back after the check, and the labels are drawn again from them.
    const kept = [info.drawP30Times, info.p30parts];
    [info.drawP30Times, info.p30parts] = [undefined, null];
    v.initDrawNum();
    v.initParts();
    expect([v.labCurInfo.text, v.labTotalReward.text]).toEqual(["当前剩余0次机会", "华为P30碎片*0"]);
    [info.drawP30Times, info.p30parts] = kept;
    v.initDrawNum();
    v.initParts();
    const text = v.htmlRule.plainText;
    expect(text.split("\n\n")).toHaveLength(5);
    expect(text).toContain("2、完成指定任务即可获得抽奖机会、抽奖次数当天有效");
    const red = v.htmlRule.runs.filter((r) => r.kind === "text" && r.color === "#ea3200").map((r) => (r as { text: string }).text);
    expect(red).toEqual(["抽奖机会", "清零"]);
    expect(v.htmlRule.style).toMatchObject({ fontSize: 20, color: "#1c1c1c", leading: 15 });
  });

  it("follows the chances and pieces events; a re-open wires nothing twice", () => {
    // The second initUI imitates a reopening. If it added its listeners again, the single tap
    // below would call openDrawP30 twice.
    v.initUI();
    M_Login.ins.userInfo.drawP30Times = 5;
    M_Login.ins.userInfo.p30parts = 40;
    const draw = vi.spyOn(C_P30.ins, "openDrawP30");
    EventCenter.ins.event(GAME_EVENT.DRAW_P30_TIMES);
    EventCenter.ins.event(GAME_EVENT.P30_Parts);
    expect([v.labCurInfo.text, v.labTotalReward.text]).toEqual(["当前剩余5次机会", "华为P30碎片*40"]);
    tap(v.btnStartTurn);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each<[number, "exactfit" | "fitauto", number]>([
    [1.5, "exactfit", 0],
    [1.78, "fitauto", 0],
    [2.16, "fitauto", 120],
  ])("at ratio %s (stage %s, moved down %i) the opened panel's bottom edge meets the display's bottom", async (ratio, mode, offset) => {
    // A fresh rig replaces the one from the set-up, so the panel is looked up by type on the new
    // popup layer and v is not used.
    rig = await createP30Rig();
    const size = { width: 375, height: Math.round(375 * ratio) };
    // The client is 375 wide and its height follows the ratio, for example 375 * 2.16 = 810.
    (rig.host as { clientSize: () => { width: number; height: number } }).clientSize = () => size;
    const stage = rig.engine.stage;
    stage.scaleMode = mode;
    stage.y = offset;
    stage.clientWidth = size.width;
    stage.clientHeight = size.height;
    stage.init(750, 1334);
    new C_P30().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.P30);
    // The opening animation must be over before positions are measured.
    rig.engine.advance(POP_IN_MS + 20);
    const panel = ViewManager.ins.getLayer(LayerConst.popup)!.children.find((c) => c instanceof V_P30) as V_P30;
    const bottom = stage.clientToStage(0, size.height).y;
    // A precision of 0 digits accepts a difference below half a pixel. With the top edge at the
    // stage's offset, this fixes the panel's height as well.
    expect(panel.localToGlobal(0, panel.height).y).toBeCloseTo(bottom, 0);
    expect(panel.localToGlobal(0, 0).y).toBeCloseTo(offset, 0);
    expect(panel.plContain.height).toBeCloseTo(panel.height, 0);
  });
});

describe("V_P30 buttons", () => {
  it("start sends one draw and is dead while busy; a refusal frees it", () => {
    tap(v.btnStartTurn);
    // The second tap comes before any reply and must not send another request.
    tap(v.btnStartTurn);
    expect(rig.requests.map((r) => r.route)).toEqual(["game.taskHandler.drawP30Reward"]);
    expect(v._turnStart).toBe(true);
    rig.requests[0].reply({ code: 500 });
    expect(v._turnStart).toBe(false);
    tap(v.btnStartTurn);
    expect(rig.requests).toHaveLength(2);
  });

  // The exchange notice switches at exactly 100 pieces: 99 is still too few, while 100 and 120 get
  // the same text.
  it.each([
    ["start with 0 chances", "btnStartTurn", 0, "抽奖次数不足，完成任务可以获得更多抽奖机会哦！"],
    ["exchange with 99 pieces", "btnExchange", 99, "碎片不足100个无法兑换，合成猫咪、通关关卡可以获得更多抽奖机会哦！"],
    ["exchange with 100 pieces", "btnExchange", 100, "碎片已集满100个，请联系我们工作人员兑换手机大奖！"],
    ["exchange with 120 pieces", "btnExchange", 120, "碎片已集满100个，请联系我们工作人员兑换手机大奖！"],
  ] as const)("%s opens the notice popup and sends nothing", (_n, button, value, text) => {
    M_Login.ins.userInfo.drawP30Times = 0;
    M_Login.ins.userInfo.p30parts = value;
    tap(v[button]);
    // the notice speaks of the count the label shows
    if (button === "btnExchange") expect(v.labTotalReward.text).toBe("华为P30碎片*" + value);
    const tips = P30Tips.ins;
    expect(tips.parent).toBe(ViewManager.ins.layers[LayerConst.dialog]);
    expect(tips.zOrder).toBe(10);
    expect(tips.getChildByName("uiMask")).not.toBeNull();
    expect([tips.labContent.text, tips.imgWord.skin]).toEqual([text, "p30/P30_btn_10.png"]);
    expect(rig.requests).toEqual([]);
    // Opening the notice asks for the half banner exactly once.
    expect(rig.heard.filter(([n]) => n === "BANNER_AD").map(([, a]) => a)).toEqual([[true, "half"]]);
  });

  it("notice popup: close runs the handler, confirm does not; both hide the half banner", () => {
    const handler = vi.fn();
    P30Tips.ins.show("t", "p30/P30_btn_10.png", handler);
    tap(P30Tips.ins.btnSure);
    expect(handler).not.toHaveBeenCalled();
    // Confirm has already closed the notice, so it is shown again with the same handler. The count
    // of 1 at the end therefore comes from the close button alone.
    P30Tips.ins.show("t", "p30/P30_btn_10.png", handler);
    tap(P30Tips.ins.btnClose);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(P30Tips.ins.parent).toBeNull();
    expect(rig.heard.filter(([n]) => n === "BANNER_AD").map(([, a]) => a)).toEqual([[true, "half"], [false, "half"], [true, "half"], [false, "half"]]);
  });

  it("share goes to the host adapter when there is one; close only takes the screen off its layer", () => {
    // Without an adapter the tap must simply do nothing; the spy installed next supplies one.
    tap(v.btnShare);
    const share = vi.fn();
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue({ sendSharePage: share } as never);
    tap(v.btnShare);
    expect(share).toHaveBeenCalledTimes(1);
    const closes: unknown[] = [];
    // Collects whatever is sent as event 2. The list stays empty, because the close button takes
    // the screen off its layer without sending that event.
    EventCenter.ins.on(2, {}, (id: unknown) => void closes.push(id));
    tap(v.btnClose);
    expect(v.parent).toBeNull();
    expect(closes).toEqual([]);
  });
});

describe("V_P30 draw walk", () => {
  // Starting on slot 1, 31 + k steps end on the won slot. For k = 1 that is 32 steps, four full
  // turns back to slot 1; for k = 8 it is 39, four turns and 7 more.
  it.each([1, 8])("won slot %i: the walk goes 31 + k slots forward from slot 1 and stops lit on the won slot", (k) => {
    const seen = traceWalk();
    tap(v.btnStartTurn);
    rig.requests[0].reply({ code: 200, order_id: k });
    // The walk is still running after 1000 ms and has ended by 1800 ms.
    rig.engine.advance(1000);
    expect(v._turnStart).toBe(true);
    rig.engine.advance(800);
    expect(distance(seen, 1)).toBe(31 + k);
    expect(seen.at(-1)).toBe(k);
    expect(lit()).toEqual([k]);
    expect(v._turnStart).toBe(false);
    expect(rig.played.filter((p) => p.url.endsWith("p30Draw.mp3"))).toHaveLength(1);
  });

  // Closes with the button and repeats the two calls of the set-up on the same instance.
  const reopen = () => {
    tap(v.btnClose);
    ViewManager.ins.showView(v, 33, LayerConst.popup);
    v.initUI();
  };

  // [when the screen is closed and reopened, ms of the walk run by then]
  it.each([
    ["while the draw waits for its reply", -1],
    ["early in the walk", 100],
    ["late in the walk", 1600],
  ])("closing and reopening %s keeps the screen busy until the walk ends and shows its prize", (_when, walked) => {
    const reply = { code: 200, order_id: 2, p30_parts: 10 };
    tap(v.btnStartTurn);
    if (walked >= 0) {
      rig.requests[0].reply(reply);
      rig.engine.advance(walked);
    }
    reopen();
    expect(v._turnStart).toBe(true);
    tap(v.btnStartTurn);
    expect(rig.requests).toHaveLength(1);
    if (walked < 0) rig.requests[0].reply(reply);
    // Brings each case to 1699 ms after the reply: 100 + 1599, 1600 + 99, or 1699 when the reply
    // came after the reopening. One more millisecond ends the walk, so reopening neither restarts
    // nor lengthens it.
    rig.engine.advance(1699 - Math.max(walked, 0));
    expect([v._turnStart, TipsReward.ins.parent]).toEqual([true, null]);
    rig.engine.advance(1);
    expect(v._turnStart).toBe(false);
    expect([TipsReward.ins.parent !== null, TipsReward.ins.labContent.text, lit()]).toEqual([true, "P30手机碎片*10", [2]]);
    // Once the walk has ended the button works again, which the second request proves.
    tap(v.btnStartTurn);
    expect(rig.requests).toHaveLength(2);
  });

  it.each([
    ["a refusal", { code: 500 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("a draw that ends with %s after a reopening frees the screen with the tip", (_road, answer) => {
    tap(v.btnStartTurn);
    reopen();
    // The reply arrives at a screen that was taken off and set up again since the tap, and it must
    // still free that screen.
    rig.requests[0].reply(answer);
    expect([v._turnStart, rig.tips]).toEqual([false, ["抽奖失败！"]]);
    tap(v.btnStartTurn);
    expect(rig.requests).toHaveLength(2);
  });

  it("a draw that ends before the start handler returns leaves the screen free", () => {
    // The callback runs inside Request, before the tap handler returns. If the handler set the
    // busy mark after sending, the mark would stay on with no further reply to clear it.
    vi.spyOn(Net.ins, "Request").mockImplementation(((_r: string, _f: unknown, cb: (d: unknown) => void) => cb({ code: NetCode.NO_REPLY })) as never);
    tap(v.btnStartTurn);
    expect(v._turnStart).toBe(false);
  });

  it("a later walk starts on slot 1 and darkens the slot the last one lit", () => {
    // The event starts the walk directly, without a request or a stored reply.
    EventCenter.ins.event(GAME_EVENT.P30_START_DRAW, [5]);
    rig.engine.advance(1800);
    expect(lit()).toEqual([5]);
    v.removeSelf();
    ViewManager.ins.showView(v, 33, LayerConst.popup);
    v.initUI();
    // Setting the screen up again does not clear the slot lit by the last walk.
    expect(lit()).toEqual([5]);
    EventCenter.ins.event(GAME_EVENT.P30_START_DRAW, [2]);
    // The old slot must go dark as the new walk begins, not only when it reaches its end.
    rig.engine.advance(20);
    expect(lit()).not.toContain(5);
    rig.engine.advance(1800);
    expect(lit()).toEqual([2]);
  });

  // The replies carry extra amounts to show that the won slot picks the prize: slot 2 shows its 10
  // pieces although money is 9, and slot 4 shows its rampage count next to a money of 0.
  it.each([
    ["gold", { code: 200, order_id: 5, money: 5000 }, "p30/dby_btn_003.png", "金币数量*5000"],
    ["nothing", { code: 200, order_id: 6 }, "p30/P30_08.png", "谢谢参与"],
    ["rampage", { code: 200, order_id: 4, speed_num: 1, money: 0 }, "p30/dby_btn_004.png", "暴走次数*1"],
    ["pieces", { code: 200, order_id: 2, p30_parts: 10, money: 9 }, "p30/P30_04.png", "P30手机碎片*10"],
  ])("the result popup of a %s prize", (_n, reply, picture, text) => {
    const r = TipsReward.ins;
    const foreign = vi.fn();
    // A close handler left on the shared popup by another user. The draw result must not inherit
    // it, so it stays uncalled when the popup is closed.
    r.closeFunction(foreign);
    M_Login.ins.userInfo.p30parts = 50;
    tap(v.btnStartTurn);
    rig.requests[0].reply(reply);
    rig.engine.advance(1800);
    expect(M_P30Task.Ins.drawReward).toBe(reply);
    expect(r.parent).toBe(ViewManager.ins.layers[LayerConst.dialog]);
    expect([r.titleImg.skin, r.headImg.skin, r.headImg.scaleX, r.labContent.visible, r.labContent.text, r.rewardCount.visible]).toEqual([
      "signin/tangchuang_img_02.png", picture, 1.2, true, text, false,
    ]);
    expect(r.receiveImg.skin).toBe("common/common_btn_04.png");
    // The label showed 37 at set-up and now follows the user record's 50. The 10 pieces in the
    // reply are not added to it here.
    expect(v.labTotalReward.text).toBe("华为P30碎片*50");
    rig.engine.advance(2000);
    tap(r.closeBtn);
    expect(foreign).not.toHaveBeenCalled();
  });
});
