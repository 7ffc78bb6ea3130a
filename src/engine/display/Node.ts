/*
 * Keeps a tree of nodes in which a parent's child list and each child's parent link change
 * together. Adding detaches the child from its old parent first, then links it, and removal runs
 * the same steps backwards. Both fire events on the child, and when the parent is under a stage
 * node the display change is passed down the child's whole subtree. Sorted insertion orders
 * siblings by z-order, with later additions placed after equals.
 */
import { EventDispatcher } from "../EventDispatcher";
import { Event } from "../Event";

/** A node of the display tree: name, parent, ordered children. */
export class Node extends EventDispatcher {
  name = "";
  parent: Node | null = null;
  destroyed = false;
  /**
   * Later entries are nearer the top: hit testing walks this list from the end.
   */
  protected _children: Node[] = [];
  /** Set on the stage node; a node is on stage when its root is a stage. */
  protected _isStage = false;

  get numChildren(): number {
    return this._children.length;
  }

  /**
   * Returns the live list, not a copy, so it shifts under a caller that adds or removes while
   * iterating. resortChild() and destroy() swap in a new array.
   */
  get children(): readonly Node[] {
    return this._children;
  }

  addChild<T extends Node>(child: T): T {
    if (!child || child === (this as Node)) return child;
    // Re-adding an existing child only reorders it: no events fire and childChanged() is not
    // called.
    if (child.parent === this) {
      // keep z sorting but move to the end among equals
      this._children.splice(this._children.indexOf(child), 1);
      this.insertSorted(child);
      return child;
    }
    // Must come before the new link is set, because removeSelf() finds the old list through
    // child.parent.
    child.removeSelf();
    child.parent = this;
    this.insertSorted(child);
    child.event(Event.ADDED);
    if (this.displayedInStage) child.notifyDisplay(true);
    this.childChanged();
    return child;
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  /** Inserts at an index, ignoring z-order for the placement itself. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (child.parent === this) {
      this._children.splice(this._children.indexOf(child), 1);
    } else {
      child.removeSelf();
      child.parent = this;
      child.event(Event.ADDED);
      if (this.displayedInStage) child.notifyDisplay(true);
    }
    // The index counts positions after a present child was taken out: moving a to 2 in a, b, c
    // yields b, c, a. Values outside the list are clamped to its ends.
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    this.childChanged();
    return child;
  }

  protected insertSorted(child: Node): void {
    const z = zOf(child);
    let i = this._children.length;
    // Scans from the end and stops at the first sibling whose z is not greater: z 0 going into 0,
    // 0, 5 lands at index 2.
    while (i > 0 && zOf(this._children[i - 1]) > z) i--;
    this._children.splice(i, 0, child);
  }

  /** Re-sorts a child after its z-order changed; equal z-orders keep their order. */
  resortChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    // stable sort of the whole list keeps ties in insertion order
    const indexed = this._children.map((c, k) => ({ c, k }));
    // The original index k breaks ties between equal z-orders.
    indexed.sort((a, b) => zOf(a.c) - zOf(b.c) || a.k - b.k);
    this._children = indexed.map((e) => e.c);
    this.childChanged();
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    if (!c) return null;
    this._children.splice(index, 1);
    // Read before any event fires, since a REMOVED listener could move this node.
    const wasShown = this.displayedInStage;
    // Cleared before the events, so listeners already see the child as detached.
    c.parent = null;
    c.event(Event.REMOVED);
    if (wasShown) c.notifyDisplay(false);
    this.childChanged();
    return c;
  }

  removeChildren(): this {
    while (this._children.length) this.removeChildAt(this._children.length - 1);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // Set first, so a listener that calls destroy() again during removal returns at once.
    this.destroyed = true;
    this.removeSelf();
    // Iterates over a copy because each child's destroy() removes it from _children.
    if (destroyChildren) for (const c of [...this._children]) c.destroy(true);
    this._children = [];
    // Comes last so this node's listeners still receive REMOVED and UNDISPLAY from the removal
    // above.
    this.offAll();
  }

  /**
   * Walks up the parents on each read; nothing is cached, so the cost grows with depth.
   */
  get displayedInStage(): boolean {
    let n: Node | null = this;
    while (n) {
      if (n._isStage) return true;
      n = n.parent;
    }
    return false;
  }

  protected notifyDisplay(on: boolean): void {
    this.event(on ? Event.DISPLAY : Event.UNDISPLAY);
    // The copy keeps the loop steady if a listener changes the children; a parent is notified
    // before its descendants.
    for (const c of [...this._children]) c.notifyDisplay(on);
  }

  /**
   * Empty hook for subclasses, called after the child list changes.
   */
  protected childChanged(): void {}
}

function zOf(n: Node): number {
  // zOrder is declared on Sprite, which imports this module, hence the cast; a node without one
  // sorts as 0.
  return (n as unknown as { zOrder?: number }).zOrder ?? 0;
}
