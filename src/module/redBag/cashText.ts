import { plainNumberText } from "../../util/CommonUtils";

/**
 * A cash amount in whole fen as yuan in its shortest decimal form: 1 gives "0.01",
 * 150 gives "1.5", 300 gives "3". A missing or unreadable amount counts as 0.
 */
export function yuanText(fen: unknown): string {
  const n = Math.round(Number(fen) || 0);
  return plainNumberText(n / 100);
}
