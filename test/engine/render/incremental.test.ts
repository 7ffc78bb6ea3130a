/*
 * Checks that a renderer which repaints just the changed parts of a canvas ends up with the same
 * picture as one which repaints everything. Both draw the same stage, each to its own canvas, and
 * every comparison counts the pixels that differ. The share of the canvas drawn in the latest
 * frame is read as well, to show that idle frames draw nothing and small changes stay small. Later
 * frames build on what earlier ones left on the incremental canvas, so the order of frame calls
 * matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { Renderer } from "../../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../../src/engine/render/context";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Image } from "../../../src/engine/ui/Image";
import { Label } from "../../../src/engine/ui/Label";
import { setTextMeasurer } from "../../../src/engine/ui/textMetrics";
import type { Stage } from "../../../src/engine/Stage";
import { pictureRig } from "../../visual/picture";
import { painted as picture, pictureStage } from "./renderRig";
import { screens } from "../../visual/screens";

// The measurer is shared state outside the tests; clearing it after each one keeps it from leaking
// into the next.
afterEach(() => setTextMeasurer(null));

// A region drawn again under a clip may be filtered by another path of the rasteriser:
// a scaled picture's pixels can move by a few steps of a channel.
const TOL = 8;

/** Two canvases of the stage: one drawn only where frames change, one drawn whole every frame. */
function pair(stage: Stage, background: string | null = "#000000") {
  const make = (incremental: boolean) => {
    const canvas = createCanvas(stage.clientWidth, stage.clientHeight);
    const ctx = canvas.getContext("2d");
    return { canvas, ctx, renderer: new Renderer(ctx as unknown as RenderContext2D, { background, incremental }) };
  };
  // Each renderer has its own canvas and the same background, so the incremental flag is their
  // sole difference.
  const inc = make(true), full = make(false);
  return {
    inc,
    /** Draws a frame on both; the number of pixels that differ between them by more than TOL. */
    frame(): number {
      inc.renderer.render(stage);
      // Nothing advances the stage between the two renders, so both show the same moment.
      full.renderer.render(stage);
      const w = inc.canvas.width, h = inc.canvas.height;
      const a = inc.ctx.getImageData(0, 0, w, h).data, b = full.ctx.getImageData(0, 0, w, h).data;
      let off = 0;
      for (let i = 0; i < a.length; i += 4) {
        // Takes the largest difference among the four channels, so a pixel counts once however
        // many of them are off. A red of 100 against 108 passes; 100 against 109 counts.
        if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]), Math.abs(a[i + 3] - b[i + 3])) > TOL) off++;
      }
      return off;
    },
  };
}

interface Scene {
  bg: Image;
  a: Image;
  b: Image;
  label: Label;
  panel: Sprite;
  clipped: Sprite;
  dot: Sprite;
}

/** A background, two overlapping pictures, a label, a cached panel and a clipped sprite, on a stage scaled 1.3×. */
async function setUp(background: string | null = "#000000") {
  const rig = pictureStage({ "t/bg.png": picture("#207040", 230, 154), "t/a.png": picture("#c03030", 60, 40), "t/b.png": picture("#3050c0", 60, 40) });
  const stage = rig.engine.stage;
  const bg = new Image("t/bg.png");
  const a = new Image("t/a.png");
  a.pos(20.3, 30);
  const b = new Image("t/b.png");
  // Overlaps the other picture, which spans x 20.3–80.3 and y 30–70. Swapping their order
  // therefore changes the pixels where they cross.
  b.pos(50, 45.6);
  const label = new Label("金币 123");
  label.pos(120, 10);
  label.fontSize = 18;
  label.color = "#ffe080";
  label.stroke = 2;
  label.strokeColor = "#402000";
  const panel = new Sprite();
  panel.cacheAs = "bitmap";
  panel.pos(140, 80);
  const dot = new Sprite();
  dot.graphics.drawCircle(20, 20, 14, "#e0c040");
  panel.addChild(dot);
  const clipped = new Sprite();
  clipped.pos(20, 100);
  clipped.scrollRect = { x: 0, y: 0, width: 50, height: 30 } as Sprite["scrollRect"];
  const bar = new Sprite();
  bar.graphics.drawRect(0, 0, 40, 40, "#a040c0");
  // The bar is 40 high and the clip 30, so its lower part is cut off from the start.
  clipped.addChild(bar);
  stage.addChildren(bg, a, b, label, panel, clipped);
  const scene: Scene = { bg, a, b, label, panel, clipped, dot };
  const p = pair(stage, background);
  // pictures load after the first frame asks for them
  p.frame();
  await rig.flush();
  return { ...p, scene, rig, stage };
}

describe("frames drawn only where they change", () => {
  // Entries cover changes of position, order, content and clip. The swap inserts b at a's index,
  // which puts it underneath. The recoloured circle keeps its centre and radius, so the change
  // cannot be noticed from its bounds.
  it.each<[string, (s: Scene, stage: Stage) => void]>([
    ["a picture moved by a fraction of a pixel", (s) => (s.a.x += 3.37)],
    ["two overlapping pictures swapping places in the drawing order", (s) => s.b.parent!.addChildAt(s.b, s.b.parent!.getChildIndex(s.a))],
    ["a text changed", (s) => (s.label.text = "金币 124")],
    ["a picture faded", (s) => (s.b.alpha = 0.4)],
    ["a picture hidden", (s) => (s.a.visible = false)],
    ["a picture's texture changed", (s) => (s.a.skin = "t/b.png")],
    ["a node inside a cached panel moved", (s) => (s.dot.x += 5)],
    ["a node inside a cached panel recoloured in place", (s) => {
      s.dot.graphics.clear();
      s.dot.graphics.drawCircle(20, 20, 14, "#20a0e0");
    }],
    ["a clipped sprite's clip moved", (s) => (s.clipped.scrollRect = { x: 10, y: 5, width: 50, height: 30 } as Sprite["scrollRect"])],
    ["the background's picture scaled", (s) => s.bg.scale(1.1, 1.1)],
    ["the stage laid out at another size", (_s, stage) => stage.setClientSize(260, 200)],
  ])("%s: the same pixels as drawing everything, and nothing drawn while it stays", async (_name, change) => {
    const { frame, inc, scene, rig, stage } = await setUp();
    // The first frame paints the pictures that have just loaded. The second has nothing new, and
    // its share of 0 is the starting point for the change.
    expect(frame()).toBe(0);
    expect(frame()).toBe(0);
    expect(inc.renderer.drawnShare).toBe(0);
    change(scene, stage);
    expect(frame()).toBe(0);
    // Has to be read now, because the next frame replaces the value.
    const share = inc.renderer.drawnShare;
    expect(share).toBeGreaterThan(0);
    // Lets any loading that the change started finish. The first frame below may still draw its
    // result; the share is checked after the second.
    await rig.flush();
    expect(frame()).toBe(0);
    expect(frame()).toBe(0);
    expect(inc.renderer.drawnShare).toBe(0);
  });

  it("a small change draws a small part; a canvas sized again is drawn whole", async () => {
    const { frame, inc, scene } = await setUp(null);
    frame();
    scene.label.text = "金币 9";
    expect(frame()).toBe(0);
    expect(inc.renderer.drawnShare).toBeGreaterThan(0);
    // Shortening one label must stay under a quarter of the canvas, which a full repaint, with a
    // share of 1, would exceed.
    expect(inc.renderer.drawnShare).toBeLessThan(0.25);
    // sizing a canvas clears it: the next frame must draw it all
    const w = inc.canvas.width;
    // Assigning the width resets a canvas even when the value is the same, so the incremental
    // canvas loses everything drawn so far. The renderer is told through invalidate, and a share
    // of 1 then confirms a full repaint.
    inc.canvas.width = w;
    inc.renderer.invalidate();
    expect(frame()).toBe(0);
    expect(inc.renderer.drawnShare).toBe(1);
  });

  it("a sequence of battle frames on the main screen shows what full redraws show", async () => {
    const rig = await pictureRig(2.16);
    // If no screen has this name, c is undefined and the next line throws.
    const c = screens.find((s) => s.name === "main-battle")!;
    await c.build(rig);
    const p = pair(rig.engine.stage);
    // Warm-up of 8 × 100 = 800 ms, with results ignored. Each round lets the pictures requested by
    // its frame load before time moves on.
    for (let i = 0; i < 8; i++) {
      p.frame();
      await rig.flush();
      rig.engine.advance(100);
    }
    let partial = 0;
    for (let i = 0; i < 40; i++) {
      expect(p.frame(), `frame ${i}`).toBe(0);
      // Counts frames that drew less than 60 % of the canvas, including those that drew nothing.
      // At least 21 of the 40 must qualify, so a renderer that repaints everything each time would
      // fail here even though its pixels match.
      if (p.inc.renderer.drawnShare < 0.6) partial++;
      await rig.flush();
      rig.engine.advance(1000 / 60);
    }
    // most frames drew a part only
    expect(partial).toBeGreaterThan(20);
  });
});
