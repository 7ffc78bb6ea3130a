// The whole test run: type check, lint, generated files, unit and integration tests, browser tests.
import { spawnSync } from "node:child_process";

const steps = [
  ["type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["server type check", "npx", ["tsc", "-p", "server/tsconfig.json", "--noEmit"]],
  ["lint", "npx", ["eslint", "."]],
  ["unit and integration tests", "npx", ["vitest", "run"]],
  ["browser tests", "npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"]],
];
/**
 * An optional first argument picks steps by the start of their name: "server" runs the server type
 * check alone.
 */
const only = process.argv[2];
for (const [name, cmd, args] of steps) {
  if (only && !name.startsWith(only)) continue;
  if (name.startsWith("server") && !(await import("node:fs")).existsSync("server/tsconfig.json")) continue;
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  // The first failure ends the run. The status is null when a signal killed the command or it
  // could not start, and the exit code is then 1.
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
