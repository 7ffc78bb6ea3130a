// What the real-game benchmarks share: production builds (this tree's, and optionally an
// older commit's for a side-by-side run), a static server for each, the local game server
// and page hooks that note when the login form and the main screen are first drawn.
//
//   BENCH_BASE=<commit> npm run bench     measures that commit's build beside this tree's
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { gameServer, launchBrowser, ROOT } from "../../test/e2e/harness";
import type { GameServer } from "../../test/e2e/harness";

export interface Result {
  name: string;
  ratio: number;
  detail: string;
}

export interface Build {
  /** "before" for the base commit, "after" for this tree. */
  label: string;
  dir: string;
  url: string;
  /** Bytes of the whole built folder and its file count. */
  bytes: number;
  files: number;
}

const cleanups: (() => Promise<unknown> | void)[] = [];
let builds: Promise<Build[]> | null = null;
let browser: Promise<Browser> | null = null;

/** The builds to measure, each served on its own loopback port; built once per run. */
export function gameBuilds(): Promise<Build[]> {
  builds ??= (async () => {
    const out: Build[] = [];
    const base = process.env.BENCH_BASE;
    if (base) out.push(await buildAndServe("before", checkout(base)));
    out.push(await buildAndServe("after", ROOT));
    return out;
  })();
  return builds;
}

export function benchBrowser(): Promise<Browser> {
  browser ??= launchBrowser().then((b) => {
    cleanups.push(() => b.close());
    return b;
  });
  return browser;
}

/** Stops every server and browser the benchmarks started. */
export async function closeAll(): Promise<void> {
  for (const c of cleanups.splice(0).reverse()) await Promise.resolve(c()).catch(() => undefined);
}

// A commit's tree in a temporary folder, sharing this tree's installed packages.
function checkout(ref: string): string {
  const dir = mkdtempSync(join(tmpdir(), "catyard-base-"));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  execFileSync("sh", ["-c", `git -C "${ROOT}" archive "${ref}" | tar -x -C "${dir}"`]);
  symlinkSync(join(ROOT, "node_modules"), join(dir, "node_modules"), "dir");
  return dir;
}

async function buildAndServe(label: string, root: string): Promise<Build> {
  const dir = mkdtempSync(join(tmpdir(), "catyard-build-"));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { outDir: dir, emptyOutDir: true } });
  const server = await preview({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { outDir: dir }, preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false } });
  cleanups.push(() => new Promise((r) => server.httpServer.close(r)));
  const addr = server.httpServer.address();
  if (!addr || typeof addr === "string") throw new Error("the preview server did not report its port");
  const { bytes, files } = folderSize(dir);
  return { label, dir, url: `http://127.0.0.1:${addr.port}/`, bytes, files };
}

export function folderSize(dir: string): { bytes: number; files: number } {
  let bytes = 0, files = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const st = statSync(p);
    if (st.isDirectory()) {
      const s = folderSize(p);
      bytes += s.bytes;
      files += s.files;
    } else {
      bytes += st.size;
      files++;
    }
  }
  return { bytes, files };
}

/** A fresh local game server on free ports, stopped by closeAll. */
export async function benchServer(dataDir?: string): Promise<{ server: GameServer; gate: string; dataDir: string; stop(): Promise<void> }> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), "catyard-bench-"));
  if (!dataDir) cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const s = await gameServer({ dataDir: dir })();
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await s.close();
  };
  cleanups.push(stop);
  return { server: s.cluster, gate: `127.0.0.1:${s.cluster.gatePort}`, dataDir: dir, stop };
}

// Before any page script: the gate for the browser login, and first-draw marks. Texts are
// drawn with fillText on any canvas, the screen's or an offscreen cache's.
const PAGE_HOOK = `(() => {
  window.getServerCfg = () => __GATE__;
  performance.setResourceTimingBufferSize(100000);
  const shown = (window.__shown = {});
  const marks = { "请输入账号": "form", "金币生产速度：": "main" };
  for (const proto of [window.CanvasRenderingContext2D, window.OffscreenCanvasRenderingContext2D].filter(Boolean).map((c) => c.prototype)) {
    const text = proto.fillText;
    proto.fillText = function (s, ...rest) {
      const k = marks[s];
      if (k && !(k in shown)) shown[k] = performance.now();
      return text.call(this, s, ...rest);
    };
  }
  document.addEventListener("focusin", () => { if (!("focus" in shown)) shown.focus = performance.now(); }, true);
})()`;

export interface GameView {
  width: number;
  height: number;
  deviceScaleFactor: number;
}

/** A phone of 390 × 844 CSS pixels at pixel ratio 2. */
export const PHONE: GameView = { width: 390, height: 844, deviceScaleFactor: 2 };

export async function gamePage(b: Browser, gate: string, view: GameView = PHONE, cpu = 1): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  const ctx = await b.newContext({ viewport: { width: view.width, height: view.height }, deviceScaleFactor: view.deviceScaleFactor });
  const page = await ctx.newPage();
  if (cpu > 1) await (await ctx.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.addInitScript(PAGE_HOOK.replace("__GATE__", JSON.stringify(gate)));
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return { ctx, page, errors };
}

/** Waits until a mark of the page hook is set and gives its page time in ms. */
export async function mark(page: Page, key: string, errors: string[], ms = 60000): Promise<number> {
  await page.waitForFunction((k) => k in ((window as unknown as { __shown: object }).__shown ?? {}), key, { timeout: ms, polling: 5 }).catch(() => {
    throw new Error(`"${key}" never happened${errors.length ? "; page errors: " + errors.join(" | ") : ""}`);
  });
  return page.evaluate((k) => (window as unknown as { __shown: Record<string, number> }).__shown[k], key);
}

interface SceneNode {
  props?: Record<string, unknown>;
  child?: SceneNode[];
}

/** The centre of a named node of the login scene in CSS pixels of the page. */
export async function loginPoint(page: Page, name: string, view: GameView = PHONE): Promise<{ x: number; y: number }> {
  const map = JSON.parse(readFileSync(join(ROOT, "public/ui.json"), "utf8")) as Record<string, SceneNode>;
  let found: { x: number; y: number; w: number; h: number } | null = null;
  const walk = (n: SceneNode, ox: number, oy: number) => {
    const p = n.props ?? {};
    const x = ox + (Number(p.x) || 0), y = oy + (Number(p.y) || 0);
    if (p.var === name) found = { x, y, w: Number(p.width) || 0, h: Number(p.height) || 0 };
    for (const c of n.child ?? []) walk(c, x, y);
  };
  walk(map.Login, 0, 0);
  if (!found) throw new Error(`the login scene has no ${name}`);
  const f = found as { x: number; y: number; w: number; h: number };
  const d = { x: f.x + f.w / 2, y: f.y + f.h / 2 };
  // a browser at a height-to-width ratio of 2 or more: fit-auto by width, stage moved down 120
  const r = view.height / view.width;
  if (r >= 2) {
    const s = view.width / 750;
    return { x: d.x * s, y: (d.y + 120) * s };
  }
  const s = Math.min(view.width / 750, view.height / 1334);
  return { x: (view.width - 750 * s) / 2 + d.x * s, y: (view.height - 1334 * s) / 2 + d.y * s };
}

/** Logs in through the login form once it can be used; resolves with the page time of the tap. */
export async function logIn(page: Page, account: string, errors: string[], view: GameView = PHONE): Promise<number> {
  await mark(page, "form", errors);
  const input = await loginPoint(page, "inputID", view);
  await page.mouse.click(input.x, input.y);
  await page.locator("input[data-engine=text-input]").waitFor({ state: "visible", timeout: 10000 });
  await page.keyboard.type(account);
  await page.keyboard.press("Enter");
  const btn = await loginPoint(page, "btnLogin", view);
  const t = await page.evaluate(() => performance.now());
  await page.mouse.click(btn.x, btn.y);
  return t;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const mib = (n: number) => (n / 1024 / 1024).toFixed(2) + " MiB";

export { ROOT };
