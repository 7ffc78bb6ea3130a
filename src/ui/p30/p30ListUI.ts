// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { List } from "../../engine/ui/List";
import { View } from "../../engine/ui/View";

export class p30ListUI extends View {
  static readonly sceneName = "p30/p30List";
  static readonly registrations: readonly string[] = ["zr.game.V_P30ListItem"];
  declare listP30: List;

  constructor() {
    super();
    this.createView(p30ListUI.sceneName, p30ListUI.registrations);
  }
}
