// Reference pictures: a screen drawn by the engine's Canvas 2D renderer in Node, at a
// client size of a given height-to-width ratio, compared with a committed PNG.
//
//   UPDATE_PICTURES=1 npx vitest run test/visual   rewrites the references
//
// A failing comparison writes the drawn picture and a difference picture (changed pixels
// red over a faded copy) to test-results/visual/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, GlobalFonts, loadImage, type Canvas } from "@napi-rs/canvas";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { Renderer } from "../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../src/engine/render/context";
import { SceneBuilder, type SceneMap } from "../../src/engine/scene/SceneBuilder";
import { setTextMeasurer } from "../../src/engine/ui/textMetrics";
import { registerRuntimeClasses } from "../../src/runtimeClasses";
import { JsonUtils } from "../../src/util/JsonUtils";
import { ViewManager } from "../../src/core/ViewManager";
import { TALL_STAGE_OFFSET } from "../../src/Main";

/** Ratios every screen is drawn at: a short phone and a tall one (stage moved down). */
export const RATIOS = [1.5, 2.16] as const;
/** Client width of the drawn pictures: half the design width keeps the files small. */
export const CLIENT_WIDTH = 375;
/** A channel further off than this marks a pixel as changed. */
export const CHANNEL_TOLERANCE = 48;
/** Share of changed pixels a picture may have (font builds antialias a little differently). */
export const PIXEL_SHARE = 0.004;

/**
 * The one font the pictures are drawn with, whatever family a node names: the CJK font
 * every developer's and CI's machine installs, so that no other font a machine happens
 * to have (a metric clone of Arial, say) changes the pixels.
 */
export const PICTURE_FONT = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
for (const family of ["Arial", "SimHei", "sans-serif"]) {
  if (!GlobalFonts.registerFromPath(PICTURE_FONT, family)) throw new Error(`no font at ${PICTURE_FONT}: install fonts-wqy-microhei`);
}

export const REFERENCE_DIR = join(import.meta.dirname, "pictures");
export const OUT_DIR = join(import.meta.dirname, "../../test-results/visual");

const SCENES = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")) as SceneMap;
const TABLES = [
  "cat_config", "config", "skill", "npc", "language", "genic_mutation", "share_video", "camp", "gift", "guide", "sign", "task", "task_reward",
  "lucky_draw", "p30reward", "p30task", "describe", "redpacket_rain", "active", "map", "buff", "monster_generate", "monster_type", "monster_express",
  "route", "random_name", "cats_gain", "air_drop", "money_config",
];

export interface PictureRig extends TestRig {
  ratio: number;
  /** Images the drawing asked for that public/ could not give. */
  missing: string[];
}

/**
 * A fresh engine on the pinned clock with the art of public/, the scene map, the tables,
 * the six layers, and the stage laid out as start-up lays it out in a browser.
 */
export async function pictureRig(ratio: number): Promise<PictureRig> {
  resetSingletons();
  const rig = createTestRig({ width: CLIENT_WIDTH, height: Math.round(CLIENT_WIDTH * ratio) });
  const missing: string[] = [];
  rig.host.loadImage = async (url: string) => {
    const path = url.split("?")[0];
    // an outside address never answers here, as a dead host would not
    if (/^[a-z]+:\/\//i.test(path)) throw new Error("no network: " + path);
    try {
      return await loadImage(readFileSync(join(PUBLIC_DIR, path)));
    } catch (e) {
      missing.push(path);
      throw e;
    }
  };
  JsonUtils.ins.load(TABLES.map((t) => `config/${t}.json`));
  while (!rig.engine.loader.isIdle) await rig.flush();
  SceneBuilder.setSceneMap(SCENES);
  registerRuntimeClasses();
  const stage = rig.engine.stage;
  const tall = ratio >= 2;
  stage.scaleMode = tall ? "fitauto" : "showall";
  stage.alignH = "center";
  stage.alignV = "middle";
  stage.y = tall ? TALL_STAGE_OFFSET : 0;
  stage.clientWidth = CLIENT_WIDTH;
  stage.clientHeight = Math.round(CLIENT_WIDTH * ratio);
  stage.init(750, 1334);
  void ViewManager.ins;
  return Object.assign(rig, { ratio, missing });
}

/**
 * Draws the stage until every picture it asks for has arrived, stepping the clock by
 * whole frames so pop-ins end; the last frame is drawn at a fixed time after `settleMs`.
 */
export async function draw(rig: PictureRig, settleMs = 400): Promise<Canvas> {
  const stage = rig.engine.stage;
  const canvas = createCanvas(stage.clientWidth, stage.clientHeight);
  const renderer = new Renderer(canvas.getContext("2d") as unknown as RenderContext2D, { background: "#000000" });
  try {
    const steps = Math.max(4, Math.ceil(settleMs / 100));
    for (let i = 0; i < steps; i++) {
      renderer.render(stage);
      await rig.flush();
      rig.engine.advance(settleMs / steps);
    }
    renderer.render(stage);
    await rig.flush();
    renderer.render(stage);
  } finally {
    setTextMeasurer(null);
  }
  return canvas;
}

export interface Comparison {
  /** Share of pixels off by more than the tolerance; 1 when the sizes differ. */
  share: number;
  reference: string;
  /** Written only when the comparison fails. */
  diff?: string;
}

/** Compares a drawn picture with its reference, writing or rewriting the reference when asked. */
export async function compareWithReference(name: string, canvas: Canvas): Promise<Comparison> {
  const reference = join(REFERENCE_DIR, name + ".png");
  const png = canvas.toBuffer("image/png");
  if (process.env.UPDATE_PICTURES || (!existsSync(reference) && !process.env.CI)) {
    mkdirSync(REFERENCE_DIR, { recursive: true });
    writeFileSync(reference, png);
    return { share: 0, reference };
  }
  if (!existsSync(reference)) throw new Error(`no reference picture ${reference}; run with UPDATE_PICTURES=1`);
  const ref = await loadImage(readFileSync(reference));
  const w = canvas.width, h = canvas.height;
  let share = 1;
  const out = createCanvas(w, h);
  const octx = out.getContext("2d");
  if (ref.width === w && ref.height === h) {
    const rc = createCanvas(w, h);
    const rctx = rc.getContext("2d");
    rctx.drawImage(ref, 0, 0);
    const a = rctx.getImageData(0, 0, w, h).data;
    const b = canvas.getContext("2d").getImageData(0, 0, w, h).data;
    const d = octx.createImageData(w, h);
    let bad = 0;
    for (let i = 0; i < a.length; i += 4) {
      const off = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]), Math.abs(a[i + 3] - b[i + 3]));
      if (off > CHANNEL_TOLERANCE) {
        bad++;
        d.data.set([255, 0, 0, 255], i);
      } else {
        const grey = (b[i] + b[i + 1] + b[i + 2]) / 3;
        d.data.set([grey, grey, grey, 70], i);
      }
    }
    share = bad / (w * h);
    octx.putImageData(d, 0, 0);
  }
  if (share <= PIXEL_SHARE) return { share, reference };
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, name + ".actual.png"), png);
  const diff = join(OUT_DIR, name + ".diff.png");
  writeFileSync(diff, out.toBuffer("image/png"));
  return { share, reference, diff };
}

/** The picture's name for a case at a ratio: "shop@1.5". */
export const pictureName = (name: string, ratio: number) => `${name}@${ratio}`;
