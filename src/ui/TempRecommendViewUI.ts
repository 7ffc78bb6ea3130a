// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TempRecommendViewUI extends View {
  static readonly sceneName = "TempRecommendView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text","HTMLDivElement"];

  constructor() {
    super();
    this.createView(TempRecommendViewUI.sceneName, TempRecommendViewUI.registrations);
  }
}
