/*
 * Checks which platform adapter the factory picks from the page's globals and address, how it
 * parses the query, and how it passes on video requests. The choice is made when SdkFactory.ins is
 * first read and then kept, so each test resets the singletons and creates its page before
 * touching the factory.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SdkFactory } from "../../src/sdk/SdkFactory";
import { AppRedSdk } from "../../src/sdk/sdks/AppRedSdk";
import { VarnoWxSdk } from "../../src/sdk/sdks/VarnoWxSdk";
import { createFakePage } from "../fakes/fakePage";
import { FakeAppExt } from "../fakes/FakeAppExt";
import { resetSingletons } from "../helpers/reset";

beforeEach(() => resetSingletons());

describe("SdkFactory", () => {
  // A wx global decides before the openid is looked at. Without wx, the openid needs a non-empty
  // value; AppExt makes no difference to the choice.
  it.each([
    ["wx present, openid in the address", "openid=a", { wx: {} }, "VARNO_WX"],
    ["wx present, no query", undefined, { wx: {} }, "VARNO_WX"],
    ["openid outside WeChat", "openid=a&nickname=b", {}, "RED_APP"],
    ["openid outside WeChat, AppExt present", "openid=a", { AppExt: new FakeAppExt() }, "RED_APP"],
    ["openid present but empty", "openid=&x=1", {}, null],
    ["openid without a value", "openid", {}, null],
    ["plain browser", "way=1", {}, null],
    ["no query", undefined, {}, null],
  ])("%s: adapter %s", (_name, query, globals, name) => {
    createFakePage({ query, globals });
    const sdk = SdkFactory.ins.sdk;
    expect(sdk ? sdk.getSdkName() : null).toBe(name);
    if (name === "VARNO_WX") expect(sdk).toBeInstanceOf(VarnoWxSdk);
    if (name === "RED_APP") expect(sdk).toBeInstanceOf(AppRedSdk);
  });

  it("chooses once, at the first access", () => {
    const page = createFakePage({ query: "x=1" });
    const first = SdkFactory.ins;
    // The wx global arrives after the first access, so the adapter stays null.
    page.host.globals.wx = {};
    expect(SdkFactory.ins).toBe(first);
    expect(SdkFactory.ins.sdk).toBeNull();
  });

  it("reads the query without percent-decoding, by the address's own rules", () => {
    // The query ends at "#", so x=9 is not read. A name without "=" maps to undefined, and the
    // later a=3 overwrites the earlier a.
    createFakePage({ href: "http://h/p/index.html?openid=o%2B1&nickname=%E5%B0%8F%E7%8C%AB&flag&a=1=2&a=3#frag?x=9" });
    expect(SdkFactory.getLocationParams()).toEqual({ openid: "o%2B1", nickname: "%E5%B0%8F%E7%8C%AB", flag: undefined, a: "3" });
  });

  it("gives an empty map for an address without a query", () => {
    createFakePage({ href: "http://h/index.html#a?b=1" });
    expect(SdkFactory.getLocationParams()).toEqual({});
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
  ])("look_ad_video type %s asks the adapter for %s video(s), with an empty id", (type, videos) => {
    createFakePage({ query: "openid=a" });
    const sdk = SdkFactory.ins.sdk!;
    const getVideoAd = vi.spyOn(sdk, "getVideoAd").mockImplementation(() => {});
    const cb = vi.fn();
    SdkFactory.ins.look_ad_video(type, cb);
    // Type 2 neither asks for a video nor runs the callback. For the other types the callback is
    // handed to the adapter, which decides when to run it.
    expect(getVideoAd.mock.calls).toEqual(videos ? [[cb, ""]] : []);
    expect(cb).not.toHaveBeenCalled();
  });

  it("look_ad_video runs the callback at once without an adapter", () => {
    createFakePage({});
    const cb = vi.fn();
    SdkFactory.ins.look_ad_video(0, cb);
    expect(cb).toHaveBeenCalledOnce();
  });
});
