// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class TempBonusDetailsViewUI extends View {
  static readonly sceneName = "TempBonusDetailsView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];
  declare btnClose: Button;
  declare btnTip1: Button;
  declare zdayNum: Label;
  declare ldayNum: Label;
  declare btnTip2: Button;
  declare redNum: Label;
  declare allNum: Label;
  declare todayNum: Label;
  declare todayDNum: Label;
  declare itemList: List;

  constructor() {
    super();
    this.createView(TempBonusDetailsViewUI.sceneName, TempBonusDetailsViewUI.registrations);
  }
}
