// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";

export class VUpKingUI extends View {
  static readonly sceneName = "wx/VUpKing";
  static readonly registrations: readonly string[] = [];
  declare imgKing: Image;
  declare labTitle: Label;
  declare labLevel: Label;

  constructor() {
    super();
    this.createView(VUpKingUI.sceneName, VUpKingUI.registrations);
  }
}
