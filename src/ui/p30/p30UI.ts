// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../../engine/ui/Button";
import type { HTMLDivElement } from "../../engine/ui/HTMLDivElement";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import { View } from "../../engine/ui/View";
import type { p30ListUI } from "./p30ListUI";
import type { p30TurnItemUI } from "./p30TurnItemUI";

export class p30UI extends View {
  static readonly sceneName = "p30/p30";
  static readonly registrations: readonly string[] = ["zr.game.V_TurnItem","component.ScaleButton","zr.game.V_P30List","HTMLDivElement"];
  declare plContain: Panel;
  declare turnItem1: p30TurnItemUI;
  declare turnItem2: p30TurnItemUI;
  declare turnItem3: p30TurnItemUI;
  declare turnItem4: p30TurnItemUI;
  declare turnItem5: p30TurnItemUI;
  declare turnItem6: p30TurnItemUI;
  declare turnItem7: p30TurnItemUI;
  declare turnItem8: p30TurnItemUI;
  declare btnStartTurn: Button;
  declare labCurInfo: Label;
  declare labTotalReward: Label;
  declare btnExchange: Button;
  declare htmlRule: HTMLDivElement;
  declare viewList: p30ListUI;
  declare btnShare: Button;
  declare btnClose: Button;

  constructor() {
    super();
    this.createView(p30UI.sceneName, p30UI.registrations);
  }
}
