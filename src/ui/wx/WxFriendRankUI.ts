// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../../engine/ui/Image";
import type { Sprite } from "../../engine/display/Sprite";
import { View } from "../../engine/ui/View";

export class WxFriendRankUI extends View {
  static readonly sceneName = "wx/WxFriendRank";
  static readonly registrations: readonly string[] = [];
  declare wcCon: Sprite;
  declare prevPage: Image;
  declare nextPage: Image;

  constructor() {
    super();
    this.createView(WxFriendRankUI.sceneName, WxFriendRankUI.registrations);
  }
}
