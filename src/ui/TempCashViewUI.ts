// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TempCashViewUI extends View {
  static readonly sceneName = "TempCashView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];

  constructor() {
    super();
    this.createView(TempCashViewUI.sceneName, TempCashViewUI.registrations);
  }
}
