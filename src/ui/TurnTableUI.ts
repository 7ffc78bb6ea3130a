// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class TurnTableUI extends View {
  static readonly sceneName = "TurnTable";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare drawBg: Box;
  declare nameImg1: Image;
  declare head1: Image;
  declare nameImg2: Image;
  declare head2: Image;
  declare nameImg3: Image;
  declare head3: Image;
  declare nameImg4: Image;
  declare head4: Image;
  declare nameImg5: Image;
  declare head5: Image;
  declare nameImg6: Image;
  declare head6: Image;
  declare nameImg7: Image;
  declare head7: Image;
  declare nameImg8: Image;
  declare head8: Image;
  declare starBtn: Button;
  declare numLab: Label;
  declare addBtn: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(TurnTableUI.sceneName, TurnTableUI.registrations);
  }
}
