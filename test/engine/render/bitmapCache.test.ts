/*
 * Checks that a sub-tree cached as a bitmap looks the same as one drawn directly, and counts how
 * often its offscreen copy is drawn again. setUp builds the scene, renders once so the pictures
 * are requested, and waits for them. Each test then alters the scene, reads the redraw count of
 * the following frames, and compares a cached frame with one from direct. The redraw count belongs
 * to the latest render, so it has to be read before another frame is drawn.
 */
import { describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { Renderer } from "../../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../../src/engine/render/context";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Image } from "../../../src/engine/ui/Image";
import { Label } from "../../../src/engine/ui/Label";
import { setTextMeasurer } from "../../../src/engine/ui/textMetrics";
import { diffRatio, painted, pictureStage } from "./renderRig";

// Edges that two pictures share are composed once more in the offscreen canvas, and a
// scaled picture's edge is filtered on another canvas: 8-bit rounding there may move a
// channel of a few edge pixels by a few steps.
const SAME = 4;
/**
 * Exclusive upper bound for the result of diffRatio: a ratio of exactly 0.001 already fails.
 */
const FEW = 1e-3;

/**
 * Nodes handed to the change functions. They sit at different depths: dot hangs under inner, which
 * hangs under the cached root, so a change to dot has to reach the cache from two levels down.
 */
interface Scene {
  root: Sprite;
  img: Image;
  label: Label;
  inner: Sprite;
  dot: Sprite;
}

/** A cached panel of a picture, a label and a nested sprite with a shape, on a stage scaled 1.3×. */
async function setUp() {
  // Holds the resolver of the delayed picture. It stays null until t/late.png is requested, so
  // loadLate does nothing when called before that.
  let late: (() => void) | null = null;
  const rig = pictureStage({ "t/a.png": painted("#c03030"), "t/b.png": painted("#3050c0") }, (path) =>
    path === "t/late.png" ? new Promise((r) => (late = () => r(painted("#30a040", 40, 40)))) : undefined,
  );
  const stage = rig.engine.stage;
  const root = new Sprite();
  root.pos(10.5, 8);
  root.cacheAs = "bitmap";
  const img = new Image("t/a.png");
  img.pos(5, 5);
  img.size(90, 60);
  img.sizeGrid = "8,8,8,8";
  const label = new Label("金币 123");
  label.pos(8, 72);
  label.fontSize = 20;
  label.color = "#ffe080";
  label.stroke = 2;
  label.strokeColor = "#402000";
  const inner = new Sprite();
  inner.pos(110, 20);
  const dot = new Sprite();
  dot.graphics.drawCircle(20, 20, 18, "#e0c040");
  inner.addChild(dot);
  root.addChildren(img, label, inner);
  stage.addChild(root);
  const scene: Scene = { root, img, label, inner, dot };

  const canvas = createCanvas(300, 200);
  const ctx = canvas.getContext("2d");
  const renderer = new Renderer(ctx as unknown as RenderContext2D);
  // getImageData returns a copy, so pixels kept from one frame are not overwritten by the next and
  // can be compared later.
  const frame = () => {
    renderer.render(stage);
    return { pixels: ctx.getImageData(0, 0, 300, 200).data, redraws: renderer.cacheRedraws };
  };
  /** The same tree drawn with its cache switched off. */
  const direct = () => {
    // Switches caching off for one frame and restores it, so later frames use the cache again. In
    // the comparisons the cached frame is the first argument and is therefore rendered before this
    // one.
    root.cacheAs = "none";
    const f = frame();
    root.cacheAs = "bitmap";
    return f.pixels;
  };
  // pictures load after the first frame asks for them
  frame();
  await rig.flush();
  return { rig, scene, frame, direct, loadLate: () => late?.() };
}

describe("sub-trees cached as bitmaps", () => {
  it("shows the pixels of direct drawing and draws the offscreen canvas only once while nothing changes", async () => {
    const { frame, direct } = await setUp();
    const first = frame();
    // The frame in setUp ran before the pictures were in, so their arrival forces one redraw here.
    expect(first.redraws).toBe(1);
    for (let i = 0; i < 3; i++) expect(frame().redraws).toBe(0);
    expect(diffRatio(frame().pixels, direct(), SAME)).toBeLessThan(FEW);
  });

  // Each entry changes something below the cached root, not the root itself: the child list,
  // content, a transform, alpha, visibility, vector commands or the grid.
  it.each<[string, (s: Scene) => void]>([
    ["a child added", (s) => s.root.addChild(new Image("t/b.png")).pos(150, 80)],
    ["a child removed", (s) => s.label.removeSelf()],
    ["a texture changed", (s) => (s.img.skin = "t/b.png")],
    ["a text changed", (s) => (s.label.text = "金币 124")],
    ["a descendant moved", (s) => (s.dot.x += 7)],
    ["a descendant scaled", (s) => s.inner.scale(1.5, 1.5)],
    ["a descendant faded", (s) => (s.dot.alpha = 0.4)],
    ["a descendant hidden", (s) => (s.inner.visible = false)],
    ["a shape redrawn", (s) => s.dot.graphics.drawRect(0, 0, 30, 8, "#20e0e0")],
    ["a nine-slice grid changed", (s) => (s.img.sizeGrid = "")],
  ])("%s: drawn again, then kept, and shown as drawn directly", async (_name, change) => {
    const { frame, direct, scene, rig } = await setUp();
    const before = frame().pixels;
    change(scene);
    // a new picture is asked for by the first frame and drawn by the next
    let redraws = frame().redraws;
    await rig.flush();
    const after = frame();
    // Counts from both frames are added because the redraw may fall in either. A new picture can
    // cause two, hence a lower bound of 1 and not an exact number.
    redraws += after.redraws;
    expect(redraws).toBeGreaterThanOrEqual(1);
    // Proves that the change is visible at all; without this, a change with no effect could pass
    // the comparison with direct drawing.
    expect(diffRatio(after.pixels, before, 2)).toBeGreaterThan(0);
    expect(frame().redraws).toBe(0);
    expect(diffRatio(frame().pixels, direct(), SAME)).toBeLessThan(FEW);
  });

  it("a picture that arrives after the first drawing shows once it is in", async () => {
    const { frame, direct, scene, rig, loadLate } = await setUp();
    scene.root.addChild(new Image("t/late.png")).pos(140, 90);
    // This frame has to come before loadLate, since drawing is what requests the picture and sets
    // its resolver.
    frame();
    loadLate();
    await rig.flush();
    expect(frame().redraws).toBe(1);
    expect(diffRatio(frame().pixels, direct(), SAME)).toBeLessThan(FEW);
  });

  // The last value is the expected redraw count. Dividing by the stage scale turns device pixels
  // into stage units: 10 / 1.3 ≈ 7.69 units move the node by 10 whole pixels, so the bitmap still
  // fits. A move of 0.37 units is 0.37 × 1.3 ≈ 0.48 pixels, which changes the sub-pixel offset and
  // costs one redraw.
  it.each<[string, (s: Scene) => void, number]>([
    ["moved by whole device pixels: placed again, not drawn again", (s) => (s.root.x += 10 / (s.root.parent as unknown as { layout: { scaleX: number } }).layout.scaleX), 0],
    ["moved by a fraction of a pixel: drawn again at the new offset", (s) => (s.root.x += 0.37), 1],
    ["faded as a whole: drawn directly", (s) => (s.root.alpha = 0.5), 0],
    ["rotated: drawn directly", (s) => (s.root.rotation = 10), 0],
  ])("the cached node itself %s", async (_name, change, redraws) => {
    const { frame, direct, scene } = await setUp();
    // Fills the cache with the loaded pictures, so the count read after the change comes from the
    // change alone.
    frame();
    change(scene);
    const f = frame();
    expect(f.redraws).toBe(redraws);
    expect(diffRatio(f.pixels, direct(), SAME)).toBeLessThan(FEW);
  });

  it("a host without offscreen canvases draws the sub-tree directly", async () => {
    const { frame, direct, rig } = await setUp();
    rig.host.createCanvas = undefined;
    const f = frame();
    expect(f.redraws).toBe(0);
    // Both frames take the direct path here, so they must match exactly, with no tolerance.
    expect(diffRatio(f.pixels, direct(), 0)).toBe(0);
    setTextMeasurer(null);
  });
});
