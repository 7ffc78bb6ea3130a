/*
 * Exposes the yard, battle and rampage requests of a game server as thin routes. The exported
 * factory builds one handler around the app, and its methods pass handle the session, the full
 * route name, the raw body, the field rules and a callback. The callback receives the account and
 * the typed body and delegates to the yard, battle or cash service of the shared game context, so
 * no game state lives here.
 */
import type { Application, BackendSession } from "../../../../src/pinus";
import type { FieldRule } from "../../../../src/check";
import { gameContext } from "../../../../src/game/gameContext";
import { handle } from "../../../../src/game/session";

export default function (app: Application) {
  return new NpcHandler(app);
}

/**
 * Both ends count: 1 and 16 pass, while 0, 17 and 2.5 are refused.
 */
const SLOT: FieldRule = { kind: "integer", range: [1, 16] };

/** Yard, battle and rampage routes. */
export class NpcHandler {
  constructor(private readonly app: Application) {}

  async reqNpcCompose(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.reqNpcCompose", msg, { npc_pos_1: SLOT, npc_pos_2: SLOT }, (acc, m: { npc_pos_1: number; npc_pos_2: number }) =>
      gameContext().yard.compose(acc, m));
  }

  async loadNpcData(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.loadNpcData", msg, {}, (acc) => gameContext().yard.load(acc));
  }

  /**
   * The const assertion keeps kind as the literal "integer"; widened to string, it would no longer
   * fit FieldKind.
   */
  async reqBuyNpc(msg: unknown, session: BackendSession) {
    const rules = { npc_pos: SLOT, npc_level: { kind: "integer", range: [1, 49] }, buy_money: { kind: "integer", oneOf: [1, 2] } } as const;
    return handle(this.app, session, "game.npcHandler.reqBuyNpc", msg, rules, (acc, m: { npc_pos: number; npc_level: number; buy_money: number }) =>
      gameContext().yard.buy(acc, m));
  }

  async reqSellNpc(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.reqSellNpc", msg, { npc_pos: SLOT }, (acc, m: { npc_pos: number }) => gameContext().yard.sell(acc, m));
  }

  async reqAirdropNpc(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.reqAirdropNpc", msg, { npc_pos: SLOT }, (acc, m: { npc_pos: number }) =>
      gameContext().yard.airdrop(acc, m));
  }

  /**
   * Unlike the integer fields, money may have a fraction: 0 and 12.5 pass, -1 and Infinity do not.
   * The timestamp has no range here, so yard.sync receives any whole number.
   */
  async reqSyncMoney(msg: unknown, session: BackendSession) {
    const rules = { money: { kind: "number", range: [0, Number.MAX_VALUE] }, timestamp: { kind: "integer" } } as const;
    return handle(this.app, session, "game.npcHandler.reqSyncMoney", msg, rules, (acc, m: { money: number; timestamp: number }) =>
      gameContext().yard.sync(acc, m));
  }

  async reqBattle(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.reqBattle", msg, {}, (acc) => gameContext().battle.start(acc));
  }

  /**
   * The result is a numeric flag: 0 or 1 passes, a boolean true is refused as not a whole number.
   */
  async reqBattleFinish(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.reqBattleFinish", msg, { passed: { kind: "integer", oneOf: [0, 1] } }, (acc, m: { passed: number }) =>
      gameContext().battle.finish(acc, m));
  }

  /**
   * The two optional fields are type-checked when present, but the callback's type names
   * speed_type alone.
   */
  async reqProduceSpeed(msg: unknown, session: BackendSession) {
    const rules = {
      speed_type: { kind: "integer" },
      bill_type: { kind: "integer", optional: true },
      share_video_id: { kind: "integer", optional: true },
    } as const;
    return handle(this.app, session, "game.npcHandler.reqProduceSpeed", msg, rules, (acc, m: { speed_type: number }) =>
      gameContext().battle.speedUp(acc, m));
  }

  async drawCrossReward(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.npcHandler.drawCrossReward", msg, {}, (acc) => gameContext().cash.crossReward(acc));
  }
}
