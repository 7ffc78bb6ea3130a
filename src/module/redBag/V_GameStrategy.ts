/*
 * Shows one of two rule texts in a scrolling panel, chosen by the argument given at opening.
 */
import { Event } from "../../engine/Event";
import { TipGameStrategyUI } from "../../ui/TipGameStrategyUI";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { describeHtml } from "./describeText";

/** The dividend-cat rules (`describe` type 1) or the game rules (type 2). */
export class V_GameStrategy extends TipGameStrategyUI {
  initUI(type = 1): void {
    this.btnClose.on(Event.CLICK, this, this.close);
    // A zero or non-numeric type falls back to 1, and the text "2" works like the number 2.
    this.htmlText.innerHTML = describeHtml(Number(type) || 1);
    this.panelText.scrollY = 0;
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.GameStrategy);
  }
}
