import { engine } from "../engine/Engine";
import { Ease } from "../engine/Ease";
import { Handler } from "../engine/Handler";
import { Sprite } from "../engine/display/Sprite";
import { registerReset } from "../engine/resettable";
import { Event } from "../engine/Event";
import { EventCenter } from "../util/EventCenter";
import { API_EVENT } from "../consts/EventConst";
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
  /** Screens asked for while the tutorial is up, shown in this order once it leaves. */
  private readonly held: { view: View; id: number; layer: LayerConst; mask: boolean }[] = [];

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
    EventCenter.ins.on(API_EVENT.close_view, this, this.onCloseView);
  }

  getLayer(layer: LayerConst): Sprite | null {
    return this.layers[layer] ?? null;
  }

  /** Adds the view once to the layer with z-order `id`, then plays the 200 ms pop-in. */
  showView(view: View, id: number, layer: LayerConst = LayerConst.popup, mask = false): void {
    const box = this.getLayer(layer);
    if (box && view.parent !== box && this.mustHold(layer)) {
      this.hold(view, id, layer, mask);
      return;
    }
    if (box && view.parent !== box) {
      if (mask) this.addMask(view);
      // z-order first, so that equal ids keep the order of adding
      view.removeSelf();
      view.zOrder = id;
      box.addChild(view);
      if (layer === LayerConst.newGuide) view.once(Event.REMOVED, this, this.onGuideLeft);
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

  /** Screens waiting for the tutorial to leave, in the order they were asked for. */
  get heldViews(): View[] {
    return this.held.map((h) => h.view);
  }

  /**
   * While the tutorial overlay is up, a screen or popup that would open below it
   * (popup, dialog and tips layers) waits: it would cover the hole and take the
   * taps the tutorial asks for. Screens already shown stay; the spinner and the
   * confirm dialog lie above the overlay and open at once.
   */
  private mustHold(layer: LayerConst): boolean {
    if (layer < LayerConst.popup || layer >= LayerConst.newGuide) return false;
    return (this.getLayer(LayerConst.newGuide)?.numChildren ?? 0) > 0;
  }

  private hold(view: View, id: number, layer: LayerConst, mask: boolean): void {
    const i = this.held.findIndex((h) => h.view === view);
    if (i >= 0) this.held.splice(i, 1);
    this.held.push({ view, id, layer, mask });
  }

  /** A tutorial screen left its layer: when none is left, the held screens open in order. */
  private onGuideLeft(): void {
    if ((this.getLayer(LayerConst.newGuide)?.numChildren ?? 0) > 0) return;
    const waiting = this.held.splice(0);
    for (const h of waiting) this.showView(h.view, h.id, h.layer, h.mask);
  }

  /** A screen closed by its owner before it could open is not opened later. */
  private onCloseView(id: unknown): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      const h = this.held[i];
      if (h.layer === LayerConst.popup && h.id === id) this.held.splice(i, 1);
    }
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
