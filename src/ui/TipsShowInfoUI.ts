// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { CatItemUI } from "./battle/CatItemUI";

export class TipsShowInfoUI extends View {
  static readonly sceneName = "TipsShowInfo";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_PlayerItem"];
  declare labName: Label;
  declare btnClose: Button;
  declare imgHead: CatItemUI;
  declare labDesc: Label;
  declare btnShare: Button;

  constructor() {
    super();
    this.createView(TipsShowInfoUI.sceneName, TipsShowInfoUI.registrations);
  }
}
