import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/display/Sprite";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { createMask } from "../../core/ViewManager";
import { VTalentmarketUI } from "../../ui/VTalentmarketUI";
import { EventCenter } from "../../util/EventCenter";
import type { S_CatCfg } from "../player/vo/S_CatCfg";
import { M_TalentMarket } from "./M_TalentMarket";
import { V_TalentMarketItem } from "./V_TalentMarketItem";

/** The cat shop: every cat level with its price and buy buttons. */
export class V_TalentMarket extends VTalentmarketUI {
  private mask_: Sprite | null = null;

  constructor() {
    super();
    this.marketList.vScrollBarSkin = "";
    this.marketList.renderHandler = Handler.create(this, this.onRender, null, false);
  }

  initUI(): void {
    this.closeBtn.on(Event.CLICK, this, this.onClose);
    EventCenter.ins.on(GAME_EVENT.UPDATE_MARKET, this, this.updateList);
    this.updateList();
  }

  /** Refills the rows, so prices and locks follow every purchase. */
  updateList(): void {
    const rows = M_TalentMarket.ins.getMarketData();
    const list = this.marketList;
    // the rows are the table's shared objects: the same list only needs its rows filled again
    if (list.length === rows.length && rows.every((r, i) => list.getItem(i) === r)) list.refresh();
    else list.array = rows;
  }

  private onRender(cell: unknown): void {
    if (cell instanceof V_TalentMarketItem) cell.initUI(cell.dataSource as S_CatCfg);
  }

  private onClose(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Talentmarket);
  }

  /** A black backdrop under the screen; the shop uses the view manager's instead. */
  addMask(): void {
    this.mask_ ??= createMask(0.5, "marketMask");
    this.addChild(this.mask_);
  }
}
