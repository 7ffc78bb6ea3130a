// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsCashWithdrawalUI extends View {
  static readonly sceneName = "TipsCashWithdrawal";
  static readonly registrations: readonly string[] = ["HTMLDivElement"];

  constructor() {
    super();
    this.createView(TipsCashWithdrawalUI.sceneName, TipsCashWithdrawalUI.registrations);
  }
}
