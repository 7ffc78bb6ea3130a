/*
 * Shows the first promoted games by position as a strip of icons and passes taps on to the
 * controller, which owns the data. The strip reads its entries afresh on each opening, through
 * initUI, and whenever the update event fires.
 */
import { Handler } from "../../engine/Handler";
import type { Image } from "../../engine/ui/Image";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { VBannerUI } from "../../ui/VBannerUI";
import { GAME_EVENT } from "../../consts/EventConst";
import { EventCenter } from "../../util/EventCenter";
import { remotePicture } from "../../util/remotePicture";
import { C_Recommend, type RecommendEntry } from "./C_Recommend";

/** A strip of four promoted games. */
export class V_Banner extends VBannerUI {
  constructor() {
    super();
    this.recommendList.renderHandler = new Handler(this, this.onRender);
    this.recommendList.mouseHandler = new Handler(this, this.onRowTap);
    this.recommendList.array = [];
    // Subscribed here and not in initUI, which runs again on every opening of the same instance.
    EventCenter.ins.on(GAME_EVENT.UPDATE_RECOMMEND, this, this.updateList);
  }

  initUI(): void {
    this.updateList();
  }

  updateList(): void {
    this.recommendList.array = C_Recommend.ins.BannerData;
  }

  private onRender(cell: UIComponent, index: number): void {
    const img = cell.getChildByName("recommendItem") as Image | null;
    const entry = this.recommendList.getItem(index) as RecommendEntry | undefined;
    if (img) img.skin = remotePicture(entry?.icon, "");
  }

  /**
   * The index picks the entry from the list's current array; for an empty row the controller's
   * navigate returns without acting.
   */
  private onRowTap(_e: unknown, index: number): void {
    this.navigate(this.recommendList.getItem(index) as RecommendEntry | undefined);
  }

  /** Navigates as the controller does. */
  navigate(entry: RecommendEntry | null | undefined): void {
    C_Recommend.ins.navigate(entry);
  }
}
