/*
 * Pins when M_Battle hands out its rampage record: updateMulcfg copies a row, and speed_time, in
 * whole seconds, is held against the engine clock, which stands still unless advanced by hand.
 */
import { describe, expect, it } from "vitest";
import { createBattleRig } from "./battleRig";
import { M_Battle } from "../../../src/module/battle/M_Battle";
import { M_Player } from "../../../src/module/player/M_Player";

describe("M_Battle: the rampage record", () => {
  it("copies the named config row and hands it out only while a whole second of rampage is left", async () => {
    const r = await createBattleRig({ step: false });
    const model = M_Battle.ins;
    const now = () => Math.floor(r.engine.now() / 1000);
    M_Player.ins.speed_time = now() + 10;
    // Ten seconds are left, yet the answer is null because no row was copied so far.
    expect(model.getMulInfo()).toBeNull();
    model.updateMulcfg(17);
    expect({ ...model.getMulInfo() }).toEqual({ type: 103, time: 300, mulCoin: 2, emoney: 50, mulspeed: -50, mulAtk: 1.5 });
    model.updateMulcfg(12345);
    expect(model.getMulInfo()?.type).toBe(103);
    // the clock stands on a whole second: one second left, then 999 ms
    M_Player.ins.speed_time = now() + 1;
    expect(model.getMulInfo()).not.toBeNull();
    r.engine.advance(1);
    expect(model.getMulInfo()).toBeNull();
  });
});
