import type { Application, BackendSession } from "../../../../src/pinus";
import { checkFields } from "../../../../src/check";
import { CODE } from "../../../../src/codes";
import type { RankRow } from "../../../../src/game/PlayerService";
import { playerIdOf, refuse } from "../../../../src/game/session";
import { logger } from "../../../../src/log";

export default function (app: Application) {
  return new MatchHandler(app);
}

const ROUTE = "match.matchHandler.reqMatchList";
/** `MATCH_TYPE` of the client: world 1, friends 2, group 3, web 5. */
const WORLD = 1;
const H5 = 5;

/** Rank lists. The friend and group ranks are drawn by the messenger host from its own data: empty here. */
export class MatchHandler {
  constructor(private readonly app: Application) {}

  async reqMatchList(msg: { match_type: number }, session: BackendSession) {
    if (playerIdOf(session) === null) return refuse(ROUTE, "not logged in", CODE.NOT_LOGGED_IN);
    const problem = checkFields(msg, { match_type: { kind: "integer", oneOf: [1, 2, 3, 5] } });
    if (problem) return refuse(ROUTE, problem);
    if (msg.match_type !== WORLD && msg.match_type !== H5) return { code: CODE.OK, list: [] };
    try {
      const list: RankRow[] = await this.app.rpc.game.playerRemote.rank.route(session)();
      return { code: CODE.OK, list };
    } catch (e) {
      logger("matchHandler").error(`rank list failed: ${(e as Error).stack ?? e}`);
      return { code: CODE.SERVER_ERROR };
    }
  }
}
