// Login tickets: the host's backend signs the player's account and the time it
// vouches for it with the secret it shares with the game server; the client
// passes the ticket in the login's `wechat_account` field, and the connector
// checks it before the session is bound.
//
//   ticket  = "<issued>.<signature>"
//   issued  = Unix seconds at signing, decimal
//   signature = hex of HMAC-SHA256(secret, account + "\n" + issued)
import { createHmac, timingSafeEqual } from "crypto";

/** Shortest shared secret accepted, in characters. */
export const MIN_SECRET_LENGTH = 16;
/** A ticket may be signed this far ahead of the server's clock (clock drift). */
export const FUTURE_SKEW_SEC = 60;

function signature(secret: string, account: string, issued: number): Buffer {
  return createHmac("sha256", secret).update(`${account}\n${issued}`, "utf8").digest();
}

/** A ticket for an account, as the host's backend makes it. */
export function signTicket(secret: string, account: string, issuedSec: number): string {
  return `${issuedSec}.${signature(secret, account, issuedSec).toString("hex")}`;
}

/** Why a ticket does not vouch for the account now, or null when it does. */
export function ticketProblem(secret: string, account: string, ticket: unknown, nowSec: number, maxAgeSec: number): string | null {
  if (typeof ticket !== "string" || ticket === "") return "no ticket";
  const m = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(ticket);
  if (!m) return "not a ticket";
  const issued = Number(m[1]);
  const given = Buffer.from(m[2], "hex");
  if (!timingSafeEqual(given, signature(secret, account, issued))) return "wrong signature";
  if (issued > nowSec + FUTURE_SKEW_SEC) return "issued in the future";
  if (nowSec - issued > maxAgeSec) return "too old";
  return null;
}
