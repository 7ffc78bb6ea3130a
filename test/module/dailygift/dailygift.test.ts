/*
 * Tests the daily friend-help record from the server reply to the dialog. The controller passes
 * each record to the M_DailyGift model, which turns the numbered fields into three slots and works
 * out whether all friends have helped and whether the reward is claimed; changes are announced by
 * UPDATA_DAILY_FRIEND.
 */
import { describe, expect, it, vi } from "vitest";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { C_DailyGift } from "../../../src/module/dailygift/C_DailyGift";
import { M_DailyGift } from "../../../src/module/dailygift/M_DailyGift";
import { setUpActivity } from "../turntable/activityRig";

/**
 * Builds a record with two helpers; a pid of 0 marks the third slot as empty. Tests override
 * single fields, so pid_3: 13 completes the set.
 */
const record = (over: Record<string, unknown> = {}) => ({
  cur_time: 20231115, flag: 0, face_1: "a.png", face_2: "b.png", face_3: "", grid_pos_1: 3, grid_pos_2: 4, grid_pos_3: 0, pid_1: 11, pid_2: 12, pid_3: 0, ...over,
});

describe("daily friend help", () => {
  // Only flag 1 counts as claimed: the last row has three helpers but flag 2, and stays unclaimed.
  it.each([
    ["two friends", record(), false, false],
    ["three friends, claimed", record({ pid_3: 13, face_3: "c.png", flag: 1 }), true, true],
    ["flag 2", record({ pid_3: 13, flag: 2 }), true, false],
  ])("a record with %s: all helped %s, claimed %s", async (_n, r, all, claimed) => {
    await setUpActivity();
    new C_DailyGift().onLoadInviteDayData(r);
    const m = M_DailyGift.Ins;
    expect([m.isreceive, m.isflag, m.curTime]).toEqual([all, claimed, 20231115]);
    expect(m.Info[0]).toEqual({ face: "a.png", grid_pos: 3, pid: 11 });
  });

  it("a changed record replaces the held one and is announced; reloadData empties it for today", async () => {
    const a = await setUpActivity();
    const c = new C_DailyGift();
    c.onInviteDayData(record({ pid_1: 21 }));
    expect(M_DailyGift.Ins.Info.map((s) => s.pid)).toEqual([21, 12, 0]);
    expect(a.heardOf(GAME_EVENT.UPDATA_DAILY_FRIEND)).toHaveLength(1);
    M_DailyGift.Ins.reloadData();
    expect(M_DailyGift.Ins.Info).toEqual([0, 1, 2].map(() => ({ face: "", grid_pos: 0, pid: 0 })));
    expect([M_DailyGift.Ins.curTime, M_DailyGift.Ins.isflag, M_DailyGift.Ins.isreceive]).toEqual([20231115, false, false]);
  });

  it("the idle claim marks the reward claimed and shows the goods dialog; a refusal shows the tip", async () => {
    const a = await setUpActivity();
    const c = new C_DailyGift();
    // The reply must be set before sendReward, because the results are checked straight after the
    // call without waiting.
    a.server.reply("game.inviteHandler.reqInviteDayReward", { code: 200, produce_second: 4200 });
    c.sendReward();
    const d = V_Dialog.Ins;
    // The 4200 from the reply appears with a plus sign and a thousands separator.
    expect([M_DailyGift.Ins.isflag, d.imgIcon.skin, d.labCount.text, d.boxGoods.visible, d.parent !== null]).toEqual([true, "item/04.png", "+4,200", true, true]);
    expect(a.heardOf(GAME_EVENT.UPDATA_DAILY_FRIEND)).toHaveLength(1);
    const tip = vi.spyOn(TipsManager, "showTips").mockImplementation(() => {});
    a.server.reply("game.inviteHandler.reqInviteDayReward", { code: 500 });
    c.sendReward();
    expect(tip.mock.calls).toEqual([[null, "领奖失败"]]);
  });
});
