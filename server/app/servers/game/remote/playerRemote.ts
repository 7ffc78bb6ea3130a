import type { Application } from "../../../../src/pinus";
import { gameContext } from "../../../../src/game/gameContext";
import type { LoginRequest, LoginResult, RankRow } from "../../../../src/game/PlayerService";

export default function (app: Application) {
  return new PlayerRemote(app);
}

/** Login and logout of players (called by the connector) and the world rank (called by the match server). */
export class PlayerRemote {
  constructor(private readonly app: Application) {}

  async login(req: LoginRequest): Promise<LoginResult> {
    return gameContext(this.app).players.login(req);
  }

  async logout(playerId: number, gen?: number): Promise<void> {
    gameContext(this.app).players.logout(playerId, gen);
  }

  async rank(): Promise<RankRow[]> {
    return gameContext(this.app).players.rank();
  }
}
