// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Animation } from "../engine/ui/Animation";
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import { View } from "../engine/ui/View";

export class RedBagUI extends View {
  static readonly sceneName = "RedBag";
  static readonly registrations: readonly string[] = [];
  declare aniImg: Image;
  declare ani1: Animation;
  declare clickBox: Box;

  constructor() {
    super();
    this.createView(RedBagUI.sceneName, RedBagUI.registrations);
  }
}
