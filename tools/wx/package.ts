// What the mini-game package carries: everything the game loads from its start to the
// main screen. The rest is fetched from the resource base of the remote configuration.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { resConst } from "../../src/consts/ResConst";

/** The host's limit on the package that starts the game. */
export const PACKAGE_LIMIT = 4 * 1024 * 1024;

/** The screens drawn before and at the first main screen (the yard's cats and monsters, the tutorial), with the scenes they hold. */
export const START_SCENES = ["Login", "Home", "battle/CatItem", "battle/MonsterItem", "V_Guide"];

/** Folders carried whole: the start-up background and the login screen's pictures. */
export const START_FOLDERS = ["login"];

/** Animations the code names for the first main screen: the tutorial's tapping and dragging fingers. */
export const START_ANIMATIONS = ["effect/shouzhidonghua1.ani", "effect/shouzhihuadong.ani"];

/** Cat levels whose pictures ship: a new player's yard and shop start at level 1. */
export const START_CAT_LEVELS = [1];
const CAT_FOLDERS = ["player/npc", "player/npc/d"];

type SceneNode = { type?: string; props?: Record<string, unknown>; child?: SceneNode[] };

const IMAGE = /\.(png|jpe?g)$/i;
const ANIMATION = /\.ani$/i;

/** Image paths named by a scene and by the scenes it places as children. */
function sceneImages(map: Record<string, SceneNode>, name: string, out: Set<string>, seen = new Set<string>()): void {
  if (seen.has(name) || !map[name]) return;
  seen.add(name);
  const walk = (n: SceneNode) => {
    for (const v of Object.values(n.props ?? {})) if (typeof v === "string" && (IMAGE.test(v) || ANIMATION.test(v))) out.add(v);
    if (n.type && map[n.type]) sceneImages(map, n.type, out, seen);
    for (const c of n.child ?? []) walk(c);
  };
  walk(map[name]);
}

/** An atlas or an animation and the pictures it lists. */
function atlasFiles(publicDir: string, atlas: string): string[] {
  const data = JSON.parse(readFileSync(join(publicDir, atlas), "utf8")) as { frames?: unknown; image?: unknown; images?: unknown };
  const listed = [data.frames, data.image, data.images].flatMap((v) => (Array.isArray(v) ? v : typeof v === "string" ? [v] : v && typeof v === "object" ? Object.keys(v) : []));
  return [atlas, ...listed.filter((f): f is string => typeof f === "string" && IMAGE.test(f))];
}

function folderFiles(publicDir: string, folder: string): string[] {
  return readdirSync(join(publicDir, folder), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? folderFiles(publicDir, `${folder}/${e.name}`) : [`${folder}/${e.name}`]));
}

/**
 * The package's files, as paths under public/: the scene map, the start-up tables,
 * the start-up image preload and the pictures and animations of the start screens
 * (atlases and animations with their pictures), the login folder, the first cat
 * level's pictures and every file read before the main screen; a picture packed on
 * a sheet ships as its sheet. Paths missing from public/ are left out.
 */
export function packageFiles(publicDir: string): string[] {
  const files = new Set<string>(["ui.json", ...resConst.Cfg_preload, ...resConst.Main_files]);
  for (const f of START_FOLDERS) for (const p of folderFiles(publicDir, f)) files.add(p);
  const map = JSON.parse(readFileSync(join(publicDir, "ui.json"), "utf8")) as Record<string, SceneNode>;
  const named = new Set<string>([...resConst.Img_preload, ...START_ANIMATIONS]);
  for (const s of START_SCENES) sceneImages(map, s, named);
  for (const p of named) {
    if ((p.endsWith(".atlas") || ANIMATION.test(p)) && existsSync(join(publicDir, p))) for (const f of atlasFiles(publicDir, p)) files.add(f);
    else files.add(p);
  }
  for (const folder of CAT_FOLDERS) {
    for (const name of readdirSync(join(publicDir, folder))) if (START_CAT_LEVELS.some((lv) => name.startsWith(`${lv}-`) && IMAGE.test(name))) files.add(`${folder}/${name}`);
  }
  // a picture on a sheet is read from its sheet, so the sheet ships in its place
  const onSheets = new Map<string, string>();
  for (const [sheet, frames] of Object.entries(resConst.Packs.sheets)) for (const p of Object.keys(frames)) onSheets.set(p, sheet);
  for (const p of [...files]) {
    const sheet = onSheets.get(p);
    if (sheet) {
      files.delete(p);
      files.add(sheet);
    }
  }
  return [...files].filter((p) => existsSync(join(publicDir, p)) && statSync(join(publicDir, p)).isFile()).sort();
}
