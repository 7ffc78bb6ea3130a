/*
 * Turns an array of data into a column or grid of row widgets inside an inner box, and moves that
 * box up to scroll. Setting the data or the row source destroys the old rows, builds new ones,
 * places them, runs the render handler and then clamps the scroll again. A press starts a drag
 * record that the stage's move and release listeners share. Row clicks read the same record to
 * tell a tap from the end of a drag.
 */
import { UIComponent } from "./UIComponent";
import { Box } from "./Box";
import { Event, type PointerEvent } from "../Event";
import type { Handler } from "../Handler";
import { engine } from "../Engine";

/**
 * A class is created with `new` and no arguments, while a plain object goes to the template
 * factory; createCell tells them apart by `typeof`.
 */
export type ItemRender = (new () => UIComponent) | Record<string, unknown>;

/**
 * Shared by all lists. It must be set before a list with an object template builds its first row,
 * or createCell throws.
 */
let templateFactory: ((node: Record<string, unknown>) => UIComponent) | null = null;

/** The scene builder supplies how a row template node becomes a row. */
export function setListTemplateFactory(f: (node: Record<string, unknown>) => UIComponent): void {
  templateFactory = f;
}

/** A repeating list of rows built from a row class or a row template, with selection and scrolling. */
export class List extends UIComponent {
  readonly content = new Box();
  /**
   * Fixed column count. At 0 the count is derived in layoutCells from `repeatY` or the list's
   * width.
   */
  repeatX = 0;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  vScrollBarSkin = "";
  hScrollBarSkin = "";
  selectEnable = false;
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  private _itemRender: ItemRender | null = null;
  private _array: unknown[] = [];
  private _cells: UIComponent[] = [];
  private _selectedIndex = -1;
  private _scroll = 0;
  /**
   * Stage y and scroll offset at the press. `moved` stays true once set, and the record outlives
   * the release by one frame so that onCellClick can still read it.
   */
  private drag: { y: number; s: number; moved: boolean } | null = null;

  constructor() {
    super();
    super.addChild(this.content);
    this.on(Event.MOUSE_DOWN, this, this.onDown);
    this.on(Event.MOUSE_WHEEL, this, this.onWheel);
  }

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    this.rebuild();
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    // The array is kept by reference, so changeItem, addItem and deleteItem write into the
    // caller's own array. Anything that is not an array gives an empty list.
    this._array = Array.isArray(v) ? v : [];
    this.rebuild();
  }

  get length(): number {
    return this._array.length;
  }

  get cells(): readonly UIComponent[] {
    return this._cells;
  }

  getCell(index: number): UIComponent | null {
    return this._cells[index] ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    // Selecting the current index again fires neither CHANGE nor the handler.
    if (this._selectedIndex === v) return;
    this._selectedIndex = v;
    this._cells.forEach((c, i) => {
      const sel = c.getChildByName("selectBox");
      if (sel && "visible" in sel) (sel as UIComponent).visible = i === v;
    });
    this.event(Event.CHANGE);
    this.selectHandler?.runWith(v);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex];
  }

  private createCell(): UIComponent | null {
    const r = this._itemRender;
    if (!r) return null;
    if (typeof r === "function") return new r();
    if (!templateFactory) throw new Error("list row template needs the scene builder");
    return templateFactory(r);
  }

  /** Builds one row per item and runs the row handler on each. */
  private rebuild(): void {
    // Rows are not reused: each rebuild destroys them, so a reference to a row held outside goes
    // stale after addItem or deleteItem.
    for (const c of this._cells) c.destroy(true);
    this._cells = [];
    if (!this._itemRender) return;
    this._array.forEach((item, i) => {
      const cell = this.createCell();
      if (!cell) return;
      this._cells.push(cell);
      this.content.addChild(cell);
      // The index is bound when the row is built. It stays right because adding and deleting items
      // rebuild all the rows.
      cell.on(Event.CLICK, this, this.onCellClick, [i]);
      cell.dataSource = item;
    });
    this.layoutCells();
    this.refresh();
    // Runs the old offset through the setter again, since fewer rows may have lowered scrollMax
    // below it.
    this.scrollValue = this._scroll;
  }

  private onCellClick(index: number, e: unknown): void {
    // A release after a drag also arrives as a click; it must neither select the row nor reach the
    // mouse handler.
    if (this.drag?.moved) return;
    if (this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  private layoutCells(): void {
    const first = this._cells[0];
    if (!first) return;
    const cw = first.width, ch = first.height;
    // `repeatX` wins. Without a set width, `repeatY` gives the columns: 7 rows with repeatY 2 make
    // ceil(7 / 2) = 4. With a set width, as many columns as fit: width 320, row 100, gap 10 give
    // floor(330 / 110) = 3. The gap is added to the width because the last column has none after
    // it.
    const cols = this.repeatX > 0 ? this.repeatX : Math.max(1, this.repeatY > 0 && !this._widthSet ? Math.ceil(this._cells.length / this.repeatY) : this._widthSet && cw > 0 ? Math.floor((this.width + this.spaceX) / (cw + this.spaceX)) : 1);
    this._cells.forEach((c, i) => {
      c.x = (i % cols) * (cw + this.spaceX);
      c.y = Math.floor(i / cols) * (ch + this.spaceY);
    });
  }

  /** Runs the row handler on every row again. */
  refresh(): void {
    this._cells.forEach((c, i) => {
      c.dataSource = this._array[i];
      this.renderHandler?.runWith([c, i]);
    });
  }

  changeItem(index: number, data: unknown): void {
    // Replaces one item in place without a rebuild or new layout; an index out of range is
    // ignored.
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    const c = this._cells[index];
    if (c) {
      c.dataSource = data;
      this.renderHandler?.runWith([c, index]);
    }
  }

  addItem(data: unknown): void {
    this._array.push(data);
    this.rebuild();
  }

  deleteItem(index: number): void {
    this._array.splice(index, 1);
    this.rebuild();
  }

  get scrollMax(): number {
    return Math.max(0, this.content.height - this.height);
  }

  get scrollValue(): number {
    return this._scroll;
  }
  set scrollValue(v: number) {
    // Input that is not a number counts as 0. With content 500 high in a list of 300, scrollMax is
    // 200, so 250 becomes 200 and the content sits at y -200.
    this._scroll = Math.max(0, Math.min(this.scrollMax, Number(v) || 0));
    this.content.y = -this._scroll;
  }

  scrollTo(index: number): void {
    const c = this._cells[index];
    if (c) this.scrollValue = c.y;
  }

  tweenTo(index: number, time = 100): void {
    const c = this._cells[index];
    if (!c) return;
    // Clamped up front so that the tween ends at a reachable offset; otherwise the setter would
    // hold the rows at the edge while the tween ran on.
    const target = Math.max(0, Math.min(this.scrollMax, c.y));
    engine().tween.to(this, { scrollValue: target }, time);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.scrollRect = { x: 0, y: 0, width: this.width, height: this.height };
    // The column count can depend on the width, so a resize places the rows again.
    this.layoutCells();
  }

  /** The wheel scrolls the rows; at either end it goes on to what lies outside the list. */
  private onWheel(e: PointerEvent): void {
    const before = this._scroll;
    this.scrollValue = before + e.delta;
    // At an end the clamp leaves the offset unchanged, and the event is let through to outer
    // containers.
    if (this._scroll !== before) e.stopPropagation();
  }

  private onDown(e: PointerEvent): void {
    this.drag = { y: e.stageY, s: this._scroll, moved: false };
    const st = engine().stage;
    // Listening on the stage keeps the drag going when the pointer leaves the list.
    st.on(Event.MOUSE_MOVE, this, this.onMove);
    st.on(Event.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: PointerEvent): void {
    if (!this.drag) return;
    const dy = e.stageY - this.drag.y;
    // Movement of up to 5 still counts as a tap. Past that, pressing at y 400 with offset 50 and
    // moving to 380 gives 50 + 20 = 70.
    if (Math.abs(dy) > 5) this.drag.moved = true;
    if (this.drag.moved) this.scrollValue = this.drag.s - dy;
  }

  private onUp(): void {
    const st = engine().stage;
    st.off(Event.MOUSE_MOVE, this, this.onMove);
    st.off(Event.MOUSE_UP, this, this.onUp);
    // a click that ends a drag is not a row tap; forget the drag after the click has passed
    const d = this.drag;
    // The identity check matters when a new press comes within that frame: its record must not be
    // cleared by the old drag's callback.
    if (d) engine().timer.frameOnce(1, this, () => (this.drag === d ? (this.drag = null) : undefined));
  }

  override destroy(destroyChildren = true): void {
    const st = engine().stage;
    st.off(Event.MOUSE_MOVE, this, this.onMove);
    st.off(Event.MOUSE_UP, this, this.onUp);
    // Also cancels the pending callback from onUp, which would otherwise run on a destroyed list.
    engine().timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
