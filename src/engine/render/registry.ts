import type { Sprite } from "../display/Sprite";
import type { RenderContext2D } from "./context";

export type DrawFn<T extends Sprite = Sprite> = (node: T, ctx: RenderContext2D) => void;

type Ctor<T> = abstract new (...args: any[]) => T;

const fns = new Map<Function, DrawFn<any>>();
const resolved = new Map<Function, DrawFn<any> | null>();

/** Registers how a node kind draws its own content; subclasses inherit it unless they register their own. */
export function registerDraw<T extends Sprite>(kind: Ctor<T>, fn: DrawFn<T>): void {
  fns.set(kind, fn);
  resolved.clear();
}

/** The draw function of the nearest registered class of a node. */
export function drawerFor(node: Sprite): DrawFn | null {
  const ctor = node.constructor;
  let fn = resolved.get(ctor);
  if (fn !== undefined) return fn;
  fn = null;
  for (let p: object | null = Object.getPrototypeOf(node); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const f = fns.get((p as { constructor: Function }).constructor);
    if (f) {
      fn = f;
      break;
    }
  }
  resolved.set(ctor, fn);
  return fn;
}
