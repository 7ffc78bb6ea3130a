/*
 * Checks the generator that turns scene descriptions into UI classes. The first test regenerates
 * everything in memory and compares it with the files on disk, so a scene edited without rerunning
 * the tool fails here. The others feed small invented scenes and expect an error that names the
 * culprit.
 */
import { describe, expect, it } from "vitest";
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
// @ts-expect-error plain ESM tool without types
import { generate, readScenes, sceneMapText } from "../../tools/gen-ui.mjs";

const ROOT = join(import.meta.dirname, "../..");

/**
 * One known screen class with no runtime registrations, so a scene using a runtime class is bound
 * to be refused.
 */
const registry = [{ scene: "Bad", registrations: [] }];

describe("generated scene files", () => {
  it("src/ui and public/ui.json match the scenes in ui/scenes (run node tools/gen-ui.mjs)", () => {
    const map = readScenes();
    const files: Map<string, string> = generate(map);
    for (const [f, src] of files) {
      const path = join(ROOT, "src/ui", f);
      expect(existsSync(path), `${path} is missing`).toBe(true);
      // The comparison is exact, so a hand edit to a generated file fails just like a stale one.
      expect(readFileSync(path, "utf8"), `${path} is stale`).toBe(src);
    }
    expect(readFileSync(join(ROOT, "public/ui.json"), "utf8")).toBe(sceneMapText(map));
  });

  it("rejects a node of an unknown kind, naming scene and node", () => {
    const map = { Bad: { type: "View", child: [{ type: "Widget", props: { var: "w" } }] } };
    expect(() => generate(map, registry)).toThrow(/scene "Bad" node "\/w": unknown kind "Widget"/);
  });

  it("rejects an unknown runtime registration", () => {
    const map = { Bad: { type: "View", child: [{ type: "Foo", props: { var: "f", runtime: "zr.game.Nope" } }] } };
    expect(() => generate(map, registry)).toThrow(/runtime class "zr.game.Nope"/);
  });

  it("rejects a scene without a screen class, and a runtime name its class does not register", () => {
    expect(() => generate({ Other: { type: "View" } }, registry)).toThrow(/scene "Other" has no screen class/);
    const map = { Bad: { type: "View", child: [{ type: "X", props: { runtime: "component.UIFace" } }] } };
    expect(() => generate(map, registry)).toThrow(/uses "component.UIFace", which its screen class does not register/);
  });

  it("generates a class for every registry entry, with or without a scene", () => {
    // The scene map is empty here; the registry entry alone must yield the class file.
    const files: Map<string, string> = generate({}, [{ scene: "p30/p30Tips", registrations: [] }]);
    expect(files.get("p30/p30TipsUI.ts")).toContain('static readonly sceneName = "p30/p30Tips"');
  });
});
