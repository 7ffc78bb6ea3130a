/*
 * Checks how the WeChat adapter shows banners and runs rewarded videos, watched from outside
 * through a fake host. A test boots a rig with bootWx, calls the adapter, then plays the host's
 * part by firing load, close or error on the fake video. Outcomes are read from the fake's banners
 * and sent requests, from the recorded tips and from the recorded bus events. Booting goes through
 * process-wide singletons and spies, so both are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewConst } from "../../../src/consts/ViewConst";
import { TIP_NO_VIDEO, TIP_VIDEO_CUT_SHORT } from "../../../src/sdk/sdks/VarnoWxSdk";
import { setConsoleEnabled } from "../../../src/util/Log";
import { resetSingletons } from "../../helpers/reset";
import { bootWx, type WxRig } from "./wxRig";

/**
 * Must match the text the rig's close_view listener builds: this prefix followed by the view id.
 */
const SPINNER_CLOSED = "close_view:" + ViewConst.EasyLoading;
let w: WxRig;

beforeEach(() => {
  // Has to come before bootWx, which adds listeners to EventCenter.ins and takes the adapter from
  // SdkFactory.ins.
  resetSingletons();
});

afterEach(() => {
  setConsoleEnabled(true);
  // Takes the rig's spies off console, TipsManager, ShareManager and Net; these are shared
  // objects, so the stubs would otherwise outlast the test.
  vi.restoreAllMocks();
});

describe("banners", () => {
  it("makes one banner per key at its design y, placed in client pixels", async () => {
    // 360 × 780: ratio above 2, stage offset 120
    w = await bootWx({ width: 360, height: 780 });
    // The order counts as well as the names: the fake's banners are read by index below, 0 for
    // common and 3 for campInfo.
    expect(Object.keys(w.sdk.bannerObjects)).toEqual(["common", "tipsNew", "tipsOffline", "campInfo", "VVariation"]);
    const common = w.wx.banners[0];
    expect(common.adUnitId).toBe("adunit-banner");
    // The scale is 360 / 750 = 0.48, so top is 1250 × 0.48 = 600. Left 36 plus width 288 leaves 36
    // on the right, which centres the banner.
    expect(common.style).toEqual({ left: 36, top: ((1130 + 120) * 360) / 750, width: 288 });
    // (877 + 120) × 0.48 = 478.56.
    expect(w.wx.banners[3].style.top).toBe(((877 + 120) * 360) / 750);
  });

  it("show common, show tipsNew, hide common: the list keeps common and tipsNew stays visible", async () => {
    w = await bootWx();
    const b = (k: string) => w.sdk.bannerObjects[k] as unknown as { visible: boolean };
    w.sdk.showBannerAd(true, "common");
    expect(b("common").visible).toBe(true);
    w.sdk.showBannerAd(true, "tipsNew");
    // Showing a second banner hides the first, so one is on screen at a time.
    expect([b("common").visible, b("tipsNew").visible]).toEqual([false, true]);
    w.sdk.showBannerAd(false, "common");
    // The key left in the list belongs to the hidden banner, and the visible one is not listed.
    // The list therefore can't be read as what is on screen.
    expect(w.sdk.showBanerArray).toEqual(["common"]);
    expect([b("common").visible, b("tipsNew").visible]).toEqual([false, true]);
  });

  it.each<[string, string]>([
    ["quarter", "tipsNew"],
    ["half", "common"],
  ])("a %s request shows the %s banner and its hide hides it", async (kind, slot) => {
    w = await bootWx();
    const b = (k: string) => w.sdk.bannerObjects[k] as unknown as { visible: boolean };
    w.sdk.showBannerAd(true, kind);
    // Filtering over all keys proves that no other slot became visible along with the expected
    // one.
    expect(Object.keys(w.sdk.bannerObjects).filter((k) => b(k).visible)).toEqual([slot]);
    // The list stores the requested kind, such as quarter, and not the slot it was mapped to,
    // tipsNew.
    expect(w.sdk.showBanerArray).toEqual([kind]);
    w.sdk.showBannerAd(false, kind);
    expect(b(slot).visible).toBe(false);
    expect(w.sdk.showBanerArray).toEqual([]);
  });

  it("a half request over a quarter one hides the quarter banner; the stream call is the half banner", async () => {
    w = await bootWx();
    const b = (k: string) => w.sdk.bannerObjects[k] as unknown as { visible: boolean };
    w.sdk.showBannerAd(true, "quarter");
    w.sdk.showStreamAd(true);
    expect([b("tipsNew").visible, b("common").visible]).toEqual([false, true]);
    w.sdk.showStreamAd(false);
    // Hiding the later banner does not bring the quarter one back, although its request is still
    // listed.
    expect(w.wx.banners.some((x) => x.visible)).toBe(false);
    expect(w.sdk.showBanerArray).toEqual(["quarter"]);
  });

  it("a key without a banner object ('insert') shows nothing but is listed", async () => {
    w = await bootWx();
    w.sdk.showBannerAd(true, "insert");
    expect(w.wx.banners.some((x) => x.visible)).toBe(false);
    expect(w.sdk.showBanerArray).toEqual(["insert"]);
    w.sdk.showBannerAd(false, "insert");
    expect(w.sdk.showBanerArray).toEqual([]);
  });

  it("without a banner unit id no banner exists and every show takes the hide path", async () => {
    w = await bootWx({ cfg: { adBanner: "" } });
    expect(w.wx.banners).toEqual([]);
    // Seeds an entry by hand. An empty result then shows that the hide path really removed
    // something, where an early return would have left the entry in place.
    w.sdk.showBanerArray.push("common");
    w.sdk.showBannerAd(true, "common");
    expect(w.sdk.showBanerArray).toEqual([]);
  });
});

describe("rewarded video", () => {
  it("runs to a full view: indicator, click report, load, show, callback, full-view report, spinner closed", async () => {
    w = await bootWx();
    const cb = vi.fn();
    w.sdk.getVideoAd(cb, 103);
    expect(w.wx.of("showLoading")).toEqual([[{ title: "", mask: true }]]);
    expect(w.sdk.isShowVideo).toBe(true);
    expect(w.wx.sent("/api/videoClick")).toHaveLength(1);
    // the gate's 103 is a statistics id: the unit comes from the configuration
    expect(w.wx.of("createRewardedVideoAd")).toEqual([[{ adUnitId: "adunit-video" }]]);
    const v = w.wx.video("adunit-video");
    // The request starts the load at once, but the show waits for the load event fired on the next
    // line.
    expect([v.loads, v.shows]).toEqual([1, 0]);
    v.loaded();
    expect(v.shows).toBe(1);
    v.close({ isEnded: true });
    expect(cb).toHaveBeenCalledOnce();
    expect(w.wx.sent("/api/watch")).toHaveLength(1);
    expect(w.sdk.isShowVideo).toBe(false);
    expect(w.bus).toEqual([SPINNER_CLOSED]);
    expect(w.wx.loadingShown).toBe(true);
    // The loading indicator outlives the close: it is still up after 2999 on the engine clock and
    // gone at 3000. The two steps pin the exact limit.
    w.rig.engine.advance(2999);
    expect(w.wx.loadingShown).toBe(true);
    w.rig.engine.advance(1);
    expect(w.wx.loadingShown).toBe(false);
    // The close handler is taken off once the video ends, so a later close can't run this callback
    // again.
    expect(v.listeners().close).toBe(0);
  });

  // The tuple's element is optional so that an empty row spreads into a close call with no
  // argument at all. That case counts as a full view, unlike a result object without isEnded.
  it.each<[string, [{ isEnded?: boolean }?], boolean]>([
    ["a close with isEnded false", [{ isEnded: false }], false],
    ["a close with a result lacking isEnded", [{}], false],
    ["a close with no result at all", [], true],
  ])("%s: full view %s", async (_n, res, full) => {
    w = await bootWx();
    const cb = vi.fn();
    w.sdk.getVideoAd(cb);
    const v = w.wx.video("adunit-video");
    v.loaded();
    v.close(...res);
    expect(cb).toHaveBeenCalledTimes(full ? 1 : 0);
    expect(w.wx.sent("/api/watch")).toHaveLength(full ? 1 : 0);
    expect(w.tips).toEqual(full ? [] : [TIP_VIDEO_CUT_SHORT]);
    expect(w.bus).toEqual([SPINNER_CLOSED]);
  });

  it("a full view without a callback sends no full-view report; the click was sent", async () => {
    w = await bootWx();
    w.sdk.getVideoAd(null);
    const v = w.wx.video("adunit-video");
    v.loaded();
    v.close({ isEnded: true });
    expect(w.wx.sent("/api/videoClick")).toHaveLength(1);
    // The full-view report depends on there being a callback, while the click report is sent at
    // the request itself.
    expect(w.wx.sent("/api/watch")).toHaveLength(0);
    expect(w.tips).toEqual([]);
  });

  it("a later request shows at once; when its show fails the tip, and the next request's close runs only its own callback", async () => {
    w = await bootWx();
    const first = vi.fn();
    w.sdk.getVideoAd(first);
    const v = w.wx.video("adunit-video");
    v.loaded();
    v.close({ isEnded: true });
    const second = vi.fn();
    v.showFails = true;
    w.sdk.getVideoAd(second);
    // The second request reuses the loaded video: loads stays at 1 while shows goes from 1 to 2.
    expect([v.loads, v.shows]).toEqual([1, 2]);
    // The show failure is only handled asynchronously, so the tip appears after pending work is
    // flushed.
    await w.rig.flush();
    expect(w.tips).toEqual([TIP_NO_VIDEO]);
    v.showFails = false;
    const third = vi.fn();
    w.sdk.getVideoAd(third);
    // Three requests on the same video leave one handler of each type. If they piled up, the close
    // below would also run the callback of the failed second request.
    expect(v.listeners()).toEqual({ load: 1, close: 1, error: 1 });
    v.close({ isEnded: true });
    // The first callback keeps its single call from earlier, and the second never runs because its
    // show failed.
    expect([first.mock.calls.length, second.mock.calls.length, third.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it("a host error shows the no-video tip and runs no callback", async () => {
    w = await bootWx();
    const cb = vi.fn();
    w.sdk.getVideoAd(cb);
    w.wx.video("adunit-video").error();
    expect(w.tips).toEqual([TIP_NO_VIDEO]);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a load that lands after the video was closed does not show it", async () => {
    w = await bootWx();
    w.sdk.getVideoAd(vi.fn());
    const v = w.wx.video("adunit-video");
    // Closing before the load event ends the request, so the late load must find nothing left to
    // show.
    v.close({ isEnded: false });
    v.loaded();
    expect(v.shows).toBe(0);
  });

  it("without a configured unit nothing is shown and nothing breaks", async () => {
    w = await bootWx({ cfg: { adVideo: "" } });
    const cb = vi.fn();
    // The statistics id 101 can't stand in for the missing unit. The request still ends in full:
    // tip, spinner closed and flag cleared.
    expect(() => w.sdk.getVideoAd(cb, 101)).not.toThrow();
    expect(w.wx.of("createRewardedVideoAd")).toEqual([]);
    expect(w.tips).toEqual([TIP_NO_VIDEO]);
    expect(w.bus).toEqual([SPINNER_CLOSED]);
    expect(w.sdk.isShowVideo).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a callback that throws still ends the video: report, flag and spinner", async () => {
    w = await bootWx();
    w.sdk.getVideoAd(() => {
      throw new Error("reward failed");
    });
    const v = w.wx.video("adunit-video");
    v.loaded();
    // The error reaches whoever fired the close event; it is not swallowed. The checks below prove
    // that the closing steps ran all the same.
    expect(() => v.close({ isEnded: true })).toThrow("reward failed");
    expect(w.wx.sent("/api/watch")).toHaveLength(1);
    expect(w.sdk.isShowVideo).toBe(false);
    expect(w.bus).toEqual([SPINNER_CLOSED]);
  });
});
