// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../../engine/ui/View";

export class p30ListItemUI extends View {
  static readonly sceneName = "p30/p30ListItem";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(p30ListItemUI.sceneName, p30ListItemUI.registrations);
  }
}
