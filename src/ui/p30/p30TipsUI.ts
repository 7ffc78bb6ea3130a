// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../../engine/ui/View";

export class p30TipsUI extends View {
  static readonly sceneName = "p30/p30Tips";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(p30TipsUI.sceneName, p30TipsUI.registrations);
  }
}
