// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsKingInfoUI extends View {
  static readonly sceneName = "TipsKingInfo";
  static readonly registrations: readonly string[] = ["zr.game.V_PlayerItem","component.ScaleButton"];

  constructor() {
    super();
    this.createView(TipsKingInfoUI.sceneName, TipsKingInfoUI.registrations);
  }
}
