// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";

export class p30TipsUI extends View {
  static readonly sceneName = "p30/p30Tips";
  static readonly registrations: readonly string[] = [];
  declare imgWord: Image;
  declare labContent: Label;
  declare btnSure: Button;
  declare btnClose: Button;

  constructor() {
    super();
    this.createView(p30TipsUI.sceneName, p30TipsUI.registrations);
  }
}
