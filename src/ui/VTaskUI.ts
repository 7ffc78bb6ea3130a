// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class VTaskUI extends View {
  static readonly sceneName = "VTask";
  static readonly registrations: readonly string[] = ["zr.game.RenderTask"];
  declare list: List;
  declare btnClose: Button;

  constructor() {
    super();
    this.createView(VTaskUI.sceneName, VTaskUI.registrations);
  }
}
