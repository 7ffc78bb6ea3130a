// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VLuckBoxUI extends View {
  static readonly sceneName = "VLuckBox";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(VLuckBoxUI.sceneName, VLuckBoxUI.registrations);
  }
}
