import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadYard, yardLevels, yardRig, type YardRig } from "./yardRig";
import { Event } from "../../../src/engine/Event";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { Animation } from "../../../src/engine/ui/Animation";
import type { Label } from "../../../src/engine/ui/Label";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { EventCenter } from "../../../src/util/EventCenter";
import { MoneyType } from "../../../src/consts/ConfigConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { C_Player } from "../../../src/module/player/C_Player";
import { M_Player } from "../../../src/module/player/M_Player";

const guide = vi.hoisted(() => ({ on: false }));
vi.mock("../../../src/module/player/peers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../src/module/player/peers")>()),
  isGuide: () => guide.on,
}));

type Point = { x: number; y: number };

let rig: YardRig;
beforeEach(async () => {
  guide.on = false;
  rig = await yardRig();
});
afterEach(() => vi.restoreAllMocks());

/** Fills the roster and hands the yard box to the scene, as the main screen's set-up does. */
function start(levels: Record<number, number>): void {
  loadYard(levels);
  rig.yard.initEvent(rig.land);
}

const sprite = (slot: number) => rig.yard.v_players.get(slot)!;
const cell = (slot: number) => rig.land.getChildByName(String(slot)) as Sprite;
const catAt = (slot: number): Point => ({ x: cell(slot).x + 31.5, y: cell(slot).y + 22 - 82.8 * 0.6 });
const selects = () => Array.from({ length: 16 }, (_, i) => i + 1).filter((s) => (rig.home as unknown as Record<string, Sprite>)["select" + s].visible);
const screen = (p: Point) => rig.land.localToGlobal(p.x, p.y);
const compose = () => rig.of("game.npcHandler.reqNpcCompose").map((s) => s.body);

/** Presses on a slot's cat, drags in two moves and lets go where the copy stands at `to` (yard pixels). */
function drag(slot: number, to: Point, { release = true } = {}): void {
  const s = sprite(slot);
  const a = screen({ x: s.x, y: s.y });
  const b = screen(to);
  rig.input.down(a.x, a.y);
  rig.input.move((a.x + b.x) / 2, (a.y + b.y) / 2);
  rig.input.move(b.x, b.y);
  if (release) rig.input.up(b.x, b.y);
}

/** The recycle button's place in yard pixels. */
function recyclePoint(): Point {
  const btn = rig.home.btnRecovery;
  const g = (btn.parent as Sprite).localToGlobal(btn.x, btn.y);
  return rig.land.globalToLocal(g.x, g.y);
}

describe("E_MainHome: the yard as the roster holds it", () => {
  it("puts one pooled sprite per cat above the middle of its cell, bags without one, and a hidden drag copy over all", () => {
    start({ 1: 3, 7: 12, 9: 10002 });
    expect([...rig.yard.v_players.keys()]).toEqual([1, 7]);
    expect([sprite(7).x, sprite(7).y]).toEqual([cell(7).x + 31.5, cell(7).y - 27.68]);
    expect([sprite(7).name, sprite(7).lv, sprite(7).zOrder, sprite(7).scaleX]).toEqual(["V_PlayerItem7", 12, 3, 0.6]);
    expect(cell(9).getChildByName("airDrop")).toBeInstanceOf(Animation);
    const copy = rig.yard.copyPlayer!;
    expect([copy.visible, copy.scaleX, copy.zOrder]).toEqual([false, 0.65, 100]);
    // drawn in yard pixels, but after the recycle bin and the bottom buttons
    const layer = copy.parent as Sprite;
    expect([layer.x, layer.y]).toEqual([rig.land.x, rig.land.y]);
    const order = rig.home.children;
    for (const later of [rig.home.btnRecovery, rig.home.btnShop, rig.home.btnPlayerAdd]) expect(order.indexOf(layer)).toBeGreaterThan(order.indexOf(later));
  });

  it("a second hand-over of the yard box rebuilds without doubling any listener", () => {
    start({ 1: 3 });
    rig.yard.initEvent(rig.land);
    M_Login.ins.userInfo.money = 1000;
    C_Player.ins.buyPlayer(MoneyType.Money, 1, false);
    expect([[...rig.yard.v_players.keys()], rig.sounds.filter((s) => s === "soul.mp3").length]).toEqual([[1, 2], 1]);
    const record = M_Player.ins.onUpdatePlayer(2, 5);
    EventCenter.ins.event(GAME_EVENT.UPDATE_PLAYER, record);
    expect([sprite(2).lv, sprite(2).x, rig.sounds.filter((s) => s === "soul.mp3").length]).toEqual([5, catAt(2).x, 2]);
  });

  it("a rebuild returns every sprite to its pool and takes them again; bag animations go back too", () => {
    start({ 1: 3, 2: 4, 9: 10002 });
    const before = [sprite(1), sprite(2)];
    loadYard({ 5: 6 });
    EventCenter.ins.event(GAME_EVENT.UPDATE_PLAYERS);
    expect([...rig.yard.v_players.keys()]).toEqual([5]);
    expect(before).toContain(sprite(5));
    expect(rig.engine.pool.size("V_PlayerItem")).toBe(1);
    expect(cell(9).getChildByName("airDrop")).toBeNull();
    expect(rig.engine.pool.size("airDrop")).toBe(1);
    expect(rig.land.children.filter((c) => c.name.startsWith("V_PlayerItem") && c !== rig.yard.copyPlayer)).toEqual([sprite(5)]);
  });
});

describe("E_MainHome: dragging and dropping", () => {
  it("a drop on a cat of the same level merges: same-level highlights while dragging, the dragged sprite back to its pool, the target flashes", () => {
    start({ 1: 3, 5: 3, 9: 3, 4: 2 });
    const dragged = sprite(1);
    drag(1, catAt(5), { release: false });
    expect(rig.yard.copyPlayer!.visible).toBe(true);
    expect(selects()).toEqual([5, 9]);
    expect(dragged.imgPic.disabled).toBe(true);
    expect([rig.yard.copyPlayer!.x, rig.yard.copyPlayer!.y]).toEqual([sprite(5).x, sprite(5).y]);
    const b = screen(catAt(5));
    rig.input.up(b.x, b.y);

    expect(selects()).toEqual([]);
    expect(rig.yard.copyPlayer!.visible).toBe(false);
    expect(yardLevels()).toEqual({ 4: 2, 5: 4, 9: 3 });
    expect(compose()).toEqual([{ npc_pos_1: 1, npc_pos_2: 5 }]);
    expect(rig.yard.v_players.has(1)).toBe(false);
    expect([dragged.parent, dragged.imgPic.disabled, rig.engine.pool.size("V_PlayerItem")]).toEqual([null, false, 1]);
    expect([sprite(5).valNum.value, sprite(5).collisionAni.visible]).toEqual(["4", true]);
    expect(rig.sounds).toContain("compose.mp3");
  });

  it("a drop on a cat of another level swaps the records; both sprites stay on their cells", () => {
    start({ 1: 3, 5: 7 });
    const [a, b] = [sprite(1), sprite(5)];
    drag(1, catAt(5));
    expect(yardLevels()).toEqual({ 1: 7, 5: 3 });
    expect([sprite(1), sprite(5)]).toEqual([a, b]);
    expect([a.lv, b.lv, a.x, a.y]).toEqual([7, 3, catAt(1).x, catAt(1).y]);
    expect(compose()).toEqual([{ npc_pos_1: 1, npc_pos_2: 5 }]);
  });

  it("a drop on an empty cell moves the cat there and renames its sprite", () => {
    start({ 1: 3 });
    const s = sprite(1);
    drag(1, catAt(12));
    expect(yardLevels()).toEqual({ 12: 3 });
    expect(sprite(12)).toBe(s);
    expect([s.x, s.y, s.name, s.landIndex]).toEqual([catAt(12).x, catAt(12).y, "V_PlayerItem12", 12]);
    expect(compose()).toEqual([{ npc_pos_1: 1, npc_pos_2: 12 }]);
  });

  it("a drop on the recycle button asks first: confirm sells and the sale value rises from the button; close keeps the cat", () => {
    start({ 1: 3, 2: 3 });
    drag(1, recyclePoint());
    const dialog = V_Dialog.Ins;
    expect(dialog.parent).not.toBeNull();
    expect(dialog.htmlDesc.plainText).toBe("确认删除该咪魁？");
    dialog.btnClose.event(Event.CLICK);
    expect(yardLevels()).toEqual({ 1: 3, 2: 3 });
    expect(rig.of("game.npcHandler.reqSellNpc")).toEqual([]);

    drag(1, recyclePoint());
    dialog.btnEnter.event(Event.CLICK);
    expect(yardLevels()).toEqual({ 2: 3 });
    expect(rig.of("game.npcHandler.reqSellNpc").map((s) => s.body)).toEqual([{ npc_pos: 1 }]);
    expect(rig.yard.v_players.has(1)).toBe(false);
    const label = rig.home.btnRecovery.children.find((c) => (c as Label).text === "4,000") as Label;
    expect([label.y, label.alpha, label.fontSize, label.width]).toEqual([60, 0, 20, 114]);
    rig.engine.advance(500);
    expect([label.y, label.alpha]).toEqual([-50, 1]);
    rig.engine.advance(1000);
    expect(label.parent).toBeNull();
  });

  it("the sale dialog sells nothing when its cat changed before the confirm", () => {
    start({ 1: 3, 2: 3 });
    drag(1, recyclePoint());
    C_Player.ins.getCollideType(1, 2);
    expect(yardLevels()).toEqual({ 1: 4 });
    V_Dialog.Ins.btnEnter.event(Event.CLICK);
    expect(yardLevels()).toEqual({ 1: 4 });
    expect(rig.of("game.npcHandler.reqSellNpc")).toEqual([]);
  });

  it("a release away from every target changes nothing, and the yard takes the next press", () => {
    start({ 1: 3, 5: 3 });
    drag(1, { x: 700, y: -300 });
    expect([sprite(1).x, sprite(1).y, sprite(1).imgPic.disabled]).toEqual([catAt(1).x, catAt(1).y, false]);
    expect(rig.sent).toEqual([]);
    expect(rig.yard.copyPlayer!.visible).toBe(false);
    drag(1, catAt(5));
    expect(yardLevels()).toEqual({ 5: 4 });
  });

  it.each([
    // copy overlapping the cats of slots 1 and 2: the lower slot takes the drop (a swap, not the merge with 2)
    ["two cats under the copy", { 1: 3, 2: 2, 3: 2 }, { x: 200, y: 200 }, { 1: 2, 2: 2, 3: 3 }, [{ npc_pos_1: 3, npc_pos_2: 1 }]],
    // over cell 12 below its cat's rectangle: counts as that occupied cell, refused
    ["an occupied cell off its cat", { 3: 2, 12: 5 }, { x: 380, y: 268 }, { 3: 2, 12: 5 }, []],
    // the same spot with cell 12 empty moves there, although it also overlaps cell 13
    ["the same spot over an empty cell", { 3: 2 }, { x: 380, y: 268 }, { 12: 2 }, [{ npc_pos_1: 3, npc_pos_2: 12 }]],
    // a bag has no sprite: its cell counts as a cell, and the move into it is refused
    ["the cell of a bag", { 3: 2, 12: 10002 }, null, { 3: 2, 12: 10002 }, []],
  ])("%s", (_name, levels, at, after, sent) => {
    start(levels);
    drag(3, at ?? catAt(12));
    expect(yardLevels()).toEqual(after);
    expect(compose()).toEqual(sent);
  });

  it("the recycle button is tried before any cat", () => {
    start({ 1: 3, 2: 3 });
    const p = catAt(2);
    rig.home.btnRecovery.pos(p.x, p.y + rig.land.y);
    drag(1, catAt(2));
    expect(V_Dialog.Ins.parent).not.toBeNull();
    expect(yardLevels()).toEqual({ 1: 3, 2: 3 });
  });

  it("during the tutorial a drop on an empty cell does nothing, while merging and the sale dialog still act", () => {
    start({ 1: 3, 5: 3 });
    guide.on = true;
    drag(1, catAt(12));
    expect([yardLevels(), compose()]).toEqual([{ 1: 3, 5: 3 }, []]);
    drag(1, recyclePoint());
    expect(V_Dialog.Ins.parent).not.toBeNull();
    V_Dialog.Ins.btnClose.event(Event.CLICK);
    drag(1, catAt(5));
    expect(yardLevels()).toEqual({ 5: 4 });
  });

  it("a press on a cat the automatic merge holds picks nothing, and a held cat takes no drop", () => {
    start({ 1: 1, 2: 1, 3: 5, 4: 5 });
    expect(M_Player.ins.getAutoCombinArr()).toEqual([1, 2]);
    drag(1, catAt(12));
    expect(rig.yard.copyPlayer!.visible).toBe(false);
    expect(yardLevels()).toEqual({ 1: 1, 2: 1, 3: 5, 4: 5 });
    drag(3, catAt(1));
    expect([yardLevels(), compose()]).toEqual([{ 1: 1, 2: 1, 3: 5, 4: 5 }, []]);
  });

  it("a press while the roster is busy is ignored and goes on up the display tree", () => {
    start({ 1: 3 });
    C_Player.ins.isProcessing = true;
    const stageDown = vi.fn();
    rig.engine.stage.on(Event.MOUSE_DOWN, null, stageDown);
    drag(1, catAt(12));
    expect(stageDown).toHaveBeenCalledTimes(1);
    expect(yardLevels()).toEqual({ 1: 3 });
  });

  it("the pointer leaving the stage lets go like a release", () => {
    start({ 1: 3, 5: 3 });
    drag(1, catAt(5), { release: false });
    rig.input.leave();
    expect([yardLevels(), rig.yard.copyPlayer!.visible]).toEqual([{ 5: 4 }, false]);
  });

  it("a drag whose cat is sold meanwhile ends at the next move", () => {
    start({ 1: 3, 5: 3 });
    const a = screen(catAt(1));
    rig.input.down(a.x, a.y);
    C_Player.ins.recoverPlayer(1);
    rig.input.move(a.x + 10, a.y);
    expect(rig.yard.copyPlayer!.visible).toBe(false);
    expect(selects()).toEqual([]);
    rig.input.up(a.x + 10, a.y);
    expect(compose()).toEqual([]);
    drag(5, catAt(12));
    expect(yardLevels()).toEqual({ 12: 3 });
  });

  it("a whole-yard load under the finger ends the drag without a drop", () => {
    start({ 1: 3, 5: 3 });
    drag(1, catAt(5), { release: false });
    EventCenter.ins.event(GAME_EVENT.UPDATE_PLAYERS);
    const b = screen(catAt(5));
    rig.input.up(b.x, b.y);
    expect([yardLevels(), compose(), selects()]).toEqual([{ 1: 3, 5: 3 }, [], []]);
    drag(1, catAt(5));
    expect(yardLevels()).toEqual({ 5: 4 });
  });

  it("on a stage moved down for a tall screen the press, the move and the recycle button line up with what is drawn", () => {
    rig.engine.stage.y = 120;
    start({ 1: 3, 5: 3 });
    drag(1, catAt(5));
    expect(yardLevels()).toEqual({ 5: 4 });
    drag(5, recyclePoint());
    expect(V_Dialog.Ins.parent).not.toBeNull();
  });
});

describe("E_MainHome: the automatic merge", () => {
  function run(ms: number): void {
    rig.engine.advance(ms);
  }
  beforeEach(() => {
    rig.engine.frameHooks.push(() => rig.yard.onProcess());
  });

  it("level-1 cats in slots 5, 2 and 9: slot 5 glides onto slot 2 in 500 ms and merges; slot 9 waits for a partner", () => {
    start({ 5: 1, 2: 1, 9: 1 });
    M_Player.ins.openAutoCombine();
    const glider = sprite(5);
    run(1000);
    expect(compose()).toEqual([]);
    run(40);
    expect(M_Player.ins.isInCombine(2) && M_Player.ins.isInCombine(5)).toBe(true);
    run(250);
    const mid = { x: glider.x, y: glider.y };
    expect(mid.x).not.toBe(catAt(5).x);
    expect(mid.x).not.toBe(catAt(2).x);
    run(250);
    expect(compose()).toEqual([{ npc_pos_1: 5, npc_pos_2: 2 }]);
    expect(yardLevels()).toEqual({ 2: 2, 9: 1 });
    expect([M_Player.ins.isInCombine(2), M_Player.ins.isInCombine(5), glider.parent]).toEqual([false, false, null]);
    run(5000);
    expect(compose()).toHaveLength(1);
  });

  it("merges at most one pair a second, and none while no period runs", () => {
    start({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 });
    run(3000);
    expect(compose()).toEqual([]);
    M_Player.ins.openAutoCombine();
    run(6000);
    // checks on the first frames at or after 1 s, 2 s, … from the first frame (20 ms); the period began at 3000
    const times = rig.of("game.npcHandler.reqNpcCompose").map((s) => s.at);
    expect(times).toEqual([3520, 4520, 5520, 6520, 7520, 8520]);
    expect(yardLevels()).toEqual({ 1: 3, 5: 3 });
    start({ 1: 1, 2: 1, 3: 1, 4: 1 });
    vi.spyOn(M_Player.ins, "isOpenAutoCombine").mockReturnValue(false);
    run(5000);
    expect(rig.of("game.npcHandler.reqNpcCompose")).toHaveLength(6);
  });

  it.each<[string, Record<number, number>]>([
    ["the same yard", { 2: 1, 5: 1 }],
    ["other cats on the pair's slots", { 2: 3, 5: 4 }],
    ["a pair that would merge the other way", { 2: 6, 5: 6 }],
  ])("a whole-yard load during a glide cancels it: with %s nothing is merged or swapped that the player never chose", (_name, reloaded) => {
    start({ 2: 1, 5: 1 });
    M_Player.ins.openAutoCombine();
    run(1300);
    expect(M_Player.ins.isInCombine(5)).toBe(true);
    C_Player.ins.onLoadPlayers({ max_level: 6, pos_level: Array.from({ length: 16 }, (_, i) => reloaded[i + 1] ?? 0) });
    // the period ends with the load, so that only the cancelled glide could act
    vi.spyOn(M_Player.ins, "isOpenAutoCombine").mockReturnValue(false);
    run(1000);
    expect([compose(), yardLevels()]).toEqual([[], reloaded]);
    expect([sprite(5).x, sprite(5).y]).toEqual([catAt(5).x, catAt(5).y]);
  });

  it("a pair that no longer merges when its glide ends puts the glider back on its cell", () => {
    start({ 5: 1, 2: 1 });
    M_Player.ins.openAutoCombine();
    run(1300);
    M_Player.ins.players[2].lv = 3;
    run(500);
    expect(yardLevels()).toEqual({ 2: 1, 5: 3 });
    expect([sprite(5).x, sprite(5).y]).toEqual([catAt(5).x, catAt(5).y]);
  });
});

describe("E_MainHome: air-drop bags", () => {
  it("a bag falls into a free cell, opens on the reply and its cat is placed when the opening has played out", async () => {
    start({ 1: 3 });
    await rig.engine.loader.loadOne("effect/aniAirDrop.ani", "json");
    C_Player.ins.sendreqAirdropNpc(null, 2);
    C_Player.ins.sendreqAirdropNpc(null, 3);
    const bags = [cell(2).getChildByName("airDrop") as Animation, cell(3).getChildByName("airDrop") as Animation];
    expect(bags.map((b) => [b.isPlaying, b.source])).toEqual([[true, "effect/aniAirDrop.ani"], [true, "effect/aniAirDrop.ani"]]);
    EventCenter.ins.event(GAME_EVENT.TIME_ADD_NOC, 2);
    expect(cell(2).children.filter((c) => c.name === "airDrop")).toHaveLength(1);
    rig.engine.advance(1000);
    // the fall ends on its last frame
    expect(bags.map((b) => [b.isPlaying, b.index === b.count - 1])).toEqual([[false, true], [false, true]]);

    const [first, second] = rig.of("game.npcHandler.reqAirdropNpc");
    first.answer({ code: 200, airdrop_cat_time: 5, pos_index: 2, pos_level: 6 });
    expect(bags[0].index).toBe(4);
    rig.engine.advance(40);
    second.answer({ code: 200, airdrop_cat_time: 6, pos_index: 3, pos_level: 7 });
    while (!rig.yard.v_players.has(2)) rig.engine.advance(20);
    expect([yardLevels()[2], sprite(2).lv, rig.yard.v_players.has(3), bags[0].parent]).toEqual([6, 6, false, null]);
    expect(rig.sounds.filter((s) => s === "soul.mp3")).toHaveLength(1);
    rig.engine.advance(1000);
    expect([yardLevels(), sprite(3).lv, rig.engine.pool.size("airDrop")]).toEqual([{ 1: 3, 2: 6, 3: 7 }, 7, 2]);
    expect(rig.sounds.filter((s) => s === "soul.mp3")).toHaveLength(2);
  });

  it("the fall stops on the frame its \"stop\" label names", () => {
    start({ 1: 3 });
    const frames = Array.from({ length: 8 }, (_, i) => `effect/aniAirDrop/aniAirDrop_0${i + 1}.png`);
    rig.engine.loader.setRes("effect/aniAirDrop.ani", { interval: 80, frames, labels: { stop: [3, 3] } });
    C_Player.ins.sendreqAirdropNpc(null, 2);
    rig.engine.advance(1000);
    const bag = cell(2).getChildByName("airDrop") as Animation;
    expect([bag.isPlaying, bag.index]).toEqual([false, 3]);
  });

  it("an opening for a cell without a bag is ignored", () => {
    start({ 1: 3 });
    EventCenter.ins.event(GAME_EVENT.AIRDROP_TO_NPC, [4, 6]);
    rig.engine.advance(1000);
    expect(yardLevels()).toEqual({ 1: 3 });
  });
});
