/*
 * Checks the geometry and ordering that drawing relies on: child order by z-order, point
 * conversion between a sprite and the stage, and stage layout per scale mode. No engine or page is
 * started; sprites and layouts are computed directly.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../src/engine/display/Sprite";
import { computeLayout } from "../../src/engine/Stage";

describe("z-order", () => {
  it("sorts by z-order and keeps the order of adding among equals", () => {
    const p = new Sprite();
    const mk = (name: string, z: number) => {
      const s = new Sprite();
      s.name = name;
      s.zOrder = z;
      return s;
    };
    p.addChild(mk("a", 10));
    p.addChild(mk("b", 0));
    p.addChild(mk("c", 10));
    p.addChild(mk("d", 5));
    expect(p.children.map((c) => c.name)).toEqual(["b", "d", "a", "c"]);
    // The sort starts from the current order b, d, a, c, so b stays ahead of a and c, its new
    // equals.
    (p.getChildByName("b") as Sprite).zOrder = 10;
    expect(p.children.map((c) => c.name)).toEqual(["d", "b", "a", "c"]);
  });

  it("addChildAt places at the index and removeSelf detaches", () => {
    const p = new Sprite();
    const a = p.addChild(new Sprite());
    const b = new Sprite();
    p.addChildAt(b, 0);
    expect(p.getChildIndex(b)).toBe(0);
    a.removeSelf();
    expect([p.numChildren, a.parent]).toEqual([1, null]);
  });
});

describe("transforms", () => {
  it("maps points through position, pivot, scale and rotation both ways", () => {
    const p = new Sprite().pos(100, 50);
    const c = p.addChild(new Sprite().pos(10, 0));
    c.pivot(5, 5);
    c.scale(2, 2);
    c.rotation = 90;
    // The pivot lands on the sprite's position: (100 + 10, 50 + 0), whatever the scale and
    // rotation.
    const g = c.localToGlobal(5, 5);
    expect([g.x, g.y]).toEqual([110, 50]);
    // One unit right of the pivot is doubled to 2 and turned by 90° to point down, giving (110,
    // 52).
    const q = c.localToGlobal(6, 5);
    expect(q.x).toBeCloseTo(110);
    expect(q.y).toBeCloseTo(52);
    const back = c.globalToLocal(q.x, q.y);
    expect(back.x).toBeCloseTo(6);
    expect(back.y).toBeCloseTo(5);
  });
});

describe("scale modes", () => {
  // client 375 wide; h = r × w
  it.each([
    ["fitauto", 2, { width: 750, height: 1500, scaleX: 0.5, scaleY: 0.5 }],
    ["fitauto", 1.77, { width: 754, height: 1334 }],
    ["exactfit", 1.5, { width: 750, height: 1334, scaleX: 0.5, scaleY: 562.5 / 1334 }],
    ["showall", 1.5, { width: 750, height: 1334, scaleX: 562.5 / 1334, scaleY: 562.5 / 1334 }],
    ["showall", 1.77, { width: 750, height: 1334 }],
  ] as const)("%s at r = %s", (mode, r, expected) => {
    // For fitauto at 1.77 the height decides: 663.75 / 1334 ≈ 0.4976, and 375 / 0.4976 rounds to a
    // width of 754.
    const l = computeLayout(mode, 750, 1334, 375, 375 * r);
    for (const [k, v] of Object.entries(expected)) expect(l[k as keyof typeof l]).toBeCloseTo(v as number, 6);
  });

  it("show-all centres the stage when aligned to the middle and centre", () => {
    // The height limits the scale to 1, and the spare 250 pixels of width are split into 125 on
    // each side.
    const l = computeLayout("showall", 750, 1334, 1000, 1334, "center", "middle");
    expect([l.scaleX, l.offsetX, l.offsetY]).toEqual([1, 125, 0]);
  });
});
