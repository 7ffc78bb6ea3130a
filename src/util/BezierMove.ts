import { engine } from "../engine/Engine";
import type { EaseFn } from "../engine/Ease";
import { Handler } from "../engine/Handler";
import type { Sprite } from "../engine/display/Sprite";

export interface Point {
  x: number;
  y: number;
}

/** Carries one display object along a quadratic Bézier curve under a tween of `factor`. */
export class BezierMove {
  /** Pool sign of idle movers in the engine's pool. */
  static readonly POOL_SIGN = "BezierMove";

  target: Sprite | null = null;
  p0: Point | null = null;
  p1: Point | null = null;
  p2: Point | null = null;
  complete: Handler | null = null;

  /** An idle mover from the pool, or a new one. */
  static create(): BezierMove {
    return engine().pool.getItemByClass(BezierMove.POOL_SIGN, BezierMove);
  }

  /** Always reads 0, so every tween of a mover starts at the curve's start. */
  get factor(): number {
    return 0;
  }

  set factor(v: number) {
    const t = this.target, p0 = this.p0, p1 = this.p1, p2 = this.p2;
    if (!t || !p0 || !p1 || !p2) return;
    const a = (1 - v) * (1 - v), b = 2 * v * (1 - v), c = v * v;
    t.visible = true;
    t.x = a * p0.x + b * p1.x + c * p2.x;
    t.y = a * p0.y + b * p1.y + c * p2.y;
  }

  /** Moves `target` from `p0` (or where it stands) through `p1` to `p2`; `complete` runs on arrival. */
  doMove(target: Sprite, p0: Point | null, p1: Point, p2: Point, duration: number, ease: EaseFn | null, delay: number, complete: Handler | null): void {
    this.clear();
    this.target = target;
    this.p0 = p0 ? { x: p0.x, y: p0.y } : { x: target.x, y: target.y };
    this.p1 = { x: p1.x, y: p1.y };
    this.p2 = { x: p2.x, y: p2.y };
    this.complete = complete;
    engine().tween.to(this, { factor: 1 }, duration, ease, Handler.create(this, this.recycle), delay, true);
  }

  /** Ends the job (running its callback) and returns the mover to the pool. */
  recycle(): void {
    const c = this.complete;
    this.complete = null;
    c?.run();
    this.clear();
    engine().pool.recover(BezierMove.POOL_SIGN, this);
  }

  /** Stops the tween, leaves the target at the end point and forgets the job. */
  clear(): void {
    engine().tween.clearAll(this);
    if (this.p2 && this.target) {
      this.target.x = this.p2.x;
      this.target.y = this.p2.y;
    }
    this.target = null;
    this.p0 = this.p1 = this.p2 = null;
    this.complete = null;
  }
}
