// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class itemVariationUI extends View {
  static readonly sceneName = "itemVariation";
  static readonly registrations: readonly string[] = [];
  declare boxHead: Box;
  declare imgHead: Image;
  declare labName: Label;

  constructor() {
    super();
    this.createView(itemVariationUI.sceneName, itemVariationUI.registrations);
  }
}
