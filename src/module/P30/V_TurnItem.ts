/*
 * Draws one slot of the draw board from its reward row and switches the highlight that the draw's
 * walk moves.
 */
import { p30TurnItemUI } from "../../ui/p30/p30TurnItemUI";
import type { P30RewardRow } from "./vo/p30Types";

/** One prize slot of the draw board. */
export class V_TurnItem extends p30TurnItemUI {
  updateUI(row: P30RewardRow): void {
    this.imgItem.skin = "p30/" + row.picture + ".png";
    this.labTitle.text = row.name;
  }

  updateSelect(lit: boolean): void {
    this.imgSelect.visible = lit;
  }
}
