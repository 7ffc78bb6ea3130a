import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { Renderer } from "../../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../../src/engine/render/context";
import type { Stage } from "../../../src/engine/Stage";
import { setTextMeasurer } from "../../../src/engine/ui/textMetrics";

export type RGBA = [number, number, number, number];

/** Draws a test image: a canvas the renderer can blit like a loaded file. */
export type ImageMaker = (ctx: SKRSContext2D, w: number, h: number) => void;

export interface RenderCase {
  name: string;
  width: number;
  height: number;
  /** Images by skin: size and how to paint them. */
  images?: Record<string, { width: number; height: number; paint: ImageMaker }>;
  build(stage: Stage, rig: TestRig): void | Promise<void>;
  /** Points that must show a colour (within a tolerance per channel). */
  probes: { x: number; y: number; rgba: RGBA; why: string }[];
  /** Rectangles [x, y, w, h] that must hold (or, with `none`, must not hold) a pixel of a colour. */
  regions?: { rect: [number, number, number, number]; rgba: RGBA; why: string; none?: boolean }[];
}

export interface RenderResult {
  canvas: Canvas;
  pixel(x: number, y: number): RGBA;
  /** Whether some pixel of the rectangle is near the colour. */
  regionHas(rect: [number, number, number, number], rgba: RGBA, tol?: number): boolean;
  rig: TestRig;
}

/** An engine on a manual clock whose host hands out painted canvases as images, and a renderer on @napi-rs/canvas. */
export async function renderCase(c: RenderCase): Promise<RenderResult> {
  const rig = createTestRig({ width: c.width, height: c.height, disk: false });
  const made = new Map<string, Canvas>();
  for (const [skin, picture] of Object.entries(c.images ?? {})) {
    const cv = createCanvas(picture.width, picture.height);
    picture.paint(cv.getContext("2d"), picture.width, picture.height);
    made.set(skin, cv);
  }
  rig.host.loadImage = async (url: string) => {
    const cv = made.get(url.split("?")[0]);
    if (!cv) throw new Error("no image " + url);
    return cv;
  };
  const stage = rig.engine.stage;
  stage.init(c.width, c.height);
  stage.setClientSize(c.width, c.height);
  const canvas = createCanvas(c.width, c.height);
  const ctx = canvas.getContext("2d");
  const renderer = new Renderer(ctx as unknown as RenderContext2D, { background: "#000000" });
  try {
    await c.build(stage, rig);
    // first frame asks for skins, the flush lets them load, the second frame draws them
    renderer.render(stage);
    await rig.flush();
    rig.engine.step();
    renderer.render(stage);
  } finally {
    setTextMeasurer(null);
  }
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  const pixel = (x: number, y: number): RGBA => {
    const i = (Math.round(y) * c.width + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return {
    canvas,
    rig,
    pixel,
    regionHas: ([x0, y0, w, h], rgba, tol = 40) => {
      for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) if (near(pixel(x, y), rgba, tol)) return true;
      return false;
    },
  };
}

export function near(a: RGBA, b: RGBA, tol = 24): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tol);
}

/** Fraction of pixels whose channels differ by more than `tol` between two RGBA buffers. */
export function diffRatio(a: Uint8Array | Uint8ClampedArray, b: Uint8Array | Uint8ClampedArray, tol = 40): number {
  if (a.length !== b.length) return 1;
  let bad = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i] - b[i]) > tol || Math.abs(a[i + 1] - b[i + 1]) > tol || Math.abs(a[i + 2] - b[i + 2]) > tol || Math.abs(a[i + 3] - b[i + 3]) > tol) bad++;
  }
  return bad / (a.length / 4);
}

/** A flat picture of one colour with a white disc in its middle. */
export function painted(color: string, w = 60, h = 40): Canvas {
  const cv = createCanvas(w, h);
  const c = cv.getContext("2d");
  c.fillStyle = color;
  c.fillRect(0, 0, w, h);
  c.fillStyle = "#ffffff";
  c.beginPath();
  c.arc(w / 2, h / 2, h / 3, 0, Math.PI * 2);
  c.fill();
  return cv;
}

/**
 * A headless rig whose pictures are the given canvases (or what `extra` answers for a
 * path), with offscreen canvases, on a 230 × 154 stage shown whole in 300 × 200.
 */
export function pictureStage(images: Record<string, Canvas>, extra: (path: string) => Promise<Canvas> | undefined = () => undefined): TestRig {
  const rig = createTestRig({ disk: false, width: 300, height: 200 });
  rig.host.loadImage = (url: string) => {
    const path = url.split("?")[0];
    const cv = extra(path) ?? (images[path] ? Promise.resolve(images[path]) : undefined);
    return cv ?? Promise.reject(new Error("no image " + url));
  };
  rig.host.createCanvas = (w, h) => createCanvas(w, h);
  const stage = rig.engine.stage;
  stage.init(230, 154);
  stage.scaleMode = "showall";
  stage.setClientSize(300, 200);
  return rig;
}
