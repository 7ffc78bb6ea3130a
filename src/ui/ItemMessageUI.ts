// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class ItemMessageUI extends View {
  static readonly sceneName = "ItemMessage";
  static readonly registrations: readonly string[] = ["component.UIFace"];

  constructor() {
    super();
    this.createView(ItemMessageUI.sceneName, ItemMessageUI.registrations);
  }
}
