// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";
import type { CatItemUI } from "./battle/CatItemUI";

export class TipsBaozouUI extends View {
  static readonly sceneName = "TipsBaozou";
  static readonly registrations: readonly string[] = ["zr.game.V_PlayerItem"];
  declare imgHead: CatItemUI;

  constructor() {
    super();
    this.createView(TipsBaozouUI.sceneName, TipsBaozouUI.registrations);
  }
}
