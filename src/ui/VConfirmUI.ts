// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { HTMLDivElement } from "../engine/ui/HTMLDivElement";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/display/Sprite";
import { View } from "../engine/ui/View";

export class VConfirmUI extends View {
  static readonly sceneName = "VConfirm";
  static readonly registrations: readonly string[] = ["component.ScaleButton","HTMLDivElement"];
  declare bgMask: Sprite;
  declare boxShow: Box;
  declare bg: Image;
  declare imgTitle: Image;
  declare btnClose: Button;
  declare btnEnter: Button;
  declare boxHtml: Box;
  declare htmlDesc: HTMLDivElement;
  declare boxGoods: Box;
  declare imgIcon: Image;
  declare labCount: Label;

  constructor() {
    super();
    this.createView(VConfirmUI.sceneName, VConfirmUI.registrations);
  }
}
