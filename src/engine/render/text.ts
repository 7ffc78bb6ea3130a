/*
 * Paints text onto a 2D context and lends that context's font metrics to widget layout. Both the
 * measuring callback and the painting code build their font with fontString. drawTextField paints
 * the field's box, works out where the block of lines starts, then hands the lines one by one to
 * drawLine. Coordinates are local to the field, with its top left corner at 0,0.
 */
import { setTextMeasurer } from "../ui/textMetrics";
import type { Text } from "../ui/Text";
import { cssColor, fontString, type RenderContext2D } from "./context";

/** Makes widget layout measure text with the context's real font metrics. */
export function installMeasurer(ctx: RenderContext2D): void {
  const cache = new Map<string, number>();
  setTextMeasurer((text, font, size, bold) => {
    const f = fontString(font, size, bold);
    const key = f + "\u0000" + text;
    let w = cache.get(key);
    if (w === undefined) {
      // The cache is emptied whole once it holds more than 20000 entries, which bounds its memory;
      // later calls measure again.
      if (cache.size > 20000) cache.clear();
      // The font is state shared with the drawing code, so it is put back after measuring.
      const prev = ctx.font;
      ctx.font = f;
      w = ctx.measureText(text).width;
      ctx.font = prev;
      cache.set(key, w);
    }
    return w;
  });
}

export interface TextStyle {
  font: string;
  fontSize: number;
  bold: boolean;
  italic?: boolean;
  color: string;
  stroke: number;
  strokeColor: string;
  underline?: boolean;
  underlineColor?: string;
}

/** Draws one line with its baseline centred on y, stroke under fill, optional underline. */
export function drawLine(ctx: RenderContext2D, text: string, x: number, y: number, align: string, s: TextStyle): void {
  if (!text) return;
  ctx.font = fontString(s.font, s.fontSize, s.bold, s.italic);
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  // Here y is the top edge of the line, so the middle baseline lies half a font size lower: y 10
  // with size 24 gives 22.
  const cy = y + s.fontSize / 2;
  if (s.stroke > 0) {
    // A canvas stroke straddles the glyph outline and the fill then covers its inner half, so the
    // width is doubled to leave s.stroke pixels showing outside.
    ctx.lineWidth = s.stroke * 2;
    ctx.lineJoin = "round";
    ctx.strokeStyle = cssColor(s.strokeColor);
    ctx.strokeText(text, x, cy);
  }
  ctx.fillStyle = cssColor(s.color);
  ctx.fillText(text, x, cy);
  if (s.underline) {
    const w = ctx.measureText(text).width;
    // fillRect needs a left edge, while x is the alignment's anchor: centred on 100 with a width
    // of 40, the underline starts at 80.
    const x0 = align === "center" ? x - w / 2 : align === "right" ? x - w : x;
    ctx.fillStyle = cssColor(s.underlineColor || s.color);
    ctx.fillRect(x0, y + s.fontSize, w, Math.max(1, s.fontSize / 14));
  }
}

/** A text field: background, border, lines placed by align/valign/leading/padding, clipped when overflow hides. */
export function drawTextField(ctx: RenderContext2D, t: Text, text: { lines: string[]; color: string } = { lines: t.lines, color: t.color }): void {
  const w = t.width, h = t.height;
  if (t.bgColor) {
    ctx.fillStyle = cssColor(t.bgColor);
    ctx.fillRect(0, 0, w, h);
  }
  if (t.borderColor) {
    ctx.strokeStyle = cssColor(t.borderColor);
    ctx.lineWidth = 1;
    ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
  }
  const lines = text.lines;
  if (!lines.length || (lines.length === 1 && !lines[0])) return;
  const [pt, pr, pb, pl] = pad(t.padding);
  const fs = t.fontSize;
  // Leading counts only between lines: three lines of 20 with a leading of 5 make 70.
  const blockH = lines.length * fs + Math.max(0, lines.length - 1) * t.leading;
  const innerH = h - pt - pb;
  let y = pt + t.stroke;
  if (t.valign === "middle") y = pt + (innerH - blockH) / 2;
  else if (t.valign === "bottom") y = h - pb - blockH - t.stroke;
  const x = t.align === "center" ? pl + (w - pl - pr) / 2 : t.align === "right" ? w - pr - t.stroke : pl + t.stroke;
  const clip = t.overflow !== "visible";
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  const style: TextStyle = {
    font: t.font,
    fontSize: fs,
    bold: t.bold,
    italic: t.italic,
    color: text.color,
    stroke: t.stroke,
    strokeColor: t.strokeColor,
    underline: t.underline,
    underlineColor: t.underlineColor,
  };
  for (let i = 0; i < lines.length; i++) {
    const ly = y + i * (fs + t.leading);
    // Lines wholly above or below the box are skipped only when clipping, because visible overflow
    // must still show them.
    if (clip && (ly > h || ly + fs < 0)) continue;
    drawLine(ctx, lines[i], x, ly, t.align, style);
  }
  if (clip) ctx.restore();
}

/**
 * Reads padding as "top,right,bottom,left"; missing or non-numeric parts become 0, so "4,8" gives
 * 4, 8, 0, 0.
 */
function pad(p: string): [number, number, number, number] {
  const n = String(p ?? "").split(",").map(Number);
  return [n[0] || 0, n[1] || 0, n[2] || 0, n[3] || 0];
}
