// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Animation } from "../../engine/ui/Animation";
import type { Box } from "../../engine/ui/Box";
import type { FontClip } from "../../engine/ui/FontClip";
import type { HTMLDivElement } from "../../engine/ui/HTMLDivElement";
import type { Image } from "../../engine/ui/Image";
import { View } from "../../engine/ui/View";

export class CatItemUI extends View {
  static readonly sceneName = "battle/CatItem";
  static readonly registrations: readonly string[] = ["HTMLDivElement"];
  declare boxItem: Box;
  declare imgPic: Image;
  declare collisionAni: Animation;
  declare valNum: FontClip;
  declare htmlWord: HTMLDivElement;

  constructor() {
    super();
    this.createView(CatItemUI.sceneName, CatItemUI.registrations);
  }
}
