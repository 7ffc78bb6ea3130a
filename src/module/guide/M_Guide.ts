import { registerReset } from "../../engine/resettable";
import { SdkFactory } from "../../sdk/SdkFactory";

/** Progress codes the tutorial and its hints write. */
export const GUIDE_SKIPPED = 7;
export const GUIDE_FINISHED = 6;
export const HINT_SPEED = 100;
export const HINT_AUTO = 101;
export const HINT_BOTH = 200;

/**
 * The tutorial state: the progress code the server keeps in the player record.
 * Features ask `isGuide` at the moment they would act.
 */
export class M_Guide {
  private static _ins: M_Guide | null = null;

  static get Ins(): M_Guide {
    return (M_Guide._ins ??= new M_Guide());
  }

  /** The progress code; 0 until `initId` has run. */
  GuideId = 0;

  /** True while the tutorial has not shown its second step (code below 2). */
  get isGuide(): boolean {
    // a new role as the server sends it: the host counts a created role
    if (this.GuideId === 0) SdkFactory.ins.sdk?.roleData(1);
    return this.GuideId < 2;
  }

  /** Takes the record's code: a new player starts at step 1 (unless the host keeps 0), 2 to 5 count as finished. */
  initId(code: unknown): void {
    let id = Number(code);
    // the steps are counted in whole numbers from 0
    if (!Number.isInteger(id) || id < 0) id = 0;
    if (id === 0 && !SdkFactory.ins.sdk?.isRedpacket) id = 1;
    if (id >= 2 && id <= 5) id = GUIDE_FINISHED;
    this.GuideId = id;
  }
}

registerReset(() => {
  (M_Guide as unknown as { _ins: M_Guide | null })._ins = null;
});
