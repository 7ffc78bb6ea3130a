// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import { View } from "../engine/ui/View";

export class TipscCearanceBagUI extends View {
  static readonly sceneName = "TipscCearanceBag";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare imgBag: Image;
  declare btnGift: Button;

  constructor() {
    super();
    this.createView(TipscCearanceBagUI.sceneName, TipscCearanceBagUI.registrations);
  }
}
