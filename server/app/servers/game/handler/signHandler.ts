/*
 * Serves the daily sign-in route by having handle run activity.sign on the account it supplies;
 * the field rules are empty because the request needs no input.
 */
import type { Application, BackendSession } from "../../../../src/pinus";
import { gameContext } from "../../../../src/game/gameContext";
import { handle } from "../../../../src/game/session";

export default function (app: Application) {
  return new SignHandler(app);
}

/** The seven-day sign-in. */
export class SignHandler {
  constructor(private readonly app: Application) {}

  async reqSign(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.signHandler.reqSign", msg, {}, (acc) => gameContext().activity.sign(acc));
  }
}
