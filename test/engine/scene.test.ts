/*
 * Builds small scenes from a map of plain node data and checks the objects that result: embedded
 * runtime classes, list templates, timelines and error messages. Each view class calls
 * `createView` in its own constructor, which finds the scene by name in the map given to
 * SceneBuilder and the runtime classes by the names registered with ClassUtils. Both must
 * therefore be set before a view is constructed, which `beforeEach` does. Timeline tests also need
 * a rig whose clock they can advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig } from "../helpers/testHost";
import { SceneBuilder, type SceneMap } from "../../src/engine/scene/SceneBuilder";
import { ClassUtils } from "../../src/engine/scene/ClassUtils";
import { View } from "../../src/engine/ui/View";
import { Button } from "../../src/engine/ui/Button";
import { List } from "../../src/engine/ui/List";
import { Label } from "../../src/engine/ui/Label";
import type { TimeLine } from "../../src/engine/scene/TimeLine";
import type { Sprite } from "../../src/engine/display/Sprite";

/**
 * Shared by the constructors below and emptied before each test; entries left by an earlier test
 * would break the exact comparison.
 */
const order: string[] = [];

class BadgeUI extends View {
  /**
   * `declare` emits no code. The value is put here during `createView`, from the node whose `var`
   * is "count".
   */
  declare count: Label;
  constructor() {
    super();
    order.push("Badge constructed");
    this.createView("Badge");
  }
}

class WideButton extends Button {
  constructor() {
    super();
    // Differs from the 2 in the Home scene, so the test can tell which write came last.
    this.stateNum = 1;
  }
}

class RowUI extends View {
  declare title: Label;
  constructor() {
    super();
    this.createView("Row");
  }
}

class HomeUI extends View {
  declare badge: BadgeUI;
  declare btn: Button;
  declare list: List;
  declare face: Sprite;
  declare ani1: TimeLine;
  constructor() {
    super();
    this.createView("Home", ["test.Badge", "test.WideButton"]);
    // Reached only when `createView` has returned, so this entry comes after those of the embedded
    // views.
    order.push("Home built");
  }
}

/**
 * The animation's target 2 is the badge's compId. Its x goes from 0 to 100 over ten frames at a
 * frameRate of 10, so one frame is 100 ms and adds 10.
 */
const scenes: SceneMap = {
  Badge: { type: "View", props: { width: 40, height: 40 }, child: [{ type: "Label", props: { var: "count", text: "0" } }] },
  Row: { type: "View", props: { width: 200, height: 50 }, child: [{ type: "Label", props: { var: "title", name: "title" } }] },
  Home: {
    type: "View",
    compId: 1,
    props: { width: 750, height: 1334 },
    child: [
      { type: "Rect", props: { x: 0, y: 0, width: 750, height: 1334, fillColor: "#000000" } },
      { type: "Badge", compId: 2, props: { var: "badge", runtime: "test.Badge", x: 10 }, child: [{ type: "Label", props: { name: "extra", text: "!" } }] },
      { type: "Button", compId: 3, props: { var: "btn", runtime: "test.WideButton", stateNum: 2 } },
      {
        type: "List",
        props: { var: "list", width: 200, height: 120, spaceY: 10 },
        child: [{ type: "Row", props: { name: "render", runtime: "test.Row" } }],
      },
      {
        type: "Sprite",
        props: { var: "face", width: 80, height: 80 },
        child: [{ type: "Sprite", props: { renderType: "mask" }, child: [{ type: "Circle", props: { x: 40, y: 40, radius: 40, fillColor: "#fff" } }] }],
      },
    ],
    animations: [{ name: "ani1", frameRate: 10, action: 0, nodes: [{ target: 2, keyframes: { x: [{ value: 0, index: 0, tweenMethod: "linearNone" }, { value: 100, index: 10 }] } }] }],
  },
};

describe("scene builder", () => {
  beforeEach(() => {
    createTestRig({ disk: false });
    order.length = 0;
    ClassUtils.regClass("test.Badge", BadgeUI);
    ClassUtils.regClass("test.WideButton", WideButton);
    ClassUtils.regClass("test.Row", RowUI);
    SceneBuilder.setSceneMap(scenes);
  });

  it("builds embedded runtime classes first, then applies the outer node's children and props", () => {
    const home = new HomeUI();
    expect(order).toEqual(["Badge constructed", "Home built"]);
    expect(home.badge).toBeInstanceOf(BadgeUI);
    // `count` comes from the Badge scene, while "extra" and x come from the node in Home: the
    // outer children are added to those the class built itself.
    expect(home.badge.count.text).toBe("0");
    expect(home.badge.getChildByName("extra")).toBeTruthy();
    expect(home.badge.x).toBe(10);
    // the scene's value replaces the constructor's
    expect(home.btn.stateNum).toBe(2);
    // shapes are drawn into the parent, masks are not children
    expect(home.hasGraphics).toBe(true);
    expect(home.face.mask).toBeTruthy();
    expect(home.face.numChildren).toBe(0);
  });

  it("makes a list's render child the row template", () => {
    const home = new HomeUI();
    // The Row node is kept as a template and is not shown as a row, so the content stays empty
    // until an array is set.
    expect(home.list.content.numChildren).toBe(0);
    home.list.array = [{ title: "a" }, { title: "b" }];
    const rows = home.list.cells as RowUI[];
    expect(rows.map((r) => r.title.text)).toEqual(["a", "b"]);
    expect(rows[0]).toBeInstanceOf(RowUI);
    // Row height 50 plus spaceY 10.
    expect(rows[1].y).toBe(60);
    // a row class set by the owner replaces the template
    class Other extends RowUI {}
    // The array is not set again: changing the row class is enough to rebuild the cells.
    home.list.itemRender = Other;
    expect(home.list.cells[0]).toBeInstanceOf(Other);
  });

  it("timelines play from a frame, once or looping, and stop", () => {
    // The rig made in `beforeEach` is not kept, so this test makes its own to advance the clock.
    const rig = createTestRig({ disk: false });
    SceneBuilder.setSceneMap(scenes);
    const home = new HomeUI();
    home.ani1.play(0, false);
    rig.engine.advance(500);
    // 500 ms is frame 5 of 10, hence 50. Zero digits of precision accept anything less than 0.5
    // away, which leaves room for frame rounding.
    expect(home.badge.x).toBeCloseTo(50, 0);
    rig.engine.advance(600);
    // 1100 ms is past the end of the one-second timeline; without looping x rests on the last
    // keyframe.
    expect(home.badge.x).toBe(100);
    expect(home.ani1.isPlaying).toBe(false);
    home.ani1.play(5, true);
    rig.engine.advance(700);
    // Starting at frame 5, 700 ms lead to frame 12, which wraps to frame 2 and gives 20.
    expect(home.badge.x).toBeCloseTo(20, 0);
    home.ani1.stop();
    rig.engine.advance(300);
    expect(home.badge.x).toBeCloseTo(20, 0);
    home.ani1.destroy();
    expect(rig.engine.timer.count).toBe(0);
  });

  it.each([
    ["a missing scene", { type: "View" }, "Nope", /scene "Nope" is missing/],
    ["an unregistered runtime class", { type: "View", child: [{ type: "X", props: { var: "x", runtime: "no.Such" } }] }, "S", /scene "S" node "\/x": runtime class "no.Such" is not registered/],
    ["an unknown kind", { type: "View", child: [{ type: "Gizmo", props: { name: "g" } }] }, "S", /scene "S" node "\/g": unknown kind "Gizmo"/],
  ])("fails loudly on %s, naming scene and node", (_what, root, name, err) => {
    // The map holds only "S", so the first row's "Nope" is not found. In the other rows the node
    // path uses the `var` of one node and the `name` of the other.
    SceneBuilder.setSceneMap({ S: root } as SceneMap);
    class S extends View {
      constructor() {
        super();
        this.createView(name);
      }
    }
    // The build runs inside the constructor, so the error comes out of `new` itself.
    expect(() => new S()).toThrow(err);
  });
});
