import { registerReset } from "../engine/resettable";

/**
 * The route dictionary handed over in handshake replies, shared by every
 * connection of the run. Codes learnt from one server stay known after the
 * client has moved on to another.
 */
export class Routedic {
  private static _names = new Map<string, number>();
  private static _ids = new Map<number, string>();

  /** Replaces the route-to-code map and adds every pair to the code-to-route map. */
  static init(dict?: unknown): void {
    Routedic._names = new Map();
    if (!dict || typeof dict !== "object") return;
    for (const [name, value] of Object.entries(dict as Record<string, unknown>)) {
      const code = Number(value);
      // a code that cannot travel in two bytes is not used
      if (!Number.isInteger(code) || code < 1 || code > 0xffff) continue;
      Routedic._names.set(name, code);
      Routedic._ids.set(code, name);
    }
  }

  static getID(name: string): number | undefined {
    return Routedic._names.get(name);
  }

  static getName(code: number): string | undefined {
    return Routedic._ids.get(code);
  }

  static reset(): void {
    Routedic._names = new Map();
    Routedic._ids = new Map();
  }
}

registerReset(() => Routedic.reset());
