// Main screen, buttons and offers: the feature entries, the buy, rampage, automatic-merge, rain and stored-packet buttons, and the video offers.
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { ADV_TYPE, MarketCode, MATCH_TYPE, ShareOrVideo } from "../../consts/ConfigConst";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { CommonUtils } from "../../util/CommonUtils";
import { JsonUtils } from "../../util/JsonUtils";
import { InserBannerType, ShareManager } from "../../util/ShareManager";
import { SdkFactory } from "../../sdk/SdkFactory";
import type { V_GuideItemUI } from "../../ui/V_GuideItemUI";
import { TipsManager } from "../common/TipsManager";
import { TipsReward } from "../common/TipsReward";
import { C_Accelerate, C_Guide, C_Player, C_Recommend, C_RedBag, C_Redpacket, C_TurnTable, M_Guide, M_Login, M_Player, M_TalentMarket, V_Rank } from "./peers";
import { HINT_COMBINE, HINT_SPEED, MainHomeCounters, num } from "./MainHomeCounters";

/** Speed type of the main screen's rampage request. */
const SPEED_TYPE = 5;
/**
 * Id of the `config` row whose data1 is the level quoted in the "not unlocked yet" tip of
 * onBtnAutoCombine. The lock itself is decided by M_Player, so this row only feeds the text.
 */
const CONFIG_AUTO_COMBINE_UNLOCK = 38;

/** The click handlers of the main screen and the offers they make; the set-up attaches them. */
export abstract class MainHomeButtons extends MainHomeCounters {
  /** Side menu: 0 closed, 1 open. */
  private menuState = 0;

  // ---- plain entries ----

  protected open(id: ViewConst): void {
    // Only the id is announced here. C_Home.openView listens to the same event and ignores ids
    // other than Main, so each id relies on a listener of its own.
    EventCenter.ins.event(API_EVENT.open_view, id);
  }

  onKingLevUp(): void {
    this.open(ViewConst.KingInfo);
  }

  showTurnTableUI(): void {
    this.open(ViewConst.Turn);
    ShareManager.Ins.openInserBanner(InserBannerType.turn);
  }

  showRankUI(): void {
    V_Rank.ins.showRankByType(MATCH_TYPE.WORLD);
  }

  showSignInUI(): void {
    this.open(ViewConst.SignIn);
  }

  showLuckyBoxUI(): void {
    this.open(ViewConst.LuckBox);
  }

  showTalentMarketUI(): void {
    this.open(ViewConst.Talentmarket);
  }

  onPersonalCenterBtn(): void {
    this.open(ViewConst.PersonalCenterView);
  }

  onBonusDetailsBtn(): void {
    this.open(ViewConst.BonusDetailsView);
  }

  onRecommenBtn(): void {
    this.open(ViewConst.RecommendView);
  }

  onBtnP30(): void {
    this.open(ViewConst.P30);
  }

  /**
   * Without an SDK the share page is skipped, but the C_RedBag call still runs.
   */
  onBtnShare(): void {
    SdkFactory.ins.sdk?.sendSharePage();
    C_RedBag.ins.munualRecommendGame();
  }

  openService(): void {
    const sdk = SdkFactory.ins.sdk;
    if (sdk && sdk.getSdkName() === SdkFactory.VARNO_WX) sdk.openCustomService();
  }

  /**
   * Each tap flips menuState and plays the matching animation once, without looping. The state
   * changes at the start of the animation, so a tap during the opening already counts as a close.
   */
  onClickMenu(): void {
    if (this.menuState === 0) {
      this.menuState = 1;
      this.ani3.play(0, false);
    } else {
      this.menuState = 0;
      this.ani4.play(0, false);
    }
  }

  // Handlers no control is bound to.
  openTask(): void {
    this.open(ViewConst.Task);
  }

  openInvitationfriend(): void {
    this.open(ViewConst.Invitationfriend);
  }

  openInviteTask(): void {
    this.open(ViewConst.InviteTask);
  }

  openCampGift(): void {
    this.open(ViewConst.CampGift);
  }

  openRedPacket(): void {
    this.open(ViewConst.RedPacket);
  }

  onCampInfo(): void {}

  /**
   * An item without to_appid makes the tap do nothing; a missing jump_path is passed on as an
   * empty string.
   */
  onImgRecommendItem(): void {
    const item = C_Recommend.ins.itemData as { to_appid?: string; jump_path?: string };
    if (item.to_appid) SdkFactory.ins.sdk?.navigateToMiniProgram(item.to_appid, item.jump_path ?? "");
  }

  // ---- buttons with decisions and the video offers ----

  /** The reward popup offering a rewarded video of `kind`; `action` runs after a watched one. */
  private videoOffer(title: string, head: string, amount: number, icon: string, kind: ShareOrVideo, action: () => void): void {
    // TipsReward is one shared popup, so title, picture and both callbacks are set anew on every
    // offer. Passing null as the close function keeps a callback from an earlier offer from
    // running here.
    const popup = TipsReward.ins;
    popup.settitle(title);
    popup.showHeadImg(head, amount, icon);
    ShareManager.Ins.getShareType(kind);
    popup.receiveFunction(() => void ShareManager.Ins.shareOrVideo(kind, action));
    popup.closeFunction(null);
    popup.setReceiveBtn();
    popup.showReward();
    MusicDirector.ins.playSound(MusicName.lack);
  }

  /** A watched video is reported; the reward comes with the server's record push. */
  private reportVideo(kind: ShareOrVideo): void {
    C_TurnTable.ins.sendAdv(ADV_TYPE.MONEY, kind);
  }

  onBtnPlayerAdd(): void {
    // Announced before the purchase is tried, so its listeners hear of the tap even when the
    // purchase is refused.
    EventCenter.ins.event(GAME_EVENT.Guide);
    // Only refusals are handled here; any other result passes through the switch with no tip or
    // sound.
    switch (C_Player.ins.addNewPlayer()) {
      case MarketCode.placeNoEnough:
        TipsManager.showTips(this, CommonUtils.getLanguage(2012));
        MusicDirector.ins.playSound(MusicName.lack);
        break;
      case MarketCode.EmoneyNoEnough:
        MusicDirector.ins.playSound(MusicName.lack);
        this.emoneyNoEnough();
        break;
      case MarketCode.MoneyNoEnough:
        MusicDirector.ins.playSound(MusicName.lack);
        this.moneyNoEnough();
        break;
    }
  }

  /** Not enough gold: gold for a video, while videos are left. */
  moneyNoEnough(): void {
    if (M_Guide.Ins.isGuide) return;
    const gate = ShareManager.Ins;
    // Either limit is enough to replace the offer with a plain tip: the one for gold videos or the
    // one checked over videos in general.
    if (gate.getIsMaxByType(ShareOrVideo.BuyGold) || gate.checkVideoMax()) {
      TipsManager.showTips(null, "金币不足");
      return;
    }
    // This amount is only shown in the popup. Nothing is credited here, as the callback merely
    // reports the video.
    const amount = M_TalentMarket.ins.buyPlayerMaxLvByMoneyNum();
    this.videoOffer("signin/tangchuang_img_07.png", "item/04.png", amount, "common/common_img_01.png", ShareOrVideo.BuyGold, () =>
      this.reportVideo(ShareOrVideo.BuyGold),
    );
  }

  /**
   * Accepts null. The caller must also clear its own field, because addGuide makes a new bubble
   * only while that field is null.
   */
  private removeBubble(bubble: V_GuideItemUI | null): void {
    bubble?.removeSelf();
    bubble?.destroy();
  }

  showAccelerateUI(): void {
    // The hint is retired before any other check, so a tap counts as having seen it even if no
    // speed-up starts. Sending the code matters because addGuide skips this bubble while GuideId
    // equals it.
    if (this.speedGuide) {
      this.removeBubble(this.speedGuide);
      this.speedGuide = null;
      C_Guide.ins.sendGuideId(HINT_SPEED);
    }
    // Stops a second request, or a needless video offer, while a speed-up still has time left or
    // the controller is busy.
    if (M_Player.ins.remainderAccelerateTime() > 0 || C_Accelerate.ins.isBusy) return;
    // Free uses go first: with speed_num 2 the request is sent at once, with 0 or a missing field
    // the video is offered instead.
    if (num(M_Login.ins.userInfo.speed_num) > 0) {
      C_Accelerate.ins.sendAccelerateMsg(SPEED_TYPE);
      return;
    }
    this.videoOffer("signin/tc_img_15.png", "signin/battle_btn_02.png", 0, "", ShareOrVideo.Speed, () => {
      this.reportVideo(ShareOrVideo.Speed);
      C_Accelerate.ins.sendAccelerateMsg(SPEED_TYPE, 0, true);
    });
  }

  onBtnAutoCombine(): void {
    if (this.combineGuide) {
      C_Guide.ins.sendGuideId(HINT_COMBINE);
      this.removeBubble(this.combineGuide);
      this.combineGuide = null;
    }
    const model = M_Player.ins;
    // Checked before the free uses, so a locked player gets the level tip and is never offered a
    // video.
    if (!model.isAutoCombineUnlock()) {
      const lv = num(JsonUtils.ins.getCfg("config", CONFIG_AUTO_COMBINE_UNLOCK)?.data1);
      TipsManager.showTips(null, "猫王等级需要达到<span style='color:#fb5653'>" + lv + "</span>级");
      return;
    }
    // Already running or still pending: returning here keeps a repeated tap from starting another
    // merge or offering a video for it.
    if (model.isOpenAutoCombine() || C_Player.ins.isAutoCombinePending) return;
    if (num(M_Login.ins.userInfo.auto_compose_times) > 0) {
      C_Player.ins.openAutoCombine();
      return;
    }
    this.videoOffer("signin/tc_img_12.png", "signin/zjm_frame_17.png", 0, "", ShareOrVideo.Combine, () => {
      this.reportVideo(ShareOrVideo.Combine);
      C_Player.ins.openAutoCombine();
    });
  }

  onRedRain(): void {
    const u = M_Login.ins.userInfo;
    if (num(u.rainCnt) <= 0) {
      TipsManager.showTips(null, "红包雨免费次数不足");
      return;
    }
    // The same sum as in setRainUI, compared in seconds of server time. With preRainTm 1000 and a
    // cooldown of 600, taps are refused up to 1599 and accepted from 1600 on.
    if (num(u.preRainTm) + this.rainCooldown() > M_Login.ins.getServerTimeSecond()) {
      TipsManager.showTips(null, "红包雨还在冷却中");
      return;
    }
    // The rain request and its view wait for the share or video to succeed; rainCnt is not lowered
    // here.
    ShareManager.Ins.shareOrVideo(ShareOrVideo.RainRed, () => {
      C_RedBag.ins.sendMsgRedPacketRain();
      this.open(ViewConst.RedBagRain);
    });
  }

  onBtnOpenPacket(): void {
    const u = M_Login.ins.userInfo;
    const count = num(u.redpacketCnt);
    if (count <= 0) return;
    // The count is lowered locally before the packet is opened, without waiting for a record push.
    // From 1 it drops to 0, and setPacketNum then hides the button the next time it runs.
    u.redpacketCnt = count - 1;
    C_Redpacket.ins.openRedPacket();
  }

  emoneyNoEnough(): void {}
}
