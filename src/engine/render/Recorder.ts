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
  /** Device box of the clip, and a hash of the clip paths set so far. */
  clip: [number, number, number, number];
  clipH: number;
  clipG: number;
}

const PROPS = ["globalAlpha", "globalCompositeOperation", "fillStyle", "strokeStyle", "lineWidth", "lineJoin", "font", "textAlign", "textBaseline", "imageSmoothingEnabled", "filter"] as const;
type Prop = (typeof PROPS)[number];

// Small numbers for the strings and objects a recording names, so that a drawing call can be
// hashed without reading its strings. A canvas drawn again gets a new number.
let lastId = 0;
const objectIds = new WeakMap<object, number>();
const stringIds = new Map<string, number>();
const STRING_IDS_MAX = 20000;
// text widths by font and text
const widths = new Map<string, number>();

function valueId(v: unknown): number {
  if (typeof v === "string") {
    let id = stringIds.get(v);
    if (id === undefined) {
      // ids are never given twice, so forgetting old texts only makes them look new
      if (stringIds.size >= STRING_IDS_MAX) stringIds.clear();
      stringIds.set(v, (id = ++lastId));
    }
    return id;
  }
  if ((typeof v === "object" && v !== null) || typeof v === "function") {
    let id = objectIds.get(v);
    if (id === undefined) objectIds.set(v, (id = ++lastId));
    return id;
  }
  return v === undefined ? -1 : v === null ? -2 : v === true ? -3 : v === false ? -4 : -5;
}

/** Marks a canvas whose pixels were drawn again: calls that draw it no longer look the same. */
export function pixelsChanged(canvas: object): void {
  objectIds.set(canvas, ++lastId);
}

// Two independent 32-bit hashes of a call, together one key.
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
let h1 = 0, h2 = 0;
function mixInt(x: number): void {
  h1 = Math.imul(h1 ^ x, 0x9e3779b1);
  h1 ^= h1 >>> 15;
  h2 = Math.imul(h2 ^ x, 0x85ebca77) + 0x165667b1;
  h2 ^= h2 >>> 13;
}
function mixNum(v: number): void {
  f64[0] = v;
  mixInt(u32[0]);
  mixInt(u32[1]);
}
function mixValue(v: unknown): void {
  if (typeof v === "number") mixNum(v);
  else mixInt(valueId(v));
}

// Composite modes that change pixels outside the shape drawn, anywhere in the clip.
const UNBOUNDED = new Set(["copy", "source-in", "source-out", "destination-in", "destination-atop"]);

/** The drawing calls of a frame recording, each with a key and the device box it touches. */
export interface Units {
  /** Per call: a key equal for calls that draw the same pixels in the same place. */
  keys: number[];
  /** Per call: x0, y0, x1, y1 in device pixels (empty when x1 <= x0). */
  boxes: number[];
  /** Per call: its index in the recording's list. */
  at: number[];
  /**
   * Per save, in order: its index in the list, the index after its restore (-1 when never
   * restored), and the range of calls between them.
   */
  saves: number[];
}

/**
 * A 2D context that draws nothing: it records every call and property change as a flat
 * list, tracks the transform, and sums up the device area the calls would touch. Two
 * recordings that are equal draw the same pixels, and a recording replayed on a real
 * context draws what the recorded code would have drawn there.
 */
export class Recorder implements RenderContext2D {
  readonly canvas: { width: number; height: number };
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
  // per open save, its entry in units.saves
  private saveRows: number[] = [];
  // the current path's extent, in device space
  private px0 = Infinity;
  private py0 = Infinity;
  private px1 = -Infinity;
  private py1 = -Infinity;

  /** `base` is the device transform the recording starts from; `measure` serves text widths. */
  /** With `units`, each drawing call is also listed with its key and box (see Units). */
  readonly units: Units | null;
  private path1 = 0;
  private path2 = 0;
  private state1 = 0;
  private state2 = 0;
  private stateStale = true;
  // box of the drawing call in progress
  private u0 = Infinity;
  private v0 = Infinity;
  private u1 = -Infinity;
  private v1 = -Infinity;

  constructor(base: [number, number, number, number, number, number], from: RenderContext2D, private readonly measure: RenderContext2D, opts: { units?: boolean; width?: number; height?: number } = {}) {
    this.canvas = { width: opts.width ?? 0, height: opts.height ?? 0 };
    this.units = opts.units ? { keys: [], boxes: [], at: [], saves: [] } : null;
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
      clip: [-Infinity, -Infinity, Infinity, Infinity],
      clipH: 0,
      clipG: 0,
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

  /**
   * Draws the recording on a real context. With `units` and `draw`, the drawing calls whose
   * flag in `draw` is 0 are left out (the state calls around them still run).
   */
  static replay(ops: readonly unknown[], ctx: RenderContext2D, units?: Units, draw?: Uint8Array): void {
    const c = ctx as unknown as Record<string, unknown>;
    const hasFilter = "filter" in ctx;
    const at = units?.at;
    const saves = units?.saves;
    // drawn calls before each call, to skip a save-restore block that draws none
    let before: Int32Array | null = null;
    if (draw && saves) {
      before = new Int32Array(draw.length + 1);
      for (let k = 0; k < draw.length; k++) before[k + 1] = before[k] + draw[k];
    }
    let u = 0, sv = 0;
    for (let i = 0; i < ops.length; ) {
      const name = ops[i] as string;
      const n = ops[i + 1] as number;
      if (before && saves) {
        while (sv < saves.length && saves[sv] < i) sv += 4;
        if (saves[sv] === i) {
          const end = saves[sv + 1], u1 = saves[sv + 3];
          if (end >= 0 && before[u1] === before[saves[sv + 2]]) {
            i = end;
            u = u1;
            continue;
          }
        }
      }
      if (at && draw && at[u] === i) {
        if (!draw[u++]) {
          i += 2 + n;
          continue;
        }
      }
      if (name.charCodeAt(0) === 61 /* "=" */) {
        if (hasFilter || name !== "=filter") c[name.slice(1)] = ops[i + 2];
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
    this.stateStale = true;
    this.ops.push("=" + p, 1, v);
  }

  /** The transform the recording is at now. */
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.s.m;
    return { a, b, c, d, e, f };
  }

  // ---- drawing calls as units ----
  // A drawing call starts with an empty box; touch and touchPath grow it.
  private begin(): void {
    this.u0 = this.v0 = Infinity;
    this.u1 = this.v1 = -Infinity;
  }

  // Lists the call just recorded at `at`: its key hashes the call, its arguments, the
  // transform, the drawing state, the clip and (for fill and stroke) the path.
  private unit(at: number, withPath: boolean): void {
    const units = this.units;
    if (!units) return;
    const s = this.s;
    if (this.stateStale) {
      h1 = 0x2545f491;
      h2 = 0x68e31da4;
      for (const p of PROPS) mixValue(s[p]);
      this.state1 = h1;
      this.state2 = h2;
      this.stateStale = false;
    }
    h1 = this.state1;
    h2 = this.state2;
    mixInt(s.clipH);
    mixInt(s.clipG);
    if (withPath) {
      mixInt(this.path1);
      mixInt(this.path2);
    }
    for (const v of s.m) mixNum(v);
    const ops = this.ops;
    const n = ops[at + 1] as number;
    mixInt(valueId(ops[at]));
    for (let i = 0; i < n; i++) mixValue(ops[at + 2 + i]);
    units.keys.push((h1 >>> 0) * 0x200000 + (h2 >>> 11));
    const c = s.clip;
    if (UNBOUNDED.has(s.globalCompositeOperation) || !/^(none|grayscale\([^)]*\))?$/.test(s.filter)) units.boxes.push(c[0], c[1], c[2], c[3]);
    else units.boxes.push(Math.max(this.u0, c[0]), Math.max(this.v0, c[1]), Math.min(this.u1, c[2]), Math.min(this.v1, c[3]));
    units.at.push(at);
  }

  // Path calls are hashed with the transform they are made under.
  private pathOp(at: number): void {
    if (!this.units) return;
    h1 = this.path1;
    h2 = this.path2;
    for (const v of this.s.m) mixNum(v);
    const n = this.ops[at + 1] as number;
    mixInt(valueId(this.ops[at]));
    for (let i = 0; i < n; i++) mixValue(this.ops[at + 2 + i]);
    this.path1 = h1;
    this.path2 = h2;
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
    this.stack.push({ ...this.s, m: [...this.s.m], clip: [...this.s.clip] });
    const units = this.units;
    if (units) {
      this.saveRows.push(units.saves.length);
      units.saves.push(this.ops.length, -1, units.keys.length, -1);
    }
    this.op("save", []);
  }

  restore(): void {
    const s = this.stack.pop();
    if (s) {
      this.s = s;
      this.stateStale = true;
    }
    this.op("restore", []);
    const units = this.units;
    const row = this.saveRows.pop();
    if (units && row !== undefined) {
      units.saves[row + 1] = this.ops.length;
      units.saves[row + 3] = units.keys.length;
    }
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
        if (dx < this.u0) this.u0 = dx;
        if (dy < this.v0) this.v0 = dy;
        if (dx > this.u1) this.u1 = dx;
        if (dy > this.v1) this.v1 = dy;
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
    this.u0 = Math.min(this.u0, this.px0 - p);
    this.v0 = Math.min(this.v0, this.py0 - p);
    this.u1 = Math.max(this.u1, this.px1 + p);
    this.v1 = Math.max(this.v1, this.py1 + p);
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
    this.path1 = this.path2 = 0;
    this.op("beginPath", []);
  }
  closePath(): void { this.pathCall("closePath", []); }
  rect(x: number, y: number, w: number, h: number): void {
    this.pathPoint(x, y);
    this.pathPoint(x + w, y + h);
    this.pathPoint(x + w, y);
    this.pathPoint(x, y + h);
    this.pathCall("rect", [x, y, w, h]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void {
    this.pathPoint(x, y, Math.abs(r));
    this.pathCall("arc", ccw === undefined ? [x, y, r, start, end] : [x, y, r, start, end, ccw]);
  }
  moveTo(x: number, y: number): void {
    this.pathPoint(x, y);
    this.pathCall("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.pathPoint(x, y);
    this.pathCall("lineTo", [x, y]);
  }
  fill(): void {
    this.begin();
    this.touchPath(1);
    this.draw("fill", [], true);
  }
  stroke(): void {
    this.begin();
    this.touchPath(this.s.lineWidth / 2 + 1);
    this.draw("stroke", [], true);
  }
  clip(): void {
    const s = this.s, c = s.clip;
    // an antialiased clip edge may reach into the next pixel
    if (this.px0 === Infinity) s.clip = [0, 0, 0, 0];
    else s.clip = [Math.max(c[0], this.px0 - 1), Math.max(c[1], this.py0 - 1), Math.min(c[2], this.px1 + 1), Math.min(c[3], this.py1 + 1)];
    h1 = s.clipH;
    h2 = s.clipG;
    mixInt(this.path1);
    mixInt(this.path2);
    s.clipH = h1;
    s.clipG = h2;
    this.op("clip", []);
  }

  private pathCall(name: string, args: ArrayLike<unknown>): void {
    const at = this.ops.length;
    this.op(name, args);
    this.pathOp(at);
  }

  private draw(name: string, args: ArrayLike<unknown>, withPath = false): void {
    const at = this.ops.length;
    this.op(name, args);
    this.unit(at, withPath);
  }

  // ---- drawing ----
  fillRect(x: number, y: number, w: number, h: number): void {
    this.begin();
    this.touch(x, y, w, h, 1);
    this.draw("fillRect", [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.begin();
    this.touch(x, y, w, h, this.s.lineWidth / 2 + 1);
    this.draw("strokeRect", [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.begin();
    this.touch(x, y, w, h, 1);
    this.draw("clearRect", [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number): void {
    this.begin();
    this.textBox(text, x, y, 2);
    this.draw("fillText", [text, x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.begin();
    this.textBox(text, x, y, this.s.lineWidth + 2);
    this.draw("strokeText", [text, x, y]);
  }
  measureText(text: string): { width: number } {
    const key = this.s.font + "\u0000" + text;
    let width = widths.get(key);
    if (width === undefined) {
      if (widths.size >= STRING_IDS_MAX) widths.clear();
      widths.set(key, (width = this.measureNow(text).width));
    }
    return { width };
  }

  private measureNow(text: string): { width: number } {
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
    this.begin();
    this.touch(dx, dy, dw, dh, 2);
    const at = this.ops.length;
    this.ops.push("drawImage", 1 + rest.length, image);
    for (const v of rest) this.ops.push(v);
    this.unit(at, false);
  }
}

/** Whether two recordings are the same calls with the same arguments. */
export function sameOps(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
