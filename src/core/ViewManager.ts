import { engine } from "../engine/Engine";
import { Ease } from "../engine/Ease";
import { Handler } from "../engine/Handler";
import { Sprite } from "../engine/display/Sprite";
import { registerReset } from "../engine/resettable";
import { LayerConst, UI_MASK } from "../consts/ViewConst";

/** A screen or popup the manager can show. */
export type View = Sprite & {
  anchorX?: number;
  anchorY?: number;
  /** Called after the dim backdrop is in place, so the screen can hook taps on it. */
  showMask?: () => void;
  /** A screen's set-up, run by its owner at every opening. */
  initUI?: (...args: any[]) => unknown;
};

/** Size and opacity of the dim backdrop. */
export const MASK_WIDTH = 750;
export const MASK_HEIGHT = 1624;
export const MASK_ALPHA = 0.6;
export const POP_IN_MS = 200;

/** Owns the six display layers and puts screens into them with a pop-in. */
export class ViewManager {
  private static _ins: ViewManager | null = null;

  static get ins(): ViewManager {
    if (!ViewManager._ins) ViewManager._ins = new ViewManager();
    return ViewManager._ins;
  }

  /** Layer containers indexed by `LayerConst`. */
  readonly layers: Sprite[] = [];

  constructor() {
    if (ViewManager._ins) throw new Error("已经实例化过了::ViewManager");
    ViewManager._ins = this;
    const stage = engine().stage;
    for (const name of ["bg", "popup", "dialog", "tips", "newGuide", "loading"]) {
      const layer = new Sprite();
      layer.name = name;
      this.layers.push(layer);
      stage.addChild(layer);
    }
  }

  getLayer(layer: LayerConst): Sprite | null {
    return this.layers[layer] ?? null;
  }

  /** Adds the view once to the layer with z-order `id`, then plays the 200 ms pop-in. */
  showView(view: View, id: number, layer: LayerConst = LayerConst.popup, mask = false): void {
    const box = this.getLayer(layer);
    if (box && view.parent !== box) {
      if (mask) this.addMask(view);
      // z-order first, so that equal ids keep the order of adding
      view.removeSelf();
      view.zOrder = id;
      box.addChild(view);
    }
    view.alpha = 0.5;
    view.scaleX = view.scaleY = 0.2;
    centreAnchor(view);
    const uiMask = view.getChildByName(UI_MASK) as Sprite | null;
    if (uiMask) uiMask.visible = false;
    engine().tween.to(
      view,
      { alpha: 1, scaleX: 1, scaleY: 1 },
      POP_IN_MS,
      Ease.linearNone,
      Handler.create(this, () => {
        if (uiMask) uiMask.visible = true;
      }),
      0,
      true,
    );
  }

  /** Gives the view the dim backdrop once, then lets it hook the backdrop. */
  addMask(view: View): void {
    if (!view.getChildByName(UI_MASK)) view.addChildAt(createMask(MASK_ALPHA), 0);
    view.showMask?.();
  }

  /** False only when the layer exists and does not hold the view. */
  isExistView(view: View, layer: LayerConst = LayerConst.popup): boolean {
    const box = this.getLayer(layer);
    return !box || view.parent === box;
  }

  checkView(view: View, layer: LayerConst = LayerConst.popup): boolean {
    return !!view && view.parent === this.getLayer(layer);
  }

  recycleTimeLine(timeline: { pause?(): void; destroy?(): void } | null | undefined): void {
    timeline?.pause?.();
    timeline?.destroy?.();
  }
}

/**
 * A black full-screen backdrop for a screen: placed at minus the stage's vertical
 * offset so that it starts at the top of the display, below the screen's children.
 */
export function createMask(alpha: number, name = UI_MASK): Sprite {
  const m = new Sprite();
  m.name = name;
  m.graphics.drawRect(0, 0, MASK_WIDTH, MASK_HEIGHT, "#000000");
  m.size(MASK_WIDTH, MASK_HEIGHT);
  m.alpha = alpha;
  m.pos(0, -engine().stage.y);
  m.zOrder = -1;
  return m;
}

/** On first showing, put the anchor at the centre while keeping the top-left at the origin. */
function centreAnchor(view: View): void {
  const hasAnchor = "anchorX" in view;
  const ax = hasAnchor ? view.anchorX : view.width > 0 ? view.pivotX / view.width : NaN;
  const ay = hasAnchor ? view.anchorY : view.height > 0 ? view.pivotY / view.height : NaN;
  if (ax !== 0.5) {
    view.x = view.width / 2;
    if (hasAnchor) view.anchorX = 0.5;
    else view.pivotX = view.width / 2;
  }
  if (ay !== 0.5) {
    view.y = view.height / 2;
    if (hasAnchor) view.anchorY = 0.5;
    else view.pivotY = view.height / 2;
  }
}

registerReset(() => {
  (ViewManager as unknown as { _ins: ViewManager | null })._ins = null;
});
