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
//                           wheel slots, prize pictures, buff and bullet animations
//   EXTRA below             names built at run time from patterns (digits, sign-in days)
//
// Output goes to public/ and is committed. Only missing images and sounds are drawn, so a
// run changes nothing that exists; atlases and animation files are rewritten from the lists.
//   node tools/gen-art.mjs            draw what is missing
//   node tools/gen-art.mjs --force    redraw everything
//   node tools/gen-art.mjs --check    list missing files and exit 1 when there are any
import { createCanvas } from "@napi-rs/canvas";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const PUB = join(ROOT, "public");
const FORCE = process.argv.includes("--force");
const CHECK = process.argv.includes("--check");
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
    const size = { w: num(r.width) ?? 200, h: num(r.height) ?? 200, role: "cat", level: r.id };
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
    ...Array.from({ length: 10 }, (_, d) => [`time/num_0${d}.png`, { w: 36, h: 48, role: "digit", caption: String(d) }]),
    ...Array.from({ length: 7 }, (_, d) => [`signin/img_day_0${d + 1}.png`, { w: 110, h: 36, caption: `第${d + 1}天` }]),
    ["login/bg45345e37.jpg", { w: 750, h: 1624 }],
    ["common/img_head.png", { w: 100, h: 100, role: "head" }],
    ["common/load_Reel.png", { w: 120, h: 120, role: "reel" }],
    ["home/dby_btn_003.png", { w: 60, h: 60, role: "coin" }],
    ["common/common_img_01.png", { w: 60, h: 60, role: "coin" }],
    ["common/common_img_00.png", { w: 60, h: 60, role: "gem", caption: "魂" }],
    ["common/common_img_02.png", { w: 60, h: 60, role: "packet" }],
    ["common/common_img_08.png", { w: 60, h: 60, role: "gem", caption: "经验" }],
    ["home/zjm_icon_04.png", { w: 60, h: 70, role: "packet" }],
    ["item/04.png", { w: 130, h: 130, role: "coin" }],
    ["item/02.png", { w: 130, h: 130, role: "packet" }],
    ["item/11.png", { w: 130, h: 130, role: "packet" }],
    ["item/16.png", { w: 130, h: 130, caption: "转盘" }],
    ["common/common_btn_00.png", { w: 230, h: 86, states: 1, role: "button" }],
    ["common/common_btn_01.png", { w: 230, h: 86, states: 1, role: "button" }],
  ],
  captions: {
    "common/common_btn_03.png": "领取",
    "common/common_btn_04.png": "领取",
    "common/common_img_006.png": "提示",
    "common/common_img_007.png": "恭喜获得",
    "signin/tangchuang_img_02.png": "恭喜获得",
    "signin/tangchuang_img_07.png": "金币不足",
    "signin/tc_img_13.png": "抽奖次数不足",
    "signin/tc_img_16.png": "合成失败",
    "signin/tc_img_19.png": "今日分红",
    "signin/tc_img_20.png": "分红总额",
    "signin/tc_img_21.png": "今日增加",
    "task/rw_btn_01.png": "领取",
    "login/btn_determine.png": "确定",
    "login/denlu_btn_01.png": "开始游戏",
    "login/logo.png": "猫咪庭院",
    "common/btn_back.png": "上一页",
    "common/btn_next.png": "下一页",
    "common/common_btn_close.png": "×",
  },
  anis: [["effect/aniAirDrop.ani", { frames: 8, labels: { stop: [7, 7] } }]],
  sounds: ["bg.mp3", "ao.mp3", "baozou.mp3", "tanchuang.mp3", "flycoin.mp3", "attack%.mp3", "monster_incoming.mp3", "monster_invade.mp3", "compose.mp3", "compose_newcat.mp3", "reward.mp3", "turn.mp3", "win.mp3", "fail.mp3", "level_up.mp3", "UI_Getting_things.mp3", "money.mp3", "soul.mp3", "p30Draw.mp3"],
};

// ---- drawing
function hash(s) {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const hsl = (h, s, l) => `hsl(${Math.round(h) % 360}, ${s}%, ${l}%)`;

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

function text(ctx, s, x, y, size, color = "#ffffff", stroke = "rgba(0,0,0,0.55)", maxW = Infinity) {
  if (!s) return;
  ctx.font = `bold ${Math.max(8, Math.round(size))}px ${FONT}`;
  const w = ctx.measureText(s).width;
  if (w > maxW && maxW > 0) ctx.font = `bold ${Math.max(7, Math.round((size * maxW) / w))}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(2, size / 7);
    ctx.strokeStyle = stroke;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

const base = (path) => path.split("/").pop().replace(IMG_RE, "");
const shortName = (path) => base(path).replace(/^(common|zjm|tc|battle|dby|mrqd|tongyong|zhuanpan|hecheng|denlu|gonlue|loading_*|loding)_?/i, "");

// Flat shapes keep the 400-odd cat frames small; idle frames of a level are one picture and
// attack frames alternate between two, so the repository stores each picture once.
function paintCat(ctx, w, h, hints) {
  const lv = Number(hints.level) || 1;
  const hue = (lv * 47) % 360;
  const k = hints.pose === "attack" ? 2 - ((hints.frame ?? 1) % 2) : 0;
  const bob = hints.pose === "attack" ? -Math.round(h * 0.03) : 0;
  const cx = Math.round(w / 2), r = Math.round(Math.min(w, h) * 0.26), cy = Math.round(h * 0.6) + bob;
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
  text(ctx, String(lv), cx, cy + r * 0.38, r * 0.75, "#ffffff", null);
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
  text(ctx, `怪${kind}`, cx, cy + r * 0.35, r * 0.45);
}

function paintCoin(ctx, w, h) {
  const r = Math.min(w, h) * 0.42;
  ctx.fillStyle = "#f7c629";
  ctx.strokeStyle = "#a86d00";
  ctx.lineWidth = Math.max(2, r * 0.12);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  text(ctx, "金", w / 2, h / 2, r * 1.05, "#a86d00", null);
}

function paintPacket(ctx, w, h, caption) {
  const pw = Math.min(w, h * 0.8) * 0.8, ph = pw * 1.25;
  const x = (w - pw) / 2, y = (h - ph) / 2;
  ctx.fillStyle = "#e23b2e";
  rounded(ctx, x, y, pw, ph, pw * 0.12);
  ctx.fill();
  ctx.fillStyle = "#b81f17";
  ctx.beginPath();
  ctx.ellipse(w / 2, y + ph * 0.2, pw / 2, ph * 0.2, 0, 0, Math.PI);
  ctx.fill();
  ctx.fillStyle = "#f7c629";
  ctx.beginPath();
  ctx.arc(w / 2, y + ph * 0.4, pw * 0.16, 0, Math.PI * 2);
  ctx.fill();
  text(ctx, caption || "红包", w / 2, y + ph * 0.72, pw * 0.26, "#ffe9a0", null, pw * 0.9);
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

function paintHead(ctx, w, h) {
  ctx.fillStyle = "#9fb8d0";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#e8f0f8";
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.4, w * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
}

function paintBackground(ctx, w, h, path) {
  const hue = hash(path) % 360;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, hsl(hue, 45, 62));
  g.addColorStop(1, hsl(hue + 30, 50, 30));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.06)";
  for (let y = 0; y < h; y += 80) for (let x = (y / 80) % 2 ? 40 : 0; x < w; x += 80) ctx.fillRect(x, y, 40, 40);
  text(ctx, base(path), w / 2, h - 40, 22, "rgba(255,255,255,0.5)", null);
}

function paintPanel(ctx, w, h, path, grid) {
  const g = String(grid ?? "").split(",").map(Number);
  const border = Math.max(4, Math.min(...g.slice(0, 4).filter((n) => n > 0), 24) * 0.5 || 8);
  const hue = hash(path) % 360;
  ctx.fillStyle = hsl(hue, 40, 30);
  rounded(ctx, 0, 0, w, h, Math.min(w, h) * 0.2);
  ctx.fill();
  ctx.fillStyle = hsl(hue, 55, 88);
  rounded(ctx, border, border, w - border * 2, h - border * 2, Math.min(w, h) * 0.15);
  ctx.fill();
}

function paintButtonFace(ctx, w, h, hue, state, caption) {
  const light = [52, 62, 42][state] ?? 52;
  ctx.fillStyle = hsl(hue, 70, light - 18);
  rounded(ctx, 0, 0, w, h, h * 0.35);
  ctx.fill();
  ctx.fillStyle = hsl(hue, 75, light);
  rounded(ctx, 3, 3, w - 6, h - 9, h * 0.32);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  rounded(ctx, 8, 6, w - 16, (h - 9) * 0.4, h * 0.2);
  ctx.fill();
  if (caption) text(ctx, caption, w / 2, h / 2 - 2, Math.min(h * 0.45, 40), "#ffffff", "rgba(0,0,0,0.45)", w * 0.85);
}

function paintFontStrip(ctx, w, h, sheet, path) {
  const rows = sheet.split(" ").filter(Boolean);
  const cols = Math.max(...rows.map((r) => r.length));
  const gw = w / cols, gh = h / rows.length;
  const hue = hash(path) % 360;
  rows.forEach((row, ri) => {
    [...row].forEach((ch, ci) => text(ctx, ch, ci * gw + gw / 2, ri * gh + gh / 2, gh * 0.85, hsl(hue, 90, 70), hsl(hue, 70, 20), gw * 0.98));
  });
}

function paintDefault(ctx, w, h, path, caption) {
  const hue = hash(path) % 360;
  const r = Math.min(w, h);
  if (w <= 160 && h <= 160 && Math.abs(w - h) < r * 0.3) {
    ctx.fillStyle = hsl(hue, 60, 50);
    ctx.strokeStyle = hsl(hue, 60, 25);
    ctx.lineWidth = Math.max(2, r * 0.06);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r * 0.44, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  } else {
    ctx.fillStyle = hsl(hue, 55, 48);
    rounded(ctx, 1, 1, w - 2, h - 2, r * 0.18);
    ctx.fill();
    ctx.strokeStyle = hsl(hue, 60, 22);
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  const label = caption ?? shortName(path);
  text(ctx, label, w / 2, h / 2, Math.min(h * 0.42, (w / Math.max(2, [...label].length)) * 1.3, Math.max(44, h * 0.3)), "#ffffff", "rgba(0,0,0,0.5)", w * 0.9);
}

function paintEffectFrame(ctx, w, h, path, k, n) {
  const hue = hash(dirname(path)) % 360;
  const t = n > 1 ? (k - 1) / (n - 1) : 0;
  const r = Math.min(w, h) * (0.2 + 0.25 * t);
  ctx.globalAlpha = 1 - 0.5 * t;
  ctx.fillStyle = hsl(hue, 90, 60);
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8 + t;
    const rr = i % 2 ? r * 0.5 : r;
    ctx.lineTo(w / 2 + Math.cos(a) * rr, h / 2 + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
  ctx.globalAlpha = 1;
  text(ctx, String(k), w / 2, h / 2, Math.min(w, h) * 0.18);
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
    case "cat":
      paintCat(ctx, w, h, hints);
      break;
    case "monster":
      paintMonster(ctx, w, h, path);
      break;
    case "coin":
      paintCoin(ctx, w, h);
      break;
    case "packet":
      paintPacket(ctx, w, h, caption);
      break;
    case "reel":
      paintReel(ctx, w, h);
      break;
    case "head":
      paintHead(ctx, w, h);
      break;
    case "font":
      paintFontStrip(ctx, w, h, hints.sheet, path);
      break;
    case "effect":
      paintEffectFrame(ctx, w, h, path, hints.frame, hints.of);
      break;
    case "digit":
      ctx.fillStyle = "#3a2a10";
      rounded(ctx, 0, 0, w, h, 6);
      ctx.fill();
      text(ctx, caption, w / 2, h / 2, h * 0.8, "#ffd34a", null);
      break;
    case "button":
      for (let s = 0; s < states; s++) {
        ctx.save();
        ctx.translate(0, s * h);
        paintButtonFace(ctx, w, h, hash(path) % 360, s, caption ?? (w > 100 ? "" : shortName(path)));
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
  const jpg = /\.jpe?g$/i.test(path);
  return jpg ? cv.toBuffer("image/jpeg", 80) : cv.toBuffer("image/png");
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
for (const [p, o] of EXTRA.anis) wantAni(p, o);
for (const s of EXTRA.sounds) wantSound(s);

// animation frames live in a folder named after the animation
const aniFiles = new Map();
for (const [path, opts] of anis) {
  const name = base(path.replace(/\.ani$/i, ".png"));
  const folder = dirname(path) + "/" + name;
  const frames = Array.from({ length: opts.frames }, (_, i) => `${folder}/${name}_${String(i + 1).padStart(2, "0")}.png`);
  frames.forEach((f, i) => want(f, { w: 160, h: 160, role: "effect", frame: i + 1, of: frames.length }));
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

if (CHECK) {
  if (missing.length) {
    console.error(`gen-art: ${missing.length} files missing or stale under public/ (run node tools/gen-art.mjs):\n  ` + missing.slice(0, 50).join("\n  "));
    process.exit(1);
  }
  console.log(`gen-art: all ${images.size} images, ${sounds.size} sounds, ${anis.size} animations and ${atlases.size} atlases present`);
} else {
  console.log(`gen-art: ${drawn} images drawn (${images.size} named), ${sounds.size} sounds, ${anis.size} animations, ${atlases.size} atlases in ${relative(ROOT, PUB)}/`);
}
