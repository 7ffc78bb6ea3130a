/*
 * Shows the balance and the withdrawable amounts, and lets one amount be picked for a cash-out.
 * `selectIndex` is the state the methods share: refresh keeps it within the list, onSelect changes
 * it, renderItem highlights by it and onCashOut tests it. Every UPDATA_RMBNUM event runs refresh
 * again, so the balance follows changes made elsewhere.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { TempCashViewUI } from "../../ui/TempCashViewUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { TipsManager } from "../common/TipsManager";
import { C_Redpacket, M_Login } from "./peers";
import { C_RedBag, neverCashedOut } from "./C_RedBag";
import { yuanText } from "./cashText";

type AmountRow = UIComponent & { imgBg: Image; txtAcount: Label; imgFirst: Image };

/** The wallet: balance, cash-out amounts and the cash-out button. */
export class V_CashView extends TempCashViewUI {
  /** Selected amount row; -1 for none. */
  selectIndex = 0;

  constructor() {
    super();
    this.itemList.renderHandler = new Handler(this, this.renderItem);
  }

  initUI(): void {
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnToGetCash.on(Event.CLICK, this, this.onCashOut);
    this.labelContact.on(Event.CLICK, this, this.onNotes);
    this.btnRecord.on(Event.CLICK, this, this.onRecord);
    EventCenter.ins.on(GAME_EVENT.UPDATA_RMBNUM, this, this.refresh);
    this.selectIndex = 0;
    this.refresh();
  }

  /** Balance and amounts again; the selection keeps its index while that row exists. */
  refresh(): void {
    this.txtMoney.text = "￥" + yuanText(M_Login.ins.userInfo.rmb);
    const list = C_RedBag.ins.withdrawList;
    // With no rows the index becomes -1, which also fails the test in onCashOut. Otherwise an
    // index outside the list moves to the last row: 3 in a list of two becomes 1.
    if (list.length === 0) this.selectIndex = -1;
    else if (this.selectIndex < 0 || this.selectIndex >= list.length) this.selectIndex = list.length - 1;
    this.itemList.array = list;
  }

  private renderItem(cell: AmountRow, index: number): void {
    cell.txtAcount.text = String(this.itemList.array[index]) + "元";
    cell.imgBg.skin = index === this.selectIndex ? "redbag/tongyong_btn_08.png" : "redbag/tongyong_btn_09.png";
    // The mark belongs to the first row alone and goes at the next redraw once a cash-out has been
    // made.
    cell.imgFirst.visible = index === 0 && neverCashedOut();
    cell.on(Event.CLICK, this, this.onSelect, [index]);
  }

  private onSelect(index: number): void {
    this.selectIndex = index;
    // The row backgrounds are chosen in renderItem, so both the old and the new selection need a
    // redraw.
    this.itemList.refresh();
  }

  /** Only the first-cash-out amount can be asked for, and only once. */
  private onCashOut(): void {
    // The request carries no amount, so it is sent just for row 0. Any other row, an empty list or
    // an earlier cash-out ends in the tip.
    if (neverCashedOut() && this.selectIndex === 0) C_Redpacket.ins.sendMsgRedpacketCashOut();
    else TipsManager.showTips(null, "提现金额不足");
  }

  private onNotes(): void {
    // The wallet closes before the notes open, whereas onRecord leaves it open underneath.
    this.close();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.CashWithdrawal);
  }

  private onRecord(): void {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.ShowBonusListView);
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.CashView);
  }
}
