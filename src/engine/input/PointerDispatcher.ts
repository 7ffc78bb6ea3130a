import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Matrix } from "../display/Matrix";
import { Event, PointerEvent } from "../Event";
import type { Stage } from "../Stage";

interface Touch {
  /** Target and ancestors at the press, nearest first. */
  downChain: Sprite[];
  /** Nodes the pointer is over now, nearest first. */
  overChain: Sprite[];
  x: number;
  y: number;
  isDown: boolean;
}

/**
 * Hit-tests design-pixel pointer events against the display tree and sends
 * mousedown, mouseup, mousemove, mouseover, mouseout and click up the tree.
 * Coordinates are design pixels of the screen, before the stage's own offset.
 */
export class PointerDispatcher {
  private touches = new Map<number, Touch>();
  /** Last pointer position, design pixels. */
  mouseX = 0;
  mouseY = 0;

  constructor(readonly stage: Stage) {}

  /** The top-most node under a point: the stage when nothing else takes it. */
  hitTest(x: number, y: number): Sprite {
    return hit(this.stage, new Matrix(), x, y, new Map()) ?? this.stage;
  }

  down(x: number, y: number, id = 0): void {
    if (!this.accepts(id)) return;
    const chain = chainOf(this.hitTest(x, y));
    const t = this.touch(id);
    t.isDown = true;
    t.downChain = chain;
    this.moveOver(t, chain, x, y, id);
    send(chain, Event.MOUSE_DOWN, x, y, id);
  }

  /** A move; `hover` moves (a mouse with no button held) are sent as well. */
  move(x: number, y: number, id = 0): void {
    if (!this.accepts(id)) return;
    const chain = chainOf(this.hitTest(x, y));
    const t = this.touch(id);
    this.moveOver(t, chain, x, y, id);
    send(chain, Event.MOUSE_MOVE, x, y, id);
  }

  /** A release: mouseup under the pointer, click on the nodes both pressed and released on. A lifted finger leaves what it was over. */
  up(x: number, y: number, id = 0, isTouch = true): void {
    const t = this.touches.get(id);
    if (!t?.isDown) return;
    const chain = chainOf(this.hitTest(x, y));
    this.moveOver(t, chain, x, y, id);
    t.isDown = false;
    send(chain, Event.MOUSE_UP, x, y, id);
    const pressed = new Set(t.downChain);
    t.downChain = [];
    send(
      chain.filter((n) => pressed.has(n) && !n.destroyed),
      Event.CLICK,
      x,
      y,
      id,
    );
    if (isTouch) this.leave(id);
  }

  /** A wheel or touchpad scroll at a point: sent up the tree from the node under it, until one scrolls. */
  wheel(x: number, y: number, delta: number): void {
    if (!Number.isFinite(delta) || delta === 0) return;
    send(chainOf(this.hitTest(x, y)), Event.MOUSE_WHEEL, x, y, 0, delta);
  }

  /** The pointer was taken away (cancelled touch, page lost focus): release without a click. */
  cancel(id = 0): void {
    const t = this.touches.get(id);
    if (!t) return;
    if (t.isDown) {
      t.isDown = false;
      t.downChain = [];
      send([this.stage], Event.MOUSE_UP, t.x, t.y, id);
    }
    this.leave(id);
  }

  /** Cancels every pointer. */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.cancel(id);
  }

  /** Sends mouseout to everything the pointer is over and forgets it. */
  leave(id = 0): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    for (const n of t.overChain) sendOne(n, Event.MOUSE_OUT, t.x, t.y, id);
  }

  // Single touch: while one pointer is down, others are ignored.
  private accepts(id: number): boolean {
    if (this.stage.multiTouch) return true;
    for (const [k, t] of this.touches) if (k !== id && t.isDown) return false;
    return true;
  }

  private touch(id: number): Touch {
    let t = this.touches.get(id);
    if (!t) {
      // a new pointer replaces hover state of released ones
      if (!this.stage.multiTouch) for (const k of [...this.touches.keys()]) if (k !== id) this.leave(k);
      this.touches.set(id, (t = { downChain: [], overChain: [], x: 0, y: 0, isDown: false }));
    }
    return t;
  }

  private moveOver(t: Touch, chain: Sprite[], x: number, y: number, id: number): void {
    t.x = this.mouseX = x;
    t.y = this.mouseY = y;
    const now = new Set(chain);
    const before = new Set(t.overChain);
    t.overChain = chain;
    for (const n of before) if (!now.has(n)) sendOne(n, Event.MOUSE_OUT, x, y, id);
    for (const n of chain) if (!before.has(n)) sendOne(n, Event.MOUSE_OVER, x, y, id);
  }
}

const POINTER_TYPES = [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.MOUSE_MOVE, Event.MOUSE_OVER, Event.MOUSE_OUT];

/**
 * Whether a node takes part in hit testing: it, or something below it, listens to a pointer
 * event. Pictures and labels without listeners let taps through to what lies under them,
 * while a container of a listening button catches taps on its own area. A node with
 * mouseEnabled off keeps its subtree out.
 */
function listens(node: Sprite, memo: Map<Sprite, boolean>): boolean {
  let r = memo.get(node);
  if (r !== undefined) return r;
  r = POINTER_TYPES.some((t) => node.hasListener(t));
  if (!r) for (const c of node.children) if (c instanceof Sprite && c.mouseEnabled && !c.destroyed && listens(c, memo)) { r = true; break; }
  memo.set(node, r);
  return r;
}

/** The top-most node taking a point in the subtree of `node` (whose parent's matrix is `parent`). */
function hit(node: Sprite, parent: Matrix, x: number, y: number, memo: Map<Sprite, boolean>): Sprite | null {
  if (!node.visible || !node.mouseEnabled || node.destroyed || !listens(node, memo)) return null;
  const m = parent.multiply(node.localMatrix());
  const p = m.invert().apply(x, y);
  const sr = node.scrollRect;
  if (sr && (p.x < sr.x || p.y < sr.y || p.x >= sr.x + sr.width || p.y >= sr.y + sr.height)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const k = kids[i];
    if (!(k instanceof Sprite)) continue;
    const h = hit(k, m, x, y, memo);
    if (h) return h;
  }
  if (node.mouseThrough && !node.hitArea) return null;
  return takesPoint(node, p.x, p.y) ? node : null;
}

/**
 * Whether a node's own area holds a local point. A plain sprite has an area only
 * when given a hit area, a size or graphics; widgets also measure their content.
 */
export function takesPoint(node: Sprite, x: number, y: number): boolean {
  if (node.constructor === Sprite && !node.hitArea) {
    const sized = node as unknown as { _widthSet: boolean; _heightSet: boolean };
    if (sized._widthSet && sized._heightSet) return x >= 0 && y >= 0 && x < node.width && y < node.height;
    const g = node.hasGraphics ? node.graphics.bounds() : null;
    return !!g && x >= g.x && y >= g.y && x < g.x + g.w && y < g.y + g.h;
  }
  return node.hitLocal(x, y);
}

function chainOf(target: Sprite): Sprite[] {
  const out: Sprite[] = [];
  for (let n: Node | null = target; n; n = n.parent) if (n instanceof Sprite) out.push(n);
  return out;
}

// Bubbles from the target up; stopPropagation ends it.
function send(chain: Sprite[], type: string, x: number, y: number, id: number, delta = 0): void {
  if (!chain.length) return;
  const e = new PointerEvent(type, chain[0], x, y, id);
  e.delta = delta;
  for (const n of chain) {
    if (n.destroyed) continue;
    e.currentTarget = n;
    n.event(type, e);
    if (e.stopped) break;
  }
}

function sendOne(n: Sprite, type: string, x: number, y: number, id: number): void {
  if (n.destroyed) return;
  const e = new PointerEvent(type, n, x, y, id);
  e.currentTarget = n;
  n.event(type, e);
}
