// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../../engine/ui/Button";
import type { Sprite } from "../../engine/display/Sprite";
import { View } from "../../engine/ui/View";

export class WxFriendRankUI extends View {
  static readonly sceneName = "wx/WxFriendRank";
  static readonly registrations: readonly string[] = [];
  declare wcCon: Sprite;
  declare prevPage: Button;
  declare nextPage: Button;

  constructor() {
    super();
    this.createView(WxFriendRankUI.sceneName, WxFriendRankUI.registrations);
  }
}
