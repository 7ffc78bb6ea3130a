// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipscCearanceRedUI extends View {
  static readonly sceneName = "TipscCearanceRed";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(TipscCearanceRedUI.sceneName, TipscCearanceRedUI.registrations);
  }
}
