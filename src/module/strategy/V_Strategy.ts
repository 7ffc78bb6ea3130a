/*
 * Sets up the help panel's close control and backdrop; closing only sends an event, and C_Strategy
 * removes the panel.
 */
import { Event } from "../../engine/Event";
import { VStrategyUI } from "../../ui/VStrategyUI";
import { API_EVENT } from "../../consts/EventConst";
import { UI_MASK, ViewConst } from "../../consts/ViewConst";
import { createMask } from "../../core/ViewManager";
import { EventCenter } from "../../util/EventCenter";

export const MASK_ALPHA = 0.5;

/** The help panel: one picture and a close control; nothing opens it. */
export class V_Strategy extends VStrategyUI {
  initUI(): void {
    this.closeBtn.on(Event.CLICK, this, this.close);
    // Reopening reuses the panel, so a mask is added only if none is found, at index 0 beneath the
    // other children.
    if (!this.getChildByName(UI_MASK)) this.addChildAt(createMask(MASK_ALPHA), 0);
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Strategy);
  }
}
