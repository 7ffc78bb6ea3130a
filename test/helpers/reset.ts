import { runResets } from "../../src/engine/resettable";

/** Forgets every singleton instance, so the next `ins` builds a fresh one. */
export function resetSingletons(): void {
  runResets();
}
