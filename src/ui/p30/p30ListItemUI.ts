// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";

export class p30ListItemUI extends View {
  static readonly sceneName = "p30/p30ListItem";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare labTitle: Label;
  declare labContent: Label;
  declare btnOpt: Button;
  declare imgMask: Image;
  declare labOpt: Label;

  constructor() {
    super();
    this.createView(p30ListItemUI.sceneName, p30ListItemUI.registrations);
  }
}
