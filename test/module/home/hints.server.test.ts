// The main screen's two hint bubbles against the bundled game server: its daily
// free uses are the ones the bubbles wait for.
import { describe, expect, it } from "vitest";
import { API_EVENT } from "../../../src/consts/EventConst";
import { MoneyType } from "../../../src/consts/ConfigConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { C_Home } from "../../../src/module/home/C_Home";
import type { V_MainHome } from "../../../src/module/home/V_MainHome";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Player } from "../../../src/module/player/C_Player";
import { M_Player } from "../../../src/module/player/M_Player";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { C_Guide } from "../../../src/module/guide/C_Guide";
import { EventCenter } from "../../../src/util/EventCenter";
import { resetSingletons } from "../../helpers/reset";
import { browserLogin, replyTo, until, useServerClient } from "../../helpers/serverClient";

const server = useServerClient("hints", ["city", "language", "map", "cat_config", "config", "lucky_draw", "skill", "monster_generate", "share_video", "camp", "npc", "random_name", "sign"]);

/**
 * Listens for opened views before the account is sent, so the main screen's opening cannot be
 * missed. The screen can be up before any cat is in the yard, so a second wait holds until at
 * least one player slot is filled; callers may then count slots.
 */
async function login(account: string): Promise<V_MainHome> {
  const opened: unknown[] = [];
  EventCenter.ins.on(API_EVENT.open_view, opened, (id: unknown) => void opened.push(id));
  C_Home.ins.init();
  C_Player.ins.init();
  browserLogin(account);
  await until("the main screen", () => opened.includes(ViewConst.Main));
  await until("the yard", () => Object.values(M_Player.ins.players).some((p) => p));
  return C_Home.ins.uiHome as V_MainHome;
}

const occupied = () => Object.values(M_Player.ins.players).filter((p) => p).length;

describe("hint bubbles against the local game server", () => {
  it("a player past the tutorial with six cats at camp level 2 sees both bubbles at the next start", async () => {
    await login("hints");
    expect([M_Login.ins.userInfo.speed_num, M_Login.ins.userInfo.auto_compose_times]).toEqual([5, 5]);
    // the tutorial done, six cats and a won battle, all on the server
    let r = replyTo("game.userHandler.reqUserGuide");
    // The wait for the reply was set up before the request goes out, so a quick answer still finds
    // its listener. The later requests keep the same order.
    C_Guide.ins.sendGuide1(6);
    expect((await r).code).toBe(200);
    // Slots are counted again after each answered purchase, so the number of purchases follows
    // from what the account starts with: one cat at login means five purchases.
    while (occupied() < 6) {
      r = replyTo("game.npcHandler.reqBuyNpc");
      C_Player.ins.buyPlayer(MoneyType.Money, 1, false);
      expect((await r).code).toBe(200);
    }
    r = replyTo("game.npcHandler.reqBattle");
    C_Battle.ins.sendStartBattleMsg();
    expect((await r).code).toBe(200);
    // Moves the server's clock on between the start and the finish of the battle, so the test need
    // not wait that long in real time.
    await server.cluster.control.clock(600_000);
    r = replyTo("game.npcHandler.reqBattleFinish");
    C_Battle.ins.endBattle();
    expect((await r).code).toBe(200);
    // The level is polled for after the reply, and Number() lets it arrive as text or as a number.
    await until("camp level 2", () => Number(M_Login.ins.userInfo.camp_lev) === 2);

    // the app starts again
    resetSingletons();
    // With the client's singletons reset, the guide step, camp level and cats checked below have
    // to come back from the server.
    const v = await login("hints");
    expect([M_Login.ins.userInfo.guide, M_Login.ins.userInfo.camp_lev, occupied()]).toEqual([6, 2, 6]);
    server.rig.engine.advance(100);
    // A missing bubble gives undefined here, which fails the comparison instead of throwing.
    expect(v.hintBubbles.speed?.imgWord.skin).toBe("guide/xsyd_03.png");
    expect(v.hintBubbles.combine?.imgWord.skin).toBe("guide/xsyd_01.png");
  });
});
