/*
 * Shows and hides the busy spinner in answer to the open and close view events, once init has
 * subscribed to them. The view is built on the first opening, then kept and reused.
 */
import { registerReset } from "../engine/resettable";
import { EventCenter } from "../util/EventCenter";
import { API_EVENT } from "../consts/EventConst";
import { LayerConst, ViewConst } from "../consts/ViewConst";
import { ViewManager, type View } from "../core/ViewManager";
import { EasyLoadingUI } from "../ui/EasyLoadingUI";
import type { IController } from "../core/IController";

/** The spinner screen: scene "EasyLoading" with its turning reel `ani1`. */
export type EasyLoadingView = View & { ani1?: { play(start?: number | string, loop?: boolean): void; stop(): void } };

/** The busy spinner on the loading layer. */
export class C_Loading implements IController {
  private static _ins: C_Loading | null = null;

  static get ins(): C_Loading {
    return C_Loading._ins ?? new C_Loading();
  }

  private view: EasyLoadingView | null = null;

  constructor() {
    // The constructor registers the instance itself, so a direct `new` and the `ins` getter share
    // one object, and a second `new` throws.
    if (C_Loading._ins) throw new Error("已经实例化过了::C_Loading");
    C_Loading._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.openView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.closeView);
  }

  protected createView(): EasyLoadingView | null {
    return new EasyLoadingUI();
  }

  private openView(id: number): void {
    // These events carry the ids of other screens too, so foreign ones are ignored.
    if (id !== ViewConst.EasyLoading) return;
    if (!this.view) this.view = this.createView();
    if (!this.view) return;
    // Restarts the reel from the beginning, looping, on each opening because closing stopped it.
    this.view.ani1?.play(0, true);
    ViewManager.ins.showView(this.view, ViewConst.EasyLoading, LayerConst.loading);
  }

  private closeView(id: number): void {
    if (id !== ViewConst.EasyLoading || !this.view) return;
    this.view.removeSelf();
    this.view.ani1?.stop();
  }
}

// Forgetting the instance lets the constructor run again after a reset without throwing.
registerReset(() => {
  (C_Loading as unknown as { _ins: C_Loading | null })._ins = null;
});
