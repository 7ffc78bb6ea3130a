/*
 * Follows a bullet from launch to landing. S_Bullet is tested alone as arithmetic on its end
 * points; C_Bullet is tested on a small yard of plain sprites. There add creates the bullet at
 * once, but its animation can appear only when the atlas has loaded, which r.flush() lets happen.
 * The rig runs no battle step here, so the tests call move themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBattleRig, type BattleRig } from "../battle/battleRig";
import { Sprite } from "../../../src/engine/display/Sprite";
import type { Animation } from "../../../src/engine/ui/Animation";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { setYardScene, type YardCatSprite } from "../../../src/module/battle/battleLinks";
import { C_Bullet } from "../../../src/module/bullet/C_Bullet";
import { S_Bullet } from "../../../src/module/bullet/vo/S_Bullet";
import { C_Home } from "../../../src/module/home/C_Home";
import { M_Player } from "../../../src/module/player/M_Player";

describe("S_Bullet: flight and rotation", () => {
  // 300 px at 15 px a frame is 20 steps, and the start counts as a point too, which makes 21. The
  // call after the last point answers null, and so does the one after that.
  it("advances 15 px per frame on the straight line: a 300 px flight shows 21 points and ends on the 22nd frame", () => {
    const b = new S_Bullet();
    b.init(0, 0, 300, 0);
    const xs: number[] = [];
    for (let p = b.move(); p; p = b.move()) xs.push(p.x);
    expect(xs).toHaveLength(21);
    expect([xs[0], xs[1], xs[20]]).toEqual([0, 15, 300]);
    expect(b.move()).toBeNull();
  });

  it("a flight of length 0 shows its start once", () => {
    const b = new S_Bullet();
    b.init(5, 6, 5, 6);
    expect({ ...b.move() }).toEqual({ x: 5, y: 6 });
    expect(b.move()).toBeNull();
  });

  // y grows downwards, so (10, 10) is 45 degrees. Straight up is 270, not -90, while up and to the
  // right stays negative at -45. A flight without length falls in with straight up and also gets
  // 270.
  it.each([
    [0, 10, 90],
    [0, -10, 270],
    [0, 0, 270],
    [10, 10, 45],
    [10, 0, 0],
    [10, -10, -45],
    [-10, 10, 135],
    [-10, -10, 225],
  ])("flying by (%i, %i) turns it to %f degrees", (dx, dy, deg) => {
    const b = new S_Bullet();
    b.init(100, 100, 100 + dx, 100 + dy);
    expect(b.rotation).toBeCloseTo(deg);
  });
});

describe("C_Bullet", () => {
  let r: BattleRig;
  let land: Sprite;
  let catSprite: YardCatSprite;
  let monsterSprite: Sprite;

  beforeEach(async () => {
    r = await createBattleRig({ step: false });
    land = new Sprite();
    // The 440 counts in the king's test: his start at y 250 on the stage becomes 250 - 440 = -190
    // inside land.
    land.pos(0, 440);
    r.engine.stage.addChild(land);
    catSprite = Object.assign(new Sprite(), { lv: 1 }).pos(100, 300) as YardCatSprite;
    monsterSprite = new Sprite().pos(400, 374);
    setYardScene({ v_players: { 4: catSprite }, v_monsters: { 101: monsterSprite }, removeVMonsterId: () => {} });
    C_Bullet.ins.init(land);
    // add launches nothing while bstart is false, so the flag is raised directly instead of
    // starting a battle.
    C_Battle.ins.bstart = true;
  });

  afterEach(() => vi.restoreAllMocks());

  const bullets = () => land.children.filter((c) => c.name.startsWith("bullet")) as Animation[];

  it("flies from the cat's sprite to 74 px above where the monster stands, and its animation follows once its atlas is in", async () => {
    const ctrl = C_Bullet.ins;
    ctrl.add(4, 101, null);
    const [b] = ctrl.s_bullets;
    // The monster stands at y 374, and 374 - 74 = 300 is the cat's own height, hence a level
    // flight of 300 px with rotation 0.
    expect([b.id, b.stx, b.sty, b.endx, b.endy, b.rotation]).toEqual([1, 100, 300, 400, 300, 0]);
    ctrl.move();
    expect(bullets()).toEqual([]);
    await r.flush();
    const [ani] = bullets();
    expect([ani.name, ani.source, ani.scaleX, ani.x, ani.y, ani.isPlaying]).toEqual(["bullet1", "effect/huyao_jin_qiu.ani", 0.5, 100, 300, true]);
    ctrl.move();
    expect(ani.x).toBe(115);
    // Two moves are done, so these are moves 3 to 21: 115 + 19 * 15 = 400. The 22nd finds no
    // further point, drops the bullet and gives its animation back to the pool.
    for (let i = 0; i < 19; i++) ctrl.move();
    expect(ani.x).toBe(400);
    ctrl.move();
    expect([bullets(), ctrl.s_bullets, ctrl.v_bullets.size, r.engine.pool.size("bulletAni")]).toEqual([[], [], 0, 1]);
  });

  it("reads the yard's sprite tables as maps as well", () => {
    setYardScene({ v_players: new Map([[4, catSprite]]), v_monsters: new Map([[101, monsterSprite]]), removeVMonsterId: () => {} });
    C_Bullet.ins.add(4, 101, null);
    expect(C_Bullet.ins.s_bullets.map((b) => [b.stx, b.endy])).toEqual([[100, 300]]);
  });

  it("ids count up over the run; an atlas that arrives after the flight makes no animation", async () => {
    const ctrl = C_Bullet.ins;
    // 374 - 74 = 300 puts the target on the cat itself, so the flight has no length: the first
    // move shows the start and the second ends it, both before the flush brings the atlas.
    monsterSprite.pos(100, 374);
    ctrl.add(4, 101, null);
    ctrl.move();
    ctrl.move();
    expect(ctrl.s_bullets).toEqual([]);
    await r.flush();
    expect(bullets()).toEqual([]);
    ctrl.add(4, 101, null);
    expect(ctrl.s_bullets.map((b) => b.id)).toEqual([2]);
    expect(ctrl._maxId).toBe(2);
  });

  it("the king shoots from 150 px left of and 50 px above the king cat, in the highest level's look", async () => {
    C_Home.ins.uiHome = Object.assign(new Sprite(), { catKing: new Sprite().pos(400, 300) }) as never;
    M_Player.ins.initPlayers({ max_level: 11, pos_level: [] } as never);
    C_Bullet.ins.add(0, 101, null);
    const [b] = C_Bullet.ins.s_bullets;
    expect([b.stx, b.sty]).toEqual([250, 250 - 440]);
    await r.flush();
    const [ani] = bullets();
    expect([ani.source, ani.scaleX, ani.scaleY]).toEqual(["effect/shushanghexindizi_jin_dg.ani", 0.3, 0.3]);
  });

  it.each([
    ["no battle runs", () => (C_Battle.ins.bstart = false)],
    ["the monster has no sprite", () => setYardScene({ v_players: { 4: catSprite }, v_monsters: {}, removeVMonsterId: () => {} })],
    ["the attacker has no sprite", () => setYardScene({ v_players: {}, v_monsters: { 101: monsterSprite }, removeVMonsterId: () => {} })],
  ])("launches nothing when %s", (_n, arrange) => {
    arrange();
    C_Bullet.ins.add(4, 101, null);
    expect(C_Bullet.ins.s_bullets).toEqual([]);
  });

  it("clearing takes every bullet and every bullet animation off the yard, back to their pool", async () => {
    const ctrl = C_Bullet.ins;
    ctrl.add(4, 101, null);
    await r.flush();
    // The atlas is in by now, so this second bullet has its animation without another flush.
    ctrl.add(4, 101, null);
    expect(bullets().map((b) => b.name)).toEqual(["bullet1", "bullet2"]);
    ctrl.removeAll();
    expect([bullets(), ctrl.s_bullets, ctrl.v_bullets.size, r.engine.pool.size("bulletAni")]).toEqual([[], [], 0, 2]);
  });

  it("an atlas that arrives after its battle ended makes no animation", async () => {
    C_Bullet.ins.add(4, 101, null);
    // The flag falls between launch and load, so the check in add is not enough; it has to hold
    // again when the atlas arrives.
    C_Battle.ins.bstart = false;
    await r.flush();
    expect(bullets()).toEqual([]);
  });
});
