// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsNewKing1UI extends View {
  static readonly sceneName = "TipsNewKing1";
  static readonly registrations: readonly string[] = ["zr.game.V_PlayerItem","component.ScaleButton"];

  constructor() {
    super();
    this.createView(TipsNewKing1UI.sceneName, TipsNewKing1UI.registrations);
  }
}
