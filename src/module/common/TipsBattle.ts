/*
 * Floats short rich-text tips that fade in, rise from a given point and fade out. Each call takes
 * a label from a shared pool or builds one, puts it at the front of the live list, and starts
 * tweens that also move the tips already showing. When the fade-out ends, the label leaves the
 * display and returns to the pool for a later call.
 */
import { engine } from "../../engine/Engine";
import { Ease } from "../../engine/Ease";
import { Handler } from "../../engine/Handler";
import { HTMLDivElement } from "../../engine/ui/HTMLDivElement";
import { Image } from "../../engine/ui/Image";
import type { Sprite } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";

const FADE_MS = 500;
const STEP = 50;

/** A floating tip at a given point (the camp's hit-point loss). */
export class TipsBattle {
  static labelPools: HTMLDivElement[] = [];
  static labels: HTMLDivElement[] = [];

  static showTips(
    parent: Sprite | null | undefined,
    html: string,
    color = "#f63b0d",
    x = 0,
    y = 0,
    single = false,
    lifetime = 1200,
    bgPath = "",
    bgProps: Record<string, unknown> = {},
    bold = true,
  ): void {
    let label = TipsBattle.labelPools.pop();
    if (!label) {
      label = new HTMLDivElement();
      label.style.fontSize = 25;
      label.style.color = color;
      label.style.align = "left";
    }
    // A pooled label can still hold the background of its last tip.
    label.removeChildren();
    label.innerHTML = html;
    label.pos(x, y);
    label.alpha = 0;
    label.style.color = color;
    label.style.bold = !!bold;
    label.size(120, 60);
    if (bgPath) {
      const bg = new Image(bgPath);
      Object.assign(bg, bgProps);
      bg.sizeGrid = "10,12,10,12";
      label.addChildAt(bg, 0);
      bg.size(140, 40);
    }
    (parent ?? engine().stage).addChild(label);
    TipsBattle.labels.unshift(label);

    const tween = engine().tween;
    const tip = label;
    tween.to(tip, { alpha: 1 }, FADE_MS, Ease.linearNone);
    tween.to(tip, { alpha: 0 }, FADE_MS, Ease.linearNone, Handler.create(null, () => TipsBattle.removeTip(tip)), lifetime);
    // Every live tip is sent to a place counted from this call's y: with y 400 the newest stops at
    // 350 and the one before it at 300, while single sends them all to 350.
    TipsBattle.labels.forEach((l, i) => tween.to(l, { y: y - STEP - (single ? 0 : STEP * i) }, FADE_MS, Ease.linearNone));
  }

  private static removeTip(label: HTMLDivElement): void {
    label.removeSelf();
    engine().tween.clearAll(label);
    TipsBattle.labelPools.push(label);
    TipsBattle.labels.pop();
  }
}

registerReset(() => {
  TipsBattle.labelPools = [];
  TipsBattle.labels = [];
});
