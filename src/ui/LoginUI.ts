// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Text } from "../engine/ui/Text";
import type { TextInput } from "../engine/ui/TextInput";
import type { TimeLine } from "../engine/scene/TimeLine";
import { View } from "../engine/ui/View";

export class LoginUI extends View {
  static readonly sceneName = "Login";
  static readonly registrations: readonly string[] = ["Text"];
  declare inputID: TextInput;
  declare btnLogin: Button;
  declare pro: Box;
  declare proBar: Image;
  declare head: Image;
  declare proText: Text;
  declare ani1: TimeLine;

  constructor() {
    super();
    this.createView(LoginUI.sceneName, LoginUI.registrations);
  }
}
