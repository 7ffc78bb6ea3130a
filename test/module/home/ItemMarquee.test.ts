/*
 * Fills one marquee row and checks that the item type decides whether the face shows, and that the
 * text decides the row's width.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { CommonUtils } from "../../../src/util/CommonUtils";
import { ItemMarquee } from "../../../src/module/home/ItemMarquee";
describe("marquee row", () => {
  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])("an item of type %i shows a face: %s; its text sizes the row", (type, face) => {
    // The scene map and classes come before the row is constructed, as it is built from them. The
    // expected width uses the same helper call as a measure, so it follows the text; the height
    // stays 50.
    resetSingletons();
    createTestRig();
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8")));
    registerRuntimeClasses();
    const row = new ItemMarquee();
    row.setItem({ type, sender_face: "face.png", content: "恭喜发财" });
    expect(row.uiFace.visible).toBe(face);
    expect([row.labContent.text, row.width, row.height]).toEqual(["恭喜发财", CommonUtils.getLabWidth("恭喜发财", 26, 80), 50]);
  });
});
