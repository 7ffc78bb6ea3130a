/*
 * Plays the opening of a battle on the shipped route and logs the hit points of monsters 101 and
 * 102 up to 8000 ms. Players and king are set up before the start request goes out. The rig only
 * records that request, so the test answers it by hand with the default code 200, and each 20 ms
 * advance then runs one battle step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleRig } from "./battleRig";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { M_Monster } from "../../../src/module/monster/M_Monster";
import { M_Player } from "../../../src/module/player/M_Player";

afterEach(() => vi.restoreAllMocks());

describe("first battle on the shipped tables", () => {
  it("camp level 1: a level-1 and a level-2 cat with the king need a few volleys per first-wave monster", async () => {
    const r = await createBattleRig({ route: null });
    M_Player.ins.initPlayers({ max_level: 2, pos_level: [1, 2, ...Array<number>(14).fill(0)] } as never);
    M_Player.ins.setKingInfo();
    C_Battle.ins.sendStartBattleMsg();
    r.last("game.npcHandler.reqBattle")!.answer();

    const hp: Record<number, number[]> = { 101: [], 102: [] };
    const died: Record<number, number> = {};
    let onField = 0;
    while (r.at() < 8000) {
      r.engine.advance(20);
      const first = M_Monster.ins.monsters.get(101)!;
      if (!onField && first.cube === 102) {
        onField = r.at();
        // the first cell on the field is the route's entrance at (4, 938)
        expect([first.routeId, first.g_x, first.g_y]).toEqual([8, 4, 938]);
      }
      // A value is logged only when it changes, so hits within one frame show as one drop: 120 to
      // 72 is 48.
      for (const id of [101, 102]) {
        const m = M_Monster.ins.monsters.get(id)!;
        if (hp[id].at(-1) !== m.curHp) hp[id].push(m.curHp);
        if (m.isDead) died[id] ??= r.at();
      }
    }
    // per frame: 48 in the first volley (10 + 19 + king 19) leaves it standing; dead in the fourth
    expect(hp[101]).toEqual([120, 72, 34, 24, 0]);
    expect(died[101] - onField).toBeGreaterThanOrEqual(1000);
    expect(died[102]).toBeLessThan(8000);
  });
});
