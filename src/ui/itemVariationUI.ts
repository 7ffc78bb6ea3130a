// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class itemVariationUI extends View {
  static readonly sceneName = "itemVariation";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(itemVariationUI.sceneName, itemVariationUI.registrations);
  }
}
