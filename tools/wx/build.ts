// npm run build:wx: the mini-game package in dist-wx/ (or the folder given as the
// first argument): game.js, game.json, the project file of the host's tools, the
// open-data context's program and the files the game needs up to its main screen.
import { copyFileSync, mkdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { PACKAGE_LIMIT, packageFiles } from "./package";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const PUBLIC_DIR = join(ROOT, "public");
export const DEFAULT_OUT = join(ROOT, "dist-wx");
export const OPEN_DATA_DIR = "openDataContext";

export interface WxPackage {
  outDir: string;
  /** Package paths of the copied game files. */
  files: string[];
  /** Bytes of every file of the package. */
  bytes: number;
}

async function bundle(entry: string, outDir: string, fileName: string, define: Record<string, string>): Promise<void> {
  await build({
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: "warn",
    define,
    build: {
      outDir,
      emptyOutDir: false,
      target: "es2019",
      minify: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: { entry: join(ROOT, entry), formats: ["iife"], name: "catYard", fileName: () => fileName },
    },
  });
}

/** Builds the package; the game's settings come from VITE_ variables of the environment. */
export async function buildWxPackage(outDir = DEFAULT_OUT): Promise<WxPackage> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const files = packageFiles(PUBLIC_DIR);
  await bundle("src/wxgame.ts", outDir, "game.js", { __WX_PACKAGED__: JSON.stringify(files) });
  await bundle("src/opendata/index.ts", join(outDir, OPEN_DATA_DIR), "index.js", {});
  for (const f of files) {
    mkdirSync(dirname(join(outDir, f)), { recursive: true });
    copyFileSync(join(PUBLIC_DIR, f), join(outDir, f));
  }
  writeJson(join(outDir, "game.json"), { deviceOrientation: "portrait", showStatusBar: false, openDataContext: OPEN_DATA_DIR });
  writeJson(join(outDir, "project.config.json"), {
    compileType: "game",
    appid: process.env.VITE_WX_APPID || "wx0000000000000000",
    projectname: "cat-yard",
    setting: { es6: true, minified: false, urlCheck: true },
  });
  const all = [...files, "game.js", "game.json", "project.config.json", `${OPEN_DATA_DIR}/index.js`];
  const bytes = all.reduce((n, f) => n + statSync(join(outDir, f)).size, 0);
  return { outDir, files, bytes };
}

function writeJson(path: string, data: unknown): void {
  writeFileSync(path, JSON.stringify(data, null, 2) + "\n");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ? resolve(process.argv[2]) : DEFAULT_OUT;
  const pkg = await buildWxPackage(out);
  const mb = (pkg.bytes / 1024 / 1024).toFixed(2);
  console.log(`mini-game package: ${pkg.outDir} (${pkg.files.length} game files, ${mb} MB of ${PACKAGE_LIMIT / 1024 / 1024} MB)`);
  if (pkg.bytes > PACKAGE_LIMIT) {
    console.error("the package is over the host's start-up limit");
    process.exit(1);
  }
}
