import { engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/display/Node";
import { Animation } from "../../engine/ui/Animation";
import { FontClip } from "../../engine/ui/FontClip";
import { CommonUtils } from "../../util/CommonUtils";
import { JsonUtils } from "../../util/JsonUtils";
import { MonsterItemUI } from "../../ui/battle/MonsterItemUI";
import { C_Home, type S_Buff, type S_Monster_Express } from "./peers";
import { C_Monster } from "./C_Monster";
import type { S_Monster } from "./vo/S_Monster";
import type { S_Monster_Type } from "./vo/S_Monster_Type";

const FLASH = "explode";
const FLASH_POOL = "explodeAni";
const BUFF = "v_buff";
const DAMAGE_POOL = "V_damageNum";
/** The flash shows while at most this many ms have passed since the last damage. */
const HIT_MS = 200;

/** Horizontal scale of the picture box and first frame (0-based) of the pair, by facing. */
const FACING: Record<number, [number, number]> = {
  1: [-1, 0],
  2: [1, 2],
  3: [1, 0],
  4: [-1, 2],
};
const NO_FACING: [number, number] = [0, 0];

/** The sprite of one monster: walking picture, hit-point bar, hit flash, buff effects, damage numbers. */
export class V_MonsterItem extends MonsterItemUI {
  /** The facing shown. */
  direction = 4;
  /** Updates since the facing last changed. */
  order = 0;
  readonly bloodLength = 59;
  /** Buff group to its effect. */
  v_buffs: Record<number, Animation> = {};

  /** The `monster_type` row whose frames and bar place are parsed below. */
  private shownCfg: S_Monster_Type | null = null;
  private frames: string[] = [];
  private barX = 0;
  private barY = 0;

  /** Takes a monster; a sprite from the pool starts over as a new one. */
  initUI(rec: S_Monster): void {
    this.name = "monster" + rec.id;
    this.direction = 4;
    this.order = 0;
    // a sprite back from a dead monster would show its empty bar until the first step
    this.imgBloodWidth.width = this.bloodLength;
    for (const g in this.v_buffs) this.removeBuffByGroup(Number(g));
    this.takeCfg(rec.cfg);
  }

  private takeCfg(cfg: S_Monster_Type): void {
    if (this.shownCfg === cfg) return;
    this.shownCfg = cfg;
    this.frames = String(cfg.outside ?? "").split(",").map((s) => s.trim());
    const [x, y] = String(cfg.blood_strip ?? "").split(",").map(Number);
    this.barX = x || 0;
    this.barY = y || 0;
  }

  /** Facing, walk frame, hit-point bar and hit flash. */
  update(rec: S_Monster): void {
    this.takeCfg(rec.cfg);
    this.order++;
    if (rec.direction !== this.direction) {
      this.order = 0;
      this.direction = rec.direction;
    }
    const [scale, pair] = FACING[this.direction] ?? NO_FACING;
    this.boxItem.scaleX = scale;

    this.imgBloodWidth.width = rec.initialHp > 0 ? (rec.curHp / rec.initialHp) * this.bloodLength : 0;
    this.imgBlood.pos(this.barX, this.barY);

    const n = rec.moveCubeNum;
    const period = n === 5 ? 7 : n === 4 || n === 3 ? 5 : 3;
    if (this.order % period === 1) {
      const frame = this.frames[(this.order % 2) + pair];
      if (frame) this.imgPic.skin = "player/monster/" + frame;
    }
    this.explode(rec.getShotTime);
  }

  /** Adds an effect for every group the monster holds and drops the ones it no longer holds. */
  updateBuff(rec: S_Monster): void {
    const held = rec.buffs;
    for (const g in held) if (!this.v_buffs[g as unknown as number]) this.addBuff(Number(rec.cfg.monster_type), held[g]);
    for (const g in this.v_buffs) if (!held[g as unknown as number]) this.removeBuffByGroup(Number(g));
  }

  /** One looping effect for a buff, placed by the monster kind's `monster_express` row. */
  addBuff(kind: number, buff: S_Buff): void {
    if (!buff.buff_effect) return;
    const group = Number(buff.group);
    const place = JsonUtils.ins.getDataByParam<S_Monster_Express>("monster_express", [
      { key: "monster_type", value: kind },
      { key: "buffid", value: group },
    ]);
    const ani = engine().pool.getItemByClass(BUFF + group, Animation);
    ani.name = BUFF + group;
    const source = "effect/" + buff.buff_effect;
    if (ani.source !== source) ani.source = source;
    ani.pos(Number(place?.x) || 0, Number(place?.y) || 0);
    ani.scale(place ? Number(place.sacleX) : 1, place ? Number(place.scaleY) : 1);
    ani.play(0, true);
    this.addChild(ani);
    this.v_buffs[group] = ani;
  }

  removeBuff(group: number): void {
    this.removeBuffByGroup(group);
  }

  /** Takes the group's effects off the sprite and back to their pool. */
  removeBuffByGroup(group: number): void {
    const name = BUFF + group;
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const c = this.getChildAt(i);
      if (c && c.name === name) this.recover(c, name);
    }
    delete this.v_buffs[group];
  }

  isExistBuff(group: number): boolean {
    return !!this.v_buffs[group];
  }

  getBuffInfo(): void {}

  /** The hit flash: shown while the last damage is at most 200 ms old. */
  explode(time: number): void {
    const hit = engine().now() - time <= HIT_MS;
    const flash = this.getChildByName(FLASH) as Animation | null;
    if (flash) {
      flash.x = 10;
      flash.visible = hit;
      return;
    }
    if (!hit) return;
    const ani = engine().pool.getItemByClass(FLASH_POOL, Animation);
    ani.name = FLASH;
    if (ani.source !== "effect/explode.ani") ani.source = "effect/explode.ani";
    ani.pos(10, 12);
    ani.scale(0.8, 0.8);
    ani.zOrder = 100;
    ani.visible = true;
    ani.play(0, true);
    this.addChild(ani);
  }

  /** Called when the sprite leaves the yard: the flash and the buff effects go back to their pools. */
  clearExplode(): void {
    const flash = this.getChildByName(FLASH);
    if (flash) this.recover(flash, FLASH_POOL);
    for (const g in this.v_buffs) this.removeBuffByGroup(Number(g));
  }

  /** One damage number rising from the monster on the main screen. */
  flyDamageAni(amount: number): void {
    const num = engine().pool.getItemByClass(DAMAGE_POOL, FontClip);
    num.skin = "home/battle_img_14.png";
    num.sheet = "0123456789/.KMGTPEZABCDFS";
    num.value = CommonUtils.convertNum(Math.floor(amount), 4, true);
    num.align = "center";
    num.anchorX = 0.5;
    num.scale(0.5, 0.5);
    num.alpha = 0;
    const layer = C_Home.ins.uiHome ?? engine().stage;
    const g = this.localToGlobal(33, 38);
    const p = layer.globalToLocal(g.x, g.y);
    num.pos(p.x, p.y - 50);
    layer.addChild(num);
    const r = C_Monster.ins.randomGen.getRandInt(0, 100);
    const tween = engine().tween;
    tween.to(num, { x: p.x + r - 50, y: p.y - 100 - r / 2, scaleX: 1.3, scaleY: 1.3, alpha: 1 }, 500);
    tween.to(num, { alpha: 0, y: p.y - 120 - r / 2 }, 300, null, Handler.create(this, this.recover, [num, DAMAGE_POOL]), 500);
  }

  private recover(c: Node, pool: string): void {
    if (c instanceof Animation) c.stop();
    c.removeSelf();
    engine().pool.recover(pool, c);
  }
}
