import { UITimerUI } from "../../ui/UITimerUI";

/** Air-drop countdown and camp hit points of the main screen; idle until its owner starts it. */
export class UITimer extends UITimerUI {
  /** Due time in server seconds. */
  protected dueTime = 0;
  protected counting = false;
  protected restart = false;

  constructor() {
    super();
    this.clearCounters();
  }

  protected clearCounters(): void {
    this.dueTime = 0;
    this.counting = false;
    this.restart = false;
  }
}
