/*
 * Routes the daily-task and prize-draw requests to the activity service of the game context. Each
 * method gives handle its route name and field rules, and the callback passes on the account with
 * any checked fields.
 */
import type { Application, BackendSession } from "../../../../src/pinus";
import { gameContext } from "../../../../src/game/gameContext";
import { handle } from "../../../../src/game/session";

export default function (app: Application) {
  return new TaskHandler(app);
}

/** Daily tasks and the phone-prize draw. */
export class TaskHandler {
  constructor(private readonly app: Application) {}

  /**
   * Any whole number satisfies the rule, so which task types exist is for claimTask to decide.
   */
  async reqTaskFlag(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.taskHandler.reqTaskFlag", msg, { task_type: { kind: "integer" } }, (acc, m: { task_type: number }) =>
      gameContext().activity.claimTask(acc, m));
  }

  /**
   * Despite the getter-like name, this performs a claim for the given task_id.
   */
  async getP30TaskTimes(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.taskHandler.getP30TaskTimes", msg, { task_id: { kind: "integer" } }, (acc, m: { task_id: number }) =>
      gameContext().activity.claimP30(acc, m));
  }

  async drawP30Reward(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.taskHandler.drawP30Reward", msg, {}, (acc) => gameContext().activity.drawP30(acc));
  }

  async videoAddP30DrawTimes(msg: unknown, session: BackendSession) {
    return handle(this.app, session, "game.taskHandler.videoAddP30DrawTimes", msg, {}, (acc) => gameContext().activity.p30Video(acc));
  }
}
