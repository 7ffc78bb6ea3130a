import { registerReset } from "../../engine/resettable";

/** The main screen's model; the screen keeps its state itself, so this holds nothing. */
export class M_Home {
  private static _ins: M_Home | null = null;

  static get Ins(): M_Home {
    if (!M_Home._ins) M_Home._ins = new M_Home();
    return M_Home._ins;
  }
}

registerReset(() => {
  (M_Home as unknown as { _ins: M_Home | null })._ins = null;
});
