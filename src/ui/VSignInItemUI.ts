// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class VSignInItemUI extends View {
  static readonly sceneName = "VSignInItem";
  static readonly registrations: readonly string[] = [];
  declare bg: Image;
  declare img_day: Image;
  declare head: Image;
  declare dayLab: Label;
  declare signImg: Image;

  constructor() {
    super();
    this.createView(VSignInItemUI.sceneName, VSignInItemUI.registrations);
  }
}
