// Painter's order checks: what is drawn over what, as the renderer walks the display tree.
import { engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/display/Node";
import { HTMLDivElement } from "../../src/engine/ui/HTMLDivElement";
import { View } from "../../src/engine/ui/View";
import { LayerConst, ViewConst } from "../../src/consts/ViewConst";
import { ViewManager } from "../../src/core/ViewManager";

/** A node's child index at every level from the root down. */
export function drawPath(node: Node): number[] {
  const path: number[] = [];
  for (let n: Node = node; n.parent; n = n.parent) path.unshift(n.parent.children.indexOf(n));
  return path;
}

/** Whether `a` is drawn after, so over, `b` (a parent is drawn before its children). */
export function drawnOver(a: Node, b: Node): boolean {
  const pa = drawPath(a), pb = drawPath(b);
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i] > pb[i];
  return pa.length > pb.length;
}

/** The rich-text tips on the stage that read a text. */
export function tipsReading(text: string, root: Node = engine().stage): HTMLDivElement[] {
  const out: HTMLDivElement[] = [];
  const walk = (n: Node) => {
    if (n instanceof HTMLDivElement && n.innerHTML === text) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * Where a tip about play stands among the layers: on the screen layer, with a popup opened
 * over the main screen and the dialog, tips and tutorial layers all drawn over it.
 */
export function playTipPlace(tip: Node): Record<string, boolean> {
  const vm = ViewManager.ins;
  const popup = new View();
  vm.showView(popup, ViewConst.SignIn);
  const place = {
    onScreenLayer: tip.parent === vm.getLayer(LayerConst.popup),
    underPopup: drawnOver(popup, tip),
    underDialogs: drawnOver(vm.getLayer(LayerConst.dialog)!, tip),
    underTipsLayer: drawnOver(vm.getLayer(LayerConst.tips)!, tip),
    underTutorial: drawnOver(vm.getLayer(LayerConst.newGuide)!, tip),
  };
  popup.removeSelf();
  return place;
}

/** What `playTipPlace` gives a tip in its place. */
export const PLAY_TIP_PLACE = { onScreenLayer: true, underPopup: true, underDialogs: true, underTipsLayer: true, underTutorial: true };
