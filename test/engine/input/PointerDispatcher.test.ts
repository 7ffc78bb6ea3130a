/*
 * Drives a PointerDispatcher with made-up pointer calls and checks which node is hit and which
 * events reach it. Before each test a fresh stage, dispatcher and log are put into shared
 * variables, and helpers build named boxes on that stage and write the events they receive into
 * the log. The first group asks hitTest directly, where the stage itself is the answer when no
 * other node takes the point. The second group sends down, move, up and cancel, then compares the
 * log lines, whose order is the order of delivery.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Box } from "../../../src/engine/ui/Box";
import { Button } from "../../../src/engine/ui/Button";
import { Event, type PointerEvent } from "../../../src/engine/Event";
import type { Stage } from "../../../src/engine/Stage";

let stage: Stage;
let input: PointerDispatcher;
/**
 * Recorders read this variable when an event arrives, so a test may assign a new array halfway
 * through and later events land in it.
 */
let log: string[];

// A listening box: nodes without pointer listeners let taps through.
function box(name: string, x: number, y: number, w: number, h: number, parent: Sprite = stage, listen = true): Box {
  // The default parent is evaluated on each call, so it is the stage made for the current test.
  // Boxes are added in call order, which decides who lies on top when z-orders are equal.
  const b = new Box();
  b.name = name;
  b.pos(x, y).size(w, h);
  if (listen) b.on(Event.CLICK, null, () => undefined);
  parent.addChild(b);
  return b;
}

/**
 * A log line names the node whose listener ran first and the event's target second, so bubbling
 * shows as different names before the same target. Listeners run in the order they were added, so
 * a listener a test adds earlier to the same node comes before the recorder.
 */
function record(...nodes: Sprite[]): void {
  for (const n of nodes) {
    for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.MOUSE_OUT, Event.MOUSE_OVER, Event.MOUSE_MOVE]) {
      n.on(type, null, (e: PointerEvent) => log.push(`${type} ${n.name} target=${e.target.name}`));
    }
  }
}

beforeEach(() => {
  const rig = createTestRig();
  stage = rig.engine.stage;
  input = new PointerDispatcher(stage);
  log = [];
});

describe("hit testing in design pixels", () => {
  it("finds the top-most node through scale, rotation and the stage offset", () => {
    stage.y = 120;
    // The parent is 10 by 10 and doubled, so it covers x 100..120 on screen. The point at x 135
    // misses both it and the child that starts at 140, and falls to the stage.
    const parent = box("parent", 100, 100, 10, 10);
    parent.scale(2, 2);
    const child = box("child", 20, 0, 30, 30, parent);
    const rotated = box("rotated", 400, 400, 100, 20);
    rotated.rotation = 90;
    // child spans x 140..200, y 220..280 on screen
    expect(input.hitTest(150, 230).name).toBe("child");
    expect(input.hitTest(135, 230).name).toBe("stage");
    // rotated by 90° about its origin: covers x 380..400, y 520..620
    expect(input.hitTest(390, 600).name).toBe("rotated");
    expect(input.hitTest(450, 530).name).toBe("stage");
    void child;
  });

  it("prefers later children and higher z-order, and skips hidden or disabled subtrees", () => {
    const low = box("low", 0, 0, 100, 100);
    const high = box("high", 0, 0, 100, 100);
    expect(input.hitTest(50, 50).name).toBe("high");
    // The box added first now wins over its later sibling, since z-order outranks insertion order.
    low.zOrder = 5;
    expect(input.hitTest(50, 50).name).toBe("low");
    low.visible = false;
    expect(input.hitTest(50, 50).name).toBe("high");
    high.mouseEnabled = false;
    // The inner box listens and covers the point, but its disabled parent rules out the whole
    // subtree. With the other box hidden, only the stage is left.
    box("inner", 0, 0, 50, 50, high);
    expect(input.hitTest(10, 10).name).toBe("stage");
  });

  it("lets mouseThrough pass its own empty area but not its children", () => {
    const overlay = box("overlay", 0, 0, 750, 1334);
    // It is added after the overlay, so it needs the negative z-order to lie behind it.
    box("under", 0, 0, 750, 1334).zOrder = -1;
    overlay.mouseThrough = true;
    box("bubble", 100, 100, 50, 50, overlay);
    expect(input.hitTest(300, 300).name).toBe("under");
    expect(input.hitTest(120, 120).name).toBe("bubble");
  });

  it("gives an unsized plain container no area of its own, but a sized one or its graphics do", () => {
    box("under", 0, 0, 750, 1334);
    const layer = new Sprite();
    layer.name = "layer";
    // The listener makes the layer a candidate for hits, so what the next checks show is the
    // effect of its missing area and not of missing listeners.
    layer.on(Event.MOUSE_DOWN, null, () => undefined);
    stage.addChild(layer);
    box("popup", 200, 200, 100, 100, layer);
    expect(input.hitTest(100, 100).name).toBe("under");
    expect(input.hitTest(250, 250).name).toBe("popup");
    // The point 100,100 lies inside the drawn 150 by 150 square, so the layer now takes it
    // although its size is still unset.
    layer.graphics.drawRect(0, 0, 150, 150, "#000000");
    expect(input.hitTest(100, 100).name).toBe("layer");
    layer.graphics.clear();
    layer.size(750, 1334);
    expect(input.hitTest(700, 700).name).toBe("layer");
  });

  it("lets taps through pictures and labels without listeners, while a listening button's container catches its own area", () => {
    const screen = box("screen", 0, 0, 750, 1334, stage, false);
    const btn = box("btn", 100, 100, 200, 80, screen);
    // The caption lies over the button and covers the tapped point, as does the cover over the
    // whole stage. Neither listens, so the tap must reach the button below them.
    box("caption", 120, 110, 160, 60, screen, false);
    box("cover", 0, 0, 750, 1334, stage, false);
    expect(input.hitTest(150, 130).name).toBe("btn");
    // the screen listens through its button, so its own empty area is taken by it
    expect(input.hitTest(600, 600).name).toBe("screen");
    // With its one listening child disabled, the screen no longer takes the point either, and the
    // tap falls through to the stage.
    btn.mouseEnabled = false;
    expect(input.hitTest(150, 130).name).toBe("stage");
    const backdrop = box("backdrop", 0, 0, 750, 1334, stage, false);
    backdrop.on(Event.CLICK, null, () => undefined);
    btn.mouseEnabled = true;
    expect(input.hitTest(150, 130).name).toBe("backdrop");
  });

  it("keeps points outside a scroll rectangle away from the clipped content", () => {
    const panel = box("panel", 0, 0, 100, 100, stage, false);
    panel.scrollRect = { x: 0, y: 0, width: 100, height: 100 };
    // The row spans y 90..140 but the scroll rectangle ends at 100, so y 95 hits it while y 120 is
    // inside the row and still clipped away.
    box("row", 0, 90, 100, 50, panel);
    expect(input.hitTest(50, 95).name).toBe("row");
    expect(input.hitTest(50, 120).name).toBe("stage");
  });
});

describe("event propagation", () => {
  it("bubbles down, up and click from the target to the stage with the target kept", () => {
    const parent = box("parent", 0, 0, 200, 200);
    const btn = box("btn", 10, 10, 50, 50, parent);
    record(btn, parent, stage);
    input.down(20, 20);
    input.up(20, 20, 0, false);
    // The hover lines are dropped because the recorder also listens for mouseover, which is not
    // part of the order checked here.
    expect(log.filter((l) => !l.startsWith("mouseover"))).toEqual([
      "mousedown btn target=btn",
      "mousedown parent target=btn",
      "mousedown stage target=btn",
      "mouseup btn target=btn",
      "mouseup parent target=btn",
      "mouseup stage target=btn",
      "click btn target=btn",
      "click parent target=btn",
      "click stage target=btn",
    ]);
  });

  // The press starts on one child and ends on its sibling. Their common parent was under the
  // pointer both times, so it gets the click and is also its target.
  it("clicks only the nodes both pressed and released on", () => {
    const parent = box("parent", 0, 0, 200, 200);
    const a = box("a", 0, 0, 50, 50, parent);
    const b = box("b", 100, 0, 50, 50, parent);
    record(a, b, parent);
    input.down(10, 10);
    input.move(110, 10);
    input.up(110, 10);
    const clicks = log.filter((l) => l.startsWith("click"));
    expect(clicks).toEqual(["click parent target=parent"]);
    expect(log).toContain("mouseout a target=a");
  });

  it("stops at stopPropagation", () => {
    const parent = box("parent", 0, 0, 200, 200);
    const btn = box("btn", 0, 0, 50, 50, parent);
    btn.on(Event.CLICK, null, (e: PointerEvent) => e.stopPropagation());
    record(parent);
    input.down(10, 10);
    input.up(10, 10);
    expect(log.some((l) => l.startsWith("click"))).toBe(false);
  });

  it("sends mouseout when a finger lifts, and keeps hover for a mouse", () => {
    const btn = box("btn", 0, 0, 50, 50);
    record(btn);
    input.down(10, 10);
    // The last argument marks the pointer as a finger. A lifted finger hovers over nothing, so
    // mouseout must come after the other events of the release.
    input.up(10, 10, 0, true);
    expect(log.at(-1)).toBe("mouseout btn target=btn");
    log = [];
    input.move(10, 10);
    input.down(10, 10);
    input.up(10, 10, 0, false);
    expect(log.filter((l) => l.startsWith("mouseout"))).toEqual([]);
  });

  it("tracks one touch unless multi-touch is on", () => {
    const a = box("a", 0, 0, 50, 50);
    const b = box("b", 100, 0, 50, 50);
    record(a, b);
    input.down(10, 10, 1);
    // The second finger lands while the first is still down, so with multi-touch off neither its
    // press nor its release may give a click.
    input.down(110, 10, 2);
    input.up(110, 10, 2);
    input.up(10, 10, 1);
    expect(log.filter((l) => l.startsWith("click"))).toEqual(["click a target=a"]);
    log = [];
    stage.multiTouch = true;
    input.down(10, 10, 1);
    input.down(110, 10, 2);
    // Finger 1 is still held at this point, so the one click belongs to finger 2.
    input.up(110, 10, 2);
    expect(log.filter((l) => l.startsWith("click"))).toEqual(["click b target=b"]);
  });

  it("releases a cancelled press without a click", () => {
    const btn = box("btn", 0, 0, 50, 50);
    record(btn);
    input.down(10, 10);
    input.cancel();
    // The release comes after the press was dropped, so it has nothing to pair with and must not
    // click.
    input.up(10, 10);
    expect(log.filter((l) => l.startsWith("click"))).toEqual([]);
    expect(log).toContain("mouseout btn target=btn");
  });

  it("drives a button's state images through press, leave and release", () => {
    const b = new Button();
    b.size(100, 40);
    stage.addChild(b);
    let clicks = 0;
    b.on(Event.CLICK, null, () => clicks++);
    input.down(10, 10);
    expect(b.state).toBe(2);
    // Leaving the button while pressed puts it back from state 2 to state 0, and the release out
    // there does not count as a click.
    input.move(300, 300);
    expect(b.state).toBe(0);
    input.up(300, 300);
    expect(clicks).toBe(0);
    input.down(10, 10);
    input.up(10, 10);
    expect(clicks).toBe(1);
  });
});
