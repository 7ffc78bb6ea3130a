/*
 * Shows the task list and rebuilds it whenever UPDATE_TASK_INFO fires. Closing goes through the
 * close_view event, leaving the removal to the controller.
 */
import { Event } from "../../engine/Event";
import { VTaskUI } from "../../ui/VTaskUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { UI_MASK, ViewConst } from "../../consts/ViewConst";
import { createMask } from "../../core/ViewManager";
import { EventCenter } from "../../util/EventCenter";
import { M_Task } from "./M_Task";

export const MASK_ALPHA = 0.5;

/** The daily-task list; nothing opens it. */
export class V_Task extends VTaskUI {
  initUI(): void {
    // initUI runs on each opening, so the check avoids stacking backdrops; index 0 keeps the
    // backdrop behind the content.
    if (!this.getChildByName(UI_MASK)) this.addChildAt(createMask(MASK_ALPHA), 0);
    this.btnClose.on(Event.CLICK, this, this.close);
    EventCenter.ins.on(GAME_EVENT.UPDATE_TASK_INFO, this, this.reloadList);
    this.reloadList();
  }

  reloadList(): void {
    this.list.array = M_Task.Ins.getTaskArr();
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Task);
  }
}
