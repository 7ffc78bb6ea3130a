import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../Stage";
import { UIComponent } from "../ui/UIComponent";
import { HTMLDivElement } from "../ui/HTMLDivElement";
import { cssColor, type RenderContext2D } from "./context";
import { drawerFor } from "./registry";
import { drawGraphics, maskPath } from "./drawers";
import { installMeasurer } from "./text";
import { pixelsChanged, Recorder, sameOps, type Units } from "./Recorder";
import { hasHost, host, type CanvasLike } from "../host";

// A sub-tree drawn once into an offscreen canvas, with what it was drawn from.
interface BitmapCache {
  ops: unknown[];
  start: unknown[];
  /** Device scale and the sub-pixel offset it was drawn at; the place when clamped to the screen. */
  key: number[];
  canvas: CanvasLike;
  /** Drawn area in the canvas, and its offset from the node's whole device pixel. */
  w: number;
  h: number;
  bx: number;
  by: number;
}

// Transforms that differ by float noise alone (a move by whole pixels at a scale like 1.3) are the same.
function sameKey(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) < 1e-6);
}

// Larger sub-trees are drawn directly rather than kept.
const MAX_CACHE_PIXELS = 4096 * 4096;

// Changed areas are gathered on a grid of square tiles of this many device pixels.
const TILE = 32;
// Above this share of the canvas changed, the whole frame is drawn again.
const FULL_SHARE = 0.6;

// What the last frame drew, to tell which parts of the next one changed.
interface LastFrame {
  units: Units;
  width: number;
  height: number;
  background: string | null;
}

export interface RendererOptions {
  /** Device pixels per CSS pixel of the canvas (the page's devicePixelRatio). */
  pixelRatio?: number;
  /** Colour of the area outside the stage; null leaves the canvas transparent. */
  background?: string | null;
  /** Whether text layout measures with this context (default true). */
  measureText?: boolean;
  /**
   * Whether a frame draws only where it differs from the last one, leaving the rest of
   * the canvas as it is (default true). Needs a canvas that keeps its pixels between frames.
   */
  incremental?: boolean;
}

/** Draws the display tree on a Canvas 2D context. */
export class Renderer {
  pixelRatio: number;
  background: string | null;
  /** Nodes drawn in the last frame. */
  drawn = 0;
  /** Offscreen canvases drawn again in the last frame (cached sub-trees that changed). */
  cacheRedraws = 0;
  incremental: boolean;
  /** Share of the canvas drawn in the last frame (0 when nothing changed, 1 for all of it). */
  drawnShare = 1;
  // the context nodes are drawn on: the screen's, or a recorder for a cached sub-tree
  private out: RenderContext2D;
  // what cached sub-trees are placed on: the screen's context, or the frame's recording
  private screen: RenderContext2D;
  private caches = new WeakMap<Sprite, BitmapCache>();
  private last: LastFrame | null = null;

  constructor(readonly ctx: RenderContext2D, opts: RendererOptions = {}) {
    this.pixelRatio = opts.pixelRatio ?? 1;
    this.background = opts.background === undefined ? "#000000" : opts.background;
    this.incremental = opts.incremental !== false;
    this.out = this.screen = ctx;
    if (opts.measureText !== false) installMeasurer(ctx);
  }

  /** Makes the next frame draw the whole canvas (its pixels were lost or changed outside). */
  invalidate(): void {
    this.last = null;
  }

  /** One frame of the stage: clears the canvas, places the stage by its layout and draws the tree. */
  render(stage: Stage): void {
    // rendering switched off keeps the last frame on screen
    if (!stage.renderingEnabled) return;
    if (this.incremental) this.renderChanges(stage);
    else this.renderAll(stage);
  }

  private renderAll(stage: Stage): void {
    this.last = null;
    this.drawnShare = 1;
    const ctx = this.ctx;
    const { width, height } = ctx.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.background) {
      ctx.fillStyle = cssColor(this.background);
      ctx.fillRect(0, 0, width, height);
    } else ctx.clearRect(0, 0, width, height);
    this.drawn = 0;
    this.cacheRedraws = 0;
    this.out = ctx;
    const l = stage.layout;
    const pr = this.pixelRatio;
    ctx.imageSmoothingEnabled = stage.antialias;
    ctx.save();
    ctx.setTransform(l.scaleX * pr, 0, 0, l.scaleY * pr, l.offsetX * pr, l.offsetY * pr);
    ctx.beginPath();
    ctx.rect(0, 0, l.width, l.height);
    ctx.clip();
    this.drawNode(stage);
    ctx.restore();
  }

  /**
   * A frame drawn where it differs from the last one. The frame is recorded (no pixels)
   * with every drawing call's key and box; calls of the last frame that come again in the
   * same order are unchanged, and the boxes of the others, old and new, make the changed
   * area. That area alone is cleared and drawn again, under a clip, by the calls that reach
   * into it: a pixel outside it is covered by the same calls as before, so it keeps the
   * pixel that drawing everything would give.
   */
  private renderChanges(stage: Stage): void {
    const ctx = this.ctx;
    const { width, height } = ctx.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.background) ctx.fillStyle = cssColor(this.background);
    ctx.imageSmoothingEnabled = stage.antialias;
    this.drawn = 0;
    this.cacheRedraws = 0;
    const rec = new Recorder([1, 0, 0, 1, 0, 0], ctx, ctx, { units: true, width, height });
    const l = stage.layout;
    const pr = this.pixelRatio;
    this.out = this.screen = rec;
    try {
      rec.save();
      rec.setTransform(l.scaleX * pr, 0, 0, l.scaleY * pr, l.offsetX * pr, l.offsetY * pr);
      rec.beginPath();
      rec.rect(0, 0, l.width, l.height);
      rec.clip();
      this.drawNode(stage);
      rec.restore();
    } finally {
      this.out = this.screen = ctx;
    }
    const units = rec.units!;
    const last = this.last;
    const same = last && last.width === width && last.height === height && last.background === this.background;
    const tiles = same ? changedTiles(last.units, units, width, height) : null;
    this.last = { units, width, height, background: this.background };
    const cols = Math.ceil(width / TILE), rows = Math.ceil(height / TILE);
    let count = 0;
    if (tiles) for (let i = 0; i < tiles.length; i++) count += tiles[i];
    this.drawnShare = tiles ? count / (cols * rows) : 1;
    if (tiles && count === 0) return;
    const partial = tiles !== null && this.drawnShare <= FULL_SHARE;
    let draw: Uint8Array | undefined;
    if (partial) {
      ctx.save();
      ctx.beginPath();
      for (const [x, y, w, h] of tileRects(tiles, cols, rows)) ctx.rect(x * TILE, y * TILE, w * TILE, h * TILE);
      ctx.clip();
      draw = reaching(units, tiles, cols, rows);
    }
    if (this.background) ctx.fillRect(0, 0, width, height);
    else ctx.clearRect(0, 0, width, height);
    Recorder.replay(rec.ops, ctx, units, draw);
    if (partial) ctx.restore();
  }

  /** Draws a node and its subtree in the context's current space. */
  drawNode(node: Node): void {
    if (!(node instanceof Sprite)) {
      for (const c of node.children) this.drawNode(c);
      return;
    }
    if (!node.visible || node.destroyed || !(node.alpha > 0)) return;
    const ctx = this.out;
    ctx.save();
    const m = node.localMatrix();
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    if (node.alpha < 1) ctx.globalAlpha *= node.alpha;
    if (node.blendMode) ctx.globalCompositeOperation = node.blendMode;
    const mask = node.mask;
    if (mask) this.clipToMask(mask);
    const sr = node.scrollRect;
    if (sr) {
      ctx.beginPath();
      ctx.rect(sr.x, sr.y, sr.width, sr.height);
      ctx.clip();
    }
    if (node instanceof UIComponent && node.gray && "filter" in this.ctx) ctx.filter = "grayscale(100%)";
    if (node.cacheAs !== "bitmap" || !this.drawCached(node)) this.drawContent(node, ctx);
    ctx.restore();
  }

  // The node's own drawing and its children, in its local space.
  private drawContent(node: Sprite, ctx: RenderContext2D): void {
    if (node.hasGraphics) drawGraphics(ctx, node.graphics);
    // a rich-text block's text is its top layer: children (a tip's background) lie below it
    const textOnTop = node instanceof HTMLDivElement;
    if (!textOnTop) drawerFor(node)?.(node, ctx);
    this.drawn++;
    for (const c of node.children) this.drawNode(c);
    if (textOnTop) drawerFor(node)?.(node, ctx);
  }

  /**
   * Draws a node whose sub-tree is cached as a bitmap. The sub-tree is recorded every
   * frame (no pixels), and the offscreen canvas is drawn again only when the recording
   * differs from the one it was drawn from: a changed child, texture, text, transform,
   * alpha or visibility inside shows at once. The canvas is drawn at the node's device
   * scale and sub-pixel offset and placed on whole device pixels, so it shows the pixels
   * that drawing the sub-tree directly would. Where that cannot hold (rotation or skew
   * above the node, an alpha, filter or blend mode that would apply to the whole bitmap,
   * a blend mode inside) the sub-tree is drawn directly. False when nothing could be
   * recorded (no offscreen canvases on this host): the caller draws it directly.
   */
  private drawCached(node: Sprite): boolean {
    const ctx = this.out;
    if (ctx !== this.screen || !ctx.getTransform || !hasHost() || !host().createCanvas) return false;
    const m = ctx.getTransform();
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
    if (ctx.globalAlpha !== 1 || (ctx.globalCompositeOperation ?? "source-over") !== "source-over" || (ctx.filter ?? "none") !== "none") return false;
    const ix = Math.floor(m.e), iy = Math.floor(m.f);
    const fx = m.e - ix, fy = m.f - iy;
    const rec = new Recorder([m.a, 0, 0, m.d, fx, fy], ctx, ctx);
    this.out = rec;
    try {
      this.drawContent(node, rec);
    } finally {
      this.out = ctx;
    }
    if (rec.x0 === Infinity) return true;
    // only the part on the screen is kept
    const cw = ctx.canvas.width, ch = ctx.canvas.height;
    let bx = Math.floor(rec.x0), by = Math.floor(rec.y0), ex = Math.ceil(rec.x1), ey = Math.ceil(rec.y1);
    const clamped = bx < -ix || by < -iy || ex > cw - ix || ey > ch - iy;
    bx = Math.max(bx, -ix);
    by = Math.max(by, -iy);
    ex = Math.min(ex, cw - ix);
    ey = Math.min(ey, ch - iy);
    const w = ex - bx, h = ey - by;
    if (w <= 0 || h <= 0) return true;
    if (rec.composite || rec.absolute || w * h > MAX_CACHE_PIXELS) {
      this.caches.delete(node);
      Recorder.replay(rec.ops, ctx);
      return true;
    }
    const start = Recorder.startState(ctx);
    const key = clamped ? [m.a, m.d, fx, fy, ix, iy] : [m.a, m.d, fx, fy];
    let entry = this.caches.get(node);
    if (!entry || !sameKey(entry.key, key) || !sameOps(entry.start, start) || !sameOps(entry.ops, rec.ops)) {
      let canvas = entry?.canvas;
      if (!canvas || canvas.width < w || canvas.height < h) canvas = host().createCanvas!(w, h) ?? undefined;
      if (!canvas) return false;
      const octx = canvas.getContext("2d") as RenderContext2D | null;
      if (!octx) return false;
      octx.setTransform(1, 0, 0, 1, 0, 0);
      octx.clearRect(0, 0, canvas.width, canvas.height);
      Recorder.applyStart(octx, start);
      octx.setTransform(m.a, 0, 0, m.d, fx - bx, fy - by);
      Recorder.replay(rec.ops, octx);
      pixelsChanged(canvas);
      entry = { ops: rec.ops, start, key, canvas, w, h, bx, by };
      this.caches.set(node, entry);
      this.cacheRedraws++;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(entry.canvas, 0, 0, entry.w, entry.h, ix + entry.bx, iy + entry.by, entry.w, entry.h);
    ctx.restore();
    return true;
  }

  // The mask lives in the masked node's space, placed by its own transform.
  private clipToMask(mask: Sprite): void {
    const ctx = this.out;
    ctx.beginPath();
    this.addMaskShapes(mask, 0);
    ctx.clip();
  }

  private addMaskShapes(s: Sprite, depth: number): void {
    if (depth > 8) return;
    const ctx = this.out;
    ctx.save();
    const m = s.localMatrix();
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const kids = s.children.filter((c): c is Sprite => c instanceof Sprite && c.visible);
    if (s.hasGraphics || !kids.length) maskPath(ctx, s.hasGraphics ? s.graphics : null, s.width, s.height);
    for (const k of kids) this.addMaskShapes(k, depth + 1);
    ctx.restore();
  }
}

/**
 * Tiles of a canvas whose pixels differ between two frames' drawing calls: calls of the
 * new frame are matched with equal calls of the old one in order, the longest run of
 * matches kept in the same order stands, and every other call's box, old or new, marks
 * the tiles it touches.
 */
export function changedTiles(old: Units, now: Units, width: number, height: number): Uint8Array {
  const cols = Math.ceil(width / TILE), rows = Math.ceil(height / TILE);
  const tiles = new Uint8Array(cols * rows);
  const n = old.keys.length, m = now.keys.length;
  // equal keys of the old frame chained in order
  const first = new Map<number, number>();
  const next = new Int32Array(n);
  for (let i = n - 1; i >= 0; i--) {
    const k = old.keys[i];
    next[i] = first.get(k) ?? -1;
    first.set(k, i);
  }
  const match = new Int32Array(m);
  for (let j = 0; j < m; j++) {
    const i = first.get(now.keys[j]);
    if (i === undefined || i < 0) match[j] = -1;
    else {
      match[j] = i;
      first.set(now.keys[j], next[i]);
    }
  }
  // longest increasing run of matched old indices (patience sorting)
  const tailAt: number[] = [];
  const prev = new Int32Array(m).fill(-1);
  for (let j = 0; j < m; j++) {
    const v = match[j];
    if (v < 0) continue;
    let lo = 0, hi = tailAt.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (match[tailAt[mid]] < v) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[j] = tailAt[lo - 1];
    tailAt[lo] = j;
  }
  const keptNew = new Uint8Array(m);
  const keptOld = new Uint8Array(n);
  for (let j = tailAt.length ? tailAt[tailAt.length - 1] : -1; j >= 0; j = prev[j]) {
    keptNew[j] = 1;
    keptOld[match[j]] = 1;
  }
  const mark = (b: number[], u: number) => {
    const x0 = Math.max(0, Math.floor(b[u * 4] / TILE)), y0 = Math.max(0, Math.floor(b[u * 4 + 1] / TILE));
    const x1 = Math.min(cols, Math.ceil(b[u * 4 + 2] / TILE)), y1 = Math.min(rows, Math.ceil(b[u * 4 + 3] / TILE));
    for (let y = y0; y < y1; y++) tiles.fill(1, y * cols + x0, y * cols + Math.max(x0, x1));
  };
  for (let i = 0; i < n; i++) if (!keptOld[i]) mark(old.boxes, i);
  for (let j = 0; j < m; j++) if (!keptNew[j]) mark(now.boxes, j);
  return tiles;
}

/** Marked tiles as rectangles [x, y, w, h] in tiles: runs along rows, joined down where they match. */
function tileRects(tiles: Uint8Array, cols: number, rows: number): number[][] {
  const out: number[][] = [];
  let open = new Map<number, number[]>();
  for (let y = 0; y < rows; y++) {
    const still = new Map<number, number[]>();
    for (let x = 0; x < cols; ) {
      if (!tiles[y * cols + x]) {
        x++;
        continue;
      }
      const x0 = x;
      while (x < cols && tiles[y * cols + x]) x++;
      const key = x0 * 65536 + x;
      let r = open.get(key);
      if (r) r[3]++;
      else out.push((r = [x0, y, x - x0, 1]));
      still.set(key, r);
    }
    open = still;
  }
  return out;
}

/** Per drawing call: 1 when its box touches a marked tile. */
function reaching(units: Units, tiles: Uint8Array, cols: number, rows: number): Uint8Array {
  const b = units.boxes;
  const draw = new Uint8Array(units.keys.length);
  for (let u = 0; u < draw.length; u++) {
    const x0 = Math.max(0, Math.floor(b[u * 4] / TILE)), y0 = Math.max(0, Math.floor(b[u * 4 + 1] / TILE));
    const x1 = Math.min(cols, Math.ceil(b[u * 4 + 2] / TILE)), y1 = Math.min(rows, Math.ceil(b[u * 4 + 3] / TILE));
    search: for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (tiles[y * cols + x]) {
          draw[u] = 1;
          break search;
        }
      }
    }
  }
  return draw;
}
