// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class RedBagUI extends View {
  static readonly sceneName = "RedBag";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(RedBagUI.sceneName, RedBagUI.registrations);
  }
}
