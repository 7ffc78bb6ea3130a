import { registerReset } from "../engine/resettable";

const reported = new Set<string>();

/**
 * Stand-in for a screen whose scene or class is not built yet: the owner shows
 * nothing for its id, and the console hears of it once per screen.
 */
export function missingView(name: string): null {
  if (!reported.has(name)) {
    reported.add(name);
    console.log(`screen ${name} is not available yet`);
  }
  return null;
}

registerReset(() => reported.clear());
