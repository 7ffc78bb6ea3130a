/*
 * Exercises the general tip lines, which rise 50 into place, push older lines up by 50 each and
 * return to a pool when they end. Each test calls showTips, advances the simulated engine and
 * inspects the static labels array, newest first, and where needed labelPools, the stage and the
 * tween count. Layout, rich text, background sizing and label reuse are checked on the same label
 * objects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Image } from "../../../src/engine/ui/Image";
import type { HTMLDivElement } from "../../../src/engine/ui/HTMLDivElement";
import { escapeHtml } from "../../../src/engine/ui/richText";
import { TipsManager } from "../../../src/module/common/TipsManager";

let rig: TestRig;
beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false });
});

/**
 * Copies the array, because TipsManager changes labels in place as tips come and go. The test that
 * records endings compares an earlier snapshot with a later one and would see no difference
 * through a shared reference.
 */
const live = () => [...TipsManager.labels];

describe("TipsManager tip lines", () => {
  it("three tips within 500 ms stack at 517, 467 and 417, newest lowest", () => {
    TipsManager.showTips(null, "购买成功");
    const first = live()[0];
    expect([first.y, first.alpha, first.parent]).toEqual([567, 0, rig.engine.stage]);
    rig.engine.advance(200);
    TipsManager.showTips(null, "金币不足");
    rig.engine.advance(200);
    TipsManager.showTips(null, "加速成功");
    rig.engine.advance(500);
    expect(live().map((l) => l.plainText)).toEqual(["加速成功", "金币不足", "购买成功"]);
    expect(live().map((l) => l.y)).toEqual([517, 467, 417]);
    expect(live().map((l) => l.alpha)).toEqual([1, 1, 1]);
  });

  it("a tip given where to stop comes in 50 below it and rises there, the older ones stacking above it", () => {
    TipsManager.showTips(null, "购买成功");
    rig.engine.advance(200);
    TipsManager.showTips(null, "加速成功", undefined, 397);
    expect(live()[0].y).toBe(447);
    rig.engine.advance(500);
    expect(live().map((l) => [l.plainText, l.y])).toEqual([["加速成功", 397], ["购买成功", 347]]);
  });

  it("a fourth tip pushes the oldest to 367, and each tip ends 1700 ms after its own call, oldest first", () => {
    const ended: [string, number][] = [];
    const start = rig.clock.now();
    for (const t of ["a", "b", "c", "d"]) {
      TipsManager.showTips(null, t);
      rig.engine.advance(100);
    }
    rig.engine.advance(400);
    // 800 ms have passed since the first call, so even the last tip, shown at 300, has finished
    // moving. Tip a has been pushed up by three later tips: 517 - 3 * 50 = 367.
    expect(live().map((l) => [l.plainText, l.y])).toEqual([["d", 517], ["c", 467], ["b", 417], ["a", 367]]);
    let seen = live();
    while (TipsManager.labels.length) {
      // Polling starts at 800 ms, and steps of 50 land exactly on 1700, 1800, 1900 and 2000, so
      // the recorded times are the real end times and not rounded up to the next step.
      rig.engine.advance(50);
      const now = live();
      for (const l of seen) if (!now.includes(l)) ended.push([l.plainText, rig.clock.now() - start]);
      seen = now;
    }
    expect(ended).toEqual([["a", 1700], ["b", 1800], ["c", 1900], ["d", 2000]]);
    expect(TipsManager.labelPools).toHaveLength(4);
    expect(rig.engine.stage.numChildren).toBe(0);
    // A tween left running would go on moving a label that is already in the pool and may be
    // handed out again.
    expect(rig.engine.tween.count).toBe(0);
  });

  it("places a tip with a parent at the same y in the parent's coordinates", () => {
    const screen = new Sprite();
    screen.pos(0, 300);
    rig.engine.stage.addChild(screen);
    TipsManager.showTips(screen, "位置满了");
    rig.engine.advance(500);
    const tip = live()[0];
    expect(tip.parent).toBe(screen);
    // The value is local to the parent, so on the stage this tip stands at 300 + 517 = 817.
    expect(tip.y).toBe(517);
  });

  it("draws text in #edcd96 and a span in its own colour", () => {
    TipsManager.showTips(null, "合成<span style='color:#fb5653'>10级</span>解锁");
    const runs = live()[0].runs.filter((r) => r.kind === "text") as { text: string; color: string }[];
    expect(runs.map((r) => [r.text, r.color])).toEqual([["合成", "#edcd96"], ["10级", "#fb5653"], ["解锁", "#edcd96"]]);
  });

  it("shows escaped player text as written", () => {
    // showTips parses its text as markup, so player-supplied text has to be escaped before it is
    // joined to the message; otherwise the b tags would be read as formatting.
    TipsManager.showTips(null, "发生变异变成" + escapeHtml("<b>喵</b>&"));
    expect(live()[0].plainText).toBe("发生变异变成<b>喵</b>&");
  });

  it.each(["短", "一条很长很长很长很长的提示文字"])("puts a background 40 px wider than the text %s behind it, centred", (text) => {
    TipsManager.showTips(null, text);
    const tip = live()[0] as HTMLDivElement;
    const bg = tip.getChildAt(0) as Image;
    expect(bg).toBeInstanceOf(Image);
    expect(bg.skin).toBe("common/pz_frame_00.png");
    expect(bg.sizeGrid).toBe("12,16,13,15");
    expect(bg.width).toBe(tip.contextWidth + 40);
    // The 20 px margin on either side comes from centring in the 750 wide label: a text 100 wide
    // gets a background of 140 at x 305.
    expect(bg.x).toBe((750 - bg.width) / 2);
    expect(bg.y).toBe(-15);
    expect([tip.width, tip.height, tip.x, tip.style.fontSize, tip.style.align]).toEqual([750, 40, 0, 24, "center"]);
  });

  it("reuses a finished tip's label and background for the next tip", () => {
    TipsManager.showTips(null, "一");
    const label = live()[0];
    const bg = label.getChildAt(0);
    rig.engine.advance(1700);
    TipsManager.showTips(null, "第二条");
    expect(live()[0]).toBe(label);
    expect(label.numChildren).toBe(1);
    expect(label.getChildAt(0)).toBe(bg);
    // The second text is longer than the first, so a reused background has to be measured again
    // for each tip.
    expect((bg as Image).width).toBe(label.contextWidth + 40);
  });

  it("a tip whose parent left the display still ends and returns to the pool", () => {
    const screen = new Sprite();
    rig.engine.stage.addChild(screen);
    TipsManager.showTips(screen, "x");
    // The label goes off the display together with its parent, yet its timing must still run out,
    // or the label would stay in labels and never be reused.
    screen.removeSelf();
    rig.engine.advance(1700);
    expect(TipsManager.labels).toHaveLength(0);
    expect(TipsManager.labelPools).toHaveLength(1);
  });
});
