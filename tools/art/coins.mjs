// Coins and prizes: coins, red packets, gems, medals, the prize wheel and chest.
import { hsl, P, rounded, fillRounded, vgrad, text, circle, poly, star } from "./draw.mjs";

/**
 * The defaults centre one coin in the picture; paintCoins passes its own centre and radius to
 * place the marked coin in a heap. Layers go from back to front: a dark disc 8 percent of the
 * radius lower as the edge, the face, an inner ring and the character.
 */
export function paintCoin(ctx, w, h, cx = w / 2, cy = h / 2, r = Math.min(w, h) * 0.42) {
  circle(ctx, cx, cy + r * 0.08, r, P.goldDark);
  // The outline is a tenth of the radius with a floor of 2, which takes over for coins with a
  // radius under 20, so small ones keep a visible rim.
  circle(ctx, cx, cy, r, "#f7c629", "#a86d00", Math.max(2, r * 0.1));
  circle(ctx, cx, cy, r * 0.72, null, "rgba(168,109,0,0.55)", Math.max(1, r * 0.06));
  text(ctx, "金", cx, cy + r * 0.02, r * 0.95, "#a86d00", null);
}

export function paintCoins(ctx, w, h) {
  const r = Math.min(w, h) * 0.25;
  // a stack of plain coins behind one marked coin
  for (const [x, y] of [[0.3, 0.7], [0.7, 0.7], [0.5, 0.74]]) {
    // Each coin brings its own dark edge, drawn just before its face, so a later coin covers both
    // parts of the earlier ones.
    circle(ctx, w * x, h * y + r * 0.08, r, P.goldDark);
    circle(ctx, w * x, h * y, r, "#f7c629", "#a86d00", Math.max(2, r * 0.1));
  }
  // Painted after the plain coins so that it overlaps them. In a 100 by 100 picture it has a
  // radius of 28.75 and its centre at (50, 42).
  paintCoin(ctx, w, h, w * 0.5, h * 0.42, r * 1.15);
  star(ctx, w * 0.8, h * 0.22, r * 0.35, "#fffbe0");
}

/** A corner of a phone broken off along a jagged edge: bezel, screen and a sparkle. */
function paintThanks(ctx, w, h) {
  // A round smiling face with cheeks and a heart. The radius of 40 percent leaves room in the
  // upper right corner, where the heart sits partly over the face's rim.
  const cx = w / 2, cy = h / 2, r = Math.min(w, h) * 0.4;
  ctx.fillStyle = "#ffd54a";
  ctx.strokeStyle = "#c98a00";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "#5a3210";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 0.36, cy - r * 0.2, r * 0.11, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = "#5a3210";
  ctx.lineWidth = 4;
  ctx.lineCap = "round";
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so the arc from 0.2 to 0.8 of pi passes
  // through the bottom and curves as a smile.
  ctx.arc(cx, cy + r * 0.05, r * 0.5, Math.PI * 0.2, Math.PI * 0.8);
  ctx.stroke();
  ctx.fillStyle = "#ff6f8e";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 0.62, cy + r * 0.22, r * 0.12, 0, Math.PI * 2);
    ctx.fill();
  }
  // In a 100 by 100 picture the heart's middle falls at (81.2, 18.8) with a size of 12.
  const hx = cx + r * 0.78, hy = cy - r * 0.78, hs = r * 0.3;
  ctx.fillStyle = "#e8344e";
  ctx.beginPath();
  // Two mirrored curves make the heart, the first from the lower tip up the left side to the
  // notch, the second down the right side back to the tip.
  ctx.moveTo(hx, hy + hs * 0.9);
  ctx.bezierCurveTo(hx - hs * 1.4, hy - hs * 0.1, hx - hs * 0.5, hy - hs * 1.1, hx, hy - hs * 0.3);
  ctx.bezierCurveTo(hx + hs * 0.5, hy - hs * 1.1, hx + hs * 1.4, hy - hs * 0.1, hx, hy + hs * 0.9);
  ctx.fill();
}

function paintPhonePiece(ctx, w, h) {
  const s = Math.min(w, h);
  const x = w * 0.2, y = h * 0.1, pw = s * 0.62, ph = s * 0.8;
  // The jagged break runs from the right side of the phone to the left, ending at x. The same list
  // bounds the clip and draws the white line below, so a changed point moves both together.
  const edge = [[x + pw, y + ph * 0.42], [x + pw * 0.78, y + ph * 0.5], [x + pw * 0.86, y + ph * 0.64], [x + pw * 0.56, y + ph * 0.7], [x + pw * 0.62, y + ph * 0.86], [x + pw * 0.3, y + ph * 0.9], [x, y + ph * 0.82]];
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + pw, y);
  for (const [px, py] of edge) ctx.lineTo(px, py);
  ctx.closePath();
  // Whole rounded shapes are drawn from here on and the clip cuts them off at the break, which
  // spares working out broken versions of the bezel and the screen.
  ctx.clip();
  fillRounded(ctx, x, y, pw, ph, s * 0.1, "#2b2b3a");
  fillRounded(ctx, x + s * 0.06, y + s * 0.1, pw - s * 0.12, ph - s * 0.2, s * 0.03, vgrad(ctx, y, y + ph, ["#a8e4ff", "#3d8fd6"]));
  fillRounded(ctx, x + pw * 0.38, y + s * 0.035, pw * 0.24, s * 0.03, s * 0.015, "#55556a");
  // The clip has to be lifted first: under it half the width of the white line would be lost, and
  // the star, which reaches past the phone's right side, would be cut.
  ctx.restore();
  // the broken edge
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = Math.max(2, s * 0.03);
  ctx.lineJoin = "round";
  ctx.beginPath();
  edge.forEach(([px, py], i) => (i ? ctx.lineTo(px, py) : ctx.moveTo(px, py)));
  ctx.stroke();
  star(ctx, x + pw * 0.95, y + ph * 0.1, s * 0.11, P.gold, P.goldDark);
}

export function paintPacket(ctx, w, h, caption) {
  // The narrower of the two limits sets the width and the height follows at 1.22 times. For 123 by
  // 158 the limits are 105.8 and 113.8, so the packet is about 105.8 by 129.
  const pw = Math.min(w * 0.86, h * 0.72), ph = pw * 1.22;
  const x = (w - pw) / 2, y = (h - ph) / 2;
  fillRounded(ctx, x, y + 2, pw, ph, pw * 0.12, P.redDark);
  fillRounded(ctx, x, y, pw, ph, pw * 0.12, "#e23b2e");
  ctx.fillStyle = "#b81f17";
  ctx.beginPath();
  // Angles 0 to pi give only the lower half of the ellipse, whose flat side lies at 22 percent of
  // the packet's height and whose belly hangs down as the flap.
  ctx.ellipse(w / 2, y + ph * 0.22, pw / 2, ph * 0.2, 0, 0, Math.PI);
  ctx.fill();
  circle(ctx, w / 2, y + ph * 0.42, pw * 0.17, "#f7c629", "#a86d00", Math.max(1, pw * 0.03));
  // An empty string means no words at all, while a caption left out gets the default ones; a plain
  // truth test would mix the two up.
  if (caption !== "") text(ctx, caption || "红包", w / 2, y + ph * 0.76, pw * 0.26, "#ffe9a0", null, pw * 0.9);
}

export function paintGem(ctx, w, h, caption, hue) {
  const r = Math.min(w, h) * 0.44, cx = w / 2, cy = h / 2;
  // The points go around the five corners from the top clockwise, and outline and caption stroke
  // are darker shades of the same hue.
  poly(ctx, [[cx, cy - r], [cx + r * 0.9, cy - r * 0.25], [cx + r * 0.55, cy + r * 0.85], [cx - r * 0.55, cy + r * 0.85], [cx - r * 0.9, cy - r * 0.25]], hsl(hue, 70, 55), hsl(hue, 70, 25), Math.max(2, r * 0.08));
  poly(ctx, [[cx, cy - r * 0.75], [cx + r * 0.55, cy - r * 0.2], [cx, cy - r * 0.05], [cx - r * 0.55, cy - r * 0.2]], "rgba(255,255,255,0.35)");
  // The caption must be a string, since its length is read: more than one character drops the size
  // from 0.8 to 0.55 of the radius.
  text(ctx, caption, cx, cy + r * 0.25, r * (caption.length > 1 ? 0.55 : 0.8), "#ffffff", hsl(hue, 70, 20), r * 1.6);
}

/** A big red packet, closed (flap with a gold seal line) or opened (flap folded back, gold lining). */
function envelope(ctx, w, h, open) {
  fillRounded(ctx, 0, 6, w, h - 6, 40, P.redDark);
  // The body stops 8 px above the bottom, where the dark shape behind it shows as a lower edge.
  fillRounded(ctx, 0, 0, w, h - 8, 40, vgrad(ctx, 0, h, ["#f0533a", "#c92418"]));
  if (open) {
    fillRounded(ctx, 24, 24, w - 48, h * 0.3, 30, vgrad(ctx, 24, h * 0.3, ["#ffe9a0", "#f5c24a"]));
    ctx.fillStyle = "#b81f17";
    ctx.beginPath();
    // Two like curves 6 percent of the height apart enclose a sagging band. A quadratic curve
    // passes halfway between its ends and its control point, so the upper one reaches 38 percent
    // in the middle.
    ctx.moveTo(0, h * 0.3);
    ctx.quadraticCurveTo(w / 2, h * 0.46, w, h * 0.3);
    ctx.lineTo(w, h * 0.36);
    ctx.quadraticCurveTo(w / 2, h * 0.52, 0, h * 0.36);
    ctx.closePath();
    ctx.fill();
  } else {
    ctx.fillStyle = "#b81f17";
    ctx.beginPath();
    ctx.moveTo(0, 40);
    // The bend of 40 px follows the body's corner radius, so the flap doesn't stick out at the top
    // corners.
    ctx.quadraticCurveTo(0, 0, 40, 0);
    ctx.lineTo(w - 40, 0);
    ctx.quadraticCurveTo(w, 0, w, 40);
    ctx.lineTo(w, h * 0.42);
    ctx.quadraticCurveTo(w / 2, h * 0.56, 0, h * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = "#f7c629";
    ctx.lineWidth = 4;
    ctx.beginPath();
    // A fresh path follows only the flap's lower edge; stroking the path above would draw the gold
    // line along the sides and top too. At a height of 720 it starts at 302.4 and dips to 352.8.
    ctx.moveTo(0, h * 0.42);
    ctx.quadraticCurveTo(w / 2, h * 0.56, w, h * 0.42);
    ctx.stroke();
  }
  ctx.strokeStyle = "rgba(255,214,90,0.7)";
  ctx.lineWidth = 3;
  // This inner frame is shared by both looks and lies over the flap. It ends at h - 20, which is
  // 12 px inside the body's end at h - 8, the same margin as on the other sides.
  rounded(ctx, 12, 12, w - 24, h - 32, 30);
  ctx.stroke();
}

function coinBag(ctx, w, h) {
  const cx = w / 2;
  ctx.fillStyle = vgrad(ctx, h * 0.3, h * 0.95, ["#e0a050", "#9a5a1c"]);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.16, h * 0.3);
  // The two curves mirror each other around cx and meet at the bottom, so a change to one side
  // needs the same change with the sign turned on the other.
  ctx.bezierCurveTo(cx - w * 0.52, h * 0.5, cx - w * 0.46, h * 0.95, cx, h * 0.94);
  ctx.bezierCurveTo(cx + w * 0.46, h * 0.95, cx + w * 0.52, h * 0.5, cx + w * 0.16, h * 0.3);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = P.brownDark;
  ctx.lineWidth = 6;
  ctx.stroke();
  poly(ctx, [[cx - w * 0.2, h * 0.12], [cx + w * 0.2, h * 0.12], [cx + w * 0.1, h * 0.3], [cx - w * 0.1, h * 0.3]], "#c9803a", P.brownDark, 6);
  // The red tie spans 27 to 33 percent of the height and hides the joint at 30 percent, where the
  // neck meets the sack.
  fillRounded(ctx, cx - w * 0.2, h * 0.27, w * 0.4, h * 0.06, h * 0.03, P.red);
  circle(ctx, cx, h * 0.64, w * 0.17, vgrad(ctx, h * 0.47, h * 0.81, ["#ffe88a", "#f5b21c"]), "#a86d00", 6);
  text(ctx, "金", cx, h * 0.645, w * 0.16, "#a86d00", null);
  for (const [dx, dy] of [[-0.3, 0.2], [0.28, 0.16], [0.36, 0.3]]) circle(ctx, cx + dx * w, h * dy, w * 0.05, "#ffd23f", "#a86d00", 3);
}

/** The prize wheel: alternating slices, gold rim with bulbs. */
function wheel(ctx, w, h, n) {
  // The radius comes from the width alone, so the picture has to be square. The 4 px held back are
  // taken up by the shadow, which is drawn that much lower and just reaches the bottom edge.
  const cx = w / 2, cy = h / 2, r = w / 2 - 4;
  circle(ctx, cx, cy + 4, r, "rgba(0,0,0,0.3)");
  circle(ctx, cx, cy, r, P.goldDark);
  circle(ctx, cx, cy, r - 8, P.gold);
  for (let i = 0; i < n; i++) {
    // Half a slice is taken off so that the first slice is centred at the top: with 8 slices it
    // runs from -112.5 to -67.5 degrees, and the rest follow clockwise.
    const a = -Math.PI / 2 - Math.PI / n + (i * Math.PI * 2) / n;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r - 24, a, a + (Math.PI * 2) / n);
    ctx.closePath();
    // The two colours alternate all the way round only for an even n; with an odd one the first
    // and last slices would match.
    ctx.fillStyle = i % 2 ? "#fff3d6" : "#ffd7a8";
    ctx.fill();
    ctx.strokeStyle = P.orange;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  // Two bulbs go to each slice. With 8 slices there are 16, 22.5 degrees apart, the white ones on
  // the slice borders and the red ones on the slice middles.
  for (let i = 0; i < n * 2; i++) {
    const a = (i * Math.PI) / n;
    circle(ctx, cx + Math.cos(a) * (r - 13), cy + Math.sin(a) * (r - 13), 6, i % 2 ? "#ffffff" : "#ff6a4a");
  }
}

function chest(ctx, w, h) {
  // Body and lid are each drawn twice, a dark shape and a slightly smaller gradient one, and the
  // difference is the outline.
  fillRounded(ctx, w * 0.08, h * 0.42, w * 0.84, h * 0.5, 14, P.brownDark);
  fillRounded(ctx, w * 0.1, h * 0.44, w * 0.8, h * 0.44, 12, vgrad(ctx, h * 0.44, h * 0.88, ["#c27e45", "#8a5226"]));
  ctx.fillStyle = P.brownDark;
  ctx.beginPath();
  ctx.moveTo(w * 0.08, h * 0.44);
  ctx.quadraticCurveTo(w * 0.08, h * 0.1, w / 2, h * 0.1);
  ctx.quadraticCurveTo(w * 0.92, h * 0.1, w * 0.92, h * 0.44);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = vgrad(ctx, h * 0.12, h * 0.42, ["#e0a060", "#b06a30"]);
  ctx.beginPath();
  ctx.moveTo(w * 0.11, h * 0.42);
  ctx.quadraticCurveTo(w * 0.11, h * 0.13, w / 2, h * 0.13);
  ctx.quadraticCurveTo(w * 0.89, h * 0.13, w * 0.89, h * 0.42);
  ctx.closePath();
  ctx.fill();
  for (const x of [0.24, 0.76]) fillRounded(ctx, w * x - 9, h * 0.12, 18, h * 0.78, 6, P.gold);
  // The gold parts come after body and lid because they cover the joint: at a height of 180 this
  // band runs from 72 to 86 px and the lid meets the body between 75.6 and 79.2.
  fillRounded(ctx, w * 0.08, h * 0.4, w * 0.84, 14, 6, P.gold);
  fillRounded(ctx, w / 2 - 18, h * 0.36, 36, 44, 8, P.goldDark);
  fillRounded(ctx, w / 2 - 14, h * 0.38, 28, 38, 6, "#ffe88a");
  circle(ctx, w / 2, h * 0.47, 5, P.brownDark);
}

function medal(ctx, w, h, n, fill, dark) {
  // The ribbons go first so that the disc hides their lower ends: at 60 by 70 the disc starts at
  // about 21.8 px and the ribbons end at 28.
  poly(ctx, [[w * 0.3, 0], [w * 0.45, h * 0.4], [w * 0.2, h * 0.4]], P.red);
  poly(ctx, [[w * 0.7, 0], [w * 0.8, h * 0.4], [w * 0.55, h * 0.4]], P.blue);
  circle(ctx, w / 2, h * 0.62, w * 0.36, fill, dark, 3);
  text(ctx, n, w / 2, h * 0.63, w * 0.4, "#ffffff", dark);
}

// the looks of the built screens' coin and prize pictures
export const COIN_LOOKS = {
  "rank/rank_1.png": { w: 60, h: 70, draw: (ctx, w, h) => medal(ctx, w, h, "1", "#ffc928", P.goldDark) },
  "rank/rank_2.png": { w: 60, h: 70, draw: (ctx, w, h) => medal(ctx, w, h, "2", "#d6dde4", "#6f7f8c") },
  "rank/rank_3.png": { w: 60, h: 70, draw: (ctx, w, h) => medal(ctx, w, h, "3", "#e39a5a", "#8a4d1c") },
  // the world rank's first three rows
  "rank/paihang_00.png": { w: 80, h: 80, draw: (ctx, w, h) => medal(ctx, w, h, "1", "#ffc928", P.goldDark) },
  "rank/paihang_01.png": { w: 80, h: 80, draw: (ctx, w, h) => medal(ctx, w, h, "2", "#d6dde4", "#6f7f8c") },
  "rank/paihang_02.png": { w: 80, h: 80, draw: (ctx, w, h) => medal(ctx, w, h, "3", "#e39a5a", "#8a4d1c") },
  "redbag/hb_bg.png": { w: 520, h: 720, draw: (ctx, w, h) => envelope(ctx, w, h, false) },
  "redbag/hb_open_bg.png": { w: 520, h: 640, draw: (ctx, w, h) => envelope(ctx, w, h, true) },
  "redbag/jb_bag.png": { w: 420, h: 420, draw: (ctx, w, h) => coinBag(ctx, w, h) },
  ...Object.fromEntries([1, 2, 3, 4].map((i) => [`redbag/hby_0${i}.png`, { w: 90, h: 110, draw: (ctx, w, h) => (ctx.translate(w / 2, h / 2), ctx.rotate((i - 2.5) * 0.18), ctx.translate(-w / 2, -h / 2), paintPacket(ctx, w, h, "")) }])),
  "turntable/zhuanpan_img_01.png": {
    w: 64,
    h: 84,
    draw: (ctx, w, h) => {
      // The pointer aims down, its tip at 98 percent of the height. The smaller red triangle
      // leaves a dark border, and the gold disc covers the flat top of both.
      poly(ctx, [[w * 0.12, h * 0.3], [w * 0.88, h * 0.3], [w / 2, h * 0.98]], P.redDark);
      poly(ctx, [[w * 0.2, h * 0.32], [w * 0.8, h * 0.32], [w / 2, h * 0.9]], P.red);
      circle(ctx, w / 2, h * 0.32, w * 0.3, P.gold, P.goldDark, 3);
    },
  },
  "turntable/zhuanpan_frame_03.png": { w: 560, h: 560, draw: (ctx, w, h) => wheel(ctx, w, h, 8) },
  "luckbox/bx_img_00.png": { w: 200, h: 180, draw: (ctx, w, h) => chest(ctx, w, h) },
  // one falling packet of the rain
  "redbag/hby_00.png": { w: 123, h: 158, draw: (ctx, w, h) => paintPacket(ctx, w, h, "") },
  // the draw's prize pictures: a phone piece, the phone, a rampage bolt, a heap of gold
  "p30/P30_04.png": { w: 100, h: 100, draw: (ctx, w, h) => paintPhonePiece(ctx, w, h) },
  "p30/dby_btn_003.png": { w: 100, h: 100, draw: (ctx, w, h) => paintCoins(ctx, w, h) },
  // the no-prize slot: a smiling face with a small heart, its words are the slot's label
  "p30/P30_08.png": { w: 100, h: 100, draw: (ctx, w, h) => paintThanks(ctx, w, h) },
};
