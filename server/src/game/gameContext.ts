// The game server's shared services: one store, one set of tables, one player
// service per process. Handlers and remotes of the game server reach them here.
import * as path from "path";
import type { Application } from "../pinus";
import { readSettings } from "../settings";
import { logger } from "../log";
import { Balance } from "./Balance";
import { PlayerService } from "./PlayerService";
import { PlayerStore } from "./PlayerStore";
import { Rules } from "./rules";

export interface GameContext {
  store: PlayerStore;
  balance: Balance;
  rules: Rules;
  players: PlayerService;
}

let current: GameContext | null = null;

export function gameContext(): GameContext {
  if (!current) {
    const settings = readSettings();
    const store = new PlayerStore(path.join(settings.dataDir, "game.sqlite"));
    const balance = new Balance(settings.configDir);
    const rules = new Rules(balance);
    current = { store, balance, rules, players: new PlayerService(store, rules) };
    const log = logger("gameContext");
    for (const table of ["cat_config", "config", "camp", "cats_gain", "map", "share_video", "task", "p30task"]) balance.table(table);
    for (const line of balance.problems) log.warn(`${line}; using built-in values`);
  }
  return current;
}

export function closeGameContext(): void {
  current?.store.close();
  current = null;
}

/** Pushes a message to one logged-in player from a backend server. */
export function pushToPlayer(app: Application, uid: string, frontendId: string, route: string, body: unknown): void {
  app.get("channelService").pushMessageByUids(route, body, [{ uid, sid: frontendId }], (err?: Error) => {
    if (err) logger("push").warn(`push ${route} to ${uid} failed: ${err.message}`);
  });
}
