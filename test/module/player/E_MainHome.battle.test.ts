/*
 * Drives the yard through global events on a simulated engine clock and checks what monsters,
 * drops, gold texts and cats do at exact times. A test first builds a rig and hands the yard box
 * over with initEvent; only then do events reach sprites. Dead monsters leave drops once their
 * fade is over, END_BATTLE makes the drops fly or fade, and a win then sends the gold claim.
 * Meanwhile C_Battle's isSendBattleMsg holds the gold label back, so many checks follow when that
 * flag falls. The later groups run a hundred battles to look for leaked sprites, and let finish or
 * claim requests fail in several ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadYard, yardRig, type YardRig } from "./yardRig";
import { SHORT_ROUTE } from "../battle/battleRig";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { HTMLDivElement } from "../../../src/engine/ui/HTMLDivElement";
import type { Image } from "../../../src/engine/ui/Image";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { NetCode } from "../../../src/consts/NetCode";
import { Net } from "../../../src/net/Net";
import { server } from "../../net/support";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { TipsBattle } from "../../../src/module/common/TipsBattle";
import { ViewManager } from "../../../src/core/ViewManager";
import { LayerConst } from "../../../src/consts/ViewConst";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { C_Home } from "../../../src/module/home/C_Home";
import { C_Bullet } from "../../../src/module/bullet/C_Bullet";
import { M_Monster } from "../../../src/module/monster/M_Monster";
import { V_MonsterItem } from "../../../src/module/monster/V_MonsterItem";
import { S_Monster } from "../../../src/module/monster/vo/S_Monster";
import type { S_Monster_Type } from "../../../src/module/monster/vo/S_Monster_Type";
import { C_Player } from "../../../src/module/player/C_Player";
import { M_Player } from "../../../src/module/player/M_Player";
import type { V_PlayerItem } from "../../../src/module/player/V_PlayerItem";

/**
 * Replaced by a fresh rig for each test. The helpers below read it when they are called, so they
 * work only after the set-up has assigned it.
 */
let rig: YardRig;
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a monster without announcing it; a sprite appears only when ADD_MONSTER is sent. The
 * order comes from the last two digits of the id, so 203 gets order 3, but the wave is a separate
 * argument and is not derived from the id.
 */
function monster(id: number, wave = 1, at = { x: 300, y: 900 }): S_Monster {
  const m = new S_Monster(JsonUtils.ins.getCfg<S_Monster_Type>("monster_type", 1001)!);
  Object.assign(m, { id, wave, order: id % 100, g_x: at.x, g_y: at.y, direction: 4 });
  return m;
}

const bus = () => EventCenter.ins;
const monsterSprite = (id: number) => rig.yard.v_monsters.get(id)!;
const onYard = (prefix: string) => rig.land.children.filter((c) => c.name.startsWith(prefix));
/**
 * Gold texts are recognised by the plus sign in their plain text, since they are added straight to
 * the main screen among its other children.
 */
const goldTexts = () => rig.home.children.filter((c): c is HTMLDivElement => c instanceof HTMLDivElement && c.plainText.includes("+"));

/** A monster that enters and dies at a point, leaving its drop once its fade is over. */
function kill(id: number, at?: { x: number; y: number }): void {
  const m = monster(id, 1, at);
  bus().event(GAME_EVENT.ADD_MONSTER, m);
  m.isDead = true;
  bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, [m, 30]);
}

describe("E_MainHome: monsters on the yard", () => {
  beforeEach(async () => {
    rig = await yardRig();
    loadYard({ 9: 3 });
    rig.yard.initEvent(rig.land);
  });

  it("a monster enters as a pooled sprite at its route point, follows its steps and shows only real damage", () => {
    // The spy still calls the real method, so the damage animation runs and its arguments are
    // recorded too.
    const fly = vi.spyOn(V_MonsterItem.prototype, "flyDamageAni");
    const m = monster(101);
    bus().event(GAME_EVENT.ADD_MONSTER, m);
    const s = monsterSprite(101);
    // Route points and yard children have different origins: the sprite's y is the route's 900
    // less the yard box's own y, while x is taken as it is.
    expect([s.name, s.parent, s.x, s.y, s.anchorX, s.anchorY, s.zOrder]).toEqual(["V_Monster101", rig.land, 300, 900 - rig.land.y, 0.5, 1, 2]);
    m.g_x = 320;
    // The position event takes either a bare monster or a pair of monster and damage. The sprite
    // must follow in both forms, and neither missing nor zero damage may start a damage animation.
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, m);
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, [m, 0]);
    expect([s.x, fly.mock.calls]).toEqual([320, []]);
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, [m, 12.5]);
    expect(fly.mock.calls).toEqual([[12.5]]);
    // Monster 999 never entered, so it has no sprite. No expectation follows: a handler that threw
    // on an unknown id would fail the test here.
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, monster(999));
    bus().event(GAME_EVENT.UPDATE_MONSTER_BUFF, [monster(999)]);
  });

  it("a death fades for 500 ms, leaves one coin where it stood and sounds once, also when it comes as two updates in a frame", () => {
    const m = monster(102, 1, { x: 400, y: 800 });
    bus().event(GAME_EVENT.ADD_MONSTER, m);
    const s = monsterSprite(102);
    m.isDead = true;
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, [m, 30]);
    // The second update comes before the clock moves and still carries isDead. It must not start
    // another fade, or the later checks would find two drops and two coin sounds.
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, m);
    // This stops one 20 ms step before the end of the fade: the sprite is still on the yard,
    // partly transparent, and there is no drop yet.
    rig.engine.advance(480);
    expect([s.parent, rig.yard.v_rewards.length, s.alpha > 0 && s.alpha < 1]).toEqual([rig.land, 0, true]);
    rig.engine.advance(20);
    expect(rig.yard.v_rewards).toHaveLength(1);
    const drop = rig.yard.v_rewards[0];
    expect([drop.skin, drop.x, drop.y, drop.anchorX, drop.anchorY, drop.zOrder, drop.parent]).toEqual(["home/dby_btn_003.png", 400, 800 - rig.land.y, 0.5, 1, 1, rig.land]);
    // Alpha is back at 1 when the sprite enters the pool; otherwise the next monster to take it
    // would start out invisible.
    expect([s.parent, s.alpha, rig.engine.pool.size("V_MonsterItem")]).toEqual([null, 1, 1]);
    expect(rig.sounds.filter((n) => n === "flycoin.mp3")).toHaveLength(1);
  });

  it("an escape fades, leaves no drop and shows the camp loss of its own wave", () => {
    const tip = vi.spyOn(TipsBattle, "showTips").mockImplementation(() => undefined);
    // The loss is looked up by wave number. Only wave 2 is set here, and the monster belongs to
    // wave 2, so the tip must read HP -100.
    M_Monster.ins.cfgLoseHp[2] = 100;
    const m = monster(203, 2);
    bus().event(GAME_EVENT.ADD_MONSTER, m);
    m.isWin = true;
    bus().event(GAME_EVENT.UPDATE_MONSTER_POSITION, m);
    rig.engine.advance(500);
    // on the screen layer, under every popup
    expect(tip.mock.calls).toEqual([[ViewManager.ins.getLayer(LayerConst.popup), "HP -100", "#f63b0d", 25, 247]]);
    expect([rig.yard.v_rewards.length, onYard("V_Monster").length]).toEqual([0, 0]);
  });

  it("a buff event redraws the monster's effects", () => {
    const buff = vi.spyOn(V_MonsterItem.prototype, "updateBuff");
    const m = monster(101);
    bus().event(GAME_EVENT.ADD_MONSTER, m);
    bus().event(GAME_EVENT.UPDATE_MONSTER_BUFF, [m]);
    expect(buff).toHaveBeenCalledWith(m);
  });

  it("removeVMonsterId puts a monster's sprite back with its flash cleared; a dying one ends its fade first", () => {
    const clear = vi.spyOn(V_MonsterItem.prototype, "clearExplode");
    bus().event(GAME_EVENT.ADD_MONSTER, monster(101));
    kill(102);
    rig.yard.removeVMonsterId(101);
    // Monster 102 is already fading, so this call leaves its sprite in place. Only 101 is cleared
    // and pooled at once; 102 follows after 500 ms and still leaves its drop, which brings the
    // pool to 2.
    rig.yard.removeVMonsterId(102);
    expect(onYard("V_Monster").map((c) => c.name)).toEqual(["V_Monster102"]);
    expect([clear.mock.calls.length, rig.engine.pool.size("V_MonsterItem")]).toEqual([1, 1]);
    rig.engine.advance(500);
    expect([onYard("V_Monster").length, rig.yard.v_rewards.length, rig.engine.pool.size("V_MonsterItem")]).toEqual([0, 1, 2]);
  });

  it("an attack turns the yard cat to its cell and starts its attack; the king attacks without turning", () => {
    const cat = rig.yard.v_players.get(9)!;
    const rec = M_Player.ins.players[9];
    bus().event(GAME_EVENT.ATTACK_ACTION, [rec, 105, 2]);
    expect([cat.boxItem.scaleX, cat.state]).toEqual([1, 1]);
    // The second target gives the opposite scaleX, -1 after 1, which shows that the turn follows
    // the attacked cell and is not just the starting pose.
    bus().event(GAME_EVENT.ATTACK_ACTION, [rec, 112, 1]);
    expect(cat.boxItem.scaleX).toBe(-1);
    M_Player.ins.setKingInfo();
    const king = rig.home.catKing as V_PlayerItem;
    // The king's record exists only after setKingInfo, so the sprite is filled after that call and
    // before the attack is sent.
    king.initUI(M_Player.ins.getKingInfo()!);
    bus().event(GAME_EVENT.ATTACK_ACTION, [M_Player.ins.getKingInfo(), 110, 1]);
    expect([king.state, king.boxItem.scaleX]).toEqual([1, 1]);
    expect(rig.sounds).toEqual(expect.arrayContaining(["attack8.mp3", "attack0.mp3"]));
  });
});

describe("E_MainHome: the end of a battle", () => {
  beforeEach(async () => {
    rig = await yardRig();
    loadYard({ 9: 3 });
    rig.yard.initEvent(rig.land);
    kill(101, { x: 300, y: 800 });
    kill(102, { x: 500, y: 700 });
    // Both fades must finish here, because a drop exists only once its monster's fade is over.
    // Each test then starts with two drops lying on the yard.
    rig.engine.advance(500);
    // No battle was started through C_Battle, so the flag that holds the gold label back is set by
    // hand.
    C_Battle.ins.isSendBattleMsg = true;
  });

  it("after a win the drops fly off from 600 ms to 1600 ms, when the gold is claimed; its success raises the gold text at the king box", () => {
    // A copy of the list, since the yard empties its own when the drops go back to the pool and
    // the test still has to inspect them.
    const drops = [...rig.yard.v_rewards];
    const heard: number[] = [];
    bus().on(GAME_EVENT.UPDATE_USER_INFO, heard, () => void heard.push(rig.engine.now()));
    bus().event(GAME_EVENT.END_BATTLE, [1]);
    const t = rig.engine.now();
    // At 580 ms the drops have not moved. At 1100 ms they are shrinking but nothing is claimed,
    // and at 1600 ms they are pooled at full scale and alpha and the claim goes out.
    rig.engine.advance(580);
    expect([drops[0].x, drops[0].y]).toEqual([300, 800 - rig.land.y]);
    rig.engine.advance(520);
    expect(drops[0].scaleX).toBeLessThan(1);
    expect(rig.of("game.npcHandler.drawCrossReward")).toEqual([]);
    rig.engine.advance(500);
    expect(drops.map((d) => [d.parent, d.scaleX, d.alpha])).toEqual([[null, 1, 1], [null, 1, 1]]);
    expect([rig.yard.v_rewards.length, rig.engine.pool.size("V_rewardImg")]).toEqual([0, 2]);
    const claim = rig.of("game.npcHandler.drawCrossReward");
    // Request times count from the rig's start t0, while t is an absolute time, so t - t0 is
    // subtracted to get the delay since the battle ended.
    expect(claim.map((s) => s.at - (t - rig.t0))).toEqual([1600]);
    expect(C_Battle.ins.isSendBattleMsg).toBe(true);

    claim[0].answer({ code: 200, cross_gift_gold: 1500 });
    const [text] = goldTexts();
    const btn = rig.home.btnSelf2;
    const at = (btn.parent as Sprite).localToGlobal(btn.x, btn.y);
    expect([text.plainText, text.x, text.y, text.width, text.style.fontSize, text.style.strokeColor]).toEqual(["\u00a0+1.5K", at.x - 70, at.y, 160, 25, "#59bc16"]);
    // In 300 ms the text rises 65 pixels, and by then the label is released with a single
    // user-info event. After 1300 ms in all the text is gone.
    rig.engine.advance(300);
    expect([text.y, C_Battle.ins.isSendBattleMsg, heard.length]).toEqual([at.y - 65, false, 1]);
    rig.engine.advance(1000);
    expect(goldTexts()).toEqual([]);
  });

  it("a refused gold claim shows no text", () => {
    bus().event(GAME_EVENT.END_BATTLE, [1]);
    rig.engine.advance(1600);
    rig.of("game.npcHandler.drawCrossReward")[0].answer({ code: 500 });
    expect(goldTexts()).toEqual([]);
  });

  // [what is missing when the paid claim answers]
  it.each<[string, () => void]>([
    ["the main screen", () => void (C_Home.ins.uiHome = null)],
    ["its gold button", () => void Object.assign(rig.home, { btnSelf2: undefined })],
  ])("a paid claim with %s gone gives the gold label back without a rising text", (_gone, remove) => {
    const heard: number[] = [];
    bus().on(GAME_EVENT.UPDATE_USER_INFO, heard, () => void heard.push(rig.engine.now()));
    bus().event(GAME_EVENT.END_BATTLE, [1]);
    rig.engine.advance(1600);
    // The screen part is taken away after the claim was sent and before its answer, so the reply
    // handler itself has to cope with the gap.
    remove();
    rig.of("game.npcHandler.drawCrossReward")[0].answer({ code: 200, cross_gift_gold: 1500 });
    expect([C_Battle.ins.isSendBattleMsg, heard.length, goldTexts()]).toEqual([false, 1, []]);
  });

  it("after a loss the gold label follows at once, the drops fade from 1600 ms to 2600 ms, and no gold is claimed", () => {
    const drops: Image[] = [...rig.yard.v_rewards];
    bus().event(GAME_EVENT.END_BATTLE, [0]);
    // Checked before the clock moves: a loss has no claim to wait for, so the label is released
    // inside the event itself.
    expect(C_Battle.ins.isSendBattleMsg).toBe(false);
    rig.engine.advance(1580);
    expect(drops[0].alpha).toBe(1);
    // This reaches 2100 ms, halfway through the fade from 1600 to 2600 ms, hence an alpha near
    // 0.5. The position check after it shows that lost drops fade in place instead of flying.
    rig.engine.advance(520);
    expect(drops[0].alpha).toBeCloseTo(0.5, 1);
    expect([drops[0].x, drops[0].y]).toEqual([300, 800 - rig.land.y]);
    rig.engine.advance(500);
    expect([drops[0].parent, drops[0].alpha, rig.engine.pool.size("V_rewardImg")]).toEqual([null, 1, 2]);
    expect(rig.of("game.npcHandler.drawCrossReward")).toEqual([]);
  });

  it("drops stay from wave to wave and all fly together", () => {
    kill(201);
    rig.engine.advance(500);
    bus().event(GAME_EVENT.END_BATTLE, [1]);
    rig.engine.advance(1600);
    expect(rig.engine.pool.size("V_rewardImg")).toBe(3);
  });
});

describe("E_MainHome: battle after battle", () => {
  // The three rows differ only in id and generate_times.
  const waves = [1, 2, 3].map((w) => ({
    id: w, camp_lev: 1, type: 1, generate_times: w, time_interval: 100, move_speed: 10, time_space: 100,
    monster1: 1001, monster2: 1001, monster3: 0, monster4: 0, monster5: 0, monster6: 0, monster7: 0, monster8: 0, monster9: 0, monster10: 0,
    momster_num: 2, lose_hp: 100,
  }));

  it("a hundred battles in a row leave no sprite behind and grow no pool", async () => {
    // The answering function below reads this at every request. Once it is false, new battle
    // requests get no answer while other routes are still answered, so the yard can run empty.
    let battles = true;
    rig = await yardRig({
      files: { "config/route.json": JSON.stringify({ route: SHORT_ROUTE }), "config/monster_generate.json": JSON.stringify({ monster_generate: waves }) },
      autoAnswer: (route) => (route === "game.npcHandler.reqBattle" && !battles ? null : { code: 200, cross_gift_gold: 100 }),
    });
    rig.yard.initEvent(rig.land);
    C_Bullet.ins.init(rig.land);
    // Index i stands for slot i + 1: slots 3, 4 and 5 hold level 30, index 8 puts a level 2 cat in
    // slot 9, and the rest stay empty.
    const pos_level = Array.from({ length: 16 }, (_, i) => ([3, 4, 5].includes(i + 1) ? 30 : i === 8 ? 2 : 0));
    C_Player.ins.onLoadPlayers({ max_level: 30, pos_level });
    (rig.home.catKing as V_PlayerItem).initUI(M_Player.ins.getKingInfo()!);

    const pool = rig.engine.pool;
    const made = new Map<string, Set<unknown>>();
    // The real method is bound before the spy replaces it; calling it through the pool inside the
    // mock would recurse without end.
    const take = pool.getItemByClass.bind(pool);
    vi.spyOn(pool, "getItemByClass").mockImplementation(((sign: string, cls: new () => unknown) => {
      const item = take(sign, cls);
      if (!made.has(sign)) made.set(sign, new Set());
      // A set keeps distinct objects, so an item taken again from the pool counts once and the
      // size tells how many instances were ever handed out.
      made.get(sign)!.add(item);
      return item;
    }) as typeof pool.getItemByClass);
    const count = (sign: string) => made.get(sign)?.size ?? 0;
    let ends = 0;
    let won = 0;
    bus().on(GAME_EVENT.END_BATTLE, {}, (r: number) => {
      ends++;
      if (r === 1) won++;
    });
    // Nothing else in this test calls these two, so the hook advances the battle and then the yard
    // on each frame.
    rig.engine.frameHooks.push(() => {
      C_Battle.ins.onProcess();
      rig.yard.onProcess();
    });

    C_Battle.ins.sendStartBattleMsg();
    while (ends < 10) rig.engine.advance(500);
    // After ten battles the pools should have reached their working size. The same counts after a
    // hundred battles prove that sprites are reused and not created anew.
    const early = ["V_MonsterItem", "V_rewardImg", "V_PlayerItem"].map(count);
    while (ends < 100) rig.engine.advance(500);
    battles = false;
    // Longer than the 1600 ms flight after a win and the 2600 ms fade after a loss, so the last
    // battle's drops and claim are settled before the counts are compared.
    rig.engine.advance(5000);

    expect(ends).toBeGreaterThanOrEqual(100);
    expect(won).toBeGreaterThan(50);
    expect(rig.of("game.npcHandler.drawCrossReward")).toHaveLength(won);
    expect(goldTexts()).toEqual([]);
    expect(["V_MonsterItem", "V_rewardImg", "V_PlayerItem"].map(count)).toEqual(early);
    expect(early[0]).toBeGreaterThan(0);
    expect(early[1]).toBeGreaterThan(0);
    // The pool holding as many items as were ever handed out means that every one came back.
    expect([pool.size("V_MonsterItem"), pool.size("V_rewardImg")]).toEqual([count("V_MonsterItem"), count("V_rewardImg")]);
    expect(onYard("V_Monster")).toEqual([]);
    expect(rig.yard.v_rewards).toEqual([]);
    expect(rig.land.children.filter((c) => (c as Sprite).zOrder === 1)).toEqual([]);
    expect(C_Battle.ins.isSendBattleMsg).toBe(false);
  });
});

describe("E_MainHome: the gold label after a finish or a level-pass claim that fails", () => {
  const START = "game.npcHandler.reqBattle";
  const FINISH = "game.npcHandler.reqBattleFinish";
  const CLAIM = "game.npcHandler.drawCrossReward";
  type End = Record<string, unknown> | "never";

  beforeEach(async () => {
    rig = await yardRig();
    loadYard({ 9: 3 });
    rig.yard.initEvent(rig.land);
  });

  /** A won battle from its start to its finish request. */
  function winBattle(): void {
    C_Battle.ins.sendStartBattleMsg();
    rig.of(START).at(-1)!.answer();
    expect(C_Battle.ins.bstart).toBe(true);
    C_Battle.ins.endBattle();
    expect(C_Battle.ins.isSendBattleMsg).toBe(true);
  }

  /** Advances the clock until a request of the route is sent, at most `ms`. */
  function until(route: string, count: number, ms = 10_000): void {
    // The count is a total since the rig was built, not the number of new requests. Reaching the
    // deadline raises no error, so callers check the outcome themselves.
    const end = rig.engine.now() + ms;
    while (rig.of(route).length < count && rig.engine.now() < end) rig.engine.advance(20);
  }

  it.each<[string, End, End]>([
    ["the finish refused", { code: 500 }, { code: 200, cross_gift_gold: 10 }],
    ["the finish without a reply", { code: NetCode.NO_REPLY }, { code: NetCode.NO_REPLY }],
    ["the finish never answered", "never", "never"],
    ["the claim refused", { code: 200 }, { code: 1001 }],
    ["the claim without a reply", { code: 200 }, { code: NetCode.NO_REPLY }],
    ["the claim never answered", { code: 200 }, "never"],
  ])("%s: the gold label follows the gold again by the next battle's field entry at the latest, and battles go on", (_name, finish, claim) => {
    winBattle();
    if (finish !== "never") rig.of(FINISH)[0].answer(finish);
    until(CLAIM, 1, 1600);
    // A refused finish does not stop the claim: the first two rows answer one here as well. Where
    // the finish stays unanswered, this step is skipped.
    if (finish !== "never" && claim !== "never") rig.of(CLAIM)[0].answer(claim);
    // Only failed claims are checked at this point. The row with a successful claim is covered by
    // the last expectation, after the next battle has begun.
    if (claim !== "never" && (claim as { code: number }).code !== 200) expect(C_Battle.ins.isSendBattleMsg).toBe(false);
    // the cycle's own restart, or the main screen's set-up after a reconnection when nothing answered
    if (finish === "never") C_Battle.ins.sendStartBattleMsg();
    until(START, 2);
    expect(rig.of(START)).toHaveLength(2);
    rig.of(START)[1].answer();
    expect([C_Battle.ins.bstart, C_Battle.ins.isSendBattleMsg]).toEqual([true, false]);
  });
});

describe("E_MainHome: a level-pass claim on the real connection", () => {
  beforeEach(async () => {
    rig = await yardRig();
    loadYard({ 9: 3 });
    rig.yard.initEvent(rig.land);
    // the connection itself, on a scripted socket, in place of the recorded requests
    vi.mocked(Net.ins.Request).mockRestore();
    Net.DEBUG = false;
    Net.ins.Connect("wss://connector.test", 3010, null);
    const s = rig.sockets.at(-1)!;
    // The socket is created by Connect and has to be opened and handed the handshake reply, in
    // that order, before the claim can travel over it.
    s.open();
    s.receive(server.handshake({ code: 200, sys: { heartbeat: 0 } }));
    C_Battle.ins.isSendBattleMsg = true;
  });

  // The number is how long the request takes to end after the loss: the full reply timeout when
  // nothing comes back, or 0 when the socket closes.
  it.each<[string, () => void, number]>([
    ["never answered", () => undefined, Net.REPLY_TIMEOUT_MS],
    ["lost with its socket", () => rig.sockets.at(-1)!.serverClose(), 0],
  ])("a claim %s gives the gold label back when the request ends", (_name, lose, wait) => {
    const heard: number[] = [];
    bus().on(GAME_EVENT.UPDATE_USER_INFO, heard, () => void heard.push(rig.engine.now()));
    bus().event(GAME_EVENT.END_BATTLE, [1]);
    rig.engine.advance(1600);
    lose();
    if (wait) {
      // Stopping 20 ms short shows the label still held, so the release can only come from the
      // timeout in the last step. With a closed socket there is no such waiting time to check.
      rig.engine.advance(wait - 20);
      expect(C_Battle.ins.isSendBattleMsg).toBe(true);
    }
    rig.engine.advance(20);
    expect([C_Battle.ins.isSendBattleMsg, heard.length, goldTexts()]).toEqual([false, 1, []]);
  });
});
