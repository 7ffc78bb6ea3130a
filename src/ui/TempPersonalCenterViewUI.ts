// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TempPersonalCenterViewUI extends View {
  static readonly sceneName = "TempPersonalCenterView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];

  constructor() {
    super();
    this.createView(TempPersonalCenterViewUI.sceneName, TempPersonalCenterViewUI.registrations);
  }
}
