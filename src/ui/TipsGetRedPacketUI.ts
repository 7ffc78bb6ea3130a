// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { View } from "../engine/ui/View";

export class TipsGetRedPacketUI extends View {
  static readonly sceneName = "TipsGetRedPacket";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];

  constructor() {
    super();
    this.createView(TipsGetRedPacketUI.sceneName, TipsGetRedPacketUI.registrations);
  }
}
