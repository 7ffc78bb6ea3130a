import { registerReset } from "../engine/resettable";

export type EventType = number | string;
export type EventHandler = (...args: any[]) => unknown;

interface Registration {
  owner: unknown;
  handler: EventHandler;
  extra: unknown[] | null;
  removed: boolean;
}

/**
 * The process-wide bus. Dispatch is synchronous, in registration order; a list
 * payload is spread into the handler's arguments. Types compare by their text
 * form, so 131 and "131" are the same type.
 */
export class EventCenter {
  private static _ins: EventCenter | null = null;

  static get ins(): EventCenter {
    if (!EventCenter._ins) EventCenter._ins = new EventCenter();
    return EventCenter._ins;
  }

  private readonly types = new Map<string, Registration[]>();

  constructor() {
    if (EventCenter._ins) throw new Error("已经实例化过了::EventCenter");
    EventCenter._ins = this;
  }

  /** Registers; the same owner and handler registered again moves to the end. */
  on(type: EventType, owner: unknown, handler: EventHandler, extra: unknown[] | null = null): void {
    this.off(type, owner, handler);
    const key = String(type);
    let list = this.types.get(key);
    if (!list) this.types.set(key, (list = []));
    list.push({ owner, handler, extra: extra && extra.length ? extra : null, removed: false });
  }

  off(type: EventType, owner: unknown, handler: EventHandler): void {
    const key = String(type);
    const list = this.types.get(key);
    if (!list) return;
    const keep: Registration[] = [];
    for (const r of list) {
      if (r.owner === owner && r.handler === handler) r.removed = true;
      else keep.push(r);
    }
    if (keep.length) this.types.set(key, keep);
    else this.types.delete(key);
  }

  offAll(type: EventType): void {
    const key = String(type);
    for (const r of this.types.get(key) ?? []) r.removed = true;
    this.types.delete(key);
  }

  hasListener(type: EventType): boolean {
    return this.types.has(String(type));
  }

  /** Dispatches at once; true when the type had registrations. A failing handler ends the dispatch. */
  event(type: EventType, data?: unknown): boolean {
    const list = this.types.get(String(type));
    if (!list) return false;
    const args = data == null ? [] : Array.isArray(data) ? data : [data];
    for (const r of [...list]) {
      if (r.removed) continue;
      r.handler.apply(r.owner, r.extra ? [...r.extra, ...args] : args);
    }
    return true;
  }
}

registerReset(() => {
  (EventCenter as unknown as { _ins: EventCenter | null })._ins = null;
});
