/*
 * Fills one shop row from a cat_config row and handles the taps on it. The list may hand the same
 * cell a different level later, so initUI sets both outcomes of each lock instead of relying on
 * what the cell showed before. Prices and the gold lock come from the shop model, while the
 * highest level reached decides whether the cat's details are revealed. Taps read the stored row,
 * and a purchase goes through the player controller, whose result code picks the feedback.
 */
import { Event } from "../../engine/Event";
import { GAME_EVENT } from "../../consts/EventConst";
import { MarketCode, MoneyType } from "../../consts/ConfigConst";
import { VTalentmarketItemUI } from "../../ui/VTalentmarketItemUI";
import { CommonUtils } from "../../util/CommonUtils";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { TipsManager } from "../common/TipsManager";
import { C_Player } from "../player/C_Player";
import { M_Player } from "../player/M_Player";
import type { V_PlayerItem } from "../player/V_PlayerItem";
import type { S_CatCfg } from "../player/vo/S_CatCfg";
import type { S_Skill } from "../player/vo/S_Skill";
import { M_TalentMarket } from "./M_TalentMarket";
import { showCatInfo } from "./peers";

const UNKNOWN = "？？？";

/** One level of the cat shop: price, figures, portrait and the buy buttons. */
export class V_TalentMarketItem extends VTalentmarketItemUI {
  /**
   * The row last filled in; the tap handlers read it at tap time, so they follow the cell when it
   * is given another level.
   */
  private _data: S_CatCfg | null = null;

  get data(): S_CatCfg | null {
    return this._data;
  }

  initUI(row: S_CatCfg): void {
    this._data = row;
    const lv = Number(row.lev);
    const maxLv = M_Player.ins.maxLv;
    const market = M_TalentMarket.ins;
    this.labMoney.text = CommonUtils.convertNum(market.buyPlayerByMoneyNum(lv), 4, true);
    this.labEmoney.text = CommonUtils.convertNum(market.buyPlayerByEmoneyNum(lv), 4, true);

    this.SVBtn.visible = false;
    this.diamondBtn.visible = false;
    // Level 1 can be bought with gold whatever the highest level is. For others, a highest level
    // of 10 and a configured difference of 4 open levels up to 6.
    const goldOpen = lv === 1 || market.isOpenBuyByMoney(lv);
    this.goldBtn.visible = goldOpen;
    this.goldBtnDisable.visible = !goldOpen;

    // A separate test from the gold lock: with those same numbers, level 8 shows its details while
    // its gold button stays disabled.
    const unlocked = lv <= maxLv;
    this.boxRole.visible = unlocked;
    this.uiNpc.visible = unlocked;
    this.imgMask.visible = !unlocked;
    if (unlocked) (this.uiNpc as V_PlayerItem).initShowUI(lv);

    this.labLv.text = lv < 10 ? "0" + lv : String(lv);
    if (unlocked) {
      const skill = JsonUtils.ins.getCfg<S_Skill>("skill", row.skill_id);
      this.labAttr1.text = CommonUtils.getLanguage(2001, row.atk);
      // The interval is divided by 1000 for display, so 1500 reads as "1.5s".
      this.labAttr2.text = CommonUtils.getLanguage(2002, Number(row.atk_interval) / 1000 + "s");
      this.labSkill.text = CommonUtils.getLanguage(2003, skill?.des ?? "");
      this.labSpeed.text = "金币生产速度:" + CommonUtils.convertNum(row.gold_speed) + "/s";
      this.titleName.text = row.name;
    } else {
      // Each label set in the other branch is overwritten here too, or a reused cell would reveal
      // the figures of its previous level.
      this.labAttr1.text = CommonUtils.getLanguage(2001, "?");
      this.labAttr2.text = CommonUtils.getLanguage(2002, "?");
      this.labSkill.text = CommonUtils.getLanguage(2003, "?");
      this.labSpeed.text = "金币生产速度:" + UNKNOWN;
      this.titleName.text = UNKNOWN;
    }

    this.goldBtn.on(Event.CLICK, this, this.onBuy, [MoneyType.Money]);
    this.diamondBtn.on(Event.CLICK, this, this.onBuy, [MoneyType.Emoney]);
    this.uiNpc.on(Event.CLICK, this, this.onShowCat);
  }

  private onBuy(money: MoneyType): void {
    const row = this._data;
    if (!row) return;
    // Only the three refusals below give feedback here; any other code passes without a sound or
    // message.
    switch (C_Player.ins.buyPlayer(money, Number(row.lev), true)) {
      case MarketCode.placeNoEnough:
        MusicDirector.ins.playSound(MusicName.lack);
        TipsManager.showTips(null, CommonUtils.getLanguage(2012));
        break;
      case MarketCode.EmoneyNoEnough:
        MusicDirector.ins.playSound(MusicName.lack);
        // Running short of currency raises an event for listeners to handle, unlike a lack of
        // room, which shows a tip directly.
        EventCenter.ins.event(GAME_EVENT.EMONEY_NO_ENOUGH);
        break;
      case MarketCode.MoneyNoEnough:
        MusicDirector.ins.playSound(MusicName.lack);
        EventCenter.ins.event(GAME_EVENT.MONEY_NO_ENOUGH);
        break;
    }
  }

  private onShowCat(): void {
    const row = this._data;
    // The highest level is read again on the tap, not taken from the last fill.
    if (!row || Number(row.lev) > M_Player.ins.maxLv) return;
    showCatInfo(row);
  }
}
