// The one console switch. Silencing replaces the console's log, info, warn and error
// outputs with no-ops; turning it back on restores the originals (tests do that, the
// game never does).
import { registerReset } from "../engine/resettable";

const OUTPUTS = ["log", "info", "warn", "error"] as const;
type Output = (typeof OUTPUTS)[number];

let saved: Partial<Record<Output, (...args: unknown[]) => void>> | null = null;

const silent = (): void => {};

export function setConsoleEnabled(on: boolean): void {
  const c = console as unknown as Record<Output, (...args: unknown[]) => void>;
  if (!on) {
    if (saved) return;
    saved = {};
    for (const k of OUTPUTS) {
      saved[k] = c[k];
      c[k] = silent;
    }
  } else if (saved) {
    // an output replaced by someone else since (a test's spy) is left as it is
    for (const k of OUTPUTS) if (saved[k] && c[k] === silent) c[k] = saved[k]!;
    saved = null;
  }
}

export function isConsoleEnabled(): boolean {
  return saved === null;
}

registerReset(() => setConsoleEnabled(true));
