// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class TempShowBonusListViewUI extends View {
  static readonly sceneName = "TempShowBonusListView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text"];
  declare btnClose: Button;
  declare itemList: List;

  constructor() {
    super();
    this.createView(TempShowBonusListViewUI.sceneName, TempShowBonusListViewUI.registrations);
  }
}
