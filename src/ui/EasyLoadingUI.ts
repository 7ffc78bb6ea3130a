// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import type { TimeLine } from "../engine/scene/TimeLine";
import { View } from "../engine/ui/View";

export class EasyLoadingUI extends View {
  static readonly sceneName = "EasyLoading";
  static readonly registrations: readonly string[] = [];
  declare ani1: TimeLine;

  constructor() {
    super();
    this.createView(EasyLoadingUI.sceneName, EasyLoadingUI.registrations);
  }
}
