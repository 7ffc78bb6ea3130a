// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class VLvUpUI extends View {
  static readonly sceneName = "VLvUp";
  static readonly registrations: readonly string[] = [];
  declare boxShow: Box;
  declare btnClose: Button;
  declare imgRole: Image;
  declare labName: Label;
  declare labDes: Label;
  declare btnConfirm: Button;

  constructor() {
    super();
    this.createView(VLvUpUI.sceneName, VLvUpUI.registrations);
  }
}
