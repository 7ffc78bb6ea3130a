/*
 * Gathers the player-level requests of the game server, from offline earnings and the guide to red
 * packets, cash-out and video boxes. Every method follows one path: handle gets the session, route
 * name, body and field rules, then calls back with the account, and the callback picks the yard,
 * battle, cash or activity service. The route strings repeat the class file and method names, so a
 * renamed method needs its string changed with it.
 */
import type { Application, BackendSession } from "../../../../src/pinus";
import { gameContext } from "../../../../src/game/gameContext";
import { handle } from "../../../../src/game/session";

export default function (app: Application) {
  return new UserHandler(app);
}

/**
 * An absent or null value passes, but one that is present must still be whole: 1.5 or the text "3"
 * is refused.
 */
const OPTIONAL_INT = { kind: "integer", optional: true } as const;

/** Player, red-packet, wallet and activity routes. */
export class UserHandler {
  constructor(private readonly app: Application) {}

  /** Share report: counts today's share task and pushes its new progress. */
  async share(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.share", msg, {}, (acc) => gameContext().activity.share(acc));
  }

  /**
   * Leads to yard.offline. The multiple is either 1 or 3, so 2 is refused, and the video fields
   * may be left out even when it is 3.
   */
  async reqUserProduceLogin(msg: unknown, session: BackendSession) {
    const rules = { multiple: { kind: "integer", oneOf: [1, 3] }, share_video_id: OPTIONAL_INT, bill_type: OPTIONAL_INT } as const;
    return handle(this.app, session, "game.userHandler.reqUserProduceLogin", msg, rules, (acc, m: { multiple: number; share_video_id?: number; bill_type?: number }) =>
      gameContext().yard.offline(acc, m));
  }

  async startAutoComposeCat(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.startAutoComposeCat", msg, {}, (acc) => gameContext().yard.autoCompose(acc));
  }

  async reqUserGuide(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.reqUserGuide", msg, { guide: { kind: "integer" } }, (acc, m: { guide: number }) =>
      gameContext().battle.guide(acc, m));
  }

  /**
   * The upper bound keeps ids where doubles are exact: 2 to the power 53 is still an integer to
   * JavaScript, yet it falls outside this range.
   */
  async openRedpacket(msg: unknown, session: BackendSession) {
    const rules = { redpacket_id: { kind: "integer", range: [0, Number.MAX_SAFE_INTEGER] } } as const;
    return handle(this.app, session, "game.userHandler.openRedpacket", msg, rules, (acc, m: { redpacket_id: number }) => gameContext().cash.open(acc, m));
  }

  async drawFirstLoginRedpacket(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.drawFirstLoginRedpacket", msg, {}, (acc) => gameContext().cash.firstLogin(acc));
  }

  async drawMunualRecommendRedpacket(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.drawMunualRecommendRedpacket", msg, {}, (acc) => gameContext().cash.mutualPacket(acc));
  }

  async redpacketCashOut(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.redpacketCashOut", msg, {}, (acc) => gameContext().cash.cashOut(acc));
  }

  async redPacketRain(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.redPacketRain", msg, {}, (acc) => gameContext().cash.rain(acc));
  }

  async getRedpacketList(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.getRedpacketList", msg, {}, (acc) => gameContext().cash.moneyRecord(acc));
  }

  async munualRecommendGame(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.munualRecommendGame", msg, {}, (acc) => gameContext().cash.triedApp(acc));
  }

  async luckDraw(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.luckDraw", msg, {}, (acc) => gameContext().activity.luckDraw(acc));
  }

  /**
   * Here share_video_id is required, unlike in reqUserProduceLogin, while bill_type stays optional
   * and is missing from the callback's type.
   */
  async reqUserBoxAdv(msg: unknown, session: BackendSession) {
    const rules = { adv_type: { kind: "integer" }, bill_type: OPTIONAL_INT, share_video_id: { kind: "integer" } } as const;
    return handle(this.app, session, "game.userHandler.reqUserBoxAdv", msg, rules, (acc, m: { adv_type: number; share_video_id: number }) =>
      gameContext().activity.boxVideo(acc, m));
  }

  /**
   * Takes the same adv_type as reqUserBoxAdv but no video id, and goes to activity.box instead of
   * boxVideo.
   */
  async reqUserBox(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.reqUserBox", msg, { adv_type: { kind: "integer" } }, (acc, m: { adv_type: number }) =>
      gameContext().activity.box(acc, m));
  }

  /** Nothing but the opening of the account, which starts a new day when the day changed. */
  async dailyRefreshEx(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.userHandler.dailyRefreshEx", msg, {}, () => ({}));
  }
}
