// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class CampUpUI extends View {
  static readonly sceneName = "CampUp";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(CampUpUI.sceneName, CampUpUI.registrations);
  }
}
