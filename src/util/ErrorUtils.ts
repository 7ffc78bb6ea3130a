// Reply codes that have a failure text of their own in the `language` table.
const OWN_TEXT = new Set([5053, 5055, 5101, 5102, 5103, 5104, 5105, 5106, 5107, 5108]);

/** Turns a server reply code into a yes or no. */
export class ErrorUtils {
  /** True for 200; other codes pick their failure text for `showError`. */
  static discover(code: number): boolean {
    if (code === 200) return true;
    if (code === 2002) ErrorUtils.showError(1);
    else if (code === 5054) ErrorUtils.showError(5055);
    else if (OWN_TEXT.has(code)) ErrorUtils.showError(code);
    return false;
  }

  /** Failure texts are not shown to the player; the caller decides what follows. */
  static showError(_textId: number): void {}
}
