import { Handler } from "../../engine/Handler";
import { p30ListUI } from "../../ui/p30/p30ListUI";
import { EventCenter } from "../../util/EventCenter";
import { GAME_EVENT } from "../../consts/EventConst";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { M_P30Task } from "./M_P30Task";
import type { V_P30ListItem } from "./V_P30ListItem";
import type { P30TaskRecord } from "./vo/p30Types";

/** The draw's task list; it follows every task push for the whole run. */
export class V_P30List extends p30ListUI {
  constructor() {
    super();
    this.listP30.renderHandler = new Handler(this, this.onRender);
    EventCenter.ins.on(GAME_EVENT.P30_UPDATE_List, this, this.updateList);
  }

  /** Rows from the model: claimable, open, then claimed. */
  updateList(): void {
    this.listP30.array = M_P30Task.Ins.getTaskArr();
  }

  /** A plain redraw of the rows. */
  initUI(): void {
    this.listP30.refresh();
  }

  private onRender(cell: UIComponent, index: number): void {
    (cell as V_P30ListItem).initUI(this.listP30.getItem(index) as P30TaskRecord);
  }
}
