// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../engine/ui/Image";
import { View } from "../engine/ui/View";

export class V_GuideItemUI extends View {
  static readonly sceneName = "V_GuideItem";
  static readonly registrations: readonly string[] = [];
  declare imgWord: Image;

  constructor() {
    super();
    this.createView(V_GuideItemUI.sceneName, V_GuideItemUI.registrations);
  }
}
