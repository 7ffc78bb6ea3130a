// One draw function per node kind: each draws the node's own content in its local space.
import type { Graphics } from "../display/Graphics";
import { Box } from "../ui/Box";
import { Image } from "../ui/Image";
import { Button } from "../ui/Button";
import { Text } from "../ui/Text";
import { TextInput } from "../ui/TextInput";
import { HTMLDivElement, type PlacedRun } from "../ui/HTMLDivElement";
import { FontClip } from "../ui/FontClip";
import { Clip } from "../ui/Clip";
import { Animation } from "../ui/Animation";
import { registerDraw } from "./registry";
import { blit, drawSkin, imageFor, parseGrid } from "./images";
import { cssColor, type RenderContext2D } from "./context";
import { drawLine, drawTextField } from "./text";
import { measureText } from "../ui/textMetrics";

/** Vector commands: rectangles, circles, lines, textures and text, in order. */
export function drawGraphics(ctx: RenderContext2D, g: Graphics): void {
  // Commands paint in list order, so a later one covers an earlier one. Each case sets the styles
  // it uses because the context keeps those left by the command before.
  for (const c of g.cmds) {
    switch (c.kind) {
      case "rect":
        if (c.fill) {
          ctx.fillStyle = cssColor(c.fill);
          ctx.fillRect(c.x, c.y, c.w, c.h);
        }
        // The outline comes after the fill and is centred on the edge, so half of lineWidth covers
        // the fill and half lies outside the rectangle.
        if (c.line) {
          ctx.strokeStyle = cssColor(c.line);
          ctx.lineWidth = c.lineWidth;
          ctx.strokeRect(c.x, c.y, c.w, c.h);
        }
        break;
      case "circle":
        ctx.beginPath();
        // A canvas throws on a negative radius; clamping to 0 draws an empty circle instead of
        // breaking off the frame.
        ctx.arc(c.x, c.y, Math.max(0, c.r), 0, Math.PI * 2);
        if (c.fill) {
          ctx.fillStyle = cssColor(c.fill);
          ctx.fill();
        }
        if (c.line) {
          ctx.strokeStyle = cssColor(c.line);
          ctx.lineWidth = c.lineWidth;
          ctx.stroke();
        }
        break;
      case "line":
        ctx.beginPath();
        ctx.moveTo(c.x1, c.y1);
        ctx.lineTo(c.x2, c.y2);
        ctx.strokeStyle = cssColor(c.color);
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
        break;
      case "texture": {
        const img = imageFor(c.skin);
        // A width or height of 0 falls back to the image's own size. Until the skin has loaded,
        // imageFor gives null and the command draws nothing.
        if (img) blit(ctx, img, 0, 0, img.width, img.height, c.x, c.y, c.w || img.width, c.h || img.height);
        break;
      }
      case "text":
        ctx.font = c.font;
        ctx.textAlign = c.align;
        ctx.textBaseline = "top";
        ctx.fillStyle = cssColor(c.color);
        ctx.fillText(c.text, c.x, c.y);
        break;
    }
  }
}

/** Adds a mask's shapes to the current path: its graphics, else its own rectangle. */
export function maskPath(ctx: RenderContext2D, g: Graphics | null, w: number, h: number): void {
  // Only rects, textures and circles shape a mask; lines and text add nothing. There is no
  // beginPath here, since Renderer gathers the shapes of a whole mask sub-tree into one path
  // before clipping.
  let any = false;
  for (const c of g?.cmds ?? []) {
    if (c.kind === "rect" || c.kind === "texture") {
      // A texture without a size takes the node's, not the image's, so the mask's shape doesn't
      // depend on the picture being loaded.
      const tw = c.kind === "texture" && !c.w ? w : c.w;
      const th = c.kind === "texture" && !c.h ? h : c.h;
      ctx.rect(c.x, c.y, tw, th);
      any = true;
    } else if (c.kind === "circle") {
      // Moving to the arc's start point, at angle 0, begins a new subpath. Without it the arc
      // would be joined by a straight line to the shape before it.
      ctx.moveTo(c.x + c.r, c.y);
      ctx.arc(c.x, c.y, Math.max(0, c.r), 0, Math.PI * 2);
      any = true;
    }
  }
  if (!any && w > 0 && h > 0) ctx.rect(0, 0, w, h);
}

registerDraw(Box, (b, ctx) => {
  if (b.bgColor) {
    ctx.fillStyle = cssColor(b.bgColor);
    ctx.fillRect(0, 0, b.width, b.height);
  }
});

registerDraw(Image, (node, ctx) => {
  const img = imageFor(node.skin);
  // A sizeGrid with fewer than four numbers parses to null, and the whole image is then stretched
  // over the node.
  if (img) drawSkin(ctx, img, node.width, node.height, parseGrid(node.sizeGrid));
});

registerDraw(Button, (b, ctx) => {
  const img = imageFor(b.skin);
  const w = b.width, h = b.height;
  if (img) {
    // The number of states is held to 1 to 3; 0 or text that isn't a number counts as 1.
    const n = Math.max(1, Math.min(3, Number(b.stateNum) || 1));
    // States are equal bands stacked down the image: at 90 pixels high with 3 states a band is 30,
    // and stateIndex 2 reads from y 60.
    const band = img.height / n;
    drawSkin(ctx, img, w, h, parseGrid(b.sizeGrid), 0, band * b.stateIndex, img.width, band);
  }
  // The label doesn't depend on the skin, so it shows while the image is still loading.
  if (!b.label) return;
  // Padding reads as top, right, bottom, left, with missing or unreadable parts as 0: "4,8" gives
  // 4, 8, 0, 0.
  const p = String(b.labelPadding ?? "").split(",").map(Number);
  const [pt, pr, pb, pl] = [p[0] || 0, p[1] || 0, p[2] || 0, p[3] || 0];
  // x is the anchor that labelAlign refers to: the left edge, the right edge or the middle of the
  // padded area. With width 100, left 10 and right 20, the middle is 10 + 70 / 2 = 45.
  const x = b.labelAlign === "left" ? pl : b.labelAlign === "right" ? w - pr : pl + (w - pl - pr) / 2;
  const y = pt + (h - pt - pb - b.labelSize) / 2;
  drawLine(ctx, b.label, x, y, b.labelAlign, {
    font: b.labelFont,
    fontSize: b.labelSize,
    bold: b.labelBold,
    color: b.labelColor,
    stroke: b.labelStroke,
    strokeColor: b.labelStrokeColor,
  });
});

registerDraw(Text, (t, ctx) => drawTextField(ctx, t));

// A focused input is being edited in the page's own editor, which covers it.
registerDraw(TextInput, (t, ctx) => {
  if (t.focus) return drawTextField(ctx, t, { lines: [], color: t.color });
  // The prompt is reached only when the input is neither focused nor filled.
  if (t.text) return drawTextField(ctx, t);
  drawTextField(ctx, t, { lines: t.prompt ? [t.prompt] : [], color: t.promptColor });
});

registerDraw(HTMLDivElement, (d, ctx) => {
  const placed = d.placed;
  if (!placed.length) return;
  const st = d.style;
  const w = d.width, h = d.height;
  // The vertical offset moves all lines as one block: height 100 with content of 40 gives 30 for
  // "middle". The horizontal offset is worked out per line below.
  const dy = st.valign === "middle" ? (h - d.contextHeight) / 2 : st.valign === "bottom" ? h - d.contextHeight : 0;
  for (const line of linesOf(placed)) {
    const lw = line.reduce((m, p) => Math.max(m, p.x + p.width), 0);
    const dx = st.align === "center" ? (w - lw) / 2 : st.align === "right" ? w - lw : 0;
    for (const p of line) {
      const r = p.run;
      if (r.kind === "text") {
        const style = { font: r.font, fontSize: r.fontSize, bold: r.bold, color: r.color, stroke: st.stroke, strokeColor: st.strokeColor };
        if (st.letterSpacing > 0) {
          let x = p.x + dx;
          // Iterating the string goes by code point, so a character stored as a surrogate pair
          // stays whole. Each advance is the measured width plus the spacing.
          for (const ch of r.text) {
            drawLine(ctx, ch, x, p.y + dy, "left", style);
            x += measureText(ch, r.font, r.fontSize, r.bold) + st.letterSpacing;
          }
        } else drawLine(ctx, r.text, p.x + dx, p.y + dy, "left", style);
      } else if (r.kind === "img") {
        const img = imageFor(r.src);
        if (img) blit(ctx, img, 0, 0, img.width, img.height, p.x + dx, p.y + dy, p.width, p.height);
      }
    }
  }
});

// Placed runs come line by line; a line starts where x returns to 0.
function linesOf(placed: PlacedRun[]): PlacedRun[][] {
  const out: PlacedRun[][] = [];
  for (const p of placed) {
    // Runs at x 0, 30, 0, 25 give two lines of two.
    if (!out.length || (p.x === 0 && out[out.length - 1].length)) out.push([]);
    out[out.length - 1].push(p);
  }
  return out;
}

registerDraw(FontClip, (f, ctx) => {
  const img = imageFor(f.skin);
  if (!img) return;
  const glyphs = f.glyphs();
  if (!glyphs.length) return;
  const { width: gw, height: gh } = f.glyphSize;
  // Spacing counts only between glyphs: three of width 20 with spaceX 2 take 64, so centring in
  // 100 starts at x 18.
  const total = glyphs.length * gw + (glyphs.length - 1) * f.spaceX;
  let x = f.align === "center" ? (f.width - total) / 2 : f.align === "right" ? f.width - total : 0;
  for (const g of glyphs) {
    blit(ctx, img, g.col * gw, g.row * gh, gw, gh, x, 0, gw, gh);
    x += gw + f.spaceX;
  }
});

registerDraw(Clip, (c, ctx) => {
  const img = imageFor(c.skin);
  if (!img) return;
  // A count below 1 acts as 1, which keeps the divisions and the remainder below from using zero.
  const cx = Math.max(1, c.clipX), cy = Math.max(1, c.clipY);
  const fw = img.width / cx, fh = img.height / cy;
  // Cells are numbered along rows: with clipX 4, index 6 is column 2, row 1. The cell is stretched
  // to the node's size.
  blit(ctx, img, (c.index % cx) * fw, Math.floor(c.index / cx) * fh, fw, fh, 0, 0, c.width, c.height);
});

// Animation frames are centred on the node's origin.
registerDraw(Animation, (a, ctx) => {
  const img = imageFor(a.currentSkin);
  // The frame keeps its image size whatever the node's width and height: a 64 by 48 image is
  // placed at -32, -24.
  if (img) blit(ctx, img, 0, 0, img.width, img.height, -img.width / 2, -img.height / 2, img.width, img.height);
});

