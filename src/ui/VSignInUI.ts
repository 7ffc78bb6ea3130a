// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import type { VSignInItemUI } from "./VSignInItemUI";

export class VSignInUI extends View {
  static readonly sceneName = "VSignIn";
  static readonly registrations: readonly string[] = ["zr.game.V_SignInItem","component.ScaleButton"];
  declare signItem1: VSignInItemUI;
  declare signItem2: VSignInItemUI;
  declare signItem3: VSignInItemUI;
  declare signItem4: VSignInItemUI;
  declare signItem5: VSignInItemUI;
  declare signItem6: VSignInItemUI;
  declare boxSeven: Box;
  declare imgIcon: Image;
  declare labCount: Label;
  declare imgPast: Image;
  declare shareBtn: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(VSignInUI.sceneName, VSignInUI.registrations);
  }
}
