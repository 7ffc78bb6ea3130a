// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsShowInfoUI extends View {
  static readonly sceneName = "TipsShowInfo";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_PlayerItem"];

  constructor() {
    super();
    this.createView(TipsShowInfoUI.sceneName, TipsShowInfoUI.registrations);
  }
}
