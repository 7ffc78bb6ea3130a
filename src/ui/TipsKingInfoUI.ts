// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { FontClip } from "../engine/ui/FontClip";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { CatItemUI } from "./battle/CatItemUI";

export class TipsKingInfoUI extends View {
  static readonly sceneName = "TipsKingInfo";
  static readonly registrations: readonly string[] = ["zr.game.V_PlayerItem","component.ScaleButton"];
  declare newName: Label;
  declare imgHead: CatItemUI;
  declare clipLev: FontClip;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare labSpeed: Label;
  declare labSkill: Label;
  declare btnGift: Button;

  constructor() {
    super();
    this.createView(TipsKingInfoUI.sceneName, TipsKingInfoUI.registrations);
  }
}
