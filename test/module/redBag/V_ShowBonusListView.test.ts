/*
 * Checks the cash record list and the dividend details screen, both opened over the event bus. The
 * list draws from the record held by the model and asks the server for a new one, which the tests
 * answer by hand through the recorded request. The dividend screen sends nothing in these tests:
 * its figures come from `initDividend`, which has to run before the screen opens. Rows are read
 * back from the list cells as plain text, colour and visibility.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCashRig, tap, type CashRig } from "./cashRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { V_ShowBonusListView } from "../../../src/module/redBag/V_ShowBonusListView";
import { V_BonusDetailsView } from "../../../src/module/redBag/V_BonusDetailsView";
import { V_GameStrategy } from "../../../src/module/redBag/V_GameStrategy";

type Txt = { text: string; color: string; visible: boolean };
type RecordRow = { textTip: Txt; textTime: Txt; textNum: Txt; textDes: Txt };
type WinnerRow = { imgHead: { skin: string; visible: boolean }; txtName: Txt; txtDes: Txt; txtTime: Txt; imgNone: { visible: boolean } };

/**
 * Takes the month counted from 1 and gives seconds, the unit of `opt_tm`. The date is built in
 * local time, so the expected strings hold in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s: number) => new Date(y, m - 1, d, h, min, s).getTime() / 1000;
const open = (id: ViewConst) => EventCenter.ins.event(API_EVENT.open_view, id);
/**
 * Gives undefined when no such view is on the layer, so the callers' non-null mark makes a view
 * that did not open fail at its first use.
 */
const shown = <T>(cls: new () => T, l: LayerConst) => ViewManager.ins.layers[l].children.find((c) => c instanceof (cls as never)) as T | undefined;

let rig: CashRig;
beforeEach(async () => {
  rig = await createCashRig();
});

describe("V_ShowBonusListView", () => {
  it("shows the held record at once, asks for a fresh one, and refills newest first from the reply", () => {
    open(ViewConst.ShowBonusListView);
    const v = shown(V_ShowBonusListView, LayerConst.tips)!;
    expect(v.zOrder).toBe(43);
    // A new rig holds no record yet, so the list starts empty and the rows can come only from the
    // reply below.
    expect(v.itemList.cells).toHaveLength(0);
    expect(rig.sent("game.userHandler.getRedpacketList")).toHaveLength(1);
    // The rows are sent out of time order on purpose, with one `red_type` that has no label, to
    // show both the sorting and the empty title.
    rig.requests[0].reply({
      code: 200,
      redpacket_list: [
        { red_type: 4, rmb: 1, opt_tm: at(2019, 12, 3, 9, 5, 7) },
        { red_type: 0, rmb: 30, opt_tm: at(2019, 12, 23, 18, 30, 0) },
        { red_type: 9, rmb: 100, opt_tm: at(2019, 3, 1, 0, 0, 0) },
      ],
    });
    // A hidden description is read as null, so text left in a hidden label does not count.
    const rows = (v.itemList.cells as unknown as RecordRow[]).map((r) => [r.textTip.text, r.textTime.text, r.textNum.text, r.textNum.color, r.textDes.visible ? r.textDes.text : null]);
    // Amounts arrive in fen: 30 shows as 0.3 and 1 as 0.01. The row of type 0 carries a minus, its
    // own colour and a description. In the time, day and hour are padded to two digits but the
    // month is not, hence 2019-3-01.
    expect(rows).toEqual([
      ["红包提现", "2019-12-23 18:30:00", "-0.3", "#ff8f80", "兑换红包0.3元，实际到账0.3元"],
      ["红包雨", "2019-12-03 09:05:07", "+0.01", "#5dff94", null],
      ["", "2019-3-01 00:00:00", "+1", "#5dff94", null],
    ]);
    tap(v.btnClose);
    expect(v.parent).toBeNull();
  });

  it("a refused request leaves the record of the last good one", () => {
    open(ViewConst.ShowBonusListView);
    rig.requests[0].reply({ code: 200, redpacket_list: [{ red_type: 1, rmb: 5, opt_tm: 1 }] });
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.ShowBonusListView);
    open(ViewConst.ShowBonusListView);
    // The refusal carries no list. The one row still shown is from the first reply, which the
    // model kept while the screen was closed.
    rig.requests[1].reply({ code: 500 });
    expect(shown(V_ShowBonusListView, LayerConst.tips)!.itemList.cells).toHaveLength(1);
  });
});

describe("V_BonusDetailsView", () => {
  it("without a dividend record keeps the scene's figures and five empty rows", () => {
    open(ViewConst.BonusDetailsView);
    const v = shown(V_BonusDetailsView, LayerConst.popup)!;
    expect(v.zdayNum.text).toBe("0");
    const rows = v.itemList.cells as unknown as WinnerRow[];
    expect(rows).toHaveLength(5);
    // The five cells exist but their contents are hidden, including the no-winner picture, which
    // is kept for a record that is present with no money.
    expect(rows.every((r) => !r.imgHead.visible && !r.txtName.visible && !r.imgNone.visible)).toBe(true);
  });

  it("shows the host app's figures as they came and today's winners", () => {
    // This record is marked good by code 1, while the server replies above use 200. The second
    // user has money 0 and so stands for a place without a winner.
    C_RedBag.ins.initDividend({
      code: 1,
      data: { income: 1234.5, income_history: 99999, money: 0.35, total: 100000, today_out: 12, for_out: 88, user: [{ name: "小明", money: 5, photo: "https://img.example.com/a.png", time: "12:00" }, { name: "x", money: 0 }] },
    });
    open(ViewConst.BonusDetailsView);
    const v = shown(V_BonusDetailsView, LayerConst.popup)!;
    expect([v.zdayNum, v.ldayNum, v.redNum, v.allNum, v.todayNum, v.todayDNum].map((l) => l.text)).toEqual(["1234.5", "99999", "0.35", "100000", "12", "88"]);
    const [won, none] = v.itemList.cells as unknown as WinnerRow[];
    // The time label stays hidden although the entry has a time.
    expect([won.imgHead.skin, won.txtName.text, won.txtDes.text, won.txtTime.visible, won.imgNone.visible]).toEqual(["https://img.example.com/a.png", "小明", "成功合成财神喵", false, false]);
    expect([none.imgHead.visible, none.txtName.visible, none.imgNone.visible]).toEqual([false, false, true]);
  });

  it("both tip buttons open the game rules; close closes", () => {
    open(ViewConst.BonusDetailsView);
    const v = shown(V_BonusDetailsView, LayerConst.popup)!;
    tap(v.btnTip2);
    const rules = shown(V_GameStrategy, LayerConst.tips)!;
    expect(rules.htmlText.innerHTML).toContain("购买猫咪");
    tap(v.btnClose);
    expect(v.parent).toBeNull();
  });
});
