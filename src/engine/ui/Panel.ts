/*
 * Clips its children to its own size and scrolls them by drag or wheel. The children live in an
 * inner box to which the child calls are forwarded, so callers use the panel like a plain
 * container. Scrolling moves that box along one axis at a time: vertically, unless only the width
 * overflows. A press stores the starting point and adds stage listeners, which the release or
 * destroy removes.
 */
import { UIComponent } from "./UIComponent";
import { Box } from "./Box";
import { Event, type PointerEvent } from "../Event";
import type { Node } from "../display/Node";
import { engine } from "../Engine";

/** A clipping container whose content scrolls by dragging. */
export class Panel extends UIComponent {
  readonly content = new Box();
  vScrollBarSkin = "";
  hScrollBarSkin = "";
  private _scrollY = 0;
  private _scrollX = 0;
  private drag: { y: number; x: number; sy: number; sx: number } | null = null;

  constructor() {
    super();
    // Must go through `super`: the panel's own addChild forwards to `content` and would add the
    // box to itself.
    super.addChild(this.content);
    this.on(Event.MOUSE_DOWN, this, this.onDown);
    this.on(Event.MOUSE_WHEEL, this, this.onWheel);
  }

  override addChild<T extends Node>(child: T): T {
    return this.content.addChild(child);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    return this.content.addChildAt(child, index);
  }

  override removeChild<T extends Node>(child: T): T {
    return this.content.removeChild(child);
  }

  /**
   * UIComponent's data binding finds children through this call, so data set on the panel reaches
   * the widgets inside `content`.
   */
  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }

  get vScrollMax(): number {
    return Math.max(0, this.content.height - this.height);
  }

  get hScrollMax(): number {
    return Math.max(0, this.content.width - this.width);
  }

  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    // With content 800 high in a panel of 500 the limit is 300, so 350 is stored as 300 and the
    // box moves to y -300.
    this._scrollY = Math.max(0, Math.min(this.vScrollMax, v));
    this.content.y = -this._scrollY;
  }

  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._scrollX = Math.max(0, Math.min(this.hScrollMax, v));
    this.content.x = -this._scrollX;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.scrollRect = { x: 0, y: 0, width: this.width, height: this.height };
  }

  /** The wheel scrolls the content (sideways when it only scrolls sideways); at an end it goes on outward. */
  private onWheel(e: PointerEvent): void {
    // Vertical also wins when both axes overflow. When neither does, the clamp holds the offset at
    // 0 and the wheel event passes outward.
    const vertical = this.vScrollMax > 0 || !this.hScrollMax;
    const before = vertical ? this._scrollY : this._scrollX;
    if (vertical) this.scrollY = before + e.delta;
    else this.scrollX = before + e.delta;
    if ((vertical ? this._scrollY : this._scrollX) !== before) e.stopPropagation();
  }

  private onDown(e: PointerEvent): void {
    // Both offsets are saved because the axis is chosen anew on each move.
    this.drag = { y: e.stageY, x: e.stageX, sy: this._scrollY, sx: this._scrollX };
    const st = engine().stage;
    st.on(Event.MOUSE_MOVE, this, this.onMove);
    st.on(Event.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: PointerEvent): void {
    if (!this.drag) return;
    // Measured from the press point, not from the last move: pressing at y 600 with offset 100 and
    // moving to 540 gives 160.
    if (this.vScrollMax > 0 || !this.hScrollMax) this.scrollY = this.drag.sy - (e.stageY - this.drag.y);
    else this.scrollX = this.drag.sx - (e.stageX - this.drag.x);
  }

  private onUp(): void {
    this.drag = null;
    const st = engine().stage;
    st.off(Event.MOUSE_MOVE, this, this.onMove);
    st.off(Event.MOUSE_UP, this, this.onUp);
  }

  override destroy(destroyChildren = true): void {
    // Removes the stage listeners in case the panel is destroyed in the middle of a drag.
    this.onUp();
    super.destroy(destroyChildren);
  }
}
