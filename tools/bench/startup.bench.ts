// Start-up of the production build in Chromium against the local game server.
// Ratios: measured / budget; at or below 1 is within the budget.
//   login form:  navigation → the account field drawn and taking input     budget 1 s
//   main screen: navigation → the main screen drawn (browser login)         budget 2 s
//   requests and bytes fetched before the login form can be used            budgets 40, 1 MiB
//   built package: the whole built folder                                   budget 4 MiB
// Times are medians of three cold loads (a fresh browser context each) on a phone of
// 390 × 844 at pixel ratio 2; files come over loopback from the preview server (gzip).
import { benchBrowser, benchServer, gameBuilds, gamePage, logIn, mark, median, mib, type Build, type Result } from "./game";
import type { Browser } from "playwright-core";

const FORM_BUDGET_MS = 1000;
const MAIN_BUDGET_MS = 2000;
const REQUEST_BUDGET = 40;
const BYTES_BUDGET = 1024 * 1024;
const PACKAGE_BUDGET = 4 * 1024 * 1024;
const RUNS = 3;

interface Run {
  form: number;
  main: number;
  requests: number;
  bytes: number;
}

async function runOnce(browser: Browser, build: Build, gate: string, account: string): Promise<Run> {
  const { ctx, page, errors } = await gamePage(browser, gate);
  try {
    await page.goto(build.url, { waitUntil: "commit" });
    const tap = logIn(page, account, errors);
    const form = await mark(page, "form", errors);
    // the field takes input: the tap on it gives the page's editor the focus
    await tap;
    await mark(page, "focus", errors);
    const main = await mark(page, "main", errors);
    // the browser's own resource timing: every request started before the form was drawn
    const { requests, bytes } = await page.evaluate((t) => {
      const all = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")] as PerformanceResourceTiming[];
      const before = all.filter((e) => e.startTime <= t);
      return { requests: before.length, bytes: before.reduce((n, e) => n + e.transferSize, 0) };
    }, form);
    return { form, main, requests, bytes };
  } finally {
    await ctx.close();
  }
}

export default async function run(): Promise<Result[]> {
  const builds = await gameBuilds();
  const browser = await benchBrowser();
  const { gate } = await benchServer();
  const results: Result[] = [];
  const per = new Map<string, Run[]>();
  // alternate the builds so neither gets the warmer machine
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      const r = await runOnce(browser, b, gate, `bench-${b.label}-${i}-${process.pid}`);
      per.set(b.label, [...(per.get(b.label) ?? []), r]);
    }
  }
  for (const b of builds) {
    const runs = per.get(b.label)!;
    const tag = builds.length > 1 ? ` [${b.label}]` : "";
    const form = median(runs.map((r) => r.form)), main = median(runs.map((r) => r.main));
    const reqs = median(runs.map((r) => r.requests)), bytes = median(runs.map((r) => r.bytes));
    results.push({ name: `start-up: navigation → usable login form${tag}`, ratio: form / FORM_BUDGET_MS, detail: `${Math.round(form)} ms of ${FORM_BUDGET_MS} ms (median of ${RUNS} cold loads)` });
    results.push({ name: `start-up: navigation → main screen${tag}`, ratio: main / MAIN_BUDGET_MS, detail: `${Math.round(main)} ms of ${MAIN_BUDGET_MS} ms` });
    results.push({ name: `start-up: requests before the login form${tag}`, ratio: reqs / REQUEST_BUDGET, detail: `${reqs} of ${REQUEST_BUDGET}` });
    results.push({ name: `start-up: bytes before the login form${tag}`, ratio: bytes / BYTES_BUDGET, detail: `${mib(bytes)} of ${mib(BYTES_BUDGET)} (as sent, compressed where the server compresses)` });
    results.push({ name: `package: the built game${tag}`, ratio: b.bytes / PACKAGE_BUDGET, detail: `${mib(b.bytes)} of ${mib(PACKAGE_BUDGET)} in ${b.files} files` });
  }
  return results;
}
