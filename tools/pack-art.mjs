#!/usr/bin/env node
// Packs the pictures of public/ into a few sheets, and the start-up JSON files into one bundle.
// Runs after tools/gen-art.mjs; reads its output, never changes it.
//
// Output (committed):
//   public/res/pack/<group>[-n].png   the sheets: frames 2 px apart, each edge pixel repeated
//                                     into that gap so scaled drawing samples the same colours
//   public/res/pack/start.json        the start-up tables and the preload's atlas descriptions,
//                                     one object: file name → its parsed content
//   src/consts/ResPack.ts             the index: sheet → { picture → [x, y, w, h] }, the bundle
//                                     list, the files needed before the main screen, and a
//                                     fingerprint of every input
//
// Groups: a picture's first folder ("common", "home", ...), the cats by bands of levels, the
// monsters and roles apart; a group larger than one sheet spreads over several.
// Sheets are written with a palette (256 colours, quantised and dithered) unless a frame then
// differs visibly from its picture, in which case that sheet keeps full colour.
//   node tools/pack-art.mjs            pack (only when an input changed)
//   node tools/pack-art.mjs --force    pack again
//   node tools/pack-art.mjs --check    exit 1 when the packed files do not match the inputs
import { createCanvas, loadImage } from "@napi-rs/canvas";
import sharp from "sharp";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const PUB = join(ROOT, "public");
const OUT_DIR = "res/pack";
const INDEX_FILE = join(ROOT, "src/consts/ResPack.ts");
const FORCE = process.argv.includes("--force");
const CHECK = process.argv.includes("--check");
const VERSION = 1;
const MAX_SIDE = 2048;
const PAD = 2;
const CAT_BAND = 8;
/** Largest per-channel difference a paletted frame may show against its picture, and the mean. */
const MAX_DIFF = 48;
const MEAN_DIFF = 2.5;

function walk(dir, out = []) {
  for (const f of readdirSync(dir).sort()) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(relative(PUB, p).split("\\").join("/"));
  }
  return out;
}

/** The start-up lists, read from the constants source so this tool needs no build. */
function startLists() {
  const src = readFileSync(join(ROOT, "src/consts/ResConst.ts"), "utf8");
  const t = src.slice(src.indexOf("const tables"));
  const tables = [...t.slice(0, t.indexOf("];")).matchAll(/"([^"]+)"/g)].map((m) => `config/${m[1]}.json`);
  const img = src.slice(src.indexOf("Img_preload"));
  const images = [...img.slice(0, img.indexOf("];")).matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  return { tables, images };
}

/** Pictures, animations and scenes reachable from the named scenes of the scene map. */
function sceneNeeds(map, roots) {
  const byLast = new Map(Object.keys(map).map((k) => [k.split("/").pop(), k]));
  const pics = new Set(), anis = new Set(), seen = new Set();
  const visit = (node) => {
    if (!node || typeof node !== "object") return;
    const p = node.props ?? {};
    for (const k of ["skin", "vScrollBarSkin", "hScrollBarSkin"]) if (typeof p[k] === "string" && p[k]) pics.add(p[k]);
    if (typeof p.source === "string" && p.source.endsWith(".ani")) anis.add(p.source);
    if (typeof p.innerHTML === "string") for (const m of p.innerHTML.matchAll(/src=['"]([^'"]+)['"]/g)) pics.add(m[1]);
    const embedded = byLast.get(node.type);
    if (embedded && embedded !== node.__scene) scene(embedded);
    for (const c of node.child ?? []) visit(c);
  };
  const scene = (name) => {
    if (seen.has(name) || !map[name]) return;
    seen.add(name);
    visit({ ...map[name], __scene: name });
  };
  roots.forEach(scene);
  return { pics, anis };
}

function groupOf(pic) {
  const parts = pic.split("/");
  if (parts[0] === "player" && parts[1] === "npc") {
    // standing pictures (npc/d/) and attack frames of a band of levels share sheets
    const lv = parseInt(parts[parts.length - 1], 10) || 1;
    const band = Math.floor((lv - 1) / CAT_BAND);
    return `cat${band * CAT_BAND + 1}`;
  }
  if (parts[0] === "player") return parts[1];
  return parts.length > 1 ? parts[0] : "root";
}

/** Shelf packing of padded rectangles into sheets of at most MAX_SIDE; returns pages of placements. */
function pack(items) {
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  const area = sorted.reduce((s, i) => s + (i.w + 2 * PAD) * (i.h + 2 * PAD), 0);
  const widest = sorted.reduce((m, i) => Math.max(m, i.w + 2 * PAD), 0);
  const width = Math.min(MAX_SIDE, Math.max(widest, Math.ceil(Math.sqrt(area) * 1.15)));
  const pages = [];
  let page = null, x = 0, y = 0, shelf = 0;
  for (const it of sorted) {
    const w = it.w + 2 * PAD, h = it.h + 2 * PAD;
    if (w > MAX_SIDE || h > MAX_SIDE) throw new Error(`${it.name} is larger than a sheet`);
    if (!page || x + w > width) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (!page || y + h > MAX_SIDE) {
      page = { width: 0, height: 0, frames: [] };
      pages.push(page);
      x = 0; y = 0; shelf = 0;
    }
    page.frames.push({ ...it, x: x + PAD, y: y + PAD });
    x += w;
    shelf = Math.max(shelf, h);
    page.width = Math.max(page.width, x);
    page.height = Math.max(page.height, y + shelf);
  }
  return pages;
}

/** Draws a page: every frame, its edge pixels repeated into the gap around it. */
function drawPage(page) {
  const canvas = createCanvas(page.width, page.height);
  const ctx = canvas.getContext("2d");
  ctx.imageSmoothingEnabled = false;
  for (const f of page.frames) {
    const { img, x, y, w, h } = f;
    ctx.drawImage(img, 0, 0, w, h, x, y, w, h);
    ctx.drawImage(img, 0, 0, w, 1, x, y - PAD, w, PAD);
    ctx.drawImage(img, 0, h - 1, w, 1, x, y + h, w, PAD);
    ctx.drawImage(img, 0, 0, 1, h, x - PAD, y, PAD, h);
    ctx.drawImage(img, w - 1, 0, 1, h, x + w, y, PAD, h);
    ctx.drawImage(img, 0, 0, 1, 1, x - PAD, y - PAD, PAD, PAD);
    ctx.drawImage(img, w - 1, 0, 1, 1, x + w, y - PAD, PAD, PAD);
    ctx.drawImage(img, 0, h - 1, 1, 1, x - PAD, y + h, PAD, PAD);
    ctx.drawImage(img, w - 1, h - 1, 1, 1, x + w, y + h, PAD, PAD);
  }
  return canvas;
}

/** Largest and mean per-channel difference of each frame against its picture (alpha-weighted colour). */
function frameDiff(page, raw, sheetW) {
  let max = 0, sum = 0, n = 0;
  for (const f of page.frames) {
    for (let j = 0; j < f.h; j++) {
      for (let i = 0; i < f.w; i++) {
        const a = (j * f.w + i) * 4, b = ((f.y + j) * sheetW + f.x + i) * 4;
        const aa = f.pixels[a + 3], ba = raw[b + 3];
        let d = Math.abs(aa - ba);
        for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(f.pixels[a + c] * aa - raw[b + c] * ba) / 255);
        max = Math.max(max, d);
        sum += d;
        n++;
      }
    }
  }
  return { max, mean: n ? sum / n : 0 };
}

async function encode(page) {
  const canvas = drawPage(page);
  const rgba = canvas.toBuffer("image/png");
  const pal = await sharp(rgba).png({ palette: true, quality: 100, colours: 256, dither: 1, effort: 10, compressionLevel: 9 }).toBuffer();
  const { data } = await sharp(pal).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const d = frameDiff(page, data, page.width);
  if (d.max <= MAX_DIFF && d.mean <= MEAN_DIFF) return { png: pal, palette: true, diff: d };
  const full = await sharp(rgba).png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true }).toBuffer();
  return { png: full.length < rgba.length ? full : rgba, palette: false, diff: d };
}

function fingerprint(files, lists) {
  const h = createHash("sha256");
  h.update(`v${VERSION}/${MAX_SIDE}/${PAD}/${CAT_BAND}/${MAX_DIFF}/${MEAN_DIFF}\n`);
  h.update(JSON.stringify(lists) + "\n");
  for (const f of files) {
    h.update(f + "\n");
    h.update(readFileSync(join(PUB, f)));
  }
  return h.digest("hex");
}

function committedIndex() {
  if (!existsSync(INDEX_FILE)) return null;
  const m = /\/\/ inputs ([0-9a-f]{64})/.exec(readFileSync(INDEX_FILE, "utf8"));
  return m ? m[1] : null;
}

async function main() {
  const all = walk(PUB).filter((f) => !f.startsWith(OUT_DIR + "/"));
  const pictures = all.filter((f) => f.toLowerCase().endsWith(".png"));
  const { tables, images } = startLists();
  const atlases = images.filter((f) => f.endsWith(".atlas"));
  const map = JSON.parse(readFileSync(join(PUB, "ui.json"), "utf8"));
  const bundleFiles = [...tables, ...atlases].filter((f) => existsSync(join(PUB, f)));
  // the fingerprint covers every input: pictures, bundled files, the scene map, the lists
  const inputs = [...pictures, ...bundleFiles, "ui.json"];
  const print = fingerprint(inputs, { tables, images });

  if (CHECK) {
    const problems = [];
    if (committedIndex() !== print) problems.push("src/consts/ResPack.ts does not match the pictures and files of public/");
    if (problems.length) {
      console.error(problems.join("\n") + "\nrun: node tools/pack-art.mjs");
      process.exit(1);
    }
    return;
  }
  if (!FORCE && committedIndex() === print) {
    console.log("pack-art: up to date");
    return;
  }

  // groups and their pictures
  const groups = new Map();
  for (const p of pictures) {
    const g = groupOf(p);
    if (!groups.has(g)) groups.set(g, []);
    groups.get(g).push(p);
  }
  rmSync(join(PUB, OUT_DIR), { recursive: true, force: true });
  mkdirSync(join(PUB, OUT_DIR), { recursive: true });
  const sheets = {};
  const pictureSheet = new Map();
  let bytes = 0;
  for (const [g, list] of [...groups].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const items = [];
    for (const name of list) {
      const img = await loadImage(readFileSync(join(PUB, name)));
      const c = createCanvas(img.width, img.height);
      const cx = c.getContext("2d");
      cx.drawImage(img, 0, 0);
      items.push({ name, img, w: img.width, h: img.height, pixels: cx.getImageData(0, 0, img.width, img.height).data });
    }
    const pages = pack(items);
    for (let i = 0; i < pages.length; i++) {
      const file = `${OUT_DIR}/${g}${pages.length > 1 ? "-" + i : ""}.png`;
      const out = await encode(pages[i]);
      writeFileSync(join(PUB, file), out.png);
      bytes += out.png.length;
      const frames = {};
      for (const f of [...pages[i].frames].sort((a, b) => (a.name < b.name ? -1 : 1))) {
        frames[f.name] = [f.x, f.y, f.w, f.h];
        pictureSheet.set(f.name, file);
      }
      sheets[file] = frames;
      console.log(`pack-art: ${file} ${pages[i].width}×${pages[i].height}, ${pages[i].frames.length} pictures, ${(out.png.length / 1024).toFixed(0)} KiB${out.palette ? "" : " (full colour)"}, diff max ${out.diff.max.toFixed(0)} mean ${out.diff.mean.toFixed(2)}`);
    }
  }

  // one bundle of the start-up JSON files
  const bundle = {};
  for (const f of bundleFiles) bundle[f] = JSON.parse(readFileSync(join(PUB, f), "utf8"));
  const bundleFile = `${OUT_DIR}/start.json`;
  writeFileSync(join(PUB, bundleFile), JSON.stringify(bundle));

  // what the game needs before the main screen: scene map, bundle, the sheets of the preload,
  // the login and main screens, their animations, single pictures and sounds
  const needs = sceneNeeds(map, ["Login", "Home"]);
  const preloadPics = new Set(images.filter((f) => !f.endsWith(".atlas")));
  for (const a of atlases) for (const f of bundle[a]?.frames ?? []) preloadPics.add(f);
  const startPics = new Set([...preloadPics, ...needs.pics]);
  for (const a of needs.anis) {
    try {
      const ani = JSON.parse(readFileSync(join(PUB, a), "utf8"));
      for (const f of JSON.stringify(ani).matchAll(/"([^"]+\.png)"/g)) startPics.add(f[1]);
    } catch { /* a missing animation is the loader's failure */ }
  }
  const startSheets = [...new Set([...startPics].map((p) => pictureSheet.get(p)).filter(Boolean))].sort();
  const loose = all.filter((f) => /\.(jpg|jpeg|mp3)$/i.test(f) && (f.startsWith("login/") || f.startsWith("map/") || f.startsWith("music/")));
  const mainFiles = ["ui.json", bundleFile, ...startSheets, ...[...needs.anis].filter((a) => existsSync(join(PUB, a))).sort(), ...[...startPics].filter((p) => !pictureSheet.has(p) && existsSync(join(PUB, p))).sort(), ...loose];

  const ts = `// Generated by tools/pack-art.mjs from the pictures and start-up files of public/; do not edit.
// inputs ${print}

/** Sheet → picture → [x, y, width, height] on the sheet. */
export const PACK_SHEETS: Readonly<Record<string, Readonly<Record<string, readonly [number, number, number, number]>>>> = ${JSON.stringify(sheets)};

/** Bundle → the files it holds (each by its own name, with the file's content). */
export const PACK_BUNDLES: Readonly<Record<string, readonly string[]>> = ${JSON.stringify({ [bundleFile]: Object.keys(bundle) })};

/** Every file the game reads before the main screen is shown, relative to the resource base. */
export const PACK_MAIN_FILES: readonly string[] = ${JSON.stringify([...new Set(mainFiles)])};
`;
  writeFileSync(INDEX_FILE, ts);
  console.log(`pack-art: ${Object.keys(sheets).length} sheets, ${(bytes / 1048576).toFixed(2)} MiB; ${Object.keys(bundle).length} files in ${bundleFile}; ${mainFiles.length} files before the main screen`);
}

await main();
