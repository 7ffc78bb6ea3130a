/*
 * Describes a scene in which three nodes are each cut by a different kind of clip, with probe
 * pixels just inside and outside the cuts. The build function draws on white, so white at a probe
 * means that the content there was clipped away.
 */
import { Sprite } from "../../../../src/engine/display/Sprite";
import { Panel } from "../../../../src/engine/ui/Panel";
import { Box } from "../../../../src/engine/ui/Box";
import type { RenderCase } from "../renderRig";

// A circular mask, a scroll rectangle and a scrolled panel.
const c: RenderCase = {
  name: "clipping",
  width: 200,
  height: 100,
  build(stage) {
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 200, 100, "#ffffff");
    stage.addChild(bg);

    const disc = new Sprite().pos(10, 10);
    disc.graphics.drawRect(0, 0, 80, 80, "#ff0000");
    const mask = new Sprite();
    mask.graphics.drawCircle(40, 40, 40, "#000000");
    // The mask uses the disc's own coordinates: its centre 40, 40 lands at 50, 50 on the stage.
    // The probe at 14, 14 lies about 51 pixels from there, beyond the radius of 40.
    disc.mask = mask;
    stage.addChild(disc);

    const clipped = new Sprite().pos(100, 10);
    clipped.graphics.drawRect(0, 0, 80, 80, "#0000ff");
    clipped.scrollRect = { x: 0, y: 0, width: 40, height: 40 };
    stage.addChild(clipped);

    const panel = new Panel().pos(150, 60);
    panel.size(40, 30);
    const content = new Box();
    content.graphics.drawRect(0, 0, 40, 30, "#00ff00");
    content.graphics.drawRect(0, 30, 40, 30, "#ff00ff");
    content.size(40, 60);
    panel.addChild(content);
    stage.addChild(panel);
    // Scrolling by 30 moves the green half to y 30–60, directly above the panel. Without clipping,
    // the probe at y 55 would be green.
    panel.scrollY = 30;
  },
  probes: [
    { x: 50, y: 50, rgba: [255, 0, 0, 255], why: "inside the disc" },
    { x: 14, y: 14, rgba: [255, 255, 255, 255], why: "corner outside the disc mask" },
    { x: 120, y: 30, rgba: [0, 0, 255, 255], why: "inside the scroll rectangle" },
    { x: 160, y: 70, rgba: [255, 0, 255, 255], why: "panel scrolled to its second half" },
    { x: 160, y: 55, rgba: [255, 255, 255, 255], why: "panel content above its top is clipped" },
    { x: 120, y: 70, rgba: [255, 255, 255, 255], why: "outside the scroll rectangle" },
  ],
};
export default c;
