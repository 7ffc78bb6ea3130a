import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import type { Sprite } from "../../engine/display/Sprite";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { ShareManager } from "../../util/ShareManager";
import { TipsManager } from "../common/TipsManager";
import { C_Home } from "../home/C_Home";
import { C_Player } from "../player/C_Player";
import { M_Task } from "./M_Task";
import { V_Task } from "./V_Task";
import type { TaskInfo } from "./vo/S_Task";

/** The invite task pays a red packet instead of gold. */
export const INVITE_TASK = 7;
/** Coins that fly after a gold claim, and from where on the stage. */
export const CLAIM_COINS = 10;
export const COINS_FROM = { x: 375, y: 600 } as const;
/** Code of a video task refused for too few videos. */
export const CODE_TOO_FEW_VIDEOS = 5006;

interface TaskReply {
  code?: number;
  task?: TaskInfo;
}

/** The daily-task controller. */
export class C_Task implements IController {
  private static _ins: C_Task | null = null;

  static get ins(): C_Task {
    return C_Task._ins ?? new C_Task();
  }

  private taskView: View | null = null;
  /** Task types whose claim waits for its answer. */
  private readonly claiming = new Set<number>();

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
    EventCenter.ins.on(GAME_EVENT.UPDATE_TIME_INFO, this, this.onNewDay);
  }

  /** The game's day changed: yesterday's progress counts as none, and open lists redraw. */
  onNewDay(): void {
    M_Task.Ins.newDay();
    EventCenter.ins.event(GAME_EVENT.UPDATE_TASK_INFO);
  }

  /** Builds a screen on its first opening. */
  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Task:
        return new V_Task();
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
  onLoadTask(data: unknown): void {
    M_Task.Ins.onLoadTask(data);
  }

  /** Push "onNewTask": one new task info (a new day's come this way); open lists redraw. */
  onNewTask(data: TaskInfo): void {
    M_Task.Ins.appendTaskItem(data);
    EventCenter.ins.event(GAME_EVENT.UPDATE_TASK_INFO);
  }

  /** Push "onTask": one changed task info. */
  onTask(data: TaskInfo): void {
    M_Task.Ins.onUpdateTask(data);
  }

  /**
   * Claims a finished task; the reward itself comes with the player-record push.
   * One claim per task waits for its answer; another tap on it sends nothing.
   */
  sendReqTask(task_type: number): void {
    const type = Number(task_type);
    if (this.claiming.has(type)) return;
    this.claiming.add(type);
    C_Player.ins.sendProduceFinishMsg();
    Net.ins.Request("game.taskHandler.reqTaskFlag", { task_type }, (reply: TaskReply) => {
      this.claiming.delete(type);
      if (reply?.code !== 200) return;
      M_Task.Ins.onUpdateTask(reply.task);
      EventCenter.ins.event(GAME_EVENT.UPDATE_TASK_INFO);
      if (Number(task_type) === INVITE_TASK) {
        EventCenter.ins.event(GAME_EVENT.FLY_REDBAG);
        return;
      }
      const home = C_Home.ins.uiHome as (View & { btnSelf2?: Sprite }) | null;
      CommonUtils.flyMoney(CLAIM_COINS, engine().stage, COINS_FROM.x, COINS_FROM.y, home?.btnSelf2);
      MusicDirector.ins.playSound(MusicName.money);
    });
  }

  /** Idle: a task claimed with a video. */
  sendreqTaskAdvFlag(task_type: number, share_video_id: number): void {
    const fields = { task_type, bill_type: ShareManager.Ins.type, share_video_id };
    Net.ins.Request("game.taskHandler.reqTaskAdvFlag", fields, (reply: TaskReply) => {
      if (reply?.code === 200) {
        M_Task.Ins.onUpdateTask(reply.task);
        EventCenter.ins.event(GAME_EVENT.UPDATE_TASK_INFO);
      } else if (reply?.code === CODE_TOO_FEW_VIDEOS) TipsManager.showTips(null, CommonUtils.getLanguage(5107));
    });
  }
}

registerReset(() => {
  (C_Task as unknown as { _ins: C_Task | null })._ins = null;
});
