// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class RenderTaskUI extends View {
  static readonly sceneName = "RenderTask";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(RenderTaskUI.sceneName, RenderTaskUI.registrations);
  }
}
