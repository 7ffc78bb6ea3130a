import { IconFaceUI } from "../ui/IconFaceUI";
import { remotePicture } from "../util/remotePicture";

/** The disc-shaped avatar face. */
export class UIFace extends IconFaceUI {
  static readonly DEFAULT_HEAD = "common/img_head.png";

  /** Shows a face image; the empty text, and an address the picture rule refuses, show the default head. */
  setFace(face?: string | null): void {
    // an absent face shows no image
    this.imgFace.skin = face == null ? "" : remotePicture(face, UIFace.DEFAULT_HEAD);
  }
}
