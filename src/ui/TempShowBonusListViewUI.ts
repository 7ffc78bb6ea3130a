// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TempShowBonusListViewUI extends View {
  static readonly sceneName = "TempShowBonusListView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];

  constructor() {
    super();
    this.createView(TempShowBonusListViewUI.sceneName, TempShowBonusListViewUI.registrations);
  }
}
