/*
 * Animates properties of scene objects by writing interpolated keyframe values straight onto them.
 * The constructor resolves the targets, play notes the start time and registers update on the
 * engine timer, and update passes the current frame to apply. The frame comes from elapsed clock
 * time and not from counting ticks, so a slow tick skips ahead instead of stretching the
 * animation. Only a run that reaches its end without looping sends COMPLETE; stopping early does
 * not.
 */
import { EventDispatcher } from "../EventDispatcher";
import { Event } from "../Event";
import { engine } from "../Engine";
import { easeByName } from "../Ease";

export interface Keyframe {
  value: unknown;
  index: number;
  /**
   * Only an explicit false holds the value until the next key; when left out, numbers are still
   * interpolated.
   */
  tween?: boolean;
  tweenMethod?: string;
}

export interface TimelineData {
  name: string;
  id?: number;
  frameRate?: number;
  /** 0: waits to be played; 1: plays once by itself; 2: loops by itself. */
  action?: number;
  /**
   * target is a compId, and keyframes maps a property name to its keys.
   */
  nodes: { target: number; keyframes: Record<string, Keyframe[]> }[];
  labels?: Record<string, number>;
}

/** A keyframe animation over properties of a scene's nodes, played on the engine clock. */
export class TimeLine extends EventDispatcher {
  readonly frameRate: number;
  readonly totalFrames: number;
  private tracks: { target: Record<string, any>; prop: string; keys: Keyframe[] }[] = [];
  private startTime = 0;
  private startFrame = 0;
  private loop = false;
  private _playing = false;
  private _frame = 0;
  destroyed = false;

  constructor(data: TimelineData, targets: Map<number, object>, sceneName = "") {
    super();
    this.frameRate = data.frameRate || 24;
    let total = 0;
    for (const n of data.nodes ?? []) {
      const target = targets.get(n.target);
      if (!target) throw new Error(`scene "${sceneName}": timeline "${data.name}" addresses missing compId ${n.target}`);
      for (const [prop, keys] of Object.entries(n.keyframes ?? {})) {
        // Sorts a copy, leaving the scene data as it was; apply relies on ascending indexes.
        const sorted = [...keys].sort((a, b) => a.index - b.index);
        this.tracks.push({ target: target as Record<string, any>, prop, keys: sorted });
        total = Math.max(total, sorted[sorted.length - 1]?.index ?? 0);
      }
    }
    this.totalFrames = total;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get currentFrame(): number {
    return this._frame;
  }

  /** Plays from a frame, once or looping. */
  play(start = 0, loop = false): void {
    if (this.destroyed) return;
    this.startFrame = Math.max(0, Math.min(this.totalFrames, Number(start) || 0));
    this.loop = loop;
    this.startTime = engine().now();
    this._playing = true;
    // Shows the start frame at once instead of waiting for the first tick.
    this.apply(this.startFrame);
    engine().timer.frameLoop(1, this, this.update);
  }

  stop(): void {
    this._playing = false;
    if (!this.destroyed) engine().timer.clear(this, this.update);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(frame);
  }

  destroy(): void {
    // stop has to come before the flag is set, because it leaves the timer alone on a destroyed
    // timeline.
    this.stop();
    this.destroyed = true;
    this.tracks = [];
    this.offAll();
  }

  private update(): void {
    // The clock is in milliseconds: 500 ms at 24 frames per second is 12 frames.
    const elapsedFrames = ((engine().now() - this.startTime) * this.frameRate) / 1000;
    let f = this.startFrame + elapsedFrames;
    if (f >= this.totalFrames) {
      if (this.loop && this.totalFrames > 0) {
        // With 40 frames in total, frame 95 wraps to 15.
        f = f % this.totalFrames;
      } else {
        this.apply(this.totalFrames);
        // Stops before sending the event, so a listener that calls play again is not cancelled.
        this.stop();
        this.event(Event.COMPLETE);
        return;
      }
    }
    this.apply(f);
  }

  private apply(frame: number): void {
    this._frame = frame;
    for (const t of this.tracks) {
      const keys = t.keys;
      if (!keys.length) continue;
      let i = 0;
      while (i + 1 < keys.length && keys[i + 1].index <= frame) i++;
      const a = keys[i];
      const b = keys[i + 1];
      // The key's value is held as it is on or before the key, after the last one, for non-numbers
      // and when tweening is off.
      if (!b || frame <= a.index || typeof a.value !== "number" || typeof b.value !== "number" || a.tween === false) {
        t.target[t.prop] = a.value;
        continue;
      }
      const ease = easeByName(a.tweenMethod);
      // Between value 0 at frame 10 and value 100 at frame 20, frame 15 calls ease(5, 0, 100, 10).
      t.target[t.prop] = ease(frame - a.index, a.value, b.value - a.value, b.index - a.index);
    }
  }
}
