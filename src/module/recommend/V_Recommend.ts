/*
 * Fills the promoted-games window from the controller's sorted data and stretches its panels to
 * fit the QR-code rows. The controller runs initUI before each showing, which wires the handlers
 * and then calls updateList; the update event repeats that last step while the data changes. Both
 * lists share one render and one tap method, and taps end in the controller's navigate.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/display/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { RecommendUI } from "../../ui/RecommendUI";
import { createMask } from "../../core/ViewManager";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { remotePicture } from "../../util/remotePicture";
import { C_Recommend, type RecommendEntry } from "./C_Recommend";

const BACKING = "recommendBacking";
const ROW_H = 110;
const MAX_QR_ROWS = 4;
const QR_PER_ROW = 4;

/** Draws one promoted game into a row: its icon inside the round frame and its title. */
export function drawEntry(cell: UIComponent, entry: RecommendEntry | undefined): void {
  const circle = cell.getChildByName("circle") as Sprite | null;
  const img = circle?.getChildByName("recommendImg") as Image | null;
  const name = cell.getChildByName("game_name") as Label | null;
  if (img) img.skin = remotePicture(entry?.icon, "");
  if (name) name.text = entry?.togame_name ?? "";
}

/** The promoted-games window: an icon list, the QR-code entries and a "more" button. */
export class V_Recommend extends RecommendUI {
  initUI(): void {
    // a transparent backing that takes taps over the whole display
    if (!this.getChildByName(BACKING)) {
      // Index 0 keeps the backing beneath the window's own controls. The name check matters
      // because initUI runs on every opening, and a second backing would otherwise pile up.
      this.addChildAt(createMask(0, BACKING), 0);
    }
    this.closeBtn.on(Event.CLICK, this, this.close);
    for (const list of [this.recommendList, this.qrcodeList]) {
      // The bound list arrives as the first argument, ahead of the cell and index, so onRender
      // knows which array to read.
      list.renderHandler = new Handler(this, this.onRender, [list]);
      list.mouseHandler = new Handler(this, this.onRowTap, [list]);
    }
    this.btn_more.on(Event.CLICK, this, this.onBtnMore);
    EventCenter.ins.on(GAME_EVENT.UPDATE_RECOMMEND, this, this.updateList);
    this.updateList();
  }

  updateList(): void {
    const c = C_Recommend.ins;
    this.recommendList.array = c.listData;
    const qr = c.qrcodeListData;
    // Between 1 and 4 rows: no entries still give 1, 6 entries give 2, and 20 would need 5 but are
    // held at 4.
    const rows = Math.min(MAX_QR_ROWS, Math.max(1, Math.ceil(qr.length / QR_PER_ROW)));
    const extra = ROW_H * rows;
    // The panels and the button grow or move by the same extra. For 2 rows it is 220, giving
    // heights 784, 760 and 230 and the button at y 955.
    this.bg1.height = 464 + 100 + extra;
    this.bg2.height = 540 + extra;
    this.bg3.height = 10 + extra;
    this.qrcodeList.height = extra;
    this.btn_more.y = 710 + 25 + extra;
    this.qrcodeList.vScrollBarSkin = "";
    this.qrcodeList.array = qr;
  }

  private onRender(list: List, cell: UIComponent, index: number): void {
    drawEntry(cell, list.getItem(index) as RecommendEntry | undefined);
  }

  private onRowTap(list: List, _e: unknown, index: number): void {
    C_Recommend.ins.navigate(list.getItem(index) as RecommendEntry | undefined);
  }

  onBtnMore(): void {
    const more = C_Recommend.ins.moreGameData;
    // With fewer than ten entries there is no such game, and the tap does nothing.
    if (more) C_Recommend.ins.navigate(more);
  }

  close(): void {
    // The controller answers this event by removing the window but keeps the instance for the next
    // opening.
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Recommend);
  }
}
