/*
 * Checks the statistics requests of the WeChat SDK: which field pairs go out, in what order, and
 * which text their MD5 or SHA-1 sign is computed from. A test boots the rig, logs a player in,
 * calls the SDK and reads the recorded queries back by path. Most expected signs are rebuilt with
 * hex from the raw values plus a test key, which stands in the shared settings while a test runs.
 * The last groups cover the key staying out of all collected output and the daily first-tap flag.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateUtils } from "../../../src/util/DateUtils";
import { sdkSettings } from "../../../src/sdk/sdkSettings";
import { md5Sign, sha1Sign, sortRecord } from "../../../src/sdk/wx/wxStat";
import { setConsoleEnabled } from "../../../src/util/Log";
import { resetSingletons } from "../../helpers/reset";
import { bootWx, setRecord, type WxRig } from "./wxRig";

/**
 * The two literal digests further down were made with this value, so a new key fails those tests,
 * while the signs built with hex follow it.
 */
const KEY = "Ab3dEf6hIj9kLm2n";
const APP = sdkSettings.wxAppId;
const LAUNCH = { query: { chid: "ch7", subchid: "sub9" }, referrerInfo: { appId: "wxRef" } };
const hex = (alg: "md5" | "sha1", s: string) => createHash(alg).update(s, "utf8").digest("hex");
/**
 * Read while the module loads, before beforeEach overwrites the setting, so that afterEach can put
 * the real value back.
 */
const savedKey = sdkSettings.wxStatKey;
let w: WxRig;

/**
 * Boots, authorises, grants the login and then sets the record, whose id 5001 is later expected as
 * user_id. The group option marks the launch as coming from a group, which changes the reported
 * channels.
 */
async function loggedIn(opts: { group?: boolean } = {}): Promise<WxRig> {
  const r = await bootWx({ launch: LAUNCH });
  r.auth();
  r.tolvi.grant(undefined, opts.group ? "group" : undefined);
  setRecord({ id: 5001 });
  return r;
}

beforeEach(() => {
  resetSingletons();
  sdkSettings.wxStatKey = KEY;
});

// The settings object, the console switch and the spies outlive a single test, so each is put back
// here.
afterEach(() => {
  sdkSettings.wxStatKey = savedKey;
  setConsoleEnabled(true);
  vi.restoreAllMocks();
});

describe("signing rules", () => {
  it("sorts fields by character codes", () => {
    // "Z" has code 90 and "c" has 99, so Zed comes first; a locale-aware sort would put it last.
    expect(Object.keys(sortRecord({ sub_channel_id: 1, date: 2, Zed: 0, channel_id: 3, game_appid: 4 }))).toEqual(["Zed", "channel_id", "date", "game_appid", "sub_channel_id"]);
  });

  it("MD5 joins the values but sign in field order, whitespace removed; SHA-1 appends the key", () => {
    // The value of a becomes "xy", the sign field is skipped, b adds "12" and api_key comes last
    // simply because it is the last field: "xy12" plus the key.
    expect(md5Sign({ a: "x y", sign: "zzz", b: 12, api_key: KEY })).toBe(hex("md5", "xy12" + KEY));
    expect(sha1Sign("a=1 &b=\t2", KEY)).toBe(hex("sha1", "a=1&b=2" + KEY));
  });
});

describe("advert statistics", () => {
  it("video click and full view: sign first, sorted pairs, SHA-1 over the raw values", async () => {
    w = await loggedIn();
    w.sdk.getVideoAd(() => {}, 104);
    const v = w.wx.video("adunit-video");
    v.loaded();
    v.close({ isEnded: true });
    const date = String(Math.floor(w.rig.engine.now() / 1000));
    // Both requests are compared with one set of values, date included, because the engine clock
    // does not move between loading and closing the video.
    for (const path of ["/api/videoClick", "/api/watch"]) {
      const [q] = w.wx.sent(path);
      expect(q.map(([k]) => k)).toEqual(["sign", "channel_id", "date", "game_appid", "sub_channel_id"]);
      expect(Object.fromEntries(q)).toEqual({
        sign: "05447b3a306c864811fad36403a3b370d174b887",
        channel_id: "ch7",
        date,
        game_appid: APP,
        sub_channel_id: "sub9",
      });
    }
    // Index 0 also shows that logging in put no request of its own into the record.
    expect(w.wx.requests[0].url.startsWith(sdkSettings.wxAdStatServer + "/api/videoClick?")).toBe(true);
    expect(w.wx.requests[0].method).toBe("GET");
  });

  it("valid player: pairs in field order, sign last; channel 0 and 0 after a group launch", async () => {
    // LAUNCH still carries ch7 and sub9; the group login alone turns both channel fields into "0".
    w = await loggedIn({ group: true });
    w.sdk.validUser();
    const [q] = w.wx.sent("/api/valueuser");
    // Comparing an array of pairs fixes the order as well as the values. The signed text is the
    // same four pairs joined by "&", with the key straight after them.
    expect(q).toEqual([
      ["channel_id", "0"],
      ["game_id", APP],
      ["sub_channel_id", "0"],
      ["user_id", "5001"],
      ["sign", hex("sha1", `channel_id=0&game_id=${APP}&sub_channel_id=0&user_id=5001` + KEY)],
    ]);
  });

  it("query values are percent-encoded one by one while the signature uses the raw values", async () => {
    // "&" and "=" inside a channel would split the query if sent raw, and the blank and the
    // Chinese letters test encoding and whitespace removal together.
    w = await bootWx({ launch: { query: { chid: "a&b=c", subchid: "渠道 2" } } });
    w.auth();
    w.tolvi.grant();
    setRecord({ id: 9 });
    w.sdk.validUser();
    const url = w.wx.requests[0].url;
    expect(url).toContain("channel_id=a%26b%3Dc&");
    expect(url).toContain("sub_channel_id=" + encodeURIComponent("渠道 2") + "&");
    const sign = new URL(url).searchParams.get("sign");
    // whitespace leaves the signed text, not the sent value
    expect(sign).toBe(hex("sha1", `channel_id=a&b=c&game_id=${APP}&sub_channel_id=渠道2&user_id=9` + KEY));
  });
});

describe("share statistics", () => {
  it("jump report: MD5 over fromAppid, toAppid, openid and the key, which is never sent", async () => {
    w = await loggedIn();
    w.sdk.toPelmoAction("wxTarget");
    const [q] = w.wx.sent("/api/shareGameLog");
    // These fields keep the order in which they are signed and are not sorted. The exact list also
    // proves that no key field goes out.
    expect(q).toEqual([
      ["fromAppid", APP],
      ["toAppid", "wxTarget"],
      ["openid", "oWx_player_1"],
      ["sign", "dd3c0e7fce99d309890a8372aa86b58e"],
    ]);
    expect(w.wx.requests[0].url.startsWith(sdkSettings.wxShareStatServer + "/api/shareGameLog?")).toBe(true);
  });

  it("recommendation list: code 1 keeps game_data; showHutui then reports every to_appid; code 0 gives nothing", async () => {
    w = await loggedIn();
    // With no recommendation list received yet there is nothing to report, so no request may
    // leave.
    w.sdk.showHutui();
    expect(w.wx.requests).toEqual([]);
    const data = { game_data: [{ to_appid: "wxA" }, { to_appid: "wxB" }] };
    // The answer has to be in place before the call: the callback is checked with no clock step in
    // between, so the rig replies at once.
    w.wx.answers["/api/shareRecommend"] = { code: 1, msg: "ok", data };
    const cb = vi.fn();
    // Without an app id the request falls back to wxPelmoAppId from the settings, as the
    // platform_appid pair below shows.
    w.sdk.recommendGame(undefined, cb);
    const [q] = w.wx.sent("/api/shareRecommend");
    expect(q).toEqual([
      ["from_appid", APP],
      ["platform_appid", sdkSettings.wxPelmoAppId],
      ["sign", hex("md5", APP + sdkSettings.wxPelmoAppId + KEY)],
    ]);
    expect(cb).toHaveBeenCalledWith(data);
    expect(w.sdk.getAllRecommend()).toBe("wxA,wxB");
    w.sdk.showHutui();
    // The ids are joined by a comma into one value and signed in that form, followed by the openid
    // and the key.
    expect(Object.fromEntries(w.wx.sent("/api/showShareLog")[0])).toMatchObject({ toAppid: "wxA,wxB", sign: hex("md5", APP + "wxA,wxBoWx_player_1" + KEY) });

    w.wx.answers["/api/shareRecommend"] = { code: 0 };
    const cb2 = vi.fn();
    w.sdk.recommendGame("wxP", cb2);
    // An empty argument list is what tells the caller of a refusal; the list from the earlier
    // answer stays in place.
    expect(cb2).toHaveBeenCalledWith();
    expect(w.sdk.getAllRecommend()).toBe("wxA,wxB");
  });

  it("share action hands the answer's data on; recommendation position is unsigned", async () => {
    w = await loggedIn();
    w.wx.answers["/api/share_index"] = { code: 1, data: { n: 3 } };
    const cb = vi.fn();
    w.sdk.shareDataCommit(999, cb);
    expect(cb).toHaveBeenCalledWith({ n: 3 });
    // The signed text "oWx_player_1999" is the openid "oWx_player_1" directly followed by the type
    // "999", as MD5 signing puts no separator between values.
    expect(Object.fromEntries(w.wx.sent("/api/share_index")[0])).toEqual({ appid: APP, openid: "oWx_player_1", type: "999", sign: hex("md5", APP + "oWx_player_1999" + KEY) });
    w.sdk.cpsPosition(4);
    expect(w.wx.sent("/api/elect")[0]).toEqual([
      ["openid", "oWx_player_1"],
      ["appid", APP],
      ["game_name", "vurrel"],
      ["position_id", "4"],
      ["create_time", String(Math.floor(w.rig.engine.now() / 1000))],
    ]);
  });

  it("a failed request is sent once, never retried, and tells the player nothing", async () => {
    w = await loggedIn();
    w.wx.answers["/api/valueuser"] = "fail";
    w.sdk.validUser();
    // A full minute gives a delayed retry the time to show itself before the requests are counted.
    w.rig.engine.advance(60000);
    expect(w.wx.sent("/api/valueuser")).toHaveLength(1);
    expect(w.tips).toEqual([]);
  });
});

describe("the statistics key", () => {
  it("never appears in a URL, a log line, storage, a report or an open-data message", async () => {
    w = await loggedIn();
    // Successful answers with a list let the calls below run on past their requests, so showHutui
    // has something to report.
    for (const path of ["/api/shareRecommend", "/api/share_index", "/api/valueuser", "/api/shareGameLog"]) w.wx.answers[path] = { code: 1, data: { game_data: [{ to_appid: "wxA" }] } };
    const s = w.sdk;
    s.getVideoAd(() => {});
    w.wx.video("adunit-video").loaded();
    w.wx.video("adunit-video").close({ isEnded: true });
    s.validUser();
    s.toPelmoAction("wxT");
    s.recommendGame();
    s.showHutui();
    s.shareDataCommit(1);
    s.cpsPosition(2);
    s.doFirstClickRecommend(2);
    s.uploginData();
    s.roleData(3);
    w.wx.show({ query: {} });
    w.rig.engine.advance(5000);
    // Logging the settings both as an object and as JSON covers the two ways the key could reach a
    // log line.
    console.log(sdkSettings);
    console.log(JSON.stringify(sdkSettings));

    // Guards the scan below against passing merely because few requests were made.
    expect(w.wx.requests.length).toBeGreaterThanOrEqual(8);
    const seen = [
      ...w.wx.requests.map((r) => r.url),
      ...w.logs,
      ...w.rig.storage.keys().map((k) => k + "=" + w.rig.storage.getItem(k)),
      ...[...w.wx.storage].map(([k, v]) => k + "=" + v),
      JSON.stringify(w.tolvi.loginDatas),
      JSON.stringify(w.tolvi.uploginDatas),
      JSON.stringify(w.wx.posted),
    ];
    for (const line of seen) expect(line).not.toContain(KEY);
    expect(w.wx.requests.some((r) => r.url.includes("api_key"))).toBe(false);
  });
});

describe("first tap of a recommendation position", () => {
  it("answers 1 on a new day and 0 on the same day, keeping the stamp in the page storage", async () => {
    w = await loggedIn();
    expect(w.sdk.doFirstClickRecommend(3)).toBe(1);
    // The stamp is the engine time in milliseconds as text, under a name that ends in the position
    // number, so positions do not share it.
    expect(w.wx.storage.get("__isFirstRecommend3")).toBe(String(w.rig.engine.now()));
    w.rig.engine.advance(60_000);
    expect(w.sdk.doFirstClickRecommend(3)).toBe(0);
    const day = DateUtils.dayNumber(w.rig.engine.now());
    // Twenty-four hours on always falls on another day, whereas the minute above must stay within
    // the starting one.
    w.rig.engine.advance(24 * 3600_000);
    expect(DateUtils.dayNumber(w.rig.engine.now())).not.toBe(day);
    expect(w.sdk.doFirstClickRecommend(3)).toBe(1);
  });
});
