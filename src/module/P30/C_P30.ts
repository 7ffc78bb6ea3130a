import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { GAME_EVENT } from "../../consts/EventConst";
import { TipsManager } from "../common/TipsManager";
import { M_Login } from "./peers";
import { M_P30Task } from "./M_P30Task";
import { V_P30 } from "./V_P30";
import type { P30DrawReply, P30TaskInfo } from "./vo/p30Types";

/** What a draw needs of the screen that asked: its busy flag, cleared on a refusal. */
export interface P30DrawScreen {
  _turnStart: boolean;
}

interface Reply {
  code?: number;
  [key: string]: unknown;
}

const isSlot = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 8;

/** The phone-prize-draw controller. */
export class C_P30 implements IController {
  private static _ins: C_P30 | null = null;

  /** Made on first use; start-up makes its own instance besides this one. */
  static get ins(): C_P30 {
    if (!C_P30._ins) C_P30._ins = new C_P30();
    return C_P30._ins;
  }

  private p30View: View | null = null;
  /** Task ids whose claim waits for its answer. */
  private readonly claiming = new Set<number>();

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    Net.ins.On("onLoadP30Task", this.onLoadP30Task, this);
    Net.ins.On("onP30TaskAttr", this.onP30TaskAttr, this);
    EventCenter.ins.on(GAME_EVENT.UPDATE_TIME_INFO, this, this.onNewDay);
  }

  /** The game's day changed: yesterday's tasks start again at none, the badge and the list follow. */
  onNewDay(): void {
    M_P30Task.Ins.getTaskArr();
    EventCenter.ins.event(GAME_EVENT.P30_UPDATE_List);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.P30:
        return new V_P30();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.P30) {
      this.p30View ??= this.createView(ViewConst.P30);
      if (!this.p30View) return;
      this.p30View.initUI?.();
      ViewManager.ins.showView(this.p30View, ViewConst.P30, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.P30) {
      this.p30View?.removeSelf();
    }
  }

  /** Push "onLoadP30Task": all task infos of the draw. */
  onLoadP30Task(data: unknown): void {
    if (data) M_P30Task.Ins.onLoadTask(data);
    EventCenter.ins.event(GAME_EVENT.P30_UPDATE_List);
  }

  /** Push "onP30TaskAttr": one changed task info. */
  onP30TaskAttr(data: unknown): void {
    if (data) M_P30Task.Ins.onUpdateTask(data as P30TaskInfo);
    EventCenter.ins.event(GAME_EVENT.P30_UPDATE_List);
  }

  openDrawP30(screen: P30DrawScreen): void {
    this.sendMsgDrawP30Reward(screen);
  }

  /** One draw; the won slot starts the screen's walk, a refusal frees the screen. */
  sendMsgDrawP30Reward(screen: P30DrawScreen): void {
    Net.ins.Request("game.taskHandler.drawP30Reward", {}, (data: Reply) => {
      // a slot off the board has nothing to walk to: handled as a refusal
      if (data?.code === 200 && isSlot(data.order_id)) {
        M_P30Task.Ins.drawReward = data as P30DrawReply;
        EventCenter.ins.event(GAME_EVENT.P30_START_DRAW, [data.order_id]);
        return;
      }
      TipsManager.showTips(null, "抽奖失败！");
      screen._turnStart = false;
    });
  }

  /** Claims a finished task; one claim per task waits for its answer, another tap sends nothing. */
  sendMsgGetP30TaskTimes(task_id: number): void {
    const id = Number(task_id);
    if (this.claiming.has(id)) return;
    this.claiming.add(id);
    Net.ins.Request("game.taskHandler.getP30TaskTimes", { task_id }, (data: Reply) => {
      this.claiming.delete(id);
      if (data?.code !== 200) return;
      const parts = data.p30parts;
      if (parts !== undefined && parts !== null && Number(parts) !== 0) {
        M_Login.ins.userInfo.p30parts = Number(parts);
        EventCenter.ins.event(GAME_EVENT.P30_Parts);
      }
      TipsManager.showTips(null, "领取成功");
    });
  }

  /** Reports a watched video of the video task; the server answers by pushes. */
  lookVideo(): void {
    Net.ins.Request("game.taskHandler.videoAddP30DrawTimes", {}, () => {});
  }

  /** Asks for the new day's state after the server day changed. */
  sendMsgDailyRefreshEx(): void {
    Net.ins.Request("game.userHandler.dailyRefreshEx", {}, () => {});
  }
}

registerReset(() => {
  (C_P30 as unknown as { _ins: C_P30 | null })._ins = null;
});
