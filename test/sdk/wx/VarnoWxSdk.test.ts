/*
 * Runs the WeChat adapter through authorisation, show and hide notices, shares, reports and host
 * failures, using the rig from bootWx. The rig bundles a fake wx host, a fake publisher SDK, a
 * controllable clock and a log of game events in bus. A test triggers the host's side itself, for
 * instance with tolvi.grant, wx.hide and wx.show, and then moves the clock to release delayed
 * work. Shares are judged when the player comes back: the time away and the reported outcome
 * decide whether the handler runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigConst } from "../../../src/consts/ConfigConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { sdkSettings } from "../../../src/sdk/sdkSettings";
import { TIP_SHARE_FAILED, VarnoWxSdk } from "../../../src/sdk/sdks/VarnoWxSdk";
import { wxGame } from "../../../src/sdk/wx/wxGame";
import { compareVersion } from "../../../src/sdk/wx/wxHost";
import { EventCenter } from "../../../src/util/EventCenter";
import { setConsoleEnabled } from "../../../src/util/Log";
import { SAMPLE_USER } from "../../fakes/FakeTolvi";
import { resetSingletons } from "../../helpers/reset";
import { bootWx, CDN, setRecord, type WxRig } from "./wxRig";

/**
 * ConfigConst and wxGame are shared objects that the tests write to, so their first state is
 * copied here and put back after each test.
 */
const flags = { ...ConfigConst };
const reads = { ...wxGame };
let w: WxRig;

beforeEach(() => {
  resetSingletons();
});

afterEach(() => {
  setConsoleEnabled(true);
  vi.restoreAllMocks();
  Object.assign(ConfigConst, flags);
  Object.assign(wxGame, reads);
});

/**
 * These values show up later as the text "_wxRef_ch7_sub9" in share queries and as the channel
 * fields of the login report.
 */
const LAUNCH = { query: { chid: "ch7", subchid: "sub9" }, referrerInfo: { appId: "wxRef" }, shareTicket: "t-launch" };

describe("authorisation and login", () => {
  it("asks the publisher for the button over the scaled design stage and shares by default", async () => {
    // 375 × 812: ratio above 2, so the stage sits 120 design pixels lower
    w = await bootWx({ width: 375, height: 812 });
    w.auth();
    expect(w.tolvi.auths).toHaveLength(1);
    // At a scale of 0.5 the 120 design pixels become top 60, and the button covers 375 × 667, the
    // scaled stage without the shifted strip.
    const { params, flag } = w.tolvi.auths[0];
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(params)).toEqual(["imageUrl", "left", "top", "width", "height", "client_id", "identify"]);
    expect(params).toEqual({
      imageUrl: sdkSettings.wxUpdateServer + "syjs_btn_00.png?0.5",
      left: 0,
      top: 60,
      width: 375,
      height: 667,
      client_id: sdkSettings.wxAppId,
      identify: "vurrel",
    });
    expect(flag).toBe(true);
    // the default menu share: row 1 of the share table, its image through the resource base and version map
    expect(w.wx.of("showShareMenu")).toEqual([[{ withShareTicket: true }]]);
    // No pass-through record exists before the answer, which is why both channel parts are 0.
    expect(w.wx.menuShare()).toEqual({
      title: "弹药装填完毕，弹道开启，喵喵炮弹——发射！",
      imageUrl: CDN + "share/common_share_ab12.png",
      query: "extraInfo=" + encodeURIComponent("_" + sdkSettings.wxAppId + "_0_0"),
    });
    // the hide handler is there before any answer; the show handler only after one
    expect(w.wx.handlerCounts()).toEqual({ show: 0, hide: 1 });
    expect(w.continued).toBe(0);
  });

  it("takes the account from a granted answer, reports the login and continues once", async () => {
    w = await bootWx({ launch: LAUNCH });
    w.auth();
    // The answer is handled during this call, so the account and the continuation can be checked
    // at once.
    w.tolvi.grant();
    const sdk = w.sdk;
    expect(w.continued).toBe(1);
    expect(sdk.isLogin).toBe(true);
    // The publisher's openid is copied to openId and account, the names the rest of the game's
    // user info uses.
    expect(sdk.userInfo).toMatchObject({ ...SAMPLE_USER, openId: SAMPLE_USER.openid, account: SAMPLE_USER.openid });
    expect(sdk.extendinfo).toMatchObject({ channel_id: "ch7", sub_channel_id: "sub9", appId: "wxRef" });
    expect(ConfigConst.isFromGroup).toBe(false);
    expect(w.tolvi.loginDatas).toHaveLength(1);
    const rec = w.tolvi.loginDatas[0];
    expect(Object.keys(rec)).toEqual(["openid", "nickname", "avatarUrl", "country", "province", "city", "gender", "client_id", "channel_id", "sub_channel_id"]);
    expect(rec).toMatchObject({ openid: SAMPLE_USER.openid, gender: 2, client_id: sdkSettings.wxAppId, channel_id: "ch7", sub_channel_id: "sub9" });
    expect(w.wx.handlerCounts()).toEqual({ show: 1, hide: 1 });
    // a second answer neither logs in again nor adds handlers
    w.tolvi.grant({ ...SAMPLE_USER, openid: "other" });
    expect(w.continued).toBe(1);
    // The first account stays, although the second answer names another openid.
    expect(sdk.userInfo?.account).toBe(SAMPLE_USER.openid);
    expect(w.wx.handlerCounts()).toEqual({ show: 1, hide: 1 });
  });

  // A login needs err_code 1 together with a non-empty openid. The login report depends on
  // neither: it goes out whenever the answer holds a user record, as the first and last rows show.
  // The show handler is added after any of these answers.
  it.each([
    ["err_code 0 with a user", { err_code: 0, result: { user: { ...SAMPLE_USER } } }, 1],
    ["err_code 0 without a user", { err_code: 0 }, 0],
    ["err_code 1 without a user", { err_code: 1, result: {} }, 0],
    ["err_code 1 with an empty openid", { err_code: 1, result: { user: { ...SAMPLE_USER, openid: "" } } }, 1],
  ])("%s: no account, no continuation; loginData only with a user record", async (_name, answer, loginDatas) => {
    w = await bootWx();
    w.auth();
    w.tolvi.answer(answer);
    expect(w.continued).toBe(0);
    expect(w.sdk.userInfo).toBeUndefined();
    expect(w.sdk.isLogin).toBe(false);
    expect(w.tolvi.loginDatas).toHaveLength(loginDatas);
    expect(w.wx.handlerCounts().show).toBe(1);
  });

  it("a launch from a group share keeps no pass-through record: channel 0 and 0 everywhere", async () => {
    w = await bootWx({ launch: LAUNCH });
    w.auth();
    // The launch query still has ch7 and sub9, but the group mark makes the adapter ignore them,
    // so the report carries the number 0 for both channels.
    w.tolvi.grant(SAMPLE_USER, "group");
    expect(ConfigConst.isFromGroup).toBe(true);
    expect(w.sdk.extendinfo).toBeUndefined();
    expect(w.tolvi.loginDatas[0]).toMatchObject({ channel_id: 0, sub_channel_id: 0 });
    expect(w.sdk.getAppIdChannel()).toBe("_" + sdkSettings.wxAppId + "_0_0");
    expect(w.continued).toBe(1);
  });

  // prepare runs after start-up and before the authorisation, so the fault hits the request for
  // the button.
  it.each([
    ["no publisher SDK on the page", { noTolvi: true }, () => {}],
    ["a throwing getTolviUserInfo", {}, (r: WxRig) => r.tolvi.throwing.add("getTolviUserInfo")],
  ])("%s: no login and no crash", async (_name, opts, prepare) => {
    w = await bootWx(opts);
    prepare(w);
    expect(() => w.auth()).not.toThrow();
    expect(w.continued).toBe(0);
    expect(w.wx.handlerCounts().hide).toBe(1);
  });

  it("a throwing continuation still leaves the login report and the show handler", async () => {
    w = await bootWx();
    w.sdk.needAuth(() => {
      throw new Error("login controller failure");
    });
    // The error still reaches the caller of the answer; it is not swallowed. The two checks below
    // show that the rest of the handling is done in spite of it.
    expect(() => w.tolvi.grant()).toThrow("login controller failure");
    expect(w.tolvi.loginDatas).toHaveLength(1);
    expect(w.wx.handlerCounts().show).toBe(1);
  });
});

/**
 * Starts the adapter and logs the sample user in with the LAUNCH data. Fields in opts replace the
 * defaults, launch included.
 */
async function loggedIn(opts: Parameters<typeof bootWx>[0] = {}): Promise<WxRig> {
  const r = await bootWx({ launch: LAUNCH, ...opts });
  r.auth();
  r.tolvi.grant();
  return r;
}

describe("show and hide notices", () => {
  it("with the connection down and an account: disconnect, then reconnect; post the ticket; events", async () => {
    w = await loggedIn();
    // The reconnection needs an account in the login record, and this supplies it.
    setRecord();
    const sound = w.rig.engine.sound;
    sound.playMusic("music/bg.mp3", 0);
    // Counting the sounds played so far lets the later check look at those started by the return
    // alone.
    const played = w.rig.played.length;
    w.wx.hide();
    w.rig.engine.advance(500);
    w.wx.show({ query: { extraInfo: "", chid: "c2" }, referrerInfo: { appId: "wxR2" }, shareTicket: "t-show" });
    expect(w.disconnects).toEqual([0]);
    // Reconnect has to come before wx_onShow, so listeners of the show event find the reconnection
    // already under way.
    expect(w.bus).toEqual(["Reconnect", "wx_onShow"]);
    expect(w.wx.posted).toContainEqual({ type: -1, shareTicket: "t-show" });
    // the pass-through record is rebuilt from the show notice
    expect(w.sdk.extendinfo).toMatchObject({ channel_id: "c2", sub_channel_id: "testsubchannelid2", appId: "wxR2" });
    expect(ConfigConst.isFromGroup).toBe(false);
    // the background music plays again
    expect(w.rig.played.slice(played).map((p) => p.url)).toEqual([CDN + "music/bg.mp3"]);
    // The user-info event is due exactly 1000 ms after the show notice: it is absent at 999 and
    // present one millisecond later.
    w.rig.engine.advance(999);
    expect(w.bus).not.toContain("UPDATE_WX_USER_INFO(sdk)");
    w.rig.engine.advance(1);
    expect(w.bus).toContain("UPDATE_WX_USER_INFO(sdk)");
  });

  // Each row removes one of the two conditions. The first has a login module without an account,
  // the second an account with a live connection.
  it.each([
    ["before any login (no account)", false, () => M_Login.ins],
    ["while connected", true, () => setRecord()],
  ])("%s: no reconnection", async (_name, connected, prepare) => {
    w = await loggedIn();
    prepare();
    w.connected.value = connected;
    w.wx.show({ query: {} });
    expect(w.disconnects).toEqual([]);
    expect(w.bus).toEqual(["wx_onShow"]);
  });

  it("a show from a group share keeps the record and marks the group", async () => {
    w = await loggedIn();
    const before = w.sdk.extendinfo;
    w.wx.show({ query: { extraInfo: "group" }, shareTicket: "t-g" });
    expect(ConfigConst.isFromGroup).toBe(true);
    // toBe compares identity, so the record must be the same object and not an equal copy.
    expect(w.sdk.extendinfo).toBe(before);
  });

  // An interval of 0 does not mean that any absence counts: 3000 ms is too short and 3500 ms is
  // enough. With 5000 configured the limit moves up, so 4000 ms fails and 6000 ms passes.
  it.each([
    [0, 2500, false],
    [0, 3000, false],
    [0, 3500, true],
    [5000, 4000, false],
    [5000, 6000, true],
  ])("share interval %i, away %i ms: counted %s", async (interval, away, ok) => {
    w = await loggedIn({ cfg: { shareInterval: interval } });
    // A live connection keeps the reconnect delay out of this test.
    w.connected.value = true;
    const handler = vi.fn();
    w.sdk.shareDoing("", handler, "t", "i");
    w.wx.hide();
    w.rig.engine.advance(away);
    w.wx.show({ query: {} });
    // The share is judged 100 ms after the return, hence the steps of 99 and 1.
    w.rig.engine.advance(99);
    expect(handler).not.toHaveBeenCalled();
    w.rig.engine.advance(1);
    expect(handler).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(w.addCacheData).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(w.tips).toEqual(ok ? [] : [TIP_SHARE_FAILED]);
    // the handler is dropped either way
    w.wx.hide();
    w.rig.engine.advance(10000);
    // This second absence is long enough for every row, so a handler that had been kept would run
    // now.
    w.wx.show({ query: {} });
    w.rig.engine.advance(200);
    expect(handler).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it("a successful share while the connection is down runs 2000 ms after the share test, after the reconnect", async () => {
    w = await loggedIn();
    setRecord();
    const trace: string[] = [];
    // Times in the trace are relative to this moment, which keeps the expected numbers independent
    // of how long the login took.
    const t0 = w.rig.engine.now();
    w.sdk.shareDoing("", () => trace.push("share@" + (w.rig.engine.now() - t0)), "t", "i");
    w.wx.hide();
    w.rig.engine.advance(4000);
    w.wx.show({ query: {} });
    trace.push(...w.bus.map((b) => b + "@" + (w.rig.engine.now() - t0)));
    // The return is at 4000, the share test 100 ms later and the handler another 2000 ms after
    // that, so it runs at 6100. This step stops at 6099.
    w.rig.engine.advance(2099);
    expect(trace).toEqual(["Reconnect@4000", "wx_onShow@4000"]);
    w.rig.engine.advance(1);
    expect(trace).toEqual(["Reconnect@4000", "wx_onShow@4000", "share@6100"]);
    expect(w.addCacheData).toHaveBeenCalledOnce();
  });
});

describe("shares", () => {
  it("the menu share's query percent-encodes the pass-through text, made at the moment of sharing", async () => {
    w = await loggedIn();
    w.sdk.shareDoing("", null, "标题", "img.png");
    const A = sdkSettings.wxAppId;
    // The parts are the app id, channel and sub-channel of the launch, each after an underscore.
    expect(w.wx.menuShare().query).toBe("extraInfo=" + encodeURIComponent("_wxRef_ch7_sub9"));
    // a later show with awkward channel values: the suffix follows, and & = stay inside the value
    w.wx.show({ query: { extraInfo: "", chid: "a&b=c d", subchid: "你" }, referrerInfo: { appId: A } });
    // shareDoing is not called again: reading the menu share afterwards already gives the new
    // channel values.
    const q = w.wx.menuShare().query;
    expect(q.startsWith("extraInfo=")).toBe(true);
    // A raw "&" would cut the value short when the receiver splits the query, so neither it nor a
    // space may appear.
    expect(q).not.toMatch(/[ &]/);
    expect(new URLSearchParams(q).get("extraInfo")).toBe("_" + A + "_a&b=c d_你");
    expect(w.wx.menuShare()).toMatchObject({ title: "标题", imageUrl: "img.png" });
  });

  it("a record lacking a value writes it as empty text", async () => {
    w = await loggedIn();
    w.wx.show({ query: {}, referrerInfo: {} });
    // The referrer has no appId, so nothing stands between the first two underscores. The number
    // of separators stays the same, which matters because the text is read back by position.
    expect(w.sdk.getAppIdChannel()).toBe("_" + "_testchannelid_testsubchannelid2");
  });

  it.each([
    ["fail", false],
    ["cancel", false],
    ["success", true],
  ] as const)("an active share that ends in %s is counted: %s", async (outcome, ok) => {
    w = await loggedIn();
    w.connected.value = true;
    // The outcome must be set before the share starts, because the fake host reports it from the
    // share call.
    w.wx.outcome = outcome;
    const handler = vi.fn();
    w.sdk.shareActive("", handler, "t", "i");
    const msg = w.wx.of("shareAppMessage")[0][0] as Record<string, unknown>;
    expect(msg).toMatchObject({ title: "t", imageUrl: "i", query: "extraInfo=" + encodeURIComponent("_wxRef_ch7_sub9") });
    expect(w.wx.of("showShareMenu")).toHaveLength(1); // only the default share showed the menu
    w.wx.hide();
    // 5000 ms away is long enough by itself, as the success row proves, so in the other rows it is
    // the outcome that refuses the share.
    w.rig.engine.advance(5000);
    w.wx.show({ query: {} });
    w.rig.engine.advance(100);
    expect(handler).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(w.tips).toEqual(ok ? [] : [TIP_SHARE_FAILED]);
  });
});

describe("reports to the login SDK", () => {
  it("uploginData sends the player id, roleData the openid, as role_id", async () => {
    w = await loggedIn();
    setRecord({ id: 777, emoney: 12 });
    // The level is read through wxGame, so replacing the function fixes the reported grade at 23.
    wxGame.maxLv = () => 23;
    w.rig.engine.advance(1500);
    // The report's times are whole seconds, rounded down.
    const now = Math.floor(w.rig.engine.now() / 1000);
    w.sdk.uploginData();
    w.sdk.roleData(3);
    // The entries arrive in call order: first uploginData, then roleData.
    const [up, role] = w.tolvi.uploginDatas;
    expect(Object.keys(up)).toEqual(["openid", "client_id", "role_nickname", "role_id", "server_id", "server_name", "login_time"]);
    expect(up).toEqual({ openid: SAMPLE_USER.openid, client_id: sdkSettings.wxAppId, role_nickname: "小橘", role_id: 777, server_id: "1", server_name: "1", login_time: now });
    expect(Object.keys(role)).toEqual(["role_id", "grade", "blance", "role_create_time", "role_nickname", "type", "client_id", "openid", "server_id", "server_name", "login_time"]);
    // The record's emoney goes out as blance, and type is the argument of roleData.
    expect(role).toMatchObject({ role_id: SAMPLE_USER.openid, grade: 23, blance: 12, role_create_time: now, type: 3, openid: SAMPLE_USER.openid, login_time: now });
  });

  it("the role-created report goes out once per change of the tutorial code", async () => {
    w = await loggedIn();
    setRecord({ guide: 0 });
    const created = () => w.tolvi.uploginDatas.filter((r) => r.type === 1).length;
    for (let i = 0; i < 5; i++) w.sdk.roleData(1); // the tutorial state is read every frame
    expect(created()).toBe(1);
    // Going to 1 and back to 0 opens the way for another report, although 0 was reported before: a
    // change of the code counts, not a new value.
    M_Login.ins.onUpdateInfo({ guide: 1 });
    M_Login.ins.onUpdateInfo({ guide: 0 });
    for (let i = 0; i < 3; i++) w.sdk.roleData(1);
    expect(created()).toBe(2);
    // other types are never held back
    w.sdk.roleData(2);
    w.sdk.roleData(2);
    expect(w.tolvi.uploginDatas.filter((r) => r.type === 2)).toHaveLength(2);
  });

  it("reports before the login send nothing; a throwing SDK report is only logged", async () => {
    w = await bootWx();
    w.sdk.uploginData();
    // Without an authorised user there is no openid to report under, so both calls end without
    // reaching the publisher's SDK.
    w.sdk.roleData(3);
    expect(w.tolvi.uploginDatas).toEqual([]);
    w.auth();
    w.tolvi.grant();
    // The fault is set after the login, so it affects just the role report.
    w.tolvi.throwing.add("uploginData");
    expect(() => w.sdk.roleData(3)).not.toThrow();
    expect(w.logs.some((l) => l.includes("publisher uploginData failed"))).toBe(true);
  });
});

describe("navigation, customer service and the friend rank", () => {
  it("a successful jump reports it; a failed one only logs", async () => {
    w = await loggedIn();
    w.sdk.navigateToMiniProgram("wxTarget", "pages/a", null, "trial");
    // The null extra data is sent as an empty object.
    expect(w.wx.of("navigateToMiniProgram")[0][0]).toMatchObject({ appId: "wxTarget", path: "pages/a", extraData: {}, envVersion: "trial" });
    expect(w.wx.sent("/api/shareGameLog")).toHaveLength(1);
    w.wx.outcome = "fail";
    w.sdk.navigateToMiniProgram("wxOther");
    // Left-out arguments become an empty path and the "release" version.
    expect(w.wx.of("navigateToMiniProgram")[1][0]).toMatchObject({ appId: "wxOther", path: "", envVersion: "release" });
    // The count is still 1, the entry of the first jump, so the failed one added nothing.
    expect(w.wx.sent("/api/shareGameLog")).toHaveLength(1);
  });

  it("opens the customer-service chat with the message card", async () => {
    w = await loggedIn();
    w.sdk.openCustomService();
    expect(w.wx.of("openCustomerServiceConversation")[0][0]).toMatchObject({ showMessageCard: true });
  });

  it("RANK_ATT_UPDATE uploads one record under the key morvane, holding key, lvName and value", async () => {
    w = await loggedIn();
    setRecord({ id: 42, sex: 1 });
    // The event's list is spread into arguments: the score first, then the level name.
    EventCenter.ins.event(VarnoWxSdk.RANK_ATT_UPDATE, [1200, "喵王"]);
    const list = (w.wx.of("setUserCloudStorage")[0][0] as { KVDataList: Record<string, unknown>[] }).KVDataList;
    // value is JSON text compared literally, so its key order matters. id and sex come from the
    // login record, score and lvName from the event.
    expect(list).toEqual([{ key: "morvane", lvName: "喵王", value: '{"key":"morvane","id":42,"score":1200,"sex":1,"lvName":"喵王"}' }]);
  });

  // Parts are compared as numbers from the left, so 1.10.0 is above 1.9.92 and 1.9.9 is below it,
  // where plain text order would get 10 against 9 wrong. A missing part counts as 0, which makes
  // 1.9 equal to 1.9.0.
  it.each([
    ["1.9.92", "1.9.92", 0],
    ["2.0.1", "1.9.92", 1],
    ["1.10.0", "1.9.92", 1],
    ["1.9.9", "1.9.92", -1],
    ["1.9", "1.9.0", 0],
  ])("compareVersion(%s, %s) has the sign %i", (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });

  it("initWxFriendModul makes nothing at any version; below 1.9.92 it writes a line", async () => {
    w = await loggedIn();
    // The version is replaced after the login, so start-up still ran with the rig's own one.
    w.wx.system = { SDKVersion: "1.9.0" };
    w.sdk.initWxFriendModul();
    expect(w.logs.some((l) => l.includes("below 1.9.92"))).toBe(true);
    expect(w.wx.of("getOpenDataContext")).toEqual([]);
  });

  it("screenshot captures the rectangle moved by the stage offset into a JPEG", async () => {
    w = await loggedIn({ width: 375, height: 812 });
    const capture = vi.fn(() => "tmp/shot.jpg");
    w.rig.host.globals.canvas = { toTempFilePathSync: capture };
    expect(w.sdk.screenshot(10, 20, 300, 200)).toBe("tmp/shot.jpg");
    // On this tall screen the stage sits 120 design pixels lower, so y 20 becomes 140 while x is
    // unchanged. The output size equals the captured size.
    expect(capture).toHaveBeenCalledWith({ x: 10, y: 140, width: 300, height: 200, destWidth: 300, destHeight: 200, fileType: "jpg", quality: 1 });
    w.rig.host.globals.canvas = undefined;
    // Without a canvas the result is an empty string and not an exception.
    expect(w.sdk.screenshot(0, 0, 1, 1)).toBe("");
  });
});

describe("host faults", () => {
  it("every wx function throwing: login, shows, shares, banners and videos still never throw", async () => {
    w = await loggedIn();
    setRecord();
    // The names come from the fake's prototype, so a function added to the fake later is covered
    // too. They are set after the login, which needs a working host.
    for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(w.wx))) w.wx.throwing.add(name);
    const s = w.sdk;
    expect(() => {
      s.needAuth(() => {});
      s.onShow({ query: {} });
      s.onHide();
      s.shareDoing("", () => {});
      s.shareActive("", () => {});
      s.showBannerAd(true, "common");
      s.showBannerAd(false, "common");
      s.getVideoAd(() => {}, 101);
      s.validUser();
      s.openCustomService();
      s.navigateToMiniProgram("x");
      s.updateRankToWx(1, "a");
      s.initWxFriendModul();
      s.doFirstClickRecommend(1);
      // Advancing the clock inside the guarded function makes delayed work run here, so an
      // exception from a timer fails the test as well.
      w.rig.engine.advance(5000);
    }).not.toThrow();
  });
});
