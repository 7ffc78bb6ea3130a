// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { IconFaceUI } from "./IconFaceUI";

export class ItemMessageUI extends View {
  static readonly sceneName = "ItemMessage";
  static readonly registrations: readonly string[] = ["component.UIFace"];
  declare imgFace: IconFaceUI;
  declare labName: Label;
  declare labMsg: Label;

  constructor() {
    super();
    this.createView(ItemMessageUI.sceneName, ItemMessageUI.registrations);
  }
}
