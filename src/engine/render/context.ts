// The subset of a Canvas 2D context the renderer uses: the page's canvas and
// @napi-rs/canvas in Node both provide it.
export interface RenderContext2D {
  readonly canvas: { width: number; height: number };
  globalAlpha: number;
  globalCompositeOperation?: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  imageSmoothingEnabled: boolean;
  filter?: string;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  /** The current transform; where a context lacks it, cached sub-trees are drawn directly. */
  getTransform?(): { a: number; b: number; c: number; d: number; e: number; f: number };
  drawImage(image: any, sx: number, sy: number, sw?: number, sh?: number, dx?: number, dy?: number, dw?: number, dh?: number): void;
}

/** Colours as scenes write them ("#fff", "0xff0000", a number) in CSS form. */
export function cssColor(c: unknown, fallback = "#000000"): string {
  if (typeof c === "number") return "#" + (c & 0xffffff).toString(16).padStart(6, "0");
  if (typeof c !== "string" || !c) return fallback;
  const s = c.trim();
  if (/^0x[0-9a-f]+$/i.test(s)) return "#" + s.slice(2).padStart(6, "0");
  return s;
}

/** The fallback stack that makes Chinese legible wherever the named font is missing. */
export const FONT_STACK = '"WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", sans-serif';

export function fontString(family: string, size: number, bold = false, italic = false): string {
  const fam = family && family !== "Arial" && !/sans-serif/.test(family) ? `"${family.replace(/"/g, "")}", ${FONT_STACK}` : family === "Arial" ? `Arial, ${FONT_STACK}` : family || FONT_STACK;
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${fam}`;
}
