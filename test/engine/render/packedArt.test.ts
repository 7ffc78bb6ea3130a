import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { createTestRig, PUBLIC_DIR } from "../../helpers/testHost";
import { Renderer } from "../../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../../src/engine/render/context";
import { Image } from "../../../src/engine/ui/Image";
import { resConst } from "../../../src/consts/ResConst";
import { diffRatio } from "./renderRig";

const W = 560, H = 420;

/** Draws pictures scaled 1.37× and as a stretched nine-slice grid, from their files or from the sheets. */
async function draw(pictures: string[], packed: boolean): Promise<Uint8ClampedArray[]> {
  const rig = createTestRig({ disk: false, width: W, height: H });
  rig.host.loadImage = async (url: string) => loadImage(readFileSync(join(PUBLIC_DIR, url.split("?")[0])));
  rig.engine.loader.setPacks(packed ? resConst.Packs : null);
  const stage = rig.engine.stage;
  stage.init(W, H);
  stage.setClientSize(W, H);
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext("2d");
  const renderer = new Renderer(ctx as unknown as RenderContext2D, { background: "#305878" });
  const shots: Uint8ClampedArray[] = [];
  await Promise.all(pictures.map((p) => rig.engine.loader.loadOne(p, "image")));
  for (const p of pictures) {
    const scaled = new Image(p);
    scaled.pos(3.5, 2.25);
    scaled.scale(1.37, 1.37);
    const grid = new Image(p);
    grid.sizeGrid = "6,6,6,6";
    grid.pos(W / 2, 4);
    grid.size(W / 2 - 8, H - 8);
    stage.addChildren(scaled, grid);
    // a first pass may ask for what it lacks; the second draws
    for (let pass = 0; pass < 2; pass++) {
      renderer.render(stage);
      await rig.flush();
      rig.engine.step();
    }
    renderer.render(stage);
    shots.push(ctx.getImageData(0, 0, W, H).data);
    stage.removeChildren();
  }
  return shots;
}

describe("packed pictures", () => {
  // two pictures of every sheet: the first and the last by name
  const sample = Object.values(resConst.Packs.sheets).flatMap((frames) => {
    const names = Object.keys(frames).sort();
    return [...new Set([names[0], names[names.length - 1]])];
  });

  it("draw as their own files, scaled and stretched, edges included", async () => {
    // one rig at a time: a rig installs the engine every node uses
    const own = await draw(sample, false);
    const packed = await draw(sample, true);
    for (let i = 0; i < sample.length; i++) {
      let sum = 0;
      for (let k = 0; k < own[i].length; k++) sum += Math.abs(own[i][k] - packed[i][k]);
      // palette dithering moves single pixels a little; a bleeding edge or a wrong rectangle moves many a lot
      expect(sum / own[i].length, sample[i]).toBeLessThan(1.5);
      expect(diffRatio(own[i], packed[i], 48), sample[i]).toBeLessThan(0.002);
    }
  }, 60_000);

  it("cover every picture of public/ once, and the sheets exist", () => {
    const seen = new Map<string, string>();
    for (const [sheet, frames] of Object.entries(resConst.Packs.sheets)) {
      expect(() => readFileSync(join(PUBLIC_DIR, sheet)), sheet).not.toThrow();
      for (const name of Object.keys(frames)) {
        expect(seen.get(name), name).toBeUndefined();
        seen.set(name, sheet);
      }
    }
    for (const f of resConst.Main_files) expect(() => readFileSync(join(PUBLIC_DIR, f)), f).not.toThrow();
  });
});
