// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class CampUpUI extends View {
  static readonly sceneName = "CampUp";
  static readonly registrations: readonly string[] = [];
  declare btnClose: Button;
  declare labPreLv: Label;
  declare labCurLv: Label;
  declare labUnlockCatLv: Label;
  declare labPreAttAdd: Label;
  declare labCurAttAdd: Label;
  declare labGiftName: Label;
  declare labUnfriend: Label;
  declare labMoney: Label;
  declare labSoul: Label;
  declare btnGetGift: Button;

  constructor() {
    super();
    this.createView(CampUpUI.sceneName, CampUpUI.registrations);
  }
}
