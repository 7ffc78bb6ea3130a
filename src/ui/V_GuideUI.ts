// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import { View } from "../engine/ui/View";

export class V_GuideUI extends View {
  static readonly sceneName = "V_Guide";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare jumpBtn: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(V_GuideUI.sceneName, V_GuideUI.registrations);
  }
}
