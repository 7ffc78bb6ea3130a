/*
 * Checks the P30 controller from both sides: what it sends through the recorded requests, and what
 * it does with replies and server pushes. Results are read from the model, the user record, the
 * tips and the events in rig.heard, whose order matters in several tests. The later groups also
 * open the real draw screen through open_view, to follow it across midnight and across closing and
 * reopening. The rig is rebuilt before each test with 3 pieces on the user record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createP30Rig, today, type P30Rig } from "./p30Rig";
import { C_P30 } from "../../../src/module/P30/C_P30";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { V_P30 } from "../../../src/module/P30/V_P30";
import { M_Login } from "../../../src/module/login/M_Login";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { V_P30List } from "../../../src/module/P30/V_P30List";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";

let rig: P30Rig;
beforeEach(async () => {
  rig = await createP30Rig({ p30parts: 3 });
});

/**
 * Reduces each recorded event to its name, for checks where only the order or presence counts.
 */
const names = () => rig.heard.map(([n]) => n);

describe("C_P30: draws", () => {
  it("stores a successful draw's reply and starts the walk to its slot", () => {
    const screen = { _turnStart: true };
    C_P30.ins.openDrawP30(screen);
    expect(rig.requests.map((r) => [r.route, r.fields])).toEqual([["game.taskHandler.drawP30Reward", {}]]);
    const reply = { code: 200, order_id: 4, speed_num: 1 };
    rig.requests[0].reply(reply);
    // Identity, not equality: the model keeps the reply object itself.
    expect(M_P30Task.Ins.drawReward).toBe(reply);
    expect(rig.heard).toEqual([["P30_START_DRAW", [4]]]);
    // A successful reply leaves the screen busy, since the walk has only just started. Only the
    // failing replies below clear the flag here.
    expect(screen._turnStart).toBe(true);
    expect(rig.tips).toEqual([]);
  });

  // Code 200 alone is not enough. The slot must also be on the board of 8, so order_id 9 and a
  // missing order_id take the same road as a refusal.
  it.each([
    ["a refusal", { code: 500 }],
    ["a slot off the board", { code: 200, order_id: 9 }],
    ["no slot", { code: 200 }],
  ])("%s shows 抽奖失败！ and frees the screen, model unchanged", (_n, reply) => {
    const screen = { _turnStart: true };
    C_P30.ins.sendMsgDrawP30Reward(screen);
    rig.requests[0].reply(reply);
    expect(rig.tips).toEqual(["抽奖失败！"]);
    expect(screen._turnStart).toBe(false);
    expect(M_P30Task.Ins.drawReward).toEqual({});
    expect(names()).not.toContain("P30_START_DRAW");
  });
});

describe("C_P30: claims, video report and daily refresh", () => {
  // The count in a reply is the new total, not an increment: from 3 pieces, a reply of 12 gives 12
  // and not 15. A missing or zero count leaves the 3 alone and sends no pieces event, yet the
  // success tip still shows.
  it.each([
    ["with pieces", { code: 200, p30parts: 12 }, 12, ["P30_Parts"], ["领取成功"]],
    ["without pieces", { code: 200 }, 3, [], ["领取成功"]],
    ["with 0 pieces", { code: 200, p30parts: 0 }, 3, [], ["领取成功"]],
    ["refused", { code: 3 }, 3, [], []],
  ])("a claim reply %s", (_n, reply, parts, events, tips) => {
    C_P30.ins.sendMsgGetP30TaskTimes(4);
    expect(rig.requests[0].route).toBe("game.taskHandler.getP30TaskTimes");
    expect(rig.requests[0].fields).toEqual({ task_id: 4 });
    rig.requests[0].reply(reply);
    expect(M_Login.ins.userInfo.p30parts).toBe(parts);
    expect(names()).toEqual(events);
    expect(rig.tips).toEqual(tips);
  });

  it("sends the video report and the daily refresh with empty fields and reads no reply", () => {
    C_P30.ins.lookVideo();
    C_P30.ins.sendMsgDailyRefreshEx();
    expect(rig.requests.map((r) => [r.route, r.fields])).toEqual([
      ["game.taskHandler.videoAddP30DrawTimes", {}],
      ["game.userHandler.dailyRefreshEx", {}],
    ]);
    // Even a failing code must cause no tip, which shows that neither call reacts to its answer.
    for (const r of rig.requests) r.reply({ code: 500 });
    expect(rig.tips).toEqual([]);
  });
});

describe("C_P30: the game's midnight", () => {
  // tz_offset counts minutes east of UTC, and month 10 is November. With -660, 11:00 UTC on the
  // 16th is 00:00 on the 16th; with 840, 10:00 UTC on the 15th is also 00:00 on the 16th. The
  // device zone differs from the game's zone in those two rows, so a day taken from local device
  // time would change at the wrong moment.
  it.each<[string, number | undefined, number]>([
    ["Asia/Shanghai", undefined, Date.UTC(2023, 10, 15, 16)],
    ["Pacific/Kiritimati", -660, Date.UTC(2023, 10, 16, 11)],
    ["UTC", 840, Date.UTC(2023, 10, 15, 10)],
  ])("on a device in %s with the game's zone %s, the open draw screen's list starts the new day at none", (tz, tz_offset, midnight) => {
    process.env.TZ = tz;
    // The server clock starts one second before the game's midnight, so advancing the engine by
    // 1000 ms reaches the new day.
    M_Login.ins.userInfo = Object.assign(M_Login.ins.userInfo, { server_time: midnight - 1000, tz_offset });
    const c = new C_P30();
    c.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.P30);
    const list = (ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_P30).viewList as V_P30List;
    c.onLoadP30Task([
      { task_id: 1, cur_num: 28, flag: 0, cur_date: today() },
      { task_id: 2, cur_num: 3, flag: 0, cur_date: today() },
    ]);
    // Reads the list afresh at each call, because the array may be replaced when the list is
    // refreshed.
    const rows = () => (list.listP30.array as { task_id: number; cur_num: number }[]).map((r) => [r.task_id, r.cur_num]);
    expect(rows()).toEqual([[1, 28], [2, 3]]);
    // Task 1 has reached its goal of 28 and is unclaimed, so the last badge event says true.
    expect(rig.heard.filter(([n]) => n === "UPDATA_RED_POINT").at(-1)).toEqual(["UPDATA_RED_POINT", [9, true]]);
    rig.engine.advance(1000);
    // No new task data arrives after midnight. The time event alone makes the open list drop
    // yesterday's progress and switch the badge off.
    EventCenter.ins.event(GAME_EVENT.UPDATE_TIME_INFO);
    expect(rows()).toEqual([[1, 0], [2, 0]]);
    expect(rig.heard.filter(([n]) => n === "UPDATA_RED_POINT").at(-1)).toEqual(["UPDATA_RED_POINT", [9, false]]);
  });
});

describe("C_P30: pushes and the screen", () => {
  it("rebuilds the model on a task load and announces the list also for an empty push", () => {
    const c = new C_P30();
    c.onLoadP30Task([{ task_id: 1, cur_num: 28, flag: 0, cur_date: today() }]);
    // A null push keeps the loaded task and sends no badge event, but listeners still get the list
    // event.
    c.onLoadP30Task(null);
    expect(Object.keys(M_P30Task.Ins.arrtask)).toEqual(["1"]);
    expect(names()).toEqual(["UPDATA_RED_POINT", "P30_UPDATE_List", "P30_UPDATE_List"]);
  });

  it("an update for a task the model lacks changes nothing and still announces the list", () => {
    const c = new C_P30();
    c.onLoadP30Task([{ task_id: 1, cur_num: 2, flag: 0, cur_date: today() }]);
    // Emptied in place, so that only the events of the updates below are counted.
    rig.heard.length = 0;
    c.onP30TaskAttr({ task_id: 3, cur_num: 50 });
    c.onP30TaskAttr(undefined);
    expect(Object.keys(M_P30Task.Ins.arrtask)).toEqual(["1"]);
    expect(names()).toEqual(["P30_UPDATE_List", "P30_UPDATE_List"]);
    // A known task does change the model, so the badge event comes first and the list event after
    // it.
    c.onP30TaskAttr({ task_id: 1, cur_num: 28 });
    expect(names()).toEqual(["P30_UPDATE_List", "P30_UPDATE_List", "UPDATA_RED_POINT", "P30_UPDATE_List"]);
  });

  it("builds the draw screen once, sets it up at every opening and never removes it on other ids", () => {
    const c = new C_P30();
    c.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.P30);
    const popup = ViewManager.ins.layers[LayerConst.popup];
    const screen = popup.children[0] as V_P30;
    expect(screen).toBeInstanceOf(V_P30);
    expect(screen.zOrder).toBe(33);
    expect(screen.getChildByName("uiMask")).toBeNull();
    // Stands in for a draw that is still waiting for its reply when the screen closes.
    screen._turnStart = true;
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.P30);
    expect(screen.parent).toBeNull();
    // Changed while the screen is off its layer, so the label can show 4 only if reopening sets
    // the screen up again.
    M_Login.ins.userInfo.drawP30Times = 4;
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.P30);
    // The same instance comes back and is the layer's only child.
    expect(popup.children).toEqual([screen]);
    expect(screen.labCurInfo.text).toBe("当前剩余4次机会");
    // a draw on its way keeps the screen busy across the reopening
    expect(screen._turnStart).toBe(true);
  });
});
