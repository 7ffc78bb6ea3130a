/*
 * Shows the type 3 `describe` rows as rich text in a scrolling panel, and closes through an
 * EventCenter event.
 */
import { Event } from "../../engine/Event";
import { TipsCashWithdrawalUI } from "../../ui/TipsCashWithdrawalUI";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { describeHtml } from "./describeText";

/** `describe` rows of the cash-out notes. */
const NOTES_TYPE = 3;

/** The cash-out notes. */
export class V_CashWithdrawal extends TipsCashWithdrawalUI {
  initUI(): void {
    this.btnClose.on(Event.CLICK, this, this.close);
    this.htmlText.innerHTML = describeHtml(NOTES_TYPE);
    // The text starts at its top even if the panel was scrolled during an earlier opening.
    this.panelText.scrollY = 0;
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.CashWithdrawal);
  }
}
