/*
 * Draws one task entry and sends its claim. Assigning dataSource stores the entry and renders it
 * at once, taking the reward amounts from the task_reward row for the player's camp_lev. The
 * entry's count and flag then decide between the claim button and the completed mark.
 */
import { Event } from "../../engine/Event";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { RenderTaskUI } from "../../ui/RenderTaskUI";
import { CommonUtils } from "../../util/CommonUtils";
import { JsonUtils } from "../../util/JsonUtils";
import { C_CampGift } from "../campgift/C_CampGift";
import { M_Login } from "../login/M_Login";
import { C_Task } from "./C_Task";
import type { S_Task } from "./vo/S_Task";

/** Reward kinds of a task row, in the order the boxes take them, with their icons. */
const KINDS = [
  ["coin", "common/common_img_01.png"],
  ["exp", "common/common_img_08.png"],
  ["soul", "common/common_img_00.png"],
] as const;
/** A flag from this value on marks a completed task. */
const FLAG_COMPLETE = 10;

/** One row of the daily-task list. */
export class RenderTask extends RenderTaskUI {
  private task: S_Task | null = null;
  /**
   * The button's own skins, saved before any render replaces them, so that render can put them
   * back when the cell is reused.
   */
  private readonly getSkin: string;
  private readonly getLabelSkin: string;

  constructor() {
    super();
    this.getSkin = this.btnGet.skin;
    this.getLabelSkin = this.imgGet.skin;
    this.btnGet.on(Event.CLICK, this, this.onGet);
  }

  override get dataSource(): unknown {
    return this.task;
  }
  override set dataSource(v: unknown) {
    // Anything but an object clears the task: the old drawing stays, but onGet then does nothing.
    this.task = v && typeof v === "object" ? (v as S_Task) : null;
    if (this.task) this.render(this.task);
  }

  private render(t: S_Task): void {
    this.labDesc.text = t.des;
    // The shown count stops at the target, so 7 out of 5 reads "5/5".
    this.labCount.text = Math.min(t.cur_num, t.task_time) + "/" + t.task_time;
    const reward = JsonUtils.ins.getDateByType("camp_lev", "task_reward", M_Login.ins.userInfo.camp_lev);
    // A 1 in the task's column only says that the kind is paid; the amount comes from the reward
    // row.
    const paid = KINDS.filter(([col]) => Number(t[col]) === 1);
    const boxes: [Image, Label][] = [
      [this.imgIcon1, this.labNum1],
      [this.imgIcon2, this.labNum2],
    ];
    // Paid kinds fill the boxes from the first without gaps: with coin 0, exp 1 and soul 1, exp
    // takes box1 and soul box2. A box without a kind is hidden.
    [this.box1, this.box2].forEach((box, i) => {
      const kind = paid[i];
      box.visible = !!kind;
      if (!kind) return;
      boxes[i][0].skin = kind[1];
      boxes[i][1].text = CommonUtils.convertNum(reward?.[kind[0]]);
    });
    const finished = t.cur_num >= t.task_time;
    this.btnGet.visible = finished && t.flag === 0;
    this.imgCompelete.visible = t.flag >= FLAG_COMPLETE;
    const claimed = t.flag > 0 && t.flag < FLAG_COMPLETE;
    this.btnGet.skin = claimed ? "common/common_btn_01.png" : this.getSkin;
    this.imgGet.skin = claimed ? "task/rw_btn_01.png" : this.getLabelSkin;
  }

  private onGet(): void {
    const t = this.task;
    if (!t) return;
    // Stored before the request goes out, so it holds the level from before the claim.
    C_CampGift.ins.preCampLv = Number(M_Login.ins.userInfo.camp_lev) || 0;
    if (t.flag === 0) C_Task.ins.sendReqTask(t.task_type);
  }
}
