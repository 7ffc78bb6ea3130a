// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TurnTableUI extends View {
  static readonly sceneName = "TurnTable";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(TurnTableUI.sceneName, TurnTableUI.registrations);
  }
}
