/*
 * Exercises one task row of the P30 list, its drawing and its taps, and then the list that holds
 * such rows. Every test starts on a fresh rig, which records requests, tips and played sounds. A
 * row is made by pushing a single task info into the model and drawing the record the model keeps
 * for it, so the model's handling of the push is part of what is tested. The video task also
 * depends on a time stamp in device storage, which has to be written before the row is drawn or
 * tapped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createP30Rig, today, type P30Rig } from "./p30Rig";
import { Event } from "../../../src/engine/Event";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { V_P30List } from "../../../src/module/P30/V_P30List";
import { V_P30ListItem } from "../../../src/module/P30/V_P30ListItem";
import type { P30TaskRecord } from "../../../src/module/P30/vo/p30Types";
import { C_Home } from "../../../src/module/home/C_Home";
import { ShareManager } from "../../../src/util/ShareManager";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { NetCode } from "../../../src/consts/NetCode";

let rig: P30Rig;
beforeEach(async () => {
  rig = await createP30Rig();
});

/** The model's record of a task with the given progress and flag. */
function record(task_id: number, cur_num: number, flag: number): P30TaskRecord {
  // The row gets the model's own record instead of the pushed object, since it needs what the
  // model adds to the raw progress and flag.
  M_P30Task.Ins.onLoadTask([{ task_id, cur_num, flag, cur_date: today() }]);
  return M_P30Task.Ins.arrtask[task_id];
}

function row(task_id: number, cur_num: number, flag: number): V_P30ListItem {
  const r = new V_P30ListItem();
  r.initUI(record(task_id, cur_num, flag));
  return r;
}

/**
 * Storage holds the moment of the last video as a string of milliseconds, so 10 seconds ago is
 * stored as now minus 10000. The video cooldown is measured from it and lasts 600 s.
 */
const stamp = (secondsAgo: number) => rig.storage.setItem("accp302", String(rig.engine.now() - secondsAgo * 1000));
/**
 * Cuts each played url down to its file name, so the expectations don't depend on the sound
 * folder.
 */
const sounds = () => rig.played.map((p) => p.url.split("/").pop());
const tap = (r: V_P30ListItem) => r.btnOpt.event(Event.CLICK);

describe("V_P30ListItem drawing", () => {
  // After the name come task id, progress, flag, title, reward, button text and whether the grey
  // mask shows. Flag 1 means claimed. With flag 0, progress at the target makes a task claimable,
  // as 100/100 does. The video rows differ: their title carries no count, and at 5 of 5 the button
  // says finished.
  it.each([
    ["claimed merge task", 1, 28, 1, "合成猫咪28次(28/28)", "抽奖机会*1", "已领取", true],
    ["claimable level task", 4, 100, 0, "通关第100关(100/100)", "P30手机碎片*2", "可领取", false],
    ["open share task", 9, 0, 0, "成功分享1次游戏(0/1)", "P30手机碎片*3", "分享", false],
    ["open cat-level task", 7, 20, 0, "咪魁达到25级(20/25)", "P30手机碎片*2", "未完成", true],
    ["video task at 5 of 5", 2, 5, 0, "观看视频", "抽奖机会*1", "已完成", false],
    ["video task without a video yet", 2, 1, 0, "观看视频", "抽奖机会*1", "观看视频", false],
  ])("%s", (_n, id, cur, flag, title, content, button, grey) => {
    const r = row(id, cur, flag);
    expect([r.labTitle.text, r.labContent.text, r.labOpt.text, r.imgMask.visible]).toEqual([title, content, button, grey]);
    // The reward text starts 30 past the end of the title, so it has to be placed again whenever
    // the title's width changes.
    expect(r.labContent.x).toBe(r.labTitle.width + 30);
  });

  // Of the 600 s cooldown 590 s are left, which reads 00:09:50. The second advance runs one second
  // past the end, and the timer count of 0 proves that the countdown removed its own timer.
  it("the video row redrawn 10 s after a video counts down from 00:09:50 and ends on 观看视频", () => {
    stamp(10);
    const r = row(2, 1, 0);
    expect(r.labOpt.text).toBe("00:09:50");
    rig.engine.advance(1000);
    expect(r.labOpt.text).toBe("00:09:49");
    rig.engine.advance(590_000);
    expect(r.labOpt.text).toBe("观看视频");
    expect(rig.engine.timer.count).toBe(0);
  });

  it("600 s after the video it shows 观看视频 at once; a redraw stops the old countdown", () => {
    // One millisecond past the cooldown, so no countdown may start.
    stamp(600.001);
    expect(row(2, 1, 0).labOpt.text).toBe("观看视频");
    stamp(10);
    const r = row(2, 1, 0);
    // The same row object is drawn again while its countdown runs. If the old timer survived, its
    // next tick would write a time over the finished text.
    r.initUI(record(2, 5, 0));
    expect(r.labOpt.text).toBe("已完成");
    rig.engine.advance(3000);
    expect(r.labOpt.text).toBe("已完成");
    expect(rig.engine.timer.count).toBe(0);
  });
});

describe("V_P30ListItem taps", () => {
  it("a finished task claims with the task sound", () => {
    tap(row(4, 100, 0));
    expect(rig.requests.map((r) => [r.route, r.fields])).toEqual([["game.taskHandler.getP30TaskTimes", { task_id: 4 }]]);
    expect(sounds()).toEqual(["UI_Getting_things.mp3"]);
  });

  // The fifth number says how many seconds ago the last video was; 0 writes no stamp. The limit
  // case uses 700, past the cooldown, so its tip can come from the daily limit alone.
  it.each([
    ["video task at its daily limit", 2, 5, 0, 700, "今日观看视频获得抽奖次数已达上限"],
    ["video task cooling down", 2, 1, 0, 10, "观看视频时间冷却中"],
    ["unfinished task", 6, 3, 0, 0, "条件不满足，无法领取"],
  ])("%s: dialog sound and a tip, no request", (_n, id, cur, flag, ago, tip) => {
    if (ago) stamp(ago);
    const video = vi.spyOn(ShareManager.Ins, "shareOrVideo");
    tap(row(id, cur, flag));
    expect(rig.tips).toEqual([tip]);
    expect(sounds()).toEqual(["tanchuang.mp3"]);
    expect(video).not.toHaveBeenCalled();
    expect(rig.requests).toEqual([]);
  });

  // [road, the answer to the first claim]
  it.each([
    ["a refusal", { code: 3 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("one claim per task at a time: taps while it waits send nothing; after %s a tap claims again", (_road, answer) => {
    // The wait is kept per task, not for all rows: the second tap on task 4 is dropped while task
    // 1 still gets its claim out.
    const r = row(4, 100, 0);
    const other = row(1, 28, 0);
    tap(r);
    tap(r);
    tap(other);
    const claims = () => rig.requests.filter((q) => q.route === "game.taskHandler.getP30TaskTimes").map((q) => q.fields);
    expect(claims()).toEqual([{ task_id: 4 }, { task_id: 1 }]);
    // Answers the first claim of task 4 and leaves the one of task 1 waiting. A failed claim shows
    // no tip but must free the task for another try.
    rig.requests[0].reply(answer);
    expect(rig.tips).toEqual([]);
    tap(r);
    expect(claims()).toEqual([{ task_id: 4 }, { task_id: 1 }, { task_id: 4 }]);
    rig.requests[2].reply({ code: 200 });
    expect(rig.tips).toEqual(["领取成功"]);
  });

  it("a claimed task does nothing but the sound", () => {
    tap(row(3, 50, 1));
    expect([rig.tips, rig.requests, sounds()]).toEqual([[], [], ["tanchuang.mp3"]]);
  });

  it("the video task after its cooldown plays a p30 video, then reports it and stamps the device clock", () => {
    stamp(700);
    let action: (() => void) | null | undefined;
    // Keeps the callback instead of playing anything, so the test itself decides when the video
    // ends.
    const video = vi.spyOn(ShareManager.Ins, "shareOrVideo").mockImplementation((_k, cb) => void (action = cb));
    tap(row(2, 1, 0));
    expect(video.mock.calls[0][0]).toBe(8);
    expect(rig.requests).toEqual([]);
    // Time passes between the tap and the end of the video. The stamp checked below must therefore
    // be the time of the callback, not that of the tap.
    rig.engine.advance(5000);
    action!();
    expect(rig.requests.map((r) => r.route)).toEqual(["game.taskHandler.videoAddP30DrawTimes"]);
    expect(rig.storage.getItem("accp302")).toBe(String(rig.engine.now()));
  });

  it.each([
    ["open", 0, 0],
    ["claimed", 1, 1],
  ])("the %s share task shares through the adapter and sends the share report", (_n, cur, flag) => {
    const share = vi.fn();
    const report = vi.spyOn(C_Home.ins, "sendMsgShare");
    // This tap comes before the adapter is replaced, so it adds a report but no call to the share
    // mock. That is why one share and two reports are expected, for the claimed task as well.
    tap(row(9, cur, flag));
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue({ sendSharePage: share } as never);
    tap(row(9, cur, flag));
    expect(share).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(2);
  });
});

describe("V_P30List", () => {
  it("redraws its rows in the model's order on every task push, also while off screen", () => {
    // The list is never put on a stage, which is the off-screen case: it has to listen from its
    // construction on.
    const list = new V_P30List();
    M_P30Task.Ins.onLoadTask([
      { task_id: 1, cur_num: 28, flag: 1, cur_date: today() },
      { task_id: 9, cur_num: 0, flag: 0, cur_date: today() },
      { task_id: 4, cur_num: 100, flag: 0, cur_date: today() },
    ]);
    EventCenter.ins.event(GAME_EVENT.P30_UPDATE_List);
    const rows = list.listP30.cells.map((c) => (c as V_P30ListItem).info?.task_id);
    // Pushed as 1, 9, 4 and shown with the claimable task first, then the open one, then the
    // claimed one.
    expect(rows).toEqual([4, 9, 1]);
    expect((list.listP30.cells[0] as V_P30ListItem).labOpt.text).toBe("可领取");
  });
});
