// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VRankUI extends View {
  static readonly sceneName = "VRank";
  static readonly registrations: readonly string[] = ["ui.RenderRankUI","component.UIFace","component.ScaleButton"];

  constructor() {
    super();
    this.createView(VRankUI.sceneName, VRankUI.registrations);
  }
}
