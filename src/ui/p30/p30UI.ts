// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../../engine/ui/View";

export class p30UI extends View {
  static readonly sceneName = "p30/p30";
  static readonly registrations: readonly string[] = ["zr.game.V_TurnItem","component.ScaleButton","zr.game.V_P30List","HTMLDivElement"];

  constructor() {
    super();
    this.createView(p30UI.sceneName, p30UI.registrations);
  }
}
