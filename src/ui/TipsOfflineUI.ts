// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsOfflineUI extends View {
  static readonly sceneName = "TipsOffline";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(TipsOfflineUI.sceneName, TipsOfflineUI.registrations);
  }
}
