/*
 * Keeps a list of listeners for each event name and calls them when that name is dispatched. A
 * listener is identified by its caller and function together, which registration uses to avoid
 * duplicates and removal uses to find it. Removal stores a new filtered list, while registration
 * edits the current one, so dispatch walks a copy.
 */
import type { Fn } from "./Handler";

interface Listener {
  caller: unknown;
  fn: Fn;
  args: unknown[] | null;
  once: boolean;
}

/** Typed-by-name events on an object; dispatch is synchronous in registration order. */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, fn: Fn, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: Fn, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, true);
  }

  private add(type: string, caller: unknown, fn: Fn, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    const i = list.findIndex((l) => l.caller === caller && l.fn === fn);
    const l = { caller, fn, args, once };
    // Registering the same pair again keeps its place in the order but takes the new arguments and
    // once flag.
    if (i >= 0) list[i] = l;
    else list.push(l);
    return this;
  }

  /**
   * Without `fn`, every listener of this caller for the type goes.
   */
  off(type: string, caller: unknown, fn?: Fn): this {
    const list = this._events?.get(type);
    if (!list) return this;
    const keep = list.filter((l) => !(l.caller === caller && (!fn || l.fn === fn)));
    this._events!.set(type, keep);
    return this;
  }

  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) this._events.clear();
    else this._events.delete(type);
    return this;
  }

  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [k, list] of this._events) this._events.set(k, list.filter((l) => l.caller !== caller));
    return this;
  }

  hasListener(type: string): boolean {
    return (this._events?.get(type)?.length ?? 0) > 0;
  }

  /** Dispatches; a list payload is spread into the handler's arguments. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    for (const l of [...list]) {
      // Skips a listener that an earlier handler removed or replaced during this dispatch; ones
      // added meanwhile wait for the next.
      if (!this._events!.get(type)?.includes(l)) continue;
      // Removed before the call, so a handler that dispatches the same type again does not run
      // twice.
      if (l.once) this.off(type, l.caller, l.fn);
      const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
      l.fn.apply(l.caller, l.args ? [...l.args, ...extra] : extra);
    }
    return true;
  }
}
