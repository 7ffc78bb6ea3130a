/*
 * Checks which picture UIFace shows for a given face: the address itself when the picture rule
 * allows it and it loads, otherwise the default head. Refused addresses are checked at once, while
 * failed loads need rig.flush, since the fallback comes only when the request has been answered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { SceneBuilder, type SceneMap } from "../../src/engine/scene/SceneBuilder";
import { UIFace } from "../../src/component/UIFace";
import { registerRuntimeClasses } from "../../src/runtimeClasses";

/**
 * The shipped scene map is used, so the widget is built from its real layout.
 */
const uiMap: SceneMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../public/ui.json"), "utf8"));

let rig: TestRig;
beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false, files: { "faces/ok.png": "png", "faces/late.png": "png" } });
  registerRuntimeClasses();
});

describe("UIFace", () => {
  beforeEach(() => SceneBuilder.setSceneMap(uiMap));

  it.each([
    ["the empty text shows the default head", "", "common/img_head.png"],
    ["an avatar host's address shows that image", "https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["an own path shows that image", "common/imgHeadCircle2.png", "common/imgHeadCircle2.png"],
    ["another host's address shows the default head", "https://face.example/a.png", "common/img_head.png"],
    ["an absent face shows the default head", undefined, "common/img_head.png"],
    ["a null face shows the default head", null, "common/img_head.png"],
  ])("%s", (_what, face, skin) => {
    const f = new UIFace();
    // Another face is set first, so an absent or null face must replace it and not just leave the
    // initial picture standing.
    f.setFace("x.png");
    f.setFace(face);
    expect(f.imgFace.skin).toBe(skin);
  });

  it.each([
    ["a face whose address does not answer shows the default head", "faces/missing.png", "common/img_head.png"],
    ["a face that loads stays", "faces/ok.png", "faces/ok.png"],
  ])("%s", async (_what, face, skin) => {
    const f = new UIFace();
    f.setFace(face);
    await rig.flush();
    expect(f.imgFace.skin).toBe(skin);
  });

  it("a failed face that was replaced meanwhile leaves the new face alone", async () => {
    const f = new UIFace();
    f.setFace("faces/missing.png");
    // The first request is still open when the second face is set. Its failure arrives during the
    // flush and must not put the default head over the newer picture.
    f.setFace("faces/late.png");
    await rig.flush();
    expect(f.imgFace.skin).toBe("faces/late.png");
  });

  it("is clipped to a disc, its face filling the widget", () => {
    const f = new UIFace();
    f.size(80, 80);
    expect(f.mask).toBeTruthy();
    expect([f.imgFace.x, f.imgFace.y, f.imgFace.width, f.imgFace.height]).toEqual([0, 0, 80, 80]);
  });
});
