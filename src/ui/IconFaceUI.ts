// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Image } from "../engine/ui/Image";
import { View } from "../engine/ui/View";

export class IconFaceUI extends View {
  static readonly sceneName = "IconFace";
  static readonly registrations: readonly string[] = [];
  declare imgFace: Image;

  constructor() {
    super();
    this.createView(IconFaceUI.sceneName, IconFaceUI.registrations);
  }
}
