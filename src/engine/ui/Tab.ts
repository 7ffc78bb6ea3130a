/*
 * Keeps one of a row of buttons selected and reports each change. Buttons get a click listener as
 * they are added; a click sets the index, which updates the buttons, then fires CHANGE, then runs
 * the handler.
 */
import { UIComponent } from "./UIComponent";
import { Button } from "./Button";
import { Event } from "../Event";
import type { Handler } from "../Handler";

/** A tab bar whose buttons are the children named "item0", "item1", ... */
export class Tab extends UIComponent {
  selectHandler: Handler | null = null;
  private _selectedIndex = -1;
  private bound = new Set<Button>();

  get items(): Button[] {
    const out: Button[] = [];
    // Stops at the first missing number: item0, item1 and item3 give two buttons.
    for (let i = 0; ; i++) {
      const b = this.getChildByName("item" + i);
      if (!(b instanceof Button)) break;
      out.push(b);
    }
    return out;
  }

  protected override childChanged(): void {
    this.items.forEach((b, i) => {
      // Runs on each child change, so buttons already bound are skipped to keep one listener
      // apiece.
      if (this.bound.has(b)) return;
      this.bound.add(b);
      b.on(Event.CLICK, this, () => (this.selectedIndex = i));
    });
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    v = Number(v);
    if (this._selectedIndex === v) return;
    this._selectedIndex = v;
    this.items.forEach((b, i) => (b.selected = i === v));
    this.event(Event.CHANGE);
    this.selectHandler?.runWith(v);
  }
}
