/*
 * Drives the engine's own scene page in Chromium with real touches, keys and wheel events, then
 * checks the result in screenshots or in the scene's live nodes. The tests share one Vite server
 * and browser, but each opens its own page and closes its context, so no scene state passes
 * between them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { designPixel, frames, inGame, near, openPage, screenshot, startApp, tap, type App } from "./harness";

let app: App;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * The panel's colours before and after the tap. They are compared through near, which lets each
 * channel differ by up to 30.
 */
const RED = [0xd9, 0x53, 0x4f];
const BLUE = [0x3a, 0x7b, 0xd5];

describe("the engine in Chromium", () => {
  it("draws the stage shown whole on a phone and changes the panel when its button is tapped", async () => {
    const { page, errors } = await openPage(app, "/test/e2e/pages/engine.html", { width: 375, height: 667, deviceScaleFactor: 2, touch: true });
    await frames(page, 3);
    const layout = await inGame(page, (g) => g.engine.stage.layout);
    expect(layout.scaleX).toBeCloseTo(0.5, 3);
    expect(layout.scaleY).toBeCloseTo(0.5, 3);

    let shot = await screenshot(page, "engine-before");
    // Screenshots are in device pixels: 375 CSS pixels at a device scale factor of 2 give 750.
    expect(shot.width).toBe(750);
    expect(near(await designPixel(page, shot, 375, 500), RED)).toBe(true);

    // The last argument sends a touch instead of a click, which needs the page opened with touch
    // on.
    await tap(page, 375, 900, true);
    await frames(page, 2);
    shot = await screenshot(page, "engine-after");
    expect(near(await designPixel(page, shot, 375, 500), BLUE)).toBe(true);
    // The nodes are found by their place in the scene, so adding or reordering children there
    // shifts these indices.
    expect(await inGame(page, (g) => (g.engine.stage.children[0].children[2] as unknown as { text: string }).text)).toBe("点击 1 次");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("edits a text input through the page's own input and writes the text back", async () => {
    const { page } = await openPage(app, "/test/e2e/pages/engine.html", { width: 750, height: 1334 });
    await frames(page, 2);
    await tap(page, 375, 1060);
    const input = page.locator("input[data-engine=text-input]");
    // Keys go to the focused element, so typing waits until the page's input is showing.
    await expect.poll(() => input.isVisible()).toBe(true);
    await page.keyboard.type("cat42");
    const text = () => inGame(page, (g) => (g.engine.stage.children[0].children[4] as unknown as { text: string }).text);
    // Read before Enter is pressed, so this proves the text is written back while typing and not
    // just on commit.
    expect(await text()).toBe("cat42");
    await page.keyboard.press("Enter");
    await expect.poll(() => input.isVisible()).toBe(false);
    await frames(page, 2);
    await screenshot(page, "engine-input");
    await page.context().close();
  });

  it("scrolls a list with the mouse wheel and the touchpad, by lines as well as by pixels", async () => {
    const { page, errors } = await openPage(app, "/test/e2e/pages/engine.html", { width: 375, height: 667 });
    await frames(page, 2);
    // a 300-high list of ten 100-high rows at (100, 200), over everything else
    await page.evaluate(`(async () => {
      const [{ List }, { Button }] = await Promise.all([import("/src/engine/ui/List.ts"), import("/src/engine/ui/Button.ts")]);
      const list = new List();
      list.pos(100, 200).size(400, 300);
      list.zOrder = 1000;
      list.itemRender = class extends Button { constructor() { super(); this.size(400, 100); } };
      list.array = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
      window.__game.engine.stage.addChild(list);
      window.__list = list;
    })()`);
    const scroll = () => page.evaluate(() => (window as unknown as { __list: { scrollValue: number } }).__list.scrollValue);
    // The function travels to the page as source text and cannot use variables of this test. The
    // point (300, 350) lies inside the list, which covers 100 to 500 across and 200 to 500 down;
    // at scale 0.5 without offsets it is (150, 175) in CSS pixels.
    const over = await inGame(page, (g) => {
      const l = g.engine.stage.layout;
      return { x: l.offsetX + 300 * l.scaleX, y: l.offsetY + 350 * l.scaleY };
    });
    // Wheel input goes to whatever is under the pointer, so the pointer must be over the list
    // first.
    await page.mouse.move(over.x, over.y);
    // a touchpad's small pixel steps, then a mouse's notch in lines
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 10);
    await expect.poll(scroll).toBeGreaterThan(0);
    const afterPad = await scroll();
    // Playwright's wheel call sends pixel deltas, so the event counted in lines (deltaMode 1) is
    // built by hand, with the list's client position in it.
    await page.evaluate(([x, y]) => {
      const c = document.querySelector("canvas")!;
      c.dispatchEvent(new WheelEvent("wheel", { deltaY: 3, deltaMode: 1, clientX: x, clientY: y, bubbles: true, cancelable: true }));
    }, [over.x, over.y]);
    await expect.poll(scroll).toBeGreaterThan(afterPad);
    // the page itself does not scroll away
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
