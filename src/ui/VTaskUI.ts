// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VTaskUI extends View {
  static readonly sceneName = "VTask";
  static readonly registrations: readonly string[] = ["zr.game.RenderTask"];

  constructor() {
    super();
    this.createView(VTaskUI.sceneName, VTaskUI.registrations);
  }
}
