// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipGameStrategyUI extends View {
  static readonly sceneName = "TipGameStrategy";
  static readonly registrations: readonly string[] = ["HTMLDivElement"];

  constructor() {
    super();
    this.createView(TipGameStrategyUI.sceneName, TipGameStrategyUI.registrations);
  }
}
