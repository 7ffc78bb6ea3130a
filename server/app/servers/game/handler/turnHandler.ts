/*
 * Serves the turn record and takes reports of watched videos, both through handle and the activity
 * service, which keeps this class free of game state.
 */
import type { Application, BackendSession } from "../../../../src/pinus";
import { gameContext } from "../../../../src/game/gameContext";
import { handle } from "../../../../src/game/session";

export default function (app: Application) {
  return new TurnHandler(app);
}

/** The turn record and the report of a watched rewarded video. */
export class TurnHandler {
  constructor(private readonly app: Application) {}

  /** Today's turn record. */
  async reqTurn(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.turnHandler.reqTurn", msg, {}, (acc) => gameContext().activity.turn(acc));
  }

  /**
   * Both fields are required, and bill_type accepts the single value 1: a body with bill_type 2 or
   * without share_video_id breaks the rules.
   */
  async reqAdv(msg: unknown, session: BackendSession) {
    const rules = { bill_type: { kind: "integer", oneOf: [1] }, share_video_id: { kind: "integer" } } as const;
    return handle(this.app, session, "game.turnHandler.reqAdv", msg, rules, (acc, m: { bill_type: number; share_video_id: number }) =>
      gameContext().activity.reportVideo(acc, m));
  }
}
