/*
 * Shows the money record from the list cached in C_RedBag, then asks the server for a fresh one.
 * The cached rows appear at once, and RED_PACKET_LIST_UPDATE runs fill again when the list
 * changes. Rows keep the order of that list, as nothing is sorted here.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Text } from "../../engine/ui/Text";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { TempShowBonusListViewUI } from "../../ui/TempShowBonusListViewUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { DateUtils } from "../../util/DateUtils";
import { C_RedBag, type MoneyRecord } from "./C_RedBag";
import { RedBagType, redBagName } from "./RedBagType";
import { yuanText } from "./cashText";

type RecordRow = UIComponent & { textTip: Text; textTime: Text; textNum: Text; textDes: Text };

/** The money record, newest first. */
export class V_ShowBonusListView extends TempShowBonusListViewUI {
  constructor() {
    super();
    this.itemList.renderHandler = new Handler(this, this.renderItem);
  }

  initUI(): void {
    this.btnClose.on(Event.CLICK, this, this.close);
    // The listener is in place before the request goes out, so the answer cannot come too early.
    EventCenter.ins.on(GAME_EVENT.RED_PACKET_LIST_UPDATE, this, this.fill);
    this.fill();
    C_RedBag.ins.sendMsgRedpacketList();
  }

  private fill(): void {
    this.itemList.array = C_RedBag.ins.redpacketList;
  }

  private renderItem(cell: RecordRow, index: number): void {
    const e = this.itemList.array[index] as MoneyRecord;
    const cashOut = Number(e.red_type) === RedBagType.CASH_OUT;
    const amount = yuanText(e.rmb);
    cell.textTip.text = redBagName(e.red_type);
    // `opt_tm` is multiplied by 1000 before formatting; a missing or non-numeric time counts as 0.
    cell.textTime.text = DateUtils.getFormatBySecond((Number(e.opt_tm) || 0) * 1000, 2);
    // The sign and colour follow the entry's kind, not the sign of its amount.
    cell.textNum.text = (cashOut ? "-" : "+") + amount;
    cell.textNum.color = cashOut ? "#ff8f80" : "#5dff94";
    cell.textDes.visible = cashOut;
    // The text is cleared for other kinds, so a reused cell keeps no earlier cash-out note.
    cell.textDes.text = cashOut ? "兑换红包" + amount + "元，实际到账" + amount + "元" : "";
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.ShowBonusListView);
  }
}
