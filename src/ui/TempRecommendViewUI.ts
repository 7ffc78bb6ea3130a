// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";

export class TempRecommendViewUI extends View {
  static readonly sceneName = "TempRecommendView";
  static readonly registrations: readonly string[] = ["component.ScaleButton","Text","HTMLDivElement"];
  declare btnClose: Button;
  declare btnOpenDetails: Button;
  declare txtTryGame: Label;
  declare btnTryGame: Button;
  declare gameList: List;

  constructor() {
    super();
    this.createView(TempRecommendViewUI.sceneName, TempRecommendViewUI.registrations);
  }
}
