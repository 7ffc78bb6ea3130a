// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { FontClip } from "../engine/ui/FontClip";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { IconFaceUI } from "./IconFaceUI";

export class RenderRankUI extends View {
  static readonly sceneName = "RenderRank";
  static readonly registrations: readonly string[] = ["component.UIFace"];
  declare itemBG: Image;
  declare imgRank: Image;
  declare fontRank: FontClip;
  declare uiFace: IconFaceUI;
  declare labName: Label;
  declare labNpcLev: Label;

  constructor() {
    super();
    this.createView(RenderRankUI.sceneName, RenderRankUI.registrations);
  }
}
