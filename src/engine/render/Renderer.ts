import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../Stage";
import { UIComponent } from "../ui/UIComponent";
import { HTMLDivElement } from "../ui/HTMLDivElement";
import { cssColor, type RenderContext2D } from "./context";
import { drawerFor } from "./registry";
import { drawGraphics, maskPath } from "./drawers";
import { installMeasurer } from "./text";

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

  constructor(readonly ctx: RenderContext2D, opts: RendererOptions = {}) {
    this.pixelRatio = opts.pixelRatio ?? 1;
    this.background = opts.background === undefined ? "#000000" : opts.background;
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
    const ctx = this.ctx;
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
    if (node.hasGraphics) drawGraphics(ctx, node.graphics);
    // a rich-text block's text is its top layer: children (a tip's background) lie below it
    const textOnTop = node instanceof HTMLDivElement;
    if (!textOnTop) drawerFor(node)?.(node, ctx);
    this.drawn++;
    for (const c of node.children) this.drawNode(c);
    if (textOnTop) drawerFor(node)?.(node, ctx);
    ctx.restore();
  }

  // The mask lives in the masked node's space, placed by its own transform.
  private clipToMask(mask: Sprite): void {
    const ctx = this.ctx;
    ctx.beginPath();
    this.addMaskShapes(mask, 0);
    ctx.clip();
  }

  private addMaskShapes(s: Sprite, depth: number): void {
    if (depth > 8) return;
    const ctx = this.ctx;
    ctx.save();
    const m = s.localMatrix();
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const kids = s.children.filter((c): c is Sprite => c instanceof Sprite && c.visible);
    if (s.hasGraphics || !kids.length) maskPath(ctx, s.hasGraphics ? s.graphics : null, s.width, s.height);
    for (const k of kids) this.addMaskShapes(k, depth + 1);
    ctx.restore();
  }
}
