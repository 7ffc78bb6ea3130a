import { plainNumberText } from "../../util/CommonUtils";

/**
 * A cash amount in whole fen as yuan in its shortest decimal form: 1 gives "0.01",
 * 150 gives "1.5", 300 gives "3". A missing or unreadable amount counts as 0.
 */
export function yuanText(fen: unknown): string {
  const n = Math.round(Number(fen) || 0);
  return plainNumberText(n / 100);
}

/**
 * A number with exactly two decimals; a value halfway between two of them takes
 * the one farther from zero (1.005 gives "1.01", -0.125 gives "-0.13"), also when
 * the division that made it left it a hair below the half.
 */
export function twoDecimals(v: number): string {
  if (!Number.isFinite(v)) return "0.00";
  const cents = Math.round(Number((Math.abs(v) * 100).toPrecision(12)));
  return (v < 0 && cents > 0 ? "-" : "") + (cents / 100).toFixed(2);
}
