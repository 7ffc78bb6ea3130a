// Shared drawing helpers: the palette, shapes, words and the sizes of full-screen pictures.

export const FONT = '"WenQuanYi Micro Hei", sans-serif';
export const IMG_RE = /\.(png|jpg|jpeg)$/i;

/**
 * Multiply and xor per character; Math.imul keeps the product within 32 bits and >>> 0 makes it
 * unsigned, so the same string always gives the same whole number and "" gives the start value.
 */
export function hash(s) {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

export const hsl = (h, s, l, a = 1) => (a < 1 ? `hsla(${Math.round(h) % 360}, ${s}%, ${l}%, ${a})` : `hsl(${Math.round(h) % 360}, ${s}%, ${l}%)`);

// one palette for the whole game: warm wood and cream, with bright buttons
export const P = {
  ink: "#3b2412",
  brownDark: "#5a3214",
  brown: "#8a5226",
  tan: "#b9743d",
  cream: "#fff6e0",
  creamDark: "#f1dcb2",
  gold: "#ffd23f",
  goldDark: "#b07a00",
  red: "#e8462f",
  redDark: "#9c1f12",
  green: "#5cbf3a",
  greenDark: "#2e7a1c",
  orange: "#f7a12b",
  orangeDark: "#a8570c",
  blue: "#3d8fd6",
  blueDark: "#1c4f86",
  purple: "#9461db",
  purpleDark: "#4f2a86",
  teal: "#2fb5a6",
  tealDark: "#136a60",
  pink: "#ef6aa0",
  pinkDark: "#9a2456",
};

export function rounded(ctx, x, y, w, h, r) {
  // Limits the radius to half the shorter side: a 40 by 10 box asked for 20 gets 5 and becomes a
  // pill. arcTo throws on a negative radius, hence the floor of 0.
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function fillRounded(ctx, x, y, w, h, r, fill) {
  rounded(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Spreads the colours evenly, three landing at 0, 0.5 and 1. y0 and y1 are canvas positions, so
 * they must match the shape that is filled.
 */
export function vgrad(ctx, y0, y1, stops) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  // The divisor is at least 1, so a single colour sits at 0 instead of at 0/0, which addColorStop
  // rejects.
  stops.forEach((c, i) => g.addColorStop(i / Math.max(1, stops.length - 1), c));
  return g;
}

export function text(ctx, s, x, y, size, color = "#ffffff", stroke = "rgba(0,0,0,0.55)", maxW = Infinity, strokeW) {
  if (!s) return;
  ctx.font = `bold ${Math.max(8, Math.round(size))}px ${FONT}`;
  const w = ctx.measureText(s).width;
  if (w > maxW && maxW > 0) {
    // Scales by the measured width: 200 wide at size 40 with maxW 100 gives size 20. The floor of
    // 7 means a very long word can still run past maxW.
    size = Math.max(7, (size * maxW) / w);
    ctx.font = `bold ${Math.round(size)}px ${FONT}`;
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // Passing null drops the outline, while undefined brings the default back. The outline goes
  // first so that the fill covers its inner half.
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = strokeW ?? Math.max(2, size / 6);
    ctx.strokeStyle = stroke;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

/**
 * The path stays current afterwards, so a caller may pass no fill and no line and paint it itself,
 * as iconButton does.
 */
export function circle(ctx, x, y, r, fill, line, lw = 2) {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (line) {
    ctx.strokeStyle = line;
    ctx.lineWidth = lw;
    ctx.stroke();
  }
}

export function poly(ctx, pts, fill, line, lw = 2) {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (line) {
    ctx.strokeStyle = line;
    ctx.lineWidth = lw;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

export function star(ctx, cx, cy, r, fill, line, points = 5, inner = 0.45) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    // Even corners lie on the outer radius, odd ones on the inner; five points make ten corners 36
    // degrees apart, the first straight up.
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  poly(ctx, pts, fill, line, Math.max(1.5, r * 0.1));
}

// lightens a hex colour by a number of percentage points of lightness
export function hslShift(hex, dl) {
  // Needs the six-digit form "#rrggbb". "#3d8fd6" with dl 14 has lightness 54 and comes out as
  // hsl(208, 65%, 68%).
  const n = parseInt(hex.slice(1), 16);
  const r = (n >> 16) / 255, g = ((n >> 8) & 255) / 255, b = (n & 255) / 255;
  const mx = Math.max(r, g, b), mn = Math.min(r, g, b);
  let h = 0, s = 0;
  const l = (mx + mn) / 2;
  // Greys skip this, which avoids dividing by zero and leaves hue and saturation at 0.
  if (mx !== mn) {
    const d = mx - mn;
    s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
    h = mx === r ? (g - b) / d + (g < b ? 6 : 0) : mx === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h *= 60;
  }
  return hsl(h, Math.round(s * 100), Math.max(0, Math.min(100, Math.round(l * 100 + dl))));
}

export const base = (path) => path.split("/").pop().replace(IMG_RE, "");
/**
 * Drops one leading prefix, with its underscore if there is one: "home/zjm_frame_09.png" becomes
 * "frame_09".
 */
export const shortName = (path) => base(path).replace(/^(common|zjm|tc|battle|dby|mrqd|tongyong|zhuanpan|hecheng|denlu|gonlue|loading_*|loding)_?/i, "");

// Backgrounds of full screens are as tall as the tallest stage (fit-auto from a ratio of 2,
// the stage moved 120 down): the design area lies 120 rows down the picture, whose scene
// node stands at y = -120.
export const DESIGN_H = 1334;
export const TALL_TOP = 120;
export const TALL_H = 1624;
