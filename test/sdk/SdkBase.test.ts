/*
 * Pins down what the base adapter does when no platform adapter overrides it: its field defaults,
 * operations that do nothing, the parsing of share data, and the two kinds of HTTP request. Each
 * test gets a new fake page and a new adapter. Requests go through page.host.http, which some
 * tests replace, and page.flush lets pending promises finish before the assertions. Time moves
 * only when a test advances the page's engine.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SdkBase } from "../../src/sdk/SdkBase";
import { createFakePage, type FakePage } from "../fakes/fakePage";
import { resetSingletons } from "../helpers/reset";

let page: FakePage;
let sdk: SdkBase;

beforeEach(() => {
  // Singletons from the previous test go first, so the new page and adapter do not start with old
  // state.
  resetSingletons();
  page = createFakePage({});
  sdk = new SdkBase();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("SdkBase defaults", () => {
  it("holds the documented field defaults", () => {
    expect(sdk).toMatchObject({ sdk_name: "none", isLogin: false, cdn: "", v_version: "", daDianUrl: "", closeServer: "", shareInterval: 0, release: true });
    expect(sdk.userInfo).toBeUndefined();
    expect(sdk.extendinfo).toBeUndefined();
  });

  it("init makes cdn the loader's base and never continues", () => {
    // cdn has to be set before init, because init is what copies it to the loader.
    sdk.cdn = "https://cdn.example/res/";
    const cont = vi.fn();
    sdk.init(cont, {});
    expect(page.engine.loader.basePath).toBe("https://cdn.example/res/");
    expect(page.engine.loader.resolve("config/x.json")).toBe("https://cdn.example/res/config/x.json");
    expect(cont).not.toHaveBeenCalled();
  });

  it("every operation is harmless: no callback runs and nothing is sent", async () => {
    // One spy serves as the callback of every operation below, so a single assertion covers them.
    const cb = vi.fn();
    sdk.getVideoAd(cb, 101);
    sdk.showBannerAd(true, "quarter");
    sdk.showStreamAd(true);
    sdk.showInsertAdd(true, "insert");
    sdk.getPushInfo(cb);
    sdk.getDividend(cb);
    sdk.getCashShowList(cb);
    sdk.isApkInstalled("p", cb);
    sdk.downloadApk("u", "p", "n", cb);
    sdk.openAPK("p");
    sdk.statALD(101);
    sdk.sendSharePage();
    sdk.onGameReady();
    sdk.uploginData();
    sdk.roleData(3);
    sdk.validUser();
    sdk.shareActive("", cb);
    sdk.needAuth(cb);
    sdk.daDian(1);
    // Flushing first gives a delayed callback or request the chance to show up; without it the two
    // checks could pass too early.
    await page.flush();
    expect(cb).not.toHaveBeenCalled();
    expect(page.httpRequests).toHaveLength(0);
  });
});

describe("setExtendinfo", () => {
  // The text is split at "_" and read by position: "s1_u9" fills share_type and user_id, leaves
  // the next three undefined and sets both channel ids to "0". Without any "_" the test channel
  // ids are used instead. Query ids win over the text, and a referrer, even one without an appId,
  // replaces the text's app part.
  it.each([
    ["two parts", "s1_u9", null, null, { share_type: "s1", user_id: "u9", time: undefined, role_name: undefined, appId: undefined, channel_id: "0", sub_channel_id: "0" }],
    ["seven parts", "s_u_t_r_app_ch_sub", null, null, { share_type: "s", user_id: "u", time: "t", role_name: "r", appId: "app", channel_id: "ch", sub_channel_id: "sub" }],
    ["no \"_\" and no query", "abc", null, null, { share_type: "", user_id: 0, channel_id: "testchannelid", sub_channel_id: "testsubchannelid2" }],
    ["empty text, query chid only", "", null, { chid: "c7" }, { channel_id: "c7", sub_channel_id: "testsubchannelid2" }],
    ["query ids override the text", "s_u_t_r_a_ch_sub", null, { chid: "q1", subchid: "q2" }, { channel_id: "q1", sub_channel_id: "q2" }],
    ["referrer without appId", "s_u_t_r_app", {}, null, { appId: undefined }],
    ["referrer with appId", "s_u_t_r_app", { appId: "wxRef" }, null, { appId: "wxRef" }],
  ])("%s", (_name, text, referrer, query, expected) => {
    sdk.setExtendinfo(text, referrer, query);
    expect(sdk.extendinfo).toMatchObject(expected);
  });
});

describe("daDian", () => {
  it("with a statistics-point address, sends a GET with the id as type", async () => {
    // The replacement has to record the request itself, since the assertions read
    // page.httpRequests.
    page.host.http = async (init) => {
      page.httpRequests.push(init);
      return { status: 200, text: "{}" };
    };
    // Feeding the configuration in directly avoids a fetch. The dadian address is what makes
    // daDian send; with the default empty address it sent nothing.
    sdk.onLoadCfg(() => {}, null, { getServerCfg: ["g:1"], dadian: "https://stat.example/p", debug: 1 });
    sdk.daDian(7);
    await page.flush();
    expect(page.httpRequests.map((r) => [r.method, r.url])).toEqual([["GET", "https://stat.example/p?type=7"]]);
  });
});

describe("httpRequests", () => {
  it("posts the params as a form and hands the JSON reply to onComplete on obj", async () => {
    page.host.http = async (init) => {
      page.httpRequests.push(init);
      return { status: 200, text: '{"code":1}' };
    };
    const obj = { got: null as unknown };
    // A plain function is needed here, as an arrow function would ignore the obj passed as this.
    sdk.httpRequests("https://api.example/x", { a: "1 2", b: 3 }, function (this: typeof obj, d) {
      this.got = d;
    }, null, obj);
    await page.flush();
    expect(page.httpRequests[0]).toMatchObject({ method: "POST", body: "a=1%202&b=3" });
    expect(obj.got).toEqual({ code: 1 });
  });

  it("gives up after 10 s with onError", async () => {
    // This promise never settles, so nothing but the timeout can end the request.
    page.host.http = () => new Promise(() => {});
    const onError = vi.fn();
    sdk.httpRequests("https://api.example/x", {}, null, onError, null);
    // The clock stands at 9990 ms here and at 10010 ms after the next step, which brackets the 10
    // s limit.
    page.engine.advance(9990);
    expect(onError).not.toHaveBeenCalled();
    page.engine.advance(20);
    expect(onError).toHaveBeenCalledOnce();
  });
});
