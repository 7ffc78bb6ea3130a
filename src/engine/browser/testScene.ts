/*
 * Builds a fixed 750 × 1334 scene on the current stage that exercises drawing, text, taps and
 * typing without game code. A click on the button raises a counter kept in the closure, which
 * picks the panel's colour and fills the count label. The returned objects let a caller reach
 * these parts directly.
 */
import { engine } from "../Engine";
import { Event } from "../Event";
import { Sprite } from "../display/Sprite";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { TextInput } from "../ui/TextInput";

/**
 * A small scene of the engine alone: a title in Chinese, a panel that changes colour
 * with each tap of its button, and a text input. Shown when the game is not there.
 */
export function showTestScene(): { panel: Sprite; button: Button; count: Label; input: TextInput } {
  const stage = engine().stage;
  // Mode and alignment are set first because init() computes the layout from them. A 390 × 844
  // client gets a scale of min(0.52, 0.63) = 0.52, a stage about 694 CSS pixels high and an
  // offsetY of about 75.
  stage.scaleMode = "showall";
  stage.alignH = "center";
  stage.alignV = "middle";
  stage.init(750, 1334);

  const root = new Box();
  root.size(750, 1334);
  root.bgColor = "#2b6f4e";
  stage.addChild(root);

  const title = new Label("引擎测试 · 中文显示");
  title.size(750, 80).pos(0, 120);
  title.fontSize = 56;
  title.bold = true;
  title.color = "#ffffff";
  title.stroke = 3;
  title.strokeColor = "#1b3f2e";
  title.align = "center";
  root.addChild(title);

  const colours = ["#d9534f", "#3a7bd5"];
  // An x of 175 centres the width of 400, as (750 - 400) / 2; the button and the input are centred
  // the same way.
  const panel = new Sprite().pos(175, 300);
  panel.name = "panel";
  const paint = (i: number) => {
    // The old square is cleared first so that repaints don't pile up; i % 2 gives the second
    // colour after tap 1 and the first again after tap 2.
    panel.graphics.clear();
    panel.graphics.drawRect(0, 0, 400, 400, colours[i % 2], "#ffffff", 6);
  };
  paint(0);
  root.addChild(panel);

  const count = new Label("点击 0 次");
  count.size(750, 60).pos(0, 740);
  count.fontSize = 40;
  count.color = "#ffffff";
  count.align = "center";
  root.addChild(count);

  const button = new Button();
  button.name = "tapButton";
  button.size(360, 120).pos(195, 840);
  button.label = "点我换颜色";
  button.labelSize = 44;
  button.labelColors = "#ffffff,#ffffff,#ffff66";
  button.graphics.drawRect(0, 0, 360, 120, "#f0a030", "#ffffff", 4);
  root.addChild(button);
  let taps = 0;
  button.on(Event.CLICK, null, () => {
    taps++;
    paint(taps);
    count.text = `点击 ${taps} 次`;
  });

  const input = new TextInput();
  input.name = "nameInput";
  input.size(500, 80).pos(125, 1020);
  input.fontSize = 36;
  input.bgColor = "#ffffff";
  input.color = "#222222";
  input.prompt = "请输入账号";
  input.padding = "0,10,0,10";
  input.valign = "middle";
  root.addChild(input);
  return { panel, button, count, input };
}
