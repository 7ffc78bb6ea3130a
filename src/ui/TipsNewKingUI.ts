// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { FontClip } from "../engine/ui/FontClip";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { CatItemUI } from "./battle/CatItemUI";

export class TipsNewKingUI extends View {
  static readonly sceneName = "TipsNewKing";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_PlayerItem"];
  declare imgHead: CatItemUI;
  declare clipLev: FontClip;
  declare labName: Label;
  declare labDesc: Label;
  declare labSkill: Label;
  declare btnGift: Button;

  constructor() {
    super();
    this.createView(TipsNewKingUI.sceneName, TipsNewKingUI.registrations);
  }
}
