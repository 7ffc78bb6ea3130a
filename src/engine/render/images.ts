import { engine, hasEngine } from "../Engine";
import { AtlasFrame, type Loader } from "../Loader";
import type { ImageSource } from "../host";
import type { RenderContext2D } from "./context";

// Skins asked for by drawing, per loader, so a missing file is fetched once, not every frame.
const requested = new WeakMap<Loader, Set<string>>();
// Sources the context refused (a headless stand-in without pixels).
const undrawable = new WeakSet<object>();

/** The loaded image of a skin; starts loading one that is not loaded yet. */
export function imageFor(skin: string): ImageSource | null {
  if (!skin || !hasEngine()) return null;
  const loader = engine().loader;
  const img = loader.getImage(skin);
  if (img) return undrawable.has(img) ? null : img;
  let asked = requested.get(loader);
  if (!asked) requested.set(loader, (asked = new Set()));
  if (!asked.has(skin)) {
    asked.add(skin);
    loader.loadOne(skin, "image").catch(() => undefined);
  }
  return null;
}

/** Draws part of an image; a source the context cannot draw is remembered and skipped. */
export function blit(ctx: RenderContext2D, img: ImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
  if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) return;
  try {
    // a picture on a sheet is drawn from its rectangle there
    if (img instanceof AtlasFrame) ctx.drawImage(img.sheet, img.x + sx, img.y + sy, sw, sh, dx, dy, dw, dh);
    else ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
  } catch {
    undrawable.add(img);
  }
}

/** The grid "top,right,bottom,left[,repeat]" as numbers, or null. */
export function parseGrid(grid: string | readonly number[] | null | undefined): [number, number, number, number] | null {
  if (!grid) return null;
  const n = (typeof grid === "string" ? grid.split(",") : grid).map(Number);
  if (n.length < 4 || n.slice(0, 4).some((x) => isNaN(x))) return null;
  return [n[0], n[1], n[2], n[3]];
}

/**
 * Draws the source rectangle (sx, sy, sw, sh) of an image into (0, 0, w, h); with a grid
 * the corners keep their size, the edges stretch along one axis and the centre along both.
 */
export function drawSkin(ctx: RenderContext2D, img: ImageSource, w: number, h: number, grid: [number, number, number, number] | null, sx = 0, sy = 0, sw = img.width, sh = img.height): void {
  if (!grid || grid.every((g) => g === 0)) {
    blit(ctx, img, sx, sy, sw, sh, 0, 0, w, h);
    return;
  }
  let [top, right, bottom, left] = grid;
  // borders never exceed the source or the target
  const fitH = Math.min(1, sw / Math.max(1, left + right), w / Math.max(1, left + right));
  const fitV = Math.min(1, sh / Math.max(1, top + bottom), h / Math.max(1, top + bottom));
  left *= fitH; right *= fitH; top *= fitV; bottom *= fitV;
  const srcX = [sx, sx + left, sx + sw - right], srcW = [left, sw - left - right, right];
  const srcY = [sy, sy + top, sy + sh - bottom], srcH = [top, sh - top - bottom, bottom];
  const dstX = [0, left, w - right], dstW = [left, w - left - right, right];
  const dstY = [0, top, h - bottom], dstH = [top, h - top - bottom, bottom];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) blit(ctx, img, srcX[c], srcY[r], srcW[c], srcH[r], dstX[c], dstY[r], dstW[c], dstH[r]);
  }
}
