/*
 * Drives the in-app adapter against two fake native bridges, AppExt and wkbridge. A request passes
 * an event id and a callback id to the bridge; the test then plays the app's answer with
 * page.appSays or wk.reply, and the callback id leads it back to the waiting handler. AppExt is
 * preferred where both bridges exist, and some requests have no wkbridge route. Every test calls
 * boot first, which sets page, app and sdk and waits until the configuration is applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { sdkSettings } from "../../../src/sdk/sdkSettings";
import { AppRedSdk, SHARE_TEXT, SHARE_TITLE } from "../../../src/sdk/sdks/AppRedSdk";
import { EventCenter } from "../../../src/util/EventCenter";
import { setConsoleEnabled } from "../../../src/util/Log";
import { NativeCaller } from "../../../src/util/NativeCaller";
import { createFakePage, type FakePage } from "../../fakes/fakePage";
import { FakeAppExt } from "../../fakes/FakeAppExt";
import { FakeWkBridge } from "../../fakes/FakeWkBridge";
import { resetSingletons } from "../../helpers/reset";

/**
 * debug must stay 1: any other value silences the console, and the test that expects a logged
 * exception would then see no console.error call.
 */
const CFG = { getServerCfg: ["g.example:3014"], closeServer: "", release: 1, debug: 1, cdn: "", v_version: "1" };

let page: FakePage;
let app: FakeAppExt;
let sdk: AppRedSdk;

/** An Android page: AppExt and/or wkbridge as given, wx.json served beside the page. */
async function boot(opts: { query?: string; appExt?: boolean; wk?: FakeWkBridge; cfg?: Record<string, unknown>; width?: number } = {}) {
  // The fake is made even if it is not installed on the page, so app can be queried in every test.
  app = new FakeAppExt();
  const globals: Record<string, unknown> = {};
  if (opts.appExt !== false) globals.AppExt = app;
  if (opts.wk) globals.wkbridge = opts.wk;
  page = createFakePage({
    query: opts.query ?? "openid=o123&nickname=%E5%B0%8F%E7%8C%AB&watch=1",
    globals,
    width: opts.width,
    disk: false,
    files: { "wx.json": JSON.stringify({ ...CFG, ...(opts.cfg ?? {}) }), "version.json": "{}" },
  });
  // The page has to exist before this first access, since the factory reads the address and the
  // globals here.
  sdk = SdkFactory.ins.sdk as AppRedSdk;
  expect(sdk).toBeInstanceOf(AppRedSdk);
  const cont = vi.fn();
  sdk.init(cont, null);
  await page.flush();
  expect(cont).toHaveBeenCalledOnce();
}

/** The cbId the adapter passed with the newest call of an AppExt method. */
function cbIdOf(name: string): number {
  return app.last(name)![1] as number;
}

beforeEach(() => {
  resetSingletons();
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

afterEach(() => {
  setConsoleEnabled(true);
  vi.restoreAllMocks();
});

describe("AppRedSdk start", () => {
  it("takes the account from the page address undecoded and installs the bridge and crash log", async () => {
    await boot();
    expect(sdk.getSdkName()).toBe("RED_APP");
    // The nickname stays percent-encoded, as the factory's query reader does not decode. The
    // openid serves as both openId and account.
    expect(sdk.userInfo).toMatchObject({ openId: "o123", account: "o123", nickname: "%E5%B0%8F%E7%8C%AB", watch: "1", gender: 1 });
    expect(sdk.m_appId).toBe(sdkSettings.appRedGameIdentify);
    expect(typeof page.host.globals.nativeCallJS).toBe("function");
    expect(page.errorHandlerCount()).toBe(1);
    expect(page.fetched[0]).toMatch(/^wx\.json\?/);
  });

  it("takes a login ticket of the page address for the login", async () => {
    await boot({ query: "openid=o1&ticket=1700000000.ab12" });
    expect(sdk.userInfo?.ticket).toBe("1700000000.ab12");
    // The second address has no ticket, and the one from the first start must not remain.
    await boot({ query: "openid=o1" });
    expect(sdk.userInfo?.ticket).toBeUndefined();
  });

  it("a page appid replaces the game identify in the share page", async () => {
    await boot({ query: "openid=o1&appid=game77" });
    sdk.sendSharePage();
    expect(app.last("sendWebPage")).toEqual([sdkSettings.appRedShareUrl + "?game_identify=game77&invitation=o1", SHARE_TITLE, SHARE_TEXT]);
  });
});

describe("AppRedSdk rewarded video", () => {
  it("runs the callback once on a success answer", async () => {
    await boot();
    const cb = vi.fn();
    sdk.getVideoAd(cb, 103);
    const msg = { eventId: 1001, cbId: cbIdOf("rewardVideo"), code: 1, ext: "" };
    page.appSays(msg);
    // The handler is used up by the first answer, so the repeated message finds nothing to run and
    // a reward is given once.
    page.appSays(msg);
    expect(cb).toHaveBeenCalledOnce();
    // Called without arguments: the answer's code and ext are not passed on.
    expect(cb).toHaveBeenCalledWith();
  });

  it("a failed answer runs nothing", async () => {
    await boot();
    const cb = vi.fn();
    sdk.getVideoAd(cb, 103);
    page.appSays({ eventId: 1001, cbId: cbIdOf("rewardVideo"), code: 0 });
    expect(cb).not.toHaveBeenCalled();
  });

  it("an exception from rewardVideo becomes a failure answer", async () => {
    await boot();
    app.throwing.add("rewardVideo");
    const cb = vi.fn();
    sdk.getVideoAd(cb, 103);
    expect(cb).not.toHaveBeenCalled();
    // An empty map shows that the pending entry was removed too, not just left waiting for an
    // answer that cannot come.
    expect(NativeCaller.s_mapCalls.size).toBe(0);
  });

  // The arguments are event id, callback id, the id given to getVideoAd and the configured advert
  // unit. An empty unit is left out rather than sent as an empty fourth argument. The callback id
  // is 0 because this is the first request after the reset.
  it.each([
    ["empty", "", [1001, 0, 104]],
    ["set", "unit-9", [1001, 0, 104, "unit-9"]],
  ])("adVideo %s: rewardVideo gets %j", async (_n, adVideo, args) => {
    await boot({ cfg: { adVideo } });
    sdk.getVideoAd(null, 104);
    expect(app.last("rewardVideo")).toEqual(args);
  });

  it("goes through wkbridge when AppExt is absent, and its reply reaches the bridge", async () => {
    const wk = new FakeWkBridge();
    await boot({ appExt: false, wk });
    const cb = vi.fn();
    sdk.getVideoAd(cb, 101);
    expect(wk.calls[0].name).toBe("rewardVideo");
    const sent = JSON.parse(wk.calls[0].json);
    // Unlike AppExt, this bridge takes one JSON text, and the 101 given to getVideoAd is not in
    // it.
    expect(sent).toEqual({ eventId: 1001, cbId: 0 });
    wk.reply({ eventId: 1001, cbId: sent.cbId, code: 1 });
    expect(cb).toHaveBeenCalledOnce();
  });

  it("answers a failure at once when the page has neither bridge", async () => {
    await boot({ appExt: false });
    const cb = vi.fn();
    // The failure is delivered during the call, so nothing stays in the map and cb does not run.
    sdk.getVideoAd(cb, 101);
    expect(cb).not.toHaveBeenCalled();
    expect(NativeCaller.s_mapCalls.size).toBe(0);
  });
});

describe("AppRedSdk statistics and adverts", () => {
  it("sends a statistics id as text, to AppExt or else wkbridge", async () => {
    const wk = new FakeWkBridge();
    await boot({ wk });
    sdk.statALD(101);
    expect(app.of("statEvent")).toEqual([["101"]]);
    expect(wk.calls).toHaveLength(0);
    // The bridge is looked up on each call, so removing AppExt after start-up sends the next event
    // to wkbridge.
    delete page.host.globals.AppExt;
    sdk.statALD(1003);
    // The id is text here as well, and no reply callback is passed because no answer is awaited.
    expect(wk.calls[0]).toMatchObject({ name: "statEvent", json: '{"eventId":"1003"}', callback: undefined });
  });

  it("sizes a stream advert from the page width and answers under the banner code", async () => {
    await boot({ width: 360 });
    sdk.showStreamAd(true);
    const [eventId, , code, w, h] = app.last("streamAd")!;
    // The height follows from the width: 360 / 1.78 is about 202.2.
    expect([eventId, code, w, h]).toEqual([1003, sdkSettings.appRedSlotCodes.stream, 360, 360 / 1.78]);
    sdk.showStreamAd(false);
    expect(app.of("closeStreamAd")).toHaveLength(1);
  });

  // The calls are wrapped in functions because sdk is assigned in boot, long after this table is
  // built. Without a slot name, a banner uses "half" and an interstitial uses "insert".
  it.each([
    ["quarter banner", () => sdk.showBannerAd(true, "quarter"), "bannerAd", 1003, "quarter", 600, 90],
    ["default banner", () => sdk.showBannerAd(true), "bannerAd", 1003, "half", 600, 300],
    ["default interstitial", () => sdk.showInsertAdd(true), "insertAd", 1002, "insert", 600, 600],
  ])("%s uses its built-in slot", async (_n, show, method, eventId, slot, w, h) => {
    await boot();
    show();
    const args = app.last(method)!;
    // Argument 1 is skipped, as it is the callback id and not part of the slot.
    expect([args[0], args[2], args[3], args[4]]).toEqual([eventId, sdkSettings.appRedSlotCodes[slot], w, h]);
  });

  it("a configured slot table replaces the built-in one whole", async () => {
    await boot({ cfg: { appBannerData: { quarter: { code: "Q9", width: 640, height: 100 } } } });
    sdk.showBannerAd(true, "quarter");
    expect(app.last("bannerAd")!.slice(2)).toEqual(["Q9", 640, 100]);
    // The configured table has no "half" entry and the built-in one is no longer consulted, so no
    // advert is requested and the count stays at 1.
    sdk.showBannerAd(true, "half");
    expect(app.of("bannerAd")).toHaveLength(1);
  });

  it("hide requests close the advert; an exception from the app is caught and logged", async () => {
    await boot();
    app.throwing.add("closeBannerAd");
    expect(() => sdk.showBannerAd(false, "quarter")).not.toThrow();
    sdk.showInsertAdd(false);
    // The fake records a call before it throws, so the failed close is counted as well.
    expect(app.of("closeBannerAd")).toHaveLength(1);
    expect(app.of("closeInsertAd")).toHaveLength(1);
    expect(console.error).toHaveBeenCalled();
  });

  it.each(["statEvent", "onGameReady", "sendWebPage", "runApk", "getDividend"])("an exception from %s does not reach the caller", async (name) => {
    await boot();
    app.throwing.add(name);
    // All five operations run for each name, so the ones after the throwing call must still be
    // reachable.
    expect(() => {
      sdk.statALD(1);
      sdk.onGameReady();
      sdk.sendSharePage();
      sdk.openAPK("p");
      sdk.getDividend(() => {});
    }).not.toThrow();
  });
});

describe("AppRedSdk app data and promoted apps", () => {
  it.each([
    ["getCashShowList", "showCashList", 1004],
    ["getDividend", "getDividend", 1005],
    ["getPushInfo", "getPushInfo", 1006],
  ] as const)("%s hands the answer's ext over unchanged", async (op, method, eventId) => {
    await boot();
    const h = vi.fn();
    sdk[op](h);
    expect(app.last(method)![0]).toBe(eventId);
    // ext is an object here, and the handler gets it as it came, without the surrounding event id
    // or code.
    const ext = { code: 1, data: { push: [{ apk_name: "a" }] } };
    page.appSays({ eventId, cbId: cbIdOf(method), code: 1, ext });
    expect(h).toHaveBeenCalledWith(ext);
  });

  it("without AppExt a data list gets an empty failure answer at once", async () => {
    // wkbridge is present but not used for data lists, so the handler gets "" during the call.
    await boot({ appExt: false, wk: new FakeWkBridge() });
    const h = vi.fn();
    sdk.getPushInfo(h);
    expect(h).toHaveBeenCalledWith("");
  });

  it("download, progress, install check and launch", async () => {
    await boot();
    const progress = vi.fn();
    EventCenter.ins.on(GAME_EVENT.APK_DOWNLOAD_PROGRESS, null, progress);
    const gotId = vi.fn();
    sdk.downloadApk("https://x/a.apk", "com.a", "A", gotId);
    expect(app.last("downloadApk")!.slice(2)).toEqual(["https://x/a.apk", "com.a", "A"]);
    // The text "7" is turned into the number 7 before the handler sees it.
    page.appSays({ eventId: 101, cbId: cbIdOf("downloadApk"), code: 1, ext: "7" });
    expect(gotId).toHaveBeenCalledWith(7);
    // A progress message has no callback id. It is sent out as a game event instead, with "7_100"
    // split into the numbers 7 and 100.
    page.appSays({ eventId: 102, code: 1, ext: "7_100" });
    expect(progress).toHaveBeenCalledWith(7, 100, false);
    const installed = vi.fn();
    sdk.isApkInstalled("com.a", installed);
    // Code 1 is reported to the handler as true.
    page.appSays({ eventId: 103, cbId: cbIdOf("isApkInstalled"), code: 1 });
    expect(installed).toHaveBeenCalledWith(true);
    sdk.openAPK("com.a");
    expect(app.of("runApk")).toEqual([["com.a"]]);
  });

  it("a download that reaches no bridge answers the no-download id -1", async () => {
    await boot({ appExt: false });
    const gotId = vi.fn();
    sdk.downloadApk("u", "p", "n", gotId);
    // The caller still gets an answer, and -1 cannot be mistaken for the number of a started
    // download.
    expect(gotId).toHaveBeenCalledWith(-1);
  });

  // The app answers in text, so only the string "true" counts; a boolean true gives false.
  it.each([
    ["true", true],
    [true, false],
    ["false", false],
  ])("isLocalFile answers %j as %s", async (answer, expected) => {
    await boot();
    app.localFileAnswer = answer;
    expect(sdk.isLocalFile("/sdcard/a")).toBe(expected);
  });
});

describe("AppRedSdk share page", () => {
  it("does nothing without an openId", async () => {
    await boot();
    // The share address carries the openId as invitation, so without one no page is sent.
    sdk.userInfo!.openId = undefined;
    sdk.sendSharePage();
    expect(app.of("sendWebPage")).toHaveLength(0);
  });

  it("redirect goes to wkbridge only, and only when the page has no AppExt", async () => {
    const wk = new FakeWkBridge();
    await boot({ wk });
    sdk.redirect();
    // Having wkbridge on the page is not enough: while AppExt is there, the redirect is not sent
    // to either bridge.
    expect(wk.calls).toHaveLength(0);
    delete page.host.globals.AppExt;
    sdk.redirect();
    expect(wk.calls).toEqual([{ name: "redirect", json: JSON.stringify({ url: sdkSettings.appRedRedirectUrl }), callback: undefined }]);
  });
});
