/*
 * Announces a newly reached cat level in one popup instance that is built on first use and shown
 * again for later levels. A show clears the packet popups away, fills in the level's portrait and
 * texts, then opens the view and asks for the banner. Closing takes view and banner down together,
 * and the gift button ends in that same close after opening its packet.
 */
import { TipsNewKingUI } from "../../ui/TipsNewKingUI";
import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import { ViewManager } from "../../core/ViewManager";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { LayerConst, UI_MASK, ViewConst, dialogConst } from "../../consts/ViewConst";
import { BannerType } from "../../consts/ConfigConst";
import { C_Player, C_Redpacket, M_Guide, type S_Skill, TipsGetRedPacket, type V_PlayerItem } from "./peers";
import { twoDigitLevel } from "./catTexts";

/** The new-highest-cat popup; its gift button opens the packet the merge won. */
export class TipsNewKing extends TipsNewKingUI {
  private static _ins: TipsNewKing | null = null;

  static get ins(): TipsNewKing {
    return (TipsNewKing._ins ??= new TipsNewKing());
  }

  constructor() {
    super();
    this.btnGift.on(Event.CLICK, this, this.onClickGift);
  }

  /** Shows a new highest cat level, over any packet popup. */
  showKing(level: number): void {
    const bus = EventCenter.ins;
    bus.event(API_EVENT.close_view, ViewConst.Cross_Reward_Bag);
    bus.event(API_EVENT.close_view, ViewConst.Cross_Reward_Red);
    TipsGetRedPacket.ins.onClose();
    // The row may be absent: portrait, level clip and popup still appear, and just the texts
    // depend on it.
    const row = C_Player.ins.getNpcCfgByLev(level);
    (this.imgHead as V_PlayerItem).initShowUI(level);
    this.clipLev.value = twoDigitLevel(level);
    if (row) {
      this.labDesc.text = row.des;
      this.labName.text = row.name;
      const skill = JsonUtils.ins.getCfg<S_Skill>("skill", row.skill_id);
      if (skill) this.labSkill.text = CommonUtils.getLanguage(2003, skill.des);
    }
    MusicDirector.ins.playSound(MusicName.newKing);
    ViewManager.ins.showView(this, dialogConst.newKing, LayerConst.dialog, true);
    // The main screen's showBanner takes this pair as its shown and kind arguments; onClose sends
    // the matching false.
    bus.event(GAME_EVENT.BANNER_AD, [true, BannerType.quarter]);
  }

  /** A tap on the dim backdrop does nothing and reaches nothing below. */
  showMask(): void {
    this.getChildByName(UI_MASK)?.on(Event.CLICK, this, this.onMaskTap);
  }

  onClickGift(): void {
    const packet = C_Redpacket.ins;
    // With no packet id set, the button merely closes the popup.
    if (packet.redpacket_id) packet.openRedPacketById(packet.redpacket_id);
    this.onClose();
    // Sent after onClose, so the popup is already removed when the tutorial gets its event.
    if (M_Guide.Ins.isGuide) EventCenter.ins.event(GAME_EVENT.Guide);
  }

  onClose(): void {
    this.removeSelf();
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, BannerType.quarter]);
  }

  private onMaskTap(): void {}
}

// The cast reaches the private static field; after a reset the next `ins` builds a new popup.
registerReset(() => {
  (TipsNewKing as unknown as { _ins: TipsNewKing | null })._ins = null;
});
