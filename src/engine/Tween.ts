/*
 * Moves numeric properties of objects over time. TweenManager creates the tweens, holds the
 * running ones and steps them from update(), which also sets the time that new tweens start from.
 * A tween reads the target's present values when it begins, at once or after its delay, then
 * writes eased values until the duration is over. It takes itself off the manager's list when it
 * finishes or is cleared.
 */
import { Ease, type EaseFn } from "./Ease";
import type { Handler } from "./Handler";

type Target = Record<string, any>;

/** One running tween: numeric properties of a target towards end values. */
export class Tween {
  target: Target | null = null;
  private props: { key: string; from: number; to: number }[] = [];
  private start = 0;
  private duration = 0;
  private delay = 0;
  private ease: EaseFn = Ease.linearNone;
  private complete: Handler | null = null;
  private update: Handler | null = null;
  private begun = false;
  private isFrom = false;
  private endValues: Record<string, number> = {};
  done = false;

  constructor(private readonly manager: TweenManager) {}

  init(target: Target, props: Record<string, any>, duration: number, ease: EaseFn | null, complete: Handler | null, delay: number, isFrom: boolean, now: number): this {
    this.target = target;
    this.duration = duration;
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete;
    // The key "update" in props is a handler run after a step's writes, so a property of that name
    // cannot be tweened.
    this.update = (props.update as Handler) ?? null;
    this.delay = delay;
    this.start = now + delay;
    this.isFrom = isFrom;
    this.endValues = {};
    for (const k of Object.keys(props)) {
      if (k === "update" || typeof props[k] !== "number") continue;
      this.endValues[k] = props[k];
    }
    this.begun = false;
    // Without a delay the start values are taken now, and a from tween shows its first value
    // before the next frame. With one, the target is left alone until the delay is over or
    // complete_() is called.
    if (delay <= 0) this.begin();
    return this;
  }

  private begin(): void {
    const t = this.target!;
    this.props = [];
    for (const k of Object.keys(this.endValues)) {
      const cur = Number(t[k]) || 0;
      const v = this.endValues[k];
      // A from tween swaps the ends: with x at 100 and a given value of 20, x jumps to 20 and
      // travels back to 100.
      if (this.isFrom) {
        this.props.push({ key: k, from: v, to: cur });
        t[k] = v;
      } else this.props.push({ key: k, from: cur, to: v });
    }
    this.begun = true;
  }

  step(now: number): void {
    if (this.done || !this.target) return;
    if (!this.begun) {
      if (now < this.start) return;
      this.begin();
    }
    const elapsed = now - this.start;
    const t = this.target;
    // The exact end values are written here, so rounding in the ease leaves no remainder; a
    // duration of 0 ends at its first step without reaching the ease.
    if (elapsed >= this.duration) {
      for (const p of this.props) t[p.key] = p.to;
      this.update?.run();
      this.finish();
      return;
    }
    for (const p of this.props) t[p.key] = this.ease(elapsed, p.from, p.to - p.from, this.duration);
    this.update?.run();
  }

  private finish(): void {
    this.done = true;
    // The tween leaves the list before its handler runs, so the handler can start or clear tweens
    // on the same target without touching this one.
    this.manager.remove(this);
    const c = this.complete;
    this.complete = null;
    c?.run();
  }

  /** Stops where it is, without running completion. */
  clear(): void {
    this.done = true;
    this.manager.remove(this);
  }

  /** Jumps to the end and runs completion. */
  complete_(): void {
    if (this.done || !this.target) return;
    if (!this.begun) this.begin();
    for (const p of this.props) this.target[p.key] = p.to;
    this.finish();
  }
}

export class TweenManager {
  private list: Tween[] = [];
  now = 0;

  to(target: object, props: Record<string, any>, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): Tween {
    // This stops earlier tweens of the target whatever their properties, where they stand and
    // without completion. Otherwise they run side by side, and for a shared property the later one
    // in the list writes last.
    if (coverBefore) this.clearAll(target);
    const tw = new Tween(this).init(target as Target, props, duration, ease, complete, delay, false, this.now);
    this.list.push(tw);
    return tw;
  }

  from(target: object, props: Record<string, any>, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): Tween {
    if (coverBefore) this.clearAll(target);
    const tw = new Tween(this).init(target as Target, props, duration, ease, complete, delay, true, this.now);
    this.list.push(tw);
    return tw;
  }

  clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (const tw of this.list.filter((t) => t.target === target)) tw.clear();
  }

  clear(tw: Tween | null | undefined): void {
    tw?.clear();
  }

  remove(tw: Tween): void {
    const i = this.list.indexOf(tw);
    if (i >= 0) this.list.splice(i, 1);
  }

  update(now: number): void {
    this.now = now;
    // A copy is stepped since tweens remove themselves on finishing; one cleared during the pass
    // is stopped by its done flag, one added waits for the next update.
    for (const tw of this.list.slice()) tw.step(now);
  }

  get count(): number {
    return this.list.length;
  }

  reset(now = 0): void {
    this.list = [];
    this.now = now;
  }
}
