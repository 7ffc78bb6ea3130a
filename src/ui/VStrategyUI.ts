// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import { View } from "../engine/ui/View";

export class VStrategyUI extends View {
  static readonly sceneName = "VStrategy";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(VStrategyUI.sceneName, VStrategyUI.registrations);
  }
}
