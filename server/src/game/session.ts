// Helpers shared by the game server's handlers.
import type { BackendSession } from "../pinus";
import { CODE } from "../codes";
import { logger } from "../log";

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
