/*
 * Refits a button's width and height each time setLabel runs.
 */
import { Button } from "../engine/ui/Button";
import { CommonUtils } from "../util/CommonUtils";

/** A button that sizes itself to its caption. */
export class BtnEntry extends Button {
  setLabel(label: string, labelColors: string): void {
    this.label = label;
    this.labelColors = labelColors;
    this.updateSize();
  }

  updateSize(): void {
    // An empty caption leaves the previous size in place.
    if (!this.label) return;
    this.width = CommonUtils.getLabWidth(this.label, this.labelSize, 20);
    // A labelSize of 30 gives height 50.
    this.height = this.labelSize + 20;
  }
}
