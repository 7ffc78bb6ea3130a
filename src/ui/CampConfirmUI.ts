// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class CampConfirmUI extends View {
  static readonly sceneName = "CampConfirm";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(CampConfirmUI.sceneName, CampConfirmUI.registrations);
  }
}
