// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../../engine/ui/View";

export class MonsterItemUI extends View {
  static readonly sceneName = "battle/MonsterItem";
  static readonly registrations: readonly string[] = [];

  constructor() {
    super();
    this.createView(MonsterItemUI.sceneName, MonsterItemUI.registrations);
  }
}
