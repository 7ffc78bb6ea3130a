// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class invitetaskItemUI extends View {
  static readonly sceneName = "invitetaskItem";
  static readonly registrations: readonly string[] = [];
  declare labDesc: Label;
  declare labCount: Label;
  declare btnGet: Button;

  constructor() {
    super();
    this.createView(invitetaskItemUI.sceneName, invitetaskItemUI.registrations);
  }
}
