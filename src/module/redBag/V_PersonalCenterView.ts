/*
 * Shows the cash balance, the progress towards the dividend cat and a task list whose row buttons
 * act by task state. `claimable` and `claimed` are used on the server's values both when a row is
 * drawn and when its button is clicked. UPDATE_TASK_INFO refills the tasks, while cash and
 * progress are set just once, at opening.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/display/Sprite";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { TempPersonalCenterViewUI } from "../../ui/TempPersonalCenterViewUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { SdkFactory } from "../../sdk/SdkFactory";
import { C_CampGift, C_Task, M_Login, M_Player, M_TalentMarket, M_Task, type S_Task } from "./peers";
import { yuanText } from "./cashText";

type TaskCell = UIComponent & { txtTitle: Label; btnGet: Button; imgBtnHint: Image; redImg: Image; spCommon: Sprite; spRed: Sprite };

/** Width of the full dividend-cat progress bar, px. */
export const PROGRESS_WIDTH = 360;
/** Cat levels when the cat table is not loaded. */
const DEFAULT_LEVELS = 49;
/** The friend-invitation task, paid with a red packet. */
const INVITE_TASK = 7;

/**
 * A task can be claimed when its flag is 0 and its count has reached the target. Both sides are
 * converted because as text "10" would sort below "9".
 */
const claimable = (t: S_Task) => Number(t.flag) === 0 && Number(t.cur_num) >= Number(t.task_time);
const claimed = (t: S_Task) => Number(t.flag) > 0;

/** The personal centre: cash, progress towards the dividend cat and the day's tasks. */
export class V_PersonalCenterView extends TempPersonalCenterViewUI {
  constructor() {
    super();
    this.taskList.renderHandler = new Handler(this, this.renderItem);
  }

  initUI(): void {
    EventCenter.ins.on(GAME_EVENT.UPDATE_TASK_INFO, this, this.fillTasks);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnGetCash.on(Event.CLICK, this, this.onGetCash);
    this.btnTips.on(Event.CLICK, this, this.onTips);
    this.fillTasks();
    this.showCash();
  }

  private showCash(): void {
    this.txtRMB.text = "￥" + yuanText(M_Login.ins.userInfo.rmb);
    // `||` also covers an empty table, whose length of 0 would otherwise be the divisor below.
    const levels = M_TalentMarket.ins.getMarketData().length || DEFAULT_LEVELS;
    const lv = Number(M_Player.ins.maxLv) || 0;
    // Level 7 of 49 gives floor(51.4) = 51 px and, below, 14%. Rounding down keeps level 48 at
    // 97%, so 100% needs the last level.
    this.imgPro.width = Math.floor((lv / levels) * PROGRESS_WIDTH);
    this.txtBonusProDes.text = "我的财神喵进度:" + Math.floor((lv / levels) * 100) + "%";
  }

  private fillTasks(): void {
    this.taskList.array = M_Task.Ins.getTaskArr();
  }

  private renderItem(cell: TaskCell, index: number): void {
    const t = this.taskList.array[index] as S_Task;
    const id = Number(t.id);
    const target = Number(t.task_time) || 0;
    // The count is capped at the target for display: 7 of 5 reads (5/5).
    cell.txtTitle.text = `${t.des ?? ""}(${Math.min(Number(t.cur_num) || 0, target)}/${target})`;
    cell.redImg.visible = claimable(t);
    // An open task comes first; the last branch is left with tasks that reached the target but
    // carry a flag other than 0.
    if (Number(t.cur_num) < target) {
      cell.btnGet.skin = id === INVITE_TASK ? "redbag/tongyong_btn_13.png" : "redbag/tongyong_btn_12.png";
      cell.imgBtnHint.skin = "redbag/" + t.button1 + ".png";
    } else if (claimable(t)) {
      cell.btnGet.skin = "redbag/tongyong_btn_11.png";
      cell.imgBtnHint.skin = "redbag/" + t.button2 + ".png";
    } else {
      cell.btnGet.skin = "redbag/tongyong_btn_12.png";
      cell.imgBtnHint.skin = "redbag/tongyong_btn_03.png";
    }
    cell.spCommon.visible = id !== INVITE_TASK;
    cell.spRed.visible = id === INVITE_TASK;
    // The task object goes along as the argument, so the click judges its state at that moment and
    // not as it was drawn.
    cell.btnGet.on(Event.CLICK, this, this.onSendReceive, [t]);
  }

  /** A row's button: claim a finished task, share for an open invitation, otherwise a sound. */
  onSendReceive(t: S_Task): void {
    // The camp level is stored before any claim is sent, so that it is the level from before the
    // reward. This happens on every click, whichever branch follows.
    C_CampGift.ins.preCampLv = Number(M_Login.ins.userInfo.camp_lev) || 0;
    if (claimed(t)) {
      MusicDirector.ins.playSound(MusicName.dialog);
    } else if (claimable(t)) {
      // The id stands in only when `task_type` is null or undefined; a type of 0 is sent as 0.
      C_Task.ins.sendReqTask(Number(t.task_type ?? t.id));
      MusicDirector.ins.playSound(MusicName.task);
    } else if (Number(t.id) === INVITE_TASK) {
      // Without a host SDK the click does nothing.
      SdkFactory.ins.sdk?.sendSharePage();
    } else {
      MusicDirector.ins.playSound(MusicName.dialog);
    }
  }

  private onGetCash(): void {
    this.close();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.CashView);
  }

  private onTips(): void {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.GameStrategy);
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.PersonalCenterView);
  }
}
