/*
 * Checks how a bought level and a random draw turn into a level gain, and what a mutation request
 * does to the yard once its reply arrives. In the second part Net's Request is replaced by a
 * recorder, so nothing is answered until the test calls the stored callback itself. A new rig
 * before each test keeps purchase counts and players from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setMaxLv, shopRig, tips } from "./fixture";
import { host } from "../../../src/engine/host";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { Net } from "../../../src/net/Net";
import { EventCenter } from "../../../src/util/EventCenter";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_TurnTable } from "../../../src/module/turntable/M_TurnTable";
import { C_TalentMarket } from "../../../src/module/talentmarket/C_TalentMarket";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import type { S_Player } from "../../../src/module/player/vo/S_Player";

beforeEach(async () => {
  await shopRig({ videoTimes: 5 });
});
afterEach(() => vi.restoreAllMocks());

describe("C_TalentMarket: cat mutation", () => {
  // weights of bought level 1 in table order: 80, 10, 6, 3, 1 (running sums 80, 90, 96, 99, 100)
  it.each<[string, number, number, number, number]>([
    ["the first row under its weight", 1, 0, 49, 0],
    ["a draw on a running sum takes that row", 1, 0.8, 49, 0],
    ["just above it the next row", 1, 0.85, 49, 1],
    ["the last row", 1, 0.999, 49, 4],
    ["cut to the highest level", 1, 0.999, 3, 2],
    ["a bought level without rows", 49, 0.5, 49, 0],
  ])("%s", (_name, bought, r, maxLv, gained) => {
    setMaxLv(maxLv);
    // The draw is scaled to the weight total of 100: 0.85 gives 85, past 80 but within 90, so
    // index 1. With a highest level of 3, 0.999 picks index 4, but 1 + 4 would pass 3, so the gain
    // is cut to 3 - 1 = 2.
    vi.spyOn(host(), "random").mockReturnValue(r);
    expect(new C_TalentMarket().onVariation(bought)).toBe(gained);
  });

  it("a granted mutation puts the higher cat into its slot, counts its purchase, re-shows the slot and tips its name; a refusal tips the code's text", () => {
    const shown = tips();
    setMaxLv(10);
    M_TurnTable.Ins.setData({ adv_num: 1 });
    const replies: ((r: unknown) => void)[] = [];
    const sent: unknown[] = [];
    vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, body: unknown, cb: (r: unknown) => void) => {
      sent.push([route, body]);
      replies.push(cb);
    }) as Net["Request"]);
    const heard: S_Player[] = [];
    EventCenter.ins.on(GAME_EVENT.UPDATE_PLAYER, heard, (p: S_Player) => void heard.push(p));
    const c = new C_TalentMarket();

    // The arguments are slot 4, gain 2, video id 9 and bought level 3. The request carries the
    // bought level, while the slot, the event and the purchase count afterwards use 3 + 2 = 5.
    c.sendGeneMutiation(4, 2, 9, 3);
    expect(sent).toEqual([["game.npcHandler.reqGeneMutation", { npc_pos: 4, level: 3, bill_type: undefined, share_video_id: 9 }]]);
    replies[0]({ code: 200, adv_num: 3 });
    expect([M_Player.ins.players[4].lv, heard.map((p) => p.lv), M_TalentMarket.ins.buyCount(5), M_TurnTable.Ins.Info?.advNum]).toEqual([5, [5], 1, 3]);
    expect(shown).toEqual(["发生变异变成豆包"]);

    c.sendGeneMutiation(6, 1, 9, 3);
    replies[1]({ code: 2012 });
    expect([M_Player.ins.players[6], heard.length]).toEqual([undefined, 1]);
    expect(shown[1]).toBe("位置满了，合成可腾出空位");

    // a reply without a body changes nothing
    c.sendGeneMutiation(6, 1, 9, 3);
    replies[2](null);
    // The null reply still adds a tip, hence three entries in shown, while the slot stays empty.
    expect([M_Player.ins.players[6], heard.length, shown.length]).toEqual([undefined, 1, 3]);
  });
});
