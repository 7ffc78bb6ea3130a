// Icons: emblems, round feature buttons, marks, stamps and small signs.
import { P, rounded, fillRounded, vgrad, text, circle, poly, star, hslShift } from "./draw.mjs";
import { catFace } from "./cats.mjs";
import { paintPacket } from "./coins.mjs";

/**
 * Draws a ring of twelve short arcs, 30 degrees apart, that grow more opaque clockwise. Each arc
 * spans about 20 degrees, and the round caps fill the gaps between neighbours.
 */
export function paintReel(ctx, w, h) {
  const r = Math.min(w, h) * 0.38;
  ctx.lineWidth = r * 0.22;
  ctx.lineCap = "round";
  for (let i = 0; i < 12; i++) {
    // Opacity climbs in equal steps from 0.15 at i = 0 to 1 at i = 11, so the strongest arc ends
    // right beside the faintest.
    ctx.strokeStyle = `rgba(255,255,255,${0.15 + (0.85 * i) / 11})`;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, (i * Math.PI) / 6, (i * Math.PI) / 6 + 0.35);
    ctx.stroke();
  }
}

// ---- emblems for icon buttons, each drawn into a square of side s centred at (cx, cy)
export const EMBLEMS = {
  wheel(ctx, cx, cy, s) {
    const r = s * 0.42;
    const cols = [P.red, P.gold, P.blue, P.green, P.orange, P.purple];
    // Six slices of 60 degrees, clockwise from three o'clock, each taking the colour at its own
    // index; another slice count needs a cols list of the same length.
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      ctx.closePath();
      ctx.fillStyle = cols[i];
      ctx.fill();
    }
    // The rim hides the slices' outer edges and the hub hides the point where they meet, so both
    // come after the slices. The pointer is last because its tip reaches over the rim.
    circle(ctx, cx, cy, r, null, P.brownDark, s * 0.06);
    circle(ctx, cx, cy, r * 0.2, "#ffffff", P.brownDark, s * 0.04);
    poly(ctx, [[cx - s * 0.08, cy - r - s * 0.06], [cx + s * 0.08, cy - r - s * 0.06], [cx, cy - r + s * 0.1]], P.red, "#ffffff", s * 0.02);
  },
  trophy(ctx, cx, cy, s) {
    const g = "#ffc928", d = P.goldDark;
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = d;
    ctx.beginPath();
    // Both handles share one path, so canvas joins the top of the left arc to the top of the right
    // one with a straight line. The cup is painted afterwards and covers that line.
    ctx.arc(cx - s * 0.22, cy - s * 0.12, s * 0.12, Math.PI * 0.5, Math.PI * 1.5);
    ctx.arc(cx + s * 0.22, cy - s * 0.12, s * 0.12, -Math.PI * 0.5, Math.PI * 0.5);
    ctx.stroke();
    poly(ctx, [[cx - s * 0.26, cy - s * 0.3], [cx + s * 0.26, cy - s * 0.3], [cx + s * 0.18, cy + s * 0.06], [cx + s * 0.05, cy + s * 0.14], [cx + s * 0.05, cy + s * 0.24], [cx + s * 0.18, cy + s * 0.3], [cx - s * 0.18, cy + s * 0.3], [cx - s * 0.05, cy + s * 0.24], [cx - s * 0.05, cy + s * 0.14], [cx - s * 0.18, cy + s * 0.06]], g, d, s * 0.04);
    star(ctx, cx, cy - s * 0.1, s * 0.1, "#fff6c0");
  },
  calendar(ctx, cx, cy, s) {
    const x = cx - s * 0.32, y = cy - s * 0.3, w = s * 0.64, h = s * 0.62;
    fillRounded(ctx, x, y, w, h, s * 0.08, "#ffffff");
    rounded(ctx, x, y, w, h, s * 0.08);
    ctx.strokeStyle = P.brownDark;
    ctx.lineWidth = s * 0.04;
    ctx.stroke();
    // The red header is painted over the finished outline and so covers the inner half of the
    // border along the top.
    fillRounded(ctx, x, y, w, h * 0.3, s * 0.08, P.red);
    // The rings sit at 30% and 70% of the page width; subtracting half their own width centres
    // them there. They stick out 0.07 s above the page.
    for (const k of [0.3, 0.7]) fillRounded(ctx, x + w * k - s * 0.03, y - s * 0.07, s * 0.06, s * 0.14, s * 0.03, P.brownDark);
    ctx.strokeStyle = P.green;
    ctx.lineWidth = s * 0.07;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.14, cy + s * 0.1);
    ctx.lineTo(cx - s * 0.03, cy + s * 0.2);
    ctx.lineTo(cx + s * 0.16, cy - s * 0.02);
    ctx.stroke();
  },
  headset(ctx, cx, cy, s) {
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = s * 0.08;
    ctx.beginPath();
    // From Math.PI to 0 in the default clockwise direction is the upper half of the circle, as y
    // grows downwards; the bag's handle and the padlock's shackle use the same sweep.
    ctx.arc(cx, cy + s * 0.02, s * 0.27, Math.PI, 0);
    ctx.stroke();
    fillRounded(ctx, cx - s * 0.36, cy, s * 0.16, s * 0.24, s * 0.05, "#ffffff");
    fillRounded(ctx, cx + s * 0.2, cy, s * 0.16, s * 0.24, s * 0.05, "#ffffff");
    // The arm below the right ear cup reuses the band's stroke colour and width, which still hold
    // because fillRounded changes only the fill style.
    ctx.beginPath();
    ctx.moveTo(cx + s * 0.28, cy + s * 0.24);
    ctx.quadraticCurveTo(cx + s * 0.26, cy + s * 0.36, cx + s * 0.04, cy + s * 0.36);
    ctx.stroke();
  },
  chart(ctx, cx, cy, s) {
    const cols = [P.green, P.gold, P.red];
    // Bars stand on a common floor at cy + 0.3 s, so each top is the floor minus its height. A
    // step of 0.22 s with bars 0.16 s wide leaves gaps of 0.06 s.
    [0.3, 0.5, 0.72].forEach((k, i) => fillRounded(ctx, cx - s * 0.3 + i * s * 0.22, cy + s * 0.3 - s * k, s * 0.16, s * k, s * 0.03, cols[i]));
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = s * 0.05;
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.36, cy + s * 0.32);
    ctx.lineTo(cx + s * 0.36, cy + s * 0.32);
    ctx.stroke();
  },
  gift(ctx, cx, cy, s) {
    fillRounded(ctx, cx - s * 0.3, cy - s * 0.08, s * 0.6, s * 0.4, s * 0.04, P.purple);
    fillRounded(ctx, cx - s * 0.34, cy - s * 0.2, s * 0.68, s * 0.16, s * 0.04, "#b58af0");
    ctx.fillStyle = P.gold;
    // The ribbon is 0.52 s tall so that it runs from the lid's top edge at -0.2 s to the box's
    // bottom at 0.32 s. The bow loops, tilted opposite ways, meet above it.
    ctx.fillRect(cx - s * 0.05, cy - s * 0.2, s * 0.1, s * 0.52);
    ctx.beginPath();
    ctx.ellipse(cx - s * 0.12, cy - s * 0.27, s * 0.12, s * 0.07, -0.4, 0, Math.PI * 2);
    ctx.ellipse(cx + s * 0.12, cy - s * 0.27, s * 0.12, s * 0.07, 0.4, 0, Math.PI * 2);
    ctx.fill();
  },
  phone(ctx, cx, cy, s) {
    fillRounded(ctx, cx - s * 0.2, cy - s * 0.36, s * 0.4, s * 0.72, s * 0.07, "#2b2b3a");
    // The screen ends at 0.22 s below the centre, which leaves room for the round button at 0.28
    // s.
    fillRounded(ctx, cx - s * 0.16, cy - s * 0.28, s * 0.32, s * 0.5, s * 0.03, "#7fd3ff");
    circle(ctx, cx, cy + s * 0.28, s * 0.03, "#cccccc");
    star(ctx, cx + s * 0.26, cy - s * 0.26, s * 0.1, P.gold, P.goldDark);
  },
  share(ctx, cx, cy, s) {
    // The same three points serve the line and the dots, so they stay joined when a point moves.
    // The dots come last and cover the line's ends.
    const pts = [[cx + s * 0.22, cy - s * 0.24], [cx - s * 0.22, cy], [cx + s * 0.22, cy + s * 0.24]];
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = s * 0.07;
    ctx.beginPath();
    ctx.moveTo(...pts[0]);
    ctx.lineTo(...pts[1]);
    ctx.lineTo(...pts[2]);
    ctx.stroke();
    for (const [x, y] of pts) circle(ctx, x, y, s * 0.11, "#ffffff");
  },
  packet(ctx, cx, cy, s) {
    // paintPacket is given a size but no position, so the origin moves to the square's top left
    // corner first. Restoring it matters because iconButton goes on to place its caption in the
    // old coordinates.
    ctx.save();
    ctx.translate(cx - s / 2, cy - s / 2);
    paintPacket(ctx, s, s, "");
    ctx.restore();
  },
  rain(ctx, cx, cy, s) {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    // Three overlapping discs filled as one path form the cloud, and the rectangle below evens out
    // the dips between them along the bottom.
    ctx.arc(cx - s * 0.16, cy - s * 0.16, s * 0.15, 0, Math.PI * 2);
    ctx.arc(cx + s * 0.04, cy - s * 0.24, s * 0.18, 0, Math.PI * 2);
    ctx.arc(cx + s * 0.22, cy - s * 0.14, s * 0.13, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(cx - s * 0.3, cy - s * 0.16, s * 0.62, s * 0.12);
    // Offsets are fractions of s from the centre, so the three falling packets scale with the
    // emblem.
    for (const [dx, dy] of [[-0.22, 0.14], [0.02, 0.22], [0.24, 0.12]]) {
      const x = cx + dx * s, y = cy + dy * s;
      fillRounded(ctx, x - s * 0.08, y - s * 0.1, s * 0.16, s * 0.2, s * 0.03, "#e23b2e");
      circle(ctx, x, y - s * 0.02, s * 0.035, P.gold);
    }
  },
  bolt(ctx, cx, cy, s) {
    poly(ctx, [[cx + s * 0.06, cy - s * 0.38], [cx - s * 0.22, cy + s * 0.05], [cx - s * 0.02, cy + s * 0.05], [cx - s * 0.1, cy + s * 0.38], [cx + s * 0.24, cy - s * 0.08], [cx + s * 0.03, cy - s * 0.08]], P.gold, P.orangeDark, s * 0.05);
  },
  merge(ctx, cx, cy, s) {
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = s * 0.09;
    ctx.lineCap = "round";
    // Each arc needs its own path, since two arcs in one path would be joined by a straight line.
    // They sweep 144 degrees each and leave gaps of 36 degrees at the left and right, where the
    // arrowheads sit.
    ctx.beginPath();
    ctx.arc(cx, cy, s * 0.26, Math.PI * 0.15, Math.PI * 0.95);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy, s * 0.26, Math.PI * 1.15, Math.PI * 1.95);
    ctx.stroke();
    poly(ctx, [[cx - s * 0.36, cy + s * 0.02], [cx - s * 0.18, cy + s * 0.02], [cx - s * 0.27, cy + s * 0.16]], "#ffffff");
    poly(ctx, [[cx + s * 0.36, cy - s * 0.02], [cx + s * 0.18, cy - s * 0.02], [cx + s * 0.27, cy - s * 0.16]], "#ffffff");
    text(ctx, "A", cx, cy + s * 0.01, s * 0.26, P.gold, P.brownDark);
  },
  bag(ctx, cx, cy, s) {
    ctx.strokeStyle = P.brownDark;
    ctx.lineWidth = s * 0.06;
    ctx.beginPath();
    // The handle springs from the height of the bag's top edge, and the body, painted next, covers
    // the lower part of its ends.
    ctx.arc(cx, cy - s * 0.12, s * 0.14, Math.PI, 0);
    ctx.stroke();
    poly(ctx, [[cx - s * 0.3, cy - s * 0.12], [cx + s * 0.3, cy - s * 0.12], [cx + s * 0.34, cy + s * 0.34], [cx - s * 0.34, cy + s * 0.34]], P.orange, P.brownDark, s * 0.05);
    catFace(ctx, cx, cy + s * 0.13, s * 0.14, "#fff2d0");
  },
  bin(ctx, cx, cy, s) {
    fillRounded(ctx, cx - s * 0.3, cy - s * 0.3, s * 0.6, s * 0.1, s * 0.03, "#d8e6ee");
    fillRounded(ctx, cx - s * 0.08, cy - s * 0.37, s * 0.16, s * 0.08, s * 0.02, "#d8e6ee");
    poly(ctx, [[cx - s * 0.25, cy - s * 0.18], [cx + s * 0.25, cy - s * 0.18], [cx + s * 0.2, cy + s * 0.34], [cx - s * 0.2, cy + s * 0.34]], "#8fb3c6", "#2f5566", s * 0.04);
    ctx.strokeStyle = "#2f5566";
    ctx.lineWidth = s * 0.04;
    for (const k of [-0.1, 0, 0.1]) {
      ctx.beginPath();
      ctx.moveTo(cx + k * s, cy - s * 0.1);
      // Each rib's foot is pulled 15% towards the middle, from 0.1 s to 0.085 s for the outer
      // ones, to follow the tapering sides.
      ctx.lineTo(cx + k * s * 0.85, cy + s * 0.26);
      ctx.stroke();
    }
  },
  crown(ctx, cx, cy, s) {
    poly(ctx, [[cx - s * 0.34, cy + s * 0.2], [cx - s * 0.38, cy - s * 0.2], [cx - s * 0.16, cy], [cx, cy - s * 0.3], [cx + s * 0.16, cy], [cx + s * 0.38, cy - s * 0.2], [cx + s * 0.34, cy + s * 0.2]], "#ffc928", P.goldDark, s * 0.05);
    // The middle peak is higher than the side ones, so x = 0 picks 0.32 and the others 0.22; each
    // jewel then sits 0.02 s above its tip.
    for (const x of [-0.38, 0, 0.38]) circle(ctx, cx + x * s, cy - (x ? 0.22 : 0.32) * s, s * 0.06, P.red);
  },
  menu(ctx, cx, cy, s) {
    // A corner radius of half the bar's height gives the bars fully round ends.
    for (const k of [-0.2, 0, 0.2]) fillRounded(ctx, cx - s * 0.3, cy + k * s - s * 0.05, s * 0.6, s * 0.1, s * 0.05, "#ffffff");
  },
  cat(ctx, cx, cy, s) {
    catFace(ctx, cx, cy + s * 0.06, s * 0.32);
  },
};

/** A round feature button: coloured disc, emblem, caption tag at the bottom. */
function iconButton(ctx, w, h, emblem, caption, base, dark) {
  // Using only 90% of the height leaves space below the disc for the caption tag. At 90 by 90 the
  // radius is 81 * 0.46, about 37.3.
  const r = Math.min(w, h * 0.9) * 0.46;
  const cx = w / 2, cy = r + 3;
  // A darker disc 3 pixels lower shows as a thick bottom edge once the main disc covers the rest.
  circle(ctx, cx, cy + 3, r, dark);
  // With no fill and no line this only lays down the path, which the fill two lines further on
  // paints with the gradient.
  circle(ctx, cx, cy, r, null);
  // base goes through hslShift, so it must be a six-digit hex colour; the top is 14 points lighter
  // than the bottom.
  ctx.fillStyle = vgrad(ctx, cy - r, cy + r, [hslShift(base, 14), base]);
  ctx.fill();
  circle(ctx, cx, cy, r - 2, null, "rgba(255,255,255,0.6)", 3);
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.5, r * 0.6, r * 0.28, 0, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.22)";
  ctx.fill();
  // A square of 1.35 r has its corners about 0.95 r from the centre, so it fits inside the disc.
  // With a caption it moves up slightly to clear the tag. An emblem name missing from EMBLEMS
  // throws here, when the picture is drawn, and not when the table is built.
  EMBLEMS[emblem](ctx, cx, cy - (caption ? r * 0.08 : 0), r * 1.35);
  if (caption) {
    // The tag grows with the number of characters but never beyond the picture. "自动合成" at 120 by
    // 120 asks for 4 * 24 + 14 = 110, more than 1.7 r (about 84), so it is 110 wide and 28.8 tall.
    const tw = Math.min(w, Math.max(r * 1.7, caption.length * h * 0.2 + 14)), th = Math.max(18, h * 0.24);
    // The tag starts half a radius below the disc's centre, or higher if it would otherwise leave
    // the picture's bottom edge.
    const ty = Math.min(h - th, cy + r * 0.5);
    fillRounded(ctx, (w - tw) / 2, ty, tw, th, th / 2, P.brownDark);
    // The second pill is 2 pixels smaller on every side, so the darker one below remains as a
    // border.
    fillRounded(ctx, (w - tw) / 2 + 2, ty + 2, tw - 4, th - 4, th / 2 - 2, P.brown);
    text(ctx, caption, w / 2, ty + th / 2, th * 0.68, "#fff6dc", null, tw - 8);
  }
}

/** A round ink stamp with a word, slightly turned. */
function stampMark(ctx, w, h, word) {
  const r = Math.min(w, h) * 0.44;
  ctx.save();
  // Moving the origin to the middle before rotating turns the stamp about its own centre; in the
  // other order it would swing about the picture's corner. The turn of -0.3 is about 17 degrees
  // anticlockwise.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.3);
  circle(ctx, 0, 0, r, "rgba(255,255,255,0.55)", "#d8321f", r * 0.09);
  circle(ctx, 0, 0, r * 0.8, null, "#d8321f", r * 0.04);
  // The word may be 1.5 r wide, just under the inner ring's diameter of 1.6 r.
  text(ctx, word, 0, 0, r * 0.5, "#d8321f", null, r * 1.5);
  ctx.restore();
}

/** A padlock centred on cx, cy, s across. */
function padlock(ctx, cx, cy, s) {
  ctx.lineWidth = s * 0.12;
  ctx.strokeStyle = "#d9d2c8";
  ctx.beginPath();
  // The arc ends at its right foot, so the right leg simply continues from there, while the left
  // leg needs a moveTo. Both legs run a little below cy, where the body painted afterwards hides
  // their ends.
  ctx.arc(cx, cy - s * 0.12, s * 0.26, Math.PI, 0);
  ctx.lineTo(cx + s * 0.26, cy + s * 0.05);
  ctx.moveTo(cx - s * 0.26, cy - s * 0.12);
  ctx.lineTo(cx - s * 0.26, cy + s * 0.05);
  ctx.stroke();
  // The gradient's range repeats the body's top and bottom, so both must change together.
  fillRounded(ctx, cx - s * 0.42, cy, s * 0.84, s * 0.56, s * 0.1, vgrad(ctx, cy, cy + s * 0.56, ["#ffd866", "#d99a12"]));
  circle(ctx, cx, cy + s * 0.24, s * 0.08, P.brownDark);
}

/**
 * draw uses the w and h fixed here and ignores any size passed to it, unlike the entries that take
 * (ctx, w, h).
 */
const icon = (emblem, caption, base, dark, w = 90, h = 90) => ({ w, h, draw: (ctx) => iconButton(ctx, w, h, emblem, caption, base, dark) });

const node = (fill, line, mark) => ({
  w: 40,
  h: 40,
  // Positions are fixed for the 40 by 40 size above and would not follow a change to it. The
  // shadow is the same disc 1 pixel lower.
  draw: (ctx) => {
    circle(ctx, 20, 21, 17, "rgba(0,0,0,0.3)");
    circle(ctx, 20, 20, 17, fill, line, 3);
    // The inner ring is what sets the marked node apart, beyond its colour.
    if (mark) circle(ctx, 20, 20, 11, null, "rgba(255,255,255,0.6)", 2);
  },
});

// the looks of the built screens' icons and marks
export const ICON_LOOKS = {
  "signin/zjm_frame_17.png": icon("cat", "", P.gold, P.goldDark, 200, 200),
  "signin/battle_btn_02.png": icon("bolt", "", P.orange, P.orangeDark, 200, 200),
  "item/16.png": icon("wheel", "", P.pink, P.pinkDark, 130, 130),
  "common/img_score.png": { w: 40, h: 40, draw: (ctx, w, h) => star(ctx, w / 2, h / 2 + 1, w * 0.46, P.gold, P.orangeDark) },
  "common/img_boy.png": { w: 32, h: 32, draw: (ctx, w, h) => (circle(ctx, w / 2, h / 2, w * 0.46, P.blue, "#ffffff", 2), text(ctx, "♂", w / 2, h / 2, h * 0.7)) },
  "common/img_girl.png": { w: 32, h: 32, draw: (ctx, w, h) => (circle(ctx, w / 2, h / 2, w * 0.46, P.pink, "#ffffff", 2), text(ctx, "♀", w / 2, h / 2, h * 0.7)) },
  "time/hp_icon.png": {
    w: 40,
    h: 40,
    draw: (ctx, w, h) => {
      ctx.beginPath();
      // Two mirrored curves run from the bottom tip to the notch at 0.3 h and back, so the outline
      // closes without closePath.
      ctx.moveTo(w / 2, h * 0.88);
      ctx.bezierCurveTo(w * 0.05, h * 0.55, w * 0.05, h * 0.12, w / 2, h * 0.3);
      ctx.bezierCurveTo(w * 0.95, h * 0.12, w * 0.95, h * 0.55, w / 2, h * 0.88);
      ctx.fillStyle = "#ff4a5a";
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 2.5;
      ctx.stroke();
      circle(ctx, w * 0.34, h * 0.34, w * 0.07, "rgba(255,255,255,0.8)");
    },
  },
  "time/drop_icon.png": {
    w: 40,
    h: 40,
    draw: (ctx, w, h) => {
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.4, w * 0.34, Math.PI, 0);
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 1.5;
      // The cords run from both edges of the canopy to one point at 0.7 h. The box starts at 0.62
      // h and is painted later, so it hides where they meet.
      for (const dx of [-0.34, 0.34]) {
        ctx.beginPath();
        ctx.moveTo(w / 2 + dx * w, h * 0.4);
        ctx.lineTo(w / 2, h * 0.7);
        ctx.stroke();
      }
      fillRounded(ctx, w * 0.34, h * 0.62, w * 0.32, h * 0.28, 4, "#d08a44");
    },
  },
  "home/zjm_frame_09.png": node("#6b5a4a", "#3b2412"),
  "home/zjm_frame_10.png": node(P.green, "#ffffff"),
  "home/zjm_frame_11.png": node(P.orange, "#ffffff", true),
  "home/lvup_sign.png": {
    w: 56,
    h: 56,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w * 0.44, P.green, "#ffffff", 3);
      // Seven corners, clockwise from the tip: a head from 0.24 w to 0.76 w on a shaft from 0.4 w
      // to 0.6 w.
      poly(ctx, [[w / 2, h * 0.18], [w * 0.76, h * 0.48], [w * 0.6, h * 0.48], [w * 0.6, h * 0.78], [w * 0.4, h * 0.78], [w * 0.4, h * 0.48], [w * 0.24, h * 0.48]], "#ffffff");
    },
  },
  "home/battle_img_08.png": { w: 34, h: 34, draw: (ctx, w, h) => circle(ctx, w / 2, h / 2, w * 0.42, "#f5301f", "#ffffff", 3) },
  "home/btn_speedup.png": icon("bolt", "", P.red, P.redDark, 120, 120),
  "home/btn_auto.png": icon("merge", "自动合成", P.teal, P.tealDark, 120, 120),
  "home/btn_shop.png": icon("bag", "商店", P.blue, P.blueDark, 104, 110),
  "home/btn_recovery.png": icon("bin", "回收", "#7d8f99", "#3a4a52", 96, 113),
  "home/btn_redpacket.png": icon("packet", "红包", "#ffcf5a", P.orangeDark, 104, 110),
  "home/btn_rain.png": icon("rain", "红包雨", "#6fb6ff", P.blueDark, 104, 110),
  "home/menu_toggle.png": icon("menu", "更多", P.brown, P.brownDark, 96, 96),
  "home/menu_turnTableBtn.png": icon("wheel", "转盘", "#ffcf5a", P.orangeDark),
  "home/menu_rankBtn.png": icon("trophy", "排行", P.blue, P.blueDark),
  "home/menu_signInBtn.png": icon("calendar", "签到", P.pink, P.pinkDark),
  "home/menu_service.png": icon("headset", "客服", P.teal, P.tealDark),
  "home/menu_BonusDetailsBtn.png": icon("chart", "分红", P.purple, P.purpleDark),
  "home/menu_inferenceBtn.png": icon("gift", "推荐", P.orange, P.orangeDark),
  "home/menu_btnP30.png": icon("phone", "抽手机", P.red, P.redDark),
  "home/menu_btnShare.png": icon("share", "分享", P.green, P.greenDark),
  // the signed mark laid over a past day
  "signin/mrqd_img_00.png": { w: 120, h: 120, draw: (ctx, w, h) => stampMark(ctx, w, h, "已签到") },
  // a locked portrait: dark veil with a padlock
  "talentmarket/role_lock.png": { w: 170, h: 170, draw: (ctx, w, h) => (fillRounded(ctx, 4, 4, w - 8, h - 8, 14, "rgba(20,12,6,0.62)"), padlock(ctx, w / 2, h / 2, w * 0.4)) },
  "redbag/icon_game.png": icon("menu", "", P.blue, P.blueDark, 100, 100),
  "redbag/icon_wx.png": {
    w: 50,
    h: 50,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w * 0.47, "#2fb44a", "#ffffff", 2);
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.ellipse(w * 0.42, h * 0.44, w * 0.22, h * 0.17, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(w * 0.62, h * 0.6, w * 0.17, h * 0.13, 0, 0, Math.PI * 2);
      ctx.fill();
      // The second oval's path is still current, and outlining it in the disc's own green cuts a
      // visible gap between the two white ovals.
      ctx.strokeStyle = "#2fb44a";
      ctx.lineWidth = 2;
      ctx.stroke();
    },
  },
  "task/rw_img_00.png": {
    w: 130,
    h: 100,
    draw: (ctx, w, h) => {
      // With the origin in the middle, a frame starting at -56, -26 and measuring 112 by 52 is
      // centred, and the tilt turns it about that point. The word's limit of 100 keeps it inside
      // the frame.
      ctx.translate(w / 2, h / 2);
      ctx.rotate(-0.25);
      ctx.strokeStyle = "rgba(200,40,30,0.85)";
      ctx.lineWidth = 5;
      rounded(ctx, -56, -26, 112, 52, 12);
      ctx.stroke();
      text(ctx, "已完成", 0, 1, 30, "rgba(200,40,30,0.9)", null, 100);
    },
  },
  "p30/P30_05.png": { w: 100, h: 100, draw: (ctx, w, h) => EMBLEMS.phone(ctx, w / 2, h / 2, Math.min(w, h) * 1.1) },
  "p30/dby_btn_004.png": { w: 100, h: 100, draw: (ctx, w, h) => EMBLEMS.bolt(ctx, w / 2, h / 2, Math.min(w, h) * 1.1) },
  "guide/xsyd_arrow.png": { w: 24, h: 22, draw: (ctx, w, h) => (poly(ctx, [[0, 0], [w, 0], [w / 2, h]], "#4a3a14"), poly(ctx, [[4, 0], [w - 4, 0], [w / 2, h - 6]], "#b8d86a")) },
};
