// Start-up in real Chromium against the local game server, on the production build.
// The build (vite build into a temporary folder) is served as it ships; a page script
// notes when the login screen's logo and the main screen's map are first drawn on the
// canvas, and the browser login types an account and taps the login button.
// Ratios: milliseconds / budget, bytes / budget; below 1 is within the budget.
//   login screen: page load → the login screen drawn with its art          budget 3 s
//   main screen:  page load → the main screen drawn (browser login)         budget 6 s
//   package:      JS + every file fetched until the main screen is drawn    budget 4 MiB
// Each time is the median of three cold loads (a fresh browser context each), without
// and with the CPU slowed 4× (a mid-range phone). Files come over loopback.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import type { Browser } from "playwright-core";
import { gameServer, launchBrowser, ROOT } from "../../test/e2e/harness";

const LOGIN_BUDGET_MS = 3000;
const MAIN_BUDGET_MS = 6000;
const PACKAGE_BUDGET = 4 * 1024 * 1024;
const RUNS = 3;
const VIEW = { width: 375, height: 667 };

interface Result {
  name: string;
  ratio: number;
  detail: string;
}

interface Run {
  login: number;
  main: number;
  tapToMain: number;
  bytes: number;
  files: number;
}

// Before any page script: the gate for the browser login, and first-draw marks.
const PAGE_HOOK = `(() => {
  window.getServerCfg = () => __GATE__;
  const shown = (window.__shown = {});
  const watch = [["login", "login/logo.png"], ["main", "map/map"]];
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (img, ...rest) {
    const src = img && img.src;
    if (src) for (const [k, part] of watch) if (!(k in shown) && src.includes(part)) shown[k] = performance.now();
    return draw.call(this, img, ...rest);
  };
  const text = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (s, ...rest) {
    if (!("input" in shown) && s === "请输入账号") shown.input = performance.now();
    return text.call(this, s, ...rest);
  };
})()`;

/** The centre of a named node of the login scene, in design pixels. */
function loginTarget(name: string): { x: number; y: number } {
  const map = JSON.parse(readFileSync(join(ROOT, "public/ui.json"), "utf8")) as Record<string, SceneNode>;
  let found: Record<string, number> | null = null;
  const walk = (n: SceneNode, ox: number, oy: number) => {
    const p = (n.props ?? {}) as Record<string, number>;
    const x = ox + (Number(p.x) || 0), y = oy + (Number(p.y) || 0);
    if ((p as unknown as Record<string, string>).var === name) found = { ...p, x, y };
    for (const c of n.child ?? []) walk(c, x, y);
  };
  walk(map.Login, 0, 0);
  if (!found) throw new Error(`the login scene has no ${name}`);
  const f = found as Record<string, number>;
  return { x: f.x + (Number(f.width) || 0) / 2, y: f.y + (Number(f.height) || 0) / 2 };
}

interface SceneNode {
  props?: Record<string, unknown>;
  child?: SceneNode[];
}

// A browser below a height-to-width ratio of 2 shows the whole stage, centred.
function toClient(p: { x: number; y: number }): { x: number; y: number } {
  const s = Math.min(VIEW.width / 750, VIEW.height / 1334);
  return { x: (VIEW.width - 750 * s) / 2 + p.x * s, y: (VIEW.height - 1334 * s) / 2 + p.y * s };
}

async function runOnce(browser: Browser, url: string, gate: string, account: string, cpu: number): Promise<Run> {
  const ctx = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  try {
    const page = await ctx.newPage();
    if (cpu > 1) await (await ctx.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await page.addInitScript(PAGE_HOOK.replace("__GATE__", JSON.stringify(gate)));
    let counting = true, bytes = 0, files = 0;
    page.on("requestfinished", (req) => {
      if (!counting || !req.url().startsWith(url)) return;
      void req.sizes().then((s) => {
        bytes += s.responseBodySize;
        files++;
      }, () => undefined);
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const mark = async (key: string) => {
      await page.waitForFunction((k) => k in ((window as unknown as { __shown: object }).__shown ?? {}), key, { timeout: 60000 }).catch(() => {
        throw new Error(`"${key}" was never drawn${errors.length ? "; page errors: " + errors.join(" | ") : ""}`);
      });
      return page.evaluate((k) => (window as unknown as { __shown: Record<string, number> }).__shown[k], key);
    };
    await page.goto(url, { waitUntil: "commit" });
    const login = await mark("login");
    await mark("input");
    const input = toClient(loginTarget("inputID"));
    await page.mouse.click(input.x, input.y);
    await page.locator("input[data-engine=text-input]").waitFor({ state: "visible", timeout: 10000 });
    await page.keyboard.type(account);
    await page.keyboard.press("Enter");
    const btn = toClient(loginTarget("btnLogin"));
    const tap = await page.evaluate(() => performance.now());
    await page.mouse.click(btn.x, btn.y);
    const main = await mark("main");
    counting = false;
    return { login, main, tapToMain: main - tap, bytes, files };
  } finally {
    await ctx.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function sizeOf(dir: string, test: (f: string) => boolean): number {
  let n = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) n += sizeOf(p, test);
    else if (test(f)) n += statSync(p).size;
  }
  return n;
}

export default async function run(): Promise<Result[]> {
  const out = mkdtempSync(join(tmpdir(), "catyard-build-"));
  const closers: (() => Promise<unknown> | void)[] = [() => rmSync(out, { recursive: true, force: true })];
  try {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
    const js = sizeOf(join(out, "assets"), (f) => /\.(js|css)$/.test(f)) + statSync(join(out, "index.html")).size;
    const server = await preview({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "silent", build: { outDir: out }, preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false } });
    closers.push(() => new Promise((r) => server.httpServer.close(r)));
    const addr = server.httpServer.address();
    if (!addr || typeof addr === "string") throw new Error("the preview server did not report its port");
    const url = `http://127.0.0.1:${addr.port}/`;
    const cluster = await gameServer()();
    closers.push(() => cluster.close());
    const gate = `127.0.0.1:${cluster.cluster.gatePort}`;
    const browser = await launchBrowser();
    closers.push(() => browser.close());

    const results: Result[] = [];
    let fetched = 0, files = 0;
    for (const cpu of [1, 4]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, url, gate, `bench-${cpu}-${i}-${process.pid}`, cpu));
      const login = median(runs.map((r) => r.login)), main = median(runs.map((r) => r.main)), tap = median(runs.map((r) => r.tapToMain));
      const tag = cpu > 1 ? ` (CPU ×${cpu})` : "";
      results.push({ name: `start-up: page load → login screen${tag}`, ratio: login / LOGIN_BUDGET_MS, detail: `${Math.round(login)} ms of ${LOGIN_BUDGET_MS} ms (median of ${RUNS} cold loads)` });
      results.push({ name: `start-up: page load → main screen${tag}`, ratio: main / MAIN_BUDGET_MS, detail: `${Math.round(main)} ms of ${MAIN_BUDGET_MS} ms, ${Math.round(tap)} ms of it from the login tap` });
      if (cpu === 1) {
        fetched = median(runs.map((r) => r.bytes));
        files = median(runs.map((r) => r.files));
      }
    }
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + " MiB";
    results.push({ name: "start-up: package (JS + start-up files)", ratio: fetched / PACKAGE_BUDGET, detail: `${mb(fetched)} of ${mb(PACKAGE_BUDGET)}: ${files} files fetched until the main screen, JS ${mb(js)}; whole public/ ${mb(sizeOf(join(out), () => true) - js)}` });
    return results;
  } finally {
    for (const c of closers.reverse()) await Promise.resolve(c()).catch(() => undefined);
  }
}
