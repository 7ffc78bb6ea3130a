// Main screen, counters, banners and widgets: gold and cash labels, king box, camp-level strip, marquee, countdowns, luck box, cloud, end-of-battle banner, hint bubbles.
import { HomeUI } from "../../ui/HomeUI";
import { V_GuideItemUI } from "../../ui/V_GuideItemUI";
import { Event } from "../../engine/Event";
import { engine } from "../../engine/Engine";
import { host } from "../../engine/host";
import { Handler } from "../../engine/Handler";
import { Ease } from "../../engine/Ease";
import { Image } from "../../engine/ui/Image";
import { Animation } from "../../engine/ui/Animation";
import { EventCenter } from "../../util/EventCenter";
import { GAME_EVENT } from "../../consts/EventConst";
import { RedPointType, ShareOrVideo } from "../../consts/ConfigConst";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { CommonUtils } from "../../util/CommonUtils";
import { JsonUtils } from "../../util/JsonUtils";
import { DateUtils } from "../../util/DateUtils";
import { ShareManager } from "../../util/ShareManager";
import { C_Battle, C_Player, C_RedBag, M_Guide, M_Login, M_Player, M_TalentMarket, type V_PlayerItem } from "./peers";
import { C_Home } from "./C_Home";
import type { UITimer } from "./UITimer";

export const TICK_MS = 1000;
const DESIGN_WIDTH = 750;
/** Hint codes of the two bubbles; 200 once both were tapped. */
export const HINT_SPEED = 100;
export const HINT_COMBINE = 101;
const HINTS_DONE = 200;
/** Occupied slots from which the hint bubbles show. */
const HINT_MIN_CATS = 6;
/** Free uses that a fresh day brings; a bubble shows only while all are left. */
const HINT_FREE_USES = 5;

const TYPE_RAIN_COOLDOWN = 307;
const TYPE_NOTICE_AMOUNT = 303;

const NOTICE_X = 500;
const NOTICE_STEP = 3;
/** Marker positions over the four nodes of the camp-level strip. */
const CROSS_TIP_X = [62, 176, 290, 392];
const NODE_DARK = "home/zjm_frame_09.png";
const NODE_PASSED = "home/zjm_frame_10.png";
const NODE_CURRENT = "home/zjm_frame_11.png";

const BOX_ANI = "effect/baoxiangchibang.ani";
const BOX_Y_TOP = 423;
const BOX_Y_BOTTOM = 443;
const CLOUD_ANI = "effect/kevrayun.ani";
const PACKET_ICON = "home/zjm_icon_04.png";

enum Node {
  dark,
  passed,
  current,
}

export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function configOfType(type: number): Record<string, unknown> | undefined {
  return JsonUtils.ins.getDateByType("type", "config", type);
}

/** Fen as yuan in the shortest decimal form: 438 → "4.38", 430 → "4.3", 400 → "4". */
function yuan(fen: number): string {
  return String(Number((Math.floor(fen) / 100).toFixed(2)));
}

/** What the main screen shows besides the yard and the buttons; nothing here changes game state. */
export abstract class MainHomeCounters extends HomeUI {
  /** Cash (fen) the label last showed; the next count-up starts there. */
  private lastRmb = 0;
  /** Luck-box bob: +1 down, -1 up. */
  private boxDir = 1;
  protected speedGuide: V_GuideItemUI | null = null;
  protected combineGuide: V_GuideItemUI | null = null;
  private cloudAni: Animation | null = null;
  private endImg: Image | null = null;
  /** The running value of the cash count-up. */
  protected readonly rmbCount = { value: 0 };

  get timerWidget(): UITimer {
    return this.uiTimer as unknown as UITimer;
  }

  get king(): V_PlayerItem {
    return this.catKing as unknown as V_PlayerItem;
  }

  /** Hint bubbles on the screen, for the buttons that remove them. */
  get hintBubbles(): { speed: V_GuideItemUI | null; combine: V_GuideItemUI | null } {
    return { speed: this.speedGuide, combine: this.combineGuide };
  }

  onUpdateCampHp(): void {
    this.timerWidget.updateCampInfo();
  }

  // ---- counters ----

  /** Counters from the player record. */
  updateUser(): void {
    const u = M_Login.ins.userInfo;
    const money = num(u.money);
    if (!C_Battle.ins.isSendBattleMsg) this.labMoney.text = CommonUtils.convertNum(money, 4, true);
    const price = M_TalentMarket.ins.buyPlayerByMoneyNum(M_Player.ins.buyPlayerLv());
    this.labBuyMoneyNum.value = CommonUtils.convertNum(price, 4, true);
    this.showLighter(money > price);
    const map = C_Home.ins.getMapInfo();
    if (map) this.bg.skin = "map/map" + map.id + ".jpg";
    this.showGenerateNewKing();
    this.fcMaxLv.value = String(M_Player.ins.maxLv);
    this.fc_money_product.value = CommonUtils.convertNum(num(u.produce_money_speed), 4, true) + "/S";
    const speeds = num(u.speed_num);
    const combines = num(u.auto_compose_times);
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.baozou, speeds > 0, speeds]);
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.autoCombine, combines > 0, combines]);
    const camp = JsonUtils.ins.getDateByType("camp_lv", "camp", num(u.camp_lev));
    this.moneyPro.text = "关卡金币产速加成：" + num(camp?.gold_add) + "%";
    this.setPacketNum();
  }

  private showLighter(shown: boolean): void {
    const glow = this.aniLighter;
    glow.blendMode = "lighter";
    if (glow.visible === shown) return;
    glow.visible = shown;
    if (shown) glow.play(0, true);
    else glow.stop();
  }

  /** The king box: the highest level's cat, and the sign when two of them can merge. */
  showGenerateNewKing(): void {
    const lv = M_Player.ins.maxLv;
    if (lv >= M_Player.MAXLV) {
      this.imgLvupSign.visible = false;
      return;
    }
    const row = C_Player.ins.getNpcCfgByLev(lv);
    this.imgLvupSign.visible = !!row && M_Player.ins.getPlayerNumByLv(lv) >= 2;
    this.lab_cat_name.text = String(row?.name ?? "");
    this.catLv.text = "LV." + lv + " " + String(row?.name ?? "");
    const npc = JsonUtils.ins.getCfg("npc", lv);
    this.carImg.skin = "player/npc/d/" + lv + "-1.png";
    this.carImg.pos(48 + num(npc?.diffX) * 0.5, 35 + num(npc?.diffY) * 0.5);
    this.inferenceBtn.visible = lv >= 10;
    const tip = this.htmlTipGetRed;
    Object.assign(tip.style, { fontSize: 18, color: "#ffffff", bold: true, align: "center" });
    tip.innerHTML = "猫再升<span style='color:#ff4c3a;'>" + "1" + "</span>级，即可获得<span style='color:#ff4c3a;'>红包</span>";
  }

  setPacketNum(): void {
    const count = num(M_Login.ins.userInfo.redpacketCnt);
    this.fcRedpacketCnt.value = String(count);
    this.btnRedPacket.visible = count > 0;
  }

  /** Cash label from the record; the next count-up starts from what it shows. */
  setRMBUI(): void {
    this.lastRmb = num(M_Login.ins.userInfo.rmb);
    this.rrmb.text = yuan(this.lastRmb) + "元";
  }

  /** A packet was taken: a packet icon flies to the cash label, which then counts up to the new cash. */
  setRedFIY(): void {
    const icon = new Image(PACKET_ICON);
    icon.anchorX = icon.anchorY = 0.5;
    icon.pos(375, 630);
    icon.scale(2, 2);
    engine().stage.addChild(icon);
    engine().tween.to(icon, { x: 406, y: 35, scaleX: 1, scaleY: 1 }, 600, null, Handler.create(null, () => icon.destroy()));

    const tween = engine().tween;
    tween.clearAll(this.rmbCount);
    this.rmbCount.value = this.lastRmb;
    const update = new Handler(this, this.showCounting);
    tween.to(this.rmbCount, { value: num(M_Login.ins.userInfo.rmb), update }, 2000, null, Handler.create(this, this.setRMBUI), 600);
  }

  /** While counting, whole yuan; the exact cash follows at the end. */
  private showCounting(): void {
    this.rrmb.text = Math.floor(this.rmbCount.value / 100) + "元";
  }

  /** The dividend counter, six characters at least. */
  setFenRedNum(): void {
    const wallet = C_RedBag.ins;
    const text = num(wallet.dividend?.data?.money) !== 0 ? wallet.getIncrease() : "0";
    const label = this.redHTML;
    Object.assign(label.style, { font: "SimHei", bold: true, fontSize: 32, letterSpacing: 30, color: "#f5301f" });
    label.innerHTML = text.padStart(6, "0");
  }

  /** The camp-level strip: four levels around the current one, and the red-packet marker. */
  setCrossNum(): void {
    const c = num(M_Login.ins.userInfo.camp_lev);
    const max = M_Login.ins.getCampMax();
    const rows = JsonUtils.ins.getDataByName<{ id: number; red_bag: number }>("camp");
    const redLevels = new Set(Object.values(rows ?? {}).filter((r) => num(r.red_bag) > 0).map((r) => num(r.id)));
    const { dark, passed, current } = Node;
    let states: Node[];
    let first: number;
    let bar: number;
    if (c > max) [states, first, bar] = [[dark, dark, dark, dark], c - 1, 220];
    else if (c <= 1) [states, first, bar] = [[current, dark, dark, dark], 1, 120];
    else if (c <= max - 2) [states, first, bar] = [[passed, current, dark, dark], c - 1, 220];
    else if (c === max - 1) [states, first, bar] = [[passed, passed, current, dark], c - 2, 320];
    else [states, first, bar] = [[passed, passed, passed, current], c - 3, 420];

    const pics = [this.pro1, this.pro2, this.pro3, this.pro4];
    const labels = [this.prep1, this.prep2, this.prep3, this.prep4];
    this.crossTip.visible = false;
    states.forEach((state, i) => {
      const n = first + i;
      pics[i].skin = state === current ? NODE_CURRENT : state === passed ? NODE_PASSED : NODE_DARK;
      labels[i].text = String(n);
      labels[i].fontSize = state === current ? 26 : 18;
      labels[i].y = state === current ? 4 : 7;
      if (redLevels.has(n) && n >= c) {
        this.crossTip.x = CROSS_TIP_X[i];
        this.crossTip.visible = true;
      }
    });
    this.progressNum.width = bar;
  }

  // ---- marquee ----

  /** One made-up notice of a red packet won, scrolling in from the right. */
  setPanelLab(): void {
    const entries = (id: number) => String(JsonUtils.ins.getCfg("random_name", id)?.name ?? "").split(",");
    // the last entry of a list is never drawn
    const pick = (list: string[]) => list[Math.floor(host().random() * (list.length - 1))] ?? "";
    const name = pick(entries(1)) + pick(entries(2));
    const cfg = configOfType(TYPE_NOTICE_AMOUNT);
    const low = num(cfg?.data1);
    const amount = (Math.floor(host().random() * (num(cfg?.data2) - low)) + low) / 100;
    const text = "恭喜！" + "<span color='#eae564'> " + name + " </span>" + "玩家获取红包" + "<span color='#f60c08'> " + amount + " </span> 元";
    this.noticePanel.visible = true;
    const lab = this.labNotice;
    Object.assign(lab.style, { font: "SimHei", bold: true, fontSize: 35, color: "#ffffff" });
    lab.x = NOTICE_X;
    lab.width = 10 * text.length;
    lab.innerHTML = text;
    engine().timer.frameLoop(1, this, this.starNotice);
  }

  starNotice(): void {
    const lab = this.labNotice;
    lab.x -= NOTICE_STEP;
    if (lab.x + lab.width > 0) return;
    this.noticePanel.visible = false;
    lab.x = NOTICE_X;
    engine().timer.clear(this, this.starNotice);
  }

  // ---- red-packet rain, rampage and automatic-merge countdowns ----

  protected rainCooldown(): number {
    return num(configOfType(TYPE_RAIN_COOLDOWN)?.data1);
  }

  setRainUI(): void {
    const u = M_Login.ins.userInfo;
    const count = num(u.rainCnt);
    this.rainNum.text = "今天免费" + count + "次";
    if (count > 0 && num(u.preRainTm) + this.rainCooldown() > M_Login.ins.getServerTimeSecond()) {
      engine().timer.loop(TICK_MS, this, this.loopTime);
      this.loopTime();
    }
  }

  loopTime(): void {
    const left = Math.max(0, num(M_Login.ins.userInfo.preRainTm) + this.rainCooldown() - M_Login.ins.getServerTimeSecond());
    this.rainNum.text = DateUtils.getFormatBySecond(left, 1);
    if (left === 0) engine().timer.clear(this, this.loopTime);
  }

  onAccelerate(): void {
    engine().timer.clear(this, this.timerAccelerate);
    const left = M_Player.ins.remainderAccelerateTime();
    if (left > 0) {
      this.imgTimer.visible = true;
      this.imgLabel.visible = false;
      this.labSpeedNum.text = DateUtils.getFormatBySecond(left, 3);
      this.aniHead.play(0, true);
      engine().timer.loop(TICK_MS, this, this.timerAccelerate);
    } else {
      this.aniHead.gotoAndStop(0);
      this.imgTimer.visible = false;
      this.imgLabel.visible = true;
      this.labSpeedNum.text = "";
    }
  }

  timerAccelerate(): void {
    const left = M_Player.ins.remainderAccelerateTime();
    if (left === 0) {
      this.imgTimer.visible = false;
      this.imgLabel.visible = true;
      // no time left over the label
      this.labSpeedNum.text = "";
      this.aniHead.gotoAndStop(0);
      engine().timer.clear(this, this.timerAccelerate);
      return;
    }
    this.imgTimer.visible = true;
    this.labSpeedNum.text = DateUtils.getFormatBySecond(left, 3);
  }

  /** Every frame: the automatic merge's time left, a started second counting whole. */
  doAutoCombine(): void {
    const model = M_Player.ins;
    const on = model.isOpenAutoCombine();
    this.spAutoTime.visible = on;
    this.imgCombineStart.visible = on;
    if (!on) return;
    const text = DateUtils.getFormatBySecond(Math.ceil(model.autoCombineRemainTime() / 1000), 3);
    if (this.labAutoTime.text !== text) this.labAutoTime.text = text;
  }

  // ---- luck box, cloud, end-of-battle banner, hint bubbles ----

  /** The luck box flies while it is due and today's box videos are not used up. */
  showbox(due: boolean): void {
    const box = this.boxBtn;
    if (due && !ShareManager.Ins.getIsMaxByType(ShareOrVideo.FlyBox)) {
      box.x = -box.width;
      box.visible = true;
      if (this.boxAni.source !== BOX_ANI) this.boxAni.source = BOX_ANI;
      this.boxAni.play(0, true);
      engine().timer.frameLoop(1, this, this.runBtnBoxAnimal);
    } else {
      box.visible = false;
      this.boxAni.stop();
      engine().timer.clear(this, this.runBtnBoxAnimal);
    }
  }

  runBtnBoxAnimal(): void {
    const box = this.boxBtn;
    box.x += 1;
    if (box.y >= BOX_Y_BOTTOM) this.boxDir = -1;
    else if (box.y <= BOX_Y_TOP) this.boxDir = 1;
    box.y += this.boxDir;
    if (box.x > DESIGN_WIDTH + box.width) box.x = -box.width;
  }

  /** A new battle map: a cloud passes once over the screen. */
  onUpdateMap(): void {
    if (!this.cloudAni) {
      const cloud = new Animation();
      cloud.source = CLOUD_ANI;
      cloud.anchorX = cloud.anchorY = 0.5;
      cloud.pos(375, 735);
      cloud.on(Event.COMPLETE, cloud, cloud.removeSelf);
      this.cloudAni = cloud;
    }
    this.addChild(this.cloudAni);
    this.cloudAni.play(0, false);
  }

  /** The win or loss banner drops in, then fades out. */
  onEndBattle(result: unknown): void {
    const won = Number(result) === 1;
    if (!this.endImg) {
      const img = new Image();
      img.anchorX = 0.5;
      img.anchorY = 1;
      img.x = 375;
      this.endImg = img;
    }
    const img = this.endImg;
    const tween = engine().tween;
    tween.clearAll(img);
    img.y = 0;
    img.skin = won ? "home/zjm_frame_14.png" : "home/zjm_frame_15.png";
    img.alpha = 1;
    this.addChild(img);
    tween.to(img, { y: 650 }, 2500, Ease.bounceOut);
    tween.to(img, { alpha: 0 }, 500, null, Handler.create(img, img.removeSelf), 2500);
    MusicDirector.ins.playSound(won ? MusicName.win : MusicName.fail);
  }

  /** Every frame after the tutorial: the speed-up and automatic-merge hint bubbles. */
  addGuide(): void {
    if (M_Guide.Ins.isGuide) return;
    const id = M_Guide.Ins.GuideId;
    if (id === HINTS_DONE) return;
    const u = M_Login.ins.userInfo;
    const cats = M_Player.ins.playerNum;
    if (!this.speedGuide && cats >= HINT_MIN_CATS && Number(u.speed_num) === HINT_FREE_USES && id !== HINT_SPEED) {
      this.speedGuide = this.makeBubble("guide/xsyd_03.png", 2, 1092);
    }
    if (num(u.camp_lev) >= 2 && !this.combineGuide && cats >= HINT_MIN_CATS && Number(u.auto_compose_times) === HINT_FREE_USES && id !== HINT_COMBINE) {
      this.combineGuide = this.makeBubble("guide/xsyd_01.png", 166, 1093);
    }
  }

  private makeBubble(word: string, x: number, y: number): V_GuideItemUI {
    const bubble = new V_GuideItemUI();
    bubble.imgWord.skin = word;
    // the bubble points at its button and never takes its taps
    bubble.mouseEnabled = false;
    bubble.pos(x, y);
    this.addChild(bubble);
    return bubble;
  }
}
