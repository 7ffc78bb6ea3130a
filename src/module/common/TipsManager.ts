import { engine } from "../../engine/Engine";
import { Ease } from "../../engine/Ease";
import { Handler } from "../../engine/Handler";
import { HTMLDivElement } from "../../engine/ui/HTMLDivElement";
import { Image } from "../../engine/ui/Image";
import type { Sprite } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst } from "../../consts/ViewConst";

const FADE_MS = 500;
const SHOWN_MS = 1200;
const STEP = 50;

/**
 * The floating tip line: a rich-text notice that fades in near the middle of the
 * screen, rises and fades out 1700 ms after the call. Texts take markup, so any
 * server or player text in them must be escaped by the caller.
 */
export class TipsManager {
  /** Free labels, used last in, first out. */
  static labelPools: HTMLDivElement[] = [];
  /** Live labels, newest first. */
  static labels: HTMLDivElement[] = [];
  private static backgrounds = new WeakMap<HTMLDivElement, Image>();

  /**
   * Where tips about play go (waves, camp damage, a speed-up): the screen layer, just above
   * the main screen, so that every popup, dialog and banner opened over it covers them.
   */
  static playLayer(): Sprite | null {
    return ViewManager.ins.getLayer(LayerConst.popup);
  }

  /** `restY` is where the tip stops rising (by default 150 above the middle); it comes in from 50 below. */
  static showTips(parent: Sprite | null | undefined, html: string, color = "#edcd96", restY?: number): void {
    const label = TipsManager.labelPools.pop() ?? TipsManager.makeLabel();
    const rest = restY ?? engine().stage.designHeight / 2 - 150;
    label.removeChildren();
    label.innerHTML = html;
    label.y = rest + 50;
    label.alpha = 0;
    label.style.color = color;

    let bg = TipsManager.backgrounds.get(label);
    if (!bg) {
      bg = new Image("common/pz_frame_00.png");
      bg.sizeGrid = "12,16,13,15";
      bg.centerX = 0;
      bg.y = -15;
      TipsManager.backgrounds.set(label, bg);
    }
    bg.width = label.contextWidth + 40;
    label.addChildAt(bg, 0);

    (parent ?? engine().stage).addChild(label);
    TipsManager.labels.unshift(label);

    const tween = engine().tween;
    tween.to(label, { alpha: 1 }, FADE_MS, Ease.linearNone);
    tween.to(label, { alpha: 0 }, FADE_MS, Ease.linearNone, Handler.create(null, () => TipsManager.removeTip(label)), SHOWN_MS);
    TipsManager.labels.forEach((l, i) => tween.to(l, { y: rest - STEP * i }, FADE_MS, Ease.linearNone));
  }

  private static makeLabel(): HTMLDivElement {
    const label = new HTMLDivElement();
    label.style.fontSize = 24;
    label.style.align = "center";
    label.size(750, 40);
    label.x = 0;
    return label;
  }

  // Every tip lives equally long, so the one that ended is the oldest.
  private static removeTip(label: HTMLDivElement): void {
    label.removeSelf();
    engine().tween.clearAll(label);
    TipsManager.labelPools.push(label);
    TipsManager.labels.pop();
  }
}

registerReset(() => {
  TipsManager.labelPools = [];
  TipsManager.labels = [];
});
