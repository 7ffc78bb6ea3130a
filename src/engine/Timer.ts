/*
 * Keeps a flat list of callbacks, each due at a clock time or at a frame number, and fires them
 * from update(), which has to be called once per frame. The four registering methods differ in the
 * flags they hand to create(). An owner and handler pair identifies a registration for replacing,
 * clearing and lookup. Delays count from the last update's time, not from the moment of the call.
 */
import type { Fn } from "./Handler";

interface TimerEntry {
  caller: unknown;
  fn: Fn;
  args: unknown[] | null;
  delay: number;
  repeat: boolean;
  useFrame: boolean;
  exeTime: number;
  key: number;
}

let nextKey = 1;

/**
 * Time and frame callbacks driven by the engine's clock. Re-registering the same
 * owner and handler replaces the earlier registration.
 */
export class Timer {
  currTimer = 0;
  currFrame = 0;
  scale = 1;
  private entries: TimerEntry[] = [];

  constructor(now = 0) {
    this.currTimer = now;
  }

  /** Called once per engine frame with the clock's time. */
  update(now: number): void {
    this.currFrame++;
    this.currTimer = now;
    // The pass walks a copy: what a callback registers waits for the next update, and what it
    // clears is skipped by the check below.
    const due = this.entries.slice();
    for (const e of due) {
      if (!this.entries.includes(e)) continue;
      const t = e.useFrame ? this.currFrame : this.currTimer;
      if (t < e.exeTime) continue;
      if (e.repeat) {
        e.exeTime += e.delay;
        // Missed rounds are skipped, not replayed: with delay 100 and exeTime 100, an update at
        // 350 runs once, moves exeTime to 200 and then by ceil(150 / 100) rounds to 400. A
        // repeating delay of 0 stays due at each update.
        if (t > e.exeTime && e.delay > 0) e.exeTime += Math.ceil((t - e.exeTime) / e.delay) * e.delay;
      } else {
        this.remove(e);
      }
      e.fn.apply(e.caller, e.args ?? []);
    }
  }

  private create(useFrame: boolean, repeat: boolean, delay: number, caller: unknown, fn: Fn, args: unknown[] | null, cover: boolean): void {
    if (cover) {
      const old = this.entries.find((e) => e.caller === caller && e.fn === fn);
      if (old) this.remove(old);
    }
    const start = useFrame ? this.currFrame : this.currTimer;
    // A frame delay is at least 1, so a callback registered in frame 10 with delay 0 runs in frame
    // 11.
    this.entries.push({ caller, fn, args, delay: Math.max(delay, useFrame ? 1 : 0), repeat, useFrame, exeTime: start + Math.max(delay, useFrame ? 1 : 0), key: nextKey++ });
  }

  once(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.create(false, false, delay, caller, fn, args, coverBefore);
  }

  loop(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.create(false, true, delay, caller, fn, args, coverBefore);
  }

  frameOnce(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.create(true, false, delay, caller, fn, args, coverBefore);
  }

  frameLoop(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.create(true, true, delay, caller, fn, args, coverBefore);
  }

  clear(caller: unknown, fn: Fn): void {
    for (const e of this.entries.filter((x) => x.caller === caller && x.fn === fn)) this.remove(e);
  }

  clearAll(caller: unknown): void {
    // Unrelated callbacks may share a null owner, so nothing is cleared for it here; clear() with
    // the handler still works.
    if (caller == null) return;
    this.entries = this.entries.filter((e) => e.caller !== caller);
  }

  has(caller: unknown, fn: Fn): boolean {
    return this.entries.some((e) => e.caller === caller && e.fn === fn);
  }

  /** The earliest time a time-based registration is due, or Infinity. */
  nextDue(): number {
    let t = Infinity;
    // Frame entries hold a frame number in exeTime, which can't be compared with times.
    for (const e of this.entries) if (!e.useFrame && e.exeTime < t) t = e.exeTime;
    return t;
  }

  /** Number of live registrations; tests use it to find leaks. */
  get count(): number {
    return this.entries.length;
  }

  private remove(e: TimerEntry): void {
    const i = this.entries.indexOf(e);
    if (i >= 0) this.entries.splice(i, 1);
  }

  reset(now = 0): void {
    this.entries = [];
    this.currTimer = now;
    this.currFrame = 0;
  }
}
