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
  /** Dispatches running per type; a type emptied meanwhile is dropped when the outermost ends. */
  private readonly running = new Map<string, number>();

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
    this.keepOrDrop(key, keep);
  }

  offAll(type: EventType): void {
    const key = String(type);
    for (const r of this.types.get(key) ?? []) r.removed = true;
    this.keepOrDrop(key, []);
  }

  hasListener(type: EventType): boolean {
    return (this.types.get(String(type))?.length ?? 0) > 0;
  }

  private keepOrDrop(key: string, keep: Registration[]): void {
    if (keep.length || this.running.has(key)) this.types.set(key, keep);
    else this.types.delete(key);
  }

  /**
   * Dispatches at once; true when the type had registrations, or is still being
   * dispatched further out (its type is dropped only when that dispatch ends).
   * A failing handler ends the dispatch.
   */
  event(type: EventType, data?: unknown): boolean {
    const key = String(type);
    const list = this.types.get(key);
    if (!list) return false;
    const args = data == null ? [] : Array.isArray(data) ? data : [data];
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
    try {
      for (const r of [...list]) {
        if (r.removed) continue;
        r.handler.apply(r.owner, r.extra ? [...r.extra, ...args] : args);
      }
    } finally {
      const depth = this.running.get(key)! - 1;
      if (depth) this.running.set(key, depth);
      else {
        this.running.delete(key);
        if (!this.types.get(key)?.length) this.types.delete(key);
      }
    }
    return true;
  }
}

registerReset(() => {
  (EventCenter as unknown as { _ins: EventCenter | null })._ins = null;
});
