// Bitmap fonts: digit strips for number clips.
import { P, vgrad, text } from "./draw.mjs";

export function digitStrip(ctx, w, h, sheet, fill, stroke) {
  // A space starts a new row of the strip, so it can't be a glyph itself.
  const rows = sheet.split(" ").filter(Boolean);
  // The longest row sets the cell width and shorter rows leave blank cells at their right. Ten
  // digits on 240 by 32 get cells of 24 by 32.
  const cols = Math.max(...rows.map((r) => r.length));
  const gw = w / cols, gh = h / rows.length;
  rows.forEach((row, ri) => {
    [...row].forEach((ch, ci) => {
      const cx = ci * gw + gw / 2, cy = ri * gh + gh / 2;
      const size = ch === "/" || ch === "." ? gh * 0.8 : gh * 0.86;
      // A fill function is called for each glyph with its row's top and bottom, so a gradient runs
      // its full range within every row. The 0.96 limit keeps wide glyphs in their cell.
      text(ctx, ch, cx, cy + gh * 0.02, size, typeof fill === "function" ? fill(ctx, ri * gh, (ri + 1) * gh) : fill, stroke, gw * 0.96, Math.max(2, gh * 0.14));
    });
  });
}

// the looks of the built screens' number strips
export const FONT_LOOKS = {
  "common/fontclip_white.png": { w: 240, h: 32, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789", "#ffffff", "rgba(0,0,0,0.5)") },
  // counters and numbers
  "common/num_lv.png": { w: 280, h: 40, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789", (c, y0, y1) => vgrad(c, y0, y1, ["#fff7b0", "#ffb52b"]), P.brownDark) },
  "common/num_money.png": { w: 624, h: 40, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789/.KMGTPEZABCDFS", "#ffffff", "#4a2a10") },
  "signin/tc_num_00.png": { w: 336, h: 44, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789.+", (c, y0, y1) => vgrad(c, y0, y1, ["#fff7b0", "#ffb52b"]), P.redDark) },
};
