// Main-thread time per frame of the production build in Chromium: a full yard of 16 cats
// in battle, measured from the browser's own task timing (the CDP metric TaskDuration)
// over at least 10 s, divided by the frames drawn meanwhile.
// ratio = ms per frame / budget: 4 ms (a quarter of a 60 Hz frame), and 16.7 ms with the
// CPU slowed 4× (a mid-range phone).
import Database from "better-sqlite3";
import { join } from "node:path";
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { benchBrowser, benchServer, gameBuilds, gamePage, logIn, mark, type Build, type Result } from "./game";
import { OUT_DIR } from "../../test/e2e/harness";

const WINDOW_MS = 10_000;
const SETTLE_MS = 4_000;
const CASES = [
  { cpu: 1, budget: 4 },
  { cpu: 4, budget: 1000 / 60 },
];
// sixteen cats of mixed levels, the king at the highest
const LEVELS = [30, 29, 28, 27, 26, 25, 24, 23, 30, 29, 28, 27, 26, 25, 24, 23];

/** Gives an account a full yard and a finished tutorial, so that battles run at once. */
function seed(dataDir: string, account: string): void {
  const db = new Database(join(dataDir, "game.sqlite"));
  try {
    const row = db.prepare("SELECT id, user_info FROM players WHERE account = ?").get(account) as { id: number; user_info: string } | undefined;
    if (!row) throw new Error(`no player ${account} to seed`);
    const user = JSON.parse(row.user_info) as Record<string, number>;
    Object.assign(user, { guide: 6, first_login_red: 1 });
    db.prepare("UPDATE players SET user_info = ? WHERE id = ?").run(JSON.stringify(user), row.id);
    const npc: Record<string, unknown> = { max_level: 30, pos_level: [30, ...LEVELS], speed_multiple: 1, speed_time: 0 };
    for (let s = 1; s <= 16; s++) npc[`buy_time_pos_${s}`] = 0;
    db.prepare("INSERT INTO player_state (player_id, name, value) VALUES (?, 'npc', ?) ON CONFLICT (player_id, name) DO UPDATE SET value = excluded.value").run(row.id, JSON.stringify(npc));
  } finally {
    db.close();
  }
}

async function firstLogin(browser: Browser, build: Build, gate: string, account: string): Promise<void> {
  const { ctx, page, errors } = await gamePage(browser, gate);
  try {
    await page.goto(build.url);
    await logIn(page, account, errors);
    await mark(page, "main", errors);
  } finally {
    await ctx.close();
  }
}

async function measure(browser: Browser, build: Build, gate: string, account: string, cpu: number): Promise<{ ms: number; frames: number; seconds: number }> {
  const { ctx, page, errors } = await gamePage(browser, gate);
  try {
    await page.goto(build.url);
    await logIn(page, account, errors);
    await mark(page, "main", errors);
    const cdp = await ctx.newCDPSession(page);
    if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send("Performance.enable");
    const task = async () => ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN) * 1000;
    // counted by a page script given as text: the bench's compiler must not touch it
    await page.evaluate("window.__frames = 0; (function f() { window.__frames++; requestAnimationFrame(f); })()");
    const t0 = await task();
    const f0 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
    const w0 = Date.now();
    await page.waitForTimeout(WINDOW_MS);
    const t1 = await task();
    const f1 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
    const seconds = (Date.now() - w0) / 1000;
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: join(OUT_DIR, `bench-frame-${build.label}-cpu${cpu}.png`) });
    if (errors.length) throw new Error("page errors: " + errors.join(" | "));
    const frames = f1 - f0;
    return { ms: (t1 - t0) / Math.max(1, frames), frames, seconds };
  } finally {
    await ctx.close();
  }
}

export default async function run(): Promise<Result[]> {
  const builds = await gameBuilds();
  const browser = await benchBrowser();
  const first = await benchServer();
  const accounts = new Map<string, string>();
  for (const b of builds) for (const c of CASES) accounts.set(`${b.label}-${c.cpu}`, `frame-${b.label}-${c.cpu}-${process.pid}`);
  for (const a of accounts.values()) await firstLogin(browser, builds[builds.length - 1], first.gate, a);
  await first.stop();
  for (const a of accounts.values()) seed(first.dataDir, a);
  const { gate } = await benchServer(first.dataDir);
  const results: Result[] = [];
  for (const c of CASES) {
    for (const b of builds) {
      const r = await measure(browser, b, gate, accounts.get(`${b.label}-${c.cpu}`)!, c.cpu);
      const tag = (c.cpu > 1 ? ` (CPU ×${c.cpu})` : "") + (builds.length > 1 ? ` [${b.label}]` : "");
      results.push({
        name: `frame: full yard in battle, main thread${tag}`,
        ratio: r.ms / c.budget,
        detail: `${r.ms.toFixed(2)} ms per frame of ${c.budget.toFixed(1)} ms; ${r.frames} frames in ${r.seconds.toFixed(1)} s, 390×844 at ×2`,
      });
    }
  }
  return results;
}
