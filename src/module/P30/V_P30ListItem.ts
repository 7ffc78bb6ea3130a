/*
 * Draws one row of the draw's task list and acts on its button. Binding a record sets the texts,
 * then picks the button's label and grey mask from the task's type, claim flag and progress. A
 * click claims a reached goal, starts a video or shares, or else explains why nothing happens.
 * Video tasks also wait out a cooldown, measured from a device-clock stamp in local storage and
 * shown by a one-second timer while it runs.
 */
import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { LocalStorage } from "../../engine/LocalStorage";
import { p30ListItemUI } from "../../ui/p30/p30ListItemUI";
import { JsonUtils } from "../../util/JsonUtils";
import { DateUtils } from "../../util/DateUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { ShareManager } from "../../util/ShareManager";
import { TipsManager } from "../common/TipsManager";
import { ShareOrVideo } from "../../consts/ConfigConst";
import { SdkFactory } from "../../sdk/SdkFactory";
import { C_Home, CONFIG_ID, M_Login, type S_Config } from "./peers";
import { C_P30 } from "./C_P30";
import { P30_SHARE_TASK_TYPE, P30_VIDEO_TASK_TYPE, type P30TaskRecord } from "./vo/p30Types";

const DEFAULT_COOLDOWN_S = 600;
const TICK_MS = 1000;

/** One task row of the draw's task list, with the video task's cooldown countdown. */
export class V_P30ListItem extends p30ListItemUI {
  private _info: P30TaskRecord | null = null;

  /** Local storage key of a task's last watched video. */
  static stampKey(taskId: number): string {
    // The account leads the key, so players sharing a device keep separate cooldowns.
    return String(M_Login.ins.userInfo.account ?? "") + "p30" + taskId;
  }

  /** The device clock at the end of the task's last watched video; 0 when none. */
  static getStamp(taskId: number): number {
    return Number(LocalStorage.getItem(V_P30ListItem.stampKey(taskId))) || 0;
  }

  static cooldownMs(): number {
    // A missing or negative setting falls back to 600 s, giving 600000 ms; a configured 0 is kept
    // and means no wait.
    const s = Number(JsonUtils.ins.getCfg<S_Config>("config", CONFIG_ID.P30_VIDEO)?.data1);
    return (Number.isFinite(s) && s >= 0 ? s : DEFAULT_COOLDOWN_S) * 1000;
  }

  /** Whole seconds of cooldown left for the task; 0 or less when a video may be watched. */
  static remainingSeconds(taskId: number): number {
    // With a stamp of 1000000, a cooldown of 600000 and a clock of 1540500, 59500 ms remain and
    // the result is 59.
    return Math.floor((V_P30ListItem.getStamp(taskId) + V_P30ListItem.cooldownMs() - engine().now()) / 1000);
  }

  get info(): P30TaskRecord | null {
    return this._info;
  }

  initUI(info: P30TaskRecord): void {
    // A row can be bound again while its countdown runs; without this the old timer would go on
    // rewriting the label of the new record.
    engine().timer.clear(this, this.loop);
    this._info = info;
    const isVideo = info.type === P30_VIDEO_TASK_TYPE;
    this.labTitle.text = info.des + (isVideo ? "" : "(" + info.cur_num + "/" + info.task_time + ")");
    this.labContent.text = info.p30_card > 0 ? "P30手机碎片*" + info.p30_card : "抽奖机会*" + info.reward_time;
    // Placed after the title's text is set, because the offset follows the title's width.
    this.labContent.x = this.labTitle.width + 30;
    this.drawState(info);
    this.btnOpt.on(Event.CLICK, this, this.onBtnOpt);
  }

  /**
   * The flag is tested before progress, since a claimed task still meets its goal: at 3 of 3, flag
   * 0 reads as claimable and flag 1 as claimed and grey.
   */
  private drawState(info: P30TaskRecord): void {
    let text: string;
    let grey = false;
    if (info.type === P30_VIDEO_TASK_TYPE) {
      if (info.flag > 0) text = "已完成";
      else if (this.cooldownOver(info)) text = "观看视频";
      else {
        // shown at once, then every second
        engine().timer.loop(TICK_MS, this, this.loop);
        this.loop();
        // The tick has already set label and mask, so the shared assignments below are skipped.
        return;
      }
    } else if (info.flag > 0) {
      text = "已领取";
      grey = true;
    } else if (info.cur_num >= info.task_time) text = "可领取";
    else if (info.type === P30_SHARE_TASK_TYPE) text = "分享";
    else {
      text = "未完成";
      grey = true;
    }
    this.labOpt.text = text;
    this.imgMask.visible = grey;
  }

  private cooldownOver(info: P30TaskRecord): boolean {
    return engine().now() > V_P30ListItem.getStamp(info.task_id) + V_P30ListItem.cooldownMs();
  }

  /** One tick of the video task's countdown. */
  private loop(): void {
    const info = this._info;
    this.imgMask.visible = false;
    if (!info) return;
    if (info.flag === 1) {
      this.labOpt.text = "已完成";
      return;
    }
    const left = V_P30ListItem.remainingSeconds(info.task_id);
    if (left <= 0) {
      this.labOpt.text = "观看视频";
      engine().timer.clear(this, this.loop);
      return;
    }
    this.labOpt.text = DateUtils.getFormatBySecond(left, 1);
  }

  onBtnOpt(): void {
    const info = this._info;
    if (!info) return;
    // Claims come first. A video task at its goal carries flag 1 from the model, so it passes on
    // to the daily limit tip instead.
    if (info.flag === 0 && info.cur_num >= info.task_time) {
      C_P30.ins.sendMsgGetP30TaskTimes(info.task_id);
      MusicDirector.ins.playSound(MusicName.task);
      return;
    }
    MusicDirector.ins.playSound(MusicName.dialog);
    if (info.type === P30_VIDEO_TASK_TYPE) {
      if (info.cur_num >= info.task_time) TipsManager.showTips(null, "今日观看视频获得抽奖次数已达上限");
      else if (this.cooldownOver(info)) {
        const taskId = info.task_id;
        // The cooldown starts when this callback runs, not at the click, and uses the id taken at
        // the click even if the row shows another task by then.
        ShareManager.Ins.shareOrVideo(ShareOrVideo.p30, () => {
          C_P30.ins.lookVideo();
          LocalStorage.setItem(V_P30ListItem.stampKey(taskId), String(engine().now()));
        });
      } else TipsManager.showTips(null, "观看视频时间冷却中");
    } else if (info.type === P30_SHARE_TASK_TYPE) {
      SdkFactory.ins.sdk?.sendSharePage();
      C_Home.ins.sendMsgShare();
    } else if (info.cur_num < info.task_time) TipsManager.showTips(null, "条件不满足，无法领取");
  }

  override destroy(destroyChildren = true): void {
    // Stops a running countdown before the row's labels are torn down.
    engine().timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
