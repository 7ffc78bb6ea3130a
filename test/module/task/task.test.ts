/*
 * Follows daily tasks from the loaded rows through sorting and claiming to the task screen. Rows
 * enter M_Task directly or through C_Task, which also sends the claims; results are read back from
 * the model, from the events the rig heard and from the cells of the list. The rig's server
 * answers at once unless told to hold, so most tests can check the outcome right after the call.
 * Each test makes its own set-up first, because the helpers read the shared rig.
 */
import { describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/engine/Event";
import { engine } from "../../../src/engine/Engine";
import { Sprite } from "../../../src/engine/display/Sprite";
import { EventCenter } from "../../../src/util/EventCenter";
import { CommonUtils } from "../../../src/util/CommonUtils";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager, type View } from "../../../src/core/ViewManager";
import { C_Home } from "../../../src/module/home/C_Home";
import { C_Player } from "../../../src/module/player/C_Player";
import { C_CampGift } from "../../../src/module/campgift/C_CampGift";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { C_Task } from "../../../src/module/task/C_Task";
import { NetCode } from "../../../src/consts/NetCode";
import { M_Task } from "../../../src/module/task/M_Task";
import { V_Task } from "../../../src/module/task/V_Task";
import { RenderTask } from "../../../src/module/task/RenderTask";
import type { TaskInfo } from "../../../src/module/task/vo/S_Task";
import { masksOf, setUpActivity, type ActivityRig } from "../turntable/activityRig";

/**
 * Progress stamped with another day is dropped on load, so info() uses this day by default to keep
 * the given counts and flags.
 */
const TODAY = 20231115;
const info = (task_type: number, cur_num: number, flag = 0, cur_date = TODAY): TaskInfo => ({ task_type, cur_num, flag, cur_date });
const order = () => M_Task.Ins.getTaskArr().map((t) => t.task_type);
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

/**
 * Replaced by each set-up. badge() and the server checks read through it, so a set-up has to come
 * before any of them.
 */
let a: ActivityRig;
/**
 * Gives the arguments of the latest badge event, or undefined if none was heard.
 */
const badge = () => a.heardOf(GAME_EVENT.UPDATA_RED_POINT).at(-1);

describe("task list", () => {
  it("lists claimable, then open, then claimed tasks and lights the badge while one is claimable", async () => {
    a = await setUpActivity();
    new C_Task().onLoadTask([info(1, 1), info(2, 3), info(3, 19, 1), info(6, 5)]);
    // Tasks 1 and 6 are finished with flag 0, so they lead. Task 2 stands at 3 of 28, and task 3
    // is finished at 19 but already has flag 1, which puts it last.
    expect(order()).toEqual([1, 6, 2, 3]);
    expect(badge()).toEqual([8, true]);
  });

  it("takes progress of another day as none, and a claimed finished task as claimed", async () => {
    a = await setUpActivity();
    // A load takes a keyed object as well as an array. Row 1 is stamped the day before, so its
    // count and its flag both fall to 0; with row 2 claimed, nothing is left to light the badge.
    M_Task.Ins.onLoadTask({ a: info(1, 1, 1, 20231114), b: info(2, 28, 1) });
    const [t1] = M_Task.Ins.getTaskArr();
    expect([t1.task_type, t1.cur_num, t1.flag]).toEqual([1, 0, 0]);
    expect(order()).toEqual([1, 2]);
    expect(badge()).toEqual([8, false]);
  });

  it("onNewTask replaces a held entry; onTask for a type never loaded changes nothing; unknown rows are ignored", async () => {
    a = await setUpActivity();
    const c = new C_Task();
    c.onLoadTask([info(2, 3)]);
    c.onNewTask(info(2, 28));
    expect(badge()).toEqual([8, true]);
    c.onTask(info(8, 5));
    c.onNewTask(info(99, 5));
    expect(order()).toEqual([2]);
    // Unlike a load, an update keeps what it is given even with an earlier date: the count stays
    // 30 and the flag 1. The description from the task table stays on the entry too.
    c.onTask({ ...info(2, 30, 1), cur_date: 20231114 });
    expect(M_Task.Ins.arrtask.get(2)).toMatchObject({ cur_num: 30, flag: 1, cur_date: 20231114, des: "合成猫咪28次" });
    expect(badge()).toEqual([8, false]);
  });

  it("an empty load empties the list and leaves the badge as it was", async () => {
    a = await setUpActivity();
    M_Task.Ins.onLoadTask([info(1, 1)]);
    // The first load raises a badge event itself, so the count is taken after it; an equal count
    // later shows that the empty load raises none.
    const before = a.heardOf(GAME_EVENT.UPDATA_RED_POINT).length;
    M_Task.Ins.onLoadTask([]);
    expect(M_Task.Ins.arrtask.size).toBe(0);
    expect(a.heardOf(GAME_EVENT.UPDATA_RED_POINT)).toHaveLength(before);
  });
});

describe("task claim", () => {
  async function claimSetUp(): Promise<{ fly: ReturnType<typeof vi.spyOn>; sync: ReturnType<typeof vi.spyOn>; target: Sprite }> {
    a = await setUpActivity();
    const target = new Sprite();
    // A bare sprite with just btnSelf2 serves as the home screen, because the coin flight takes
    // its target from there.
    C_Home.ins.uiHome = Object.assign(new Sprite(), { btnSelf2: target }) as unknown as View;
    const fly = vi.spyOn(CommonUtils, "flyMoney").mockImplementation(() => {});
    // Spied on without a replacement body, so the call still runs and its reqSyncMoney request
    // appears among the routes.
    const sync = vi.spyOn(C_Player.ins, "sendProduceFinishMsg");
    M_Task.Ins.onLoadTask([info(1, 1), info(7, 1)]);
    return { fly, sync, target };
  }

  it("syncs the gold, claims, applies the reply and flies 10 coins to the king box with the money sound", async () => {
    const { fly, sync, target } = await claimSetUp();
    a.server.reply("game.taskHandler.reqTaskFlag", { code: 200, task: info(1, 1, 1) });
    C_Task.ins.sendReqTask(1);
    expect(sync).toHaveBeenCalledTimes(1);
    // The routes are compared in order: the gold sync has to go out before the claim.
    expect(a.server.routes()).toEqual(["game.npcHandler.reqSyncMoney", "game.taskHandler.reqTaskFlag"]);
    expect(a.server.fieldsOf("game.taskHandler.reqTaskFlag")).toEqual([{ task_type: 1 }]);
    // Flag 1 from the reply moves task 1 behind task 7, which is still claimable.
    expect(order()).toEqual([7, 1]);
    expect(a.heardOf(GAME_EVENT.UPDATE_TASK_INFO)).toHaveLength(1);
    expect(fly.mock.calls).toEqual([[10, engine().stage, 375, 600, target]]);
    expect(a.sounds()).toContain("money.mp3");
    expect(a.heardOf(GAME_EVENT.FLY_REDBAG)).toEqual([]);
  });

  it("the invite task flies the red packet instead of coins", async () => {
    const { fly } = await claimSetUp();
    a.server.reply("game.taskHandler.reqTaskFlag", { code: 200, task: info(7, 1, 1) });
    C_Task.ins.sendReqTask(7);
    expect(a.heardOf(GAME_EVENT.FLY_REDBAG)).toHaveLength(1);
    expect(fly).not.toHaveBeenCalled();
  });

  it("a refused claim applies, raises, flies and plays nothing", async () => {
    const { fly } = await claimSetUp();
    // The refusal carries a task with flag 1 on purpose: the flag staying 0 shows that the code
    // decides before the task is applied.
    a.server.reply("game.taskHandler.reqTaskFlag", { code: 500, task: info(1, 1, 1) });
    C_Task.ins.sendReqTask(1);
    expect(M_Task.Ins.arrtask.get(1)?.flag).toBe(0);
    expect(a.heardOf(GAME_EVENT.UPDATE_TASK_INFO)).toEqual([]);
    expect(fly).not.toHaveBeenCalled();
    expect(a.sounds()).not.toContain("money.mp3");
  });

  // [road, the answer to the first claim]
  it.each([
    ["a refusal", { code: 500 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("one claim per task at a time: taps while it waits send nothing; after %s a tap claims again", async (_road, answer) => {
    const { fly } = await claimSetUp();
    // Held requests queue in the order sent: held[0] is task 1 and held[1] is task 7. The second
    // tap on task 1 adds nothing, while task 7 goes through, so the wait is kept per task.
    a.server.reply("game.taskHandler.reqTaskFlag", "hold");
    C_Task.ins.sendReqTask(1);
    C_Task.ins.sendReqTask(1);
    C_Task.ins.sendReqTask(7);
    const claims = () => a.server.fieldsOf("game.taskHandler.reqTaskFlag");
    expect(claims()).toEqual([{ task_type: 1 }, { task_type: 7 }]);
    a.server.held[0].answer(answer);
    expect(fly).not.toHaveBeenCalled();
    C_Task.ins.sendReqTask(1);
    // The answer freed task 1 alone, and its new claim becomes held[2]; task 7 is still waiting at
    // held[1].
    expect(claims()).toEqual([{ task_type: 1 }, { task_type: 7 }, { task_type: 1 }]);
    a.server.held[2].answer({ code: 200, task: info(1, 1, 1) });
    expect(fly).toHaveBeenCalledTimes(1);
  });

  it("the idle video claim shows language row 5107 on code 5006", async () => {
    a = await setUpActivity();
    const tip = vi.spyOn(TipsManager, "showTips").mockImplementation(() => {});
    a.server.reply("game.taskHandler.reqTaskAdvFlag", { code: 5006 });
    new C_Task().sendreqTaskAdvFlag(8, 8);
    expect(tip.mock.calls).toEqual([[null, "观看次数不足"]]);
  });
});

describe("idle task screen", () => {
  async function openTasks(infos: TaskInfo[]): Promise<V_Task> {
    a = await setUpActivity({ camp_lev: 3 });
    // init() has to come before the event, since it makes the controller answer open_view. The
    // rows are loaded first so that the screen finds them when it opens.
    const c = new C_Task();
    c.init();
    c.onLoadTask(infos);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Task);
    return ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_Task;
  }
  const rows = (v: V_Task) => v.list.cells as RenderTask[];

  it("lists the rows in order with capped progress, the gold box alone and the claim button for a finished task", async () => {
    const v = await openTasks([info(2, 30, 1), info(1, 1), info(3, 4)]);
    expect(masksOf(v).map((c) => c.alpha)).toEqual([0.5]);
    // Loaded as 2, 1, 3 but shown as claimable 1, open 3, claimed 2, hence the order of the names.
    const [r1, r3, r2] = rows(v);
    expect([r1.labDesc.text, r1.labCount.text, r1.btnGet.visible, r1.imgCompelete.visible]).toEqual(["登录游戏1次", "1/1", true, false]);
    expect([r1.box1.visible, r1.imgIcon1.skin, r1.labNum1.text, r1.box2.visible]).toEqual([true, "common/common_img_01.png", "1,690", false]);
    expect([r3.labCount.text, r3.btnGet.visible]).toEqual(["4/19", false]);
    // The count of 30 is capped at the target of 28. Flag 1 hides the claim button without showing
    // the completion mark, which takes flag 10.
    expect([r2.labCount.text, r2.btnGet.visible, r2.btnGet.skin, r2.imgGet.skin, r2.imgCompelete.visible]).toEqual(["28/28", false, "common/common_btn_01.png", "task/rw_btn_01.png", false]);
  });

  it("shows the completion mark from flag 10, and takes all three reward kinds in order", async () => {
    const v = await openTasks([info(1, 1, 10)]);
    const t = M_Task.Ins.arrtask.get(1)!;
    // The rewards are written onto the held entry itself, so the cells show them only after
    // reloadList(). With coin at 0 the coin icon drops out and the other two kinds fill both
    // boxes.
    Object.assign(t, { exp: 1, soul: 1, coin: 0 });
    v.reloadList();
    const [r] = rows(v);
    expect(r.imgCompelete.visible).toBe(true);
    expect([r.imgIcon1.skin, r.labNum1.text, r.imgIcon2.skin, r.labNum2.text, r.box2.visible]).toEqual(["common/common_img_08.png", "30", "common/common_img_00.png", "1", true]);
  });

  it("a tap on the claim notes the camp level and claims; the reply reloads the list; close removes the screen", async () => {
    const v = await openTasks([info(1, 1)]);
    a.server.reply("game.taskHandler.reqTaskFlag", { code: 200, task: info(1, 1, 1) });
    vi.spyOn(CommonUtils, "flyMoney").mockImplementation(() => {});
    tap(rows(v)[0].btnGet);
    // The cast reaches a field the class does not expose by type; 3 is the camp_lev that
    // openTasks() sets up.
    expect((C_CampGift.ins as unknown as { preCampLv: number }).preCampLv).toBe(3);
    expect(a.server.fieldsOf("game.taskHandler.reqTaskFlag")).toEqual([{ task_type: 1 }]);
    // The cells are fetched again because the reply has reloaded the list. It was answered within
    // the tap, so there is nothing to await.
    expect(rows(v)[0].btnGet.visible).toBe(false);
    tap(v.btnClose);
    expect(v.parent).toBeNull();
  });
});
