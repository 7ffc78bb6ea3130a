/*
 * Runs the battle controller against recorded requests, events and tips. The first group plays
 * whole battles on a test clock, from the start request through waves and attacks to the finish
 * report and the next start. The later groups check parts of it directly: which path cells a slot
 * reaches, how a target is picked, what damage and buffs a hit brings, and how long a cat waits
 * between attacks. Those that need monsters place them by hand and switch the battle on without a
 * start request, with fixed random draws to decide critical hits and buffs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleRig, type BattleRig } from "./battleRig";
import { C_Battle, type AttackReach } from "../../../src/module/battle/C_Battle";
import { M_Battle } from "../../../src/module/battle/M_Battle";
import { C_Monster } from "../../../src/module/monster/C_Monster";
import { M_Monster } from "../../../src/module/monster/M_Monster";
import { M_Player } from "../../../src/module/player/M_Player";
import type { S_Player } from "../../../src/module/player/vo/S_Player";
import type { S_Skill } from "../../../src/module/player/vo/S_Skill";
import type { S_CatCfg } from "../../../src/module/player/vo/S_CatCfg";
import { C_CampGift } from "../../../src/module/campgift/C_CampGift";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { C_Bullet } from "../../../src/module/bullet/C_Bullet";
import { JsonUtils } from "../../../src/util/JsonUtils";

const START = "game.npcHandler.reqBattle";
const FINISH = "game.npcHandler.reqBattleFinish";

/**
 * Set anew by each test that needs a rig; the trace helper reads whichever was set last, so it can
 * only be used after that.
 */
let r: BattleRig;

afterEach(() => vi.restoreAllMocks());

/** Puts cats of the given levels on the given slots. */
function yard(cats: Record<number, number>): void {
  // Builds all 16 slots in order, with 0 for an empty one. A single level 30 cat on slot 4 gives
  // 30 as the fourth entry and as the highest level, which never falls below 1.
  M_Player.ins.initPlayers({ max_level: Math.max(1, ...Object.values(cats)), pos_level: Array.from({ length: 16 }, (_, i) => cats[i + 1] ?? 0) } as never);
}

/** A trace line per event: time, name and a short form of its payload. */
function trace(from = 0): string[] {
  return r.heard
    .filter((h) => h.at >= from && h.name !== "UPDATE_MONSTER_POSITION")
    .map((h) => {
      const a = h.args;
      // Monsters carry an id and cats an index, so the id is tried first and the index second.
      const id = (x: unknown) => (x as { id?: number; index?: number })?.id ?? (x as { index?: number })?.index;
      const payload = h.name === "ATTACK_ACTION" ? ` cat${id(a[0])} cell${a[1]} x${a[2]}` : a.length ? " " + a.map((x) => (typeof x === "object" ? id(x) : x)).join(",") : "";
      return `${h.at} ${h.name}${payload}`;
    });
}

describe("C_Battle: the battle cycle", () => {
  it("a lost battle: the first escaped monster empties the camp, the finish reports 0 and the next start follows the wave interval", async () => {
    r = await createBattleRig();
    const battle = C_Battle.ins;
    battle.sendStartBattleMsg();
    expect(r.sent.map((s) => s.route)).toEqual([START]);
    // Sending alone starts nothing; the battle runs from the reply on.
    expect(battle.bstart).toBe(false);
    r.last(START)!.answer();
    expect(battle.bstart).toBe(true);
    r.engine.advance(2400);

    // 101 enters after more than 1 s, steps every 120 ms (more than 100 ms at speed 10) and leaves after point 10
    expect(trace()).toEqual(["0 UPDATE_CAMP_HP", "0 ENTER_BATTLE_FIELD", "1020 ADD_MONSTER 101", "2020 ADD_MONSTER 102", "2220 UPDATE_CAMP_HP"]);
    expect(r.tips).toEqual([{ at: 0, text: "1/3的入侵者即将到来" }]);
    const finish = r.last(FINISH)!;
    expect(finish).toMatchObject({ at: 2220, body: { passed: 0 } });
    expect(battle.bstart).toBe(false);
    expect(battle.isSendBattleMsg).toBe(true);
    // The camp was emptied a moment ago, yet the full value shows, because no battle is running
    // any more.
    expect(battle.getCampHP()).toBe(100);
    expect(C_Monster.ins.generate_waves).toBe(0);
    expect(M_Monster.ins.monsters.size).toBe(0);

    const openView = vi.fn();
    Object.assign(C_Redpacket.ins, { openView });
    finish.answer({ code: 500 });
    expect(openView).not.toHaveBeenCalled();
    // a refused finish brings no packet; the result and the restart follow all the same
    expect(trace(2221)).toEqual(["2400 END_BATTLE 0"]);
    // The 8000 ms count from the finish reply at 2400, not from the fall of the camp at 2220. One
    // millisecond less must send nothing.
    r.engine.advance(7999);
    expect(r.sent.filter((s) => s.route === START)).toHaveLength(1);
    r.engine.advance(1);
    expect(r.last(START)!.at).toBe(2400 + 8000);
  });

  it("a won battle: five monsters of three waves die on their first path cell, the finish reports 1 and hands the reply on", async () => {
    r = await createBattleRig();
    // Strong enough to kill each monster with one hit, so every entry is followed by exactly one
    // attack.
    yard({ 4: 30 });
    const openView = vi.fn();
    Object.assign(C_Redpacket.ins, { openView });
    C_Battle.ins.sendStartBattleMsg();
    r.last(START)!.answer();
    r.engine.advance(22000);

    expect(trace().filter((l) => !l.includes("UPDATE_CAMP_HP"))).toEqual([
      "0 ENTER_BATTLE_FIELD",
      "1020 ADD_MONSTER 101",
      "1140 ATTACK_ACTION cat4 cell102 x1",
      "2020 ADD_MONSTER 102",
      "2140 ATTACK_ACTION cat4 cell102 x1",
      // wave 2 comes 8000 ms after wave 1's last entry; speed 15 steps after more than 66.7 ms
      "11040 ADD_MONSTER 201",
      "11120 ATTACK_ACTION cat4 cell102 x1",
      "12040 ADD_MONSTER 202",
      "12120 ATTACK_ACTION cat4 cell102 x1",
      "21060 ADD_MONSTER 301",
      "21120 ATTACK_ACTION cat4 cell102 x1",
    ]);
    // Each later wave is announced 8000 ms after the last entry of the one before, as 2020 gives
    // 10020, and its first monster enters 1020 ms after that, at 11040.
    expect(r.tips.map((t) => [t.at, t.text])).toEqual([
      [0, "1/3的入侵者即将到来"],
      [10020, "2/3的入侵者即将到来"],
      [20040, "3/3的入侵者即将到来"],
    ]);
    const finish = r.last(FINISH)!;
    // The report goes out 20 ms after the last kill at 21120, with no wait for an interval.
    expect(finish).toMatchObject({ at: 21140, body: { passed: 1 } });
    expect((C_CampGift.ins as unknown as { preCampLv: number }).preCampLv).toBe(1);
    const reply = { code: 200, redpacket_id: 7 };
    finish.answer(reply);
    // The redpacket controller gets the very reply of the finish request, here one with a packet
    // id.
    expect(openView).toHaveBeenCalledWith(reply);
    expect(r.heard.at(-1)).toMatchObject({ name: "END_BATTLE", args: [1] });
    // the last wave's interval, 3000 ms, times the next battle
    r.engine.advance(3000);
    // Counted from the reply, which is given at 22000 because the clock was run that far before
    // answering.
    expect(r.last(START)!.at).toBe(22000 + 3000);
  });

  it("a start call while a battle runs refills the camp without a request; between battles the full hit points show", async () => {
    r = await createBattleRig();
    const battle = C_Battle.ins;
    battle.sendStartBattleMsg();
    r.last(START)!.answer();
    // Lowers the hit points directly and sends no event, so the two camp updates counted below are
    // the one at the start and the one from the refill.
    battle.campTotalHp = 40;
    expect(battle.getCampHP()).toBe(40);
    battle.sendStartBattleMsg();
    expect(battle.getCampHP()).toBe(100);
    expect(r.sent.filter((s) => s.route === START)).toHaveLength(1);
    expect(r.heard.filter((h) => h.name === "UPDATE_CAMP_HP")).toHaveLength(2);
    // Still in wave 1: the refill doesn't restart the waves.
    expect(C_Monster.ins.generate_waves).toBe(1);
  });

  it("start calls while the start request waits each send again, and only the first reply enters the field", async () => {
    r = await createBattleRig();
    const battle = C_Battle.ins;
    battle.sendStartBattleMsg();
    battle.sendStartBattleMsg();
    const [a, b] = r.sent;
    // The second request is answered first. Whichever reply arrives first starts the battle, and
    // the late one must not reset the waves or enter the field again.
    b.answer();
    a.answer();
    expect(C_Monster.ins.generate_waves).toBe(1);
    expect(r.heard.filter((h) => h.name === "ENTER_BATTLE_FIELD")).toHaveLength(1);
  });
});

describe("C_Battle: reach on the field grid", () => {
  // Sorts a copy, so that the comparison doesn't depend on the order in which the cells were
  // found.
  const cells = (reach: AttackReach) => [...reach.cells].sort((x, y) => x - y);

  // Path cells are numbered 101 to 117. The path winds, so a slot can reach cells that don't
  // follow one another, as slot 16 does with 105 and 113.
  it.each([
    [9, [108, 110, 111, 112, 113, 114, 115, 116, 117]],
    [4, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111]],
    [16, [101, 102, 103, 105, 113, 115, 116, 117]],
  ])("a cat in slot %i with radius 4 reaches %j", (slot, expected) => {
    const battle = C_Battle.ins;
    const [row, col] = battle.getPosByLandIndex(slot);
    // Looks the position up in the map again, which proves that slot and position belong together.
    expect(battle.filedMap[row][col]).toBe(slot);
    expect(cells(battle.getAttackCubes(row, col, 4))).toEqual(expected);
  });

  it("slot 9 has 108 at distance 4 and not 109 at distance 5; the king stands on slot 4's cell and reaches every path cell", () => {
    const battle = C_Battle.ins;
    const reach = battle.getAttackCubes(2, 4, 4);
    // A cell beyond the radius has the distance -1, so a search for the nearest target must not
    // treat the number as a real distance.
    expect([reach.distOf[108], reach.distOf[109]]).toEqual([4, -1]);
    // Index 0 stands for the king, who has no slot of his own in the yard.
    const [row, col] = battle.getPosByLandIndex(0);
    expect([row, col]).toEqual([5, 2]);
    expect(cells(battle.getAttackCubes(row, col, 10))).toEqual(Array.from({ length: 17 }, (_, i) => 101 + i));
  });
});

describe("C_Battle: targets, damage and buffs", () => {
  /** Monsters of wave 1 standing on path cells, with hit points. */
  function field(stand: [id: number, cell: number, hp: number][]): void {
    const model = M_Monster.ins;
    for (const [id, cell, hp] of stand) {
      // A monster's id is its wave times 100 plus its number in the wave. The wave is taken from
      // the controller, so it is set first: 201 needs wave 2 and number 1.
      C_Monster.ins.generate_waves = Math.floor(id / 100);
      const m = model.generateMonster(1001, id % 100, 10, 1000, false)!;
      // Replaces the hit points from the table, both current and initial, so the numbers in a test
      // don't depend on the monster's row.
      m.curHp = m.initialHp = hp;
      m.routeId = 2;
      m.cube = cell;
      // The place is kept twice, on the monster and in this map by id. Target search goes by the
      // map.
      model.positions.set(id, cell);
    }
  }

  /** A cat on a slot with its table rows, or with the skill changed. */
  function cat(slot: number, lv: number, skill: Partial<S_Skill> = {}, cfg: Partial<S_CatCfg> = {}): S_Player {
    const rec = M_Player.ins.onUpdatePlayer(slot, lv);
    // Both rows are replaced by changed copies on this one record, so the objects it held before
    // stay as they were.
    rec.skillCfg = { ...rec.skillCfg!, ...skill };
    rec.cfg = { ...rec.cfg!, ...cfg };
    return rec;
  }

  async function running(): Promise<void> {
    // A draw of 0.99 lies above the chances used here, so no critical hit or buff disturbs the
    // plain numbers.
    r = await createBattleRig({ step: false, random: () => 0.99 });
    C_Battle.ins.bstart = true;
  }

  // For the lowest, 202 and 203 share 10 hit points and 202 wins. For the highest, 101, 102 and
  // 201 share 50 and 101 wins. For the nearest, 103 and 203 both stand two away and 103 wins.
  it.each([
    ["lowest hit points", 1, 202],
    ["highest hit points", 2, 101],
    ["nearest", 3, 103],
  ])("%s: ties go to the lower id", async (_n, target, expected) => {
    await running();
    // slot 4 stands at (5, 2): cell 103 is 2 away, cells 102 and 104 are 3 away
    field([[101, 102, 50], [102, 104, 50], [103, 103, 20], [201, 102, 50], [202, 104, 10], [203, 103, 10]]);
    const rec = cat(4, 1, { chance_targer: target });
    expect(C_Battle.ins.doCheckAttack(rec)).toBe(expected);
  });

  it("without a monster in reach the pacing is not asked; a target rule outside 1 to 3 spends the interval and hits nothing", async () => {
    await running();
    const rec = cat(9, 1, { chance_targer: 9 as S_Skill["chance_targer"] });
    const pace = vi.spyOn(rec, "beAttack");
    // Cell 102 is out of reach for slot 9. The cat must not use up its interval on an empty field,
    // or it would be late for the first monster that comes near.
    field([[101, 102, 30]]);
    expect(C_Battle.ins.doCheckAttack(rec)).toBeNull();
    expect(pace).not.toHaveBeenCalled();
    // Moving the entry in the map to cell 110 is enough to bring the monster into reach.
    M_Monster.ins.positions.set(101, 110);
    expect(C_Battle.ins.doCheckAttack(rec)).toBeNull();
    expect(pace).toHaveReturnedWith(true);
    // Half of the level 1 interval of 1000 ms has passed, so a false here shows that the failed
    // choice did spend the attack.
    r.engine.advance(500);
    expect(rec.beAttack()).toBe(false);
  });

  it("a bag or a record without a cat row never attacks", async () => {
    await running();
    field([[101, 102, 30]]);
    // A level of 10000 is a bag: it takes up a slot but has no cat row to attack with.
    const bag = M_Player.ins.onUpdatePlayer(4, 10000);
    expect(C_Battle.ins.doCheckAttack(bag)).toBeNull();
    C_Battle.ins.checkAttack();
    expect(M_Monster.ins.monsters.get(101)!.curHp).toBe(30);
  });

  it("damage: attack with the player's percent and flat bonuses, applied at once; a kill names cell 102", async () => {
    await running();
    Object.assign((await import("../../../src/module/login/M_Login")).M_Login.ins.userInfo, { add_ack: 50, add_ack_value: 5 });
    field([[101, 105, 100], [102, 106, 20]]);
    const rec = cat(4, 1);
    // The percent goes on first and the flat bonus after it: 10 raised by 50 percent is 15, and 5
    // more make 20.
    expect(C_Battle.ins.getDamage(rec)).toBe(20);
    C_Battle.ins.doAttack(rec, 101);
    // Takes exactly the 20 hit points that monster 102 has left, so it dies and loses its place on
    // the map.
    C_Battle.ins.doAttack(rec, 102);
    expect(M_Monster.ins.monsters.get(101)!.curHp).toBe(80);
    expect(M_Monster.ins.positions.has(102)).toBe(false);
    // The living monster is reported on its cell 105. The killed one stood on 106, but its attack
    // event carries 102.
    expect(r.heard.map((h) => [h.name, (h.args[0] as { id?: number }).id ?? (h.args[0] as S_Player).index, h.args[1], h.args[2]])).toEqual([
      ["UPDATE_MONSTER_POSITION", 101, 20, undefined],
      ["ATTACK_ACTION", 4, 105, 1],
      ["UPDATE_MONSTER_POSITION", 102, 20, undefined],
      ["ATTACK_ACTION", 4, 102, 1],
    ]);
  });

  it("a double shot deals the plain total at once, launches two bullets 100 ms apart and reports two hits", async () => {
    await running();
    field([[101, 105, 1000]]);
    const rec = cat(4, 7);
    expect(rec.skillCfg).toMatchObject({ damage: ".5", damage_times: 2 });
    const add = vi.spyOn(C_Bullet.ins, "add");
    C_Battle.ins.doAttack(rec, 101);
    // Two shots of half the attack add up to the full 441, which is taken off before either bullet
    // could arrive.
    expect(M_Monster.ins.monsters.get(101)!.curHp).toBe(1000 - 441);
    expect(r.heard.at(-1)!.args[2]).toBe(2);
    expect(add).toHaveBeenCalledTimes(1);
    // The first bullet left at once; the second waits for the full 100 ms. Both are only for show,
    // as the damage is already done.
    r.engine.advance(99);
    expect(add).toHaveBeenCalledTimes(1);
    r.engine.advance(1);
    expect(add.mock.calls).toEqual([
      [4, 101, M_Monster.ins.monsters.get(101)],
      [4, 101, M_Monster.ins.monsters.get(101)],
    ]);
  });

  it("a rampage adds mulAtk / 100 to the multiplier while at least a whole second of it is left", async () => {
    await running();
    field([[101, 105, 1000]]);
    const rec = cat(4, 1);
    M_Battle.ins.updateMulcfg(10);
    // A rampage needs both its row, loaded above, and an end time in the future, given in whole
    // seconds.
    M_Player.ins.speed_time = Math.floor(r.engine.now() / 1000) + 5;
    C_Battle.ins.doAttack(rec, 101);
    // The multiplier is 1 plus 1.2 / 100, so an attack of 10 takes 10.12.
    expect(M_Monster.ins.monsters.get(101)!.curHp).toBeCloseTo(1000 - 10 * 1.012);
    // The row stays loaded, but without time left it no longer counts, and the next hit takes the
    // plain 10.
    M_Player.ins.speed_time = 0;
    C_Battle.ins.doAttack(rec, 101);
    expect(M_Monster.ins.monsters.get(101)!.curHp).toBeCloseTo(1000 - 10 * 1.012 - 10);
  });

  // The chance is 100 out of 1000 and the draw must lie strictly below it, so 0.1 itself misses. A
  // critical hit adds violent_damage to the multiplier: 1 plus 1 doubles 2816 to 5632.
  it.each([
    ["a critical hit", 0.0999, 2],
    ["no critical hit", 0.1, 1],
  ])("critical skill (10%%): %s at a draw of %f multiplies by %i", async (_n, draw, mult) => {
    r = await createBattleRig({ step: false, random: () => draw });
    C_Battle.ins.bstart = true;
    field([[101, 105, 1e6]]);
    const rec = cat(4, 10);
    expect(rec.skillCfg).toMatchObject({ violent_atk: 100, violent_damage: 1 });
    C_Battle.ins.doAttack(rec, 101);
    expect(1e6 - M_Monster.ins.monsters.get(101)!.curHp).toBe(2816 * mult);
  });

  it("a stun that lands shows at once; a slow lands without its own event; a draw at the chance misses", async () => {
    // Just below the 0.05 that a chance of 500 in 10000 needs, so buffs land until the draw is
    // changed further down.
    r = await createBattleRig({ step: false, random: () => 0.0499 });
    C_Battle.ins.bstart = true;
    field([[101, 105, 1e9], [102, 106, 1e9]]);
    const stun = cat(4, 5, { buffid: 3 });
    C_Battle.ins.doAttack(stun, 101);
    const m101 = M_Monster.ins.monsters.get(101)!;
    expect(m101.buffs[3]?.id).toBe(3);
    // The order matters to the views: hit points first, then the buff, and the attack last.
    expect(r.heard.map((h) => h.name)).toEqual(["UPDATE_MONSTER_POSITION", "UPDATE_MONSTER_BUFF", "ATTACK_ACTION"]);
    expect(r.heard[1].args).toEqual([m101]);

    r.heard.length = 0;
    C_Battle.ins.doAttack(cat(5, 6), 102);
    expect(M_Monster.ins.monsters.get(102)!.buffs[1]?.id).toBe(1);
    expect(r.heard.map((h) => h.name)).toEqual(["UPDATE_MONSTER_POSITION", "ATTACK_ACTION"]);

    // stun chance 500 of 10000 needs a draw below 0.05
    vi.spyOn((await import("../../../src/engine/host")).host(), "random").mockReturnValue(0.05);
    const m102 = M_Monster.ins.monsters.get(102)!;
    C_Battle.ins.doAttack(stun, 102);
    expect(m102.buffs[3]).toBeUndefined();
    expect(JsonUtils.ins.getCfg("buff", 3)).toMatchObject({ chance: 500 });
  });

  it("the yard's damage per attack leaves out bags and critical hits and counts a running rampage", async () => {
    // With a draw of 0 every critical chance would succeed, yet the level 10 cat has to count with
    // its plain 2816.
    r = await createBattleRig({ step: false, random: () => 0 });
    cat(1, 7);
    cat(2, 10);
    M_Player.ins.onUpdatePlayer(3, 10003);
    expect(C_Battle.ins.getAllDamage()).toBe(441 + 2816);
    M_Battle.ins.updateMulcfg(10);
    M_Player.ins.speed_time = Math.floor(r.engine.now() / 1000) + 5;
    // The rampage applies to the whole sum: 3257 times 1.012 is about 3296.08.
    expect(C_Battle.ins.getAllDamage()).toBeCloseTo(1.012 * (441 + 2816));
  });

  it("a skill whose buff has no row puts none", async () => {
    await running();
    field([[101, 105, 1e9]]);
    C_Battle.ins.doAttack(cat(4, 5, { buffid: 999 }), 101);
    expect(Object.keys(M_Monster.ins.monsters.get(101)!.buffs)).toEqual([]);
  });

  it("the king hits anywhere on the field with the highest level's rows; yard cats go first, in slot order", async () => {
    await running();
    yard({ 9: 1, 2: 1, 16: 3 });
    // Comes after the yard is filled, because the king takes his level from the highest one there,
    // which is 3.
    M_Player.ins.setKingInfo();
    field([[101, 117, 1e6]]);
    C_Battle.ins.checkAttack();
    C_Battle.ins.checkKingAttack();
    const hits = r.heard.filter((h) => h.name === "ATTACK_ACTION").map((h) => (h.args[0] as S_Player).index);
    // Slot 2 can't reach cell 117 and is missing. The king, index 0, comes last because his attack
    // is a separate call made after the one for the yard.
    expect(hits).toEqual([9, 16, 0]);
    expect(M_Player.ins.getKingInfo()!.lv).toBe(3);
  });
});

describe("C_Battle: the attack interval", () => {
  it("a level-1 cat attacks every 1000 ms, every 500 ms in a rampage of row 10; level 10 stops at the 300 ms floor", async () => {
    r = await createBattleRig({ step: false });
    M_Player.ins.onUpdatePlayer(1, 1);
    M_Player.ins.onUpdatePlayer(2, 10);
    const [one, ten] = [M_Player.ins.players[1], M_Player.ins.players[2]];
    expect([one.getAtkInterval(), ten.getAtkInterval()]).toEqual([1000, 550]);
    M_Battle.ins.updateMulcfg(10);
    M_Player.ins.speed_time = Math.floor(r.engine.now() / 1000) + 90;
    // Halving 550 gives 275, which the floor lifts to 300, so a fast cat gains less from a rampage
    // than a slow one.
    expect([one.getAtkInterval(), ten.getAtkInterval()]).toEqual([500, 300]);
  });
});
