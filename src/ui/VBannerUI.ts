// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class VBannerUI extends View {
  static readonly sceneName = "VBanner";
  static readonly registrations: readonly string[] = [];
  declare recommendList: List;

  constructor() {
    super();
    this.createView(VBannerUI.sceneName, VBannerUI.registrations);
  }
}
