import type { RenderContext2D } from "./context";

// Drawing state a recorded sub-tree can read back, kept with save and restore.
interface State {
  m: [number, number, number, number, number, number];
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  imageSmoothingEnabled: boolean;
  filter: string;
}

const PROPS = ["globalAlpha", "globalCompositeOperation", "fillStyle", "strokeStyle", "lineWidth", "lineJoin", "font", "textAlign", "textBaseline", "imageSmoothingEnabled", "filter"] as const;
type Prop = (typeof PROPS)[number];

/**
 * A 2D context that draws nothing: it records every call and property change as a flat
 * list, tracks the transform, and sums up the device area the calls would touch. Two
 * recordings that are equal draw the same pixels, and a recording replayed on a real
 * context draws what the recorded code would have drawn there.
 */
export class Recorder implements RenderContext2D {
  readonly canvas = { width: 0, height: 0 };
  /** The calls: name (a property name after "="), argument count, arguments. */
  readonly ops: unknown[] = [];
  /** Whether a composite mode other than plain source-over was used. */
  composite = false;
  /** Whether an absolute transform was set (the recording is then tied to its start transform). */
  absolute = false;
  // extent touched, in the recorder's device space
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;
  private s: State;
  private stack: State[] = [];
  // the current path's extent, in device space
  private px0 = Infinity;
  private py0 = Infinity;
  private px1 = -Infinity;
  private py1 = -Infinity;

  /** `base` is the device transform the recording starts from; `measure` serves text widths. */
  constructor(base: [number, number, number, number, number, number], from: RenderContext2D, private readonly measure: RenderContext2D) {
    this.s = {
      m: [...base],
      globalAlpha: 1,
      globalCompositeOperation: "source-over",
      fillStyle: from.fillStyle,
      strokeStyle: from.strokeStyle,
      lineWidth: from.lineWidth,
      lineJoin: from.lineJoin,
      font: from.font,
      textAlign: from.textAlign,
      textBaseline: from.textBaseline,
      imageSmoothingEnabled: from.imageSmoothingEnabled,
      filter: from.filter ?? "none",
    };
  }

  /** The state a replay starts from: the recorder's initial property values. */
  static startState(from: RenderContext2D): unknown[] {
    return PROPS.map((p) => (p === "globalAlpha" ? 1 : p === "globalCompositeOperation" ? "source-over" : p === "filter" ? from.filter ?? "none" : from[p]));
  }

  /** Applies the start state of `from` to a context that a recording is replayed on. */
  static applyStart(ctx: RenderContext2D, start: unknown[]): void {
    const c = ctx as unknown as Record<string, unknown>;
    PROPS.forEach((p, i) => {
      if (p === "filter" && !("filter" in ctx)) return;
      c[p] = start[i];
    });
  }

  /** Draws the recording on a real context. */
  static replay(ops: readonly unknown[], ctx: RenderContext2D): void {
    const c = ctx as unknown as Record<string, unknown>;
    for (let i = 0; i < ops.length; ) {
      const name = ops[i] as string;
      const n = ops[i + 1] as number;
      if (name.charCodeAt(0) === 61 /* "=" */) {
        c[name.slice(1)] = ops[i + 2];
      } else {
        const args = ops.slice(i + 2, i + 2 + n);
        try {
          (c[name] as (...a: unknown[]) => void).apply(ctx, args);
        } catch {
          // a source the context cannot draw (a headless stand-in) is skipped, as when drawn directly
        }
      }
      i += 2 + n;
    }
  }

  private op(name: string, args: ArrayLike<unknown>): void {
    const o = this.ops;
    o.push(name, args.length);
    for (let i = 0; i < args.length; i++) o.push(args[i]);
  }

  private set(p: Prop, v: unknown): void {
    (this.s as unknown as Record<string, unknown>)[p] = v;
    this.ops.push("=" + p, 1, v);
  }

  // ---- properties ----
  get globalAlpha(): number { return this.s.globalAlpha; }
  set globalAlpha(v: number) { this.set("globalAlpha", v); }
  get globalCompositeOperation(): string { return this.s.globalCompositeOperation; }
  set globalCompositeOperation(v: string) {
    if (v !== "source-over") this.composite = true;
    this.set("globalCompositeOperation", v);
  }
  get fillStyle(): unknown { return this.s.fillStyle; }
  set fillStyle(v: unknown) { this.set("fillStyle", v); }
  get strokeStyle(): unknown { return this.s.strokeStyle; }
  set strokeStyle(v: unknown) { this.set("strokeStyle", v); }
  get lineWidth(): number { return this.s.lineWidth; }
  set lineWidth(v: number) { this.set("lineWidth", v); }
  get lineJoin(): string { return this.s.lineJoin; }
  set lineJoin(v: string) { this.set("lineJoin", v); }
  get font(): string { return this.s.font; }
  set font(v: string) { this.set("font", v); }
  get textAlign(): string { return this.s.textAlign; }
  set textAlign(v: string) { this.set("textAlign", v); }
  get textBaseline(): string { return this.s.textBaseline; }
  set textBaseline(v: string) { this.set("textBaseline", v); }
  get imageSmoothingEnabled(): boolean { return this.s.imageSmoothingEnabled; }
  set imageSmoothingEnabled(v: boolean) { this.set("imageSmoothingEnabled", v); }
  get filter(): string { return this.s.filter; }
  set filter(v: string) { this.set("filter", v); }

  // ---- state and transform ----
  save(): void {
    this.stack.push({ ...this.s, m: [...this.s.m] });
    this.op("save", []);
  }

  restore(): void {
    const s = this.stack.pop();
    if (s) this.s = s;
    this.op("restore", []);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.absolute = true;
    this.s.m = [a, b, c, d, e, f];
    this.op("setTransform", [a, b, c, d, e, f]);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.s.m;
    this.s.m = [ma * a + mc * b, mb * a + md * b, ma * c + mc * d, mb * c + md * d, ma * e + mc * f + me, mb * e + md * f + mf];
    this.op("transform", [a, b, c, d, e, f]);
  }

  translate(x: number, y: number): void {
    const m = this.s.m;
    m[4] += m[0] * x + m[2] * y;
    m[5] += m[1] * x + m[3] * y;
    this.op("translate", [x, y]);
  }

  // ---- extents ----
  private touch(x: number, y: number, w: number, h: number, pad = 0): void {
    const [a, b, c, d, e, f] = this.s.m;
    const xs = [x - pad, x + w + pad], ys = [y - pad, y + h + pad];
    for (const px of xs) {
      for (const py of ys) {
        const dx = a * px + c * py + e, dy = b * px + d * py + f;
        if (dx < this.x0) this.x0 = dx;
        if (dy < this.y0) this.y0 = dy;
        if (dx > this.x1) this.x1 = dx;
        if (dy > this.y1) this.y1 = dy;
      }
    }
  }

  private pathPoint(x: number, y: number, r = 0): void {
    const [a, b, c, d, e, f] = this.s.m;
    for (const [px, py] of [[x - r, y - r], [x + r, y - r], [x - r, y + r], [x + r, y + r]]) {
      const dx = a * px + c * py + e, dy = b * px + d * py + f;
      if (dx < this.px0) this.px0 = dx;
      if (dy < this.py0) this.py0 = dy;
      if (dx > this.px1) this.px1 = dx;
      if (dy > this.py1) this.py1 = dy;
    }
  }

  private touchPath(strokePad: number): void {
    if (this.px0 === Infinity) return;
    const scale = Math.hypot(this.s.m[0], this.s.m[1]) || 1;
    const p = strokePad * scale;
    this.x0 = Math.min(this.x0, this.px0 - p);
    this.y0 = Math.min(this.y0, this.py0 - p);
    this.x1 = Math.max(this.x1, this.px1 + p);
    this.y1 = Math.max(this.y1, this.py1 + p);
  }

  private textBox(text: string, x: number, y: number, pad: number): void {
    const w = this.measureText(text).width;
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.s.font)?.[1] ?? 16);
    const al = this.s.textAlign;
    const left = al === "center" ? x - w / 2 : al === "right" || al === "end" ? x - w : x;
    const bl = this.s.textBaseline;
    const top = bl === "top" || bl === "hanging" ? y - size * 0.25 : bl === "middle" ? y - size : y - size * 1.25;
    this.touch(left, top, w, size * 2, pad + size * 0.25);
  }

  // ---- paths ----
  beginPath(): void {
    this.px0 = this.py0 = Infinity;
    this.px1 = this.py1 = -Infinity;
    this.op("beginPath", []);
  }
  closePath(): void { this.op("closePath", []); }
  rect(x: number, y: number, w: number, h: number): void {
    this.pathPoint(x, y);
    this.pathPoint(x + w, y + h);
    this.pathPoint(x + w, y);
    this.pathPoint(x, y + h);
    this.op("rect", [x, y, w, h]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void {
    this.pathPoint(x, y, Math.abs(r));
    this.op("arc", ccw === undefined ? [x, y, r, start, end] : [x, y, r, start, end, ccw]);
  }
  moveTo(x: number, y: number): void {
    this.pathPoint(x, y);
    this.op("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.pathPoint(x, y);
    this.op("lineTo", [x, y]);
  }
  fill(): void {
    this.touchPath(1);
    this.op("fill", []);
  }
  stroke(): void {
    this.touchPath(this.s.lineWidth / 2 + 1);
    this.op("stroke", []);
  }
  clip(): void { this.op("clip", []); }

  // ---- drawing ----
  fillRect(x: number, y: number, w: number, h: number): void {
    this.touch(x, y, w, h, 1);
    this.op("fillRect", [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.touch(x, y, w, h, this.s.lineWidth / 2 + 1);
    this.op("strokeRect", [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.touch(x, y, w, h, 1);
    this.op("clearRect", [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number): void {
    this.textBox(text, x, y, 2);
    this.op("fillText", [text, x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.textBox(text, x, y, this.s.lineWidth + 2);
    this.op("strokeText", [text, x, y]);
  }
  measureText(text: string): { width: number } {
    const m = this.measure;
    const font = m.font;
    m.font = this.s.font;
    const r = m.measureText(text);
    m.font = font;
    return r;
  }
  drawImage(image: { width: number; height: number }, ...rest: number[]): void {
    let dx: number, dy: number, dw: number, dh: number;
    if (rest.length >= 8) [, , , , dx, dy, dw, dh] = rest;
    else if (rest.length >= 4) [dx, dy, dw, dh] = rest;
    else [dx, dy, dw, dh] = [rest[0], rest[1], image.width, image.height];
    // smoothing may reach a pixel past a scaled picture's edge
    this.touch(dx, dy, dw, dh, 2);
    this.ops.push("drawImage", 1 + rest.length, image);
    for (const v of rest) this.ops.push(v);
  }
}

/** Whether two recordings are the same calls with the same arguments. */
export function sameOps(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
