// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class VSignInUI extends View {
  static readonly sceneName = "VSignIn";
  static readonly registrations: readonly string[] = ["zr.game.V_SignInItem","component.ScaleButton"];

  constructor() {
    super();
    this.createView(VSignInUI.sceneName, VSignInUI.registrations);
  }
}
