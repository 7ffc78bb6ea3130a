/*
 * Describes a scene of labels and one rich-text block, each in colours that tell its parts apart.
 * Exact glyph pixels depend on the font, so most checks search a region for a colour; those marked
 * none require that the colour is absent. Two single probes cover areas without glyphs.
 */
import { Sprite } from "../../../../src/engine/display/Sprite";
import { Label } from "../../../../src/engine/ui/Label";
import { HTMLDivElement } from "../../../../src/engine/ui/HTMLDivElement";
import type { RenderCase } from "../renderRig";

// Text fields by alignment, stroke, wrap and clipping; rich text runs in their colours.
const c: RenderCase = {
  name: "text",
  width: 300,
  height: 200,
  build(stage) {
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 300, 200, "#ffffff");
    stage.addChild(bg);

    const centred = new Label("出错啦").pos(0, 0);
    centred.size(300, 40);
    centred.fontSize = 30;
    centred.color = "#ff0000";
    // Three characters at size 30 take about 90 of the 300 pixels, roughly x 105–195. The left
    // region ends at 90 and must therefore hold no red.
    centred.align = "center";
    centred.valign = "middle";
    centred.bgColor = "#eeeeee";
    stage.addChild(centred);

    const stroked = new Label("88").pos(10, 50);
    stroked.fontSize = 40;
    stroked.bold = true;
    stroked.color = "#ffff00";
    stroked.stroke = 4;
    stroked.strokeColor = "#0000ff";
    stage.addChild(stroked);

    const clipped = new Label("一二三四五六七八九十一二三四五六七八九十").pos(100, 50);
    clipped.size(100, 40);
    clipped.fontSize = 20;
    clipped.wordWrap = true;
    // Twenty characters at size 20 wrap to five per line in a width of 100, which makes four
    // lines. The height of 40 holds two of them, so the third, from about y 90, must not show at
    // the probe at y 95.
    clipped.overflow = "hidden";
    clipped.color = "#00aa00";
    stage.addChild(clipped);

    const right = new Label("右").pos(200, 50);
    right.size(100, 30);
    right.fontSize = 24;
    // One character at size 24 ends at x 300 and begins near 276, inside the region that starts at
    // 270.
    right.align = "right";
    right.underline = true;
    right.color = "#000000";
    stage.addChild(right);

    const html = new HTMLDivElement().pos(0, 110);
    html.width = 300;
    html.style.fontSize = 30;
    html.style.color = "#000000";
    // Three characters of 30 pixels put the red run at about x 90–120. The break sends the blue
    // run to the second line, near y 140, so blue must be missing from the first.
    html.innerHTML = "猫再升<span style='color:#ff0000;'>一</span>级<br/><span style='color:#0000ff'>红包红包</span>";
    stage.addChild(html);
  },
  probes: [
    { x: 5, y: 5, rgba: [238, 238, 238, 255], why: "label background" },
    { x: 150, y: 95, rgba: [255, 255, 255, 255], why: "the third wrapped line is clipped" },
  ],
  regions: [
    { rect: [120, 0, 60, 40], rgba: [255, 0, 0, 255], why: "centred text in the middle" },
    { rect: [0, 0, 90, 40], rgba: [255, 0, 0, 255], why: "nothing of the centred text at the left", none: true },
    { rect: [10, 50, 60, 50], rgba: [255, 255, 0, 255], why: "stroked text fill" },
    { rect: [10, 50, 60, 50], rgba: [0, 0, 255, 255], why: "stroked text outline" },
    { rect: [100, 50, 100, 20], rgba: [0, 170, 0, 255], why: "first wrapped line" },
    { rect: [100, 70, 100, 20], rgba: [0, 170, 0, 255], why: "second wrapped line" },
    { rect: [270, 50, 30, 22], rgba: [0, 0, 0, 255], why: "right-aligned text at the right" },
    { rect: [200, 50, 60, 30], rgba: [0, 0, 0, 255], why: "nothing of right-aligned text at the left", none: true },
    { rect: [272, 74, 28, 3], rgba: [0, 0, 0, 255], why: "underline under the text" },
    { rect: [92, 112, 26, 26], rgba: [255, 0, 0, 255], why: "red run after three characters" },
    { rect: [0, 110, 300, 24], rgba: [0, 0, 255, 255], why: "blue run is not on the first line", none: true },
    { rect: [0, 140, 120, 30], rgba: [0, 0, 255, 255], why: "blue run after the break" },
  ],
};
export default c;
