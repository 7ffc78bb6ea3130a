// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class CampConfirmUI extends View {
  static readonly sceneName = "CampConfirm";
  static readonly registrations: readonly string[] = [];
  declare btnClose: Button;
  declare labSpeedNum: Label;
  declare labMoney: Label;
  declare labSoul: Label;

  constructor() {
    super();
    this.createView(CampConfirmUI.sceneName, CampConfirmUI.registrations);
  }
}
