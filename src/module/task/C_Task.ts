import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import { missingView } from "../../core/missingView";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";

/** The daily-task controller. */
export class C_Task implements IController {
  private static _ins: C_Task | null = null;

  static get ins(): C_Task {
    return C_Task._ins ?? new C_Task();
  }

  private taskView: View | null = null;

  constructor() {
    if (C_Task._ins) throw new Error("");
    C_Task._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadTask", this.onLoadTask, this);
    Net.ins.On("onNewTask", this.onNewTask, this);
    Net.ins.On("onTask", this.onTask, this);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Task:
        return missingView("V_Task");
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Task) {
      this.taskView ??= this.createView(ViewConst.Task);
      if (!this.taskView) return;
      ViewManager.ins.showView(this.taskView, ViewConst.Task, LayerConst.popup);
      this.taskView.initUI?.();
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Task) {
      this.taskView?.removeSelf();
    }
  }

  /** Push "onLoadTask": all task infos. */
  onLoadTask(_data: unknown): void {}

  /** Push "onNewTask": one new task info. */
  onNewTask(_data: unknown): void {}

  /** Push "onTask": one changed task info. */
  onTask(_data: unknown): void {}
}

registerReset(() => {
  (C_Task as unknown as { _ins: C_Task | null })._ins = null;
});
