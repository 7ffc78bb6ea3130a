// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class RenderRankUI extends View {
  static readonly sceneName = "RenderRank";
  static readonly registrations: readonly string[] = ["component.UIFace"];

  constructor() {
    super();
    this.createView(RenderRankUI.sceneName, RenderRankUI.registrations);
  }
}
