// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class invitetaskItemUI extends View {
  static readonly sceneName = "invitetaskItem";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(invitetaskItemUI.sceneName, invitetaskItemUI.registrations);
  }
}
