// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TempBonusDetailsViewUI extends View {
  static readonly sceneName = "TempBonusDetailsView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];

  constructor() {
    super();
    this.createView(TempBonusDetailsViewUI.sceneName, TempBonusDetailsViewUI.registrations);
  }
}
