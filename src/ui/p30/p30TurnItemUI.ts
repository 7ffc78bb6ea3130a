// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../../engine/ui/View";

export class p30TurnItemUI extends View {
  static readonly sceneName = "p30/p30TurnItem";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(p30TurnItemUI.sceneName, p30TurnItemUI.registrations);
  }
}
