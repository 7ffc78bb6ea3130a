import { Timer } from "./Timer";
import { TweenManager } from "./Tween";
import { Stage } from "./Stage";
import { Loader } from "./Loader";
import { Pool } from "./Pool";
import { SoundManager } from "./SoundManager";
import { host } from "./host";

/** A source of time in milliseconds. */
export interface Clock {
  now(): number;
}

/** A clock that moves only when told to; tests and headless runs use it. */
export class ManualClock implements Clock {
  constructor(private t = 0) {}
  now(): number {
    return this.t;
  }
  set(t: number): void {
    this.t = t;
  }
}

/**
 * The engine's services, all driven by one clock: `step` runs one frame
 * (timers, then tweens, then the frame listeners such as the renderer).
 */
export class Engine {
  readonly timer: Timer;
  readonly tween: TweenManager;
  readonly stage = new Stage();
  readonly loader = new Loader();
  readonly pool = new Pool();
  readonly sound = new SoundManager();
  /** Per-frame hooks run after timers and tweens (renderer, input flush). */
  readonly frameHooks: ((now: number) => void)[] = [];
  /** Length of one frame of a manual clock's advance. */
  frameMs = 1000 / 60;

  constructor(readonly clock: Clock) {
    this.timer = new Timer(clock.now());
    this.tween = new TweenManager();
    this.tween.now = clock.now();
    this.sound.resolve = (url) => this.loader.resolve(url);
  }

  now(): number {
    return this.clock.now();
  }

  step(): void {
    const now = this.clock.now();
    this.timer.update(now);
    this.tween.update(now);
    for (const h of this.frameHooks) h(now);
  }

  /**
   * Moves a manual clock forward in frames of at most `frameMs`, running every frame;
   * a frame also ends exactly when a timer is due, so traces show exact times.
   */
  advance(ms: number): void {
    const c = this.clock;
    if (!(c instanceof ManualClock)) throw new Error("advance needs a manual clock");
    const end = c.now() + ms;
    while (c.now() < end) {
      const due = this.timer.nextDue();
      const next = Math.min(end, c.now() + this.frameMs, due > c.now() ? due : Infinity);
      c.set(next);
      this.step();
    }
  }
}

let current: Engine | null = null;

export function engine(): Engine {
  if (!current) throw new Error("engine not started");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

/** Starts the engine on a clock (the host's clock when none is given). */
export function startEngine(clock?: Clock): Engine {
  current = new Engine(clock ?? { now: () => host().now() });
  return current;
}

export function stopEngine(): void {
  current = null;
}
