// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class VLuckBoxUI extends View {
  static readonly sceneName = "VLuckBox";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare titleImg: Image;
  declare monkeyNum: Label;
  declare receiveBtn: Button;
  declare receiveImg: Image;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(VLuckBoxUI.sceneName, VLuckBoxUI.registrations);
  }
}
