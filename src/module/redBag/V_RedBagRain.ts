import { engine } from "../../engine/Engine";
import { Event, type PointerEvent } from "../../engine/Event";
import { Ease } from "../../engine/Ease";
import { Handler } from "../../engine/Handler";
import { host } from "../../engine/host";
import { Image } from "../../engine/ui/Image";
import { Animation } from "../../engine/ui/Animation";
import { RedBagUI } from "../../ui/RedBagUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { InserBannerType, ShareManager } from "../../util/ShareManager";
import { showGoldReward, TipsGetRedPacket } from "./peers";

/** Length of a rain, ms. */
export const RAIN_MS = 10000;
/** Taps that end a rain early. */
export const RAIN_TAPS = 10;
export const TICK_MS = 100;
export const PACKET_W = 123;
export const PACKET_H = 158;
export const FALL_MS = 2500;
/** Packets are drawn above every layer; their bursts above the packets. */
const PACKET_Z = 5;
const BURST_Z = 100;

/** The ten-second red-packet rain: taps are counted, the prize is the server's. */
export class V_RedBagRain extends RedBagUI {
  cutDown = RAIN_MS;
  packetClickNum = RAIN_TAPS;
  /** The packets of the current rain. */
  list: Image[] = [];
  /** Red-packet value of this rain, fen. */
  redNum = 0;
  /** Game gold of this rain. */
  redMomey = 0;

  constructor() {
    super();
    // every tap on the rain stays on it
    this.mouseEnabled = true;
    this.clickBox.on(Event.MOUSE_DOWN, this, this.onTap);
  }

  /** Prepares a rain at every opening: the intro, then the play. */
  initUI(): void {
    const top = engine().stage.y;
    this.clickBox.pos(0, -top).size(this.width, this.height + 2 * top);
    EventCenter.ins.on(GAME_EVENT.UPDATA_REDRAIN, this, this.setRedNum);
    this.aniImg.visible = true;
    this.ani1.once(Event.COMPLETE, this, this.startPlay);
    this.ani1.play(0, false);
  }

  /** The rain reply: only non-zero amounts are taken. */
  setRedNum(reply: { rainPacketVal?: unknown; rainMoney?: unknown } | null | undefined): void {
    const val = Number(reply?.rainPacketVal) || 0;
    const money = Number(reply?.rainMoney) || 0;
    if (val !== 0) this.redNum = val;
    if (money !== 0) this.redMomey = money;
  }

  private startPlay(): void {
    this.aniImg.visible = false;
    engine().timer.loop(TICK_MS, this, this.onTick);
    this.dropPacket();
  }

  private dropPacket(): void {
    const stage = engine().stage;
    const p = new Image("redbag/hby_00.png");
    p.size(PACKET_W, PACKET_H);
    p.pos(100 + 550 * host().random(), -PACKET_H);
    p.zOrder = PACKET_Z;
    this.list.push(p);
    stage.addChild(p);
    engine().tween.to(p, { x: p.x - 15, y: 2000 }, FALL_MS, Ease.linearNone, Handler.create(this, this.onFallen, [p]));
    engine().timer.once(200 + 200 * host().random(), this, this.dropPacket);
  }

  private onFallen(p: Image): void {
    p.removeSelf();
    const i = this.list.indexOf(p);
    if (i >= 0) this.list.splice(i, 1);
  }

  private onTick(): void {
    this.cutDown -= TICK_MS;
    if (this.cutDown <= 0) this.finish();
  }

  /** Every packet under the tap counts, until one of them ends the rain. */
  private onTap(e: PointerEvent): void {
    const x = e.stageX;
    const y = e.stageY - engine().stage.y;
    const hit = this.list.filter((p) => x >= p.x && x <= p.x + PACKET_W && y >= p.y && y <= p.y + PACKET_H);
    for (const p of hit) {
      if (this.onPacket(p)) break;
    }
  }

  /** A tapped packet bursts; true when it ended the rain. */
  private onPacket(p: Image): boolean {
    const i = this.list.indexOf(p);
    if (i < 0) return false;
    this.list.splice(i, 1);
    this.packetClickNum -= 1;
    const ended = this.packetClickNum <= 0;
    if (ended) this.finish();
    else if (this.packetClickNum === 5) ShareManager.Ins.openInserBanner(InserBannerType.redRain);
    this.burst(p);
    MusicDirector.ins.playSound(MusicName.buy);
    return ended;
  }

  private burst(p: Image): void {
    p.visible = false;
    engine().tween.clearAll(p);
    const ani = new Animation();
    ani.source = "effect/redbag.ani";
    // frames are drawn centred on the animation's position
    ani.scale(2, 2);
    ani.zOrder = BURST_Z;
    ani.pos(p.x + PACKET_W / 2, p.y + PACKET_H / 2);
    ani.once(Event.COMPLETE, this, () => {
      p.removeSelf();
      ani.destroy();
    });
    engine().stage.addChild(ani);
    ani.play(0, false);
  }

  private finish(): void {
    this.showPrize();
    this.closeUI();
  }

  /** The result dialog (tips layer) stands above the reward popup (dialog layer). */
  private showPrize(): void {
    if (this.redNum > 0) TipsGetRedPacket.ins.show(this.redNum);
    if (this.redMomey > 0) showGoldReward(this.redMomey, null);
  }

  /** Ends the rain: packets gone, timers stopped, the screen closed and reset. */
  closeUI(): void {
    for (const p of this.list) {
      engine().tween.clearAll(p);
      p.removeSelf();
    }
    this.list = [];
    // a reply later than the rain belongs to no rain
    EventCenter.ins.off(GAME_EVENT.UPDATA_REDRAIN, this, this.setRedNum);
    EventCenter.ins.event(GAME_EVENT.UPDATA_RMBNUM);
    engine().timer.clear(this, this.onTick);
    engine().timer.clear(this, this.dropPacket);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.RedBagRain);
    this.cutDown = RAIN_MS;
    this.packetClickNum = RAIN_TAPS;
    this.redNum = 0;
    this.redMomey = 0;
  }
}
