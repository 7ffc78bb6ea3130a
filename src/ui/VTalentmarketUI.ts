// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class VTalentmarketUI extends View {
  static readonly sceneName = "VTalentmarket";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_TalentMarketItem"];
  declare marketList: List;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(VTalentmarketUI.sceneName, VTalentmarketUI.registrations);
  }
}
