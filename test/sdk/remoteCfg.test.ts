/*
 * Follows the remote configuration from the fetch of wx.json to the moment start-up continues. The
 * adapter loads the file, applies its keys to itself and to shared flags, picks a gate, loads the
 * version map from cdn and then runs the continuation. Failures along the way must still end in
 * one continuation, with closeServer carrying the notice if no gate can be used. The work is
 * asynchronous, so a test calls start, awaits page.flush and then looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigConst } from "../../src/consts/ConfigConst";
import { Net } from "../../src/net/Net";
import { CFG_UNAVAILABLE, type SdkBase } from "../../src/sdk/SdkBase";
import { AppRedSdk } from "../../src/sdk/sdks/AppRedSdk";
import { VarnoWxSdk } from "../../src/sdk/sdks/VarnoWxSdk";
import { isConsoleEnabled, setConsoleEnabled } from "../../src/util/Log";
import { createFakePage, type FakePage } from "../fakes/fakePage";
import { resetSingletons } from "../helpers/reset";

const CDN = "https://cdn.example/res/";
/**
 * A flag counts as on when its value is 1 or the text "1", as with recharge; shareDia is 2 and
 * therefore reads as off. The second gate carries a scheme to test the split into host and port.
 */
const FULL = {
  getServerCfg: ["gate1.example:3014", "wss://gate2.example:3015", "gate3.example:3016"],
  v_version: "v42",
  dadian: "",
  pay_redirect_url: "p",
  updateNote: "n",
  closeServer: "",
  ad: 1,
  adVideo: "vid-unit",
  openEffect: 1,
  recharge: "1",
  shareDia: 2,
  debug: 1,
  shareInterval: 2500,
  release: 1,
  cdn: CDN,
};

let page: FakePage;
const flags = { ...ConfigConst };

/**
 * Starts an adapter on a page that serves the given configuration. With cfg undefined the file is
 * missing, a string is served as it stands, and anything else is encoded as JSON. In the same way
 * versionMap undefined means a small default map, while null means that the map cannot be loaded.
 */
function start(cfg: unknown, opts: { random?: number; versionMap?: string | null; sdk?: "app" | "wx" } = {}) {
  const files: Record<string, string | null> = {
    "wx.json": cfg === undefined ? null : typeof cfg === "string" ? cfg : JSON.stringify(cfg),
    [CDN + "version.json"]: opts.versionMap === undefined ? JSON.stringify({ "config/a.json": "config/a_1f2e.json" }) : opts.versionMap,
    "version.json": JSON.stringify({}),
  };
  page = createFakePage({ query: "openid=u1", files, disk: false, random: () => opts.random ?? 0.5, globals: opts.sdk === "wx" ? { wx: {}, cdnUrl: "" } : {} });
  const sdk: SdkBase = opts.sdk === "wx" ? new VarnoWxSdk() : new AppRedSdk();
  const owner = { continued: 0 };
  // The counter is reached through this, so the test also proves that the continuation runs on the
  // owner passed to init.
  sdk.init(function (this: typeof owner) {
    this.continued++;
  }, owner);
  return { sdk, owner };
}

beforeEach(() => {
  resetSingletons();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

afterEach(() => {
  setConsoleEnabled(true);
  vi.restoreAllMocks();
  // ConfigConst is one object shared by the whole module graph, so changed flags would leak into
  // the next test if they were not copied back.
  Object.assign(ConfigConst, flags);
});

describe("remote configuration", () => {
  it("fetches wx.json beside the page with a cache-breaking query", async () => {
    start(FULL);
    await page.flush();
    // The random number and the clock are joined as text, not added.
    expect(page.fetched[0]).toBe("wx.json?0.5" + page.clock.now());
  });

  it("applies every key, picks a gate, loads the version map from cdn and then continues", async () => {
    // With three gates, 0.99 × 3 = 2.97, which selects index 2, the third gate.
    const { sdk, owner } = start(FULL, { random: 0.99 });
    await page.flush();
    expect(sdk).toMatchObject({
      v_version: "v42",
      closeServer: "",
      isAd: true,
      shareInterval: 2500,
      release: true,
      cdn: CDN,
      server_info_url: "gate3.example:3016",
      serverInfo: ["gate3.example", "3016"],
      m_adVideo: "vid-unit",
    });
    // FULL has an empty dadian, so no request object is made.
    expect(sdk.dadianHR).toBeUndefined();
    expect(ConfigConst).toMatchObject({ isOpenEffect: true, isOpenRecharge: true, isOpenShareDiamond: false });
    expect(Net.DEBUG).toBe(true);
    expect(isConsoleEnabled()).toBe(true);
    // v_version becomes the query of the map's address. When the key is absent, the address has no
    // query at all.
    expect(page.fetched).toContain(CDN + "version.json?v42");
    expect(page.engine.loader.basePath).toBe(CDN);
    expect(page.engine.loader.resolve("config/a.json")).toBe(CDN + "config/a_1f2e.json");
    expect(owner.continued).toBe(1);
  });

  it.each([
    [0, ["gate1.example", "3014"]],
    [0.34, ["wss://gate2.example", "3015"]],
  ])("random %s picks gate %j, a scheme staying in the host", async (r, gate) => {
    const { sdk } = start(FULL, { random: r });
    await page.flush();
    expect(sdk.serverInfo).toEqual(gate);
  });

  it("absent keys overwrite the defaults: closed, no videos, flags off, console silenced", async () => {
    // The base adapter starts with release true and closeServer "". Neither survives, because an
    // absent key is applied like any other value.
    const { sdk, owner } = start({ getServerCfg: ["g:1"], cdn: CDN });
    await page.flush();
    expect(sdk.closeServer).toBeUndefined();
    expect(sdk.release).toBe(false);
    expect(sdk.shareInterval).toBe(0);
    expect((sdk as AppRedSdk).m_adVideo).toBe("");
    expect(ConfigConst).toMatchObject({ isOpenEffect: false, isOpenRecharge: false, isOpenShareDiamond: false });
    expect(Net.DEBUG).toBe(false);
    expect(isConsoleEnabled()).toBe(false);
    expect(page.fetched).toContain(CDN + "version.json");
    expect(owner.continued).toBe(1);
  });

  // Only the number 1 turns debugging on; true, "true" and 2 count as off.
  it.each([[0], ["true"], [true], [2]])("debug %j silences log, info, warn and error, and no other output", async (debug) => {
    // The methods are kept before start, because silencing takes place while the configuration is
    // applied and the originals are the ones to ask afterwards.
    const spies = [console.log, console.info, console.warn, console.error];
    const { debug: dbg, group, groupEnd } = console;
    start({ ...FULL, debug });
    await page.flush();
    expect(Net.DEBUG).toBe(false);
    console.log("a");
    console.info("b");
    console.warn("c");
    console.error("d");
    // The pattern matches a single letter, so lines that start-up logged before the silencing do
    // not fail the test.
    for (const s of spies) expect(s).not.toHaveBeenCalledWith(expect.stringMatching(/^[abcd]$/));
    expect([console.debug, console.group, console.groupEnd]).toEqual([dbg, group, groupEnd]);
  });

  it("a fresh test starts with the console on", async () => {
    start({ ...FULL, debug: 0 });
    await page.flush();
    expect(isConsoleEnabled()).toBe(false);
    resetSingletons();
    expect(isConsoleEnabled()).toBe(true);
  });

  it("a dadian address makes the statistics-point request object", async () => {
    const { sdk } = start({ ...FULL, dadian: "https://stat.example/p" });
    await page.flush();
    expect(sdk.daDianUrl).toBe("https://stat.example/p");
    expect(sdk.dadianHR).toBeDefined();
  });

  // The list is valid JSON, yet it is refused like a broken file, because the configuration has to
  // be an object.
  it.each([
    ["missing", undefined],
    ["not JSON", "{oops"],
    ["a JSON list", JSON.stringify([FULL])],
  ])("a %s wx.json closes the service and lets start-up go on to the notice", async (_name, body) => {
    const { sdk, owner } = start(body);
    await page.flush();
    expect(sdk.closeServer).toBe(CFG_UNAVAILABLE);
    expect(sdk.serverInfo).toBeUndefined();
    expect(owner.continued).toBe(1);
    // asked once: the adapter has no retry and the loader adds none
    expect(page.fetched.filter((u) => u.startsWith("wx.json"))).toHaveLength(1);
  });

  // The cases are an empty list, no list, a plain string in place of a list, and a list whose
  // entries are a number and an empty string. closeServer is empty in FULL, so the standard notice
  // fills it.
  it.each([[[]], [undefined], ["g:1"], [[3, ""]]])("a gate list %j with no usable entry shows the shutdown notice", async (getServerCfg) => {
    const { sdk, owner } = start({ ...FULL, getServerCfg });
    await page.flush();
    expect(sdk.serverInfo).toBeUndefined();
    expect(sdk.closeServer).toBe(CFG_UNAVAILABLE);
    expect(owner.continued).toBe(1);
  });

  it("keeps the operators' own shutdown text when the gate list is empty", async () => {
    // The standard notice is set only where closeServer is empty, so this text stays.
    const { sdk } = start({ ...FULL, getServerCfg: [], closeServer: "维护中" });
    await page.flush();
    expect(sdk.closeServer).toBe("维护中");
  });

  it("goes on with plain names when the version map cannot be loaded", async () => {
    const { owner } = start(FULL, { versionMap: null });
    await page.flush();
    expect(owner.continued).toBe(1);
    // Without a map the name stays as it is, but it still gets the cdn base in front.
    expect(page.engine.loader.resolve("config/a.json")).toBe(CDN + "config/a.json");
  });

  it("the WeChat adapter fetches from cdnUrl, logs the file first and reads its own keys", async () => {
    const files = {
      [CDN + "wx.json"]: JSON.stringify({ ...FULL, adBanner: "ban", isRedPacket: 1, isTry: 0 }),
      [CDN + "version.json"]: "{}",
    };
    // The page is built by hand because start serves wx.json beside the page, whereas this adapter
    // looks for it under the cdnUrl global.
    page = createFakePage({ files, disk: false, globals: { wx: {}, cdnUrl: CDN } });
    const sdk = new VarnoWxSdk();
    const cont = vi.fn();
    sdk.init(cont, null);
    await page.flush();
    expect(page.fetched[0]).toMatch(/^https:\/\/cdn\.example\/res\/wx\.json\?0\.5\d+$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^onLoadCfg==\{"getServerCfg"/));
    expect(sdk).toMatchObject({ adBannerId: "ban", adVideoId: "vid-unit", isRedpacket: true, isTry: false, isRecommend: false });
    expect(cont).toHaveBeenCalledOnce();
  });
});
