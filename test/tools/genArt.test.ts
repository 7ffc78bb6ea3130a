/*
 * Runs the two art tools in check mode as child processes, under the Node binary that runs the
 * tests, and expects exit code 0 from each.
 */
import { describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const ROOT = join(import.meta.dirname, "../..");

describe("generated art", () => {
  it("has a file under public/ for every image, animation, atlas and sound the scenes, tables and code name", () => {
    const r = spawnSync(process.execPath, [join(ROOT, "tools/gen-art.mjs"), "--check"], { cwd: ROOT, encoding: "utf8" });
    // Passing stderr as the message puts the tool's own complaint into the test report.
    expect(r.status, r.stderr).toBe(0);
  });
});

describe("packed art", () => {
  it("the sheets, the start-up bundle and their index match the pictures and files of public/", () => {
    const r = spawnSync(process.execPath, [join(ROOT, "tools/pack-art.mjs"), "--check"], { cwd: ROOT, encoding: "utf8" });
    expect(r.status, r.stderr).toBe(0);
  });
});
