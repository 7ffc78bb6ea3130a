// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VTalentmarketItemUI extends View {
  static readonly sceneName = "VTalentmarketItem";
  static readonly registrations: readonly string[] = ["component.ScaleButton","zr.game.V_PlayerItem"];

  constructor() {
    super();
    this.createView(VTalentmarketItemUI.sceneName, VTalentmarketItemUI.registrations);
  }
}
