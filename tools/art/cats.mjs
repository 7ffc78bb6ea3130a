// Cats and monsters: yard cats, monsters on the route, faces and heads.
import { hsl, P, circle, poly, base } from "./draw.mjs";

export function paintHead(ctx, w, h, hue = 205) {
  ctx.fillStyle = hsl(hue, 35, 70);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = hsl(hue, 45, 92);
  circle(ctx, w / 2, h * 0.4, w * 0.2, hsl(hue, 45, 92));
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A cat face emblem (used by icons, the logo and the loading marker). */
export function catFace(ctx, cx, cy, r, fur = "#f4a340", line = P.brownDark) {
  const lw = Math.max(1.5, r * 0.08);
  poly(ctx, [[cx - r * 0.95, cy - r * 0.25], [cx - r * 0.8, cy - r * 1.2], [cx - r * 0.2, cy - r * 0.85]], fur, line, lw);
  poly(ctx, [[cx + r * 0.95, cy - r * 0.25], [cx + r * 0.8, cy - r * 1.2], [cx + r * 0.2, cy - r * 0.85]], fur, line, lw);
  ctx.beginPath();
  ctx.ellipse(cx, cy, r, r * 0.86, 0, 0, Math.PI * 2);
  ctx.fillStyle = fur;
  ctx.fill();
  ctx.strokeStyle = line;
  ctx.lineWidth = lw;
  ctx.stroke();
  circle(ctx, cx - r * 0.38, cy - r * 0.08, r * 0.12, P.ink);
  circle(ctx, cx + r * 0.38, cy - r * 0.08, r * 0.12, P.ink);
  circle(ctx, cx - r * 0.34, cy - r * 0.12, r * 0.04, "#ffffff");
  circle(ctx, cx + r * 0.42, cy - r * 0.12, r * 0.04, "#ffffff");
  poly(ctx, [[cx - r * 0.1, cy + r * 0.15], [cx + r * 0.1, cy + r * 0.15], [cx, cy + r * 0.27]], "#e5587a");
  ctx.strokeStyle = line;
  ctx.lineWidth = Math.max(1, r * 0.05);
  for (const s of [-1, 1]) {
    for (const k of [-0.08, 0.1]) {
      ctx.beginPath();
      ctx.moveTo(cx + s * r * 0.35, cy + r * (0.25 + k));
      ctx.lineTo(cx + s * r * 0.95, cy + r * (0.18 + k * 2));
      ctx.stroke();
    }
  }
}

// Flat shapes keep the 400-odd cat frames small; idle frames of a level are one picture and
// attack frames alternate between two, so the repository stores each picture once.
export function paintCat(ctx, w, h, hints) {
  const lv = Number(hints.level) || 1;
  const hue = (lv * 47) % 360;
  const k = hints.pose === "attack" ? 2 - ((hints.frame ?? 1) % 2) : 0;
  const bob = hints.pose === "attack" ? -Math.round(h * 0.03) : 0;
  // the sprite puts the picture's centre at its own centre moved by the table's (diffX, diffY):
  // the figure is drawn back by that much, so it stands centred on its sprite and its ring
  const r = Math.round(Math.min(w, h) * 0.22);
  // and low enough that its feet meet the ring the yard draws 83 px below the sprite's centre
  const cx = Math.round(w / 2 - (hints.diffX ?? 0));
  const cy = Math.round(Math.min(h - r * 1.05, h / 2 - (hints.diffY ?? 0) + 83 - r * 0.8)) + bob;
  ctx.fillStyle = hsl(hue, 65, 55);
  ctx.beginPath();
  for (const side of [-1, 1]) {
    ctx.moveTo(cx + side * r * 0.95, cy - r * 0.3);
    ctx.lineTo(cx + side * r * 0.8, cy - r * 1.35);
    ctx.lineTo(cx + side * r * 0.15, cy - r * 0.9);
    ctx.closePath();
  }
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#222222";
  ctx.fillRect(cx - r * 0.45, cy - r * 0.3, r * 0.16, r * 0.22);
  ctx.fillRect(cx + r * 0.29, cy - r * 0.3, r * 0.16, r * 0.22);
  // no writing on the body: the sprite is mirrored to face its target; the level is a label of its own
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.ellipse(cx, cy + r * 0.4, r * 0.42, r * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#e0607a";
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.12, cy + r * 0.2);
  ctx.lineTo(cx + r * 0.12, cy + r * 0.2);
  ctx.lineTo(cx, cy + r * 0.34);
  ctx.closePath();
  ctx.fill();
  if (hints.pose === "attack") {
    ctx.fillStyle = "#ffe050";
    ctx.beginPath();
    ctx.arc(cx + r * (1 + 0.2 * k), cy - r * (0.5 + 0.15 * k), r * (0.15 + 0.05 * k), 0, Math.PI * 2);
    ctx.fill();
  }
}

export function paintMonster(ctx, w, h, path) {
  const f = Number((base(path).match(/_(\d+)$/) ?? [0, 1])[1]);
  const kind = Number((base(path).match(/^m(\d+)/) ?? [0, 1])[1]);
  const hue = 280 + kind * 25;
  const cx = w / 2, cy = h * 0.55, r = Math.min(w, h) * 0.36;
  ctx.fillStyle = hsl(hue, 55, 42);
  ctx.strokeStyle = "#1a0a20";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.ellipse(cx, cy, r, r * 1.1, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  // legs swap between frames
  ctx.fillStyle = "#1a0a20";
  const step = f % 2 ? 1 : -1;
  ctx.fillRect(cx - r * 0.5 + step * 4, cy + r * 0.9, r * 0.3, r * 0.35);
  ctx.fillRect(cx + r * 0.2 - step * 4, cy + r * 0.9, r * 0.3, r * 0.35);
  ctx.fillStyle = "#fff";
  ctx.beginPath();
  ctx.arc(cx - r * 0.35, cy - r * 0.3, r * 0.2, 0, Math.PI * 2);
  ctx.arc(cx + r * 0.35, cy - r * 0.3, r * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#c00";
  ctx.beginPath();
  ctx.arc(cx - r * 0.35 + (f > 2 ? -3 : 3), cy - r * 0.3, r * 0.09, 0, Math.PI * 2);
  ctx.arc(cx + r * 0.35 + (f > 2 ? -3 : 3), cy - r * 0.3, r * 0.09, 0, Math.PI * 2);
  ctx.fill();
  // a mouth with one tooth per kind, even on both sides, since the sprite is mirrored as it turns
  ctx.fillStyle = "#1a0a20";
  ctx.fillRect(cx - r * 0.5, cy + r * 0.2, r, r * 0.3);
  ctx.fillStyle = "#ffffff";
  const teeth = Math.max(1, Math.min(6, kind));
  const tw = r / (teeth * 2 + 1);
  for (let i = 0; i < teeth; i++) {
    const x = cx - r * 0.5 + tw * (2 * i + 1);
    ctx.beginPath();
    ctx.moveTo(x, cy + r * 0.2);
    ctx.lineTo(x + tw, cy + r * 0.2);
    ctx.lineTo(x + tw / 2, cy + r * 0.4);
    ctx.closePath();
    ctx.fill();
  }
}

function headCircle(ctx, w, h, hue) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
  ctx.clip();
  paintHead(ctx, w, h, hue);
  ctx.restore();
  circle(ctx, w / 2, h / 2, w / 2 - 2, null, "#ffffff", 4);
}

// the looks of the built screens' cat and face pictures
export const CAT_LOOKS = {
  // the browser login's sample faces: a cat face on a coloured ground each
  ...Object.fromEntries([20, 110, 200, 300].map((hue, i) => [`face/face_0${i + 1}.png`, {
    w: 132,
    h: 132,
    draw: (ctx, w, h) => {
      ctx.fillStyle = hsl(hue, 55, 78);
      ctx.fillRect(0, 0, w, h);
      catFace(ctx, w / 2, h * 0.58, w * 0.34, hsl((hue + 180) % 360, 70, 60));
    },
  }])),
  "login/loding_img_00.png": { w: 56, h: 56, draw: (ctx, w, h) => catFace(ctx, w / 2, h * 0.58, w * 0.36) },
  "common/imgHeadCircle1.png": { w: 100, h: 100, draw: (ctx, w, h) => headCircle(ctx, w, h, 205) },
  "common/imgHeadCircle2.png": { w: 100, h: 100, draw: (ctx, w, h) => headCircle(ctx, w, h, 335) },
  "home/king_stand.png": {
    w: 136,
    h: 60,
    draw: (ctx, w, h) => {
      ctx.fillStyle = "rgba(0,0,0,0.25)";
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.6, w * 0.48, h * 0.36, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#c9a25a";
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.5, w * 0.46, h * 0.34, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = P.gold;
      ctx.lineWidth = 4;
      ctx.stroke();
      ctx.fillStyle = "#e8c77a";
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.44, w * 0.36, h * 0.22, 0, 0, Math.PI * 2);
      ctx.fill();
    },
  },
};
