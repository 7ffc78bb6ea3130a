// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class RecommendUI extends View {
  static readonly sceneName = "Recommend";
  static readonly registrations: readonly string[] = [];
  declare bg1: Image;
  declare bg2: Image;
  declare recommendList: List;
  declare bg3: Image;
  declare qrcodeList: List;
  declare btn_more: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(RecommendUI.sceneName, RecommendUI.registrations);
  }
}
