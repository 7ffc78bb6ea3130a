/*
 * Runs the client's start-up headless and checks what it leaves behind, then checks the table
 * files it depends on. start builds the host's files and the spies, then constructs Main; settle
 * drives requests and engine time forward, and the tests read the counters and lists in the
 * returned Run. The scene map is served through a getter that can fail a chosen number of times,
 * which the retry tests count. The second suite starts nothing and reads the JSON tables straight
 * from the public directory.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, PUBLIC_DIR, type TestHostOptions, type TestRig } from "./helpers/testHost";
import { resetSingletons } from "./helpers/reset";
import { Main, HOST_BG } from "../src/Main";
import { EventCenter } from "../src/util/EventCenter";
import { JsonUtils } from "../src/util/JsonUtils";
import { API_EVENT, GAME_EVENT } from "../src/consts/EventConst";
import { resConst } from "../src/consts/ResConst";
import { SceneBuilder } from "../src/engine/scene/SceneBuilder";
import { Image } from "../src/engine/ui/Image";
import { C_Login } from "../src/module/login/C_Login";
import { VarnoWxSdk } from "../src/sdk/sdks/VarnoWxSdk";
import { SdkBase } from "../src/sdk/SdkBase";
import { setConsoleEnabled } from "../src/util/Log";

const BUNDLE = "res/pack/start.json";
const SCENE_MAP = { Stub: { type: "View", props: { width: 750, height: 1334 } } };

/** The shipped tables, served from memory so the run does not depend on other files. */
function tableFiles(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of readdirSync(join(PUBLIC_DIR, "config"))) out["config/" + f] = readFileSync(join(PUBLIC_DIR, "config", f), "utf8");
  return out;
}

type Host = "browser" | "wx" | "app";

/**
 * heard, progress and logs keep filling after start returns, so their final content can be read
 * only after settle. heard mixes the class names of open_view listeners with the ENTERGAME mark,
 * in order of arrival.
 */
interface Run {
  rig: TestRig;
  files: Record<string, string | null>;
  main: Main;
  login: { init: number; OnLogin: string[]; preloaded: number };
  heard: string[];
  progress: number[];
  logs: string[];
}

/** Starts the client headless on a host kind; the login controller is watched, not run. */
function start(kind: Host, opts: TestHostOptions = {}, sceneFailures = 0): Run {
  // Later spreads win: a test's own files replace the defaults, and a null entry makes that one
  // request fail.
  const files: Record<string, string | null> = { "version.json": "{}", "wx.json": JSON.stringify({ debug: 1, cdn: "", getServerCfg: ["127.0.0.1:3014"] }), ...tableFiles(), ...(opts.files ?? {}) };
  let sceneFetches = 0;
  // A getter lets successive reads answer differently: with sceneFailures at 3, the counter is 0,
  // 1 and 2 for the failing reads and the fourth returns the map. It is defined once the object is
  // complete, because spreading it would read the getter once and freeze its value.
  Object.defineProperty(files, "ui.json", {
    enumerable: true,
    // each start-up attempt is one request: the first `sceneFailures` requests fail
    get: () => (sceneFetches++ < sceneFailures ? null : JSON.stringify(SCENE_MAP)),
  });
  // The openid in the query is what the app run must log in with; the wx run gets a wx global
  // instead, and the browser gets neither.
  const href = kind === "app" ? "http://127.0.0.1/index.html?openid=op123" : "http://127.0.0.1/index.html";
  const globals = kind === "wx" ? { wx: {} } : {};
  const rig = createTestRig({ href, globals, disk: false, ...opts, files });
  sceneLoads = () => rig.fetched.filter((u) => u.split("?")[0] === "ui.json").length;
  const login = { init: 0, OnLogin: [] as string[], preloaded: 0 };
  // The stub view gives the account a place to land: its text starts empty, and the OnLogin stub
  // records whatever start-up has put there by then.
  vi.spyOn(C_Login.prototype, "init").mockImplementation(function (this: C_Login) {
    login.init++;
    this.uiView = { inputID: { text: "" } } as never;
  });
  vi.spyOn(C_Login.prototype, "OnLogin").mockImplementation(function (this: C_Login) {
    login.OnLogin.push(this.uiView!.inputID.text);
  });
  const proto = C_Login.prototype as unknown as Record<string, () => void>;
  vi.spyOn(proto, "onProgress").mockImplementation(() => {});
  vi.spyOn(proto, "onEnterGame").mockImplementation(() => {});
  vi.spyOn(C_Login.prototype, "preloaded").mockImplementation(() => void login.preloaded++);
  // the publisher's authorisation answers at once with a known account
  vi.spyOn(VarnoWxSdk.prototype, "needAuth").mockImplementation(function (this: SdkBase, cb: () => void) {
    this.userInfo = { account: "wxacc", gender: 1 } as never;
    cb();
  });
  const heard: string[] = [];
  const progress: number[] = [];
  const bus = EventCenter.ins;
  // Bound before the spy replaces the method; calling bus.on inside the mock would recurse without
  // end.
  const on = bus.on.bind(bus);
  vi.spyOn(bus, "on").mockImplementation((type, owner, handler, extra) => {
    if (type === API_EVENT.open_view) heard.push((owner as object).constructor.name);
    on(type, owner, handler, extra);
  });
  bus.on(GAME_EVENT.PROGRESS, {}, (f: number) => void progress.push(f));
  bus.on(GAME_EVENT.ENTERGAME, {}, () => void heard.push("ENTERGAME"));
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  // Drops names recorded during set-up, so that heard holds only what Main causes.
  heard.length = 0;
  const main = new Main();
  return { rig, files, main, login, heard, progress, logs };
}

/**
 * Alternates finished requests with 20 ms engine steps, 200 ms in all, because a response may
 * schedule timed work that sends the next request. A longer chain would need more rounds.
 */
async function settle(run: Run): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await run.rig.flush();
    run.rig.engine.advance(20);
  }
}

/**
 * Replaced by each start call, so it counts for the latest run only. It can stand below start
 * because start runs only inside tests, after the module has been evaluated.
 */
let sceneLoads = () => 0;
/** Requests that reached the host for the scene map. */
const sceneRequests = () => sceneLoads();

/**
 * Compared as an ordered list, so a controller added, dropped or registered at another point of
 * start-up must be changed here too.
 */
const CONTROLLERS = ["C_Loading", "C_Dialog", "C_Home", "C_Player", "C_Task", "C_SignIn", "C_DailyGift", "C_TurnTable", "C_Accelerate", "C_TalentMarket",
  "C_Strategy", "C_LuckBox", "C_Rank", "C_Guide", "C_Recommend", "C_Variation", "C_CampGift", "C_Redpacket", "C_RedBag", "C_P30"];

describe("Main start-up", () => {
  beforeEach(() => {
    // The spies sit on shared prototypes and the event bus; left in place, they would go on
    // recording into the previous run's objects.
    vi.restoreAllMocks();
    resetSingletons();
  });
  afterEach(() => setConsoleEnabled(true));

  // The second column is what OnLogin must receive: nothing in a browser, the stubbed
  // authorisation's account on wx, the address's openid in the app.
  it.each<[Host, string[]]>([
    ["browser", []],
    ["wx", ["wxacc"]],
    ["app", ["op123"]],
  ])("runs the whole sequence on the %s host", async (kind, logins) => {
    const run = start(kind, { files: { [BUNDLE]: readFileSync(join(PUBLIC_DIR, BUNDLE), "utf8") } });
    await settle(run);
    expect(SceneBuilder.sceneMap).toEqual(SCENE_MAP);
    expect(run.login.init).toBe(1);
    expect(JsonUtils.ins.getCfg("language", 100)?.value).toBe("正在努力加载中{0}%");
    expect(run.heard).toEqual([...CONTROLLERS, "ENTERGAME"]);
    expect(run.login.OnLogin).toEqual(logins);
    expect(run.login.preloaded).toBe(1);
    expect(run.logs).toEqual(expect.arrayContaining(["load version end", "load cfg end", "load res end"]));
    // the preload's mean progress over its 34 entries, ending at 1
    expect(run.progress).toHaveLength(resConst.Img_preload.length);
    expect(run.progress[0]).toBeCloseTo(1 / 34);
    expect(run.progress.at(-1)).toBe(1);
    // every entry is read: atlases and tables from the one bundle, pictures from their sheets
    const files = new Set(run.rig.fetched.map((u) => u.split("?")[0]));
    // A picture may arrive inside its sheet, so the sheet is looked for first; a picture without
    // one is expected under its own address.
    const loader = run.rig.engine.loader;
    for (const url of resConst.Img_preload) {
      if (url.endsWith(".atlas")) expect(loader.hasRes(url), url).toBe(true);
      else expect(files, url).toContain(loader.sheetOf(url) ?? url);
    }
    expect([...files].filter((f) => f.endsWith(".atlas") || f.startsWith("config/"))).toEqual([]);
    expect(files.size, [...files].join(" ")).toBeLessThanOrEqual(40);
  });

  it("in a browser fetches the version map beside the page with a fresh random query", async () => {
    const run = start("browser", { random: () => 0.25 });
    await settle(run);
    expect(run.rig.fetched[0]).toBe("version.json?0.25");
  });

  it("loads the tables only after the scene map, and the login on the hosts before the images are in", async () => {
    const run = start("app");
    await settle(run);
    const f = run.rig.fetched;
    expect(f.indexOf("config/city.json")).toBeGreaterThan(f.indexOf("ui.json"));
    // Without the bundle each preloaded table is a request of its own. Of the 33 shipped, guide,
    // money_config, province and redpacket_rain are not preloaded, which leaves 29.
    expect(f.filter((u) => u.startsWith("config/"))).toHaveLength(29);
    expect(f.some((u) => u.startsWith("config/province"))).toBe(false);
  });

  // Five is the last count that recovers: five failures bring erro_time to 5, and the sixth
  // request succeeds.
  it.each([0, 3, 5])("goes on after %i scene-map failures", async (n) => {
    const run = start("browser", {}, n);
    await settle(run);
    expect(run.main.erro_time).toBe(n);
    expect(sceneRequests()).toBe(n + 1);
    expect(run.login.init).toBe(1);
    expect(run.login.preloaded).toBe(1);
  });

  it("stops silently at the sixth scene-map failure", async () => {
    const run = start("wx", {}, 99);
    await settle(run);
    // Ten more seconds of engine time would let a delayed seventh request show itself.
    run.rig.engine.advance(10_000);
    await settle(run);
    expect(sceneRequests()).toBe(6);
    // The sixth failure is not counted: six requests have gone out, yet erro_time stays at 5.
    expect(run.main.erro_time).toBe(5);
    expect(run.login.init).toBe(0);
    expect(run.heard).toEqual([]);
    expect(run.rig.alerts).toEqual([]);
    expect(run.logs.filter((l) => l.includes("scene map"))).toHaveLength(1);
    // on the hosts the background image stays alone on the stage
    expect(run.rig.engine.stage.children.filter((c) => c instanceof Image).map((c) => (c as Image).skin)).toEqual([HOST_BG]);
  });

  it("a failure of another file starts no scene-map reload", async () => {
    // One scene-map failure is combined with a missing table: the second ui.json request and the
    // erro_time of 1 come from the map alone, while the table only raises the alert.
    const run = start("browser", { files: { "config/sign.json": null } }, 1);
    await settle(run);
    expect(sceneRequests()).toBe(2);
    expect(run.main.erro_time).toBe(1);
    expect(run.rig.alerts).toEqual(["json格式错误 config/sign.json"]);
    expect(run.login.preloaded).toBe(1);
  });

  it("a missing config table leaves the speed-up controller without rows and start-up completes", async () => {
    const run = start("browser", { files: { "config/config.json": null } });
    await settle(run);
    const { C_Accelerate } = await import("../src/module/accelerate/C_Accelerate");
    expect(C_Accelerate.ins.getAccObj()).toEqual({});
    expect(run.login.preloaded).toBe(1);
  });

  // The height-to-width ratio decides, not the size: 750 x 1500 and 400 x 800 are both 2 and both
  // give fitauto with offset 120. At 1.77 the hosts differ, showall in the browser against fitauto
  // on wx, and 1.5 gives exactfit in the app.
  it.each<[Host, number, number, string, number, string, string, boolean]>([
    ["browser", 750, 1500, "fitauto", 120, "center", "middle", false],
    ["browser", 750, 1327.5, "showall", 0, "center", "middle", false],
    ["browser", 750, 1125, "showall", 0, "center", "middle", false],
    ["wx", 750, 1500, "fitauto", 120, "left", "top", true],
    ["wx", 750, 1327.5, "fitauto", 0, "left", "top", true],
    ["app", 750, 1125, "exactfit", 0, "left", "top", true],
    ["app", 400, 800, "fitauto", 120, "left", "top", true],
  ])("sets up the stage on %s for %i x %i: %s, offset %i", (kind, width, height, mode, y, alignH, alignV, bg) => {
    // There is no settle here: the stage must already be set up when Main's constructor returns.
    const run = start(kind, { width, height });
    const stage = run.rig.engine.stage;
    expect([stage.scaleMode, stage.y, stage.alignH, stage.alignV]).toEqual([mode, y, alignH, alignV]);
    expect([stage.frameRate, stage.antialias, stage.multiTouch]).toEqual(["fast", true, false]);
    const img = stage.children.find((c) => c instanceof Image) as Image | undefined;
    expect(!!img).toBe(bg);
    if (img) expect([img.skin, img.x, img.y, img.zOrder]).toEqual([HOST_BG, 0, -145, -2]);
  });

  it("fit-auto at r = 1.77 keeps the stage a few pixels wider than the design", () => {
    // 1334 × 750 / 1327.5 is 753.67, which comes out as a stage width of 754.
    const run = start("app", { width: 750, height: 1327.5 });
    expect(run.rig.engine.stage.width).toBe(754);
    expect(run.rig.engine.stage.height).toBe(1334);
  });
});

describe("shipped tables", () => {
  const read = (t: string) => JSON.parse(readFileSync(join(PUBLIC_DIR, "config", t + ".json"), "utf8"));

  it("are 33 files of one key, the table name, each row with a whole-number id", () => {
    const names = readdirSync(join(PUBLIC_DIR, "config")).filter((f) => f.endsWith(".json")).map((f) => f.slice(0, -5));
    expect(names).toHaveLength(33);
    // slice(7, -5) cuts the "config/" prefix and the ".json" ending, so "config/city.json" becomes
    // "city". The four names added by hand are shipped without being preloaded.
    for (const n of [...resConst.Cfg_preload.map((f) => f.slice(7, -5)), "guide", "money_config", "province", "redpacket_rain"]) expect(names).toContain(n);
    for (const n of names) {
      const file = read(n);
      expect(Object.keys(file)).toEqual([n]);
      for (const row of file[n]) expect(Number.isInteger(row.id)).toBe(true);
    }
  });

  it.each<[string, number]>([
    ["city", 504], ["config", 54], ["lucky_draw", 8], ["sign", 7], ["invite_task", 100], ["share", 5], ["language", 45], ["share_video", 8],
    ["cat_config", 49], ["skill", 49], ["camp", 200], ["route", 334], ["genic_mutation", 221], ["cats_gain", 200], ["buff", 24],
    ["monster_express", 48], ["task", 6], ["task_reward", 200], ["npc", 49], ["map", 4], ["gift", 200], ["active", 1], ["random_name", 2],
    ["air_drop", 42], ["describe", 11], ["p30reward", 40], ["p30task", 9], ["guide", 9], ["money_config", 7], ["province", 35], ["redpacket_rain", 6],
  ])("%s has %i rows", (t, n) => {
    expect(read(t)[t]).toHaveLength(n);
  });

  it("carry the quoted rows exactly", () => {
    const lang = Object.fromEntries(read("language").language.map((r: { id: number; value: string }) => [r.id, r.value]));
    expect(lang[5]).toBe("因为您严重违反游戏规则，该账号已被封禁，解封时间\n");
    expect(lang[1000]).toBe("获得&nbsp;<img src='common/img_mike.png'></img>&nbsp;x{0}");
    expect(lang[2000]).toBe("");
    expect(lang[2004]).toBe("lv.{0}  {1}");
    const cfg = Object.fromEntries(read("config").config.map((r: Record<string, unknown>) => [r.id, r]));
    // toMatchObject looks only at the named columns. In this row data6 is text although it looks
    // numeric, while data1 to data5 are numbers.
    expect(cfg[17]).toMatchObject({ type: 103, data1: 300, data2: 2, data3: 50, data4: -50, data5: 1.5, data6: "0" });
    expect(cfg[21]).toMatchObject({ type: 106, data6: "20190204" });
    expect([cfg[45].data1, cfg[46].data1, cfg[47].data1, cfg[54].data1]).toEqual([30, 100, 50, 26]);
    const cats = read("cat_config").cat_config;
    expect(cats[9]).toMatchObject({ lev: 10, first_coin_buy: 6513800, atk: 2816, atk_interval: 550, skill_id: 6 });
    expect(cats[25].video_add_gold).toBe(27089107698800);
    const cities = read("city").city as { id: number; name: string }[];
    // City names are not unique, so a lookup by name alone is ambiguous: ids 102 and 612 share
    // this one.
    expect(cities.filter((c) => c.name === "朝阳").map((c) => c.id)).toEqual([102, 612]);
    expect(cities.find((c) => c.name === "福州")?.id).toBe(1301);
    const p30 = read("p30reward").p30reward as { id: number }[];
    // Ids 25 to 32 are eight values for sixteen rows, so an id alone does not identify a row in
    // this table.
    expect(p30.filter((r) => r.id >= 25 && r.id <= 32)).toHaveLength(16);
  });
});
