// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { FontClip } from "../engine/ui/FontClip";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/display/Sprite";
import { View } from "../engine/ui/View";

export class VRewardUI extends View {
  static readonly sceneName = "VReward";
  static readonly registrations: readonly string[] = ["component.ScaleButton"];
  declare titleImg: Image;
  declare headImg: Image;
  declare pnBg: Image;
  declare rewardCount: Box;
  declare imgIcon: Image;
  declare monkeyNum: Label;
  declare labContent: Label;
  declare spDividend: Sprite;
  declare fcDividendNum: FontClip;
  declare fcDividendAdd: FontClip;
  declare receiveBtn: Button;
  declare receiveImg: Image;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView(VRewardUI.sceneName, VRewardUI.registrations);
  }
}
