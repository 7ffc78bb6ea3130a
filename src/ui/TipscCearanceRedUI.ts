// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { TimeLine } from "../engine/scene/TimeLine";
import { View } from "../engine/ui/View";

export class TipscCearanceRedUI extends View {
  static readonly sceneName = "TipscCearanceRed";
  static readonly registrations: readonly string[] = [];
  declare imgLight: Image;
  declare imgRed: Image;
  declare imgLogo: Image;
  declare labTitle: Label;
  declare btnGift: Button;
  declare ani1: TimeLine;

  constructor() {
    super();
    this.createView(TipscCearanceRedUI.sceneName, TipscCearanceRedUI.registrations);
  }
}
