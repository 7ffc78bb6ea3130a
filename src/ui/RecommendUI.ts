// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class RecommendUI extends View {
  static readonly sceneName = "Recommend";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(RecommendUI.sceneName, RecommendUI.registrations);
  }
}
