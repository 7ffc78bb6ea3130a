/*
 * Checks the monster sprite: its walk picture, hit-point bar, hit flash, buff effects and flying
 * damage numbers. The sprite keeps its own walk counter and shown effects and takes the rest from
 * the monster passed to it, so a test changes the monster first and then calls update or
 * updateBuff to see the result. Flash, effects and numbers go back to pools, which is why object
 * identity and pool sizes are compared as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createBattleRig, type BattleRig } from "../battle/battleRig";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import type { Animation } from "../../../src/engine/ui/Animation";
import type { FontClip } from "../../../src/engine/ui/FontClip";
import { C_Monster } from "../../../src/module/monster/C_Monster";
import { M_Monster } from "../../../src/module/monster/M_Monster";
import { V_MonsterItem } from "../../../src/module/monster/V_MonsterItem";
import type { S_Monster } from "../../../src/module/monster/vo/S_Monster";
import type { S_Buff } from "../../../src/module/player/vo/S_Buff";
import { CommonUtils } from "../../../src/util/CommonUtils";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { RandomGen } from "../../../src/util/RandomGen";

let r: BattleRig;
let m: S_Monster;
let v: V_MonsterItem;

beforeEach(async () => {
  r = await createBattleRig({ step: false });
  SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8")));
  C_Monster.ins.generate_waves = 1;
  m = M_Monster.ins.generateMonster(1001, 1, 10, 1000, false)!;
  v = new V_MonsterItem();
  v.initUI(m);
});

const buff = (id: number) => JsonUtils.ins.getCfg<S_Buff>("buff", id)!;
const shown = () => v.imgPic.skin.replace("player/monster/", "");

describe("V_MonsterItem: walk picture and hit-point bar", () => {
  it("is named after its monster and shows its hit points on a 59 px fill under the row's bar position", () => {
    expect(v.name).toBe("monster101");
    m.curHp = 60;
    v.update(m);
    // 60 of 120 hit points fill half of the 59 px: 29.5.
    expect(v.imgBloodWidth.width).toBe(29.5);
    expect([v.imgBlood.x, v.imgBlood.y]).toEqual([0, -41]);
  });

  it("alternates the facing's two frames every third update; a change of facing mirrors and restarts the cycle", () => {
    m.direction = 4;
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) {
      v.update(m);
      seen.push(shown());
    }
    expect(v.boxItem.scaleX).toBe(-1);
    expect(seen).toEqual(["m1_4.png", "m1_4.png", "m1_4.png", "m1_3.png", "m1_3.png", "m1_3.png", "m1_4.png"]);
    m.direction = 1;
    v.update(m);
    // The update that notices the turn resets the counter to 0 and leaves the old picture
    // standing; the new facing's first frame, m1_2, appears on the following update.
    expect([v.order, v.boxItem.scaleX, shown()]).toEqual([0, -1, "m1_4.png"]);
    v.update(m);
    expect(shown()).toBe("m1_2.png");
    m.direction = 2;
    v.update(m);
    expect(v.boxItem.scaleX).toBe(1);
  });

  it.each([
    [5, 7],
    [4, 5],
    [3, 5],
    [1, 3],
  ])("a step of %i route points walks a cycle of %i updates", (n, period) => {
    m.moveCubeNum = n;
    m.direction = 4;
    const switches: number[] = [];
    for (let i = 1; i <= 2 * period + 1; i++) {
      const before = shown();
      v.update(m);
      // The first update is recorded even if the picture does not change, because the sprite may
      // already show that frame. For 4 points the pictures then change at updates 6 and 11.
      if (shown() !== before || i === 1) switches.push(v.order);
    }
    expect(switches).toEqual([1, period + 1, 2 * period + 1]);
  });

  it("the flash shows while the last damage is at most 200 ms old, and only refreshes on updates", () => {
    m.getShotTime = r.engine.now();
    v.update(m);
    const flash = v.getChildByName("explode") as Animation;
    expect([flash.visible, flash.x]).toEqual([true, 10]);
    r.engine.advance(200);
    v.update(m);
    expect(flash.visible).toBe(true);
    // 201 ms is past the limit, but the flash stays until an update looks at the time again.
    r.engine.advance(1);
    expect(flash.visible).toBe(true);
    v.update(m);
    expect(flash.visible).toBe(false);
    m.getShotTime = r.engine.now();
    v.update(m);
    expect(v.getChildByName("explode")).toBe(flash);
    expect(flash.visible).toBe(true);
  });
});

describe("V_MonsterItem: buff effects", () => {
  it("shows one effect per held group where the kind's row places it, and drops the ones no longer held", () => {
    m.addBuff(buff(3));
    m.addBuff(buff(1));
    v.updateBuff(m);
    const place = (g: number) => {
      const a = v.v_buffs[g];
      return [a.name, a.source, a.x, a.y, a.scaleX, a.isPlaying];
    };
    expect(place(1)).toEqual(["v_buff1", "effect/frozen.ani", -49, -37, 2, true]);
    expect(place(3)).toEqual(["v_buff3", "effect/dizzy.ani", 0, -24, 1, true]);
    const stun = v.v_buffs[3];
    // a higher stun keeps the effect already shown
    m.addBuff(buff(13));
    v.updateBuff(m);
    expect(v.v_buffs[3]).toBe(stun);
    // Takes the buff off by hand, as if it had run out; updateBuff then stops the effect and puts
    // it in the pool under its name.
    delete m._buffs[3];
    v.updateBuff(m);
    expect([v.isExistBuff(3), v.getChildByName("v_buff3"), stun.isPlaying]).toEqual([false, null, false]);
    expect(r.engine.pool.size("v_buff3")).toBe(1);
  });

  it("leaving the yard returns the flash and the effects to their pools; a sprite taken again starts fresh", () => {
    m.addBuff(buff(2));
    v.updateBuff(m);
    m.getShotTime = r.engine.now();
    v.update(m);
    v.clearExplode();
    expect([v.getChildByName("explode"), v.getChildByName("v_buff2")]).toEqual([null, null]);
    expect([r.engine.pool.size("explodeAni"), r.engine.pool.size("v_buff2")]).toEqual([1, 1]);
    C_Monster.ins.generate_waves = 2;
    const next = M_Monster.ins.generateMonster(1001, 3, 10, 1000, false)!;
    m.curHp = 0;
    // Empties the bar before the sprite is used again, so a full 59 px afterwards shows that
    // initUI resets it. The new monster is 203: wave 2, place 3.
    v.update(m);
    v.initUI(next);
    expect([v.name, v.direction, v.order, v.imgBloodWidth.width]).toEqual(["monster203", 4, 0, 59]);
  });
});

describe("V_MonsterItem: damage numbers", () => {
  it("rise from the sprite's point (33, 38) by a draw of the seeded generator, grow, fade and go back to their pool", () => {
    v.pos(100, 200);
    r.engine.stage.addChild(v);
    // Read before the number flies, since the draw changes the seed; a second generator from the
    // same seed then gives the same value.
    const seed = C_Monster.ins.randomGen.seed;
    v.flyDamageAni(123456.7);
    const rand = new RandomGen(seed).getRandInt(0, 100);
    const num = r.engine.stage.children.at(-1) as FontClip;
    // The sprite's point is (100 + 33, 200 + 38) = (133, 238), and the number starts 50 px above
    // it. The fraction of 123456.7 is dropped before formatting.
    expect([num.value, num.x, num.y, num.alpha, num.scaleX]).toEqual([CommonUtils.convertNum(123456, 4, true), 133, 188, 0, 0.5]);
    r.engine.advance(500);
    // A draw of 60 would give x = 133 + 60 − 50 = 143 and y = 238 − 100 − 30 = 108 here, and the
    // last 300 ms lift it 20 px more, to 88.
    expect([num.x, num.y, num.alpha, num.scaleX]).toEqual([133 + rand - 50, 238 - 100 - rand / 2, 1, 1.3]);
    r.engine.advance(300);
    expect(num.parent).toBeNull();
    expect(num.y).toBe(238 - 120 - rand / 2);
    expect(r.engine.pool.size("V_damageNum")).toBe(1);
  });
});
