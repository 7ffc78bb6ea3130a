// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class TempCashViewUI extends View {
  static readonly sceneName = "TempCashView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];
  declare btnClose: Button;
  declare txtMoney: Label;
  declare btnRecord: Button;
  declare itemList: List;
  declare labelContact: Label;
  declare btnToGetCash: Button;

  constructor() {
    super();
    this.createView(TempCashViewUI.sceneName, TempCashViewUI.registrations);
  }
}
