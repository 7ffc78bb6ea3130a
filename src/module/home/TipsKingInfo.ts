import { TipsKingInfoUI } from "../../ui/TipsKingInfoUI";
import { Event } from "../../engine/Event";
import { JsonUtils } from "../../util/JsonUtils";
import { CommonUtils } from "../../util/CommonUtils";
import { C_Player, M_Player, type S_Skill, type V_PlayerItem } from "./peers";
import { twoDigitLevel } from "./catTexts";

/** The king-cat popup: the figures of the highest cat level. A tap anywhere on it removes it. */
export class TipsKingInfo extends TipsKingInfoUI {
  constructor() {
    super();
    this.btnGift.on(Event.CLICK, this, this.onTap);
    this.on(Event.CLICK, this, this.onTap);
  }

  /** Fills the popup for the current highest cat level. */
  showKing(): void {
    const lv = M_Player.ins.maxLv;
    (this.imgHead as V_PlayerItem).initShowUI(lv);
    this.clipLev.value = twoDigitLevel(lv);
    const row = C_Player.ins.getNpcCfgByLev(lv);
    if (!row) return;
    this.newName.text = row.name;
    this.labAttr1.text = CommonUtils.getLanguage(2001, row.atk);
    this.labAttr2.text = CommonUtils.getLanguage(2002, Number(row.atk_interval) / 1000 + "s");
    this.labSpeed.text = "金币生产速度:" + CommonUtils.convertNum(row.gold_speed) + "/s";
    const skill = JsonUtils.ins.getCfg<S_Skill>("skill", row.skill_id);
    if (skill) this.labSkill.text = CommonUtils.getLanguage(2003, skill.des);
  }

  private onTap(): void {
    this.removeSelf();
  }
}
