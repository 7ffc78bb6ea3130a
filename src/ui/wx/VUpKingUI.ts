// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../../engine/ui/View";

export class VUpKingUI extends View {
  static readonly sceneName = "wx/VUpKing";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(VUpKingUI.sceneName, VUpKingUI.registrations);
  }
}
