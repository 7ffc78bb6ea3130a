import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { CatItemUI } from "../../ui/battle/CatItemUI";
import { JsonUtils } from "../../util/JsonUtils";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { M_Login } from "../login/M_Login";
import { M_Player } from "./M_Player";
import type { S_Player } from "./vo/S_Player";

/** A row of the `npc` table: frame counts and picture placement of one level. */
interface NpcRow {
  stopnum: number;
  fightnum: number;
  width: number;
  height: number;
  diffX: number;
  diffY: number;
}

const NAME = "V_PlayerItem";
/** Engine frames per second the frame pacing is measured in. */
const PACE_FPS = 12;
const WORD_REST_Y = 59;
const WORD_PERIOD = 3000;
const WORD_PERIOD_RAMPAGE = 1500;

/** Facing thresholds by yard slot: a route cell below the slot's value is to its right. */
const FACING: Record<number, number> = {
  1: 5, 2: 5, 3: 5, 16: 5,
  4: 6, 13: 6, 14: 6, 15: 6,
  5: 7, 10: 7, 11: 7, 12: 7,
  6: 8, 7: 8, 8: 8, 9: 8,
};

/** The cat sprite: a yard cat, the king cat, the drag copy or a still portrait. */
export class V_PlayerItem extends CatItemUI {
  protected _playerInfo: S_Player | null = null;
  protected _lv = 0;
  /** Yard slot 1..16; 0 for the king cat and the drag copy. */
  protected _land_index = 1;
  /** 0 idle, 1 attack. */
  protected _state = 0;
  imgIndex = 0;
  /** Engine frames since the last frame step. */
  protected _frameCount = 0;
  protected _picNumber = 0;
  protected _speed = 1;
  protected _npcCfg: NpcRow | null = null;
  /** Server time in ms of the next income word; 0 until scheduled. */
  protected _wordTime = 0;

  constructor() {
    super();
    this.name = NAME;
  }

  get lv(): number {
    return this._lv;
  }

  get landIndex(): number {
    return this._land_index;
  }

  get playerInfo(): S_Player | null {
    return this._playerInfo;
  }

  get state(): number {
    return this._state;
  }

  /** 1 starts an attack cycle with its sound; 0 is only stored. */
  set state(value: number) {
    this._state = value;
    if (value !== 1) return;
    this.imgIndex = 0;
    MusicDirector.ins.playSound(MusicName.attackOf(this._land_index), 1, true);
  }

  /** A yard cat (slot 1..16) or the king (index 0). */
  initUI(info: S_Player): void {
    if (info.index === 0) {
      this.scale(1, 1);
      this.anchorX = 0.5;
      this.anchorY = 1;
      this.imgIndex = 0;
      this.valNum.visible = false;
    } else {
      this.scale(0.6, 0.6);
      this.anchorX = 0.5;
      this.anchorY = 0.5;
      // out of step with the neighbours
      this.imgIndex = buyTimeOf(info.index) % 3;
    }
    this.update(info);
  }

  update(info: S_Player): void {
    this._playerInfo = info;
    this._lv = info.lv;
    this.updateLandIndex(info.index);
    this.initPic();
    this.valNum.visible = this._lv <= 10000 && info.index !== 0;
    this.valNum.value = String(this._lv);
    this.showFrame(false, 1);
    this.updateProductNumber();
  }

  /** A still portrait of a level; it never animates. */
  initShowUI(level: number): void {
    this._playerInfo = null;
    this._lv = level;
    this.valNum.visible = false;
    this.initPic();
  }

  initPic(): void {
    const row = JsonUtils.ins.getCfg<NpcRow>("npc", this._lv);
    this._npcCfg = row ?? null;
    if (!row) return;
    const pic = this.imgPic;
    pic.size(Number(row.width), Number(row.height));
    pic.anchorX = 0.5;
    pic.anchorY = 0.5;
    pic.pos(this.width / 2 + Number(row.diffX), this.height / 2 + Number(row.diffY));
    this.showFrame(false, 1);
    this._picNumber = this.frameTotal();
  }

  /** One animation step and the income-word check; run once per engine frame. */
  process(): void {
    const info = this._playerInfo;
    if (!this._npcCfg || !info) return;
    const attacking = this._state === 1;
    const n = this._picNumber + (attacking && this._speed > 1 ? 2 : 0);
    let threshold = info.getAtkInterval() / n / (1000 / PACE_FPS);
    if (!attacking) threshold *= 2;
    if (this._frameCount >= threshold) {
      if (this.imgIndex >= n) {
        this.imgIndex = 1;
        if (attacking) this._state = 0;
      } else this.imgIndex++;
      this.updatePic();
      this._frameCount = 0;
    } else this._frameCount++;
    this.doFlyAni();
  }

  updatePic(): void {
    this._picNumber = this.frameTotal();
    const total = this._picNumber;
    let frame = this.imgIndex <= total ? this.imgIndex : this.imgIndex % total;
    // a cycle cut short by a state change must not name a frame 0
    if (frame < 1) frame = total;
    this.showFrame(this._state === 1, frame);
  }

  /** Turns a yard cat towards the attacked route cell. */
  updateAtkCube(cell: number): void {
    const threshold = FACING[this._land_index];
    if (threshold === undefined) return;
    this.boxItem.scaleX = cell % 100 < threshold ? 1 : -1;
  }

  updateSpeed(hits: number): void {
    this._speed = hits;
  }

  updateLandIndex(slot: number): void {
    this._land_index = slot;
    this.name = NAME + slot;
  }

  hideLev(): void {
    this.valNum.visible = false;
    this.htmlWord.visible = false;
  }

  /** The merge flash, once from its start. */
  playAni(): void {
    const ani = this.collisionAni;
    ani.visible = true;
    ani.once(Event.COMPLETE, this, this.hideFlash);
    ani.play(0, false);
  }

  private hideFlash(): void {
    this.collisionAni.visible = false;
  }

  updateSoundTime(_info?: S_Player): void {
    engine().timer.clearAll(this);
  }

  /** Stops its timers and the word's tweens; the sprite stays usable for the pool. */
  override destroy(): void {
    engine().timer.clearAll(this);
    engine().tween.clearAll(this.htmlWord);
  }

  wordHide(): void {
    const word = this.htmlWord;
    word.y = WORD_REST_Y;
    word.alpha = 1;
    word.visible = false;
  }

  /** The income word: a scheduled rise and fade, every 3 s (1.5 s in a rampage). */
  protected doFlyAni(): void {
    if (this._land_index === 0) {
      this.htmlWord.visible = false;
      return;
    }
    const period = M_Player.ins.remainderAccelerateTime() > 0 ? WORD_PERIOD_RAMPAGE : WORD_PERIOD;
    const login = M_Login.ins;
    if (this._wordTime === 0) {
      this.htmlWord.visible = false;
      this._wordTime = (buyTimeOf(this._land_index) % period) + login.getServerTimeSecond() * 1000 + period;
      return;
    }
    const now = login.getServerTime();
    if (this._wordTime < now) {
      this.income();
      this._wordTime = now + period;
    }
  }

  protected income(): void {
    const word = this.htmlWord;
    const tween = engine().tween;
    tween.clearAll(word);
    word.y = WORD_REST_Y;
    word.alpha = 1;
    word.visible = true;
    tween.to(word, { y: -5 }, 300);
    tween.to(word, { alpha: 0 }, 1000, null, Handler.create(this, this.wordHide), 300);
  }

  updateProductNumber(): void {
    const word = this.htmlWord;
    const st = word.style;
    st.color = "#ffffff";
    st.fontSize = 30;
    st.bold = true;
    st.align = "center";
    st.stroke = 5;
    st.strokeColor = "#59bc16";
    const gold = CommonUtils.convertNum(this._playerInfo?.cfg?.gold_speed, 4, true);
    word.innerHTML = `<img src="common/common_img_01.png" width="40" height="40"/>&nbsp;+${gold}`;
  }

  private frameTotal(): number {
    const row = this._npcCfg;
    if (!row) return 0;
    return Number(this._state === 1 ? row.fightnum : row.stopnum);
  }

  private showFrame(attack: boolean, frame: number): void {
    this.imgPic.skin = (attack ? "player/npc/" : "player/npc/d/") + this._lv + "-" + frame + ".png";
  }
}

/** A slot's buy time as a number; 0 when the slot has none. */
function buyTimeOf(slot: number): number {
  return Number(M_Player.ins.getBuyTime(slot)) || 0;
}
