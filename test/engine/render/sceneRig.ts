import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage, type Canvas } from "@napi-rs/canvas";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";
import { Renderer } from "../../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../../src/engine/render/context";
import { SceneBuilder, type SceneMap } from "../../../src/engine/scene/SceneBuilder";
import { setTextMeasurer } from "../../../src/engine/ui/textMetrics";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";

export interface SceneShot {
  canvas: Canvas;
  rig: TestRig;
  /** Images the drawing asked for that public/ could not give. */
  missing: string[];
}

/**
 * Builds a screen with the real scene map and the art of public/, and draws it on a
 * canvas of the design size (or the screen's own size).
 */
export async function renderScreen(make: () => Sprite, opts: { width?: number; height?: number; background?: string; prepare?: (view: Sprite) => void; cache?: boolean } = {}): Promise<SceneShot> {
  const rig = createTestRig();
  // sub-trees marked for caching go through offscreen canvases unless switched off
  if (opts.cache !== false) rig.host.createCanvas = (w, h) => createCanvas(w, h);
  const missing: string[] = [];
  rig.host.loadImage = async (url: string) => {
    const path = url.split("?")[0];
    try {
      return await loadImage(readFileSync(join(PUBLIC_DIR, path)));
    } catch (e) {
      missing.push(path);
      throw e;
    }
  };
  SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")) as SceneMap);
  registerRuntimeClasses();
  const canvas = createCanvas(1, 1);
  const ctx = canvas.getContext("2d");
  const renderer = new Renderer(ctx as unknown as RenderContext2D, { background: opts.background ?? "#000000" });
  try {
    const view = make();
    const w = opts.width ?? (view.width || 750), h = opts.height ?? (view.height || 1334);
    canvas.width = w;
    canvas.height = h;
    const stage = rig.engine.stage;
    stage.init(w, h);
    stage.setClientSize(w, h);
    stage.addChild(view);
    opts.prepare?.(view);
    // each pass may ask for more skins (nested screens, changed pictures)
    for (let i = 0; i < 3; i++) {
      renderer.render(stage);
      await rig.flush();
      rig.engine.step();
    }
    renderer.render(stage);
  } finally {
    setTextMeasurer(null);
  }
  return { canvas, rig, missing };
}
