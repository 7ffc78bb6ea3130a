/*
 * Checks the badge that RedPoint hangs on a carrier sprite as a child named __redPoint. register
 * creates the badge and ties the carrier to a kind; update, called directly or by way of
 * UPDATA_RED_POINT, then changes visibility and count for the carrier registered last under that
 * kind. Singletons are reset before each test, so no registration carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Sprite } from "../../../src/engine/display/Sprite";
import type { Image } from "../../../src/engine/ui/Image";
import type { Label } from "../../../src/engine/ui/Label";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { RedPointType } from "../../../src/consts/ConfigConst";
import { RedPoint } from "../../../src/module/common/RedPoint";

beforeEach(() => {
  resetSingletons();
  createTestRig({ disk: false });
});

function button(w = 150, h = 120): Sprite {
  return new Sprite().size(w, h);
}
const dot = (s: Sprite) => s.getChildByName("__redPoint") as Image | null;
/**
 * Asserts that a badge exists, so it may be called only after register; null then means a kind
 * without a count label.
 */
const count = (s: Sprite) => dot(s)!.getChildByName("count") as Label | null;

describe("RedPoint", () => {
  // An offset of 0 acts like none and gives x 100, not 0. The offset 306 is the position itself
  // and is not added to that 100.
  it.each([
    ["no offsets", undefined, undefined, 100, 0],
    ["offsets 0", 0, 0, 100, 0],
    ["offsets 306, -2", 306, -2, 306, -2],
  ])("register with %s places a visible badge", (_w, ox, oy, x, y) => {
    const b = button();
    RedPoint.ins.register(RedPointType.personal, b, ox, oy);
    const d = dot(b)!;
    expect([d.skin, d.x, d.y, d.visible]).toEqual(["home/battle_img_08.png", x, y, true]);
    expect(count(b)).toBeNull();
  });

  it("a counting badge keeps its last count while hidden and shows a new one", () => {
    const b = button();
    RedPoint.ins.register(RedPointType.baozou, b, 113, 20);
    const c = count(b)!;
    expect([c.fontSize, c.align, c.valign, c.color, c.bold, c.x, c.y]).toEqual([15, "center", "middle", "#feb922", true, 0, 0]);
    RedPoint.ins.update(RedPointType.baozou, true, 2);
    // Hiding passes 0, yet the label keeps 2: the number is written only when the badge is shown.
    RedPoint.ins.update(RedPointType.baozou, false, 0);
    expect([dot(b)!.visible, c.text]).toEqual([false, "2"]);
    RedPoint.ins.update(RedPointType.baozou, true, 3);
    expect([dot(b)!.visible, c.text]).toEqual([true, "3"]);
  });

  it("follows UPDATA_RED_POINT with [kind, visible] and with an optional count", () => {
    const sign = button();
    const combine = button();
    RedPoint.ins.register(RedPointType.signUp, sign);
    RedPoint.ins.register(RedPointType.autoCombine, combine, 113, 20);
    // The event carries a single array, with the count as its optional third entry.
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.signUp, false]);
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.autoCombine, true, 7]);
    expect(dot(sign)!.visible).toBe(false);
    expect([dot(combine)!.visible, count(combine)!.text]).toEqual([true, "7"]);
  });

  it("misses events raised before it exists; the badge comes up visible at registration", () => {
    // RedPoint.ins is first used in the register call below, so nobody hears this event and its
    // false is lost.
    EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.p30, false]);
    const b = button();
    RedPoint.ins.register(RedPointType.p30, b);
    expect(dot(b)!.visible).toBe(true);
  });

  it("ignores kinds that no carrier registered", () => {
    const b = button();
    RedPoint.ins.register(RedPointType.p30, b);
    expect(() => EventCenter.ins.event(GAME_EVENT.UPDATA_RED_POINT, [RedPointType.task, false])).not.toThrow();
    // The direct call has to pass over a kind without a carrier just as the event does.
    RedPoint.ins.update(RedPointType.Gift, false);
    expect(dot(b)!.visible).toBe(true);
  });

  it("registering again replaces the carrier's badge; a second carrier takes the kind over", () => {
    const a = button();
    RedPoint.ins.register(RedPointType.signUp, a);
    RedPoint.ins.register(RedPointType.signUp, a, 10, 10);
    expect(a.children.filter((c) => c.name === "__redPoint")).toHaveLength(1);
    expect(dot(a)!.x).toBe(10);
    const b = button();
    RedPoint.ins.register(RedPointType.signUp, b);
    // Only b follows the kind now. The badge on a is not taken off, it merely stops being updated
    // and so stays visible.
    RedPoint.ins.update(RedPointType.signUp, false);
    expect(dot(b)!.visible).toBe(false);
    expect(dot(a)!.visible).toBe(true);
  });
});
