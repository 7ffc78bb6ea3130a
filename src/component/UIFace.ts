import { IconFaceUI } from "../ui/IconFaceUI";
import { engine, hasEngine } from "../engine/Engine";
import { remotePicture } from "../util/remotePicture";

/** The disc-shaped avatar face. */
export class UIFace extends IconFaceUI {
  static readonly DEFAULT_HEAD = "common/img_head.png";

  /** Shows a face image; no face, an address the picture rule refuses, or one that fails to load, shows the default head. */
  setFace(face?: string | null): void {
    const skin = typeof face === "string" && face !== "" ? remotePicture(face, UIFace.DEFAULT_HEAD) : UIFace.DEFAULT_HEAD;
    this.imgFace.skin = skin;
    if (skin === UIFace.DEFAULT_HEAD || !hasEngine()) return;
    engine()
      .loader.loadOne(skin, "image")
      .catch(() => {
        // a later face may have replaced this one meanwhile
        if (this.imgFace.skin === skin) this.imgFace.skin = UIFace.DEFAULT_HEAD;
      });
  }
}
