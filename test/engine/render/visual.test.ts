/*
 * Draws each case through renderCase and checks it twice: probes and regions look for given
 * colours at given places, then the whole picture is compared with a stored PNG. The run's own PNG
 * goes to OUT_DIR before the checks, so it is there when one fails.
 */
import { describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { diffRatio, near, renderCase, type RenderCase } from "./renderRig";
import sprites from "./cases/sprites";
import clipping from "./cases/clipping";
import widgets from "./cases/widgets";
import text from "./cases/text";
import controls from "./cases/controls";

const SNAP_DIR = join(import.meta.dirname, "snapshots");
const OUT_DIR = join(import.meta.dirname, "../../../test-results/render");
const cases: RenderCase[] = [sprites, clipping, widgets, text, controls];

// Stored pictures are refreshed with UPDATE_SNAPSHOTS=1; a missing one is written outside CI.
async function compareWithStored(name: string, png: Buffer, w: number, h: number): Promise<number> {
  const file = join(SNAP_DIR, name + ".png");
  // Any non-empty UPDATE_SNAPSHOTS counts, even "0". A picture just written has nothing to differ
  // from, hence the 0.
  if (process.env.UPDATE_SNAPSHOTS || (!existsSync(file) && !process.env.CI)) {
    mkdirSync(SNAP_DIR, { recursive: true });
    writeFileSync(file, png);
    return 0;
  }
  if (!existsSync(file)) throw new Error(`no stored picture ${file}; run with UPDATE_SNAPSHOTS=1`);
  // Both sides go through the same decoding onto a w × h canvas. A stored picture of another size
  // is therefore cropped or left transparent at the edges, and shows up as differing pixels.
  const read = async (buf: Buffer) => {
    const img = await loadImage(buf);
    const cv = createCanvas(w, h);
    const ctx = cv.getContext("2d");
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, w, h).data;
  };
  return diffRatio(await read(readFileSync(file)), await read(png));
}

describe("rendering a scene to PNG", () => {
  it.each(cases.map((c) => [c.name, c] as const))("%s draws as stored", async (_name, c) => {
    const r = await renderCase(c);
    const png = r.canvas.toBuffer("image/png");
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, c.name + ".png"), png);
    for (const p of c.probes) expect(near(r.pixel(p.x, p.y), p.rgba), `${p.why} at (${p.x}, ${p.y}): got ${r.pixel(p.x, p.y)}`).toBe(true);
    // With none set the expectation flips, and a single near pixel fails it.
    for (const g of c.regions ?? []) expect(r.regionHas(g.rect, g.rgba), g.why).toBe(!g.none);
    // text antialiasing may differ slightly between font builds
    expect(await compareWithStored(c.name, png, c.width, c.height)).toBeLessThan(0.02);
  });
});
