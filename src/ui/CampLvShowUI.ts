// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/display/Sprite";
import { View } from "../engine/ui/View";

export class CampLvShowUI extends View {
  static readonly sceneName = "CampLvShow";
  static readonly registrations: readonly string[] = [];
  declare imgBg: Image;
  declare spContent: Sprite;
  declare lb_cur_pass_num: Label;

  constructor() {
    super();
    this.createView(CampLvShowUI.sceneName, CampLvShowUI.registrations);
  }
}
