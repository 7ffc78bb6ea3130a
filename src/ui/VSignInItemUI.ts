// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VSignInItemUI extends View {
  static readonly sceneName = "VSignInItem";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(VSignInItemUI.sceneName, VSignInItemUI.registrations);
  }
}
