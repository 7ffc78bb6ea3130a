// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { HTMLDivElement } from "../engine/ui/HTMLDivElement";
import type { Panel } from "../engine/ui/Panel";
import { View } from "../engine/ui/View";

export class TipGameStrategyUI extends View {
  static readonly sceneName = "TipGameStrategy";
  static readonly registrations: readonly string[] = ["HTMLDivElement"];
  declare btnClose: Button;
  declare panelText: Panel;
  declare htmlText: HTMLDivElement;

  constructor() {
    super();
    this.createView(TipGameStrategyUI.sceneName, TipGameStrategyUI.registrations);
  }
}
