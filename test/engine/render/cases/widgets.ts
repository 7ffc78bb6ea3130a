/*
 * Describes a scene of skinned controls whose pictures are painted in code, with a distinct flat
 * colour for each part that a control may cut out. A probe's colour thus tells which part of the
 * source picture was drawn and where it landed. The build function places the controls on white,
 * and white also marks the gap between two glyphs.
 */
import { Sprite } from "../../../../src/engine/display/Sprite";
import { Image } from "../../../../src/engine/ui/Image";
import { Button } from "../../../../src/engine/ui/Button";
import { Clip } from "../../../../src/engine/ui/Clip";
import { FontClip } from "../../../../src/engine/ui/FontClip";
import type { RenderCase } from "../renderRig";

// Images with and without a nine-slice grid, button state bands, clip frames and bitmap-font digits.
const c: RenderCase = {
  name: "widgets",
  width: 240,
  height: 140,
  images: {
    // 30 × 30: 10-pixel red border around a green centre
    "t/frame.png": {
      width: 30,
      height: 30,
      paint(ctx) {
        ctx.fillStyle = "#ff0000";
        ctx.fillRect(0, 0, 30, 30);
        ctx.fillStyle = "#00ff00";
        ctx.fillRect(10, 10, 10, 10);
      },
    },
    // three 20-pixel state bands: up blue, over yellow, down magenta
    "t/btn.png": {
      width: 40,
      height: 60,
      paint(ctx) {
        // The order of the colours matters: entry i fills the band from y = 20 × i, and the
        // button's state number selects the band.
        ["#0000ff", "#ffff00", "#ff00ff"].forEach((col, i) => {
          ctx.fillStyle = col;
          ctx.fillRect(0, i * 20, 40, 20);
        });
      },
    },
    // 2 × 1 frames: cyan, orange
    "t/clip.png": {
      width: 40,
      height: 20,
      paint(ctx) {
        ctx.fillStyle = "#00ffff";
        ctx.fillRect(0, 0, 20, 20);
        ctx.fillStyle = "#ff8000";
        ctx.fillRect(20, 0, 20, 20);
      },
    },
    // digits 0-9, each glyph 10 × 16, painted in a grey level of its own
    "t/digits.png": {
      width: 100,
      height: 16,
      paint(ctx) {
        for (let d = 0; d < 10; d++) {
          // Runs from 20 for digit 0 to 200 for digit 9, so no digit can be mistaken for another
          // or for the white background.
          const v = 20 + d * 20;
          ctx.fillStyle = `rgb(${v},${v},${v})`;
          ctx.fillRect(d * 10, 0, 10, 16);
        }
      },
    },
  },
  build(stage) {
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 240, 140, "#ffffff");
    stage.addChild(bg);

    const plain = new Image("t/frame.png").pos(5, 5);
    stage.addChild(plain);

    const sliced = new Image("t/frame.png").pos(40, 5);
    // The four 10s keep the red border at its source width while the centre fills the rest. Plain
    // stretching from 30 to 90 would widen the left border to 30 pixels, and the probe at x 55
    // would be red instead of green.
    sliced.sizeGrid = "10,10,10,10";
    sliced.size(90, 60);
    stage.addChild(sliced);

    const up = new Button("t/btn.png").pos(140, 5);
    const down = new Button("t/btn.png").pos(190, 5);
    // State 2 takes the third band, y 40–60 of the skin, which is magenta.
    down.state = 2;
    stage.addChild(up);
    stage.addChild(down);

    const clip = new Clip().pos(140, 40);
    clip.skin = "t/clip.png";
    // Splits the 40-pixel picture into two frames of 20, so index 1 below shows the orange half.
    clip.clipX = 2;
    clip.index = 1;
    stage.addChild(clip);

    const num = new FontClip("t/digits.png", "0123456789").pos(5, 100);
    num.value = "907";
    // Glyphs are 10 wide with 2 between them: 9 covers x 5–15, 0 covers 17–27 and 7 covers 29–39.
    // The probe at x 16 falls in the first gap.
    num.spaceX = 2;
    stage.addChild(num);
  },
  probes: [
    { x: 20, y: 20, rgba: [0, 255, 0, 255], why: "plain image at natural size" },
    { x: 85, y: 35, rgba: [0, 255, 0, 255], why: "nine-slice centre stretches" },
    { x: 45, y: 35, rgba: [255, 0, 0, 255], why: "nine-slice left edge keeps 10 pixels" },
    { x: 55, y: 35, rgba: [0, 255, 0, 255], why: "centre begins after the left border" },
    { x: 160, y: 15, rgba: [0, 0, 255, 255], why: "button up band" },
    { x: 210, y: 15, rgba: [255, 0, 255, 255], why: "button down band" },
    { x: 150, y: 50, rgba: [255, 128, 0, 255], why: "clip shows its second frame" },
    { x: 10, y: 108, rgba: [200, 200, 200, 255], why: "digit 9" },
    { x: 22, y: 108, rgba: [20, 20, 20, 255], why: "digit 0 after the 2-pixel gap" },
    { x: 16, y: 108, rgba: [255, 255, 255, 255], why: "the gap" },
    { x: 34, y: 108, rgba: [160, 160, 160, 255], why: "digit 7" },
  ],
};
export default c;
