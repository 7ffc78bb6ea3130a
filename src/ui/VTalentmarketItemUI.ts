// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { CatItemUI } from "./battle/CatItemUI";

export class VTalentmarketItemUI extends View {
  static readonly sceneName = "VTalentmarketItem";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_PlayerItem"];
  declare boxRole: Box;
  declare uiNpc: CatItemUI;
  declare imgMask: Image;
  declare labLv: Label;
  declare titleName: Label;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare labSkill: Label;
  declare labSpeed: Label;
  declare goldBtnDisable: Button;
  declare goldBtn: Button;
  declare labMoney: Label;
  declare diamondBtn: Button;
  declare labEmoney: Label;
  declare SVBtn: Button;

  constructor() {
    super();
    this.createView(VTalentmarketItemUI.sceneName, VTalentmarketItemUI.registrations);
  }
}
