/*
 * Keeps one carrier sprite per badge kind and switches its red dot when an UPDATA_RED_POINT event
 * arrives. Registration hangs the dot on the carrier under a fixed child name, and the event
 * handler finds it again by that name. The constructor subscribes, so events fired before the
 * first access to the instance are missed.
 */
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { GAME_EVENT } from "../../consts/EventConst";
import { RedPointType } from "../../consts/ConfigConst";

const BADGE = "__redPoint";
const COUNT = "count";
const COUNTING = new Set<number>([RedPointType.baozou, RedPointType.autoCombine]);

/** Red-dot badges per kind, switched by `UPDATA_RED_POINT` [kind, visible, count?]. */
export class RedPoint {
  private static _ins: RedPoint | null = null;

  static get ins(): RedPoint {
    if (!RedPoint._ins) RedPoint._ins = new RedPoint();
    return RedPoint._ins;
  }

  /** The one carrier of each kind's badge. */
  private _points: Partial<Record<number, Sprite>> = {};

  constructor() {
    RedPoint._ins = this;
    EventCenter.ins.on(GAME_EVENT.UPDATA_RED_POINT, this, this.update);
  }

  /** Gives the carrier a visible badge; offsets of 0 or none mean the default place. */
  register(kind: RedPointType, carrier: Sprite, offsetX?: number, offsetY?: number): void {
    // Registering a carrier again replaces its dot, so badges do not pile up.
    const old = carrier.getChildByName(BADGE);
    if (old) carrier.removeChild(old);
    this._points[kind] = carrier;
    const dot = new Image("home/battle_img_08.png");
    dot.name = BADGE;
    // Without an offset, a carrier 90 wide gets its dot at x = 60; the width is read once, here.
    dot.x = offsetX || (carrier.width * 2) / 3;
    dot.y = offsetY || 0;
    dot.visible = true;
    carrier.addChild(dot);
    if (COUNTING.has(kind)) {
      const count = new Label();
      count.name = COUNT;
      // follows the badge image's own size once it is known
      count.left = count.top = count.right = count.bottom = 0;
      count.fontSize = 15;
      count.align = "center";
      count.valign = "middle";
      count.color = "#feb922";
      count.bold = true;
      dot.addChild(count);
    }
  }

  update(kind: RedPointType, visible: boolean, count?: number): void {
    const carrier = this._points[kind];
    // Events for an unregistered kind are dropped, not remembered: a later registration still
    // starts visible.
    if (!carrier) return;
    const dot = carrier.getChildByName(BADGE) as Sprite | null;
    if (!dot) return;
    dot.visible = !!visible;
    const label = dot.getChildByName(COUNT) as Label | null;
    // A count of 0 or none leaves the old text, so 3 stays 3 until another nonzero count comes.
    if (label && count) label.text = String(count);
  }
}

registerReset(() => {
  (RedPoint as unknown as { _ins: RedPoint | null })._ins = null;
});
