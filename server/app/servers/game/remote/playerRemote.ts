import type { Application } from "../../../../src/pinus";
import { gameContext } from "../../../../src/game/gameContext";
import type { LoginRequest, LoginResult } from "../../../../src/game/PlayerService";

export default function (app: Application) {
  return new PlayerRemote(app);
}

/** Login and logout of players, called by the connector. */
export class PlayerRemote {
  constructor(private readonly app: Application) {}

  async login(req: LoginRequest): Promise<LoginResult> {
    return gameContext().players.login(req);
  }

  async logout(playerId: number): Promise<void> {
    gameContext().players.logout(playerId);
  }
}
