// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class ItemMarqueeUI extends View {
  static readonly sceneName = "ItemMarquee";
  static readonly registrations: readonly string[] = ["component.UIFace"];

  constructor() {
    super();
    this.createView(ItemMarqueeUI.sceneName, ItemMarqueeUI.registrations);
  }
}
