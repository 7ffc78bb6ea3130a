/*
 * Checks that positions worked out in one part of the display tree match what is drawn in another,
 * for three window shapes. The land, the home screen and the stage each have their own
 * coordinates, so every case converts both points to design pixels on the display before comparing
 * them. The cases cover bullet starts, damage numbers, reward and icon flights, dragging, and
 * where cats stand on their rings. Each needs the stage laid out and the yard loaded before the
 * yard's events are connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadYard, yardRig, type YardRig } from "./yardRig";
import { Sprite } from "../../../src/engine/display/Sprite";
import type { Stage } from "../../../src/engine/Stage";
import { FontClip } from "../../../src/engine/ui/FontClip";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { CommonUtils } from "../../../src/util/CommonUtils";
import { BezierMove } from "../../../src/util/BezierMove";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { setYardScene } from "../../../src/module/battle/battleLinks";
import { C_Bullet } from "../../../src/module/bullet/C_Bullet";
import { S_Monster } from "../../../src/module/monster/vo/S_Monster";
import type { S_Monster_Type } from "../../../src/module/monster/vo/S_Monster_Type";
import { M_Player } from "../../../src/module/player/M_Player";

type Point = { x: number; y: number };

/** The stage as start-up lays it out in a browser for a client area of this height-to-width ratio. */
function layStage(stage: Stage, ratio: number): void {
  // Of the ratios used here only 2.16 counts as tall; it gets the other scale mode and a stage
  // moved down by 120, which is what makes mixed-up coordinates show.
  const tall = ratio >= 2;
  stage.scaleMode = tall ? "fitauto" : "showall";
  stage.alignH = "center";
  stage.alignV = "middle";
  stage.y = tall ? 120 : 0;
  stage.clientWidth = 390;
  // The width stays at 390, so the heights come to 585, 694 and 842.
  stage.clientHeight = Math.round(390 * ratio);
  stage.init(750, 1334);
}

const RATIOS = [1.5, 1.78, 2.16];
let rig: YardRig;
// One case replaces doMove on the BezierMove prototype, which would stop every later flight if it
// were not restored.
afterEach(() => vi.restoreAllMocks());

/** Where a node's point is drawn on the display, in design pixels. */
const shown = (n: Sprite, x = 0, y = 0): Point => n.localToGlobal(x, y);
/** Where a node's own position (its anchor) is drawn. */
const placed = (n: Sprite): Point => shown(n.parent as Sprite, n.x, n.y);
/**
 * Scaling leaves small rounding errors, so points are compared to six decimals instead of exactly.
 */
const near = (a: Point, b: Point) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

function monster(id: number, at: Point): S_Monster {
  const m = new S_Monster(JsonUtils.ins.getCfg<S_Monster_Type>("monster_type", 1001)!);
  // The id is the key by which bullets and the yard's v_monsters find this monster; the point is
  // in the monster's own g_x and g_y, not in display pixels.
  Object.assign(m, { id, wave: 1, order: 1, g_x: at.x, g_y: at.y, direction: 4 });
  return m;
}

describe.each(RATIOS)("main screen and yard at ratio %s", (ratio) => {
  beforeEach(async () => {
    rig = await yardRig();
    layStage(rig.engine.stage, ratio);
    // Slots 1 and 5 hold equal levels so that dragging one onto the other merges them, and slot 9
    // is a spare cat for the recycle button.
    loadYard({ 1: 3, 5: 3, 9: 4 });
    rig.yard.initEvent(rig.land);
  });

  it("the king's bullet starts 150 left of and 50 above where the king is drawn", () => {
    EventCenter.ins.event(GAME_EVENT.ADD_MONSTER, monster(101, { x: 400, y: 800 }));
    setYardScene(rig.yard as never);
    C_Bullet.ins.init(rig.land);
    C_Battle.ins.bstart = true;
    M_Player.ins.setKingInfo();
    // Shooter 0 is the king and 101 the monster announced above, so the king record and the
    // monster must both exist by now.
    C_Bullet.ins.add(0, 101, null);
    const [b] = C_Bullet.ins.s_bullets;
    const king = rig.home.catKing;
    // The bullet's start is stored in land coordinates while the king sits on the home screen. The
    // offsets of 150 and 50 are taken after conversion, so they are design pixels at every ratio.
    near(shown(rig.land, b.stx, b.sty), { x: placed(king).x - 150, y: placed(king).y - 50 });
  });

  it("a damage number appears 50 above the monster's hit point, where the monster is drawn", () => {
    EventCenter.ins.event(GAME_EVENT.ADD_MONSTER, monster(102, { x: 300, y: 700 }));
    const s = rig.yard.v_monsters.get(102)!;
    s.flyDamageAni(25);
    // The number is added to the home screen, not to the monster, and is picked out from the other
    // children by its font picture.
    const num = rig.home.children.find((c) => c instanceof FontClip && c.skin === "home/battle_img_14.png") as FontClip;
    near(shown(num.parent as Sprite, num.x, num.y), { x: shown(s, 33, 38).x, y: shown(s, 33, 38).y - 50 });
  });

  it("the drops of a won battle fly to the middle of the gold counter", () => {
    const gold = rig.home.labMoney;
    // rewardTarget answers in land coordinates, whereas the counter's middle is half its size in
    // its own.
    near(shown(rig.land, rig.yard.rewardTarget().x, rig.yard.rewardTarget().y), shown(gold, gold.width / 2, gold.height / 2));
  });

  it("flying icons end on their target as drawn", () => {
    // The flight is stopped here so its arguments can be read. Returning the object keeps chained
    // calls on it working.
    const moves = vi.spyOn(BezierMove.prototype, "doMove").mockImplementation(function (this: BezierMove) {
      return this;
    });
    const target = rig.home.btnSelf2;
    CommonUtils.flyMoney(1, rig.engine.stage, 375, 600, target);
    const [icon, , , end] = moves.mock.calls[0] as unknown as [Sprite, null, Point, Point];
    // The end point is given in the coordinates of the icon's parent, so it is converted from
    // there and must land on the target's origin.
    near(shown(icon.parent as Sprite, end.x, end.y), shown(target));
  });

  it("a press and a drag line up with the cats as drawn; a drop on the recycle button asks to sell", () => {
    const from = rig.yard.v_players.get(1)!;
    const to = rig.yard.v_players.get(5)!;
    const a = placed(from), b = placed(to);
    // The press uses the drawn position, so it finds the cat only if input and drawing agree on
    // the layout.
    rig.input.down(a.x, a.y);
    rig.input.move(b.x, b.y);
    // the copy follows the finger and is drawn where the finger is
    near(placed(rig.yard.copyPlayer!), b);
    rig.input.up(b.x, b.y);
    // The two level 3 cats merged in the slot under the release point.
    expect(M_Player.ins.players[5].lv).toBe(4);
    const cat = placed(rig.yard.v_players.get(9)!);
    // A point 10 pixels inside the button's corner, so the drop lands on it and not on its edge.
    const bin = shown(rig.home.btnRecovery, 10, 10);
    rig.input.down(cat.x, cat.y);
    rig.input.move(bin.x, bin.y);
    rig.input.up(bin.x, bin.y);
    // The drop opens a dialog, so letting go over the button does not by itself complete the sale.
    expect(V_Dialog.Ins.parent).not.toBeNull();
  });

  it("the cats stand centred on their rings as drawn, 49.68 above the ring's middle", () => {
    for (const slot of [1, 5, 9]) {
      // The rings are children of the land named by slot number, which is why the number is turned
      // into a string.
      const ring = rig.land.getChildByName(String(slot)) as Sprite;
      const middle = shown(ring, ring.width / 2, ring.height / 2);
      // 0.6 is the scale of a yard cat, so 82.8 in the cat's own units becomes 49.68 on the
      // display.
      near(placed(rig.yard.v_players.get(slot)!), { x: middle.x, y: middle.y - 82.8 * 0.6 });
    }
  });
});
