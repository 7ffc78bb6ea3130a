// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class UITimerUI extends View {
  static readonly sceneName = "UITimer";
  static readonly registrations: readonly string[] = [];
  declare imgLev1: Image;
  declare imgLev2: Image;
  declare imgLev3: Image;
  declare boxTime: Box;
  declare labTime: Label;

  constructor() {
    super();
    this.createView(UITimerUI.sceneName, UITimerUI.registrations);
  }
}
