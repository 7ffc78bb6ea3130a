import { engine } from "../../engine/Engine";
import { Ease } from "../../engine/Ease";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { host } from "../../engine/host";
import { p30UI } from "../../ui/p30/p30UI";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { GAME_EVENT } from "../../consts/EventConst";
import { SdkFactory } from "../../sdk/SdkFactory";
import { M_Login } from "./peers";
import { TipsReward } from "../common/TipsReward";
import { C_P30 } from "./C_P30";
import { M_P30Task } from "./M_P30Task";
import { P30Tips } from "./P30Tips";
import type { V_TurnItem } from "./V_TurnItem";
import type { V_P30List } from "./V_P30List";
import type { P30DrawReply, P30RewardRow } from "./vo/p30Types";

export const SLOT_COUNT = 8;
/** Whole rounds of the board before the walk reaches the won slot. */
const WALK_ROUNDS = 4;
const WALK_MS = 1700;
const TIPS_PICTURE = "p30/P30_btn_10.png";
const HIGHLIGHT = "#ea3200";
const noop = (): void => {};
/** Pieces the prize phone takes. */
export const EXCHANGE_PIECES = 100;
export const EXCHANGE_SHORT = "碎片不足100个无法兑换，合成猫咪、通关关卡可以获得更多抽奖机会哦！";
export const EXCHANGE_READY = "碎片已集满100个，请联系我们工作人员兑换手机大奖！";

/** The first `p30reward` row, by ascending id, of a board slot. */
export function rewardRowOfSlot(slot: number): P30RewardRow | undefined {
  return JsonUtils.ins.getDateByType<P30RewardRow>("order", "p30reward", slot);
}

/** The phone-prize draw: the board of eight slots, chances, pieces, rules and the task list. */
export class V_P30 extends p30UI {
  /** Busy from a sent draw until its walk ends or the draw is refused. */
  _turnStart = false;
  _preObjectId = -1;
  _preObject: V_TurnItem | null = null;
  /** The pieces count the label shows. */
  private shownParts = 0;

  turnItem(slot: number): V_TurnItem | null {
    return ((this as unknown as Record<string, V_TurnItem | undefined>)["turnItem" + slot] ?? null) as V_TurnItem | null;
  }

  initUI(): void {
    // a draw still on its way or walking keeps the screen busy across a reopening
    this.btnStartTurn.on(Event.CLICK, this, this.onBtnStartTurn);
    this.initDrawList();
    (this.viewList as V_P30List).updateList();
    this.initRule();
    this.initDrawNum();
    this.initParts();
    this.btnShare.on(Event.CLICK, this, this.onBtnShare);
    this.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const bus = EventCenter.ins;
    bus.on(GAME_EVENT.DRAW_P30_TIMES, this, this.initDrawNum);
    bus.on(GAME_EVENT.P30_START_DRAW, this, this.turnAni);
    bus.on(GAME_EVENT.P30_Parts, this, this.initParts);
    this.btnExchange.on(Event.CLICK, this, this.onBtnExchange);
    this.adapter();
  }

  initDrawList(): void {
    for (let i = 1; i <= SLOT_COUNT; i++) {
      const row = rewardRowOfSlot(i);
      if (row) this.turnItem(i)?.updateUI(row);
    }
  }

  initRule(): void {
    const hl = (t: string) => `<span style="color:${HIGHLIGHT}">${t}</span>`;
    const html = this.htmlRule;
    html.style.fontSize = 20;
    html.style.color = "#1c1c1c";
    html.style.leading = 15;
    html.innerHTML = [
      "1、活动时间：2020年1月8日-2020年4月8日;",
      "2、完成指定任务即可获得" + hl("抽奖机会") + "、抽奖次数当天有效、未使用则第2天清零；",
      "3、观看视频任务需要完整看完视频才能获得抽奖次数，每天最多可以通过视频获得5次额外机会，每次观看间隔10分钟；",
      "4、集满100个华为P30碎片，即可兑换手机大奖（手机颜色随机），每个用户最多兑换1台，请关注页面“我的奖品”专区及时查看碎片数量及时兑换，兑换成功后填写联系方式，客服会在24小时内与您确认收获信息，有任何问题请及时联系我们工作人员。",
      "5、活动结束后，未兑换的碎片将被" + hl("清零") + "，如果有作弊等异常操作，将取消获奖资格。",
    ].join("<br><br>");
  }

  initDrawNum(): void {
    this.labCurInfo.text = "当前剩余" + (Number(M_Login.ins.userInfo.drawP30Times) || 0) + "次机会";
  }

  initParts(): void {
    this.shownParts = Number(M_Login.ins.userInfo.p30parts) || 0;
    this.labTotalReward.text = "华为P30碎片*" + this.shownParts;
  }

  /** On tall screens the screen and its scrolling content take the whole display height. */
  adapter(): void {
    const { width, height } = host().clientSize();
    if (!(width > 0) || height / width < 1.77) return;
    const h = (750 / width) * height - engine().stage.y;
    this.plContain.height = h;
    this.height = h;
  }

  onBtnStartTurn(): void {
    if (this._turnStart) return;
    if (!(Number(M_Login.ins.userInfo.drawP30Times) > 0)) {
      P30Tips.ins.show("抽奖次数不足，完成任务可以获得更多抽奖机会哦！", TIPS_PICTURE, noop);
      return;
    }
    // busy before sending: a request that cannot go out ends at once
    this._turnStart = true;
    C_P30.ins.openDrawP30(this);
  }

  /** No exchange request exists: a notice that is true for the pieces the label shows. */
  onBtnExchange(): void {
    this.initParts();
    const text = this.shownParts >= EXCHANGE_PIECES ? EXCHANGE_READY : EXCHANGE_SHORT;
    P30Tips.ins.show(text, TIPS_PICTURE, noop);
  }

  onBtnShare(): void {
    SdkFactory.ins.sdk?.sendSharePage();
  }

  onBtnClose(): void {
    this.removeSelf();
  }

  /** Walks four rounds of the board from slot 1 and stops on the won slot `k`. */
  turnAni(k: number): void {
    MusicDirector.ins.playSound(MusicName.p30Draw, 0.6);
    const walk = { value: 0 };
    engine().tween.to(
      walk,
      { value: k - 1 + WALK_ROUNDS * SLOT_COUNT, update: new Handler(this, this.onWalkStep, [walk]) },
      WALK_MS,
      Ease.circOut,
      Handler.create(this, this.onWalkEnd, [k]),
    );
  }

  private onWalkStep(walk: { value: number }): void {
    this.lightSlot((Math.floor(walk.value) % SLOT_COUNT) + 1);
  }

  private lightSlot(slot: number): void {
    if (this._preObjectId === slot) return;
    const item = this.turnItem(slot);
    item?.updateSelect(true);
    if (this._preObjectId !== -1) this._preObject?.updateSelect(false);
    this._preObjectId = slot;
    this._preObject = item;
  }

  private onWalkEnd(k: number): void {
    this._turnStart = false;
    this.lightSlot(k);
    this.initParts();
    this.showResult(M_P30Task.Ins.drawReward, k);
  }

  /** The won prize in the shared reward popup: the first reward field present and not 0 decides. */
  showResult(reply: P30DrawReply, k: number): void {
    const tips = TipsReward.ins;
    tips.settitle("signin/tangchuang_img_02.png");
    const row = rewardRowOfSlot(k);
    const name = row?.name ?? "";
    const nonZero = (v: unknown) => v !== undefined && v !== null && Number(v) !== 0;
    let picture = "p30/P30_08.png";
    let amount = 0;
    let text = name;
    if (nonZero(reply.p30_parts)) {
      picture = "p30/P30_04.png";
      amount = Number(reply.p30_parts);
    } else if (nonZero(reply.speed_num)) {
      picture = "p30/dby_btn_004.png";
      amount = Number(reply.speed_num);
    } else if (nonZero(reply.money)) {
      picture = "p30/dby_btn_003.png";
      amount = Number(reply.money);
      text = "金币数量*" + reply.money;
    }
    tips.showHeadImg(picture, amount, text, 1.2, true);
    tips.receiveFunction(null);
    // the popup is shared: another feature's close callback must not run here
    tips.closeFunction(null);
    tips.setReceiveBtn("common/common_btn_04.png");
    tips.showReward();
  }
}
