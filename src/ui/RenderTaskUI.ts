// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class RenderTaskUI extends View {
  static readonly sceneName = "RenderTask";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare labDesc: Label;
  declare labCount: Label;
  declare box1: Box;
  declare imgIcon1: Image;
  declare labNum1: Label;
  declare box2: Box;
  declare imgIcon2: Image;
  declare labNum2: Label;
  declare btnGet: Button;
  declare imgGet: Image;
  declare imgCompelete: Image;

  constructor() {
    super();
    this.createView(RenderTaskUI.sceneName, RenderTaskUI.registrations);
  }
}
