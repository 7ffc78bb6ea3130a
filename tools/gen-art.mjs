#!/usr/bin/env node
// Placeholder art for every file the client names: images, atlases, bitmap-font strips,
// frame animations and sounds, drawn as clear shapes, colours, labels and numbers.
//
// Inputs (all read from the repository):
//   public/ui.json          every skin, source and image of every scene, with the node's size,
//                           nine-slice grid, button state count and bitmap-font sheet as hints
//   src/**/*.ts             string literals naming images, animations, atlases and sounds
//   src/consts/ResConst.ts  the start-up preload list (atlases and single images)
//   public/config/*.json    names built from tables: cat frames (npc), monster frames,
//                           wheel slots, prize pictures, buff and bullet animations, maps
//   LOOKS below             the drawn look of each picture the built screens show
//   EXTRA below             names built at run time from patterns (digits, sign-in days)
//
// Output goes to public/ and is committed. Only missing images and sounds are drawn, so a
// run changes nothing that exists; atlases and animation files are rewritten from the lists.
//   node tools/gen-art.mjs            draw what is missing
//   node tools/gen-art.mjs --force    redraw everything
//   node tools/gen-art.mjs --check    list missing files and exit 1 when there are any
//   node tools/gen-art.mjs --prune    also delete pictures, sounds and animations nothing names
import { createCanvas, Path2D } from "@napi-rs/canvas";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const PUB = join(ROOT, "public");
const FORCE = process.argv.includes("--force");
const CHECK = process.argv.includes("--check");
const PRUNE = process.argv.includes("--prune");
const FONT = '"WenQuanYi Micro Hei", sans-serif';
const IMG_RE = /\.(png|jpg|jpeg)$/i;

/** path → hints { w, h, grid, states, sheet, clipX, clipY, caption, role } */
const images = new Map();
/** .ani path → { frames: n, labels } */
const anis = new Map();
/** atlas path → extra frame folders */
const atlases = new Map();
const sounds = new Set();

function want(path, hints = {}) {
  path = path.replace(/^\/+/, "").split("?")[0];
  if (!path || path.includes("..")) return;
  const cur = images.get(path) ?? {};
  // keep the largest size asked for; other hints fill in
  const area = (o) => (o.w ?? 0) * (o.h ?? 0);
  const merged = { ...hints, ...cur };
  if (area(hints) > area(cur)) Object.assign(merged, { w: hints.w, h: hints.h });
  for (const k of ["grid", "states", "sheet", "clipX", "clipY", "caption", "role"]) if (merged[k] === undefined && hints[k] !== undefined) merged[k] = hints[k];
  images.set(path, merged);
}

function wantAni(path, opts = {}) {
  if (!anis.has(path)) anis.set(path, { frames: opts.frames ?? 6, labels: opts.labels ?? {} });
}

function wantSound(name) {
  name = name.replace(/^\/+/, "");
  if (name.includes("%")) {
    for (let d = 0; d <= 8; d++) wantSound(name.replace("%", String(d)));
    return;
  }
  sounds.add(name.includes("/") ? name : "music/" + name);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

const num = (v) => (v === undefined || v === null || v === "" || isNaN(Number(v)) ? undefined : Number(v));

// ---- the scene map
function scanScenes() {
  const map = readJson(join(PUB, "ui.json"));
  if (!map) return;
  const walk = (node) => {
    const p = node.props ?? {};
    const size = { w: num(p.width), h: num(p.height) };
    const t = node.type;
    if (typeof p.skin === "string" && IMG_RE.test(p.skin)) {
      if (t === "Button" || p.runtime === "component.ScaleButton") {
        const states = num(p.stateNum) ?? (p.runtime === "component.ScaleButton" ? 1 : 3);
        want(p.skin, { ...size, states, grid: p.sizeGrid, role: "button" });
      } else if (t === "FontClip") want(p.skin, { sheet: String(p.sheet ?? "0123456789"), h: size.h, role: "font" });
      else if (t === "Clip") want(p.skin, { ...size, clipX: num(p.clipX) ?? 1, clipY: num(p.clipY) ?? 1, role: "clip" });
      else want(p.skin, { ...size, grid: p.sizeGrid });
    }
    if (typeof p.source === "string") {
      if (/\.ani$/i.test(p.source)) wantAni(p.source);
      else for (const s of p.source.split(",")) if (IMG_RE.test(s.trim())) want(s.trim(), size);
    }
    for (const [k, v] of Object.entries(p)) {
      if (typeof v !== "string" || k === "skin" || k === "source") continue;
      if (IMG_RE.test(v)) want(v, /ScrollBar/.test(k) ? { w: 16, h: 60, grid: "6,6,6,6" } : {});
      for (const m of v.matchAll(/src\s*=\s*['"]([^'"]+\.(?:png|jpg))['"]/gi)) want(m[1]);
    }
    for (const c of node.child ?? []) walk(c);
  };
  for (const scene of Object.values(map)) if (scene && typeof scene === "object") walk(scene);
}

// ---- the sources
function listFiles(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) listFiles(p, out);
    else if (/\.ts$/.test(f)) out.push(p);
  }
  return out;
}

function scanSources() {
  for (const file of listFiles(join(ROOT, "src"))) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/["'`]([A-Za-z0-9_\-/.%]+\.(png|jpg|jpeg|ani|atlas|mp3|wav))["'`]/g)) {
      const [, name, ext] = m;
      if (!name.includes("/") && /png|jpg|jpeg/.test(ext)) continue; // a bare name needs its folder from the code
      if (ext === "ani") wantAni(name);
      else if (ext === "atlas") atlases.set(name, atlases.get(name) ?? []);
      else if (ext === "mp3" || ext === "wav") {
        if (name !== ".mp3") wantSound(name);
      } else if (!name.startsWith(".")) want(name);
    }
  }
}

// ---- the tables
function table(name) {
  const d = readJson(join(PUB, "config", name + ".json"));
  return d && Array.isArray(d[name]) ? d[name] : [];
}

function scanTables() {
  for (const r of table("npc")) {
    const size = { w: num(r.width) ?? 200, h: num(r.height) ?? 200, role: "cat", level: r.id, diffX: num(r.diffX) ?? 0, diffY: num(r.diffY) ?? 0 };
    for (let k = 1; k <= (num(r.stopnum) ?? 1); k++) want(`player/npc/d/${r.id}-${k}.png`, { ...size, frame: k, pose: "idle" });
    for (let k = 1; k <= (num(r.fightnum) ?? 1); k++) want(`player/npc/${r.id}-${k}.png`, { ...size, frame: k, pose: "attack" });
  }
  for (const r of table("monster_type")) {
    for (const f of String(r.outside ?? "").split(",").map((s) => s.trim()).filter(Boolean)) want("player/monster/" + f, { w: 110, h: 120, role: "monster" });
  }
  for (const r of table("lucky_draw")) {
    if (r.img1) want("turntable/" + r.img1, { w: 120, h: 40, caption: r.name });
    if (r.img2) want("item/" + r.img2, { w: 90, h: 90 });
    if (r.img3) want("item/" + r.img3, { w: 90, h: 90 });
  }
  for (const r of table("p30reward")) if (r.picture) want(`p30/${r.picture}.png`, { w: 100, h: 100, caption: r.name });
  for (const r of table("buff")) if (r.buff_effect) wantAni("effect/" + r.buff_effect);
  for (const r of table("cat_config")) {
    if (!r.bullet_effect) continue;
    wantAni(`effect/${r.bullet_effect}.ani`, { frames: 4 });
    atlases.set(`res/atlas/effect/${r.bullet_effect}.atlas`, [`effect/${r.bullet_effect}`]);
  }
  // the personal centre's task rows show "redbag/" + the row's button picture
  for (const r of table("task")) {
    for (const b of [r.button1, r.button2]) if (b) want(`redbag/${b}.png`, { w: 150, h: 60, states: 1, role: "button" });
  }
  // the main screen's background is "map/map" + the map id + ".jpg"
  for (const r of table("map")) want(`map/map${r.id}.jpg`, { w: 750, h: TALL_H, role: "map", map: r.id });
}

function scanPreload() {
  const file = join(ROOT, "src/consts/ResConst.ts");
  if (!existsSync(file)) return;
  const text = readFileSync(file, "utf8");
  const block = text.slice(text.indexOf("Img_preload"));
  for (const m of block.matchAll(/"([^"]+\.(atlas|png|jpg))"/g)) {
    if (m[2] === "atlas") atlases.set(m[1], atlases.get(m[1]) ?? []);
    else want(m[1]);
  }
}

// Names built by code from patterns, and pictures whose meaning the screens give.
const EXTRA = {
  images: [
    ...Array.from({ length: 10 }, (_, d) => [`time/num_0${d}.png`, { w: 30, h: 40, role: "digit", caption: String(d) }]),
    ...Array.from({ length: 7 }, (_, d) => [`signin/img_day_0${d + 1}.png`, { w: 110, h: 36, caption: `第${d + 1}天` }]),
    ["login/bg45345e37.jpg", { w: 750, h: 1624 }],
    ["common/img_head.png", { w: 100, h: 100, role: "head" }],
    ["common/load_Reel.png", { w: 120, h: 120, role: "reel" }],
    ["home/dby_btn_003.png", { w: 60, h: 60, role: "coin" }],
    ["common/common_img_01.png", { w: 60, h: 60, role: "coin" }],
    ["common/common_img_00.png", { w: 60, h: 60, role: "gem", caption: "魂" }],
    ["common/common_img_02.png", { w: 60, h: 60, role: "packet" }],
    ["common/common_img_08.png", { w: 60, h: 60, role: "gem", caption: "经验" }],
    ["home/zjm_icon_04.png", { w: 52, h: 60, role: "packet" }],
    ["item/04.png", { w: 130, h: 130, role: "coins" }],
    ["item/02.png", { w: 130, h: 130, role: "packet" }],
    ["item/11.png", { w: 130, h: 130, role: "packet" }],
    ["item/16.png", { w: 130, h: 130, caption: "转盘" }],
    // the wheel's prize pictures (small to massive gold, packet) and their result pictures
    ...["05", "06", "07", "12", "13", "14", "15"].map((n) => [`item/${n}.png`, { w: 90, h: 90, role: "coins" }]),
    ["item/tc_icon_00.png", { w: 90, h: 90, role: "packet" }],
    ["item/tc_icon_01.png", { w: 90, h: 90, role: "packet" }],
    ["common/common_btn_00.png", { w: 230, h: 86, states: 1, role: "button" }],
    ["common/common_btn_01.png", { w: 230, h: 86, states: 1, role: "button" }],
    // the camp-level strip's node pictures: dark, passed, current
    ["player/role/1.png", { w: 260, h: 260, role: "cat", level: 1 }],
    ["home/zjm_frame_09.png", { w: 40, h: 40 }],
    ["home/zjm_frame_10.png", { w: 40, h: 40 }],
    ["home/zjm_frame_11.png", { w: 40, h: 40 }],
    // the monsters' floating damage numbers
    ["home/battle_img_14.png", { w: 26 * 26, h: 36, sheet: "0123456789/.KMGTPEZABCDFS", role: "font" }],
  ],
  captions: {
    "common/common_btn_03.png": "领取",
    "common/common_img_006.png": "提示",
    "common/common_img_007.png": "恭喜获得",
    "signin/tangchuang_img_02.png": "恭喜获得",
    "signin/tangchuang_img_07.png": "金币不足",
    "signin/tc_img_13.png": "抽奖次数不足",
    "signin/tc_img_16.png": "请慢一点",
    "signin/tc_img_19.png": "今日分红",
    "signin/tc_img_20.png": "分红总额",
    "signin/tc_img_21.png": "今日增加",
    "task/rw_btn_01.png": "领取",
    "login/btn_determine.png": "确定",
    "common/btn_back.png": "上一页",
    "common/btn_next.png": "下一页",
  },
  anis: [["effect/aniAirDrop.ani", { frames: 8, labels: { stop: [7, 7] } }]],
  sounds: ["bg.mp3", "ao.mp3", "baozou.mp3", "tanchuang.mp3", "flycoin.mp3", "attack%.mp3", "monster_incoming.mp3", "monster_invade.mp3", "compose.mp3", "compose_newcat.mp3", "reward.mp3", "turn.mp3", "win.mp3", "fail.mp3", "level_up.mp3", "UI_Getting_things.mp3", "money.mp3", "soul.mp3", "p30Draw.mp3"],
};

// ---- drawing helpers
function hash(s) {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const hsl = (h, s, l, a = 1) => (a < 1 ? `hsla(${Math.round(h) % 360}, ${s}%, ${l}%, ${a})` : `hsl(${Math.round(h) % 360}, ${s}%, ${l}%)`);

// one palette for the whole game: warm wood and cream, with bright buttons
const P = {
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

function rounded(ctx, x, y, w, h, r) {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function fillRounded(ctx, x, y, w, h, r, fill) {
  rounded(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

function vgrad(ctx, y0, y1, stops) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => g.addColorStop(i / Math.max(1, stops.length - 1), c));
  return g;
}

function text(ctx, s, x, y, size, color = "#ffffff", stroke = "rgba(0,0,0,0.55)", maxW = Infinity, strokeW) {
  if (!s) return;
  ctx.font = `bold ${Math.max(8, Math.round(size))}px ${FONT}`;
  const w = ctx.measureText(s).width;
  if (w > maxW && maxW > 0) {
    size = Math.max(7, (size * maxW) / w);
    ctx.font = `bold ${Math.round(size)}px ${FONT}`;
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = strokeW ?? Math.max(2, size / 6);
    ctx.strokeStyle = stroke;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

function circle(ctx, x, y, r, fill, line, lw = 2) {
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

function poly(ctx, pts, fill, line, lw = 2) {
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

function star(ctx, cx, cy, r, fill, line, points = 5, inner = 0.45) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  poly(ctx, pts, fill, line, Math.max(1.5, r * 0.1));
}

/** A framed panel: dark rim, a light inner line, a body with a soft top light. */
function panel(ctx, w, h, { rim = P.brownDark, edge = P.orange, body = [P.cream, P.creamDark], r = 28, bw = 8 } = {}) {
  r = Math.min(r, w / 2, h / 2);
  fillRounded(ctx, 0, 0, w, h, r, rim);
  fillRounded(ctx, bw * 0.5, bw * 0.5, w - bw, h - bw, r - bw * 0.5, edge);
  rounded(ctx, bw, bw, w - bw * 2, h - bw * 2, Math.max(2, r - bw));
  ctx.fillStyle = vgrad(ctx, bw, h - bw, body);
  ctx.fill();
}

/** A glossy pill or rounded button face without a caption. */
function buttonFace(ctx, w, h, base, dark, r = h * 0.32) {
  fillRounded(ctx, 0, 0, w, h, r, dark);
  rounded(ctx, 3, 2, w - 6, h - 9, r - 2);
  ctx.fillStyle = vgrad(ctx, 2, h - 7, [hslShift(base, 12), base]);
  ctx.fill();
  fillRounded(ctx, 9, 6, w - 18, (h - 9) * 0.36, r * 0.6, "rgba(255,255,255,0.32)");
}

// lightens a hex colour by a number of percentage points of lightness
function hslShift(hex, dl) {
  const n = parseInt(hex.slice(1), 16);
  const r = (n >> 16) / 255, g = ((n >> 8) & 255) / 255, b = (n & 255) / 255;
  const mx = Math.max(r, g, b), mn = Math.min(r, g, b);
  let h = 0, s = 0;
  const l = (mx + mn) / 2;
  if (mx !== mn) {
    const d = mx - mn;
    s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
    h = mx === r ? (g - b) / d + (g < b ? 6 : 0) : mx === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h *= 60;
  }
  return hsl(h, Math.round(s * 100), Math.max(0, Math.min(100, Math.round(l * 100 + dl))));
}

/** Stroked word art on a clear ground. */
function word(ctx, w, h, caption, fill = "#ffffff", stroke = P.greenDark, size = h * 0.62) {
  text(ctx, caption, w / 2, h / 2, size, fill, stroke, w * 0.94, Math.max(3, size / 6));
}

/** A title ribbon with folded ends. */
function ribbon(ctx, w, h, caption, base = P.red, dark = P.redDark) {
  const t = h * 0.18, f = w * 0.1;
  poly(ctx, [[0, t + h * 0.12], [f * 1.3, t + h * 0.12], [f * 1.3, h - 2], [f * 0.65, h * 0.78], [0, h - 2], [f * 0.45, (t + h) / 2 + h * 0.06]], dark);
  poly(ctx, [[w, t + h * 0.12], [w - f * 1.3, t + h * 0.12], [w - f * 1.3, h - 2], [w - f * 0.65, h * 0.78], [w, h - 2], [w - f * 0.45, (t + h) / 2 + h * 0.06]], dark);
  fillRounded(ctx, f, t * 0.3, w - f * 2, h - t * 1.4, h * 0.16, dark);
  rounded(ctx, f + 3, t * 0.3 + 3, w - f * 2 - 6, h - t * 1.4 - 6, h * 0.14);
  ctx.fillStyle = vgrad(ctx, 0, h, [hslShift(base, 10), base]);
  ctx.fill();
  text(ctx, caption, w / 2, (h - t * 1.1) / 2 + t * 0.3, (h - t * 1.4) * 0.56, "#fff8dc", dark, (w - f * 2) * 0.88);
}

function paintCoin(ctx, w, h, cx = w / 2, cy = h / 2, r = Math.min(w, h) * 0.42) {
  circle(ctx, cx, cy + r * 0.08, r, P.goldDark);
  circle(ctx, cx, cy, r, "#f7c629", "#a86d00", Math.max(2, r * 0.1));
  circle(ctx, cx, cy, r * 0.72, null, "rgba(168,109,0,0.55)", Math.max(1, r * 0.06));
  text(ctx, "金", cx, cy + r * 0.02, r * 0.95, "#a86d00", null);
}

function paintCoins(ctx, w, h) {
  const r = Math.min(w, h) * 0.25;
  // a stack of plain coins behind one marked coin
  for (const [x, y] of [[0.3, 0.7], [0.7, 0.7], [0.5, 0.74]]) {
    circle(ctx, w * x, h * y + r * 0.08, r, P.goldDark);
    circle(ctx, w * x, h * y, r, "#f7c629", "#a86d00", Math.max(2, r * 0.1));
  }
  paintCoin(ctx, w, h, w * 0.5, h * 0.42, r * 1.15);
  star(ctx, w * 0.8, h * 0.22, r * 0.35, "#fffbe0");
}

/** A corner of a phone broken off along a jagged edge: bezel, screen and a sparkle. */
function paintThanks(ctx, w, h) {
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
  ctx.arc(cx, cy + r * 0.05, r * 0.5, Math.PI * 0.2, Math.PI * 0.8);
  ctx.stroke();
  ctx.fillStyle = "#ff6f8e";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 0.62, cy + r * 0.22, r * 0.12, 0, Math.PI * 2);
    ctx.fill();
  }
  const hx = cx + r * 0.78, hy = cy - r * 0.78, hs = r * 0.3;
  ctx.fillStyle = "#e8344e";
  ctx.beginPath();
  ctx.moveTo(hx, hy + hs * 0.9);
  ctx.bezierCurveTo(hx - hs * 1.4, hy - hs * 0.1, hx - hs * 0.5, hy - hs * 1.1, hx, hy - hs * 0.3);
  ctx.bezierCurveTo(hx + hs * 0.5, hy - hs * 1.1, hx + hs * 1.4, hy - hs * 0.1, hx, hy + hs * 0.9);
  ctx.fill();
}

function paintPhonePiece(ctx, w, h) {
  const s = Math.min(w, h);
  const x = w * 0.2, y = h * 0.1, pw = s * 0.62, ph = s * 0.8;
  const edge = [[x + pw, y + ph * 0.42], [x + pw * 0.78, y + ph * 0.5], [x + pw * 0.86, y + ph * 0.64], [x + pw * 0.56, y + ph * 0.7], [x + pw * 0.62, y + ph * 0.86], [x + pw * 0.3, y + ph * 0.9], [x, y + ph * 0.82]];
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + pw, y);
  for (const [px, py] of edge) ctx.lineTo(px, py);
  ctx.closePath();
  ctx.clip();
  fillRounded(ctx, x, y, pw, ph, s * 0.1, "#2b2b3a");
  fillRounded(ctx, x + s * 0.06, y + s * 0.1, pw - s * 0.12, ph - s * 0.2, s * 0.03, vgrad(ctx, y, y + ph, ["#a8e4ff", "#3d8fd6"]));
  fillRounded(ctx, x + pw * 0.38, y + s * 0.035, pw * 0.24, s * 0.03, s * 0.015, "#55556a");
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

function paintPacket(ctx, w, h, caption) {
  const pw = Math.min(w * 0.86, h * 0.72), ph = pw * 1.22;
  const x = (w - pw) / 2, y = (h - ph) / 2;
  fillRounded(ctx, x, y + 2, pw, ph, pw * 0.12, P.redDark);
  fillRounded(ctx, x, y, pw, ph, pw * 0.12, "#e23b2e");
  ctx.fillStyle = "#b81f17";
  ctx.beginPath();
  ctx.ellipse(w / 2, y + ph * 0.22, pw / 2, ph * 0.2, 0, 0, Math.PI);
  ctx.fill();
  circle(ctx, w / 2, y + ph * 0.42, pw * 0.17, "#f7c629", "#a86d00", Math.max(1, pw * 0.03));
  if (caption !== "") text(ctx, caption || "红包", w / 2, y + ph * 0.76, pw * 0.26, "#ffe9a0", null, pw * 0.9);
}

function paintGem(ctx, w, h, caption, hue) {
  const r = Math.min(w, h) * 0.44, cx = w / 2, cy = h / 2;
  poly(ctx, [[cx, cy - r], [cx + r * 0.9, cy - r * 0.25], [cx + r * 0.55, cy + r * 0.85], [cx - r * 0.55, cy + r * 0.85], [cx - r * 0.9, cy - r * 0.25]], hsl(hue, 70, 55), hsl(hue, 70, 25), Math.max(2, r * 0.08));
  poly(ctx, [[cx, cy - r * 0.75], [cx + r * 0.55, cy - r * 0.2], [cx, cy - r * 0.05], [cx - r * 0.55, cy - r * 0.2]], "rgba(255,255,255,0.35)");
  text(ctx, caption, cx, cy + r * 0.25, r * (caption.length > 1 ? 0.55 : 0.8), "#ffffff", hsl(hue, 70, 20), r * 1.6);
}

function paintReel(ctx, w, h) {
  const r = Math.min(w, h) * 0.38;
  ctx.lineWidth = r * 0.22;
  ctx.lineCap = "round";
  for (let i = 0; i < 12; i++) {
    ctx.strokeStyle = `rgba(255,255,255,${0.15 + (0.85 * i) / 11})`;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, (i * Math.PI) / 6, (i * Math.PI) / 6 + 0.35);
    ctx.stroke();
  }
}

function paintHead(ctx, w, h, hue = 205) {
  ctx.fillStyle = hsl(hue, 35, 70);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = hsl(hue, 45, 92);
  circle(ctx, w / 2, h * 0.4, w * 0.2, hsl(hue, 45, 92));
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A cat face emblem (used by icons, the logo and the loading marker). */
function catFace(ctx, cx, cy, r, fur = "#f4a340", line = P.brownDark) {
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
function paintCat(ctx, w, h, hints) {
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

function paintMonster(ctx, w, h, path) {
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

// ---- emblems for icon buttons, each drawn into a square of side s centred at (cx, cy)
const EMBLEMS = {
  wheel(ctx, cx, cy, s) {
    const r = s * 0.42;
    const cols = [P.red, P.gold, P.blue, P.green, P.orange, P.purple];
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      ctx.closePath();
      ctx.fillStyle = cols[i];
      ctx.fill();
    }
    circle(ctx, cx, cy, r, null, P.brownDark, s * 0.06);
    circle(ctx, cx, cy, r * 0.2, "#ffffff", P.brownDark, s * 0.04);
    poly(ctx, [[cx - s * 0.08, cy - r - s * 0.06], [cx + s * 0.08, cy - r - s * 0.06], [cx, cy - r + s * 0.1]], P.red, "#ffffff", s * 0.02);
  },
  trophy(ctx, cx, cy, s) {
    const g = "#ffc928", d = P.goldDark;
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = d;
    ctx.beginPath();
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
    fillRounded(ctx, x, y, w, h * 0.3, s * 0.08, P.red);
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
    ctx.arc(cx, cy + s * 0.02, s * 0.27, Math.PI, 0);
    ctx.stroke();
    fillRounded(ctx, cx - s * 0.36, cy, s * 0.16, s * 0.24, s * 0.05, "#ffffff");
    fillRounded(ctx, cx + s * 0.2, cy, s * 0.16, s * 0.24, s * 0.05, "#ffffff");
    ctx.beginPath();
    ctx.moveTo(cx + s * 0.28, cy + s * 0.24);
    ctx.quadraticCurveTo(cx + s * 0.26, cy + s * 0.36, cx + s * 0.04, cy + s * 0.36);
    ctx.stroke();
  },
  chart(ctx, cx, cy, s) {
    const cols = [P.green, P.gold, P.red];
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
    ctx.fillRect(cx - s * 0.05, cy - s * 0.2, s * 0.1, s * 0.52);
    ctx.beginPath();
    ctx.ellipse(cx - s * 0.12, cy - s * 0.27, s * 0.12, s * 0.07, -0.4, 0, Math.PI * 2);
    ctx.ellipse(cx + s * 0.12, cy - s * 0.27, s * 0.12, s * 0.07, 0.4, 0, Math.PI * 2);
    ctx.fill();
  },
  phone(ctx, cx, cy, s) {
    fillRounded(ctx, cx - s * 0.2, cy - s * 0.36, s * 0.4, s * 0.72, s * 0.07, "#2b2b3a");
    fillRounded(ctx, cx - s * 0.16, cy - s * 0.28, s * 0.32, s * 0.5, s * 0.03, "#7fd3ff");
    circle(ctx, cx, cy + s * 0.28, s * 0.03, "#cccccc");
    star(ctx, cx + s * 0.26, cy - s * 0.26, s * 0.1, P.gold, P.goldDark);
  },
  share(ctx, cx, cy, s) {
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
    ctx.save();
    ctx.translate(cx - s / 2, cy - s / 2);
    paintPacket(ctx, s, s, "");
    ctx.restore();
  },
  rain(ctx, cx, cy, s) {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(cx - s * 0.16, cy - s * 0.16, s * 0.15, 0, Math.PI * 2);
    ctx.arc(cx + s * 0.04, cy - s * 0.24, s * 0.18, 0, Math.PI * 2);
    ctx.arc(cx + s * 0.22, cy - s * 0.14, s * 0.13, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(cx - s * 0.3, cy - s * 0.16, s * 0.62, s * 0.12);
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
      ctx.lineTo(cx + k * s * 0.85, cy + s * 0.26);
      ctx.stroke();
    }
  },
  crown(ctx, cx, cy, s) {
    poly(ctx, [[cx - s * 0.34, cy + s * 0.2], [cx - s * 0.38, cy - s * 0.2], [cx - s * 0.16, cy], [cx, cy - s * 0.3], [cx + s * 0.16, cy], [cx + s * 0.38, cy - s * 0.2], [cx + s * 0.34, cy + s * 0.2]], "#ffc928", P.goldDark, s * 0.05);
    for (const x of [-0.38, 0, 0.38]) circle(ctx, cx + x * s, cy - (x ? 0.22 : 0.32) * s, s * 0.06, P.red);
  },
  menu(ctx, cx, cy, s) {
    for (const k of [-0.2, 0, 0.2]) fillRounded(ctx, cx - s * 0.3, cy + k * s - s * 0.05, s * 0.6, s * 0.1, s * 0.05, "#ffffff");
  },
  cat(ctx, cx, cy, s) {
    catFace(ctx, cx, cy + s * 0.06, s * 0.32);
  },
};

/** A round feature button: coloured disc, emblem, caption tag at the bottom. */
function iconButton(ctx, w, h, emblem, caption, base, dark) {
  const r = Math.min(w, h * 0.9) * 0.46;
  const cx = w / 2, cy = r + 3;
  circle(ctx, cx, cy + 3, r, dark);
  circle(ctx, cx, cy, r, null);
  ctx.fillStyle = vgrad(ctx, cy - r, cy + r, [hslShift(base, 14), base]);
  ctx.fill();
  circle(ctx, cx, cy, r - 2, null, "rgba(255,255,255,0.6)", 3);
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.5, r * 0.6, r * 0.28, 0, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.22)";
  ctx.fill();
  EMBLEMS[emblem](ctx, cx, cy - (caption ? r * 0.08 : 0), r * 1.35);
  if (caption) {
    const tw = Math.min(w, Math.max(r * 1.7, caption.length * h * 0.2 + 14)), th = Math.max(18, h * 0.24);
    const ty = Math.min(h - th, cy + r * 0.5);
    fillRounded(ctx, (w - tw) / 2, ty, tw, th, th / 2, P.brownDark);
    fillRounded(ctx, (w - tw) / 2 + 2, ty + 2, tw - 4, th - 4, th / 2 - 2, P.brown);
    text(ctx, caption, w / 2, ty + th / 2, th * 0.68, "#fff6dc", null, tw - 8);
  }
}

/** A dark translucent plate for counters and tips. */
function plate(ctx, w, h, r = h / 2, alpha = 0.62, rim = "rgba(255,230,170,0.55)") {
  fillRounded(ctx, 0, 0, w, h, r, `rgba(40,20,8,${alpha})`);
  rounded(ctx, 1.5, 1.5, w - 3, h - 3, r - 1.5);
  ctx.strokeStyle = rim;
  ctx.lineWidth = 2;
  ctx.stroke();
}

function digitStrip(ctx, w, h, sheet, fill, stroke) {
  const rows = sheet.split(" ").filter(Boolean);
  const cols = Math.max(...rows.map((r) => r.length));
  const gw = w / cols, gh = h / rows.length;
  rows.forEach((row, ri) => {
    [...row].forEach((ch, ci) => {
      const cx = ci * gw + gw / 2, cy = ri * gh + gh / 2;
      const size = ch === "/" || ch === "." ? gh * 0.8 : gh * 0.86;
      text(ctx, ch, cx, cy + gh * 0.02, size, typeof fill === "function" ? fill(ctx, ri * gh, (ri + 1) * gh) : fill, stroke, gw * 0.96, Math.max(2, gh * 0.14));
    });
  });
}

// The monsters' route of the balance table, in stage pixels.
function routePoints() {
  return table("route").map((p) => [Number(p.x), Number(p.y)]).filter(([x, y]) => isFinite(x) && isFinite(y));
}

// Backgrounds of full screens are as tall as the tallest stage (fit-auto from a ratio of 2,
// the stage moved 120 down): the design area lies 120 rows down the picture, whose scene
// node stands at y = -120.
const DESIGN_H = 1334;
const TALL_TOP = 120;
const TALL_H = 1624;

// Yard cells on the field grid: the yard's rows 2..5 and columns 1..4 in the route's projection.
const GRID = { ox: -218, oy: 696, rx: 93, ry: 54, cx: 92, cy: -73 };
const gridPoint = (r, c) => [GRID.ox + GRID.rx * r + GRID.cx * c, GRID.oy + GRID.ry * r + GRID.cy * c];

const MAP_THEMES = {
  1: { grass: ["#8fd45a", "#5fae3b"], tuft: "#4d9a2f", road: "#d9b27a", roadEdge: "#9a6c3c", deck: "#c98d4f", deckLine: "#8a5a2c", deco: "flower" },
  2: { grass: ["#f0c77a", "#d39448"], tuft: "#b97a34", road: "#f4e1b0", roadEdge: "#b48a4c", deck: "#b7794a", deckLine: "#7a4a22", deco: "cactus" },
  3: { grass: ["#e6f4ff", "#a9d2ee"], tuft: "#8fbcd9", road: "#ffffff", roadEdge: "#8fb0c8", deck: "#9bb8cf", deckLine: "#5f7f99", deco: "pine" },
  4: { grass: ["#6d4a3e", "#3d2622"], tuft: "#2b1714", road: "#4b3a36", roadEdge: "#ff7a2a", deck: "#7a5a4a", deckLine: "#3b2620", deco: "rock" },
};

/** The battle map: ground, the route as a road from its entrance to the camp, the yard deck. */
function paintMap(ctx, w, full, id) {
  const t = MAP_THEMES[id] ?? MAP_THEMES[1];
  // stage coordinates: the design area starts TALL_TOP rows down the picture
  ctx.translate(0, TALL_TOP);
  ctx.fillStyle = vgrad(ctx, -TALL_TOP, full - TALL_TOP, t.grass);
  ctx.fillRect(0, -TALL_TOP, w, full);
  // ground texture: soft patches and tufts on a fixed pattern
  for (let i = 0; i < 100; i++) {
    const x = (hash("x" + i + id) % 1000) / 1000 * w, y = (hash("y" + i + id) % 1000) / 1000 * full - TALL_TOP;
    ctx.fillStyle = "rgba(255,255,255,0.07)";
    ctx.beginPath();
    ctx.ellipse(x, y, 40 + (i % 5) * 12, 16 + (i % 3) * 6, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = t.tuft;
    ctx.lineWidth = 3;
    ctx.lineCap = "round";
    for (const d of [-6, 0, 6]) {
      ctx.beginPath();
      ctx.moveTo(x + d, y);
      ctx.lineTo(x + d * 1.6, y - 10 - Math.abs(d));
      ctx.stroke();
    }
  }
  // the yard deck: the 4 by 4 cells of rows 2..5 and columns 1..4
  const corner = (r, c) => gridPoint(r, c);
  const deck = [corner(1.5, 0.5), corner(1.5, 4.5), corner(5.5, 4.5), corner(5.5, 0.5)];
  poly(ctx, deck.map(([x, y]) => [x, y + 14]), "rgba(0,0,0,0.22)");
  poly(ctx, deck, t.deck, t.deckLine, 4);
  ctx.strokeStyle = t.deckLine;
  ctx.globalAlpha = 0.45;
  ctx.lineWidth = 2;
  for (let k = 1; k < 4; k++) {
    ctx.beginPath();
    ctx.moveTo(...corner(1.5 + k, 0.5));
    ctx.lineTo(...corner(1.5 + k, 4.5));
    ctx.moveTo(...corner(1.5, 0.5 + k));
    ctx.lineTo(...corner(5.5, 0.5 + k));
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  // the road along the route
  const pts = routePoints();
  if (pts.length > 1) {
    const path = () => {
      ctx.beginPath();
      pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    };
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    path();
    ctx.strokeStyle = "rgba(0,0,0,0.18)";
    ctx.lineWidth = 72;
    ctx.stroke();
    path();
    ctx.strokeStyle = t.roadEdge;
    ctx.lineWidth = 64;
    ctx.stroke();
    path();
    ctx.strokeStyle = t.road;
    ctx.lineWidth = 52;
    ctx.stroke();
    ctx.setLineDash([10, 16]);
    path();
    ctx.strokeStyle = "rgba(255,255,255,0.35)";
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.setLineDash([]);
    // the camp at the route's end: a gate with a flag
    const [ex, ey] = pts[pts.length - 1];
    const gx = Math.max(44, ex), gy = Math.max(70, ey - 10);
    fillRounded(ctx, gx - 44, gy - 60, 88, 74, 8, "#8a5a2c");
    fillRounded(ctx, gx - 38, gy - 54, 76, 62, 6, "#b7834c");
    fillRounded(ctx, gx - 18, gy - 30, 36, 44, 16, "#3b2412");
    for (const dx of [-44, 28]) fillRounded(ctx, gx + dx, gy - 80, 16, 26, 3, "#8a5a2c");
    ctx.fillStyle = "#5a3214";
    ctx.fillRect(gx - 2, gy - 110, 4, 52);
    poly(ctx, [[gx + 2, gy - 110], [gx + 36, gy - 100], [gx + 2, gy - 90]], P.red);
    // the entrance: a dark cave mouth where the route starts
    const [sx, sy] = pts[0];
    ctx.fillStyle = "rgba(40,25,30,0.85)";
    ctx.beginPath();
    ctx.ellipse(Math.max(0, sx), sy, 46, 58, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // scenery in the free corners
  const spots = [[60, 560], [250, 1110], [470, 1112], [700, 812], [330, 300], [40, 1300]];
  for (const [x, y] of spots) decoration(ctx, t.deco, x, y);
}

function decoration(ctx, kind, x, y) {
  if (kind === "flower") {
    for (const [dx, dy, c] of [[0, 0, "#ff7aa8"], [18, 8, "#ffe05a"], [-16, 10, "#ffffff"]]) {
      for (let i = 0; i < 5; i++) circle(ctx, x + dx + Math.cos((i * 2 * Math.PI) / 5) * 6, y + dy + Math.sin((i * 2 * Math.PI) / 5) * 6, 5, c);
      circle(ctx, x + dx, y + dy, 4, "#f3a712");
    }
  } else if (kind === "cactus") {
    fillRounded(ctx, x - 8, y - 40, 16, 44, 8, "#4f9a3a");
    fillRounded(ctx, x - 22, y - 26, 10, 20, 5, "#4f9a3a");
    fillRounded(ctx, x + 12, y - 32, 10, 20, 5, "#4f9a3a");
  } else if (kind === "pine") {
    poly(ctx, [[x, y - 60], [x + 26, y - 10], [x - 26, y - 10]], "#4a7f6a");
    poly(ctx, [[x, y - 76], [x + 18, y - 40], [x - 18, y - 40]], "#ffffff");
    ctx.fillStyle = "#6b4a2f";
    ctx.fillRect(x - 4, y - 10, 8, 12);
  } else {
    poly(ctx, [[x - 24, y], [x - 14, y - 22], [x + 6, y - 28], [x + 24, y - 8], [x + 18, y]], "#3a2a28", "#ff7a2a", 2);
  }
}

/** The login background: sky, hills, a fence and a little house, no words. */
function paintLoginBg(ctx, w, full, top = TALL_TOP) {
  const h = DESIGN_H;
  ctx.translate(0, top);
  const bottom = full - top;
  ctx.fillStyle = vgrad(ctx, -top, h * 0.6, ["#6cc6f0", "#c8ecff"]);
  ctx.fillRect(0, -top, w, full);
  circle(ctx, w * 0.82, h * 0.1, 60, "#fff3b0");
  for (const [x, y, s] of [[120, 160, 1], [520, 260, 0.8], [300, 90, 0.6]]) {
    ctx.fillStyle = "rgba(255,255,255,0.9)";
    ctx.beginPath();
    ctx.arc(x, y, 40 * s, 0, Math.PI * 2);
    ctx.arc(x + 45 * s, y - 18 * s, 48 * s, 0, Math.PI * 2);
    ctx.arc(x + 95 * s, y, 38 * s, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = "#8fd45a";
  ctx.beginPath();
  ctx.moveTo(0, h * 0.55);
  ctx.quadraticCurveTo(w * 0.3, h * 0.46, w * 0.6, h * 0.56);
  ctx.quadraticCurveTo(w * 0.85, h * 0.62, w, h * 0.52);
  ctx.lineTo(w, bottom);
  ctx.lineTo(0, bottom);
  ctx.fill();
  ctx.fillStyle = vgrad(ctx, h * 0.6, bottom, ["#6cc04a", "#3f8a2c"]);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.64);
  ctx.quadraticCurveTo(w * 0.5, h * 0.58, w, h * 0.66);
  ctx.lineTo(w, bottom);
  ctx.lineTo(0, bottom);
  ctx.fill();
  // fence
  const fy = h * 0.62;
  ctx.fillStyle = "#f4e2c0";
  ctx.fillRect(0, fy + 16, w, 10);
  ctx.fillRect(0, fy + 44, w, 10);
  for (let x = 10; x < w; x += 46) {
    poly(ctx, [[x, fy + 70], [x, fy + 6], [x + 12, fy - 6], [x + 24, fy + 6], [x + 24, fy + 70]], "#fff6e0", "#b08a5a", 2);
  }
  for (let i = 0; i < 48; i++) decoration(ctx, "flower", (hash("lf" + i) % 1000) / 1000 * w, h * 0.7 + ((hash("lg" + i) % 1000) / 1000) * (bottom - h * 0.7));
  // paw prints
  for (let i = 0; i < 6; i++) {
    const x = 80 + i * 110, y = h * 0.9 - (i % 2) * 30;
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.beginPath();
    ctx.ellipse(x, y, 16, 13, 0, 0, Math.PI * 2);
    ctx.fill();
    for (const [dx, dy] of [[-14, -16], [-4, -22], [8, -22], [17, -14]]) circle(ctx, x + dx, y + dy, 5, "rgba(255,255,255,0.35)");
  }
}

function paintLogo(ctx, w, h) {
  catFace(ctx, w / 2, h * 0.32, h * 0.22);
  const title = "猫咪庭院";
  ctx.font = `bold ${Math.round(h * 0.3)}px ${FONT}`;
  text(ctx, title, w / 2, h * 0.7, h * 0.3, "#ffe066", P.brownDark, w * 0.92, h * 0.05);
  ctx.save();
  ctx.globalCompositeOperation = "source-atop";
  ctx.fillStyle = "rgba(255,140,40,0.45)";
  ctx.fillRect(0, h * 0.72, w, h * 0.2);
  ctx.restore();
  for (const [x, y] of [[w * 0.1, h * 0.6], [w * 0.9, h * 0.56], [w * 0.2, h * 0.2]]) star(ctx, x, y, h * 0.05, "#fff7c0", P.orangeDark);
}

// Bullet looks: a shape by the name's first part, a colouring by its middle part, drawn
// pointing along +x (the bullet is turned to its flight direction) and shown at 50 % or 30 %.
const BULLET_COLOURS = {
  jin: { light: "#fff8c8", main: "#ffcc33", dark: "#8f5c00", glow: "255,214,80" },
  mu: { light: "#e4ffc4", main: "#56c93a", dark: "#1d6a1c", glow: "120,225,80" },
  shui: { light: "#dcf3ff", main: "#36a3f2", dark: "#124c8e", glow: "100,185,255" },
  huo: { light: "#fff0a0", main: "#ff5e1f", dark: "#a11a00", glow: "255,110,40" },
  tu: { light: "#f2d6a2", main: "#ad6e35", dark: "#553010", glow: "205,150,90" },
};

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
      const f = (i / 3 + (k - 1) / n / 3) % 1;
      circle(ctx, ox - r * (1.3 + f * 2.2), cy + Math.sin(ph + i * 2.1) * r * 0.45, r * 0.16 * (1 - f * 0.6), c.light);
    }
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
    const flap = 1 + 0.07 * Math.sin(ph);
    ctx.strokeStyle = glow(0.55);
    ctx.lineWidth = w * 0.018;
    for (const [dy, len] of [[-0.1, 0.15], [0, 0.2], [0.1, 0.13]]) {
      const x0 = end - w * 0.02 * Math.sin(ph + dy * 20);
      ctx.beginPath();
      ctx.moveTo(x0, cy + dy * h);
      ctx.lineTo(x0 + w * len * 0.6, cy + dy * h);
      ctx.stroke();
    }
    ctx.save();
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
    for (const [x, side] of [[0.47, -1], [0.66, -1], [0.4, 1], [0.6, 1]]) poly(ctx, [[w * x, side * h * 0.22], [w * (x + 0.045), side * h * 0.22], [w * (x - 0.035), side * h * 0.075]], "#000");
    ctx.globalCompositeOperation = "source-over";
    ctx.restore();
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
  poly(ctx, [[guard, cy - h * 0.17], [w * 0.76, cy - h * 0.15], [w, cy], [w * 0.76, cy + h * 0.15], [guard, cy + h * 0.17]], aura);
  const blade = [[guard, cy - h * 0.1], [w * 0.78, cy - h * 0.085], [point, cy], [w * 0.78, cy + h * 0.085], [guard, cy + h * 0.1]];
  poly(ctx, blade, c.main, c.dark, w * 0.028);
  poly(ctx, [[guard, cy - h * 0.1], [w * 0.78, cy - h * 0.085], [point, cy], [guard, cy]], c.light);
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

function paintEffectFrame(ctx, w, h, path, k, n) {
  const name = base(dirname(path) + ".png");
  const t = n > 1 ? (k - 1) / (n - 1) : 0;
  const cx = w / 2, cy = h / 2, s = Math.min(w, h);
  if (name === "shouzhidonghua1" || name === "shouzhihuadong") {
    // the tutorial's pointing hand: a tap presses down with a ripple, a drag slides right
    const tap = name === "shouzhidonghua1";
    const press = tap ? Math.sin(t * Math.PI) : 0;
    const dx = tap ? 0 : (t - 0.5) * s * 0.5;
    if (tap && press > 0.2) circle(ctx, cx - s * 0.12, cy - s * 0.3, s * (0.08 + press * 0.12), null, `rgba(255,255,255,${0.9 - press * 0.5})`, s * 0.03);
    ctx.save();
    ctx.translate(cx + dx, cy + press * s * 0.06);
    ctx.rotate(-0.35);
    const skin = "#ffe2c6", line = P.brownDark, lw = Math.max(2, s * 0.025);
    fillRounded(ctx, -s * 0.06, -s * 0.34, s * 0.12, s * 0.36, s * 0.06, skin);
    ctx.strokeStyle = line;
    ctx.lineWidth = lw;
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
    const y = cy - s * 0.3 + fall * s * 0.3;
    if (k < n - 1) {
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(cx, y - s * 0.18, s * 0.2, Math.PI, 0);
      ctx.fill();
      for (let i = 0; i < 4; i++) {
        ctx.fillStyle = i % 2 ? P.red : "#ffffff";
        ctx.beginPath();
        ctx.moveTo(cx, y - s * 0.18);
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
    poly(ctx, [[cx, cy - s * 0.35 * f], [cx + s * 0.2, cy], [cx + s * 0.12, cy + s * 0.22], [cx - s * 0.12, cy + s * 0.22], [cx - s * 0.2, cy]], "#ff7a1a");
    poly(ctx, [[cx, cy - s * 0.18 * f], [cx + s * 0.1, cy + s * 0.04], [cx, cy + s * 0.2], [cx - s * 0.1, cy + s * 0.04]], "#ffe05a");
    return;
  }
  const look = /^(?:huyao|yingyushou|shushanghexindizi)_(jin|mu|shui|huo|tu)_(qiu|yumao|dg)$/.exec(name);
  if (look) {
    paintBullet(ctx, w, h, look[2], look[1], k, n);
    return;
  }
  const hue = hash(dirname(path)) % 360;
  const r = s * (0.2 + 0.25 * t);
  ctx.globalAlpha = 1 - 0.5 * t;
  star(ctx, cx, cy, r, hsl(hue, 90, 62), null, 8, 0.5);
  star(ctx, cx, cy, r * 0.5, "rgba(255,255,255,0.8)", null, 8, 0.5);
  ctx.globalAlpha = 1;
}

const base = (path) => path.split("/").pop().replace(IMG_RE, "");
const shortName = (path) => base(path).replace(/^(common|zjm|tc|battle|dby|mrqd|tongyong|zhuanpan|hecheng|denlu|gonlue|loading_*|loding)_?/i, "");

function paintBackground(ctx, w, h, path) {
  const hue = hash(path) % 360;
  ctx.fillStyle = vgrad(ctx, 0, h, [hsl(hue, 45, 62), hsl(hue + 30, 50, 30)]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.06)";
  for (let y = 0; y < h; y += 80) for (let x = (y / 80) % 2 ? 40 : 0; x < w; x += 80) ctx.fillRect(x, y, 40, 40);
}

function paintPanel(ctx, w, h, path, grid) {
  const g = String(grid ?? "").split(",").map(Number);
  const border = Math.max(4, Math.min(...g.slice(0, 4).filter((n) => n > 0), 24) * 0.5 || 8);
  panel(ctx, w, h, { r: Math.min(w, h) * 0.2, bw: border, edge: hsl(hash(path) % 360, 50, 60) });
}

/** A round ink stamp with a word, slightly turned. */
function stampMark(ctx, w, h, word) {
  const r = Math.min(w, h) * 0.44;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.3);
  circle(ctx, 0, 0, r, "rgba(255,255,255,0.55)", "#d8321f", r * 0.09);
  circle(ctx, 0, 0, r * 0.8, null, "#d8321f", r * 0.04);
  text(ctx, word, 0, 0, r * 0.5, "#d8321f", null, r * 1.5);
  ctx.restore();
}

/** A padlock centred on cx, cy, s across. */
function padlock(ctx, cx, cy, s) {
  ctx.lineWidth = s * 0.12;
  ctx.strokeStyle = "#d9d2c8";
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.12, s * 0.26, Math.PI, 0);
  ctx.lineTo(cx + s * 0.26, cy + s * 0.05);
  ctx.moveTo(cx - s * 0.26, cy - s * 0.12);
  ctx.lineTo(cx - s * 0.26, cy + s * 0.05);
  ctx.stroke();
  fillRounded(ctx, cx - s * 0.42, cy, s * 0.84, s * 0.56, s * 0.1, vgrad(ctx, cy, cy + s * 0.56, ["#ffd866", "#d99a12"]));
  circle(ctx, cx, cy + s * 0.24, s * 0.08, P.brownDark);
}

function paintDefault(ctx, w, h, path, caption) {
  const hue = hash(path) % 360;
  const r = Math.min(w, h);
  if (w <= 160 && h <= 160 && Math.abs(w - h) < r * 0.3) {
    circle(ctx, w / 2, h / 2, r * 0.44, hsl(hue, 60, 50), hsl(hue, 60, 25), Math.max(2, r * 0.06));
  } else {
    fillRounded(ctx, 1, 1, w - 2, h - 2, r * 0.18, hsl(hue, 55, 48));
    ctx.strokeStyle = hsl(hue, 60, 22);
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  const label = caption ?? shortName(path);
  text(ctx, label, w / 2, h / 2, Math.min(h * 0.42, (w / Math.max(2, [...label].length)) * 1.3, Math.max(44, h * 0.3)), "#ffffff", "rgba(0,0,0,0.5)", w * 0.9);
}

// ---- the looks of the built screens' pictures: size and drawing
const icon = (emblem, caption, base, dark, w = 90, h = 90) => ({ w, h, draw: (ctx) => iconButton(ctx, w, h, emblem, caption, base, dark) });
const wordArt = (caption, w, h, fill, stroke) => ({ w, h, draw: (ctx) => word(ctx, w, h, caption, fill, stroke) });
const strip = (caption, w, h, fill, dark) => ({
  w,
  h,
  draw: (ctx) => {
    fillRounded(ctx, 0, 0, w, h, h / 2, dark);
    fillRounded(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, fill);
    if (caption) text(ctx, caption, w / 2, h / 2, h * 0.62, "#ffffff", dark, w - 10);
  },
});
const button = (base, dark, w, h, caption) => ({
  w,
  h,
  draw: (ctx) => {
    buttonFace(ctx, w, h, base, dark);
    if (caption) text(ctx, caption, w / 2, h / 2 - 3, h * 0.42, "#ffffff", dark, w * 0.84);
  },
});
const node = (fill, line, mark) => ({
  w: 40,
  h: 40,
  draw: (ctx) => {
    circle(ctx, 20, 21, 17, "rgba(0,0,0,0.3)");
    circle(ctx, 20, 20, 17, fill, line, 3);
    if (mark) circle(ctx, 20, 20, 11, null, "rgba(255,255,255,0.6)", 2);
  },
});

const LOOKS = {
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
  // login
  "login/bg.jpg": { w: 750, h: TALL_H, draw: (ctx, w, h) => paintLoginBg(ctx, w, h) },
  // placed behind the stage at y = -145 on the hosts
  "login/bg45345e37.jpg": { w: 750, h: TALL_H, draw: (ctx, w, h) => paintLoginBg(ctx, w, h, 145) },
  "login/logo.png": { w: 560, h: 320, draw: (ctx, w, h) => paintLogo(ctx, w, h) },
  "login/denlu_btn_01.png": button(P.orange, P.orangeDark, 300, 100, "开始游戏"),
  "login/btn_determine.png": button(P.green, P.greenDark, 200, 80, "确定"),
  "login/denlu_frame_00.png": { w: 104, h: 104, draw: (ctx, w, h) => plate(ctx, w, h, 40, 0.74) },
  "login/loading__frame_02.png": { w: 49, h: 32, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, h / 2, "#3b2412"), fillRounded(ctx, 3, 3, w - 6, h - 6, h / 2 - 3, "#6b4a2c")) },
  "login/denlu_frame_01.png": { w: 49, h: 32, draw: (ctx, w, h) => (fillRounded(ctx, 3, 3, w - 6, h - 6, h / 2 - 3, vgrad(ctx, 3, h - 3, ["#ffe86a", "#f7a12b"])), fillRounded(ctx, 8, 6, w - 16, h * 0.22, h * 0.1, "rgba(255,255,255,0.5)")) },
  "login/loding_img_00.png": { w: 56, h: 56, draw: (ctx, w, h) => catFace(ctx, w / 2, h * 0.58, w * 0.36) },

  // dialogs and popups
  "common/common_bg_01.png": { w: 160, h: 160, draw: (ctx, w, h) => panel(ctx, w, h, { rim: P.brownDark, edge: "#e8a862", body: ["#c27e45", "#a9652f"], r: 40, bw: 10 }) },
  "common/common_img_006.png": { w: 300, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "提示") },
  "common/common_img_007.png": { w: 340, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "恭喜获得") },
  "common/common_btn_00.png": { w: 290, h: 104, draw: (ctx, w, h) => buttonFace(ctx, w, h, P.green, P.greenDark) },
  "common/common_btn_01.png": { w: 230, h: 86, draw: (ctx, w, h) => buttonFace(ctx, w, h, P.orange, P.orangeDark) },
  "common/common_btn_04.png": wordArt("领取", 150, 64, "#ffffff", P.greenDark),
  "common/common_btn_close.png": {
    w: 76,
    h: 76,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2 + 3, w * 0.42, P.redDark);
      circle(ctx, w / 2, h / 2, w * 0.42, P.red, "#ffffff", 4);
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 7;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(w * 0.36, h * 0.36);
      ctx.lineTo(w * 0.64, h * 0.64);
      ctx.moveTo(w * 0.64, h * 0.36);
      ctx.lineTo(w * 0.36, h * 0.64);
      ctx.stroke();
    },
  },
  "common/pz_frame_00.png": { w: 300, h: 70, draw: (ctx, w, h) => plate(ctx, w, h, 20, 0.78) },
  "common/btn_back.png": button(P.green, P.greenDark, 200, 80, "上一页"),
  "common/btn_next.png": button(P.blue, P.blueDark, 200, 80, "下一页"),
  "uplev/hecheng_frame_01.png": {
    w: 180,
    h: 180,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.brownDark, edge: P.gold, body: ["#fff7df", "#f6d9a4"], r: 30, bw: 8 });
      const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w * 0.45);
      g.addColorStop(0, "rgba(255,255,255,0.95)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.fillRect(8, 8, w - 16, h - 16);
    },
  },
  "signin/tc_bg_00.png": { w: 200, h: 200, draw: (ctx, w, h) => panel(ctx, w, h, { r: 44, bw: 10 }) },
  "signin/tangchuang_img_02.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "恭喜获得") },
  "signin/tc_frame_02.png": { w: 100, h: 80, draw: (ctx, w, h) => plate(ctx, w, h, 24, 0.55, "rgba(255,230,170,0.35)") },
  "signin/tc_img_19.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "今日分红") },
  // the dividend rows sit on the cream reward panel: dark words
  "signin/tc_img_20.png": wordArt("分红总额", 200, 56, P.brown, "#fff6e0"),
  "signin/tc_img_21.png": wordArt("今日增加", 200, 56, P.brown, "#fff6e0"),
  // titles and pictures of the shared reward popup
  "signin/tc_img_13.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "抽奖次数不足") },
  "signin/tc_img_16.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "请慢一点") },
  "signin/tangchuang_img_07.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "金币不足") },
  "signin/zjm_frame_17.png": icon("cat", "", P.gold, P.goldDark, 200, 200),
  "signin/tc_img_15.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "免费加速") },
  "signin/tc_img_12.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "自动合成") },
  "signin/battle_btn_02.png": icon("bolt", "", P.orange, P.orangeDark, 200, 200),
  "home/zjm_frame_14.png": { w: 440, h: 112, draw: (ctx, w, h) => ribbon(ctx, w, h, "守卫成功", P.orange, P.orangeDark) },
  "home/zjm_frame_15.png": { w: 440, h: 112, draw: (ctx, w, h) => ribbon(ctx, w, h, "守卫失败", P.blue, P.blueDark) },
  "item/16.png": icon("wheel", "", P.pink, P.pinkDark, 130, 130),
  "common/common_btn_03.png": wordArt("领取", 150, 64, "#ffffff", P.greenDark),
  "signin/tc_light.png": {
    w: 400,
    h: 400,
    draw: (ctx, w, h) => {
      for (let i = 0; i < 12; i++) {
        ctx.beginPath();
        ctx.moveTo(w / 2, h / 2);
        ctx.arc(w / 2, h / 2, w / 2, (i * Math.PI) / 6, (i * Math.PI) / 6 + 0.22);
        ctx.closePath();
        ctx.fillStyle = "rgba(255,240,160,0.35)";
        ctx.fill();
      }
    },
  },

  // the rank board
  "rank/rank_bg.png": {
    w: 200,
    h: 240,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { r: 44, bw: 10, edge: P.blue, body: ["#eef7ff", "#d3e8fb"] });
      fillRounded(ctx, 10, 10, w - 20, 60, 34, "rgba(61,143,214,0.25)");
    },
  },
  "rank/rank_title.png": { w: 340, h: 84, draw: (ctx, w, h) => ribbon(ctx, w, h, "排行榜", P.blue, P.blueDark) },
  "rank/rank_item1.png": { w: 600, h: 100, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 20, "#b9d6f0"), fillRounded(ctx, 3, 3, w - 6, h - 6, 18, "#ffffff")) },
  "rank/rank_item2.png": { w: 600, h: 100, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 20, "#e0b46a"), fillRounded(ctx, 3, 3, w - 6, h - 6, 18, "#fff4d6")) },
  "rank/rank_1.png": { w: 60, h: 70, draw: (ctx, w, h) => medal(ctx, w, h, "1", "#ffc928", P.goldDark) },
  "rank/rank_2.png": { w: 60, h: 70, draw: (ctx, w, h) => medal(ctx, w, h, "2", "#d6dde4", "#6f7f8c") },
  "rank/rank_3.png": { w: 60, h: 70, draw: (ctx, w, h) => medal(ctx, w, h, "3", "#e39a5a", "#8a4d1c") },
  // the world rank's first three rows
  "rank/paihang_00.png": { w: 80, h: 80, draw: (ctx, w, h) => medal(ctx, w, h, "1", "#ffc928", P.goldDark) },
  "rank/paihang_01.png": { w: 80, h: 80, draw: (ctx, w, h) => medal(ctx, w, h, "2", "#d6dde4", "#6f7f8c") },
  "rank/paihang_02.png": { w: 80, h: 80, draw: (ctx, w, h) => medal(ctx, w, h, "3", "#e39a5a", "#8a4d1c") },
  "common/fontclip_white.png": { w: 240, h: 32, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789", "#ffffff", "rgba(0,0,0,0.5)") },
  "common/img_score.png": { w: 40, h: 40, draw: (ctx, w, h) => star(ctx, w / 2, h / 2 + 1, w * 0.46, P.gold, P.orangeDark) },
  "common/img_boy.png": { w: 32, h: 32, draw: (ctx, w, h) => (circle(ctx, w / 2, h / 2, w * 0.46, P.blue, "#ffffff", 2), text(ctx, "♂", w / 2, h / 2, h * 0.7)) },
  "common/img_girl.png": { w: 32, h: 32, draw: (ctx, w, h) => (circle(ctx, w / 2, h / 2, w * 0.46, P.pink, "#ffffff", 2), text(ctx, "♀", w / 2, h / 2, h * 0.7)) },
  "common/imgHeadCircle1.png": { w: 100, h: 100, draw: (ctx, w, h) => headCircle(ctx, w, h, 205) },
  "common/imgHeadCircle2.png": { w: 100, h: 100, draw: (ctx, w, h) => headCircle(ctx, w, h, 335) },

  // counters and numbers
  "common/num_lv.png": { w: 280, h: 40, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789", (c, y0, y1) => vgrad(c, y0, y1, ["#fff7b0", "#ffb52b"]), P.brownDark) },
  "common/num_money.png": { w: 624, h: 40, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789/.KMGTPEZABCDFS", "#ffffff", "#4a2a10") },
  "signin/tc_num_00.png": { w: 336, h: 44, draw: (ctx, w, h) => digitStrip(ctx, w, h, "0123456789.+", (c, y0, y1) => vgrad(c, y0, y1, ["#fff7b0", "#ffb52b"]), P.redDark) },
  "time/time_bg.png": { w: 60, h: 64, draw: (ctx, w, h) => plate(ctx, w, h, 18, 0.62) },
  "time/hp_icon.png": {
    w: 40,
    h: 40,
    draw: (ctx, w, h) => {
      ctx.beginPath();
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
      for (const dx of [-0.34, 0.34]) {
        ctx.beginPath();
        ctx.moveTo(w / 2 + dx * w, h * 0.4);
        ctx.lineTo(w / 2, h * 0.7);
        ctx.stroke();
      }
      fillRounded(ctx, w * 0.34, h * 0.62, w * 0.32, h * 0.28, 4, "#d08a44");
    },
  },

  // the main screen
  "home/top_player_bg.png": {
    w: 140,
    h: 108,
    draw: (ctx, w, h) => {
      plate(ctx, w, h, 54, 0.55);
      circle(ctx, 54, 54, 48, "#fff6e0", P.gold, 4);
    },
  },
  "home/top_money_bg.png": { w: 80, h: 44, draw: (ctx, w, h) => plate(ctx, w, h, 22, 0.5, "rgba(255,210,63,0.55)") },
  "home/top_rmb_bg.png": { w: 80, h: 64, draw: (ctx, w, h) => plate(ctx, w, h, 32, 0.62, "rgba(255,120,90,0.7)") },
  "home/dividend_bg.png": {
    w: 352,
    h: 50,
    draw: (ctx, w, h) => {
      plate(ctx, w, h, 14, 0.62);
      fillRounded(ctx, 6, 6, 56, h - 12, 10, P.red);
      text(ctx, "分红", 34, h / 2, 22, "#fff3c4", P.redDark);
      fillRounded(ctx, 68, 6, w - 74, h - 12, 10, "#fff6e0");
      fillRounded(ctx, 72, 8, w - 82, 6, 3, "rgba(0,0,0,0.08)");
    },
  },
  "home/notice_bg.png": { w: 80, h: 48, draw: (ctx, w, h) => plate(ctx, w, h, 24, 0.5) },
  "home/strip_bg.png": { w: 60, h: 24, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, h / 2, "rgba(40,20,8,0.7)"), fillRounded(ctx, 3, 3, w - 6, h - 6, h / 2 - 3, "#5a3a22")) },
  "home/strip_fill.png": { w: 40, h: 16, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, h / 2, vgrad(ctx, 0, h, ["#fff17a", "#f7a12b"])), fillRounded(ctx, 4, 2, w - 8, h * 0.3, 2, "rgba(255,255,255,0.6)")) },
  "home/zjm_frame_09.png": node("#6b5a4a", "#3b2412"),
  "home/zjm_frame_10.png": node(P.green, "#ffffff"),
  "home/zjm_frame_11.png": node(P.orange, "#ffffff", true),
  "home/cross_tip.png": {
    w: 104,
    h: 42,
    draw: (ctx, w, h) => {
      poly(ctx, [[w / 2 - 8, 9], [w / 2, 0], [w / 2 + 8, 9]], P.red);
      fillRounded(ctx, 0, 8, w, h - 8, 12, P.redDark);
      fillRounded(ctx, 2, 10, w - 4, h - 12, 10, P.red);
    },
  },
  "home/king_box.png": {
    w: 250,
    h: 210,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.purpleDark, edge: P.gold, body: ["#fff6e0", "#f5deb0"], r: 26, bw: 8 });
      fillRounded(ctx, 8, 8, w - 16, 38, 18, P.purple);
      EMBLEMS.crown(ctx, 30, 27, 34);
      fillRounded(ctx, 8, h - 40, w - 16, 32, 14, "rgba(90,50,20,0.75)");
      ctx.fillStyle = "rgba(201,141,79,0.5)";
      ctx.beginPath();
      ctx.ellipse(78, 140, 58, 18, 0, 0, Math.PI * 2);
      ctx.fill();
    },
  },
  "home/king_box2.png": { w: 100, h: 60, draw: (ctx, w, h) => (buttonFace(ctx, w, h, P.purple, P.purpleDark), text(ctx, "猫王", w / 2, h / 2 - 3, 24, "#ffffff", P.purpleDark)) },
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
  "home/maxlv_bg.png": { w: 110, h: 44, draw: (ctx, w, h) => (plate(ctx, w, h, 14, 0.7, "rgba(255,210,63,0.8)"), text(ctx, "最高", 26, h / 2, 18, "#fff3c4", null)) },
  "home/lvup_sign.png": {
    w: 56,
    h: 56,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w * 0.44, P.green, "#ffffff", 3);
      poly(ctx, [[w / 2, h * 0.18], [w * 0.76, h * 0.48], [w * 0.6, h * 0.48], [w * 0.6, h * 0.78], [w * 0.4, h * 0.78], [w * 0.4, h * 0.48], [w * 0.24, h * 0.48]], "#ffffff");
    },
  },
  "home/battle_img_08.png": { w: 34, h: 34, draw: (ctx, w, h) => circle(ctx, w / 2, h / 2, w * 0.42, "#f5301f", "#ffffff", 3) },
  "home/slot.png": {
    w: 116,
    h: 66,
    draw: (ctx, w, h) => {
      ctx.fillStyle = "rgba(0,0,0,0.22)";
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2 + 5, w / 2 - 2, h / 2 - 5, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#7a4a9a";
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 6, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = vgrad(ctx, 8, h - 10, ["#e6b6ff", "#b27ad8"]);
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2 - 2, w / 2 - 10, h / 2 - 12, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "rgba(255,255,255,0.6)";
      ctx.setLineDash([6, 6]);
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.setLineDash([]);
    },
  },
  "home/slot_select.png": {
    w: 116,
    h: 66,
    draw: (ctx, w, h) => {
      ctx.fillStyle = "rgba(255,236,120,0.45)";
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 3, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#fff27a";
      ctx.lineWidth = 5;
      ctx.stroke();
    },
  },
  "home/btn_buy.png": {
    w: 250,
    h: 136,
    draw: (ctx, w, h) => {
      buttonFace(ctx, w, h, "#ffb52b", "#b8620c", 36);
      catFace(ctx, 52, 52, 30);
      text(ctx, "购买", 150, 40, 40, "#ffffff", "#a8570c");
      fillRounded(ctx, 22, 78, w - 44, 44, 22, "rgba(90,40,5,0.5)");
    },
  },
  "home/btn_speedup.png": icon("bolt", "", P.red, P.redDark, 120, 120),
  "home/btn_auto.png": icon("merge", "自动合成", P.teal, P.tealDark, 120, 120),
  "home/speed_label.png": strip("加速", 110, 32, P.red, P.redDark),
  "home/speed_timer.png": strip("", 110, 32, "#3b2412", "#1a0e06"),
  "home/auto_start.png": strip("合成中", 76, 30, P.green, P.greenDark),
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
  "home/menu_bg.png": { w: 120, h: 120, draw: (ctx, w, h) => plate(ctx, w, h, 28, 0.86) },
  "home/camp_lv_bg.png": {
    w: 80,
    h: 61,
    draw: (ctx, w, h) => {
      fillRounded(ctx, 0, 2, w, h - 4, 26, P.redDark);
      fillRounded(ctx, 3, 5, w - 6, h - 10, 23, vgrad(ctx, 5, h - 5, ["#ff7a5a", P.red]));
      ctx.strokeStyle = P.gold;
      ctx.lineWidth = 3;
      rounded(ctx, 7, 9, w - 14, h - 18, 19);
      ctx.stroke();
    },
  },

  // red packets: the first-login packet, the opened packet, the coin bag, the rain panel
  "redbag/hb_light.png": { w: 360, h: 360, draw: (ctx, w, h) => rays(ctx, w, h, 16, "rgba(255,214,90,0.42)") },
  "redbag/hb_bg.png": { w: 520, h: 720, draw: (ctx, w, h) => envelope(ctx, w, h, false) },
  "redbag/hb_open_bg.png": { w: 520, h: 640, draw: (ctx, w, h) => envelope(ctx, w, h, true) },
  "redbag/hb_btn_kai.png": {
    w: 180,
    h: 180,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2 + 5, w * 0.45, "#a86d00");
      circle(ctx, w / 2, h / 2, w * 0.45, vgrad(ctx, 0, h, ["#ffe88a", "#f5b21c"]), "#fff3c4", 5);
      circle(ctx, w / 2, h / 2, w * 0.36, null, "rgba(168,109,0,0.55)", 4);
      text(ctx, "开", w / 2, h / 2 + 2, h * 0.42, "#b8261a", "#fff3c4", w, 4);
    },
  },
  "redbag/jb_bag.png": { w: 420, h: 420, draw: (ctx, w, h) => coinBag(ctx, w, h) },
  "redbag/hby_bg.png": {
    w: 280,
    h: 230,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.redDark, edge: P.gold, body: ["#ff6a4a", "#d8321f"], r: 40, bw: 8 });
      fillRounded(ctx, 16, 14, w - 32, 44, 20, "rgba(120,20,10,0.45)");
    },
  },
  ...Object.fromEntries([1, 2, 3, 4].map((i) => [`redbag/hby_0${i}.png`, { w: 90, h: 110, draw: (ctx, w, h) => (ctx.translate(w / 2, h / 2), ctx.rotate((i - 2.5) * 0.18), ctx.translate(-w / 2, -h / 2), paintPacket(ctx, w, h, "")) }])),

  // the lucky wheel
  "turntable/zhuanpan_img_00.png": { w: 420, h: 96, draw: (ctx, w, h) => ribbon(ctx, w, h, "幸运转盘", P.pink, P.pinkDark) },
  "turntable/zhuanpan_img_01.png": {
    w: 64,
    h: 84,
    draw: (ctx, w, h) => {
      poly(ctx, [[w * 0.12, h * 0.3], [w * 0.88, h * 0.3], [w / 2, h * 0.98]], P.redDark);
      poly(ctx, [[w * 0.2, h * 0.32], [w * 0.8, h * 0.32], [w / 2, h * 0.9]], P.red);
      circle(ctx, w / 2, h * 0.32, w * 0.3, P.gold, P.goldDark, 3);
    },
  },
  "turntable/zhuanpan_frame_03.png": { w: 560, h: 560, draw: (ctx, w, h) => wheel(ctx, w, h, 8) },
  "turntable/zhuanpan_btn_00.png": {
    w: 180,
    h: 180,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2 + 5, w * 0.42, P.redDark);
      circle(ctx, w / 2, h / 2, w * 0.42, vgrad(ctx, 0, h, ["#ff8a5a", P.red]), P.gold, 7);
    },
  },

  // sign-in, lucky box, the cat shop: title ribbons and pictures
  "signin/mrqd_img_01.png": { w: 400, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "每日签到", P.purple, P.purpleDark) },
  "signin/tangchuang_img_06.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "幸运宝箱") },
  "talentmarket/title.png": { w: 320, h: 80, draw: (ctx, w, h) => ribbon(ctx, w, h, "商店", P.orange, P.orangeDark) },
  "luckbox/bx_img_00.png": { w: 200, h: 180, draw: (ctx, w, h) => chest(ctx, w, h) },
  "signin/tangchuang_img_00.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "签到奖励", P.purple, P.purpleDark) },
  // today's day cell: the cream cell with a gold rim (nine-slice, 20 px borders)
  "signin/mrqd_frame_01.png": { w: 64, h: 64, draw: (ctx, w, h) => panel(ctx, w, h, { rim: P.goldDark, edge: P.gold, body: ["#fffbe8", "#ffe9a8"], r: 18, bw: 8 }) },
  // the signed mark laid over a past day
  "signin/mrqd_img_00.png": { w: 120, h: 120, draw: (ctx, w, h) => stampMark(ctx, w, h, "已签到") },
  // the level tag over a shop row's portrait; the row's label writes the number
  "talentmarket/lv_bg.png": { w: 64, h: 40, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 10, P.tealDark), fillRounded(ctx, 2, 2, w - 4, h - 4, 8, vgrad(ctx, 2, h - 2, ["#4fd1bd", P.teal]))) },
  // a locked portrait: dark veil with a padlock
  "talentmarket/role_lock.png": { w: 170, h: 170, draw: (ctx, w, h) => (fillRounded(ctx, 4, 4, w - 8, h - 8, 14, "rgba(20,12,6,0.62)"), padlock(ctx, w / 2, h / 2, w * 0.4)) },
  // the wallet: the first-cash-out tag, the empty-list note, a game's stand-in icon
  "redbag/img_first.png": { w: 76, h: 36, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 10, P.redDark), fillRounded(ctx, 2, 2, w - 4, h - 4, 8, P.red), text(ctx, "首次", w / 2, h / 2 + 1, h * 0.56, "#fff3c4", null, w - 8)) },
  "redbag/img_none.png": wordArt("暂无数据", 200, 60, "#f1dcb2", P.brownDark),
  "redbag/icon_game.png": icon("menu", "", P.blue, P.blueDark, 100, 100),
  // task-row and download buttons: faces, and the words laid on them
  "redbag/tongyong_btn_11.png": button(P.orange, P.orangeDark, 160, 66),
  "redbag/tongyong_btn_12.png": button("#9a8f86", "#5c534c", 160, 66),
  "redbag/tongyong_btn_13.png": button(P.green, P.greenDark, 160, 66),
  "redbag/tongyong_btn_02.png": wordArt("领取", 120, 44, "#ffffff", P.orangeDark),
  "redbag/tongyong_btn_03.png": wordArt("领取", 120, 44, "#e8e2dc", "#5c534c"),
  "redbag/tongyong_btn_04.png": wordArt("去邀请", 120, 44, "#ffffff", P.greenDark),
  "redbag/tongyong_btn_05.png": wordArt("打开", 120, 44, "#ffffff", P.goldDark),
  "redbag/tongyong_btn_06.png": wordArt("获取", 120, 44, "#ffffff", P.goldDark),
  // one falling packet of the rain
  "redbag/hby_00.png": { w: 123, h: 158, draw: (ctx, w, h) => paintPacket(ctx, w, h, "") },

  // help and payment marks, task and notice titles, the guide and the prize-draw page
  "redbag/btn_tip.png": { w: 48, h: 48, draw: (ctx, w, h) => (circle(ctx, w / 2, h / 2, w * 0.44, P.blue, "#ffffff", 3), text(ctx, "?", w / 2, h / 2 + 1, h * 0.62, "#ffffff", P.blueDark)) },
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
      ctx.strokeStyle = "#2fb44a";
      ctx.lineWidth = 2;
      ctx.stroke();
    },
  },
  "task/rw_img_01.png": { w: 400, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "每日任务", P.green, P.greenDark) },
  "task/rw_btn_00.png": wordArt("领取", 110, 44, "#ffffff", P.greenDark),
  "task/rw_img_00.png": {
    w: 130,
    h: 100,
    draw: (ctx, w, h) => {
      ctx.translate(w / 2, h / 2);
      ctx.rotate(-0.25);
      ctx.strokeStyle = "rgba(200,40,30,0.85)";
      ctx.lineWidth = 5;
      rounded(ctx, -56, -26, 112, 52, 12);
      ctx.stroke();
      text(ctx, "已完成", 0, 1, 30, "rgba(200,40,30,0.9)", null, 100);
    },
  },
  "strategy/gonlue_frame_00.png": {
    w: 660,
    h: 1040,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.brownDark, edge: P.orange, body: [P.cream, P.creamDark], r: 40, bw: 10 });
      ctx.save();
      ctx.translate(w / 2 - 200, 30);
      ribbon(ctx, 400, 90, "游戏攻略");
      ctx.restore();
      [["merge", P.teal], ["coins", P.orange], ["packet", P.red]].forEach(([kind, c], i) => {
        const y = 160 + i * 280;
        fillRounded(ctx, 40, y, w - 80, 250, 24, "rgba(185,116,61,0.18)");
        circle(ctx, 130, y + 125, 70, c, "#ffffff", 5);
        ctx.save();
        ctx.translate(70, y + 65);
        if (kind === "packet") paintPacket(ctx, 120, 120, "");
        else if (kind === "coins") paintCoins(ctx, 120, 120);
        else catFace(ctx, 60, 64, 40);
        ctx.restore();
        for (let k = 0; k < 4; k++) fillRounded(ctx, 240, y + 50 + k * 44, (w - 300) * (k === 3 ? 0.6 : 1), 16, 8, "rgba(138,82,38,0.28)");
      });
    },
  },
  "p30/P30_img_title.png": { w: 560, h: 120, draw: (ctx, w, h) => ribbon(ctx, w, h, "抽手机赢大奖") },
  "p30/P30_btn_10.png": { w: 300, h: 80, draw: (ctx, w, h) => ribbon(ctx, w, h, "温馨提示", P.orange, P.orangeDark) },
  // the draw's prize pictures: a phone piece, the phone, a rampage bolt, a heap of gold
  "p30/P30_04.png": { w: 100, h: 100, draw: (ctx, w, h) => paintPhonePiece(ctx, w, h) },
  "p30/P30_05.png": { w: 100, h: 100, draw: (ctx, w, h) => EMBLEMS.phone(ctx, w / 2, h / 2, Math.min(w, h) * 1.1) },
  "p30/dby_btn_004.png": { w: 100, h: 100, draw: (ctx, w, h) => EMBLEMS.bolt(ctx, w / 2, h / 2, Math.min(w, h) * 1.1) },
  "p30/dby_btn_003.png": { w: 100, h: 100, draw: (ctx, w, h) => paintCoins(ctx, w, h) },
  // the no-prize slot: a smiling face with a small heart, its words are the slot's label
  "p30/P30_08.png": { w: 100, h: 100, draw: (ctx, w, h) => paintThanks(ctx, w, h) },
  "rank/rank_tab.png": {
    w: 200,
    h: 140,
    draw: (ctx, w, h) => {
      const s = h / 2;
      fillRounded(ctx, 0, 0, w, s, 22, "#9cc3e6");
      fillRounded(ctx, 3, 3, w - 6, s - 8, 19, "#f4f9ff");
      fillRounded(ctx, 0, s, w, s, 22, P.blueDark);
      fillRounded(ctx, 3, s + 3, w - 6, s - 8, 19, vgrad(ctx, s, h, ["#6fb6ff", P.blue]));
    },
  },
  "guide/xsyd_arrow.png": { w: 24, h: 22, draw: (ctx, w, h) => (poly(ctx, [[0, 0], [w, 0], [w / 2, h]], "#4a3a14"), poly(ctx, [[4, 0], [w - 4, 0], [w / 2, h - 6]], "#b8d86a")) },
  "guide/xsyd_01.png": wordArt("自动合成", 130, 40, P.brownDark, "#fff6e0"),
  "guide/xsyd_03.png": wordArt("点击加速", 130, 40, P.brownDark, "#fff6e0"),
};

function rays(ctx, w, h, n, fill) {
  for (let i = 0; i < n; i++) {
    const a = (i * Math.PI * 2) / n;
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, w / 2, a, a + Math.PI / n);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  }
}

/** A big red packet, closed (flap with a gold seal line) or opened (flap folded back, gold lining). */
function envelope(ctx, w, h, open) {
  fillRounded(ctx, 0, 6, w, h - 6, 40, P.redDark);
  fillRounded(ctx, 0, 0, w, h - 8, 40, vgrad(ctx, 0, h, ["#f0533a", "#c92418"]));
  if (open) {
    fillRounded(ctx, 24, 24, w - 48, h * 0.3, 30, vgrad(ctx, 24, h * 0.3, ["#ffe9a0", "#f5c24a"]));
    ctx.fillStyle = "#b81f17";
    ctx.beginPath();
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
    ctx.moveTo(0, h * 0.42);
    ctx.quadraticCurveTo(w / 2, h * 0.56, w, h * 0.42);
    ctx.stroke();
  }
  ctx.strokeStyle = "rgba(255,214,90,0.7)";
  ctx.lineWidth = 3;
  rounded(ctx, 12, 12, w - 24, h - 32, 30);
  ctx.stroke();
}

function coinBag(ctx, w, h) {
  const cx = w / 2;
  ctx.fillStyle = vgrad(ctx, h * 0.3, h * 0.95, ["#e0a050", "#9a5a1c"]);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.16, h * 0.3);
  ctx.bezierCurveTo(cx - w * 0.52, h * 0.5, cx - w * 0.46, h * 0.95, cx, h * 0.94);
  ctx.bezierCurveTo(cx + w * 0.46, h * 0.95, cx + w * 0.52, h * 0.5, cx + w * 0.16, h * 0.3);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = P.brownDark;
  ctx.lineWidth = 6;
  ctx.stroke();
  poly(ctx, [[cx - w * 0.2, h * 0.12], [cx + w * 0.2, h * 0.12], [cx + w * 0.1, h * 0.3], [cx - w * 0.1, h * 0.3]], "#c9803a", P.brownDark, 6);
  fillRounded(ctx, cx - w * 0.2, h * 0.27, w * 0.4, h * 0.06, h * 0.03, P.red);
  circle(ctx, cx, h * 0.64, w * 0.17, vgrad(ctx, h * 0.47, h * 0.81, ["#ffe88a", "#f5b21c"]), "#a86d00", 6);
  text(ctx, "金", cx, h * 0.645, w * 0.16, "#a86d00", null);
  for (const [dx, dy] of [[-0.3, 0.2], [0.28, 0.16], [0.36, 0.3]]) circle(ctx, cx + dx * w, h * dy, w * 0.05, "#ffd23f", "#a86d00", 3);
}

/** The prize wheel: alternating slices, gold rim with bulbs. */
function wheel(ctx, w, h, n) {
  const cx = w / 2, cy = h / 2, r = w / 2 - 4;
  circle(ctx, cx, cy + 4, r, "rgba(0,0,0,0.3)");
  circle(ctx, cx, cy, r, P.goldDark);
  circle(ctx, cx, cy, r - 8, P.gold);
  for (let i = 0; i < n; i++) {
    const a = -Math.PI / 2 - Math.PI / n + (i * Math.PI * 2) / n;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r - 24, a, a + (Math.PI * 2) / n);
    ctx.closePath();
    ctx.fillStyle = i % 2 ? "#fff3d6" : "#ffd7a8";
    ctx.fill();
    ctx.strokeStyle = P.orange;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  for (let i = 0; i < n * 2; i++) {
    const a = (i * Math.PI) / n;
    circle(ctx, cx + Math.cos(a) * (r - 13), cy + Math.sin(a) * (r - 13), 6, i % 2 ? "#ffffff" : "#ff6a4a");
  }
}

function chest(ctx, w, h) {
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
  fillRounded(ctx, w * 0.08, h * 0.4, w * 0.84, 14, 6, P.gold);
  fillRounded(ctx, w / 2 - 18, h * 0.36, 36, 44, 8, P.goldDark);
  fillRounded(ctx, w / 2 - 14, h * 0.38, 28, 38, 6, "#ffe88a");
  circle(ctx, w / 2, h * 0.47, 5, P.brownDark);
}

function medal(ctx, w, h, n, fill, dark) {
  poly(ctx, [[w * 0.3, 0], [w * 0.45, h * 0.4], [w * 0.2, h * 0.4]], P.red);
  poly(ctx, [[w * 0.7, 0], [w * 0.8, h * 0.4], [w * 0.55, h * 0.4]], P.blue);
  circle(ctx, w / 2, h * 0.62, w * 0.36, fill, dark, 3);
  text(ctx, n, w / 2, h * 0.63, w * 0.4, "#ffffff", dark);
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

function defaultSize(path, hints) {
  const b = base(path);
  if (/\.jpg$/i.test(path) || /(^|_)bg/i.test(b)) return [750, 1334];
  if (hints.role === "font") {
    const rows = hints.sheet.split(" ").filter(Boolean);
    const gh = hints.h ?? 40;
    return [Math.max(...rows.map((r) => r.length)) * Math.round(gh * 0.7), gh * rows.length];
  }
  if (/btn/i.test(b)) return [200, 80];
  if (/frame/i.test(b)) return [300, 120];
  return [100, 100];
}

function drawImage(path, hints) {
  const look = LOOKS[path];
  if (look) {
    const cv = createCanvas(look.w, look.h);
    look.draw(cv.getContext("2d"), look.w, look.h);
    return encode(cv, path);
  }
  let [w, h] = [hints.w, hints.h];
  const [dw, dh] = defaultSize(path, hints);
  if (hints.role === "font") [w, h] = [dw, dh];
  if (!w || !h) [w, h] = [w || dw, h || dh];
  const states = hints.role === "button" ? Math.max(1, Math.min(3, hints.states ?? 3)) : 1;
  // a nine-slice skin only needs its borders and a little middle
  if (hints.grid && hints.role !== "button") {
    const g = String(hints.grid).split(",").map(Number);
    if (g.length >= 4 && g.every((n) => !isNaN(n))) {
      w = Math.min(w, Math.max(g[1] + g[3] + 24, 24));
      h = Math.min(h, Math.max(g[0] + g[2] + 24, 24));
    }
  }
  w = Math.max(1, Math.round(w));
  h = Math.max(1, Math.round(h));
  const cv = createCanvas(w, h * states);
  const ctx = cv.getContext("2d");
  const caption = hints.caption ?? EXTRA.captions[path];
  switch (hints.role) {
    case "map":
      paintMap(ctx, w, h, hints.map);
      break;
    case "cat":
      paintCat(ctx, w, h, hints);
      break;
    case "monster":
      paintMonster(ctx, w, h, path);
      break;
    case "coin":
      paintCoin(ctx, w, h);
      break;
    case "coins":
      paintCoins(ctx, w, h);
      break;
    case "packet":
      paintPacket(ctx, w, h, caption);
      break;
    case "gem":
      paintGem(ctx, w, h, caption ?? "", hash(path) % 360);
      break;
    case "reel":
      paintReel(ctx, w, h);
      break;
    case "head":
      paintHead(ctx, w, h);
      break;
    case "font":
      digitStrip(ctx, w, h, hints.sheet, hsl(hash(path) % 360, 90, 72), hsl(hash(path) % 360, 70, 20));
      break;
    case "effect":
      paintEffectFrame(ctx, w, h, path, hints.frame, hints.of);
      break;
    case "digit":
      text(ctx, caption, w / 2, h / 2 + 1, h * 0.9, (() => vgrad(ctx, 0, h, ["#ffffff", "#ffd0c0"]))(), "#8a1c00", w, 4);
      break;
    case "button":
      for (let s = 0; s < states; s++) {
        ctx.save();
        ctx.translate(0, s * h);
        const hue = hash(path) % 360;
        buttonFace(ctx, w, h, hsl(hue, 70, [52, 62, 42][s] ?? 52), hsl(hue, 70, 30));
        const cap = caption ?? (w > 100 ? "" : shortName(path));
        if (cap) text(ctx, cap, w / 2, h / 2 - 2, Math.min(h * 0.45, 40), "#ffffff", "rgba(0,0,0,0.45)", w * 0.85);
        ctx.restore();
      }
      break;
    case "clip": {
      const cx = hints.clipX ?? 1, cy = hints.clipY ?? 1;
      const cw = w / cx, ch = h / cy;
      for (let i = 0; i < cx * cy; i++) {
        ctx.save();
        ctx.translate((i % cx) * cw, Math.floor(i / cx) * ch);
        paintDefault(ctx, cw, ch, path + i, String(i));
        ctx.restore();
      }
      break;
    }
    default:
      if (/\.jpg$/i.test(path) || (w >= 600 && h >= 900)) paintBackground(ctx, w, h, path);
      else if (hints.grid) paintPanel(ctx, w, h, path, hints.grid);
      else paintDefault(ctx, w, h, path, caption);
  }
  return encode(cv, path);
}

function encode(cv, path) {
  return /\.jpe?g$/i.test(path) ? cv.toBuffer("image/jpeg", 82) : cv.toBuffer("image/png");
}

// A few silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono): a valid, tiny MP3.
function silentMp3(frames = 8) {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc0]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

function silentWav(ms = 200) {
  const n = Math.round((8000 * ms) / 1000);
  const b = Buffer.alloc(44 + n);
  b.write("RIFF", 0);
  b.writeUInt32LE(36 + n, 4);
  b.write("WAVEfmt ", 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write("data", 36);
  b.writeUInt32LE(n, 40);
  b.fill(128, 44);
  return b;
}

// ---- run
scanScenes();
scanSources();
scanTables();
scanPreload();
for (const [p, h] of EXTRA.images) want(p, h);
// the list's own frame counts and labels win over what the scans guessed
for (const [p, o] of EXTRA.anis) anis.set(p, { frames: o.frames ?? 6, labels: o.labels ?? {} });
for (const s of EXTRA.sounds) wantSound(s);

// animation frames live in a folder named after the animation
const FRAME_SIZE = { lighter: [290, 170], luckbox: [140, 140], speedhead: [80, 80] };
const aniFiles = new Map();
for (const [path, opts] of anis) {
  const name = base(path.replace(/\.ani$/i, ".png"));
  const folder = dirname(path) + "/" + name;
  const frames = Array.from({ length: opts.frames }, (_, i) => `${folder}/${name}_${String(i + 1).padStart(2, "0")}.png`);
  const [fw, fh] = FRAME_SIZE[name] ?? [160, 160];
  frames.forEach((f, i) => want(f, { w: fw, h: fh, role: "effect", frame: i + 1, of: frames.length }));
  aniFiles.set(path, { interval: 80, frames, labels: opts.labels });
}

// an atlas lists the images of its folder
const atlasFiles = new Map();
for (const [atlas, extraFolders] of atlases) {
  const folder = atlas.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "");
  const folders = new Set([folder, ...extraFolders]);
  const frames = [...images.keys()].filter((p) => folders.has(dirname(p)) && !/\.jpe?g$/i.test(p)).sort();
  atlasFiles.set(atlas, { frames });
}

const missing = [];
let drawn = 0;
const write = (rel, data) => {
  const file = join(PUB, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
};
for (const [path, hints] of [...images].sort()) {
  const file = join(PUB, path);
  if (existsSync(file) && !FORCE) continue;
  if (CHECK) {
    missing.push(path);
    continue;
  }
  write(path, drawImage(path, hints));
  drawn++;
}
for (const s of [...sounds].sort()) {
  if (existsSync(join(PUB, s)) && !FORCE) continue;
  if (CHECK) missing.push(s);
  else write(s, /\.wav$/i.test(s) ? silentWav() : silentMp3());
}
const json = (o) => JSON.stringify(o) + "\n";
for (const [path, data] of [...aniFiles, ...atlasFiles]) {
  const file = join(PUB, path);
  const body = json(data);
  if (existsSync(file) && readFileSync(file, "utf8") === body) continue;
  if (CHECK) missing.push(path + " (out of date)");
  else write(path, body);
}

// generated files that nothing names any more (a renamed skin, a removed scene node)
const named = new Set([...images.keys(), ...sounds, ...aniFiles.keys(), ...atlasFiles.keys()]);
const orphans = [];
(function scan(dir) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const rel = relative(PUB, p).split("\\").join("/");
    if (rel === "config" || rel === "ui.json" || rel === "version.json") continue;
    if (statSync(p).isDirectory()) scan(p);
    else if (/\.(png|jpe?g|mp3|wav|ani|atlas)$/i.test(f) && !named.has(rel)) orphans.push(rel);
  }
})(PUB);
if (PRUNE) for (const o of orphans) rmSync(join(PUB, o));

if (CHECK) {
  if (missing.length) {
    console.error(`gen-art: ${missing.length} files missing or stale under public/ (run node tools/gen-art.mjs):\n  ` + missing.slice(0, 50).join("\n  "));
    process.exit(1);
  }
  console.log(`gen-art: all ${images.size} images, ${sounds.size} sounds, ${anis.size} animations and ${atlases.size} atlases present` + (orphans.length ? `; ${orphans.length} files nothing names (--prune removes them)` : ""));
} else {
  console.log(`gen-art: ${drawn} images drawn (${images.size} named), ${sounds.size} sounds, ${anis.size} animations, ${atlases.size} atlases in ${relative(ROOT, PUB)}/` + (PRUNE ? `; ${orphans.length} unnamed files removed` : orphans.length ? `; ${orphans.length} files nothing names (--prune removes them)` : ""));
}
