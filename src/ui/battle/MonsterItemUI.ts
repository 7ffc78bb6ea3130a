// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { View } from "../../engine/ui/View";

export class MonsterItemUI extends View {
  static readonly sceneName = "battle/MonsterItem";
  static readonly registrations: readonly string[] = [];
  declare boxItem: Box;
  declare imgPic: Image;
  declare imgBlood: Image;
  declare imgBloodWidth: Image;

  constructor() {
    super();
    this.createView(MonsterItemUI.sceneName, MonsterItemUI.registrations);
  }
}
