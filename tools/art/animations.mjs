// Animations: bullet and effect frames, and the frame lists of the .ani files.
import { Path2D } from "@napi-rs/canvas";
import { dirname } from "node:path";
import { hash, hsl, P, rounded, fillRounded, text, circle, poly, star, base } from "./draw.mjs";
import { anis, want } from "./names.mjs";

// Bullet looks: a shape by the name's first part, a colouring by its middle part, drawn
// pointing along +x (the bullet is turned to its flight direction) and shown at 50 % or 30 %.
const BULLET_COLOURS = {
  jin: { light: "#fff8c8", main: "#ffcc33", dark: "#8f5c00", glow: "255,214,80" },
  mu: { light: "#e4ffc4", main: "#56c93a", dark: "#1d6a1c", glow: "120,225,80" },
  shui: { light: "#dcf3ff", main: "#36a3f2", dark: "#124c8e", glow: "100,185,255" },
  huo: { light: "#fff0a0", main: "#ff5e1f", dark: "#a11a00", glow: "255,110,40" },
  tu: { light: "#f2d6a2", main: "#ad6e35", dark: "#553010", glow: "205,150,90" },
};

/**
 * Frame k counts from 1 to n, and the phase stops one step short of a full turn, so the last frame
 * leads back into the first: n = 4 gives 0, 90, 180 and 270 degrees. Sizes are fractions of w and
 * h. A shape other than "qiu" or "yumao" is drawn as the dagger.
 */
function paintBullet(ctx, w, h, shape, colour, k, n) {
  const c = BULLET_COLOURS[colour];
  const ph = (((k - 1) / Math.max(1, n)) * Math.PI * 2);
  const cy = h / 2;
  const glow = (a) => `rgba(${c.glow},${a})`;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  if (shape === "qiu") {
    // a glowing orb with a tapering tail behind it
    const ox = w * 0.6, r = w * 0.19;
    // The tail's end sways between 0.03 and 0.09 of the width over one loop.
    const tailEnd = w * (0.06 + 0.03 * Math.sin(ph));
    const tail = ctx.createLinearGradient(ox, 0, tailEnd, 0);
    tail.addColorStop(0, glow(0.85));
    tail.addColorStop(1, glow(0));
    ctx.fillStyle = tail;
    ctx.beginPath();
    ctx.moveTo(ox, cy - r * 0.95);
    ctx.quadraticCurveTo(ox - r * 1.6, cy - r * 0.6, tailEnd, cy);
    ctx.quadraticCurveTo(ox - r * 1.6, cy + r * 0.6, ox, cy + r * 0.95);
    ctx.closePath();
    ctx.fill();
    for (let i = 0; i < 3; i++) {
      // Each spark drifts a third of the tail per loop, so its distance ends where the next
      // spark's began. With n = 6 and k = 4 the first spark is at 0.5 / 3, about 0.17. Sparks
      // shrink as they fall behind.
      const f = (i / 3 + (k - 1) / n / 3) % 1;
      circle(ctx, ox - r * (1.3 + f * 2.2), cy + Math.sin(ph + i * 2.1) * r * 0.45, r * 0.16 * (1 - f * 0.6), c.light);
    }
    // The halo's gradient starts at 0.8 r, under the body drawn next, so no gap shows at the rim.
    // Beyond its outer radius it is transparent, which lets the fill cover the whole frame.
    const halo = ctx.createRadialGradient(ox, cy, r * 0.8, ox, cy, r * (1.55 + 0.12 * Math.sin(ph)));
    halo.addColorStop(0, glow(0.6));
    halo.addColorStop(1, glow(0));
    ctx.fillStyle = halo;
    ctx.fillRect(0, 0, w, h);
    const body = ctx.createRadialGradient(ox + r * 0.25, cy - r * 0.3, r * 0.1, ox, cy, r);
    body.addColorStop(0, c.light);
    body.addColorStop(0.55, c.main);
    body.addColorStop(1, c.dark);
    circle(ctx, ox, cy, r, body, c.dark, w * 0.022);
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.beginPath();
    ctx.ellipse(ox + r * 0.3, cy - r * 0.38, r * 0.32, r * 0.18, -0.5, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  if (shape === "yumao") {
    // a feather flying tip first: a quill, a shaft and a notched vane, with speed lines behind
    const tip = w * 0.93, root = w * 0.24, end = w * 0.07;
    // Scales the vane's height between 0.93 and 1.07.
    const flap = 1 + 0.07 * Math.sin(ph);
    ctx.strokeStyle = glow(0.55);
    ctx.lineWidth = w * 0.018;
    for (const [dy, len] of [[-0.1, 0.15], [0, 0.2], [0.1, 0.13]]) {
      // The line's own offset enters the phase (dy = 0.1 adds 2 radians), so the three lines slide
      // out of step.
      const x0 = end - w * 0.02 * Math.sin(ph + dy * 20);
      ctx.beginPath();
      ctx.moveTo(x0, cy + dy * h);
      ctx.lineTo(x0 + w * len * 0.6, cy + dy * h);
      ctx.stroke();
    }
    ctx.save();
    // Moving the origin to the centreline makes the flap stretch the vane evenly up and down;
    // scaling about the frame's top would shift it as well.
    ctx.translate(0, cy);
    ctx.scale(1, flap);
    // the vane: wide behind a rounded tip, narrowing to the quill, one side broader
    const vane = new Path2D();
    vane.moveTo(tip, 0);
    vane.bezierCurveTo(w * 0.86, -h * 0.12, w * 0.7, -h * 0.18, w * 0.52, -h * 0.17);
    vane.bezierCurveTo(w * 0.38, -h * 0.16, w * 0.3, -h * 0.1, root, -h * 0.02);
    vane.lineTo(root, h * 0.02);
    vane.bezierCurveTo(w * 0.32, h * 0.09, w * 0.42, h * 0.13, w * 0.56, h * 0.13);
    vane.bezierCurveTo(w * 0.72, h * 0.13, w * 0.86, h * 0.09, tip, 0);
    const fill = ctx.createLinearGradient(root, 0, tip, 0);
    fill.addColorStop(0, c.dark);
    fill.addColorStop(0.45, c.main);
    fill.addColorStop(1, c.light);
    ctx.fillStyle = fill;
    ctx.fill(vane);
    // barbs slanting back from the shaft
    ctx.strokeStyle = "rgba(255,255,255,0.5)";
    ctx.lineWidth = w * 0.01;
    for (let x = root + w * 0.08; x < tip - w * 0.08; x += w * 0.08) {
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + w * 0.05, 0);
        ctx.lineTo(x, side * h * 0.11);
        ctx.stroke();
      }
    }
    ctx.strokeStyle = c.dark;
    ctx.lineWidth = w * 0.016;
    ctx.stroke(vane);
    // splits in the vane's edges, slanting back like parted barbs
    ctx.globalCompositeOperation = "destination-out";
    // Only the opacity of the black counts here, since this mode erases. Each notch starts at 0.22
    // h, outside the vane, and ends at 0.075 h, so it opens through the edge but stops short of
    // the shaft.
    for (const [x, side] of [[0.47, -1], [0.66, -1], [0.4, 1], [0.6, 1]]) poly(ctx, [[w * x, side * h * 0.22], [w * (x + 0.045), side * h * 0.22], [w * (x - 0.035), side * h * 0.075]], "#000");
    ctx.globalCompositeOperation = "source-over";
    ctx.restore();
    // The shaft comes after the restore and the cuts, so its thickness does not flap and nothing
    // erases it.
    ctx.strokeStyle = c.dark;
    ctx.lineWidth = w * 0.024;
    ctx.beginPath();
    ctx.moveTo(end, cy);
    ctx.lineTo(tip - w * 0.04, cy);
    ctx.stroke();
    ctx.strokeStyle = "#fff6e0";
    ctx.lineWidth = w * 0.012;
    ctx.beginPath();
    ctx.moveTo(end + w * 0.01, cy);
    ctx.lineTo(root, cy);
    ctx.stroke();
    return;
  }
  // "dg": a dagger, point first: pommel, grip, cross-guard and a coloured blade with a ridge
  const guard = w * 0.38, point = w * 0.97;
  const aura = ctx.createLinearGradient(0, cy - h * 0.2, 0, cy + h * 0.2);
  const a = 0.35 + 0.2 * Math.sin(ph);
  aura.addColorStop(0, glow(0));
  aura.addColorStop(0.5, glow(a));
  aura.addColorStop(1, glow(0));
  ctx.fillStyle = aura;
  // The glow's strength pulses between 0.15 and 0.55 along the centreline and fades towards the
  // upper and lower edges.
  poly(ctx, [[guard, cy - h * 0.17], [w * 0.76, cy - h * 0.15], [w, cy], [w * 0.76, cy + h * 0.15], [guard, cy + h * 0.17]], aura);
  const blade = [[guard, cy - h * 0.1], [w * 0.78, cy - h * 0.085], [point, cy], [w * 0.78, cy + h * 0.085], [guard, cy + h * 0.1]];
  poly(ctx, blade, c.main, c.dark, w * 0.028);
  poly(ctx, [[guard, cy - h * 0.1], [w * 0.78, cy - h * 0.085], [point, cy], [guard, cy]], c.light);
  // The light upper half has just covered the inner part of the outline, so the outline is stroked
  // again without a fill.
  poly(ctx, blade, null, c.dark, w * 0.028);
  ctx.strokeStyle = c.dark;
  ctx.lineWidth = w * 0.014;
  ctx.beginPath();
  ctx.moveTo(guard + w * 0.03, cy);
  ctx.lineTo(w * 0.86, cy);
  ctx.stroke();
  // grip, guard and pommel
  fillRounded(ctx, w * 0.12, cy - h * 0.055, guard - w * 0.12, h * 0.11, h * 0.03, "#5a3214");
  ctx.strokeStyle = "#c98a4a";
  ctx.lineWidth = w * 0.012;
  // Bands start at 0.16, 0.215, 0.27 and 0.325 of the width. The cross-guard, drawn afterwards
  // from 0.315 on, hides the last one.
  for (let x = w * 0.16; x < guard - w * 0.02; x += w * 0.055) {
    ctx.beginPath();
    ctx.moveTo(x, cy - h * 0.055);
    ctx.lineTo(x + w * 0.03, cy + h * 0.055);
    ctx.stroke();
  }
  fillRounded(ctx, guard - w * 0.065, cy - h * 0.18, w * 0.08, h * 0.36, w * 0.03, c.dark);
  fillRounded(ctx, guard - w * 0.048, cy - h * 0.16, w * 0.046, h * 0.32, w * 0.02, c.main);
  circle(ctx, w * 0.085, cy, w * 0.055, c.main, c.dark, w * 0.022);
  // a glint running along the blade
  star(ctx, guard + (point - guard) * (0.2 + 0.6 * ((k - 1) / Math.max(1, n - 1))), cy - h * 0.03, w * 0.05, "rgba(255,255,255,0.9)", null, 4, 0.3);
}

/**
 * The folder's name, not the file's, picks the drawing: a frame in ".../luckbox/" is a chest.
 * Names without a branch of their own get the burst at the end.
 */
export function paintEffectFrame(ctx, w, h, path, k, n) {
  const name = base(dirname(path) + ".png");
  // Runs from 0 on the first frame to 1 on the last, and stays 0 for a single frame, where the
  // division would be by zero.
  const t = n > 1 ? (k - 1) / (n - 1) : 0;
  const cx = w / 2, cy = h / 2, s = Math.min(w, h);
  if (name === "shouzhidonghua1" || name === "shouzhihuadong") {
    // the tutorial's pointing hand: a tap presses down with a ripple, a drag slides right
    const tap = name === "shouzhidonghua1";
    const press = tap ? Math.sin(t * Math.PI) : 0;
    // A drag travels from a quarter of s left of centre to a quarter right: -40 to +40 pixels in a
    // 160 pixel frame.
    const dx = tap ? 0 : (t - 0.5) * s * 0.5;
    // The ripple shows only while the finger is well down, and widens as it fades: at full press
    // its radius is 0.2 s and its opacity 0.4. Drawn first, it lies under the hand.
    if (tap && press > 0.2) circle(ctx, cx - s * 0.12, cy - s * 0.3, s * (0.08 + press * 0.12), null, `rgba(255,255,255,${0.9 - press * 0.5})`, s * 0.03);
    ctx.save();
    ctx.translate(cx + dx, cy + press * s * 0.06);
    ctx.rotate(-0.35);
    const skin = "#ffe2c6", line = P.brownDark, lw = Math.max(2, s * 0.025);
    fillRounded(ctx, -s * 0.06, -s * 0.34, s * 0.12, s * 0.36, s * 0.06, skin);
    ctx.strokeStyle = line;
    ctx.lineWidth = lw;
    // Strokes the path fillRounded has left on the context, as the other outlines of the hand do.
    // The palm follows the finger so that it covers the finger's lower end.
    ctx.stroke();
    fillRounded(ctx, -s * 0.16, -s * 0.06, s * 0.34, s * 0.32, s * 0.1, skin);
    ctx.stroke();
    for (let i = 0; i < 2; i++) {
      fillRounded(ctx, s * (0.04 + i * 0.07), -s * 0.12, s * 0.08, s * 0.16, s * 0.04, skin);
      ctx.stroke();
    }
    ctx.restore();
    return;
  }
  if (name === "luckbox") {
    // a treasure chest with flapping wings
    const flap = Math.sin((k / n) * Math.PI * 2) * 0.35;
    for (const side of [-1, 1]) {
      ctx.save();
      ctx.translate(cx + side * s * 0.22, cy - s * 0.05);
      // Multiplying by side mirrors the angle, so both wings rise and sink together. The chest is
      // painted later and hides their roots.
      ctx.rotate(side * (-0.3 + flap));
      ctx.fillStyle = "#ffffff";
      ctx.strokeStyle = "#8fb3c6";
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.ellipse(side * s * 0.14, -s * 0.06, s * 0.16, s * 0.08, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    }
    fillRounded(ctx, cx - s * 0.24, cy - s * 0.06, s * 0.48, s * 0.3, s * 0.04, "#a8622a");
    fillRounded(ctx, cx - s * 0.26, cy - s * 0.2, s * 0.52, s * 0.16, s * 0.06, "#c97d36");
    ctx.fillStyle = P.gold;
    ctx.fillRect(cx - s * 0.26, cy - s * 0.07, s * 0.52, s * 0.04);
    fillRounded(ctx, cx - s * 0.05, cy - s * 0.1, s * 0.1, s * 0.12, s * 0.02, P.gold);
    star(ctx, cx + s * 0.3, cy - s * 0.28, s * 0.06 * (1 + t), "#fffbe0");
    return;
  }
  if (name === "aniAirDrop") {
    // a bag on a parachute, falling, then landing and opening
    const fall = Math.min(1, t * 1.3);
    // The fall is complete at t = 1 / 1.3, about 0.77, and y then rests at cy. Of 10 frames, the
    // eighth is the first on the ground.
    const y = cy - s * 0.3 + fall * s * 0.3;
    // The last two frames leave out the parachute and cords: frames 9 and 10 of 10.
    if (k < n - 1) {
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(cx, y - s * 0.18, s * 0.2, Math.PI, 0);
      ctx.fill();
      for (let i = 0; i < 4; i++) {
        ctx.fillStyle = i % 2 ? P.red : "#ffffff";
        ctx.beginPath();
        ctx.moveTo(cx, y - s * 0.18);
        // Four wedges of 45 degrees fill the upper half circle; starting each at the centre makes
        // the fill a slice.
        ctx.arc(cx, y - s * 0.18, s * 0.2, Math.PI + (i * Math.PI) / 4, Math.PI + ((i + 1) * Math.PI) / 4);
        ctx.fill();
      }
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 1.5;
      for (const dx of [-0.2, 0.2]) {
        ctx.beginPath();
        ctx.moveTo(cx + dx * s, y - s * 0.18);
        ctx.lineTo(cx, y + s * 0.05);
        ctx.stroke();
      }
    }
    fillRounded(ctx, cx - s * 0.13, y + s * 0.04, s * 0.26, s * 0.22, s * 0.06, "#b9743d");
    text(ctx, "?", cx, y + s * 0.16, s * 0.16, "#fff6dc", P.brownDark);
    return;
  }
  if (name === "lighter") {
    // a soft glow ring that breathes
    const a = 0.35 + 0.4 * Math.sin(t * Math.PI);
    ctx.strokeStyle = `rgba(255,240,150,${a})`;
    ctx.lineWidth = 10;
    // The inset of 8 keeps the 10 wide stroke, which reaches 5 outwards, inside the frame. The
    // thinner white stroke below reuses this path.
    rounded(ctx, 8, 8, w - 16, h - 16, (h - 16) * 0.32);
    ctx.stroke();
    ctx.strokeStyle = `rgba(255,255,255,${a * 0.8})`;
    ctx.lineWidth = 3;
    ctx.stroke();
    return;
  }
  if (name === "speedhead") {
    // a flame that flickers
    const f = 1 + 0.15 * Math.sin(t * Math.PI * 2);
    // Only the tips move with f, between 0.85 and 1.15, while the base stays put.
    poly(ctx, [[cx, cy - s * 0.35 * f], [cx + s * 0.2, cy], [cx + s * 0.12, cy + s * 0.22], [cx - s * 0.12, cy + s * 0.22], [cx - s * 0.2, cy]], "#ff7a1a");
    poly(ctx, [[cx, cy - s * 0.18 * f], [cx + s * 0.1, cy + s * 0.04], [cx, cy + s * 0.2], [cx - s * 0.1, cy + s * 0.04]], "#ffe05a");
    return;
  }
  // The pattern admits just the colours BULLET_COLOURS holds, so the lookup in paintBullet finds
  // an entry. "huyao_huo_dg" gives colour "huo" and shape "dg"; a new colour must be added in both
  // places.
  const look = /^(?:huyao|yingyushou|shushanghexindizi)_(jin|mu|shui|huo|tu)_(qiu|yumao|dg)$/.exec(name);
  if (look) {
    paintBullet(ctx, w, h, look[2], look[1], k, n);
    return;
  }
  // Hashing the folder gives all frames of one animation the same hue; hashing the full path would
  // let it change from frame to frame.
  const hue = hash(dirname(path)) % 360;
  const r = s * (0.2 + 0.25 * t);
  ctx.globalAlpha = 1 - 0.5 * t;
  star(ctx, cx, cy, r, hsl(hue, 90, 62), null, 8, 0.5);
  star(ctx, cx, cy, r * 0.5, "rgba(255,255,255,0.8)", null, 8, 0.5);
  // Opacity is put back because this branch does not save the context, and later drawing on it
  // would stay faded.
  ctx.globalAlpha = 1;
}

// animation frames live in a folder named after the animation
const FRAME_SIZE = { lighter: [290, 170], luckbox: [140, 140], speedhead: [80, 80] };

/** The frame list of every named animation; asks for its frame pictures. */
export function animationFiles() {
  const aniFiles = new Map();
  for (const [path, opts] of anis) {
    const name = base(path.replace(/\.ani$/i, ".png"));
    // For "a/luckbox.ani" the frames are "a/luckbox/luckbox_01.png" and on. paintEffectFrame reads
    // the animation's name back from this folder, so the two must agree.
    const folder = dirname(path) + "/" + name;
    const frames = Array.from({ length: opts.frames }, (_, i) => `${folder}/${name}_${String(i + 1).padStart(2, "0")}.png`);
    const [fw, fh] = FRAME_SIZE[name] ?? [160, 160];
    // Frame numbers are passed from 1, matching the file names and the k and n that the painters
    // count with.
    frames.forEach((f, i) => want(f, { w: fw, h: fh, role: "effect", frame: i + 1, of: frames.length }));
    aniFiles.set(path, { interval: 80, frames, labels: opts.labels });
  }
  return aniFiles;
}
