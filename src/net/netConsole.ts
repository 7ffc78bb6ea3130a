import { registerReset } from "../engine/resettable";

// Console lines of the connection and its codec. On a console without grouping
// (checked when the connection is made) every line is a plain log line and a
// group ends with the line "----".
let plain = false;

/** Chooses plain lines when the console has no grouping. */
export function detectGrouping(): void {
  plain = !(typeof console.group === "function" && typeof console.groupEnd === "function");
}

export function warn(...args: unknown[]): void {
  if (plain) console.log(...args);
  else console.warn(...args);
}

export function error(...args: unknown[]): void {
  if (plain) console.log(...args);
  else console.error(...args);
}

export function group(title: string, lines: unknown[][]): void {
  if (plain) console.log(title);
  else console.group(title);
  for (const l of lines) console.log(...l);
  if (plain) console.log("----");
  else console.groupEnd();
}

/** Keys whose values the console never shows in full. */
const SECRET_KEYS = new Set(["account", "openid", "wechat_account"]);

/** A copy of a body for the console, every account masked. */
export function masked(body: unknown, depth = 0): unknown {
  if (body === null || typeof body !== "object" || depth > 8) return body;
  if (Array.isArray(body)) return body.map((v) => masked(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) out[k] = SECRET_KEYS.has(k) ? maskText(v) : masked(v, depth + 1);
  return out;
}

/** The first and last two characters of a long text; nothing of a short one. */
function maskText(v: unknown): unknown {
  if (v === null || v === undefined || v === "") return v;
  const t = String(v);
  return t.length <= 6 ? "****" : t.slice(0, 2) + "****" + t.slice(-2);
}

registerReset(() => {
  plain = false;
});
