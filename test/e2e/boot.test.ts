/*
 * Loads the game page in two window sizes and checks the stage's scale and that no errors were
 * reported.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frames, inGame, openPage, screenshot, startApp, type App } from "./harness";

let app: App;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe("the game page", () => {
  // The 750 × 1334 stage takes the smaller ratio: 375/750 and 667/1334 both give 0.5, while
  // 1200/750 = 1.6 loses to 800/1334, about 0.6.
  it.each([
    ["a 16:9 phone, whole stage shown", 375, 667, 0.5, 0.5],
    ["a wide window, letterboxed by height", 1200, 800, 800 / 1334, 800 / 1334],
  ])("starts and scales the stage on %s", async (_name, width, height, sx, sy) => {
    const { page, errors } = await openPage(app, "/", { width, height });
    await page.waitForFunction(() => !!window.__game?.main, undefined, { timeout: 30000 });
    await frames(page, 5);
    const layout = await inGame(page, (g) => g.engine.stage.layout);
    expect(layout.scaleX).toBeCloseTo(sx, 3);
    expect(layout.scaleY).toBeCloseTo(sy, 3);
    await screenshot(page, `boot-${width}x${height}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
