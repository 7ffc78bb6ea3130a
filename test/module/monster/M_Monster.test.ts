/*
 * Checks how monsters are made, walk, take buffs and leave the route. Waves come from the
 * controller, which has the model create the monsters; the tests then step the model on the rig's
 * clock and read the recorded events with their times. The walker helper sets the wave, the start
 * time and the camp's hit points before it creates a monster, because entry and escape depend on
 * them. Frames fall 20 ms apart and a time limit has to be exceeded, so a 100 ms wait ends after
 * 120 ms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleRig, type BattleRig } from "../battle/battleRig";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { setYardScene } from "../../../src/module/battle/battleLinks";
import { C_Monster } from "../../../src/module/monster/C_Monster";
import { M_Monster } from "../../../src/module/monster/M_Monster";
import { S_Monster } from "../../../src/module/monster/vo/S_Monster";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { RandomGen } from "../../../src/util/RandomGen";
import { InserBannerType, ShareManager } from "../../../src/util/ShareManager";
import type { S_Buff } from "../../../src/module/player/vo/S_Buff";
import { playTipPlace, PLAY_TIP_PLACE, tipsReading } from "../../helpers/layering";

let r: BattleRig;

afterEach(() => vi.restoreAllMocks());

const buff = (id: number) => JsonUtils.ins.getCfg<S_Buff>("buff", id)!;

/** One wave-1 monster of kind 1001 generated now, stepped every frame by the model. */
async function walker(speed = 10, opts: Parameters<typeof createBattleRig>[0] = { route: null }): Promise<S_Monster> {
  // The default options apply only when none are passed: walker(30, {}) drops `route: null` and
  // leaves the route to the rig.
  r = await createBattleRig({ step: false, ...opts });
  C_Monster.ins.generate_waves = 1;
  // The entry is counted from this moment: place 1 × 1000 ms, left behind on the first frame after
  // it, gives 1020.
  C_Monster.ins.generateTime = r.engine.now();
  M_Monster.ins.cfgLoseHp[1] = 100;
  C_Battle.ins.campTotalHp = 100;
  // The rig is created with `step: false`, so this hook is what moves the model on each frame;
  // without it no steps would be recorded.
  r.engine.frameHooks.push(() => M_Monster.ins.move());
  return M_Monster.ins.generateMonster(1001, 1, speed, 1000, false)!;
}

/** Times of the monster's steps (after its entry), relative to the rig. */
const steps = () => r.heard.filter((h) => h.name === "UPDATE_MONSTER_POSITION" && h.args.length === 1).map((h) => h.at);

describe("M_Monster: waves from the tables", () => {
  it("camp level 1: two monsters of 120 hit points in wave 1, five in all, the last one of each wave scheduling the next", async () => {
    r = await createBattleRig({ step: false });
    const ctrl = C_Monster.ins;
    const model = M_Monster.ins;
    ctrl.generateByType();
    expect([...model.monsters.values()].map((m) => [m.id, m.wave, m.order, m.curHp, m.move_speed, m.isLastOne])).toEqual([
      [101, 1, 1, 120, 10, false],
      [102, 1, 2, 120, 10, true],
    ]);
    expect([model.nextGenerateInterval, model.cfgLoseHp[1]]).toEqual([8000, 100]);
    ctrl.generateByType();
    ctrl.generateByType();
    expect([...model.monsters.keys()]).toEqual([101, 102, 201, 202, 301]);
    expect(model.monsters.get(301)).toMatchObject({ initialHp: 240, move_speed: 20, isLastOne: true });
    expect(model.nextGenerateInterval).toBe(3000);
    expect(r.tips.map((t) => t.text)).toEqual(["1/3的入侵者即将到来", "2/3的入侵者即将到来", "3/3的入侵者即将到来"]);
  });

  it("a named monster without a type row is left out; when it was the last one, the last one made schedules the next wave", async () => {
    // Kind 4242 has no type row, and the table has a single row, for wave 1. So 101 has to take
    // over as the last one, or no further wave would be timed.
    const generate = { monster_generate: [{ id: 1, camp_lev: 1, generate_times: 1, time_interval: 500, move_speed: 10, time_space: 1000, monster1: 1001, monster2: 4242, momster_num: 2, lose_hp: 30 }] };
    r = await createBattleRig({ files: { "config/monster_generate.json": JSON.stringify(generate) } });
    C_Battle.ins.sendStartBattleMsg();
    r.last("game.npcHandler.reqBattle")!.answer();
    expect([...M_Monster.ins.monsters.keys()]).toEqual([101]);
    expect(M_Monster.ins.monsters.get(101)!.isLastOne).toBe(true);
    r.engine.advance(1020);
    expect(r.tips.map((t) => t.at)).toEqual([0]);
    // Monster 101 enters at 1020, and 500 ms later wave 2 is announced at 1520. That wave is
    // empty, so the same 500 ms are counted again and wave 3 comes at 2020.
    r.engine.advance(1000);
    // wave 2 has no row: nothing comes, and the next wave is timed at once with the interval kept
    expect(r.tips.map((t) => [t.at, t.text])).toEqual([
      [0, "1/3的入侵者即将到来"],
      [1520, "2/3的入侵者即将到来"],
      [2020, "3/3的入侵者即将到来"],
    ]);
    expect(C_Monster.ins.generate_waves).toBe(3);
  });

  it("removing all at the end takes every sprite off the yard, cancels the pending wave and keeps the interval", async () => {
    r = await createBattleRig({ step: false });
    const removed: number[] = [];
    setYardScene({ v_players: {}, v_monsters: {}, removeVMonsterId: (id) => void removed.push(id) });
    const ctrl = C_Monster.ins;
    ctrl.generateByType();
    ctrl.generateNextWave();
    ctrl.removeAll();
    expect(removed).toEqual([101, 102]);
    expect([ctrl.generate_waves, M_Monster.ins.monsters.size, M_Monster.ins.positions.size, M_Monster.ins.nextGenerateInterval]).toEqual([0, 0, 0, 8000]);
    // 10 s is longer than the 8000 ms interval, so a wave timer that was still alive would have
    // raised the counter by now.
    r.engine.advance(10000);
    expect(ctrl.generate_waves).toBe(0);
  });
});

describe("wave tips: on the screen layer, under every popup", () => {
  it.each<[string, () => void]>([
    ["a wave coming", () => C_Monster.ins.generateByType()],
    ["the next battle's notice", () => C_Battle.ins.predictNextBattle()],
  ])("%s shows its tip once, under a popup over the main screen and the dialog, tips and tutorial layers", async (_name, call) => {
    r = await createBattleRig({ step: false, showTips: true });
    C_Monster.ins.generate_waves = 0;
    call();
    const text = r.tips[0]?.text ?? "";
    expect(text).toMatch(/^\d\/3的入侵者即将到来$/);
    const shown = tipsReading(text);
    expect(shown).toHaveLength(1);
    expect(playTipPlace(shown[0])).toEqual(PLAY_TIP_PLACE);
  });
});

describe("S_Monster: entry and steps", () => {
  it.each([
    [5, 1], [10, 1], [15, 1], [20, 1], [25, 3], [30, 3], [35, 5], [40, 5], [45, 5], [55, 6],
  ])("at speed %f a step covers %i route points", async (speed, n) => {
    const m = await walker(speed);
    expect(m.calculateTime(speed)).toBe(n);
  });

  it("enters after more than its place × the spacing, then steps once per 100 ms at speed 10 on the next frame after the time", async () => {
    const m = await walker();
    // Entry at 1020, then steps at 1140 and 1260; the next would fall at 1380, just outside. Two
    // steps of one point take routeId from 1 to 3.
    r.engine.advance(1360);
    expect(r.heard.filter((h) => h.name === "ADD_MONSTER").map((h) => h.at)).toEqual([1020]);
    expect(steps()).toEqual([1140, 1260]);
    expect([m.routeId, m.cube, m.direction]).toEqual([3, 0, 4]);
    expect([m.g_x, m.g_y]).toEqual([JsonUtils.ins.getCfg("route", 3)!.x, JsonUtils.ins.getCfg("route", 3)!.y]);
  });

  it("a slow halves the speed for its time; a second one while it holds neither stacks nor prolongs it", async () => {
    const m = await walker();
    r.engine.advance(1020);
    m.addBuff(buff(1));
    r.engine.advance(500);
    m.addBuff(buff(1));
    // While slowed a point takes more than 200 ms, so the steps are 220 ms apart: 1240, 1460,
    // 1680, 1900. At 2040 the slow goes; 140 ms have passed since the last step, already more than
    // the normal 100, so the monster steps in that same frame.
    r.engine.advance(800);
    // more than 200 ms per point while slowed; the slow is dropped at 2040, more than 1000 ms after it landed
    expect(steps()).toEqual([1240, 1460, 1680, 1900, 2040, 2160, 2280]);
  });

  it("a stun holds the monster 2000 ms; it steps in the frame the stun is dropped", async () => {
    const m = await walker();
    r.engine.advance(1020);
    m.addBuff(buff(3));
    r.engine.advance(2200);
    expect(steps()).toEqual([3040, 3160]);
    expect(m.moveCubeNum).toBe(1);
  });

  it("a poison deals 5 % of the starting hit points twice; a higher level replaces it and starts its ticks again", async () => {
    const m = await walker(10, { route: null });
    // Poison takes its share of initialHp, so both values are set: 5 % of 1000 is 50 a tick.
    m.curHp = m.initialHp = 1000;
    r.engine.advance(1020);
    m.addBuff(buff(2));
    r.engine.advance(2500);
    const ticks = () => r.heard.filter((h) => h.args.length === 2).map((h) => [h.at, h.args[1]]);
    // the first steps after more than 1 s and 2 s
    expect(ticks()).toEqual([[2100, 50], [3060, 50]]);
    m.addBuff(buff(2));
    // Buff 2 goes on first so that a lower poison is in place when 12 lands at 3520. The tick
    // count starts at 0 again, and the next tick falls on the first step after 4520, which is
    // 4620.
    m.addBuff(buff(12));
    expect(m.loseHpNum).toBe(0);
    r.engine.advance(1200);
    expect(ticks().slice(2)).toEqual([[4620, 50]]);
    expect(m.curHp).toBe(850);
  });

  it("a poison tick that kills raises the hit first and the step after it, both showing the monster dead", async () => {
    const m = await walker();
    r.engine.advance(1020);
    m.curHp = 1;
    m.addBuff(buff(2));
    r.engine.advance(1200);
    const last = r.heard.filter((h) => h.name === "UPDATE_MONSTER_POSITION").slice(-2);
    expect(last.map((h) => [h.args.length, (h.args[0] as S_Monster).isDead])).toEqual([[2, true], [1, true]]);
    expect(m.cube).toBeNull();
    expect(M_Monster.ins.positions.has(m.id)).toBe(false);
  });
});

describe("S_Monster: the end of the route", () => {
  it("a step past the last point escapes, also when fewer points than the step were left, and costs its own wave's hit points", async () => {
    const m = await walker(30, {});
    M_Monster.ins.cfgLoseHp[1] = 35;
    M_Monster.ins.cfgLoseHp[2] = 100;
    // The current wave is now 2, which costs 100, while the monster belongs to wave 1, which costs
    // 35. 100 − 35 = 65 shows that its own wave is charged.
    C_Monster.ins.generate_waves = 2;
    r.engine.advance(1020);
    // At speed 30 a step is three points: 8 + 3 = 11, past the end of this route.
    m.routeId = 8;
    r.engine.advance(120);
    expect([m.isWin, m.cube, C_Battle.ins.campTotalHp]).toEqual([true, null, 65]);
    expect(r.heard.filter((h) => h.name === "UPDATE_CAMP_HP")).toHaveLength(1);
    expect(M_Monster.ins.positions.has(m.id)).toBe(false);
  });

  it("a monster its poison kills on the step past the end is dead, not through: the camp keeps its hit points", async () => {
    const m = await walker(10, {});
    r.engine.advance(1020);
    m.routeId = 10;
    m.curHp = 1;
    m.addBuff(buff(2));
    // Backdates the poison by a second so that its tick falls due on the very step that leaves the
    // route. The death takes precedence: the monster does not count as through and the camp pays
    // nothing.
    m._buffs_time[2] -= 1000;
    r.engine.advance(120);
    expect([m.isDead, m.isWin, C_Battle.ins.campTotalHp]).toEqual([true, false, 100]);
  });

  it("a camp at 0 ends the battle at once; otherwise only the third wave with every monster dead or through", async () => {
    r = await createBattleRig({ step: false });
    const ctrl = C_Monster.ins;
    C_Battle.ins.campTotalHp = 100;
    expect(ctrl.move()).toBe(false);
    ctrl.generate_waves = 3;
    expect(ctrl.move()).toBe(true);
    ctrl.generate_waves = 1;
    C_Battle.ins.campTotalHp = 0;
    expect(ctrl.move()).toBe(true);
  });
});

describe("C_Monster: the seeded generator", () => {
  it("is seeded with the local clock at the first use and is the one the video gate's interstitial roll draws from", async () => {
    r = await createBattleRig({ step: false });
    // The 5 ms set the first use apart from the start of the rig, so the seed shows which of the
    // two was taken.
    r.engine.advance(5);
    const gen = C_Monster.ins.randomGen;
    expect(gen.seed).toBe(r.t0 + 5);
    ShareManager.Ins.openInserBanner(InserBannerType.redRain);
    const expected = new RandomGen(r.t0 + 5);
    // A twin generator makes one draw from 1 to 100; equal seeds afterwards mean the banner roll
    // moved the shared generator on by the same single draw.
    expected.getRandInt(1, 100);
    expect(gen.seed).toBe(expected.seed);
    expect(C_Monster.ins.randomGen).toBe(gen);
  });
});
