// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";

export class TipsGetRedPacketUI extends View {
  static readonly sceneName = "TipsGetRedPacket";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare labAcount: Label;
  declare btnShare: Button;

  constructor() {
    super();
    this.createView(TipsGetRedPacketUI.sceneName, TipsGetRedPacketUI.registrations);
  }
}
