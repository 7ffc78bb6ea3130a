// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";

export class p30TurnItemUI extends View {
  static readonly sceneName = "p30/p30TurnItem";
  static readonly registrations: readonly string[] = [];
  declare imgSelect: Image;
  declare imgItem: Image;
  declare labTitle: Label;

  constructor() {
    super();
    this.createView(p30TurnItemUI.sceneName, p30TurnItemUI.registrations);
  }
}
