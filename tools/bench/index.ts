// Runs every tools/bench/*.bench.ts (or those whose name starts with the first argument)
// and prints its ratios. BENCH_BASE=<commit> also measures that commit's build, side by side.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { closeAll } from "./game";

interface Result {
  name: string;
  ratio: number;
  detail: string;
}

const dir = import.meta.dirname;
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.startsWith(only))
  .sort();
let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: () => Promise<Result[]> };
  if (typeof mod.default !== "function") {
    console.error(`${f}: exports no default run function`);
    failed = true;
    continue;
  }
  try {
    for (const r of await mod.default()) console.log(`${r.name.padEnd(48)} ratio ${r.ratio.toFixed(3).padStart(8)}  ${r.detail}`);
  } catch (e) {
    console.error(`${f}: ${e instanceof Error ? e.stack : e}`);
    failed = true;
  }
}
await closeAll();
if (failed) process.exitCode = 1;
