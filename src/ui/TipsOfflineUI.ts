// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class TipsOfflineUI extends View {
  static readonly sceneName = "TipsOffline";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare labMoney: Label;
  declare labMoney3: Label;
  declare btnClose: Button;
  declare btn3: Button;

  constructor() {
    super();
    this.createView(TipsOfflineUI.sceneName, TipsOfflineUI.registrations);
  }
}
