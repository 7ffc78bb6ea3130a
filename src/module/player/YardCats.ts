// The yard scene's cats: placing them, the views of the roster events, the automatic merge and the air-drop bags.
import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Sprite } from "../../engine/display/Sprite";
import type { Node } from "../../engine/display/Node";
import { Animation } from "../../engine/ui/Animation";
import { Label } from "../../engine/ui/Label";
import { GAME_EVENT } from "../../consts/EventConst";
import { NPC_BAG_SIGN } from "../../consts/ConfigConst";
import { CommonUtils } from "../../util/CommonUtils";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { C_Player } from "./C_Player";
import { M_Player } from "./M_Player";
import { V_PlayerItem } from "./V_PlayerItem";
import type { S_Player } from "./vo/S_Player";
import { YardDrag } from "./YardDrag";
import { Landlevels } from "./YardLand";

const CAT_POOL = "V_PlayerItem";
const BAG_POOL = "airDrop";
const BAG_NAME = "airDrop";

const COPY_SCALE = 0.65;
const COPY_Z = 100;
const DRAG_LAYER = "dragLayer";
/** Above every child of the main screen. */
const DRAG_LAYER_Z = 1000;

const AUTO_COMBINE_PERIOD_MS = 1000;
const GLIDE_MS = 500;

function removeNamed(parent: Node, name: string): void {
  for (let i = parent.numChildren - 1; i >= 0; i--) {
    const c = parent.getChildAt(i);
    if (c && c.name === name) c.removeSelf();
  }
}

/** One cat sprite per occupied cell, kept in step with the roster; the automatic merge; the bags. */
export class YardCats extends YardDrag {
  /** Local clock of the last automatic-merge check; 0 before the first frame. */
  private _autoCombineTime = 0;

  // ---- frame step ----

  /** Steps every yard cat and paces the automatic merge: one check per 1000 ms at most. */
  onProcess(): void {
    const now = engine().now();
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) this.v_players.get(slot)?.process();
    if (this._autoCombineTime && now - this._autoCombineTime >= AUTO_COMBINE_PERIOD_MS) {
      this._autoCombineTime = now;
      if (M_Player.ins.isOpenAutoCombine()) this.autoCombine();
    }
    if (!this._autoCombineTime) this._autoCombineTime = now;
  }

  /** One automatic merge: the higher slot of the pair glides onto the lower one, then merges as a drop would. */
  autoCombine(): void {
    const pair = M_Player.ins.getAutoCombinArr();
    if (pair.length < 2) return;
    const [first, second] = pair;
    const sprite = this.v_players.get(second);
    if (sprite) {
      const to = this.catPos(first);
      engine().tween.to(sprite, { x: to.x, y: to.y }, GLIDE_MS);
    }
    // timed apart from the glide, so that a sprite released meanwhile does not hold the merge back
    engine().timer.once(GLIDE_MS, this, this.onGlideEnd, [first, second], false);
  }

  private onGlideEnd(first: number, second: number): void {
    C_Player.ins.getCollideType(first, second);
    const model = M_Player.ins;
    model.clearCombineIndex(first);
    model.clearCombineIndex(second);
    // a pair the roster no longer merges leaves its cat back on its own cell
    const left = this.v_players.get(second);
    if (left) {
      engine().tween.clearAll(left);
      this.placeOnCell(left, second);
    }
  }

  // ---- roster views ----

  /** Puts a cat on its cell; a bag falls into the cell instead. */
  addToLand(record: S_Player): void {
    const land = this.playerLand;
    if (!land || !record) return;
    const slot = record.index;
    if (record.lv >= NPC_BAG_SIGN) {
      this.playAirDrop(slot);
      return;
    }
    if (!record.cfg) return;
    let sprite = this.v_players.get(slot);
    if (!sprite) {
      sprite = engine().pool.getItemByClass(CAT_POOL, V_PlayerItem);
      land.addChild(sprite);
    }
    sprite.initUI(record);
    this.placeOnCell(sprite, slot);
    sprite.zOrder = Landlevels.CAT;
    this.v_players.set(slot, sprite);
  }

  /**
   * The dragged copy's layer: level with the yard box, in yard pixels, but above every
   * later sibling of the yard (recycle bin, bottom buttons), so the copy stays in sight
   * over whatever it is dropped on.
   */
  private dragLayer(land: Sprite): Sprite {
    const parent = land.parent;
    if (!(parent instanceof Sprite)) return land;
    let layer = parent.getChildByName(DRAG_LAYER) as Sprite | null;
    if (!layer) {
      layer = new Sprite();
      layer.name = DRAG_LAYER;
      layer.mouseEnabled = false;
      layer.zOrder = DRAG_LAYER_Z;
      parent.addChild(layer);
    }
    layer.pos(land.x - land.pivotX, land.y - land.pivotY);
    layer.scale(land.scaleX, land.scaleY);
    return layer;
  }

  /** Rebuilds the whole yard from the roster. */
  initPlayers(): void {
    const land = this.playerLand;
    if (!land) return;
    // the yard changed under the finger: the drag ends without a drop
    if (this.dragging) this.stopDrag();
    // a running glide's pair is gone with the old yard: its end must not merge or swap the new one
    engine().timer.clear(this, this.onGlideEnd);
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) this.releaseSlot(slot);
    this.copyPlayer?.removeSelf();
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const cell = land.getChildByName(String(slot));
      const bag = cell?.getChildByName(BAG_NAME);
      if (bag instanceof Animation) this.recoverBag(bag);
      else bag?.removeSelf();
    }
    M_Player.ins.clear();
    const copy = new V_PlayerItem();
    copy.visible = false;
    copy.anchorX = 0.5;
    copy.anchorY = 0.5;
    copy.scale(COPY_SCALE, COPY_SCALE);
    copy.zOrder = COPY_Z;
    this.dragLayer(land).addChild(copy);
    this.copyPlayer = copy;
    const players = C_Player.ins.getPlayers();
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const record = players[slot];
      if (record) this.addToLand(record);
    }
  }

  protected onAddPlayer(record: S_Player): void {
    this.addToLand(record);
    MusicDirector.ins.playSound(MusicName.buy);
  }

  /** Shows a slot's record again on its sprite. */
  updatePlayer(record: S_Player): void {
    const sprite = record ? this.v_players.get(record.index) : undefined;
    if (!sprite || !record.cfg) return;
    sprite.initUI(record);
    this.placeOnCell(sprite, record.index);
    MusicDirector.ins.playSound(MusicName.buy);
  }

  combinePlayer(dragged: number, target: number, _newKing?: boolean): void {
    MusicDirector.ins.playSound(MusicName.compose);
    this.releaseSlot(dragged);
    const sprite = this.v_players.get(target);
    const record = M_Player.ins.players[target];
    if (!sprite || !record) return;
    sprite.update(record);
    sprite.updateSoundTime(record);
    sprite.playAni();
  }

  playerExchange(dragged: number, target: number): void {
    const players = M_Player.ins.players;
    for (const slot of [dragged, target]) {
      const record = players[slot];
      const sprite = this.v_players.get(slot);
      if (sprite && record?.cfg) sprite.update(record);
    }
  }

  moveToNewPlace(from: number, to: number): void {
    const sprite = this.v_players.get(from);
    if (!sprite) return;
    this.v_players.delete(from);
    this.v_players.set(to, sprite);
    engine().tween.clearAll(sprite);
    this.placeOnCell(sprite, to);
    sprite.updateLandIndex(to);
  }

  /** The sale value rises from the recycle button; the sold cat leaves the yard. */
  recoverPlayer(slot: number, value?: number): void {
    const btn = this.home()?.btnRecovery;
    if (btn) {
      const label = new Label();
      label.text = CommonUtils.convertNum(value);
      label.fontSize = 20;
      label.width = 114;
      label.color = "#ffffff";
      label.align = "center";
      label.alpha = 0;
      label.y = 60;
      btn.addChild(label);
      const tween = engine().tween;
      tween.to(label, { y: -50, alpha: 1 }, 500, null, Handler.create(this, () => {
        tween.to(label, { alpha: 0 }, 500, null, Handler.create(this, () => label.destroy()), 500);
      }));
    }
    this.releaseSlot(slot);
  }

  /** The slot's sprite back to the pool, and every yard child named for the slot off the yard. */
  private releaseSlot(slot: number): void {
    const sprite = this.v_players.get(slot);
    if (sprite) {
      sprite.destroy();
      engine().tween.clearAll(sprite);
      sprite.imgPic.disabled = false;
      sprite.removeSelf();
      engine().pool.recover(CAT_POOL, sprite);
      this.v_players.delete(slot);
    }
    if (this.playerLand) removeNamed(this.playerLand, CAT_POOL + slot);
  }

  // ---- air-drop bags ----

  /** A bag falls into a cell; a cell that shows one keeps it. */
  playAirDrop(slot: number): void {
    const cell = this.playerLand?.getChildByName(String(slot));
    if (!(cell instanceof Sprite) || cell.getChildByName(BAG_NAME)) return;
    const ani = engine().pool.getItemByClass(BAG_POOL, Animation);
    if (ani.source !== "effect/aniAirDrop.ani") ani.source = "effect/aniAirDrop.ani";
    ani.name = BAG_NAME;
    ani.visible = true;
    ani.offAll();
    ani.on(Event.LABEL, this, (label: string) => label === "stop" && ani.stop());
    ani.pos(cell.width / 2, -28);
    ani.play(0, false);
    cell.addChild(ani);
  }

  /** The bag opens; when it has played out, its slot takes the server's level and the cat is placed. */
  changeAirdropToNpc(slot: number, level: number): void {
    slot = Number(slot);
    level = Number(level);
    const cell = this.playerLand?.getChildByName(String(slot));
    const ani = cell?.getChildByName(BAG_NAME);
    if (!(ani instanceof Animation)) return;
    // a level without a cat row would give a sprite nothing to show: the bag waits for the next yard load
    if (!M_Player.isSlot(slot) || !(level >= 1 && level <= M_Player.MAXLV)) return;
    ani.offAll();
    ani.once(Event.COMPLETE, this, () => {
      this.recoverBag(ani);
      const record = M_Player.ins.onUpdatePlayer(slot, level);
      EventCenter.ins.event(GAME_EVENT.ADD_PLAYER, [record]);
    });
    ani.play(4, false);
  }

  private recoverBag(ani: Animation): void {
    ani.stop();
    ani.offAll();
    ani.removeSelf();
    engine().pool.recover(BAG_POOL, ani);
  }
}
