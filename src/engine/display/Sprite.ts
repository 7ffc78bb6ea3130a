import { Node } from "./Node";
import { Graphics } from "./Graphics";
import { Matrix } from "./Matrix";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A placed node: transform, size, visibility, mask, pointer flags and vector graphics. */
export class Sprite extends Node {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  skewX = 0;
  skewY = 0;
  pivotX = 0;
  pivotY = 0;
  alpha = 1;
  visible = true;
  mouseEnabled = true;
  mouseThrough = false;
  hitArea: Rect | null = null;
  /** A rectangle the node's drawing is clipped to, in local pixels. */
  scrollRect: Rect | null = null;
  cacheAs: "none" | "bitmap" | "normal" = "none";
  /** How the node's drawing is composed onto what lies below ("lighter" adds); null draws normally. */
  blendMode: string | null = null;
  protected _width = 0;
  protected _height = 0;
  protected _widthSet = false;
  protected _heightSet = false;
  private _zOrder = 0;
  private _mask: Sprite | null = null;
  private _graphics: Graphics | null = null;
  /** Free-form data a feature hangs on a node (list cells, pooled sprites). */
  tag: unknown = null;

  get graphics(): Graphics {
    return (this._graphics ??= new Graphics());
  }

  get hasGraphics(): boolean {
    return !!this._graphics && this._graphics.cmds.length > 0;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    (this.parent as Node | null)?.resortChild(this);
  }

  get mask(): Sprite | null {
    return this._mask;
  }

  set mask(m: Sprite | null) {
    this._mask = m;
    if (m) m.parent = null;
  }

  get cacheAsBitmap(): boolean {
    return this.cacheAs === "bitmap";
  }

  set cacheAsBitmap(v: boolean) {
    this.cacheAs = v ? "bitmap" : "none";
  }

  get width(): number {
    return this._widthSet ? this._width : this.measureWidth();
  }

  set width(v: number) {
    this._width = Number(v) || 0;
    this._widthSet = true;
    this.sizeChanged();
  }

  get height(): number {
    return this._heightSet ? this._height : this.measureHeight();
  }

  set height(v: number) {
    this._height = Number(v) || 0;
    this._heightSet = true;
    this.sizeChanged();
  }

  get displayWidth(): number {
    return this.width * this.scaleX;
  }

  get displayHeight(): number {
    return this.height * this.scaleY;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Size when none was set: the extent of graphics and children. */
  protected measureWidth(): number {
    const b = this.contentBounds();
    return b ? Math.max(0, b.x + b.width) : 0;
  }

  protected measureHeight(): number {
    const b = this.contentBounds();
    return b ? Math.max(0, b.y + b.height) : 0;
  }

  protected contentBounds(): Rect | null {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    const g = this._graphics?.bounds();
    if (g) {
      x0 = g.x; y0 = g.y; x1 = g.x + g.w; y1 = g.y + g.h;
    }
    for (const c of this._children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      const w = c.width, h = c.height;
      if (!w && !h) continue;
      const m = c.localMatrix();
      for (const [px, py] of [[0, 0], [w, 0], [0, h], [w, h]]) {
        const p = m.apply(px, py);
        x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y); x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y);
      }
    }
    return x0 === Infinity ? null : { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  protected sizeChanged(): void {}

  localMatrix(): Matrix {
    return Matrix.fromTransform(this.x, this.y, this.scaleX, this.scaleY, this.rotation, this.skewX, this.skewY, this.pivotX, this.pivotY);
  }

  /** Matrix from this node's local space to the stage's (design pixels). */
  globalMatrix(): Matrix {
    let m = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) if (p instanceof Sprite) m = p.localMatrix().multiply(m);
    return m;
  }

  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().apply(x, y);
  }

  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().invert().apply(x, y);
  }

  /** Whether a local point lies on this node's own area (hit area, size or graphics). */
  hitLocal(x: number, y: number): boolean {
    const r = this.hitArea ?? (this.width > 0 && this.height > 0 ? { x: 0, y: 0, width: this.width, height: this.height } : null);
    if (r) return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
    const g = this._graphics?.bounds();
    return !!g && x >= g.x && y >= g.y && x < g.x + g.w && y < g.y + g.h;
  }

  /** Whether this node and all its ancestors are visible and on the stage. */
  get visibleOnStage(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite && !n.visible) return false;
    return this.displayedInStage;
  }

  loadImage(skin: string): this {
    this.graphics.clear();
    this.graphics.drawTexture(skin);
    return this;
  }
}
