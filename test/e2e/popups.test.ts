/*
 * Opens the shared popups on a page of their own and judges them by screenshot pixels as well as
 * by what the page logs and reports as shown. Each test loads a fresh page at the design size,
 * calls the page's driver through `popups`, lets time pass and then samples the picture. Expected
 * colours come from the flat home colour or straight from the art files. The first test runs on
 * real time, the second on a paused page clock, since it checks a delay.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { designPixel, frames, near, openPage, pausePageClock, ROOT, screenshot, startApp, tap, type App } from "./harness";
import type { PopupsPage } from "./pages/popups";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const HOME = [0x2b, 0x6f, 0x4e];
/**
 * The home colour under the backdrop, with 0.4 of each channel left: (43, 111, 78) becomes (17,
 * 44, 31).
 */
const DIMMED = HOME.map((c) => Math.round(c * 0.4));

/** Calls the page's popup driver. */
function popups<R>(page: Page, fn: (p: PopupsPage) => R): Promise<R> {
  // The function travels as source text and is rebuilt in the page, so it may use its parameter
  // `p` but nothing from the test around it.
  return page.evaluate((src) => new Function("p", "return (" + src + ")(p)")(window.__popups), fn.toString()) as Promise<R>;
}

async function open(): Promise<Page> {
  const { page, errors } = await openPage(app, "/test/e2e/pages/popups.html", { width: 750, height: 1334 });
  // The driver object can exist before its page has finished loading, so the `ready` flag is
  // awaited and not just the object.
  await page.waitForFunction(() => window.__popups?.ready === true, undefined, { timeout: 30000 });
  expect(errors).toEqual([]);
  return page;
}

/** A pixel of an art file, to compare with what the page drew. */
async function artPixel(file: string, x: number, y: number): Promise<number[]> {
  // Decodes the file outside the browser, so the expected colour does not depend on how the page
  // renders it.
  const img = await loadImage(join(ROOT, "public", file));
  const cv = createCanvas(img.width, img.height);
  const ctx = cv.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data];
}

describe("the shared popups in Chromium", () => {
  it("shows the confirm dialog in text, goods and bubble mode", async () => {
    const page = await open();
    await popups(page, (p) => p.text());
    await page.waitForTimeout(300);
    await frames(page, 2);
    let shot = await screenshot(page, "confirm-text");
    // This point near the top lies outside the dialog, so it shows the home colour through the
    // backdrop.
    expect(near(await designPixel(page, shot, 375, 100), DIMMED, 12)).toBe(true);
    // Kept for the goods mode below, which samples the same spot to prove that the button is gone.
    const enter = await popups(page, (p) => p.centre("btnEnter"));
    const button = await artPixel("common/common_btn_00.png", 40, 60);
    expect(near(await designPixel(page, shot, enter.x - 75, enter.y + 8), button)).toBe(true);

    await popups(page, (p) => p.goods());
    await page.waitForTimeout(300);
    await frames(page, 2);
    shot = await screenshot(page, "confirm-goods");
    // no confirm button where it stood: the panel shows through
    expect(near(await designPixel(page, shot, enter.x - 75, enter.y + 8), button)).toBe(false);
    expect(near(await designPixel(page, shot, 375, 100), DIMMED, 12)).toBe(true);

    await popups(page, (p) => p.bubble());
    await page.waitForTimeout(300);
    await frames(page, 2);
    shot = await screenshot(page, "confirm-bubble");
    // no backdrop: the main screen shows undimmed around the bubble
    expect(near(await designPixel(page, shot, 375, 100), HOME, 12)).toBe(true);

    await popups(page, (p) => p.text());
    await page.waitForTimeout(300);
    await frames(page, 2);
    const c = await popups(page, (p) => p.centre("btnEnter"));
    await tap(page, c.x, c.y);
    await frames(page, 2);
    // One tap has to do both: log the confirmation once and take the dialog off the screen.
    expect(await popups(page, (p) => [p.log, p.shown().dialog])).toEqual([["confirm"], false]);
    await page.context().close();
  });

  it("shows the reward popup and its close button only after 2000 ms of the page clock", async () => {
    const page = await open();
    // From here page time moves only through `runFor`, which makes the limits around 2000 ms exact
    // however slow the machine is.
    await pausePageClock(page);
    await page.clock.runFor(100);
    await popups(page, (p) => p.reward());
    await page.clock.runFor(300);
    const hidden = await screenshot(page, "reward-close-hidden");
    expect(await popups(page, (p) => p.closeHidden())).toBe(true);
    // 300 + 1650 = 1950 ms since the popup opened, just short of the delay; the next 100 ms bring
    // it to 2050.
    await page.clock.runFor(1650);
    expect(await popups(page, (p) => p.closeHidden())).toBe(true);
    await page.clock.runFor(100);
    expect(await popups(page, (p) => p.closeHidden())).toBe(false);
    const shown = await screenshot(page, "reward-close-shown");

    const close = await popups(page, (p) => p.centre("closeBtn"));
    const orange = await artPixel("common/common_btn_close.png", 12, 38);
    expect(near(await designPixel(page, shown, close.x - 26, close.y), orange)).toBe(true);
    // The earlier screenshot is sampled at the same spot, which shows that the button was not
    // drawn and not merely flagged as hidden.
    expect(near(await designPixel(page, hidden, close.x - 26, close.y), orange)).toBe(false);

    await tap(page, close.x, close.y);
    // With the clock paused, the effects of the tap need page time to run.
    await page.clock.runFor(100);
    expect(await popups(page, (p) => [p.log, p.shown().reward])).toEqual([["close"], false]);
    await page.context().close();
  });
});
