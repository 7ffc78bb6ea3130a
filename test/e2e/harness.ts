// Browser-test harness: Vite on a free port, Debian's Chromium through playwright-core,
// pages with injected globals, design-pixel taps, screenshots and a hook into the engine.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { createCanvas, loadImage } from "@napi-rs/canvas";

export const ROOT = join(import.meta.dirname, "../..");
export const OUT_DIR = join(ROOT, "test-results/e2e");
export const INSTALL_LINE = "sudo apt-get install chromium fonts-wqy-microhei";

// Chromium refuses to start as root with its sandbox on; only then is it switched off.
const FLAGS = ["--headless", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-dev-shm-usage", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROMIUM_PATH=${env} does not exist. Install Chromium: ${INSTALL_LINE}`);
    return env;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error(`Chromium not found on PATH and CHROMIUM_PATH is not set. Install it with: ${INSTALL_LINE}`);
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: FLAGS, headless: true });
}

export interface Vite {
  url: string;
  server: ViteDevServer;
  close(): Promise<void>;
}

/** The dev server of the repository on a free loopback port. */
export async function startVite(): Promise<Vite> {
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    clearScreen: false,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === "string") throw new Error("vite did not report its port");
  return { url: `http://127.0.0.1:${addr.port}`, server, close: () => server.close() };
}

export interface App {
  vite: Vite;
  browser: Browser;
  /** Services started beside Vite (the local game server), stopped by close. */
  extras: { close(): Promise<void> | void }[];
  close(): Promise<void>;
}

/** Vite, a browser and optionally more services such as the local game server. */
export async function startApp(opts: { services?: (() => Promise<{ close(): Promise<void> | void }>)[] } = {}): Promise<App> {
  const browser = await launchBrowser();
  const extras: App["extras"] = [];
  let v: Vite;
  try {
    for (const start of opts.services ?? []) extras.push(await start());
    v = await startVite();
  } catch (e) {
    await browser.close();
    for (const x of extras) await x.close();
    throw e;
  }
  return {
    vite: v,
    browser,
    extras,
    close: async () => {
      await browser.close().catch(() => undefined);
      await v.close().catch(() => undefined);
      for (const x of extras.reverse()) await x.close();
    },
  };
}

/** What the local game server's starter gives; see server/src/cluster.ts. */
export interface GameServer {
  gatePort: number;
  connectorPort: number;
  controlUrl: string | null;
  control: Record<string, (...args: any[]) => Promise<unknown>>;
  logs(): string[];
  stop(): Promise<void>;
}

/** A service for startApp: the local game server cluster on free ports with a fresh data folder. */
export function gameServer(opts: Record<string, unknown> = {}): () => Promise<{ cluster: GameServer; close(): Promise<void> }> {
  return async () => {
    // loaded at run time so the client's type check does not take in the server's sources
    const url = pathToFileURL(join(ROOT, "server/src/cluster.ts")).href;
    const mod = (await import(/* @vite-ignore */ url)) as { startCluster(o: Record<string, unknown>): Promise<GameServer> };
    const cluster = await mod.startCluster({ dataDir: mkdtempSync(join(tmpdir(), "catyard-e2e-")), mode: "test", ...opts });
    return { cluster, close: () => cluster.stop() };
  };
}

export interface PageOptions {
  /** CSS pixels of the window (default a 375 × 667 phone). */
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** A touch device: taps are touches, not mouse clicks. */
  touch?: boolean;
  /** Globals set on window before any page script runs (wx, AppExt, ...), as JSON values. */
  globals?: Record<string, unknown>;
  /** Extra script run before the page's own scripts. */
  initScript?: string;
}

export interface GamePage {
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
}

/** Opens a path of the dev server and waits until the engine hook is there. */
export async function openPage(app: App, path = "/", opts: PageOptions = {}): Promise<GamePage> {
  const ctx = await app.browser.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: !!opts.touch,
    isMobile: !!opts.touch,
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  if (opts.globals) await page.addInitScript((g) => Object.assign(window, g), opts.globals);
  if (opts.initScript) await page.addInitScript(opts.initScript);
  await page.goto(app.vite.url + path);
  await page.waitForFunction(() => !!window.__game, undefined, { timeout: 30000 });
  return { page, errors };
}

/** Runs a function in the page with the engine hook. */
export function inGame<R, A = undefined>(page: Page, fn: (game: NonNullable<Window["__game"]>, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(
    ([src, a]) => {
      const f = new Function("return (" + src + ")")() as (g: unknown, a: unknown) => unknown;
      return f(window.__game, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** A design-pixel point of the stage (as the game's nodes place it) in CSS pixels of the page. */
export function designToClient(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return inGame(page, (g, p) => {
    const st = g.engine.stage;
    const l = st.layout;
    // a stage moved down (tall screens) carries its children with it
    return { x: l.offsetX + (p.x + st.x) * l.scaleX, y: l.offsetY + (p.y + st.y) * l.scaleY };
  }, { x, y });
}

/** Taps a design-pixel point: a touch on touch pages, a mouse click otherwise. */
export async function tap(page: Page, x: number, y: number, touch = false): Promise<void> {
  const p = await designToClient(page, x, y);
  if (touch) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

/** Waits for n drawn frames. */
export function frames(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const f = () => (--left <= 0 ? resolve() : requestAnimationFrame(f));
        requestAnimationFrame(f);
      }),
    n,
  );
}

export interface Shot {
  png: Buffer;
  width: number;
  height: number;
  /** RGBA at a CSS-pixel point of the page. */
  pixel(x: number, y: number): [number, number, number, number];
}

/** A screenshot of the page, also written to test-results/e2e/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<Shot> {
  const png = await page.screenshot();
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, name + ".png"), png);
  const img = await loadImage(png);
  const cv = createCanvas(img.width, img.height);
  const ctx = cv.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  const vp = page.viewportSize() ?? { width: img.width, height: img.height };
  const k = img.width / vp.width;
  return {
    png,
    width: img.width,
    height: img.height,
    pixel: (x, y) => {
      const i = (Math.round(y * k) * img.width + Math.round(x * k)) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/** RGBA at a design-pixel point. */
export async function designPixel(page: Page, shot: Shot, x: number, y: number): Promise<[number, number, number, number]> {
  const p = await designToClient(page, x, y);
  return shot.pixel(p.x, p.y);
}

export function near(a: readonly number[], b: readonly number[], tol = 30): boolean {
  return a.length >= 3 && b.slice(0, 3).every((v, i) => Math.abs(v - a[i]) <= tol);
}

/** Vite and Chromium with the local game server beside them; `server` is set once started. */
export async function startAppWithServer(opts: Record<string, unknown> = {}): Promise<{ app: App; server: GameServer }> {
  const start = gameServer(opts);
  let server!: GameServer;
  const app = await startApp({
    services: [
      async () => {
        const s = await start();
        server = s.cluster;
        return s;
      },
    ],
  });
  return { app, server };
}

/** A request the page's connection sent, with the code of its reply once it came. */
export interface SentRequest {
  route: string;
  fields: Record<string, unknown>;
  code?: unknown;
}

// Page-side probe, kept as source text so the test runner leaves its import alone:
// records every request of the connection with its reply code.
const REQUEST_PROBE = `(async () => {
  const { Net } = await import("/src/net/Net.ts");
  const sent = [];
  const request = Net.prototype.Request;
  Net.prototype.Request = function (route, fields, callback) {
    if (typeof fields === "function") { callback = fields; fields = {}; }
    const entry = { route, fields: JSON.parse(JSON.stringify(fields || {})) };
    sent.push(entry);
    return request.call(this, route, fields, (reply) => { entry.code = reply && reply.code; if (callback) callback(reply); });
  };
  window.__sent = sent;
})()`;

/** Starts recording the page's requests. */
export async function recordRequests(page: Page): Promise<void> {
  await page.evaluate(REQUEST_PROBE);
}

export function sentRequests(page: Page): Promise<SentRequest[]> {
  return page.evaluate(() => (window as unknown as { __sent?: SentRequest[] }).__sent ?? []);
}

/** Polls `read` until `test` holds, failing with the last value after `ms`. */
export async function until<T>(what: string, read: () => Promise<T>, test: (v: T) => boolean, ms = 30000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (test(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Installs the page clock paused and runs it until the engine has stepped on it. The engine's
 * loop asked for its next frame before the install, from the browser; on a busy machine that
 * frame comes late, and a timer set before it counts from the last frame on the real clock.
 */
export async function pausePageClock(page: Page, ms = 30000): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const paused = await page.evaluate(() => Date.now());
  await until(
    "a frame of the engine on the paused clock",
    async () => {
      await page.clock.runFor(16);
      return inGame(page, (g) => g.engine.timer.currTimer);
    },
    (t) => t >= paused,
    ms,
  );
}
