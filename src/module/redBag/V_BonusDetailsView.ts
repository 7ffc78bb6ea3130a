/*
 * Fills a dialog from the dividend reply held by C_RedBag, which is read once at opening and not
 * watched afterwards. The constructor binds the row renderer, so the array that initUI assigns is
 * drawn through renderItem. Opening the rules and closing the dialog both go out as EventCenter
 * events carrying a view key.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { TempBonusDetailsViewUI } from "../../ui/TempBonusDetailsViewUI";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { remotePicture } from "../../util/remotePicture";
import { C_RedBag } from "./C_RedBag";

type WinnerRow = UIComponent & { imgHead: Image; txtName: Label; txtDes: Label; txtTime: Label; imgNone: Image };

/** Empty rows the list shows until the host app's winners arrive. */
const PLACEHOLDER_ROWS = 5;

/**
 * Only null and undefined become blank, so a figure of 0 is still shown as "0".
 */
const shown = (v: unknown) => (v == null ? "" : String(v));

/** The dividend details: yesterday's income, the dividend cat's figures and today's winners. */
export class V_BonusDetailsView extends TempBonusDetailsViewUI {
  constructor() {
    super();
    this.itemList.renderHandler = new Handler(this, this.renderItem);
  }

  initUI(): void {
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnTip1.on(Event.CLICK, this, this.onTip1);
    this.btnTip2.on(Event.CLICK, this, this.onTip2);
    // Null entries make renderItem hide every part of a row, including imgNone. They stay in place
    // when the return below finds no reply.
    this.itemList.array = new Array(PLACEHOLDER_ROWS).fill(null);
    const d = C_RedBag.ins.dividend?.data;
    if (!d) return;
    this.zdayNum.text = shown(d.income);
    this.ldayNum.text = shown(d.income_history);
    this.redNum.text = shown(d.money);
    this.allNum.text = shown(d.total);
    this.todayNum.text = shown(d.today_out);
    this.todayDNum.text = shown(d.for_out);
    // A reply whose `user` is not an array replaces the placeholders with an empty list.
    this.itemList.array = Array.isArray(d.user) ? d.user : [];
  }

  private renderItem(cell: WinnerRow, index: number): void {
    const u = this.itemList.array[index] as { name?: string; money?: unknown; photo?: string } | null;
    // Amounts may arrive as text: "5" counts as a win, while "0" or a missing value (NaN) does not
    // and shows imgNone instead.
    const won = !!u && Number(u.money) > 0;
    cell.imgHead.visible = won;
    cell.txtName.visible = won;
    cell.txtDes.visible = won;
    cell.txtTime.visible = false;
    cell.imgNone.visible = !!u && !won;
    if (won) {
      cell.imgHead.skin = remotePicture(u.photo, "common/img_head.png");
      cell.txtName.text = shown(u.name);
    }
  }

  private onTip1(): void {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.GameStrategy);
  }

  private onTip2(): void {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.GameStrategy);
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.BonusDetailsView);
  }
}
