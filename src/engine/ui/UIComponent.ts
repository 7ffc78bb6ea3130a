/*
 * Places a widget inside its parent from edge, centre and anchor values, and hands data down to
 * named children. Changing a placement value or being added to a parent runs relayout. A size
 * change updates the widget's own pivot and then places its child widgets again, so layout flows
 * from parent to child.
 */
import { Sprite } from "../display/Sprite";
import { Event } from "../Event";

/**
 * Base of the widgets: anchors, placement relative to the parent
 * (top, bottom, left, right, centerX, centerY), disabled state and data binding.
 */
export class UIComponent extends Sprite {
  /**
   * NaN marks a value as unset throughout, because 0 is a valid anchor or edge distance.
   */
  private _anchorX = NaN;
  private _anchorY = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _left = NaN;
  private _right = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  private _disabled = false;
  private _gray = false;
  protected _dataSource: unknown = null;

  constructor() {
    super();
    // Placement values set before there is a parent have no effect until this runs.
    this.on(Event.ADDED, this, this.relayout);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = Number(v);
    this.applyAnchor();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = Number(v);
    this.applyAnchor();
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = Number(v);
    this.relayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = Number(v);
    this.relayout();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = Number(v);
    this.relayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = Number(v);
    this.relayout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = Number(v);
    this.relayout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = Number(v);
    this.relayout();
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    // Disabling drives two other settings, so enabling again turns the mouse on and gray off
    // whatever they were before.
    this.mouseEnabled = !v;
    this._gray = !!v;
  }

  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    this._gray = !!v;
  }

  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(v: unknown) {
    this._dataSource = v;
    // An object is spread by key: { title: "Hi" } passes "Hi" to the child named "title", where a
    // text widget shows it through setMainValue. Keys without a matching widget are ignored.
    if (v && typeof v === "object") {
      for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
        // only named children take data; the row's own fields (name, x, ...) stay the row's
        const child = this.getChildByName(k);
        if (child instanceof UIComponent) child.dataSource = val;
      }
    } else this.setMainValue(v);
  }

  /** What a plain data value sets on this widget (text of a label, skin of an image). */
  protected setMainValue(_v: unknown): void {}

  protected applyAnchor(): void {
    // The anchor is a fraction of the size and the pivot a distance: 0.5 at width 200 gives 100,
    // so it is redone whenever the size changes.
    if (!isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
    if (!isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
  }

  protected override sizeChanged(): void {
    this.applyAnchor();
    for (const c of this._children) if (c instanceof UIComponent) c.relayout();
  }

  /** Places this widget by its edge and centre values inside its parent. */
  relayout(): void {
    const p = this.parent;
    if (!(p instanceof Sprite)) return;
    const pw = p.width, ph = p.height;
    if (!isNaN(this._left)) {
      // `x` is where the pivot sits, so the scaled pivot is added to bring the left edge itself to
      // `left`.
      this.x = this._left + this.pivotX * this.scaleX;
      // Both edges together stretch the widget: parent 400, left 20 and right 30 leave 350,
      // divided by the scale because `width` is unscaled.
      if (!isNaN(this._right)) this.width = (pw - this._left - this._right) / this.scaleX;
    } else if (!isNaN(this._right)) this.x = pw - this.displayWidth - this._right + this.pivotX * this.scaleX;
    // Comes after the edges, so a set centerX overrides their x. Parent 400, shown width 100,
    // offset 10 and pivot 0 give 150 + 10 = 160.
    if (!isNaN(this._centerX)) this.x = (pw - this.displayWidth) * 0.5 + this._centerX + this.pivotX * this.scaleX;
    if (!isNaN(this._top)) {
      this.y = this._top + this.pivotY * this.scaleY;
      if (!isNaN(this._bottom)) this.height = (ph - this._top - this._bottom) / this.scaleY;
    } else if (!isNaN(this._bottom)) this.y = ph - this.displayHeight - this._bottom + this.pivotY * this.scaleY;
    if (!isNaN(this._centerY)) this.y = (ph - this.displayHeight) * 0.5 + this._centerY + this.pivotY * this.scaleY;
  }
}
