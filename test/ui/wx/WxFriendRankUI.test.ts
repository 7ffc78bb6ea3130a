/*
 * Sends taps through the pointer dispatcher to the friend-rank view built from the real scene
 * data, and checks which child one listener on the whole view sees as the event target.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig } from "../../helpers/testHost";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { Event, type PointerEvent } from "../../../src/engine/Event";
import { WxFriendRankUI } from "../../../src/ui/wx/WxFriendRankUI";

describe("friend-rank view", () => {
  it("reports a tap on either page target as that child, to a listener on the whole view", async () => {
    const rig = createTestRig({});
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8")));
    const ui = new WxFriendRankUI();
    await rig.flush();
    rig.engine.stage.addChild(ui);
    const tapped: string[] = [];
    ui.on(Event.CLICK, null, (e: PointerEvent) => tapped.push(e.target === ui.prevPage ? "prev" : e.target === ui.nextPage ? "next" : "other"));
    const input = new PointerDispatcher(rig.engine.stage);
    for (const p of [ui.prevPage, ui.nextPage, ui.wcCon]) {
      // The dispatcher takes stage coordinates, so the centre of each child is converted first.
      const g = p.localToGlobal(p.width / 2, p.height / 2);
      input.down(g.x, g.y);
      input.up(g.x, g.y);
    }
    // A target with zero width would be tapped at its edge, and the result would say little.
    expect(ui.prevPage.width).toBeGreaterThan(0);
    expect(tapped).toEqual(["prev", "next", "other"]);
  });
});
