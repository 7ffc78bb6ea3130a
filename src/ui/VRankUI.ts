// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import type { Sprite } from "../engine/display/Sprite";
import type { Tab } from "../engine/ui/Tab";
import { View } from "../engine/ui/View";
import type { IconFaceUI } from "./IconFaceUI";

export class VRankUI extends View {
  static readonly sceneName = "VRank";
  static readonly registrations: readonly string[] = ["ui.RenderRankUI","component.UIFace","component.ScaleButton"];
  declare tabRank: Tab;
  declare btnWorld: Button;
  declare btnFriend: Button;
  declare btnGroup: Button;
  declare listRank: List;
  declare wxicon: Sprite;
  declare boxSelf: Box;
  declare labScore: Label;
  declare uiFace: IconFaceUI;
  declare labName: Label;
  declare labLev: Label;
  declare shareBtn: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(VRankUI.sceneName, VRankUI.registrations);
  }
}
