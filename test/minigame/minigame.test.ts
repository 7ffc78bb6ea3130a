// The built mini-game package in a Node runtime without page globals, against the
// local game server: start, login screen, authorisation, main screen, a cat bought by
// a tap, and the frames as pictures.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { tmpdir } from "node:os";
import vm from "node:vm";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../../server/src/cluster";
import { DUMMY_STAT_KEY } from "../../src/sdk/sdkSettings";
import { PACKAGE_LIMIT } from "../../tools/wx/package";
import { buildWxPackage, PUBLIC_DIR, type WxPackage } from "../../tools/wx/build";
import { diffRatio, near, type RGBA } from "../engine/render/renderRig";
import { CDN, MiniGameWx, PAGE_GLOBALS, runGame, type RunningGame } from "./runtime";

const SNAP_DIR = join(import.meta.dirname, "snapshots");
const OUT_DIR = join(import.meta.dirname, "../../test-results/minigame");

let pkg: WxPackage;
let cluster: Cluster;
let game: RunningGame | null = null;

beforeAll(async () => {
  pkg = await buildWxPackage(mkdtempSync(join(tmpdir(), "catyard-wx-")));
  cluster = await startCluster({ dataDir: mkdtempSync(join(tmpdir(), "catyard-wx-server-")), mode: "test" });
}, 120_000);

afterAll(async () => {
  game?.stop();
  await cluster?.stop();
});

function allFiles(dir: string, base = ""): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? allFiles(dir, join(base, e.name)) : [join(base, e.name)]));
}

/** Waits in real time for a condition, failing with what the game logged. */
async function until(what: string, test: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}\n${game?.logs.slice(-20).join("\n")}\nerrors: ${String(game?.errors)}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The screen's pixels in a band of rows, as RGBA. */
function band(wx: MiniGameWx, y0: number, y1: number): Uint8ClampedArray {
  return wx.screen.getContext("2d").getImageData(0, y0, wx.screen.width, y1 - y0).data;
}

// Stored pictures are refreshed with UPDATE_SNAPSHOTS=1; a missing one is written outside CI.
async function storedBand(name: string, png: Buffer, y0: number, y1: number): Promise<Uint8ClampedArray> {
  const file = join(SNAP_DIR, name + ".png");
  if (process.env.UPDATE_SNAPSHOTS || (!existsSync(file) && !process.env.CI)) {
    mkdirSync(SNAP_DIR, { recursive: true });
    writeFileSync(file, png);
  }
  if (!existsSync(file)) throw new Error(`no stored picture ${file}; run with UPDATE_SNAPSHOTS=1`);
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(img.width, img.height);
  c.getContext("2d").drawImage(img, 0, 0);
  return c.getContext("2d").getImageData(0, y0, img.width, y1 - y0).data;
}

/**
 * Waits until a band of rows of the screen is within `limit` of the stored picture
 * (fraction of pixels that differ); gives the last difference, and saves the frame.
 */
async function matchesStored(wx: MiniGameWx, name: string, limit: number, y0 = 0, y1 = wx.screen.height, ms = 10_000): Promise<number> {
  const end = Date.now() + ms;
  let stored: Uint8ClampedArray | null = null;
  for (;;) {
    const png = wx.screen.toBuffer("image/png");
    stored ??= await storedBand(name, png, y0, y1);
    const diff = diffRatio(stored, band(wx, y0, y1));
    if (diff < limit || Date.now() > end) {
      mkdirSync(OUT_DIR, { recursive: true });
      writeFileSync(join(OUT_DIR, name + ".png"), png);
      return diff;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether the screen shows about this colour at a point of the canvas. */
function shows(wx: MiniGameWx, x: number, y: number, rgba: RGBA): boolean {
  return near([...wx.screen.getContext("2d").getImageData(x, y, 1, 1).data] as RGBA, rgba, 30);
}

describe("the Node mini-game runtime", () => {
  it.each([
    ["window.innerWidth", "window"],
    ["typeof document", "document"],
    ["new Image()", "Image"],
    ["try { localStorage.getItem('a') } catch (e) {}", "localStorage"],
  ])("catches a page global: %s", (code, name) => {
    const g = runGame(new MiniGameWx(tmpdir(), PUBLIC_DIR, {}), code);
    g.stop();
    expect(g.reads).toEqual([name]);
  });
});

describe("the mini-game package", () => {
  it("holds the game, its start files and the host's project files within the 4 MB start-up limit", () => {
    const files = allFiles(pkg.outDir);
    const bytes = files.reduce((n, f) => n + statSync(join(pkg.outDir, f)).size, 0);
    expect(bytes).toBeLessThanOrEqual(PACKAGE_LIMIT);
    expect(bytes).toBe(pkg.bytes);
    expect(files).toEqual(expect.arrayContaining(["game.js", "game.json", "project.config.json", join("openDataContext", "index.js"), "ui.json", "config/city.json", "login/bg45345e37.jpg"]));
    expect(JSON.parse(readFileSync(join(pkg.outDir, "game.json"), "utf8"))).toMatchObject({ deviceOrientation: "portrait", openDataContext: "openDataContext" });
    expect(JSON.parse(readFileSync(join(pkg.outDir, "project.config.json"), "utf8"))).toMatchObject({ compileType: "game" });
    // what loads later stays on the resource base
    expect(files).not.toContain("player/npc/49-1.png");
  });

  it("carries the open-data context's program, which draws the friend rank the game asks for", () => {
    const canvas = createCanvas(713, 1022);
    let post: ((m: Record<string, unknown>) => void) | null = null;
    const asked: unknown[] = [];
    const wx = {
      getSharedCanvas: () => canvas,
      onMessage: (f: (m: Record<string, unknown>) => void) => void (post = f),
      getFriendCloudStorage: (o: { keyList: string[]; success: (r: unknown) => void }) => {
        asked.push(o.keyList);
        o.success({ data: [{ openid: "oWx_player_1", nickname: "小橘", KVDataList: [{ key: "morvane", value: JSON.stringify({ score: 7, lvName: "7级" }) }] }] });
      },
      getGroupCloudStorage: () => {},
    };
    vm.runInContext(readFileSync(join(pkg.outDir, "openDataContext", "index.js"), "utf8"), vm.createContext({ wx, console }));
    post!({ type: "friend", key: "morvane", isIphoneX: 0, shareTicket: 0, openId: "oWx_player_1" });
    expect(asked).toEqual([["morvane"]]);
    // the player's own row is drawn in its marked colour
    expect([...canvas.getContext("2d").getImageData(300, 10, 1, 1).data]).toEqual([255, 231, 168, 255]);
  });

  it("starts without page globals, logs in on the local cluster, reaches the main screen and buys a cat by a tap", async () => {
    const cfg = { getServerCfg: [`127.0.0.1:${cluster.gatePort}`], closeServer: "", debug: 1, release: 1, v_version: "1", adBanner: "adunit-banner", adVideo: "", cdn: CDN };
    // a phone twice as tall as wide at pixel ratio 2: the stage is 750 wide, moved down 120
    const wx = new MiniGameWx(pkg.outDir, PUBLIC_DIR, cfg, { width: 375, height: 812, pixelRatio: 2 });
    game = runGame(wx, readFileSync(join(pkg.outDir, "game.js"), "utf8"));
    const design = (x: number, y: number): [number, number] => [x / 2, (y + 120) / 2];

    // the login screen, the start-up preload and the publisher's authorisation
    await until("the authorisation request", () => wx.tolvi.auths.length > 0);
    await until("the end of the preload", () => game!.logs.includes("log load res end"));
    expect(wx.screen.width).toBe(750);
    expect(wx.screen.height).toBe(1624);
    expect(await matchesStored(wx, "login", 0.02)).toBeLessThan(0.02);

    wx.tolvi.grant();
    await until("the login reply", () => wx.replied("connector.entryHandler.login") !== undefined);
    expect(wx.replied("gate.gateHandler.queryEntryConnector")?.code).toBe(200);
    expect(wx.replied("connector.entryHandler.login")?.code).toBe(200);
    expect(wx.sentRequests.find((r) => r.route === "connector.entryHandler.login")?.body).toMatchObject({ account: "oWx_player_1", name: "小橘" });
    // the adapter's report to the publisher's SDK went through wx.getTolvi
    expect(wx.tolvi.loginDatas).toEqual([expect.objectContaining({ openid: "oWx_player_1" })]);

    // the main screen opens with the first-login packet: its open button, then the result's confirm
    // (each tapped once it is drawn in place, past the popup's pop-in)
    await until("the packet's open button", () => shows(wx, 420, 970, [248, 190, 53, 255]));
    wx.tap(...design(375, 800));
    await until("the first-login packet", () => wx.replied("game.userHandler.drawFirstLoginRedpacket") !== undefined);
    expect(wx.replied("game.userHandler.drawFirstLoginRedpacket")?.code).toBe(200);
    await until("the result's confirm button", () => shows(wx, 460, 975, [103, 196, 72, 255]));
    wx.tap(...design(375, 841));
    await until("the tutorial's start", () => wx.replied("game.userHandler.reqUserGuide") !== undefined);

    // the tutorial, with its skip button, frames the buy button: one tap buys a cat
    await until("the tutorial's skip button", () => shows(wx, 700, 320, [250, 202, 135, 255]));
    wx.tap(...design(379, 1113));
    await until("the bought cat", () => wx.replied("game.npcHandler.reqBuyNpc") !== undefined);
    expect(wx.replied("game.npcHandler.reqBuyNpc")?.code).toBe(200);
    // the button row under the yard: the buy button with the next price, the speed-up, merge, shop and recycle buttons
    expect(await matchesStored(wx, "main-bought", 0.03, 1230, 1624)).toBeLessThan(0.03);

    // skipping the tutorial ends it: the valid-player report goes out through the same wx, signed
    wx.tap(...design(635, 220));
    await until("the valid-player report", () => wx.sent("/api/valueuser").length > 0);
    const report = Object.fromEntries(wx.sent("/api/valueuser")[0]);
    const signed = `channel_id=${report.channel_id}&game_id=${report.game_id}&sub_channel_id=${report.sub_channel_id}&user_id=${report.user_id}`;
    expect(report.sign).toBe(createHash("sha1").update(signed + DUMMY_STAT_KEY).digest("hex"));

    // up to here everything came from the package; only the remote configuration came from the resource base
    expect(wx.remote).toEqual([]);
    expect(wx.modals).toEqual([]);
    expect([...game.errors, ...wx.errors]).toEqual([]);
    expect(game.reads.filter((n) => PAGE_GLOBALS.has(n))).toEqual([]);
    expect(game.reads.every((n) => ["TextEncoder", "TextDecoder", "queueMicrotask"].includes(n))).toBe(true);
    game.stop();
    game = null;
  }, 90_000);
});
