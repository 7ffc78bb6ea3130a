// The yard scene's ground: its draw order, sizes, cat fields and the geometry both halves share.
import { engine } from "../../engine/Engine";
import type { PointerEvent } from "../../engine/Event";
import { Sprite } from "../../engine/display/Sprite";
import { C_Home } from "../home/C_Home";
import type { V_PlayerItem } from "./V_PlayerItem";

/** Draw order on the yard. */
export enum Landlevels {
  REWARD = 1,
  MONSTER = 2,
  CAT = 3,
}

/** Cell rectangle, yard pixels. */
export const landItemW = 63;
export const landItemH = 44;
/** Cat rectangle: 158 × 207 at 0.4. */
export const playerItemW = 63.2;
export const playerItemh = 82.8;
/** Scale of a yard cat. */
const _scale = 0.6;
export const recoverItemW = 96;
export const recoverItemH = 113;

/** The parts of the main screen the yard uses. */
type HomeView = Sprite & { btnRecovery?: Sprite; btnSelf2?: Sprite; catKing?: Sprite; labMoney?: Sprite };

export type Point = { x: number; y: number };

/** The yard box, its cat sprites, and where things stand on it. */
export class YardLand {
  playerLand: Sprite | null = null;
  /** Slot to the cat sprite on it; bags have none. */
  readonly v_players = new Map<number, V_PlayerItem>();
  /** The sprite that follows the finger during a drag. */
  copyPlayer: V_PlayerItem | null = null;
  /** Slot of the cat picked by the last press. */
  playerIndex = 0;

  protected home(): HomeView | null {
    return C_Home.ins.uiHome as unknown as HomeView | null;
  }

  /** The pointer's stage point, without the stage's vertical offset. */
  protected pointerOnStage(e: PointerEvent): Point {
    return { x: e.stageX, y: e.stageY - engine().stage.y };
  }

  /** A stage point in yard pixels. */
  protected landPoint(x: number, y: number): Point {
    const land = this.playerLand;
    if (!land) return { x, y };
    const g = engine().stage.localToGlobal(x, y);
    return land.globalToLocal(g.x, g.y);
  }

  /** Whether a stage point lies in a sprite's own box. */
  protected holds(sprite: Sprite, p: Point): boolean {
    const g = engine().stage.localToGlobal(p.x, p.y);
    const local = sprite.globalToLocal(g.x, g.y);
    return sprite.hitLocal(local.x, local.y);
  }

  /** A main-screen child's position in main-screen pixels, wherever it is nested. */
  protected positionOnHome(home: Sprite, node: Sprite): Point {
    const parent = node.parent;
    if (parent === home || !(parent instanceof Sprite)) return { x: node.x, y: node.y };
    const g = parent.localToGlobal(node.x, node.y);
    return home.globalToLocal(g.x, g.y);
  }

  /** The recycle button's rectangle origin in yard pixels. */
  protected recycleRect(): Point | null {
    const home = this.home();
    const btn = home?.btnRecovery;
    if (!home || !btn) return null;
    const at = this.positionOnHome(home, btn);
    return this.landPoint(at.x, at.y);
  }

  /** Where a cat of a slot stands: above the middle of its cell. */
  catPos(slot: number): Point {
    const cell = this.playerLand?.getChildByName(String(slot));
    const x = cell instanceof Sprite ? cell.x : 0;
    const y = cell instanceof Sprite ? cell.y : 0;
    return { x: x + landItemW / 2, y: y + landItemH / 2 - playerItemh * _scale };
  }

  protected placeOnCell(sprite: Sprite, slot: number): void {
    const p = this.catPos(slot);
    sprite.pos(p.x, p.y);
  }
}
