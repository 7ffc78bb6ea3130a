// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsNewKingUI extends View {
  static readonly sceneName = "TipsNewKing";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_PlayerItem"];

  constructor() {
    super();
    this.createView(TipsNewKingUI.sceneName, TipsNewKingUI.registrations);
  }
}
