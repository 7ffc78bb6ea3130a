// The yard scene's drag and drop: picking a cat, the copy under the finger, the drop decision and the sale dialog.
import { engine } from "../../engine/Engine";
import { Event, type PointerEvent } from "../../engine/Event";
import { Sprite } from "../../engine/display/Sprite";
import { REWARD_TYPE } from "../../consts/ConfigConst";
import { V_Dialog } from "../dialog/V_Dialog";
import { C_Player } from "./C_Player";
import { M_Player } from "./M_Player";
import { isGuide } from "./peers";
import { YardLand, landItemH, landItemW, playerItemW, playerItemh, recoverItemH, recoverItemW, type Point } from "./YardLand";

/** Whether two rectangles share any point, touching edges included. */
function overlaps(ax: number, ay: number, aw: number, ah: number, bx: number, by: number, bw: number, bh: number): boolean {
  // The comparisons are inclusive: with ax 0 and aw 63.2, a rectangle starting at bx 63.2 still
  // counts as a hit.
  return ax <= bx + bw && bx <= ax + aw && ay <= by + bh && by <= ay + ah;
}

/** Dragging a yard cat onto another cat, an empty cell or the recycle button. */
export class YardDrag extends YardLand {
  /** Previous pointer position of a drag, yard pixels. */
  private lastTouch: Point = { x: 0, y: 0 };
  /**
   * True from a successful pick until stopDrag; a yard rebuild reads it to end a running drag
   * without a drop.
   */
  protected dragging = false;

  /**
   * Scans slots upwards, so where two cats overlap under the pointer the lower slot is picked. A
   * pick moves the listening from the yard to the stage until stopDrag reverses it.
   */
  protected onLandDown(e: PointerEvent): void {
    if (C_Player.ins.isProcessing) return;
    e.stopPropagation();
    const p = this.pointerOnStage(e);
    const model = M_Player.ins;
    let picked = 0;
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const sprite = this.v_players.get(slot);
      if (!sprite || model.isInCombine(slot)) continue;
      if (this.holds(sprite, p)) {
        picked = slot;
        break;
      }
    }
    // Slots start at 1, so when no cat was hit the lookup with 0 finds no sprite and the guard
    // below leaves the yard listening.
    const sprite = this.v_players.get(picked);
    const record = sprite?.playerInfo ?? model.players[picked];
    const land = this.playerLand;
    const copy = this.copyPlayer;
    if (!sprite || !record || !land || !copy) return;
    this.playerIndex = picked;
    // Moves add differences to the copy's position, so the starting point must be stored in the
    // same yard pixels first.
    this.lastTouch = this.landPoint(p.x, p.y);
    copy.visible = true;
    copy.update(record);
    copy.updateLandIndex(0);
    copy.hideLev();
    // Starting at the cat's position rather than the pointer keeps the grab offset during the
    // drag.
    copy.pos(sprite.x, sprite.y);
    this.showSelect(picked, sprite.lv);
    this.dragging = true;
    land.off(Event.MOUSE_DOWN, this, this.onLandDown);
    // Listening on the stage keeps the drag going when the pointer leaves the yard box.
    const stage = engine().stage;
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.onDragEnd);
    stage.on(Event.MOUSE_OUT, this, this.onDragEnd);
  }

  private onDragMove(e: PointerEvent): void {
    const sprite = this.v_players.get(this.playerIndex);
    // The cat can leave its slot in mid-drag, for example when its slot is released; the drag then
    // ends without a drop.
    if (!sprite) {
      this.stopDrag();
      return;
    }
    sprite.imgPic.disabled = true;
    const p = this.pointerOnStage(e);
    const at = this.landPoint(p.x, p.y);
    const copy = this.copyPlayer;
    if (copy) {
      // If the pointer goes from x 100 to x 112 in yard pixels, the copy moves by 12.
      copy.x += at.x - this.lastTouch.x;
      copy.y += at.y - this.lastTouch.y;
    }
    this.lastTouch = at;
  }

  /**
   * Leaving the stage counts as a release too. stopDrag hides the copy but keeps its position and
   * playerIndex, which the drop still needs.
   */
  private onDragEnd(): void {
    this.stopDrag();
    const sprite = this.v_players.get(this.playerIndex);
    if (!sprite) return;
    sprite.imgPic.disabled = false;
    this.dropPlayer(this.playerIndex);
  }

  /** Back to idle: copy hidden, the yard listening for presses, highlights off. */
  protected stopDrag(): void {
    if (this.copyPlayer) this.copyPlayer.visible = false;
    const stage = engine().stage;
    stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.off(Event.MOUSE_UP, this, this.onDragEnd);
    stage.off(Event.MOUSE_OUT, this, this.onDragEnd);
    this.playerLand?.on(Event.MOUSE_DOWN, this, this.onLandDown);
    this.hideSelect();
    this.dragging = false;
  }

  /** Where the released copy lands: the recycle button, another cat, an empty cell, or nowhere. */
  private dropPlayer(picked: number): void {
    const copy = this.copyPlayer;
    const land = this.playerLand;
    if (!copy || !land) return;
    const cx = copy.x;
    const cy = copy.y;
    const recycle = this.recycleRect();
    // The recycle button is tested first, so it wins over a cat or cell under the same copy.
    if (recycle && overlaps(cx, cy, playerItemW, playerItemh, recycle.x, recycle.y, recoverItemW, recoverItemH)) {
      this.showSaleDialog(picked);
      return;
    }
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const other = this.v_players.get(slot);
      if (!other || slot === picked) continue;
      // Only the upper two thirds of the other cat count, 55.2 of 82.8: with other.y 100, cy from
      // 17.2 to 155.2 hits. The lowest overlapping slot wins, not the nearest cat.
      if (overlaps(cx, cy, playerItemW, playerItemh, other.x, other.y, playerItemW, (playerItemh * 2) / 3)) {
        this.dropOnPlayer(slot, picked);
        return;
      }
    }
    // While this holds, sales and drops onto cats still work, but moves to a cell do not.
    if (isGuide()) return;
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      if (slot === picked) continue;
      const cell = land.getChildByName(String(slot));
      if (!(cell instanceof Sprite)) continue;
      // The copy's strip is centred on cx and half a cat high: for cell.x 100, cx from 68.4 to
      // 194.6 matches.
      if (overlaps(cx - playerItemW / 2, cy, playerItemW, playerItemh / 2, cell.x, cell.y, landItemW, landItemH)) {
        // a cat held by the automatic merge stays for its glide
        if (!M_Player.ins.isInCombine(picked)) C_Player.ins.changPlayerPlace(slot, picked);
        return;
      }
    }
  }

  private dropOnPlayer(target: number, picked: number): void {
    const model = M_Player.ins;
    // A held pair is already due to collide when its glide ends, so a drop must not collide either
    // cat earlier.
    if (model.isInCombine(target) || model.isInCombine(picked)) return;
    C_Player.ins.getCollideType(target, picked);
  }

  /** The sale confirmation; it sells only the cat that was dropped, if it is still there unchanged. */
  private showSaleDialog(slot: number): void {
    // Merges change a record in place, so the same object may hold another level by the time of
    // confirmation; the level is therefore remembered separately.
    const record = M_Player.ins.players[slot];
    const lv = record?.lv;
    const dialog = V_Dialog.Ins;
    dialog.showLabelInfo("确认删除该咪魁？");
    dialog.setConfirmFunction(() => {
      const now = M_Player.ins.players[slot];
      if (now && now === record && now.lv === lv) C_Player.ins.recoverPlayer(slot);
    });
    dialog.setCanCelHandler(null);
    dialog.showDialog(REWARD_TYPE.LABEL);
  }

  /**
   * With level 3 cats in slots 2, 5 and 9, picking slot 5 lights select2 and select9.
   */
  private showSelect(picked: number, lv: number): void {
    const home = this.home();
    if (!home) return;
    for (const [slot, sprite] of this.v_players) {
      if (slot === picked || sprite.lv !== lv) continue;
      const img = (home as unknown as Record<string, unknown>)["select" + slot];
      if (img instanceof Sprite) img.visible = true;
    }
  }

  private hideSelect(): void {
    const home = this.home();
    if (!home) return;
    // Goes through all slots instead of matching levels again, since cats may have moved or merged
    // since the highlights were lit.
    for (let slot = 1; slot <= M_Player.player_max_num; slot++) {
      const img = (home as unknown as Record<string, unknown>)["select" + slot];
      if (img instanceof Sprite) img.visible = false;
    }
  }
}
