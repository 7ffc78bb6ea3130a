// Helpers shared by the game server's handlers.
import type { Application, BackendSession } from "../pinus";
import { checkFields, type FieldRules } from "../check";
import { CODE } from "../codes";
import { logger } from "../log";
import type { Account, Reply } from "./Account";
import { gameContext } from "./gameContext";

const log = logger("handler");

/** The logged-in player's id of a backend session, or null before the login. */
export function playerIdOf(session: BackendSession): number | null {
  const id = Number(session.uid);
  return session.uid && Number.isInteger(id) && id > 0 ? id : null;
}

/** Logs a refused request and gives its reply. */
export function refuse(route: string, reason: string, code: number = CODE.BAD_REQUEST): { code: number } {
  log.warn(`${route} refused (${code}): ${reason}`);
  return { code };
}

/**
 * One game request: the login and the fields are checked, the action runs on
 * the player's account in a transaction, the reply goes back and the pushes
 * follow it. A refused action answers its code and changes nothing.
 */
export async function handle<T>(
  app: Application,
  session: BackendSession,
  route: string,
  msg: unknown,
  rules: FieldRules,
  action: (acc: Account, msg: T) => Reply,
): Promise<Reply> {
  const id = playerIdOf(session);
  if (id === null) return refuse(route, "not logged in", CODE.NOT_LOGGED_IN);
  const problem = checkFields(msg, rules);
  if (problem) return refuse(route, problem);
  const ctx = gameContext(app);
  try {
    const out = ctx.players.run(id, (acc) => action(acc, msg as T));
    ctx.players.rejoin(id, session.frontendId);
    if (out.refused) log.warn(`${route} refused (${out.reply.code}) for player ${id}: ${out.refused}`);
    ctx.online.deliver(id, out.pushes, session.frontendId);
    return out.reply;
  } catch (e) {
    log.error(`${route} failed for player ${id}: ${(e as Error).stack ?? e}`);
    return { code: CODE.SERVER_ERROR };
  }
}
