/*
 * Checks the personal centre: its progress bar, its task list and the buttons that claim, share or
 * lead to other screens. Task progress is put into M_Task, and the view builds its rows from it on
 * opening and again on task and time events. The host adapter, the claim request and the highest
 * level are replaced by spies where a test needs them, so no claim leaves the view. Row order is
 * part of what is checked, so tests that read cells by index rely on the sorting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCashRig, tap, type CashRig } from "./cashRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_Task } from "../../../src/module/task/M_Task";
import { C_Task } from "../../../src/module/task/C_Task";
import { C_CampGift } from "../../../src/module/campgift/C_CampGift";
import { V_PersonalCenterView } from "../../../src/module/redBag/V_PersonalCenterView";
import { V_CashView } from "../../../src/module/redBag/V_CashView";
import { V_GameStrategy } from "../../../src/module/redBag/V_GameStrategy";

type TaskCell = {
  txtTitle: { text: string };
  btnGet: { skin: string; event(t: string): void };
  imgBtnHint: { skin: string };
  redImg: { visible: boolean };
  spCommon: { visible: boolean };
  spRed: { visible: boolean };
};

let rig: CashRig;
beforeEach(async () => {
  rig = await createCashRig({ rmb: 150, camp_lev: 8 });
});

const shown = <T>(cls: new () => T, l = LayerConst.popup) => ViewManager.ins.layers[l].children.find((c) => c instanceof (cls as never)) as T | undefined;

function centre(): V_PersonalCenterView {
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.PersonalCenterView);
  return shown(V_PersonalCenterView)!;
}

/** Today's progress of tasks: [type, count, flag]. */
function tasks(...list: [number, number, number][]): void {
  // The date is the server's current day, since progress dated otherwise would not count as
  // today's. A test that moves the clock must do so before calling this.
  M_Task.Ins.onLoadTask(list.map(([task_type, cur_num, flag]) => ({ task_type, cur_num, flag, cur_date: M_Login.ins.getServerDate() })));
}

const cells = (v: V_PersonalCenterView) => v.taskList.cells as unknown as TaskCell[];

describe("V_PersonalCenterView", () => {
  // The values fit a full bar of 360 px at level 49: level 10 gives 10 / 49 × 360 = 73.5, shown as
  // 73 px, and 20.4 %, shown as 20%.
  it.each([[1, 7, "2%"], [10, 73, "20%"], [49, 360, "100%"]])("highest level %i gives a bar of %i px and %s", (lv, width, pct) => {
    // maxLv is a getter, so it has to be spied on with "get"; a plain assignment would not stand
    // in for it.
    vi.spyOn(M_Player.ins, "maxLv", "get").mockReturnValue(lv);
    const v = centre();
    expect(v.imgPro.width).toBe(width);
    expect(v.txtBonusProDes.text).toBe("我的财神喵进度:" + pct);
    expect(v.txtRMB.text).toBe("￥1.5");
  });

  it("lists the tasks claimable first, with their counts, dots, buttons and reward lines", () => {
    // Each entry is type, count, claimed flag. The rows come out claimable, then open, then
    // claimed, with the lower type first among equals, so type 1 leads although type 2 was loaded
    // first. A count past the goal is cut to it: 30 of 28 reads 28/28.
    tasks([2, 30, 0], [7, 0, 0], [3, 19, 1], [1, 1, 0]);
    const v = centre();
    // slice(7) cuts the seven-character folder prefix off the picture paths, leaving only file
    // names to compare.
    const rows = cells(v).map((c) => [c.txtTitle.text, c.redImg.visible, c.btnGet.skin.slice(7), c.imgBtnHint.skin.slice(7), c.spCommon.visible, c.spRed.visible]);
    expect(rows).toEqual([
      ["登录游戏1次(1/1)", true, "tongyong_btn_11.png", "tongyong_btn_02.png", true, false],
      ["合成猫咪28次(28/28)", true, "tongyong_btn_11.png", "tongyong_btn_02.png", true, false],
      ["邀请1次好友(0/1)", false, "tongyong_btn_13.png", "tongyong_btn_04.png", false, true],
      ["关卡胜利19次(19/19)", false, "tongyong_btn_12.png", "tongyong_btn_03.png", true, false],
    ]);
  });

  it("refills its list on each task update, also while hidden", () => {
    tasks([1, 0, 0]);
    const v = centre();
    // Closing takes the view off its layer, but the object and its list live on and still answer
    // the update event below.
    tap(v.btnClose);
    expect(v.parent).toBeNull();
    tasks([1, 1, 0], [8, 2, 0]);
    EventCenter.ins.event(GAME_EVENT.UPDATE_TASK_INFO);
    expect(cells(v).map((c) => c.txtTitle.text)).toEqual(["登录游戏1次(1/1)", "观看视频5次(2/5)"]);
  });

  it("a row's button claims a finished task, shares an open invitation and otherwise only sounds", () => {
    // The claim is replaced by a function that does nothing, so the task stays claimable and the
    // rows keep their order during the loop.
    const claim = vi.spyOn(C_Task.ins, "sendReqTask").mockImplementation(() => {});
    const share = vi.fn();
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue({ sendSharePage: share } as never);
    tasks([1, 1, 0], [3, 19, 1], [7, 0, 0], [8, 0, 0]);
    const v = centre();
    // Clears the sounds made by opening the screen, leaving only those of the button presses.
    rig.played.length = 0;
    for (const c of cells(v)) tap(c.btnGet);
    // The claim passes the task type, here 1. The finished but already claimed task 3 must not add
    // a second call.
    expect(claim.mock.calls).toEqual([[1]]);
    expect(share).toHaveBeenCalledTimes(1);
    expect(rig.sounds()).toEqual(["UI_Getting_things.mp3", "tanchuang.mp3", "tanchuang.mp3"]);
    // The claim also notes the camp level at that moment, 8 from the rig's record. The cast is
    // needed because the field is not public.
    expect((C_CampGift.ins as unknown as { preCampLv: number }).preCampLv).toBe(8);
  });

  it("an open invitation without a host adapter does nothing", () => {
    tasks([7, 0, 0]);
    const v = centre();
    rig.played.length = 0;
    expect(() => tap(cells(v)[0].btnGet)).not.toThrow();
    // No sound either: the button ends before doing anything when there is nobody to share with.
    expect(rig.sounds()).toEqual([]);
  });

  it("the cash button swaps to the wallet; the tip button opens the dividend-cat rules", () => {
    const v = centre();
    tap(v.btnTips);
    expect(shown(V_GameStrategy, LayerConst.tips)!.htmlText.innerHTML).toContain("什么是财神喵");
    tap(v.btnGetCash);
    expect(v.parent).toBeNull();
    expect(shown(V_CashView)).toBeDefined();
  });

  it("left open across the game's midnight, it shows the new day: yesterday's progress at none, then the day's tasks as they come", () => {
    // one second before the game's midnight; the device is in another zone
    process.env.TZ = "Pacific/Pago_Pago";
    // server_time is in milliseconds, and month 10 is November. 16:00 UTC on the 15th is midnight
    // at UTC+8, so the clock stands at 23:59:59 on the game's 15 November.
    M_Login.ins.userInfo = Object.assign(M_Login.ins.userInfo, { server_time: Date.UTC(2023, 10, 15, 16) - 1000 });
    new C_Task().init();
    tasks([1, 1, 1], [2, 28, 0], [8, 3, 0]);
    const v = centre();
    // Yesterday's order: the finished merge task, the open video task, then the login task already
    // claimed.
    expect(cells(v).map((c) => c.txtTitle.text)).toEqual(["合成猫咪28次(28/28)", "观看视频5次(3/5)", "登录游戏1次(1/1)"]);
    // Lands exactly on midnight. The rows change on the time event that follows, with no new task
    // data from the server.
    rig.engine.advance(1000);
    EventCenter.ins.event(GAME_EVENT.UPDATE_TIME_INFO);
    // All three tasks are open again, so only the type decides the order: 1, 2, 8. The claimed
    // flag of the login task has gone along with its count.
    expect(cells(v).map((c) => [c.txtTitle.text, c.redImg.visible])).toEqual([["登录游戏1次(0/1)", false], ["合成猫咪28次(0/28)", false], ["观看视频5次(0/5)", false]]);
    // the server's new day: the login task counts at once
    C_Task.ins.onNewTask({ task_type: 1, cur_num: 1, flag: 0, cur_date: 20231116 });
    // The date 20231116 is the game's new day, while the device still has the 15th. Judged by the
    // device's date this progress would be dropped and the row would stay at 0/1.
    expect(cells(v).map((c) => [c.txtTitle.text, c.redImg.visible])[0]).toEqual(["登录游戏1次(1/1)", true]);
  });
});
