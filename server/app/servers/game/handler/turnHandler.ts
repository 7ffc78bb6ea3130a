import type { Application, BackendSession } from "../../../../src/pinus";
import { CODE } from "../../../../src/codes";
import { gameContext } from "../../../../src/game/gameContext";
import { playerIdOf, refuse } from "../../../../src/game/session";

export default function (app: Application) {
  return new TurnHandler(app);
}

export class TurnHandler {
  constructor(private readonly app: Application) {}

  /** Today's turn record. */
  async reqTurn(_msg: unknown, session: BackendSession) {
    const id = playerIdOf(session);
    if (id === null) return refuse("game.turnHandler.reqTurn", "not logged in", CODE.NOT_LOGGED_IN);
    return { code: CODE.OK, turn: gameContext().players.turn(id) };
  }
}
