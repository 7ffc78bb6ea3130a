/*
 * Turns the wheel over nested scrolling containers and checks which of them moves and how far. A
 * shared setup makes a new stage and dispatcher for each test, and a builder places a list of
 * buttons inside a taller panel. The innermost container that can still move in the wheel's
 * direction takes the turn, and otherwise it goes to the one around it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { Box } from "../../../src/engine/ui/Box";
import { Button } from "../../../src/engine/ui/Button";
import { List } from "../../../src/engine/ui/List";
import { Panel } from "../../../src/engine/ui/Panel";
import type { Stage } from "../../../src/engine/Stage";

let stage: Stage;
let input: PointerDispatcher;

beforeEach(() => {
  stage = createTestRig().engine.stage;
  input = new PointerDispatcher(stage);
});

/** A list of 10 rows of 100 in a 300-high window, each row a button, inside a tall panel. */
function listInPanel(): { panel: Panel; list: List } {
  const panel = new Panel();
  panel.pos(0, 100).size(750, 600);
  // The filler gives the panel 1500 of content in a 600-high window, so its scroll range is
  // 0..900.
  const filler = new Box();
  filler.size(750, 1500);
  panel.addChild(filler);
  const list = new List();
  // Inside the panel the list covers x 100..500 and y 150..450 on the stage. The point 300,200 is
  // therefore over a row, and 650,200 is over the panel alone.
  list.pos(100, 50).size(400, 300);
  list.itemRender = class extends Button {
    constructor() {
      super();
      this.size(400, 100);
    }
  } as never;
  // Ten rows of 100 in a 300-high window let the list scroll from 0 to 700.
  list.array = Array.from({ length: 10 }, (_, i) => i);
  panel.addChild(list);
  stage.addChild(panel);
  return { panel, list };
}

describe("the mouse wheel and the touchpad scroll lists and panels", () => {
  it.each<[string, number, number, number[], number, number]>([
    ["down over a row scrolls the list, not the panel", 300, 200, [120], 120, 0],
    ["up at the list's top goes on to the panel", 300, 200, [-50], 0, 0],
    ["the list stops at its end, then the next turn scrolls the panel", 300, 200, [650, 100, 100], 700, 100],
    ["over the panel beside the list scrolls the panel", 650, 200, [80], 0, 80],
    ["the panel stops at its end", 650, 200, [5000], 0, 900],
    ["nothing moves outside both", 300, 900, [100], 0, 0],
  ])("%s", (_name, x, y, deltas, listAt, panelAt) => {
    const { panel, list } = listInPanel();
    // For 650, 100, 100 the list goes to 650, then stops at 700 with the other 50 dropped. The
    // third turn finds it at its end and moves the panel to 100.
    for (const d of deltas) input.wheel(x, y, d);
    expect([list.scrollValue, panel.scrollY]).toEqual([listAt, panelAt]);
  });

  it("a panel that scrolls only sideways takes the wheel sideways", () => {
    const panel = new Panel();
    panel.size(300, 100);
    const wide = new Box();
    // The content is as high as the panel but 600 wider, so there is no vertical range to use.
    wide.size(900, 100);
    panel.addChild(wide);
    stage.addChild(panel);
    input.wheel(50, 50, 120);
    expect([panel.scrollX, panel.scrollY]).toEqual([120, 0]);
  });

  it.each([0, NaN, Infinity])("a delta of %s does nothing", (d) => {
    const { list } = listInPanel();
    // The list has room to move here, so a value that slipped through would show in its scroll
    // position.
    input.wheel(300, 200, d);
    expect(list.scrollValue).toBe(0);
  });
});
