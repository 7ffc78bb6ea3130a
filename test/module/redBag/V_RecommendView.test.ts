/*
 * Tests the screen of promoted apps: its rows, the download and install cycle, the button for the
 * try-five reward and the handling of the host's descriptions. A fake host adapter records the
 * calls it gets and answers from a set of installed packages. Download progress reaches the rows
 * as events carrying a download id, which the app's record keeps as signId from the moment the
 * download starts. Tests with apps install the adapter and load the data before opening the
 * screen, since the rows check for installed packages as they are filled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCashRig, tap, type CashRig } from "./cashRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { V_RecommendView, plainDescription, type AppRow } from "../../../src/module/redBag/V_RecommendView";
import { V_BonusDetailsView } from "../../../src/module/redBag/V_BonusDetailsView";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { NetCode } from "../../../src/consts/NetCode";

const REPORT = "game.userHandler.munualRecommendGame";

/** A host app that answers install checks from a set and hands out download ids. */
function fakeApp() {
  // Held by reference, so a test can add a package while the screen is open and the next check
  // sees it.
  const installed = new Set<string>();
  const calls: unknown[][] = [];
  const sdk = {
    // Answers at once, within the call. A host may answer later, which is covered by a test that
    // holds the callbacks back.
    isApkInstalled: (pkg: string, h: (b: boolean) => void) => {
      calls.push(["installed?", pkg]);
      h(installed.has(pkg));
    },
    downloadApk: (url: string, pkg: string, name: string, h: (id: number) => void) => {
      calls.push(["download", url, pkg, name]);
      // Each download gets the same id, 41, so tests with this adapter can follow only one running
      // download.
      h(41);
    },
    openAPK: (pkg: string) => void calls.push(["open", pkg]),
  };
  // Replaces the getter, so a test that never calls fakeApp runs as if no host app were there.
  vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
  return { installed, calls };
}

let rig: CashRig;
beforeEach(async () => {
  rig = await createCashRig();
});

function screen(): V_RecommendView {
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.RecommendView);
  return ViewManager.ins.layers[LayerConst.popup].children.find((c) => c instanceof V_RecommendView) as V_RecommendView;
}

const row = (v: V_RecommendView, i = 0) => v.gameList.cells[i] as AppRow;
/**
 * The event's arguments go in one array and arrive as three separate values: download id,
 * percentage, error flag.
 */
const progress = (id: number, pct: number, err = false) => EventCenter.ins.event(GAME_EVENT.APK_DOWNLOAD_PROGRESS, [id, pct, err]);

describe("V_RecommendView", () => {
  it("without the host app shows only its fixed parts", () => {
    const v = screen();
    expect(v.zOrder).toBe(46);
    expect(v.gameList.cells).toHaveLength(0);
    expect(v.txtTryGame.text).toBe("试玩五款");
  });

  it("a row downloads, shows its progress, and at 100 % reports the app once the host has it installed", () => {
    const app = fakeApp();
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "消消乐", icon: "https://cdn.example.com/x.png", apk_name: "com.x", apk_url: "http://d/x.apk", desc: "<b>好玩</b><br/>五星" }] } });
    const v = screen();
    const r = row(v);
    expect([r.gameName.text, r.gameIcon.skin, r.imgWord.skin, r.btnDownload.visible, r.downloadBg.visible]).toEqual(["消消乐", "https://cdn.example.com/x.png", "redbag/tongyong_btn_06.png", true, false]);
    // The host's tags appear as typed characters; no bold and no line break comes of them.
    expect(r.htmlRecommendDes.plainText).toBe("<b>好玩</b><br/>五星");
    expect(r.htmlRecommendDes.style).toMatchObject({ font: "SimHei", bold: true, fontSize: 17, color: "#ffffe9" });
    tap(r.btnDownload);
    // pop takes the newest call, so the install checks made while the row was filled do not matter
    // here.
    expect(app.calls.pop()).toEqual(["download", "http://d/x.apk", "com.x", "消消乐"]);
    expect(C_RedBag.ins.recommendData[0].signId).toBe(41);

    // Id 99 belongs to no record, so the row must stay as it is. Without a match by id, another
    // app's download would move this bar.
    progress(99, 30);
    expect(r.downloadBg.visible).toBe(false);
    progress(41, 50);
    // Half way is 65 px, and the bar takes the place of the button while the download runs.
    expect([r.btnDownload.visible, r.downloadBg.visible, r.downloadPro.width, r.txtDownloadPro.text]).toEqual([false, true, 65, "50%"]);
    // Added before the 100 % message, because that message triggers the check which decides
    // whether the app is reported.
    app.installed.add("com.x");
    progress(41, 100);
    expect(rig.sent(REPORT)).toHaveLength(1);
    expect([r.btnDownload.visible, r.downloadBg.visible, r.imgWord.skin]).toEqual([true, false, "redbag/tongyong_btn_05.png"]);
    tap(r.btnDownload);
    expect(app.calls.pop()).toEqual(["open", "com.x"]);
  });

  it("an app installed only after its 100 % message is never reported; the return to the game shows it as installed", () => {
    const app = fakeApp();
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "a", apk_name: "com.a", apk_url: "u" }] } });
    const v = screen();
    tap(row(v).btnDownload);
    // The host does not have the package yet, so this check fails: the row offers the download
    // again and no report goes out.
    progress(41, 100);
    expect(row(v).imgWord.skin).toBe("redbag/tongyong_btn_06.png");
    app.installed.add("com.a");
    // Coming back to the game repeats the install check for the picture only; it does not make up
    // for the report missed at 100 %.
    EventCenter.ins.event(GAME_EVENT.FOCUS);
    expect(row(v).imgWord.skin).toBe("redbag/tongyong_btn_05.png");
    expect(rig.sent(REPORT)).toHaveLength(0);
  });

  it("a row's button downloads before the host answers the install check", () => {
    const app = fakeApp();
    const pending: ((b: boolean) => void)[] = [];
    // The getter hands out the same fake object each time, so spying on its method here also
    // reaches the rows. The callbacks are kept, which leaves the install state unknown until the
    // test answers.
    vi.spyOn(SdkFactory.ins.sdk!, "isApkInstalled").mockImplementation((_pkg, h) => void pending.push(h));
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "a", apk_name: "com.a", apk_url: "u" }] } });
    const v = screen();
    tap(row(v).btnDownload);
    expect(app.calls.pop()).toEqual(["download", "u", "com.a", "a"]);
    // Answers the oldest waiting check; from then on the same button opens the app instead of
    // downloading it.
    pending.shift()!(true);
    tap(row(v).btnDownload);
    expect(app.calls.pop()).toEqual(["open", "com.a"]);
    // Both recorded calls were popped, and the replaced check no longer writes to the list, so
    // anything left would be an extra download or opening.
    expect(app.calls).toEqual([]);
  });

  it("a download error tips and brings the button back", () => {
    fakeApp();
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "a", apk_name: "com.a", apk_url: "u" }] } });
    const v = screen();
    tap(row(v).btnDownload);
    progress(41, 20);
    // The error comes with the last percentage, and the record keeps that 20 next to its error
    // flag. The button returns because of the flag, not because of the number.
    progress(41, 20, true);
    expect(rig.tips).toEqual(["下载失败"]);
    expect([row(v).btnDownload.visible, row(v).downloadBg.visible]).toEqual([true, false]);
    expect(C_RedBag.ins.recommendData[0]).toMatchObject({ progress: 20, error: true });
  });

  // Only state 1 leads to a request. State 2 tips that the reward was taken already, state 0 that
  // the five games have not been tried.
  it.each([
    [1, [], 1],
    [2, ["已领取互推红包"], 0],
    [0, ["未试玩五款游戏"], 0],
  ])("the try-five button with mutual_recommd_red %i", (state, tips, draws) => {
    M_Login.ins.userInfo.mutual_recommd_red = state;
    tap(screen().btnTryGame);
    expect(rig.tips).toEqual(tips);
    expect(rig.sent("game.userHandler.drawMunualRecommendRedpacket")).toHaveLength(draws);
  });

  // [road, the answer to the first draw]
  it.each([
    ["a refusal", { code: 1001 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("one try-five draw at a time: presses while it waits send nothing; after %s nothing shows and a press draws again", (_road, answer) => {
    M_Login.ins.userInfo.mutual_recommd_red = 1;
    const v = screen();
    tap(v.btnTryGame);
    // Pressed while the first draw is unanswered, so it must be swallowed; otherwise one reward
    // could be asked for twice.
    tap(v.btnTryGame);
    const draws = () => rig.sent("game.userHandler.drawMunualRecommendRedpacket");
    expect(draws()).toHaveLength(1);
    // A refusal and a missing reply both have to end the waiting state, or the button would stay
    // dead until the screen is built anew.
    draws()[0].reply(answer);
    expect([rig.tips, TipsGetRedPacket.ins.parent]).toEqual([[], null]);
    tap(v.btnTryGame);
    expect(draws()).toHaveLength(2);
    draws()[1].reply({ code: 200, redpacket_val: 150 });
    // The value is in hundredths of a yuan, so 150 reads 1.5元.
    expect(TipsGetRedPacket.ins.labAcount.text).toBe("1.5元");
  });

  it("the details button swaps to the dividend details; close closes", () => {
    const v = screen();
    tap(v.btnOpenDetails);
    expect(v.parent).toBeNull();
    expect(ViewManager.ins.layers[LayerConst.popup].children.some((c) => c instanceof V_BonusDetailsView)).toBe(true);
    const again = screen();
    tap(again.btnClose);
    expect(again.parent).toBeNull();
  });

  // Ampersands must be escaped along with the angle brackets: if they were not, a typed &lt; would
  // turn into < on screen and the text would differ from what the host sent. A missing description
  // becomes an empty string, not the word undefined.
  it.each([
    ["1 < 2 and 3 > 2", "1 < 2 and 3 > 2"],
    ["<span style='color:red'>红</span>&amp;<img src='x.png'/>", "<span style='color:red'>红</span>&amp;<img src='x.png'/>"],
    ["a<br>b &lt;c&gt;", "a<br>b &lt;c&gt;"],
    [undefined, ""],
  ])("the host's description %j is shown as plain text, nothing lost and no markup taking effect", (desc, shown) => {
    fakeApp();
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "x", icon: "", apk_name: "com.x", apk_url: "", desc }] } });
    const block = row(screen()).htmlRecommendDes;
    expect(block.plainText).toBe(shown);
    // One run of another kind or colour would mean that some of the host's markup had been taken
    // as markup, as with the red span or the image in the second case.
    expect(block.runs.every((r) => r.kind === "text" && r.color === "#ffffe9")).toBe(true);
    // The escaped string itself holds no angle bracket, even though the block shows them once it
    // has turned the entities back into characters.
    expect(plainDescription(desc)).not.toMatch(/<|>/);
  });
});
