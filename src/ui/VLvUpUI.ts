// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VLvUpUI extends View {
  static readonly sceneName = "VLvUp";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(VLvUpUI.sceneName, VLvUpUI.registrations);
  }
}
