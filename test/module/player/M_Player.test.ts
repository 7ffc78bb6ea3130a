/*
 * Checks the rules of the player model's 16-slot yard: buying, merging, swapping and moving cats,
 * taking in yard records, choosing the level to buy, pairing cats for automatic merging, and
 * timing attacks. Most cases fill the yard through loadYard, call one method on the M_Player.ins
 * singleton, then compare its return code with the slots and levels left behind. The singletons
 * M_Player, M_Login and M_TalentMarket carry state between calls, so a fresh rig is awaited before
 * every case and spies are removed after it. Time moves only when a case advances the rig's engine
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestRig } from "../../helpers/testHost";
import { fakeSdk, hear, loadYard, rosterRig, setGuide, tips, yardLevels } from "./fixture";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { Code, CollideResultType } from "../../../src/consts/ConfigConst";
import { ShareManager } from "../../../src/util/ShareManager";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { M_Battle } from "../../../src/module/battle/M_Battle";
import { TipsNewKing } from "../../../src/module/home/TipsNewKing";
import { MusicDirector } from "../../../src/util/MusicDirector";

let rig: TestRig;
/**
 * Slots hold bags as well as cats, told apart by level alone: BAG and BAG + 2 both count as bags
 * here, and neither has configuration rows.
 */
const BAG = 10000;

beforeEach(async () => {
  rig = await rosterRig();
});
// Spies sit on shared singletons such as ShareManager.Ins, so one left in place would leak into
// later cases.
afterEach(() => vi.restoreAllMocks());

describe("M_Player: free slots and purchases", () => {
  // Bags fill a slot just as cats do. With slots 1, 2 and 4 taken, the gap at 3 is returned, not
  // the slot after the last one. The full yard alternates level 2 in odd slots with bags in even
  // ones, and its answer is -1, which callers must not use as a slot.
  it.each<[string, Record<number, number>, number, number]>([
    ["an empty yard", {}, 1, 0],
    ["bags in slots 1 and 2", { 1: BAG, 2: BAG + 2 }, 3, 2],
    ["a gap after cats", { 1: 3, 2: 4, 4: 1 }, 3, 3],
    ["a full yard", Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, i % 2 ? BAG : 2])), -1, 16],
  ])("%s: the first free slot is %i and %i slots are taken", (_name, levels, free, count) => {
    loadYard(levels);
    expect(M_Player.ins.buyPlayerIndex()).toBe(free);
    expect(M_Player.ins.playerNum).toBe(count);
  });

  it("a purchase stores a cat with its rows, stamps the slot's buy time and counts one buy of the level", () => {
    // Moving the clock first makes the buy time differ from the moment the rig was set up, so a
    // stamp left over from set-up would not pass.
    rig.engine.advance(1234);
    const cat = M_Player.ins.addNewPlayer(5, 12);
    expect(M_Player.ins.players[5]).toBe(cat);
    expect([cat.index, cat.lv, cat.cfg?.id, cat.skillCfg?.id, cat.skillCfg?.buffid]).toEqual([5, 12, 12, 12, 1]);
    expect(M_Player.ins.getBuyTime(5)).toBe(rig.engine.now());
    expect(M_TalentMarket.ins.buyCount(12)).toBe(1);
  });

  it("a bag has no rows", () => {
    loadYard({ 2: BAG + 2 });
    const bag = M_Player.ins.players[2];
    // The rows are undefined for a bag, so code reading cfg or skillCfg has to allow for a slot
    // that is occupied but has no rows.
    expect([bag.lv, bag.cfg, bag.skillCfg]).toEqual([BAG + 2, undefined, undefined]);
  });
});

describe("M_Player: merge, swap and move rules", () => {
  // Each row gives the levels, the dragged and target slots, the code, the yard afterwards and the
  // tips shown. A refused merge leaves both slots as they were. Level 48 has its own code,
  // ErrorLvLimit, so the caller can tell it from a plain Error, and of the refusals here only
  // level 49 shows a tip.
  it.each<[string, Record<number, number>, number, number, Code, Record<number, number>, string[]]>([
    ["two cats of one level merge into the target", { 1: 3, 2: 3 }, 1, 2, Code.Success, { 2: 4 }, []],
    ["two cats of level 47 make the highest local level, 48", { 1: 47, 2: 47 }, 2, 1, Code.Success, { 1: 48 }, []],
    ["two cats of level 48 are left to the controller", { 1: 48, 2: 48 }, 1, 2, Code.ErrorLvLimit, { 1: 48, 2: 48 }, []],
    ["two cats of level 49 wait for a new king", { 1: 49, 2: 49 }, 1, 2, Code.Error, { 1: 49, 2: 49 }, ["新咪魁还在路上，敬请期待"]],
    ["two bags never merge", { 1: BAG, 2: BAG }, 1, 2, Code.Error, { 1: BAG, 2: BAG }, []],
    ["an empty slot never merges", { 1: 3 }, 1, 2, Code.Error, { 1: 3 }, []],
  ])("%s", (_name, levels, dragged, target, code, after, shown) => {
    // The highest level is 49 for every row, so the only pair at the highest level is the one that
    // is refused.
    loadYard(levels, 49);
    const tipLines = tips();
    expect(M_Player.ins.combinePlayer(dragged, target)).toBe(code);
    expect(yardLevels()).toEqual(after);
    expect(tipLines).toEqual(shown);
    // After a merge the target must carry the rows of its new level: 3 + 3 in slots 1 and 2 gives
    // slot 2 the row with id 4. The skill id is checked through cfg.skill_id because it need not
    // equal the level; level 49 uses skill row 73.
    if (code === Code.Success) {
      const t = M_Player.ins.players[target];
      expect([t.index, t.cfg?.id, t.skillCfg?.id]).toEqual([target, after[target], t.cfg?.skill_id]);
    }
  });

  it.each([
    ["a full yard", true],
    ["a yard with a free slot", false],
  ])("a merge on %s raises TIME_ADD_START with %s", (_name, full) => {
    const levels: Record<number, number> = { 1: 2, 2: 2 };
    // Slots 3 to 16 get level 1, so together with the pair in slots 1 and 2 nothing is free.
    if (full) for (let s = 3; s <= 16; s++) levels[s] = 1;
    loadYard(levels);
    const heard = hear(GAME_EVENT.TIME_ADD_START);
    M_Player.ins.combinePlayer(1, 2);
    // The flag describes the yard before the merge. The merge itself empties slot 1, so working it
    // out afterwards would give false in both cases.
    expect(heard).toEqual([["TIME_ADD_START", full]]);
  });

  it("a merge of two cats of the highest level is labelled a new king but leaves the highest level to the server", () => {
    loadYard({ 1: 7, 2: 7, 3: 6, 4: 6 }, 7);
    // checkNewKing has to be asked before the merge, while both slots still hold their cats. A
    // pair of 7s matches the highest level 7 and counts; a pair of 6s does not.
    expect(M_Player.ins.checkNewKing(1, 2)).toBe(true);
    expect(M_Player.ins.checkNewKing(3, 4)).toBe(false);
    M_Player.ins.combinePlayer(1, 2);
    expect(M_Player.ins.players[2].lv).toBe(8);
    // A level 8 cat now stands in slot 2 while maxLv stays 7, so a yard may for a time hold a cat
    // above the recorded highest level.
    expect(M_Player.ins.maxLv).toBe(7);
    loadYard({ 1: 49, 2: 49 }, 49);
    // A pair of 49s equals the highest level but cannot merge, so it is no new king either.
    expect(M_Player.ins.checkNewKing(1, 2)).toBe(false);
  });

  it("tells a merge from a swap by the levels", () => {
    loadYard({ 1: 3, 2: 3, 3: 4 });
    expect(M_Player.ins.checkCollideType(1, 2)).toBe(CollideResultType.Combine);
    // Unequal levels, here 3 and 4, mean a swap; equal ones mean a merge.
    expect(M_Player.ins.checkCollideType(1, 3)).toBe(CollideResultType.Exchange);
  });

  it.each<[string, Record<number, number>, number, number, Code, Record<number, number>]>([
    ["two cats trade slots", { 1: 3, 5: 7 }, 1, 5, Code.Success, { 1: 7, 5: 3 }],
    ["a bag never swaps", { 1: 3, 5: BAG }, 1, 5, Code.Error, { 1: 3, 5: BAG }],
    ["an empty target is no swap", { 1: 3 }, 1, 5, Code.Error, { 1: 3 }],
  ])("swap: %s", (_name, levels, dragged, target, code, after) => {
    loadYard(levels);
    // The records are taken before the swap, because afterwards the same slots hold each other's
    // record.
    const [a, b] = [M_Player.ins.players[dragged], M_Player.ins.players[target]];
    expect(M_Player.ins.exchangePlayer(dragged, target)).toBe(code);
    expect(yardLevels()).toEqual(after);
    if (code === Code.Success) {
      // the same records, each knowing its new slot
      expect([M_Player.ins.players[target], a.index, M_Player.ins.players[dragged], b.index]).toEqual([a, target, b, dragged]);
    }
  });

  // A move needs a cat in the source slot and nothing in the target. On success the record's own
  // index must change along with its slot, since other code reads the slot from the record.
  it.each<[string, Record<number, number>, number, number, Code, Record<number, number>]>([
    ["a cat moves to an empty slot", { 2: 5 }, 2, 9, Code.Success, { 9: 5 }],
    ["an occupied slot takes no move", { 2: 5, 9: 1 }, 2, 9, Code.Error, { 2: 5, 9: 1 }],
    ["an empty slot has nothing to move", { 9: 1 }, 2, 3, Code.Error, { 9: 1 }],
  ])("move: %s", (_name, levels, from, to, code, after) => {
    loadYard(levels);
    expect(M_Player.ins.changPlayerPlace(from, to)).toBe(code);
    expect(yardLevels()).toEqual(after);
    if (code === Code.Success) expect(M_Player.ins.players[to].index).toBe(to);
  });

  it("the first two slots holding the highest level", () => {
    loadYard({ 2: 5, 4: 4, 7: 5, 9: 5 }, 5);
    // Slots 2, 7 and 9 all hold level 5, yet just the first two in slot order come back. With no
    // match the result is an empty array, not null.
    expect(M_Player.ins.getUplevPosArr()).toEqual([2, 7]);
    loadYard({}, 5);
    expect(M_Player.ins.getUplevPosArr()).toEqual([]);
  });
});

describe("M_Player: yard records", () => {
  it("a whole load rebuilds every slot, takes a higher highest level silently and reports a first login", () => {
    // Equal login and registration times mark a first login.
    M_Login.ins.userInfo.login_time = M_Login.ins.userInfo.register_time = 1_700_000_000;
    const calls = fakeSdk();
    const banner = vi.spyOn(ShareManager.Ins, "openInserBanner").mockImplementation(() => {});
    // This load already reports the first login once, which is why two statALD calls are expected
    // at the end although the events are listened for only from the second load on.
    loadYard({ 1: 3, 16: 9 }, 1);
    const old = M_Player.ins.players[1];
    const heard = hear(GAME_EVENT.UPDATE_USER_INFO, GAME_EVENT.ACCELERATE);
    loadYard({ 1: 3, 2: BAG }, 12, { buy_time_pos_2: 77, speed_multiple: 17, speed_time: M_Login.ins.getServerTimeSecond() + 30 });
    expect(yardLevels()).toEqual({ 1: 3, 2: BAG });
    // Slot 1 has level 3 in both loads but still gets a new record, so a reference kept across a
    // whole load goes stale. The cat in slot 16 disappears because the second load does not list
    // it.
    expect(M_Player.ins.players[1]).not.toBe(old);
    expect([M_Player.ins.maxLv, M_Player.ins.getBuyTime(2), M_Player.ins.speed_multiple]).toEqual([12, 77, 17]);
    expect(heard).toEqual([["UPDATE_USER_INFO"], ["ACCELERATE"]]);
    expect(calls).toEqual([["statALD", 1001], ["statALD", 1001]]);
    // The highest level rose from 1 to 12, but a whole load plays none of the new-level effects:
    // no interstitial, no sound, no popup.
    expect(banner).not.toHaveBeenCalled();
    expect(rig.played.map((p) => p.url)).not.toContain("music/level_up.mp3");
    expect(TipsNewKing.ins.parent).toBeNull();
  });

  it("a later login raises no first-login statistics; no record changes nothing", () => {
    Object.assign(M_Login.ins.userInfo, { login_time: 1_700_000_500, register_time: 1_700_000_000 });
    const calls = fakeSdk();
    loadYard({ 1: 3 }, 4);
    // A null record is ignored: the yard and the highest level 4 from the load before stay in
    // place.
    M_Player.ins.initPlayers(null);
    expect(calls).toEqual([]);
    expect([yardLevels(), M_Player.ins.maxLv]).toEqual([{ 1: 3 }, 4]);
  });

  it("a partial record with a higher level runs the new-level effects in order; a lower one changes no level", () => {
    loadYard({ 1: 3 }, 10);
    // The SDK calls and the three spies below write to this one array, so a single comparison
    // proves the order across all of them.
    const calls = fakeSdk();
    vi.spyOn(ShareManager.Ins, "openInserBanner").mockImplementation(() => void calls.push("interstitial"));
    vi.spyOn(TipsNewKing.ins, "showKing").mockImplementation((lv) => void calls.push(["new king", lv]));
    vi.spyOn(MusicDirector.ins, "playSound").mockImplementation((name) => void calls.push(name));
    const heard = hear(GAME_EVENT.UPDATE_USER_INFO);
    // Assigning playerData applies a partial record: slots it doesn't mention keep their cats. The
    // buy time of 0 for slot 4 is not stored, so getBuyTime(4) stays undefined, while slot 3 takes
    // 500.
    M_Player.ins.playerData = { max_level: 11, buy_time_pos_3: 500, buy_time_pos_4: 0, speed_multiple: 10, speed_time: 99 };
    expect(calls).toEqual([["roleData", 2], "interstitial", ["statALD", 1011], ["new king", 11], "level_up.mp3"]);
    expect([M_Player.ins.maxLv, M_Player.ins.getBuyTime(3), M_Player.ins.getBuyTime(4), M_Player.ins.speed_time]).toEqual([11, 500, undefined, 99]);
    expect(yardLevels()).toEqual({ 1: 3 });
    // Emptying the array in place matters, because the spies hold a reference to this same array.
    calls.length = 0;
    // Level 9 is below 11, so the highest level stays and no effect runs, but the speed fields are
    // still taken over and UPDATE_USER_INFO is raised again.
    M_Player.ins.playerData = { max_level: 9, speed_multiple: 11, speed_time: 5 };
    expect([calls, M_Player.ins.maxLv, M_Player.ins.speed_multiple]).toEqual([[], 11, 11]);
    expect(heard).toEqual([["UPDATE_USER_INFO"], ["UPDATE_USER_INFO"]]);
  });

  it("no interstitial for a new level during the tutorial", () => {
    // The tutorial step is set before the level rises, since it decides whether the interstitial
    // opens. The level itself and the popup are not held back.
    setGuide(1);
    loadYard({}, 10);
    const banner = vi.spyOn(ShareManager.Ins, "openInserBanner").mockImplementation(() => {});
    M_Player.ins.playerData = { max_level: 11 };
    expect(banner).not.toHaveBeenCalled();
    expect(M_Player.ins.maxLv).toBe(11);
    // the popup still shows
    expect(TipsNewKing.ins.parent).not.toBeNull();
  });

  it("the king record is a cat of the highest level at index 0", () => {
    expect(M_Player.ins.getKingInfo()).toBeNull();
    loadYard({}, 20);
    // The king record is null until setKingInfo builds it from the current highest level.
    M_Player.ins.setKingInfo();
    const king = M_Player.ins.getKingInfo()!;
    expect([king.index, king.lv, king.cfg?.id]).toEqual([M_Player.king_index, 20, 20]);
    loadYard({}, 49);
    M_Player.ins.setKingInfo();
    expect(M_Player.ins.getKingInfo()?.skillCfg?.id).toBe(73);
  });
});

describe("M_Player: the buy-level choice", () => {
  // Up to highest level 11 the choice stays at 1, and 12 gives 2. The rows from 13 on sit six
  // below the highest level: 13 - 6 = 7, 20 - 6 = 14, 49 - 6 = 43.
  it.each([
    ...Array.from({ length: 11 }, (_, i): [number, number] => [i + 1, 1]),
    [12, 2],
    [13, 7],
    [20, 14],
    [49, 43],
  ])("with no purchases and highest level %i the main button buys level %i", (maxLv, lv) => {
    loadYard({}, maxLv);
    expect(M_Player.ins.buyPlayerLv()).toBe(lv);
  });

  it("purchases of the chosen level move the choice up", () => {
    loadYard({}, 20);
    // Level 14 is the choice for highest level 20 with no purchases. Two recorded buys of it make
    // the button offer 15.
    M_TalentMarket.ins.updataBuyHistoryNew(14);
    M_TalentMarket.ins.updataBuyHistoryNew(14);
    expect(M_Player.ins.buyPlayerLv()).toBe(15);
  });
});

describe("M_Player: automatic merge", () => {
  it("takes the lowest level found twice, reserves the pair and skips reserved slots, level 48 and bags", () => {
    loadYard({ 1: 3, 2: 3, 3: 3, 4: 2, 5: 2, 6: 48, 7: 48, 8: BAG, 9: BAG });
    const m = M_Player.ins;
    // Slots 4 and 5 win with level 2 although the level 3 cats stand in earlier slots: the level
    // decides first, then the slot order.
    expect(m.getAutoCombinArr()).toEqual([4, 5]);
    expect([m.isInCombine(4), m.isInCombine(5), m.isInCombine(1)]).toEqual([true, true, false]);
    expect(m.getAutoCombinArr()).toEqual([1, 2]);
    // Slot 3 still holds a level 3 cat, but its possible partners 1 and 2 are reserved. Pairs of
    // level 48 and of bags are not offered.
    expect(m.getAutoCombinArr()).toEqual([]);
    // Releasing slot 2 alone lets it pair with 3, while slot 1 stays reserved. A reservation lasts
    // until clearCombineIndex or clear removes it.
    m.clearCombineIndex(2);
    expect(m.getAutoCombinArr()).toEqual([2, 3]);
    m.clear();
    expect(m.isInCombine(4)).toBe(false);
  });

  it("an empty yard has no pair", () => {
    expect(M_Player.ins.getAutoCombinArr()).toEqual([]);
  });

  it("runs for 150 s on the local clock after each start, none before the first", () => {
    const m = M_Player.ins;
    expect(m.isOpenAutoCombine()).toBe(false);
    m.openAutoCombine();
    rig.engine.advance(149_000);
    expect([m.isOpenAutoCombine(), m.autoCombineRemainTime()]).toEqual([true, 1000]);
    // At exactly 150 s the run is over: the end moment no longer counts as open.
    rig.engine.advance(1000);
    expect(m.isOpenAutoCombine()).toBe(false);
  });

  it("unlocks from the configured highest level", () => {
    expect(M_Player.ins.isAutoCombineUnlock()).toBe(true);
    // The row is changed in place, so the next check sees a threshold of 3, and highest level 2
    // falls short of it.
    JsonUtils.ins.getCfg("config", 38)!.data1 = 3;
    loadYard({}, 2);
    expect(M_Player.ins.isAutoCombineUnlock()).toBe(false);
  });
});

describe("M_Player: gold, rampage and attack pacing", () => {
  it("adds one second of the server's production rate", () => {
    // The rate is given as a string on purpose. Without conversion, 100 + "25" would join into
    // "10025" instead of adding up to 125.
    Object.assign(M_Login.ins.userInfo, { money: 100, produce_money_speed: "25" });
    M_Player.ins.addMoney();
    expect(M_Login.ins.userInfo.money).toBe(125);
  });

  it("rampage time left is in whole seconds and never negative", () => {
    const now = M_Login.ins.getServerTimeSecond();
    M_Player.ins.playerData = { speed_time: now + 3 };
    rig.engine.advance(500);
    // Half a second into a 3 s rampage the answer is 2, because a part second is dropped. Long
    // after the end it is 0, not a negative number.
    expect(M_Player.ins.remainderAccelerateTime()).toBe(2);
    rig.engine.advance(10_000);
    expect(M_Player.ins.remainderAccelerateTime()).toBe(0);
  });

  // The percentage applies first, then the milliseconds are added: 1000 * 1.1 + 50 = 1150.
  // Positive values therefore slow the cat down. At -80 percent the plain result would be 200, but
  // the interval does not go below 300 here.
  it.each([
    [1, 0, 0, 1000],
    [10, 0, 0, 550],
    [1, -80, 0, 300],
    [1, 10, 50, 1150],
  ])("a level-%s cat with %s percent and %s ms of bonus attacks every %s ms", (lv, pct, ms, interval) => {
    Object.assign(M_Login.ins.userInfo, { add_ack_speed: pct, add_ack_speed_value: ms });
    expect(M_Player.ins.generateSPlayer(1, lv).getAtkInterval()).toBe(interval);
  });

  it("a rampage halves the interval while at least a whole second of it is left", () => {
    const cat = M_Player.ins.generateSPlayer(1, 1);
    M_Player.ins.playerData = { speed_multiple: 17, speed_time: M_Login.ins.getServerTimeSecond() + 2 };
    // The multiple has to be handed to M_Battle as well before the interval is read; setting
    // playerData alone is not the whole set-up used here.
    M_Battle.ins.updateMulcfg(M_Player.ins.speed_multiple);
    expect(cat.getAtkInterval()).toBe(500);
    // After 1001 ms, 999 ms of the 2 s rampage remain. That rounds down to zero whole seconds, so
    // the normal interval is back before the rampage has strictly run out.
    rig.engine.advance(1001);
    expect(cat.getAtkInterval()).toBe(1000);
  });

  it("attacks only when more than one interval has passed since the last attack", () => {
    const cat = M_Player.ins.generateSPlayer(1, 1);
    // The first call succeeds at once, and each success restarts the wait. Exactly 1000 ms later
    // is still too early; 1001 ms is enough, and a second call at that same moment fails.
    expect(cat.beAttack()).toBe(true);
    rig.engine.advance(1000);
    expect(cat.beAttack()).toBe(false);
    rig.engine.advance(1);
    expect(cat.beAttack()).toBe(true);
    expect(cat.beAttack()).toBe(false);
  });
});
