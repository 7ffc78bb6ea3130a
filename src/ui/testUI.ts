// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class testUI extends View {
  static readonly sceneName = "test";
  static readonly registrations: readonly string[] = [];
  declare labTest: Label;

  constructor() {
    super();
    this.createView(testUI.sceneName, testUI.registrations);
  }
}
