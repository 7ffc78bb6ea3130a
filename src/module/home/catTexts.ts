/** A cat level as two digits for the level clips: 7 shows "07". */
export function twoDigitLevel(level: number): string {
  const n = Math.max(0, Math.floor(Number(level) || 0));
  return n < 10 ? "0" + n : String(n);
}
