/// <reference types="vite/client" />
// The game's one time zone. Every day number and every new-day test is taken in
// it, on any device: the login reply names it (`tz_offset`, minutes ahead of UTC);
// before a reply, or when a reply names none, the build's setting holds
// (VITE_GAME_TZ_OFFSET, default UTC+8).
import { registerReset } from "../engine/resettable";

/** The zone of a build that names none: UTC+8. */
export const DEFAULT_TZ_OFFSET = 480;
const DAY_MS = 86_400_000;

/** Whole minutes from UTC−12 to UTC+14. */
function asOffset(v: unknown): number | null {
  if (typeof v !== "number" && !(typeof v === "string" && v.trim() !== "")) return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= -720 && n <= 840 ? n : null;
}

function buildOffset(): number {
  return asOffset(import.meta.env?.VITE_GAME_TZ_OFFSET) ?? DEFAULT_TZ_OFFSET;
}

export class GameZone {
  /** The build's zone, minutes ahead of UTC. */
  static readonly buildOffset = buildOffset();
  private static offset = GameZone.buildOffset;

  /** The zone in force, minutes ahead of UTC. */
  static get offsetMinutes(): number {
    return GameZone.offset;
  }

  /** Takes the zone of a login reply; a reply without a usable one falls back to the build's. */
  static fromReply(value: unknown): void {
    const offset = asOffset(value);
    if (offset === null && value != null) console.warn("login reply with an unusable tz_offset; the build's zone holds");
    GameZone.offset = offset ?? GameZone.buildOffset;
  }

  /** The game's day number YYYYMMDD of a moment (ms). */
  static dayNumber(ms: number): number {
    const t = new Date(ms + GameZone.offset * 60_000);
    return t.getUTCFullYear() * 10000 + (t.getUTCMonth() + 1) * 100 + t.getUTCDate();
  }

  /** The moment (ms) of the game's midnight that begins the day of `ms`. */
  static dayStart(ms: number): number {
    const shift = GameZone.offset * 60_000;
    return Math.floor((ms + shift) / DAY_MS) * DAY_MS - shift;
  }
}

registerReset(() => {
  (GameZone as unknown as { offset: number }).offset = GameZone.buildOffset;
});
