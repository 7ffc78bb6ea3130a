/*
 * Describes a scene of plain sprites that exercises nested scaling, rotation about a pivot, alpha,
 * visibility and vector shapes. Each shape has its own patch of a white background, so its probes
 * do not depend on the others.
 */
import { Sprite } from "../../../../src/engine/display/Sprite";
import type { RenderCase } from "../renderRig";

// Transforms, alpha, visibility and vector commands.
const c: RenderCase = {
  name: "sprites",
  width: 200,
  height: 120,
  build(stage) {
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 200, 120, "#ffffff");
    stage.addChild(bg);

    // a red square moved and scaled by its parent
    const parent = new Sprite().pos(10, 10).scale(2, 2);
    const red = new Sprite();
    red.graphics.drawRect(0, 0, 20, 20, "#ff0000");
    parent.addChild(red);
    stage.addChild(parent);

    // a green square rotated 45° about its centre
    const green = new Sprite().pos(100, 30).pivot(10, 10);
    green.rotation = 45;
    green.graphics.drawRect(0, 0, 20, 20, "#00ff00");
    stage.addChild(green);

    // blue at half alpha over white
    const blue = new Sprite().pos(140, 10);
    // Red and green become 255 × 0.5 = 127.5, rounded to 128, while blue stays at 255.
    blue.alpha = 0.5;
    blue.graphics.drawRect(0, 0, 40, 40, "#0000ff");
    stage.addChild(blue);

    // hidden: must not draw
    const hidden = new Sprite().pos(10, 70);
    hidden.visible = false;
    hidden.graphics.drawRect(0, 0, 40, 40, "#000000");
    stage.addChild(hidden);

    // circle with an outline, and a line
    const circle = new Sprite().pos(100, 90);
    circle.graphics.drawCircle(0, 0, 20, "#ffff00", "#000000", 2);
    // Relative to the sprite at 100, 90 the line runs from 140, 70 to 180, 110, so its midpoint is
    // 160, 90.
    circle.graphics.drawLine(40, -20, 80, 20, "#ff00ff", 4);
    stage.addChild(circle);
  },
  probes: [
    { x: 45, y: 45, rgba: [255, 0, 0, 255], why: "scaled child reaches 10 + 2 × 20" },
    { x: 55, y: 55, rgba: [255, 255, 255, 255], why: "scaled child ends at 50" },
    { x: 100, y: 17, rgba: [0, 255, 0, 255], why: "rotated square's top corner reaches above its box" },
    { x: 89, y: 21, rgba: [255, 255, 255, 255], why: "rotated square's old corner is empty" },
    { x: 160, y: 30, rgba: [128, 128, 255, 255], why: "half alpha blends with white" },
    { x: 30, y: 90, rgba: [255, 255, 255, 255], why: "invisible node draws nothing" },
    { x: 100, y: 90, rgba: [255, 255, 0, 255], why: "circle fill" },
    { x: 160, y: 90, rgba: [255, 0, 255, 255], why: "line through its midpoint" },
  ],
};
export default c;
