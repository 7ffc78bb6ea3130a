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
//   *_LOOKS in tools/art/   the drawn look of each picture the built screens show
//   EXTRA in names.mjs      names built at run time from patterns (digits, sign-in days)
//
// Output goes to public/ and is committed. Only missing images and sounds are drawn, so a
// run changes nothing that exists; atlases and animation files are rewritten from the lists.
//   node tools/gen-art.mjs            draw what is missing
//   node tools/gen-art.mjs --force    redraw everything
//   node tools/gen-art.mjs --check    list missing files and exit 1 when there are any
//   node tools/gen-art.mjs --prune    also delete pictures, sounds and animations nothing names
//
// The drawing lives in tools/art/, one module per family of art; this entry asks for the
// names and writes the files.
import { createCanvas } from "@napi-rs/canvas";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { hash, hsl, fillRounded, vgrad, text, circle, base, shortName } from "./art/draw.mjs";
import { ROOT, PUB, images, anis, atlases, sounds, want, wantSound, scanScenes, scanSources, scanTables, scanPreload, EXTRA } from "./art/names.mjs";
import { paintHead, paintCat, paintMonster, CAT_LOOKS } from "./art/cats.mjs";
import { paintCoin, paintCoins, paintPacket, paintGem, COIN_LOOKS } from "./art/coins.mjs";
import { paintReel, ICON_LOOKS } from "./art/icons.mjs";
import { paintPanel, PANEL_LOOKS } from "./art/panels.mjs";
import { buttonFace, BUTTON_LOOKS } from "./art/buttons.mjs";
import { paintMap, paintBackground, BACKGROUND_LOOKS } from "./art/backgrounds.mjs";
import { digitStrip, FONT_LOOKS } from "./art/fonts.mjs";
import { paintEffectFrame, animationFiles } from "./art/animations.mjs";
import { silentMp3, silentWav } from "./art/sounds.mjs";

const FORCE = process.argv.includes("--force");
const CHECK = process.argv.includes("--check");
const PRUNE = process.argv.includes("--prune");

// the drawn look of each picture the built screens show, by family
const LOOKS = { ...BACKGROUND_LOOKS, ...PANEL_LOOKS, ...BUTTON_LOOKS, ...CAT_LOOKS, ...ICON_LOOKS, ...COIN_LOOKS, ...FONT_LOOKS };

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

// ---- run
scanScenes();
scanSources();
scanTables();
scanPreload();
for (const [p, h] of EXTRA.images) want(p, h);
// the list's own frame counts and labels win over what the scans guessed
for (const [p, o] of EXTRA.anis) anis.set(p, { frames: o.frames ?? 6, labels: o.labels ?? {} });
for (const s of EXTRA.sounds) wantSound(s);

const aniFiles = animationFiles();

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
