// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { IconFaceUI } from "./IconFaceUI";

export class ItemMarqueeUI extends View {
  static readonly sceneName = "ItemMarquee";
  static readonly registrations: readonly string[] = ["component.UIFace"];
  declare uiFace: IconFaceUI;
  declare labContent: Label;

  constructor() {
    super();
    this.createView(ItemMarqueeUI.sceneName, ItemMarqueeUI.registrations);
  }
}
