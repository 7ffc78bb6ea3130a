// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipscCearanceBagUI extends View {
  static readonly sceneName = "TipscCearanceBag";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(TipscCearanceBagUI.sceneName, TipscCearanceBagUI.registrations);
  }
}
