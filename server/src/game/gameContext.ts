// The game server's shared services: one store, one set of tables, one clock
// and the services of the route groups, per process. Handlers and remotes of
// the game server reach them here.
import * as path from "path";
import type { Application } from "../pinus";
import { readSettings } from "../settings";
import { logger } from "../log";
import type { Push } from "./Account";
import { ActivityService } from "./ActivityService";
import { Balance } from "./Balance";
import { BattleService } from "./BattleService";
import { CashService } from "./CashService";
import { GameClock } from "./GameClock";
import { Online } from "./Online";
import { PlayerService } from "./PlayerService";
import { PlayerStore } from "./PlayerStore";
import { Rules } from "./rules";
import { YardService } from "./YardService";

export interface GameContext {
  store: PlayerStore;
  balance: Balance;
  rules: Rules;
  clock: GameClock;
  online: Online;
  players: PlayerService;
  yard: YardService;
  battle: BattleService;
  cash: CashService;
  activity: ActivityService;
}

const TABLES = [
  "cat_config", "config", "camp", "cats_gain", "map", "share_video", "task", "task_reward", "p30task", "p30reward",
  "air_drop", "gift", "lucky_draw", "money_config", "monster_generate", "redpacket_rain", "sign",
];

let current: GameContext | null = null;

/** The context of this process; the first call with the application lets it push. */
export function gameContext(app?: Application): GameContext {
  if (!current) {
    const settings = readSettings();
    const store = new PlayerStore(path.join(settings.dataDir, "game.sqlite"));
    const balance = new Balance(settings.configDir);
    const rules = new Rules(balance, settings.tzOffset);
    const clock = new GameClock();
    const online = new Online(clock.now);
    const players = new PlayerService(store, rules, clock.now, online);
    const random = Math.random;
    current = {
      store,
      balance,
      rules,
      clock,
      online,
      players,
      yard: new YardService(rules),
      battle: new BattleService(rules, { rampageEnds: (id, at) => players.rampageEnds(id, at) }),
      cash: new CashService(rules, random),
      activity: new ActivityService(rules, random, {
        toAll: (route, body, except) => {
          for (const id of online.ids()) if (id !== except) online.deliver(id, [[route, body]]);
        },
      }),
    };
    const log = logger("gameContext");
    for (const table of TABLES) balance.table(table);
    for (const line of balance.problems) log.warn(`${line}; using built-in values`);
  }
  if (app) current.online.setSender((uid, frontendId, pushes) => pushInOrder(app, uid, frontendId, pushes));
  return current;
}

export function closeGameContext(): void {
  current?.online.clear();
  current?.store.close();
  current = null;
}

/** Pushes a message to one logged-in player from a backend server. */
export function pushToPlayer(app: Application, uid: string, frontendId: string, route: string, body: unknown, done?: () => void): void {
  app.get("channelService").pushMessageByUids(route, body, [{ uid, sid: frontendId }], (err?: Error) => {
    if (err) logger("push").warn(`push ${route} to ${uid} failed: ${err.message}`);
    done?.();
  });
}

/** Pushes one after the other, each once the previous one went out. */
function pushInOrder(app: Application, uid: string, frontendId: string, pushes: Push[]): void {
  const next = (i: number) => {
    if (i < pushes.length) pushToPlayer(app, uid, frontendId, pushes[i][0], pushes[i][1], () => next(i + 1));
  };
  next(0);
}
