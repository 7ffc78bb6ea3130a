import { IconFaceUI } from "../ui/IconFaceUI";

/** The disc-shaped avatar face. */
export class UIFace extends IconFaceUI {
  static readonly DEFAULT_HEAD = "common/img_head.png";

  /** Shows a face image; the empty text shows the default head. */
  setFace(face?: string | null): void {
    this.imgFace.skin = face === "" ? UIFace.DEFAULT_HEAD : (face as string);
  }
}
