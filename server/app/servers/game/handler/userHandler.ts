import type { Application, BackendSession } from "../../../../src/pinus";
import { CODE } from "../../../../src/codes";
import { gameContext, pushToPlayer } from "../../../../src/game/gameContext";
import { playerIdOf, refuse } from "../../../../src/game/session";

export default function (app: Application) {
  return new UserHandler(app);
}

export class UserHandler {
  constructor(private readonly app: Application) {}

  /** Share report: counts today's share task and pushes its new progress. */
  async share(_msg: unknown, session: BackendSession) {
    const id = playerIdOf(session);
    if (id === null) return refuse("game.userHandler.share", "not logged in", CODE.NOT_LOGGED_IN);
    const task = gameContext().players.share(id);
    if (task) setImmediate(() => pushToPlayer(this.app, session.uid, session.frontendId, "onP30TaskAttr", task));
    return { code: CODE.OK };
  }
}
