// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class TempPersonalCenterViewUI extends View {
  static readonly sceneName = "TempPersonalCenterView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];
  declare btnClose: Button;
  declare txtRMB: Label;
  declare btnGetCash: Button;
  declare txtBonusProDes: Label;
  declare btnTips: Button;
  declare imgPro: Image;
  declare taskList: List;

  constructor() {
    super();
    this.createView(TempPersonalCenterViewUI.sceneName, TempPersonalCenterViewUI.registrations);
  }
}
