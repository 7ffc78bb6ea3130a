/*
 * Describes one scene with a button, a text input, an animation, rich text and a greyed image,
 * together with the colours expected at certain points. The pictures are painted in flat colours,
 * so a single probe pixel identifies them. Glyph shapes are less predictable, so text is checked
 * by looking for a colour within a region.
 */
import { Sprite } from "../../../../src/engine/display/Sprite";
import { Button } from "../../../../src/engine/ui/Button";
import { TextInput } from "../../../../src/engine/ui/TextInput";
import { Animation } from "../../../../src/engine/ui/Animation";
import { HTMLDivElement } from "../../../../src/engine/ui/HTMLDivElement";
import { Image } from "../../../../src/engine/ui/Image";
import type { RenderCase } from "../renderRig";

// Button captions by state, an input's prompt, a centred animation frame, an image in rich text, a greyed image.
const c: RenderCase = {
  name: "controls",
  width: 260,
  height: 160,
  images: {
    "t/face.png": { width: 20, height: 20, paint: (ctx) => ((ctx.fillStyle = "#ff0000"), ctx.fillRect(0, 0, 20, 20)) },
    "t/frame1.png": { width: 40, height: 40, paint: (ctx) => ((ctx.fillStyle = "#00ff00"), ctx.fillRect(0, 0, 40, 40)) },
    "t/frame2.png": { width: 40, height: 40, paint: (ctx) => ((ctx.fillStyle = "#0000ff"), ctx.fillRect(0, 0, 40, 40)) },
  },
  build(stage) {
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 260, 160, "#ffffff");
    stage.addChild(bg);

    const btn = new Button();
    btn.size(120, 40).pos(0, 0);
    btn.graphics.drawRect(0, 0, 120, 40, "#202020");
    btn.label = "确定确定";
    btn.labelSize = 24;
    btn.labelColors = "#ffff00,#00ffff,#ff00ff";
    // State 2 picks the third entry of labelColors, #ff00ff. The regions require that colour and
    // also rule out the first entry, #ffff00.
    btn.state = 2;
    stage.addChild(btn);

    const input = new TextInput();
    input.size(120, 40).pos(130, 0);
    input.bgColor = "#dddddd";
    input.fontSize = 24;
    // The prompt shows because no text is set on this input; the blue region depends on that.
    input.prompt = "请输入";
    input.promptColor = "#0000ff";
    stage.addChild(input);

    const ani = new Animation();
    ani.source = "t/frame1.png,t/frame2.png";
    // Index 1 is the second source, the blue frame. At 40 × 40, centred on 60, 100, it covers x
    // 40–80 and y 80–120, so 42, 82 is inside and 85, 100 is outside.
    ani.index = 1;
    ani.pos(60, 100);
    stage.addChild(ani);

    const html = new HTMLDivElement().pos(130, 60);
    html.width = 130;
    html.style.fontSize = 20;
    // One character at font size 20 puts the image at x 150–170, which is why the probe sits at
    // 160.
    html.innerHTML = "看<img src='t/face.png' width='20' height='20'/>看";
    stage.addChild(html);

    const grey = new Image("t/face.png").pos(200, 120);
    // Pure red turns into its luminance: 0.299 × 255 ≈ 76 in each colour channel.
    grey.gray = true;
    stage.addChild(grey);
  },
  probes: [
    { x: 60, y: 100, rgba: [0, 0, 255, 255], why: "animation's second frame centred on its origin" },
    { x: 42, y: 82, rgba: [0, 0, 255, 255], why: "frame reaches half its size up-left" },
    { x: 85, y: 100, rgba: [255, 255, 255, 255], why: "nothing past half the frame" },
    { x: 160, y: 70, rgba: [255, 0, 0, 255], why: "image run after one character" },
    { x: 210, y: 130, rgba: [76, 76, 76, 255], why: "greyed red" },
  ],
  regions: [
    { rect: [10, 5, 100, 30], rgba: [255, 0, 255, 255], why: "caption in the down-state colour" },
    { rect: [10, 5, 100, 30], rgba: [255, 255, 0, 255], why: "no up-state colour while pressed", none: true },
    { rect: [132, 5, 116, 30], rgba: [0, 0, 255, 255], why: "prompt of an empty input" },
  ],
};
export default c;
