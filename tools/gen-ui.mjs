// Builds public/ui.json from ui/scenes/**/*.json (one scene per file, named by its path)
// and writes one screen class per scene into src/ui/. Run: node tools/gen-ui.mjs
import { readFileSync, writeFileSync, mkdirSync, readdirSync, statSync, existsSync, rmSync } from "node:fs";
import { join, dirname, relative, sep, posix } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SCENES = join(ROOT, "ui/scenes");
const OUT = join(ROOT, "src/ui");
const MAP = join(ROOT, "public/ui.json");
const REGISTRY = join(ROOT, "ui/registry.json");

const KIND_TYPES = {
  View: ["Box", "ui/Box"],
  Box: ["Box", "ui/Box"],
  Sprite: ["Sprite", "display/Sprite"],
  Image: ["Image", "ui/Image"],
  Button: ["Button", "ui/Button"],
  Label: ["Label", "ui/Label"],
  Text: ["Text", "ui/Text"],
  TextInput: ["TextInput", "ui/TextInput"],
  HTMLDivElement: ["HTMLDivElement", "ui/HTMLDivElement"],
  FontClip: ["FontClip", "ui/FontClip"],
  Clip: ["Clip", "ui/Clip"],
  Animation: ["Animation", "ui/Animation"],
  Panel: ["Panel", "ui/Panel"],
  List: ["List", "ui/List"],
  Tab: ["Tab", "ui/Tab"],
};

// Runtime classes: member type is the engine kind or the generated class they derive from.
const RUNTIME_BASE = {
  "component.ScaleButton": { kind: "Button" },
  "component.UIFace": { scene: "IconFace" },
  "ui.RenderRankUI": { scene: "RenderRank" },
  "zr.game.V_PlayerItem": { scene: "battle/CatItem" },
  "zr.game.V_TalentMarketItem": { scene: "VTalentmarketItem" },
  "zr.game.UITimer": { scene: "UITimer" },
  "zr.game.CampLvShow": { scene: "CampLvShow" },
  "zr.game.V_TurnItem": { scene: "p30/p30TurnItem" },
  "zr.game.V_P30List": { scene: "p30/p30List" },
  "zr.game.V_P30ListItem": { scene: "p30/p30ListItem" },
  "zr.game.V_SignInItem": { scene: "VSignInItem" },
  "zr.game.RenderTask": { scene: "RenderTask" },
};

function walk(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const f of readdirSync(dir).sort()) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else if (f.endsWith(".json")) out.push(p);
  }
  return out;
}

export function readScenes() {
  const map = {};
  for (const file of walk(SCENES)) {
    const name = relative(SCENES, file).split(sep).join("/").replace(/\.json$/, "");
    let node;
    try {
      node = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      throw new Error(`scene "${name}": ${file} is not valid JSON: ${e.message}`, { cause: e });
    }
    if (!node || node.type !== "View") throw new Error(`scene "${name}": the root must be a "View" node`);
    map[name] = node;
  }
  return map;
}

export function className(scene) {
  return scene.split("/").pop() + "UI";
}

function classFile(scene) {
  const parts = scene.split("/");
  const base = parts.pop() + "UI.ts";
  return [...parts, base].join("/");
}

function collect(node, scene, members, regs, path) {
  for (const child of node.child ?? []) {
    const p = child.props ?? {};
    const here = `${path}/${p.var ?? p.name ?? child.type}`;
    if (child.type === "Rect" || child.type === "Circle") continue;
    const runtime = p.runtime;
    if (runtime && !regs.includes(runtime)) regs.push(runtime);
    if (!runtime && (child.type === "HTMLDivElement" || child.type === "Text") && !regs.includes(child.type)) regs.push(child.type);
    if (!runtime && !KIND_TYPES[child.type]) throw new Error(`scene "${scene}" node "${here}": unknown kind "${child.type}" without a runtime class`);
    if (runtime && !RUNTIME_BASE[runtime]) throw new Error(`scene "${scene}" node "${here}": runtime class "${runtime}" is not a known registration`);
    if (p.var) {
      if (members.has(p.var)) throw new Error(`scene "${scene}": member "${p.var}" is declared twice`);
      members.set(p.var, runtime ? { runtime } : { kind: child.type });
    }
    // a list's row template builds rows, not members of this screen
    if (node.type === "List" && p.name === "render") {
      collect(child, scene, new Map(), regs, here);
      continue;
    }
    collect(child, scene, members, regs, here);
  }
}

/** Every screen class with its registrations, whether or not its scene is authored yet. */
export function readRegistry() {
  return JSON.parse(readFileSync(REGISTRY, "utf8"));
}

export function generate(map, registry = readRegistry()) {
  const files = new Map();
  const known = new Map(registry.map((e) => [e.scene, e]));
  for (const scene of Object.keys(map)) {
    if (!known.has(scene)) throw new Error(`scene "${scene}" has no screen class in ui/registry.json`);
  }
  const names = registry.map((e) => e.scene).sort();
  for (const scene of names) {
    const root = map[scene] ?? { type: "View" };
    const members = new Map();
    const used = [];
    collect(root, scene, members, used, "");
    // the class registers what the registry gives; its scene may use nothing else
    const regs = known.get(scene).registrations;
    for (const u of used) {
      if (!regs.includes(u)) throw new Error(`scene "${scene}" uses "${u}", which its screen class does not register (ui/registry.json)`);
    }
    const timelines = (root.animations ?? []).map((a) => a.name);
    const file = classFile(scene);
    const depth = file.split("/").length - 1;
    const up = "../".repeat(depth + 1);
    const engineImports = new Map([["View", "ui/View"]]);
    const uiImports = new Map();
    const typeOf = (m) => {
      if (m.kind) {
        const [t, mod] = KIND_TYPES[m.kind];
        engineImports.set(t, mod);
        return t;
      }
      const base = RUNTIME_BASE[m.runtime];
      if (base.kind) {
        const [t, mod] = KIND_TYPES[base.kind];
        engineImports.set(t, mod);
        return t;
      }
      const cn = className(base.scene);
      if (base.scene !== scene) {
        let rel = posix.relative(posix.dirname("/" + file), "/" + classFile(base.scene)).replace(/\.ts$/, "");
        if (!rel.startsWith(".")) rel = "./" + rel;
        uiImports.set(cn, rel);
      }
      return cn;
    };
    const lines = [];
    for (const [name, m] of members) lines.push(`  declare ${name}: ${typeOf(m)};`);
    if (timelines.length) engineImports.set("TimeLine", "scene/TimeLine");
    for (const t of timelines) lines.push(`  declare ${t}: TimeLine;`);
    const cn = className(scene);
    const imports = [];
    for (const [t, mod] of [...engineImports].sort()) {
      imports.push(t === "View" ? `import { View } from "${up}engine/${mod}";` : `import type { ${t} } from "${up}engine/${mod}";`);
    }
    for (const [t, mod] of [...uiImports].sort()) imports.push(`import type { ${t} } from "${mod}";`);
    const src = [
      "// Generated from the scene map by tools/gen-ui.mjs; do not edit.",
      ...imports,
      "",
      `export class ${cn} extends View {`,
      `  static readonly sceneName = ${JSON.stringify(scene)};`,
      `  static readonly registrations: readonly string[] = ${JSON.stringify(regs)};`,
      ...lines,
      "",
      "  constructor() {",
      "    super();",
      `    this.createView(${cn}.sceneName, ${cn}.registrations);`,
      "  }",
      "}",
      "",
    ].join("\n");
    files.set(file, src);
  }
  const index = [
    "// Generated from the scene map by tools/gen-ui.mjs; do not edit.",
    ...names.map((s) => `import { ${className(s)} } from "./${classFile(s).replace(/\.ts$/, "")}";`),
    "",
    ...names.map((s) => `export { ${className(s)} };`),
    "",
    "/** Every generated screen class, by scene name. */",
    "export const SCREEN_CLASSES = {",
    ...names.map((s) => `  ${JSON.stringify(s)}: ${className(s)},`),
    "} as const;",
    "",
  ].join("\n");
  files.set("index.ts", index);
  return files;
}

export function sceneMapText(map) {
  return JSON.stringify(map) + "\n";
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const map = readScenes();
  const files = generate(map);
  if (existsSync(OUT)) rmSync(OUT, { recursive: true });
  for (const [f, src] of files) {
    mkdirSync(dirname(join(OUT, f)), { recursive: true });
    writeFileSync(join(OUT, f), src);
  }
  mkdirSync(dirname(MAP), { recursive: true });
  writeFileSync(MAP, sceneMapText(map));
  console.log(`scene map: ${Object.keys(map).length} scenes, ${files.size} files in src/ui`);
}
