/*
 * Keeps one lazily built instance that, once init has run, hears the view open and close events
 * and takes no action on either.
 */
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import type { IController } from "../../core/IController";

/** The gene-mutation controller; it owns no screen. */
export class C_Variation implements IController {
  private static _ins: C_Variation | null = null;

  static get ins(): C_Variation {
    // The constructor stores the new instance in `_ins` itself, so nothing is assigned here.
    return C_Variation._ins ?? new C_Variation();
  }

  constructor() {
    if (C_Variation._ins) throw new Error(" c_variation ");
    C_Variation._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
  }

  onShowView(_id: number): void {}

  onHideView(_id: number): void {}
}

registerReset(() => {
  // Null also lifts the constructor's guard, so the next access can build again.
  (C_Variation as unknown as { _ins: C_Variation | null })._ins = null;
});
