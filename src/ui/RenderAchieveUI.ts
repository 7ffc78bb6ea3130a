// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class RenderAchieveUI extends View {
  static readonly sceneName = "RenderAchieve";
  static readonly registrations: readonly string[] = [];
  declare labTitle: Label;
  declare labProgress: Label;
  declare imgIcon: Image;
  declare labReward: Label;
  declare btnGet: Button;

  constructor() {
    super();
    this.createView(RenderAchieveUI.sceneName, RenderAchieveUI.registrations);
  }
}
