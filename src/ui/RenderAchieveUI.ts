// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class RenderAchieveUI extends View {
  static readonly sceneName = "RenderAchieve";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(RenderAchieveUI.sceneName, RenderAchieveUI.registrations);
  }
}
