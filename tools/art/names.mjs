// The names to draw: every picture, animation, atlas and sound the scenes, code and tables name.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { IMG_RE, TALL_H } from "./draw.mjs";

/**
 * Two folders up from this module's own folder, so the result does not depend on the directory the
 * tool is started from.
 */
export const ROOT = join(import.meta.dirname, "../..");
export const PUB = join(ROOT, "public");

/** path → hints { w, h, grid, states, sheet, clipX, clipY, caption, role } */
export const images = new Map();
/** .ani path → { frames: n, labels } */
export const anis = new Map();
/** atlas path → extra frame folders */
export const atlases = new Map();
/**
 * A set, so a sound named in several places is kept once; wantSound makes sure each entry has a
 * folder.
 */
export const sounds = new Set();

/**
 * Adds a picture or merges new hints into its earlier entry, so the scans can name the same path
 * repeatedly. Leading slashes and any "?query" are cut first, to make different spellings share
 * one key.
 */
export function want(path, hints = {}) {
  path = path.replace(/^\/+/, "").split("?")[0];
  // Empty paths and those with ".." are dropped, the latter because they could point outside the
  // picture folder.
  if (!path || path.includes("..")) return;
  const cur = images.get(path) ?? {};
  // keep the largest size asked for; other hints fill in
  const area = (o) => (o.w ?? 0) * (o.h ?? 0);
  // Earlier hints win over new ones, so the first role or caption given to a path stays.
  const merged = { ...hints, ...cur };
  // Width and height are replaced as a pair. A picture known as 60 by 60 and then wanted at 130 by
  // 130 becomes 130 by 130; a request without a size counts as area 0 and changes nothing here.
  if (area(hints) > area(cur)) Object.assign(merged, { w: hints.w, h: hints.h });
  // An earlier hint that is present but undefined, such as a missing sizeGrid, would hide the new
  // value in the spread above, so such gaps are filled here.
  for (const k of ["grid", "states", "sheet", "clipX", "clipY", "caption", "role"]) if (merged[k] === undefined && hints[k] !== undefined) merged[k] = hints[k];
  images.set(path, merged);
}

function wantAni(path, opts = {}) {
  // The first request fixes frames and labels and later ones are ignored, so a caller with special
  // options must come before one relying on the default of 6 frames.
  if (!anis.has(path)) anis.set(path, { frames: opts.frames ?? 6, labels: opts.labels ?? {} });
}

export function wantSound(name) {
  name = name.replace(/^\/+/, "");
  if (name.includes("%")) {
    // "%" stands for a digit from 0 to 8, so "attack%.mp3" adds nine names, "music/attack0.mp3" to
    // "music/attack8.mp3". The call to itself handles any further "%".
    for (let d = 0; d <= 8; d++) wantSound(name.replace("%", String(d)));
    return;
  }
  sounds.add(name.includes("/") ? name : "music/" + name);
}

/**
 * A missing file and broken JSON both give null; scanScenes then stops and table returns an empty
 * list.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/**
 * Turns missing, empty and non-numeric values into undefined so that ?? can supply a default,
 * while a real "0" stays 0.
 */
const num = (v) => (v === undefined || v === null || v === "" || isNaN(Number(v)) ? undefined : Number(v));

// ---- the scene map
export function scanScenes() {
  const map = readJson(join(PUB, "ui.json"));
  if (!map) return;
  const walk = (node) => {
    const p = node.props ?? {};
    const size = { w: num(p.width), h: num(p.height) };
    const t = node.type;
    if (typeof p.skin === "string" && IMG_RE.test(p.skin)) {
      if (t === "Button" || p.runtime === "component.ScaleButton") {
        // An explicit stateNum wins; without it a ScaleButton has one state and a plain Button
        // three.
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
      // skin and source were handled above with better hints; the remaining string properties are
      // searched for pictures too.
      if (typeof v !== "string" || k === "skin" || k === "source") continue;
      if (IMG_RE.test(v)) want(v, /ScrollBar/.test(k) ? { w: 16, h: 60, grid: "6,6,6,6" } : {});
      // Finds pictures inside markup held in a text property, such as src='a/b.png'.
      for (const m of v.matchAll(/src\s*=\s*['"]([^'"]+\.(?:png|jpg))['"]/gi)) want(m[1]);
    }
    for (const c of node.child ?? []) walk(c);
  };
  for (const scene of Object.values(map)) if (scene && typeof scene === "object") walk(scene);
}

// ---- the sources
function listFiles(dir, out = []) {
  // A missing folder gives an empty list instead of an error. The recursive calls all push into
  // the same out array.
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) listFiles(p, out);
    else if (/\.ts$/.test(f)) out.push(p);
  }
  return out;
}

export function scanSources() {
  for (const file of listFiles(join(ROOT, "src"))) {
    const text = readFileSync(file, "utf8");
    // Matches only literals made up wholly of path characters, so a template with ${...} is passed
    // over. "%" is allowed because wantSound expands it.
    for (const m of text.matchAll(/["'`]([A-Za-z0-9_\-/.%]+\.(png|jpg|jpeg|ani|atlas|mp3|wav))["'`]/g)) {
      const [, name, ext] = m;
      if (!name.includes("/") && /png|jpg|jpeg/.test(ext)) continue; // a bare name needs its folder from the code
      if (ext === "ani") wantAni(name);
      else if (ext === "atlas") atlases.set(name, atlases.get(name) ?? []);
      else if (ext === "mp3" || ext === "wav") {
        // A lone ".mp3" is just an ending that code joins to a name, so it is no sound of its own.
        if (name !== ".mp3") wantSound(name);
      } else if (!name.startsWith(".")) want(name);
    }
  }
}

// ---- the tables
export function table(name) {
  // The rows are expected under a key equal to the file's name; anything else gives an empty list,
  // and the loops over it do nothing.
  const d = readJson(join(PUB, "config", name + ".json"));
  return d && Array.isArray(d[name]) ? d[name] : [];
}

export function scanTables() {
  for (const r of table("npc")) {
    const size = { w: num(r.width) ?? 200, h: num(r.height) ?? 200, role: "cat", level: r.id, diffX: num(r.diffX) ?? 0, diffY: num(r.diffY) ?? 0 };
    // Frames count from 1: id 3 with stopnum 2 wants "player/npc/d/3-1.png" and "3-2.png". A
    // missing count means one frame. Idle pictures lie in the "d" folder, attack pictures one
    // level up.
    for (let k = 1; k <= (num(r.stopnum) ?? 1); k++) want(`player/npc/d/${r.id}-${k}.png`, { ...size, frame: k, pose: "idle" });
    for (let k = 1; k <= (num(r.fightnum) ?? 1); k++) want(`player/npc/${r.id}-${k}.png`, { ...size, frame: k, pose: "attack" });
  }
  for (const r of table("monster_type")) {
    // outside may name several files separated by commas; blanks are dropped so that no bare
    // folder path is requested.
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
    // This replaces an empty list left by the source or preload scan, and those scans keep an
    // existing list, so the folder survives whichever runs first.
    atlases.set(`res/atlas/effect/${r.bullet_effect}.atlas`, [`effect/${r.bullet_effect}`]);
  }
  // the personal centre's task rows show "redbag/" + the row's button picture
  for (const r of table("task")) {
    for (const b of [r.button1, r.button2]) if (b) want(`redbag/${b}.png`, { w: 150, h: 60, states: 1, role: "button" });
  }
  // the main screen's background is "map/map" + the map id + ".jpg"
  for (const r of table("map")) want(`map/map${r.id}.jpg`, { w: 750, h: TALL_H, role: "map", map: r.id });
}

export function scanPreload() {
  const file = join(ROOT, "src/consts/ResConst.ts");
  if (!existsSync(file)) return;
  const text = readFileSync(file, "utf8");
  // The search covers everything from "Img_preload" to the end of the file, not just that one
  // list.
  const block = text.slice(text.indexOf("Img_preload"));
  for (const m of block.matchAll(/"([^"]+\.(atlas|png|jpg))"/g)) {
    // As in scanSources, an atlas that already has folders keeps them.
    if (m[2] === "atlas") atlases.set(m[1], atlases.get(m[1]) ?? []);
    else want(m[1]);
  }
}

// Names built by code from patterns, and pictures whose meaning the screens give.
export const EXTRA = {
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
