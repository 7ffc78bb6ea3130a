/*
 * Drives the wallet screen and the two explanation screens through the real view manager, opening
 * them by event and pressing their buttons. The wallet draws on two sources: the player record
 * gives the balance and whether a first cash-out was made, and C_RedBag gives the amounts. Tests
 * change either source and then check the rows, the selected index, the tips and the requests
 * sent. The last group swaps the host app's amounts for a configuration table loaded from a file,
 * so it has to wait for the loader before reading rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCashRig, tap, type CashRig } from "./cashRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { C_Home } from "../../../src/module/home/C_Home";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { V_CashView } from "../../../src/module/redBag/V_CashView";
import { V_CashWithdrawal } from "../../../src/module/redBag/V_CashWithdrawal";
import { V_ShowBonusListView } from "../../../src/module/redBag/V_ShowBonusListView";
import { V_GameStrategy } from "../../../src/module/redBag/V_GameStrategy";

type Row = { txtAcount: { text: string }; imgBg: { skin: string }; imgFirst: { visible: boolean }; event(t: string): void };

let rig: CashRig;
beforeEach(async () => {
  // Balances are held in hundredths of a yuan: 261 is shown as ￥2.61. The amounts in the list
  // below are whole yuan already.
  rig = await createCashRig({ rmb: 261 });
  C_RedBag.ins.initWithdrawShowList({ code: 1, data: { withdraw_show_list: { "1": "20", "2": "30", "3": "40" } } });
});

const open = (id: ViewConst) => EventCenter.ins.event(API_EVENT.open_view, id);
/**
 * Looks only among the children of one layer, so a closed view, or one opened on another layer,
 * comes back as undefined.
 */
const shown = <T>(cls: new () => T, l = LayerConst.popup) => ViewManager.ins.layers[l].children.find((c) => c instanceof (cls as never)) as T | undefined;

function wallet(): V_CashView {
  open(ViewConst.CashView);
  return shown(V_CashView)!;
}

/**
 * Turns each row into [amount, selected, first-cash-out badge]. Selection can be read only from
 * the background picture, so a renamed 08.png would make every row look unselected.
 */
const rows = (v: V_CashView) =>
  (v.itemList.cells as unknown as Row[]).map((c) => [c.txtAcount.text, c.imgBg.skin.endsWith("08.png"), c.imgFirst.visible]);

/** A player-record push, as the main-screen controller receives it. */
const push = (changed: Record<string, unknown>) => C_Home.ins.onUserAttr(changed);

describe("V_CashView", () => {
  it("shows the balance in yuan and the amounts, row 0 selected and badged", () => {
    const v = wallet();
    expect(v.txtMoney.text).toBe("￥2.61");
    expect(rows(v)).toEqual([["20元", true, true], ["30元", false, false], ["40元", false, false]]);
  });

  it("asks for the first cash-out only with row 0 selected; any other row tips", () => {
    const v = wallet();
    tap(v.btnToGetCash);
    // The request carries no fields, so the amount chosen on screen is not sent along.
    expect(rig.sent("game.userHandler.redpacketCashOut").map((r) => r.fields)).toEqual([{}]);
    tap((v.itemList.cells as unknown as Row[])[1]);
    expect(rows(v).map((r) => r[1])).toEqual([false, true, false]);
    tap(v.btnToGetCash);
    expect(rig.tips).toEqual(["提现金额不足"]);
    // Still the one request from the first press: with row 1 selected the button tips and sends
    // nothing.
    expect(rig.sent("game.userHandler.redpacketCashOut")).toHaveLength(1);
  });

  it("after the first cash-out the first amount and its badge leave; every press then tips", () => {
    const v = wallet();
    // The non-zero rmb_cash_id removes the 20 yuan row, so index 0 now means 30 yuan. The button
    // must therefore look at the first cash-out as well as the index, or this press would send a
    // request.
    push({ rmb_cash_id: 9, rmb: 300 });
    expect(v.txtMoney.text).toBe("￥3");
    expect(rows(v)).toEqual([["30元", true, false], ["40元", false, false]]);
    tap(v.btnToGetCash);
    expect(rig.tips).toEqual(["提现金额不足"]);
    expect(rig.sent("game.userHandler.redpacketCashOut")).toEqual([]);
  });

  it("keeps the selected index while the row exists, else the last row, none for an empty list", () => {
    const v = wallet();
    tap((v.itemList.cells as unknown as Row[])[2]);
    // Three rows become two, so the selected index 2 no longer exists and falls back to the last
    // row, 1.
    push({ rmb_cash_id: 9 });
    expect(v.selectIndex).toBe(1);
    C_RedBag.ins.initWithdrawShowList({ code: 1, data: {} });
    // The new list is put into the open wallet by an explicit refresh. With no rows left the index
    // becomes −1, and the button has to cope with that.
    v.refresh();
    expect(v.selectIndex).toBe(-1);
    tap(v.btnToGetCash);
    expect(rig.tips).toEqual(["提现金额不足"]);
  });

  it("without host-app amounts the list is empty and the button only tips", async () => {
    // Replaces the rig from beforeEach, whose amounts would otherwise fill the list.
    rig = await createCashRig();
    const v = wallet();
    expect(v.itemList.cells).toHaveLength(0);
    tap(v.btnToGetCash);
    expect(rig.tips).toEqual(["提现金额不足"]);
  });

  it("the notes link closes the wallet and opens the notes; the record opens over it; close closes", () => {
    const v = wallet();
    tap(v.btnRecord);
    // The record opens on the tips layer, above the popup layer that holds the wallet, so the
    // wallet can stay open beneath it.
    expect(shown(V_ShowBonusListView, LayerConst.tips)).toBeDefined();
    expect(v.parent).not.toBeNull();
    tap(v.labelContact);
    expect(v.parent).toBeNull();
    expect(shown(V_CashWithdrawal)?.zOrder).toBe(41);
    const again = wallet();
    tap(again.btnClose);
    expect(again.parent).toBeNull();
  });
});

describe("explanations", () => {
  // Finds headings by their exact inline style and takes the text up to the next tag. A change to
  // the colour, the size or the order of the two in the markup makes this return an empty list.
  const titles = (html: string) => [...html.matchAll(/color:#FD7162;font-size:26px">([^<]*)</g)].map((m) => m[1]);

  it("the rules screen shows the dividend-cat rules after the personal centre, the game rules after the details", () => {
    // The rules screen has no argument of its own here; which text it shows depends on the screen
    // opened before it, so the order of these calls is the test.
    open(ViewConst.PersonalCenterView);
    open(ViewConst.GameStrategy);
    const rules = shown(V_GameStrategy, LayerConst.tips)!;
    expect(titles(rules.htmlText.innerHTML)).toEqual(["什么是财神喵", "如何获得财神喵", "分红如何发放"]);
    open(ViewConst.BonusDetailsView);
    open(ViewConst.GameStrategy);
    // The same view object is read again: the second opening refills it instead of leaving the
    // first text in place.
    expect(titles(rules.htmlText.innerHTML)).toHaveLength(5);
    expect(rules.htmlText.plainText).toContain("保卫大本营\n猫咪会自动攻击");
    tap(rules.btnClose);
    expect(rules.parent).toBeNull();
  });

  it("the notes show the cash-out rows with their table markup, in the text style", () => {
    open(ViewConst.CashWithdrawal);
    const notes = shown(V_CashWithdrawal)!;
    expect(titles(notes.htmlText.innerHTML)).toEqual(["提现说明", "到账时间", "注意事项"]);
    expect(notes.htmlText.plainText).toContain("\n\u00a0\u00a0每日限提现一次");
    expect(notes.htmlText.style).toMatchObject({ font: "SimHei", bold: true, fontSize: 26, leading: 10, color: "#ffffe9" });
    // A heading's own colour wins over the block's #ffffe9, while text without markup of its own
    // keeps the block style.
    expect(notes.htmlText.runs.find((r) => r.kind === "text" && r.text === "提现说明")).toMatchObject({ color: "#FD7162", fontSize: 26 });
  });
});

describe("V_CashView in a plain browser", () => {
  // The table counts in hundredths, so 30 becomes 0.3元 and 100 becomes 1元. In the last case the
  // rows are out of order, one has no money and one is null: the two unusable ones are skipped and
  // id 1 comes out before id 2.
  it.each<[string, Record<string, string | null>, string[]]>([
    ["shows the amounts of the balance table, the first one the local server pays", {}, ["0.3元", "1元", "5元", "10元", "20元", "50元", "100元"]],
    ["shows no amount when the table cannot be read", { "config/money_config.json": null }, []],
    ["leaves out rows without an amount", { "config/money_config.json": JSON.stringify({ money_config: [{ id: 2, money: 100 }, { id: 1, money: 30 }, { id: 3 }, null] }) }, ["0.3元", "1元"]],
  ])("%s", async (_name, files, amounts) => {
    rig = await createCashRig({ rmb: 261 }, { files });
    // Asked for before the wallet opens; the rows are read only once the loader has come to rest.
    C_RedBag.ins.getRedData();
    const v = wallet();
    // Waits in real time, with a limit, so a load that never ends leads to a failed comparison and
    // not an endless loop.
    const deadline = Date.now() + 5000;
    while (!rig.engine.loader.isIdle && Date.now() < deadline) await rig.flush();
    // One more flush after the loader is idle lets work that was queued by the finished load reach
    // the list.
    await rig.flush();
    expect(rows(v).map((r) => r[0])).toEqual(amounts);
  });
});
