import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../Stage";
import { UIComponent } from "../ui/UIComponent";
import { HTMLDivElement } from "../ui/HTMLDivElement";
import { cssColor, type RenderContext2D } from "./context";
import { drawerFor } from "./registry";
import { drawGraphics, maskPath } from "./drawers";
import { installMeasurer } from "./text";
import { Recorder, sameOps } from "./Recorder";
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

export interface RendererOptions {
  /** Device pixels per CSS pixel of the canvas (the page's devicePixelRatio). */
  pixelRatio?: number;
  /** Colour of the area outside the stage; null leaves the canvas transparent. */
  background?: string | null;
  /** Whether text layout measures with this context (default true). */
  measureText?: boolean;
}

/** Draws the display tree on a Canvas 2D context. */
export class Renderer {
  pixelRatio: number;
  background: string | null;
  /** Nodes drawn in the last frame. */
  drawn = 0;
  /** Offscreen canvases drawn again in the last frame (cached sub-trees that changed). */
  cacheRedraws = 0;
  // the context nodes are drawn on: the screen's, or a recorder for a cached sub-tree
  private out: RenderContext2D;
  private caches = new WeakMap<Sprite, BitmapCache>();

  constructor(readonly ctx: RenderContext2D, opts: RendererOptions = {}) {
    this.pixelRatio = opts.pixelRatio ?? 1;
    this.background = opts.background === undefined ? "#000000" : opts.background;
    this.out = ctx;
    if (opts.measureText !== false) installMeasurer(ctx);
  }

  /** One frame of the stage: clears the canvas, places the stage by its layout and draws the tree. */
  render(stage: Stage): void {
    // rendering switched off keeps the last frame on screen
    if (!stage.renderingEnabled) return;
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
    if (node instanceof UIComponent && node.gray && "filter" in ctx) ctx.filter = "grayscale(100%)";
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
    if (ctx !== this.ctx || !ctx.getTransform || !hasHost() || !host().createCanvas) return false;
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
