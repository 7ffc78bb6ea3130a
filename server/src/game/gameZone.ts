// The game's one time zone. Day keys (sign-in dates, task dates, daily counts)
// are taken in it on every host, and the login reply tells the client which it is.

/** The zone when the settings name none: UTC+8, in minutes ahead of UTC. */
export const DEFAULT_TZ_OFFSET = 480;
/** Zones run from UTC−12 to UTC+14. */
export const TZ_OFFSET_RANGE = [-720, 840] as const;

/** Whether `v` is a zone the game takes: whole minutes from UTC−12 to UTC+14. */
export function isTzOffset(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= TZ_OFFSET_RANGE[0] && (v as number) <= TZ_OFFSET_RANGE[1];
}

/** Day number YYYYMMDD of a moment in the zone `tzOffset` minutes ahead of UTC, whatever the host's zone. */
export function dayKey(ms: number, tzOffset: number): number {
  const d = new Date(ms + tzOffset * 60_000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}
