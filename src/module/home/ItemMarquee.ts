import { ItemMarqueeUI } from "../../ui/ItemMarqueeUI";
import { CommonUtils } from "../../util/CommonUtils";
import type { UIFace } from "../../component/UIFace";

/** One notice of the scrolling marquee as the server would send it. */
export interface MarqueeItem {
  /** 1 is a system notice, shown without a face. */
  type?: number;
  sender_face?: string;
  content?: string;
}

const ROW_HEIGHT = 50;
const TEXT_EXTRA = 80;

/** A marquee row: the sender's face and the notice text, sized to the text. */
export class ItemMarquee extends ItemMarqueeUI {
  setItem(item: MarqueeItem): void {
    const face = this.uiFace as unknown as UIFace;
    face.visible = Number(item.type) !== 1;
    if (face.visible) face.setFace(item.sender_face ?? "");
    const text = item.content == null ? "" : String(item.content);
    if (!text) return;
    // shown as plain text: a notice is never markup
    this.labContent.text = text;
    this.size(CommonUtils.getLabWidth(text, this.labContent.fontSize, TEXT_EXTRA), ROW_HEIGHT);
  }
}
