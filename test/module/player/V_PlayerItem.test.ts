/*
 * Checks the sprite that draws one cat: its set-up, how idle and attack pictures advance, the
 * attack sound, the side it faces, the floating income word and the merge flash. A record from
 * M_Player goes into initUI, and from then on each call of process is one engine frame, which may
 * change the picture or start the word. Setting state to 1 starts an attack, and the sprite
 * returns to 0 by itself. Slot 0 is the king and follows different rules from the yard slots in
 * several places. The pacing cases call process directly, while the income cases tie it to the
 * engine clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestRig } from "../../helpers/testHost";
import { setMaxLv, shopRig } from "../talentmarket/fixture";
import { V_PlayerItem } from "../../../src/module/player/V_PlayerItem";
import { M_Player } from "../../../src/module/player/M_Player";
import type { S_Player } from "../../../src/module/player/vo/S_Player";
import { JsonUtils } from "../../../src/util/JsonUtils";

let rig: TestRig;
beforeEach(async () => {
  rig = await shopRig();
  setMaxLv(49);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Base for the word times below, in milliseconds; they are recorded as offsets from it.
 */
const T0 = 1_700_000_000_000;

function cat(slot: number, lv: number, buyTime?: number): S_Player {
  // The buy time is stored before the sprite is built, because initUI derives the starting frame
  // from it. Leaving it out sets no buy time for the slot.
  if (buyTime !== undefined) M_Player.ins.setBuyTime(slot, buyTime);
  return M_Player.ins.onUpdatePlayer(slot, lv);
}

function sprite(record: S_Player): V_PlayerItem {
  const s = new V_PlayerItem();
  s.initUI(record);
  return s;
}

/** Runs `process` `n` times; the frames shown, as [frame picture, engine frames shown] runs. */
function trace(s: V_PlayerItem, n: number): [string, number][] {
  const runs: [string, number][] = [];
  for (let i = 0; i < n; i++) {
    s.process();
    // Idle pictures live in the d/ folder and attack pictures do not, so "d/1-1.png" and "1-1.png"
    // remain distinct after the shared prefix is cut.
    const skin = s.imgPic.skin.replace("player/npc/", "");
    const last = runs[runs.length - 1];
    // An unchanged picture lengthens the last run; a change opens a new one. The counts therefore
    // add up to n.
    if (last && last[0] === skin) last[1]++;
    else runs.push([skin, 1]);
  }
  return runs;
}

describe("V_PlayerItem: set-up", () => {
  it("a yard cat: scaled to 0.6 about its centre, named by its slot, level shown, idle frame 1 placed from the npc row", () => {
    const s = sprite(cat(5, 12));
    const row = JsonUtils.ins.getCfg("npc", 12)!;
    expect([s.scaleX, s.anchorX, s.anchorY, s.name, s.landIndex, s.lv]).toEqual([0.6, 0.5, 0.5, "V_PlayerItem5", 5, 12]);
    expect([s.valNum.visible, s.valNum.value]).toEqual([true, "12"]);
    expect(s.imgPic.skin).toBe("player/npc/d/12-1.png");
    // The picture's position is the sprite's centre plus the row's offsets, so each level can
    // shift its own artwork.
    expect([s.imgPic.width, s.imgPic.height, s.imgPic.x, s.imgPic.y]).toEqual([row.width, row.height, s.width / 2 + row.diffX, s.height / 2 + row.diffY]);
    expect(s.htmlWord.plainText).toBe("\u00a0+105.4K");
    expect(s.htmlWord.runs[0]).toEqual({ kind: "img", src: "common/common_img_01.png", width: 40, height: 40 });
  });

  it("the king: full size, anchored at its feet, no level number", () => {
    const s = sprite(M_Player.ins.generateSPlayer(0, 30));
    // The anchor at the bottom edge keeps the king's feet on its position, where yard cats are
    // held by their middle.
    expect([s.scaleX, s.anchorX, s.anchorY, s.valNum.visible, s.name, s.imgIndex]).toEqual([1, 0.5, 1, false, "V_PlayerItem0", 0]);
  });

  // The start index is the buy time modulo the 3 idle frames: 4 gives 1, 5 gives 2 and 9 gives 0.
  // Cats bought at different times thus need not move in step. With no buy time the cycle begins
  // at 0.
  it.each([
    [undefined, 0],
    [4, 1],
    [5, 2],
    [9, 0],
  ])("a slot bought at %s starts its cycle at frame index %i", (buyTime, index) => {
    expect(sprite(cat(3, 1, buyTime)).imgIndex).toBe(index);
  });

  it("a portrait shows idle frame 1 of its level without number and never animates", () => {
    const s = new V_PlayerItem();
    s.initShowUI(7);
    expect([s.imgPic.skin, s.valNum.visible, s.lv]).toEqual(["player/npc/d/7-1.png", false, 7]);
    // Even 200 steps leave one single run, so a portrait can safely sit on a screen that calls
    // process.
    expect(trace(s, 200)).toEqual([["d/7-1.png", 200]]);
    expect(s.htmlWord.visible).toBe(false);
  });

  it("the drag copy shows the dragged cat's idle frame 1 without level number or income word", () => {
    const s = new V_PlayerItem();
    s.update(cat(4, 9));
    // The name follows the new index, so the copy becomes V_PlayerItem0 although its record
    // belongs to slot 4.
    s.updateLandIndex(0);
    s.hideLev();
    expect([s.imgPic.skin, s.valNum.visible, s.htmlWord.visible, s.name]).toEqual(["player/npc/d/9-1.png", false, false, "V_PlayerItem0"]);
  });
});

describe("V_PlayerItem: frame pacing", () => {
  it("idle at a 1000 ms interval: each of the 3 idle frames lasts 9 engine frames", () => {
    const s = sprite(cat(1, 1));
    // The first run is 17 long because initUI already shows picture 1: 8 calls pass while waiting,
    // then the cycle's own first frame shows the same picture for 9 more. With 9, 9 and 2 that
    // makes the 37 calls.
    expect(trace(s, 9 * 4 + 1)).toEqual([
      ["d/1-1.png", 17],
      ["d/1-2.png", 9],
      ["d/1-3.png", 9],
      ["d/1-1.png", 2],
    ]);
  });

  it("the pace follows the attack interval at once (a rampage halves it)", () => {
    const s = sprite(cat(1, 1));
    const record = s.playerInfo!;
    // The interval is changed on the record the sprite already holds, so this passes only if
    // process reads it afresh. Here the first run is 4 + 5 = 9 calls.
    vi.spyOn(record, "getAtkInterval").mockReturnValue(500);
    // threshold 4: a frame lasts 5 engine frames
    expect(trace(s, 11)).toEqual([["d/1-1.png", 9], ["d/1-2.png", 2]]);
  });

  it("one hit with 5 attack frames: 4 engine frames a frame after the first, then back to idle", () => {
    const s = sprite(cat(1, 21));
    // The interval depends on the level, so it is pinned to 1000 ms to make the counts below hold
    // for a level 21 cat.
    vi.spyOn(s.playerInfo!, "getAtkInterval").mockReturnValue(1000);
    s.state = 1;
    // the first step still waits on the idle count (3 frames, threshold 4)
    expect(trace(s, 25)).toEqual([
      ["d/21-1.png", 4],
      ["21-1.png", 4],
      ["21-2.png", 4],
      ["21-3.png", 4],
      ["21-4.png", 4],
      ["21-5.png", 4],
      ["d/21-1.png", 1],
    ]);
    // Nothing resets the state from outside; the sprite drops back to 0 once the last attack frame
    // has had its time.
    expect(s.state).toBe(0);
  });

  it.each<[number, string[]]>([
    [1, ["1-1", "1-2", "1-3", "1-1", "1-2", "d/1-1"]],
    [21, ["21-1", "21-2", "21-3", "21-4", "21-5", "21-1", "21-2", "d/21-1"]],
  ])("two hits on level %i add two frames taken from the start of the cycle", (lv, frames) => {
    const s = sprite(cat(2, lv));
    // The hit count is set before the attack starts. With 2 hits, level 1 shows 3 + 2 = 5 attack
    // frames and level 21 shows 5 + 2 = 7, the extra ones beginning again at picture 1.
    s.updateSpeed(2);
    s.state = 1;
    const shown = trace(s, 400).map(([skin]) => skin.replace(".png", ""));
    // The first run is the idle picture shown before the attack begins, so it is skipped. Runs
    // after the return to idle are ignored too.
    expect(shown.slice(1, frames.length + 1)).toEqual(frames);
    expect(s.state).toBe(0);
  });

  it("an attack started during another restarts the cycle", () => {
    const s = sprite(cat(2, 1));
    s.state = 1;
    trace(s, 12);
    expect(s.imgIndex).toBeGreaterThan(1);
    // The restart happens in the assignment itself, even though state was already 1: the index is
    // 0 before the next process call.
    s.state = 1;
    expect(s.imgIndex).toBe(0);
  });
});

describe("V_PlayerItem: attack sound and facing", () => {
  // Slots 9 to 16 reuse the sounds of 1 to 8 in reverse, as 17 minus the slot: 9 plays sound 8 and
  // 16 plays sound 1. The king has its own.
  it.each([
    [1, "attack1.mp3"],
    [8, "attack8.mp3"],
    [9, "attack8.mp3"],
    [16, "attack1.mp3"],
    [0, "attack0.mp3"],
  ])("an attack from slot %i plays %s", (slot, sound) => {
    const s = sprite(slot === 0 ? M_Player.ins.generateSPlayer(0, 3) : cat(slot, 3));
    // Setting the state is enough to play the sound, exactly once, with no process call.
    s.state = 1;
    expect(rig.played.map((p) => p.url)).toEqual(["music/" + sound]);
  });

  // The cell at which a cat turns depends on its slot: slot 1 flips between 104 and 105, slot 13
  // between 105 and 106, slot 7 between 107 and 108.
  it.each<[number, number, number]>([
    [1, 104, 1],
    [1, 105, -1],
    [13, 105, 1],
    [13, 106, -1],
    [10, 106, 1],
    [10, 117, -1],
    [7, 107, 1],
    [7, 108, -1],
    [9, 102, 1],
  ])("slot %i turns to route cell %i with scale %i", (slot, cell, scale) => {
    const s = sprite(cat(slot, 2));
    s.updateAtkCube(cell);
    // The flip is made on the inner box, which leaves the sprite's own scale of 0.6 alone.
    expect(s.boxItem.scaleX).toBe(scale);
  });

  it("the king never turns", () => {
    const s = sprite(M_Player.ins.generateSPlayer(0, 3));
    s.updateAtkCube(117);
    expect(s.boxItem.scaleX).toBe(1);
  });
});

describe("V_PlayerItem: income word", () => {
  /** Steps the sprite once per engine frame and notes when the word is shown. */
  function run(s: V_PlayerItem): number[] {
    const shownAt: number[] = [];
    let was = false;
    rig.engine.frameHooks.push((now) => {
      s.process();
      // Only the change from hidden to visible is noted; otherwise every frame of a visible word
      // would be counted.
      if (s.htmlWord.visible && !was) shownAt.push(now - T0);
      was = s.htmlWord.visible;
    });
    // One step is made before the clock moves, so the word is scheduled from the starting moment.
    s.process();
    return shownAt;
  }

  it("first due at the slot's buy time within the period after the next whole second, then every 3000 ms; it rises, fades and rests", () => {
    const s = sprite(cat(6, 4, 1234));
    const shownAt = run(s);
    rig.engine.advance(4200);
    expect(shownAt).toEqual([]);
    rig.engine.advance(100);
    expect(shownAt).toHaveLength(1);
    const first = shownAt[0];
    // 4234 is 3000 plus the slot's buy time of 1234. The 20 ms of slack covers the wait for the
    // next engine frame, since the word can appear only in a process call.
    expect(first).toBeGreaterThan(4234);
    expect(first).toBeLessThan(4234 + 20);
    // 4300 ms have passed so far, so this lands exactly 300 ms after the word appeared, when it
    // has risen from 59 to -5 and is still opaque.
    rig.engine.advance(first + 300 - 4300);
    expect(s.htmlWord.y).toBeCloseTo(-5, 5);
    expect(s.htmlWord.alpha).toBeCloseTo(1, 5);
    rig.engine.advance(1000 + 20);
    // Position and alpha are put back when the word hides, so the next one starts from the same
    // place.
    expect([s.htmlWord.visible, s.htmlWord.y, s.htmlWord.alpha]).toEqual([false, 59, 1]);
    rig.engine.advance(2500);
    expect(shownAt.slice(1).map((t, i) => Math.round((t - shownAt[i]) / 100) * 100)).toEqual([3000]);
  });

  it("a rampage shortens the period to 1500 ms from the next scheduled word", () => {
    const s = sprite(cat(6, 4, 1234));
    const shownAt = run(s);
    rig.engine.advance(4300);
    // speed_time is in seconds, unlike the engine clock. Sixty seconds outlast the whole case.
    M_Player.ins.speed_time = Math.floor(T0 / 1000) + 60;
    rig.engine.advance(5000);
    const gaps = shownAt.slice(1).map((t, i) => Math.round((t - shownAt[i]) / 100) * 100);
    // The second word was already scheduled when the rampage began, so it keeps its 3000 ms gap;
    // the third comes 1500 ms later.
    expect(gaps).toEqual([3000, 1500]);
  });

  it("the king hides its word and never shows it", () => {
    const s = sprite(M_Player.ins.generateSPlayer(0, 5));
    // Made visible by hand, so that a pass shows process really hides it.
    s.htmlWord.visible = true;
    const shownAt = run(s);
    rig.engine.advance(10000);
    expect([shownAt, s.htmlWord.visible]).toEqual([[], false]);
  });

  it("destroy stops the word's tweens and leaves the sprite usable", () => {
    const s = sprite(cat(6, 4, 0));
    run(s);
    rig.engine.advance(3100);
    expect(s.htmlWord.visible).toBe(true);
    s.destroy();
    // Without the hooks process no longer runs, so a tween that survived destroy would be the only
    // thing able to move the word during the next 2 s.
    rig.engine.frameHooks.length = 0;
    const y = s.htmlWord.y;
    rig.engine.advance(2000);
    // The word freezes where it was, still visible, and the node is not marked destroyed. wordHide
    // is what returns it to its resting state.
    expect([s.htmlWord.y, s.htmlWord.visible, s.destroyed]).toEqual([y, true, false]);
    s.wordHide();
    expect([s.htmlWord.y, s.htmlWord.alpha, s.htmlWord.visible]).toEqual([59, 1, false]);
  });
});

describe("V_PlayerItem: merge flash", () => {
  it("plays once from its start and hides when done", async () => {
    const s = sprite(cat(2, 2));
    await rig.flush();
    s.playAni();
    expect([s.collisionAni.visible, s.collisionAni.isPlaying]).toEqual([true, true]);
    // No further call is made after playAni: the flash stops and hides on its own within these 2
    // s.
    rig.engine.advance(2000);
    expect([s.collisionAni.visible, s.collisionAni.isPlaying]).toEqual([false, false]);
  });
});
