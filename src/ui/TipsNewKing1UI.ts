// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { FontClip } from "../engine/ui/FontClip";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { CatItemUI } from "./battle/CatItemUI";

export class TipsNewKing1UI extends View {
  static readonly sceneName = "TipsNewKing1";
  static readonly registrations: readonly string[] = ["zr.game.V_PlayerItem","component.ScaleButton"];
  declare imgHead: CatItemUI;
  declare clipLev: FontClip;
  declare labName: Label;
  declare btnOk: Button;

  constructor() {
    super();
    this.createView(TipsNewKing1UI.sceneName, TipsNewKing1UI.registrations);
  }
}
