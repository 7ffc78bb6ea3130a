// The roster controller: yard pushes, the player's yard actions and their requests.
import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Animation } from "../../engine/ui/Animation";
import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { ErrorUtils } from "../../util/ErrorUtils";
import { JsonUtils } from "../../util/JsonUtils";
import { ShareManager } from "../../util/ShareManager";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { Code, CollideResultType, MarketCode, MoneyType, NPC_BAG_SIGN, ShareOrVideo } from "../../consts/ConfigConst";
import { ViewConst } from "../../consts/ViewConst";
import type { View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { SdkFactory } from "../../sdk/SdkFactory";
import { TipsManager } from "../common/TipsManager";
import { TipsReward } from "../common/TipsReward";
import { M_Battle } from "../battle/M_Battle";
import { M_Login } from "../login/M_Login";
import { C_Redpacket } from "../redpacket/C_Redpacket";
import { M_TalentMarket, type BuyHistory } from "../talentmarket/M_TalentMarket";
import { M_TurnTable } from "../turntable/M_TurnTable";
import { M_Player, type PlayerTable } from "./M_Player";
import { V_VLvUp } from "./V_VLvUp";
import { OfflineClaim } from "./offlineClaim";
import { isGuide } from "./peers";
import { YardReload } from "./yardReload";
import type { NpcData } from "./vo/NpcData";
import type { S_CatCfg } from "./vo/S_CatCfg";
import type { S_Skill } from "./vo/S_Skill";

/** Every reply carries a code; 200 is success. */
interface Reply {
  code?: number;
  [field: string]: unknown;
}

/** Fields of the compose request: the dragged or moved cat's slot and the target slot. */
export interface CollideFields {
  npc_pos_1: number;
  npc_pos_2: number;
}

/** Fields of the purchase request. */
export interface BuyFields {
  npc_pos: number;
  npc_level: number;
  buy_money: MoneyType;
}

export { RELOAD_PUSH_WAIT_MS } from "./yardReload";

const OK = 200;
/** A sixth counted press this soon after the first is refused. */
const PRESS_WINDOW_MS = 3000;
const PRESSES_PER_RUN = 5;

/**
 * The roster controller: yard pushes, and every yard action of the player as a
 * model change, its events and a request. Actions are optimistic; a refused
 * request reloads the whole yard. Made by its accessor on first use.
 */
export class C_Player implements IController {
  private static _ins: C_Player | null = null;

  static get ins(): C_Player {
    if (!C_Player._ins) C_Player._ins = new C_Player();
    return C_Player._ins;
  }

  private readonly reload = new YardReload();
  private readonly offlineClaim = new OfflineClaim();
  /** An automatic-merge start waits for its reply. */
  private autoCombinePending = false;
  /** Rapid-press guard of the main buy button. */
  private clickInfo = { count: 0, time: 0 };
  /** Server second of the last gold sync; 0 after a failed one. */
  private _pruductTime = 0;

  /** The level-up view: prepared on `LvUP`, never shown. */
  private lvUpView: View | null = null;

  /** Tested by the yard before a pick-up: set while a whole-yard reload is on its way. */
  get isProcessing(): boolean {
    return this.reload.held;
  }

  set isProcessing(held: boolean) {
    this.reload.held = held;
  }

  init(): void {
    Net.ins.On("onLoadNpcData", this.onLoadPlayers, this);
    Net.ins.On("onLoadNpcBuyData", this.onLoadBuyData, this);
    Net.ins.On("onNpcData", this.onNpcData, this);
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
  }

  protected createLvUpView(): View | null {
    return new V_VLvUp();
  }

  onShowView(id: number): void {
    if (id !== ViewConst.LvUP) return;
    this.lvUpView ??= this.createLvUpView();
    this.lvUpView?.initUI?.();
  }

  // ---- pushes ----

  /** Push "onLoadNpcData": the whole yard record; every load tells the host the game was entered. */
  onLoadPlayers(data: NpcData): void {
    const model = M_Player.ins;
    this.reload.pushed();
    model.initPlayers(data);
    model.setKingInfo();
    const bus = EventCenter.ins;
    bus.event(GAME_EVENT.UPDATE_PLAYERS);
    bus.event(GAME_EVENT.UPDATE_KING_INFO);
    M_Battle.ins.updateMulcfg(model.speed_multiple);
    bus.event(GAME_EVENT.ACCELERATE);
    const sdk = SdkFactory.ins.sdk;
    if (sdk) {
      sdk.uploginData();
      sdk.roleData(3);
    }
    bus.event(GAME_EVENT.TIME_ADD_START);
  }

  /** Push "onLoadNpcBuyData": the buy history by cat level, replacing the shop's. */
  onLoadBuyData(data: BuyHistory): void {
    M_TalentMarket.ins.buyPlayerHistory = data;
    EventCenter.ins.event(GAME_EVENT.UPDATE_USER_INFO);
  }

  /** Push "onNpcData": a partial yard record; slot contents are not read. */
  onNpcData(data: NpcData): void {
    if (!data || typeof data !== "object") return;
    const model = M_Player.ins;
    const before = model.maxLv;
    model.playerData = data;
    if (data.max_level != null && Number(data.max_level) !== before) {
      model.setKingInfo();
      EventCenter.ins.event(GAME_EVENT.UPDATE_KING_INFO);
    }
  }

  // ---- look-ups ----

  getPlayers(): PlayerTable {
    return M_Player.ins.players;
  }

  getNpcCfgByLev(lv: number): S_CatCfg | undefined {
    return JsonUtils.ins.getCfg<S_CatCfg>("cat_config", lv);
  }

  /** The `skill` row of a skill id (a `cat_config` row's `skill_id`). */
  getSkillCfgByLev(skillId: number): S_Skill | undefined {
    return JsonUtils.ins.getCfg<S_Skill>("skill", skillId);
  }

  isFullPosition(): boolean {
    return M_Player.ins.buyPlayerIndex() === -1;
  }

  // ---- yard actions ----

  /**
   * A cat dropped on another: merge of equal levels, otherwise a swap. The compose
   * request goes out also when the local step was refused; the server decides.
   */
  getCollideType(target: number, dragged: number): CollideResultType | undefined {
    const model = M_Player.ins;
    if (this.isProcessing || !model.players[target] || !model.players[dragged]) return CollideResultType.Error;
    const bus = EventCenter.ins;
    if (model.checkCollideType(target, dragged) === CollideResultType.Combine) {
      const newKing = model.checkNewKing(dragged, target);
      const result = model.combinePlayer(dragged, target);
      if (result === Code.ErrorLvLimit) {
        this.recoverPlayer(dragged);
        return undefined;
      }
      if (result === Code.Success) {
        bus.event(GAME_EVENT.Guide);
        bus.event(GAME_EVENT.COMBINE_PLAYER, [dragged, target, newKing]);
      }
      this.sendCollideMsg({ npc_pos_1: dragged, npc_pos_2: target }, CollideResultType.Combine);
    } else {
      if (!isGuide() && model.exchangePlayer(dragged, target) === Code.Success) {
        bus.event(GAME_EVENT.Guide, 3);
        bus.event(GAME_EVENT.EXCHANGE_PLAYER, [dragged, target]);
      }
      this.sendCollideMsg({ npc_pos_1: dragged, npc_pos_2: target }, CollideResultType.Exchange);
    }
    return undefined;
  }

  /** A cat dropped on an empty cell; a move travels by the compose route. */
  changPlayerPlace(to: number, from: number): CollideResultType | undefined {
    if (this.isProcessing) return CollideResultType.Error;
    const model = M_Player.ins;
    const source = model.players[from];
    const dest = model.players[to];
    if ((source && source.lv >= NPC_BAG_SIGN) || (dest && dest.lv >= NPC_BAG_SIGN)) return CollideResultType.Error;
    if (dest || !source || model.changPlayerPlace(from, to) !== Code.Success) return CollideResultType.Error;
    const bus = EventCenter.ins;
    bus.event(GAME_EVENT.Guide, 3);
    bus.event(GAME_EVENT.MOVE_PLACE, [from, to]);
    this.sendCollideMsg({ npc_pos_1: from, npc_pos_2: to }, CollideResultType.MoveNewPlace);
    return undefined;
  }

  /** Sells the cat of a slot; the gold for it comes with the server's record update. */
  recoverPlayer(slot: number): void {
    const model = M_Player.ins;
    const record = model.players[slot];
    if (!record || this.isProcessing) return;
    EventCenter.ins.event(GAME_EVENT.RECOVER_PLAYER, [slot, Number(record.cfg?.value) || 0]);
    delete model.players[slot];
    Net.ins.Request("game.npcHandler.reqSellNpc", { npc_pos: slot }, (reply: Reply) => {
      if (reply?.code !== OK) this.sendMsgRefreshNpc();
    });
  }

  /** The main buy button: the buy-level choice, bought with gold, behind the rapid-press guard; nothing while the yard reloads. */
  addNewPlayer(): MarketCode | undefined {
    if (this.isProcessing) return undefined;
    const model = M_Player.ins;
    if (model.buyPlayerIndex() === -1) return MarketCode.placeNoEnough;
    const lv = model.buyPlayerLv();
    const now = engine().now();
    const press = this.clickInfo;
    if (press.count === 0) {
      press.count = 1;
      press.time = now;
    } else if (press.count >= PRESSES_PER_RUN) {
      press.count = 0;
      if (now - press.time < PRESS_WINDOW_MS) {
        this.showMistakeTouch(lv);
        return undefined;
      }
    } else {
      press.count++;
    }
    return this.buyPlayer(MoneyType.Money, lv, false);
  }

  /** The slow-down popup of the rapid-press guard; its button only closes it. */
  showMistakeTouch(lv: number): void {
    ShareManager.Ins.getShareType(ShareOrVideo.Combine);
    const tips = TipsReward.ins;
    tips.settitle("signin/tc_img_16.png");
    tips.showHeadImg("player/npc/" + lv + "-1.png", 0, "");
    tips.setReceiveBtn("common/common_btn_03.png");
    tips.receiveFunction(null);
    tips.closeFunction(null);
    tips.showReward();
  }

  /** A purchase into the first free slot, paid at once; a refusal reloads the yard. Nothing while the yard reloads. */
  buyPlayer(moneyType: MoneyType, lv: number, showTip = true): MarketCode | undefined {
    if (this.isProcessing) return undefined;
    const model = M_Player.ins;
    const slot = model.buyPlayerIndex();
    if (slot === -1) return MarketCode.placeNoEnough;
    const info = M_Login.ins.userInfo;
    const market = M_TalentMarket.ins;
    if (moneyType === MoneyType.Emoney) {
      const price = market.buyPlayerByEmoneyNum(lv);
      if (price > Number(info.emoney)) return MarketCode.EmoneyNoEnough;
      info.emoney = Number(info.emoney) - price;
    } else {
      this.sendProduceFinishMsg();
      const price = market.buyPlayerByMoneyNum(lv);
      if (price > Number(info.money)) return MarketCode.MoneyNoEnough;
      info.money = Number(info.money) - price;
    }
    const bus = EventCenter.ins;
    bus.event(GAME_EVENT.UPDATE_USER_INFO);
    const record = model.addNewPlayer(slot, lv);
    bus.event(GAME_EVENT.ADD_PLAYER, [record]);
    bus.event(GAME_EVENT.UPDATE_MARKET);
    if (showTip) TipsManager.showTips(null, "购买成功");
    this.sendAddPlayerMsg({ npc_pos: slot, npc_level: lv, buy_money: moneyType });
    return MarketCode.Success;
  }

  /** Sends the client's gold, at most once per server second. */
  sendProduceFinishMsg(): void {
    const t = M_Login.ins.getServerTimeSecond();
    if (t <= this._pruductTime) return;
    this._pruductTime = t;
    Net.ins.Request("game.npcHandler.reqSyncMoney", { money: M_Login.ins.userInfo.money, timestamp: t }, (reply: Reply) => {
      if (reply?.code === OK) return;
      ErrorUtils.discover(Number(reply?.code));
      this._pruductTime = 0;
    });
  }

  /** The air-drop countdown ended: a pending bag goes into the free slot and the server picks the cat. */
  sendreqAirdropNpc(_caller: unknown, slot: number): void {
    const model = M_Player.ins;
    // only an empty yard slot takes a bag; anything else would overwrite a cat
    if (this.isProcessing || !M_Player.isSlot(slot) || model.players[slot]) return;
    model.onUpdatePlayer(slot, M_Player.PENDING_BAG);
    EventCenter.ins.event(GAME_EVENT.TIME_ADD_NOC, slot);
    Net.ins.Request("game.npcHandler.reqAirdropNpc", { npc_pos: slot }, (reply: Reply) => {
      if (reply?.code !== OK) {
        // the next try waits the normal interval from now, not the interval already over
        M_Login.ins.userInfo.airdrop_cat_time = M_Login.ins.getServerTimeSecond();
        this.sendMsgRefreshNpc();
        return;
      }
      M_Login.ins.userInfo.airdrop_cat_time = Number(reply.airdrop_cat_time);
      EventCenter.ins.event(GAME_EVENT.TIME_ADD_START);
      EventCenter.ins.event(GAME_EVENT.AIRDROP_TO_NPC, [reply.pos_index, reply.pos_level]);
    });
  }

  /** Claims the offline income, one claim at a time; a refused claim keeps the income waiting and says so. */
  sendOfflineProduct(multiple = 1, shareVideoId = 1): void {
    if (this.offlineClaim.pending) return;
    this.sendProduceFinishMsg();
    this.offlineClaim.send(multiple, shareVideoId);
  }

  /** Starts the automatic-merge period once the server agrees. */
  openAutoCombine(): void {
    if (this.autoCombinePending) return;
    this.autoCombinePending = true;
    Net.ins.Request("game.userHandler.startAutoComposeCat", {}, (reply: Reply) => {
      this.autoCombinePending = false;
      if (reply?.code === OK) M_Player.ins.openAutoCombine();
    });
  }

  /** An automatic-merge start waits for its reply. */
  get isAutoCombinePending(): boolean {
    return this.autoCombinePending;
  }

  /**
   * Asks for the whole yard; its push rebuilds model and yard. Until the push (or the
   * reload's failure) the yard takes no action, since the push would erase it.
   */
  sendMsgRefreshNpc(): void {
    this.reload.send();
  }

  /** Merge, swap and move; a packet won by the merge waits for the new-king popup. */
  sendCollideMsg(fields: CollideFields, _kind?: CollideResultType): void {
    Net.ins.Request("game.npcHandler.reqNpcCompose", fields, (reply: Reply) => {
      if (reply?.code !== OK) {
        ErrorUtils.discover(Number(reply?.code));
        this.sendMsgRefreshNpc();
        return;
      }
      const packet = Number(reply.redpacket_id);
      if (packet) C_Redpacket.ins.redpacket_id = packet;
    });
  }

  sendAddPlayerMsg(fields: BuyFields): void {
    Net.ins.Request("game.npcHandler.reqBuyNpc", fields, (reply: Reply) => {
      if (reply?.code === OK) {
        EventCenter.ins.event(GAME_EVENT.TIME_ADD_START);
        return;
      }
      ErrorUtils.discover(Number(reply?.code));
      this.sendMsgRefreshNpc();
    });
  }

  // ---- idle: nothing reaches these ----

  /** Opens a bag by request: the bag plays out, goes back to its pool, then the cat appears. */
  sendreqChangeNpc(slot: number, bagAni: Animation): void {
    Net.ins.Request("game.npcHandler.reqChangeNpc", { npc_pos: slot }, (reply: Reply) => {
      if (reply?.code !== OK || !reply.pos_index || !reply.pos_level) return;
      const record = M_Player.ins.onUpdatePlayer(Number(reply.pos_index), Number(reply.pos_level));
      bagAni.offAll(Event.COMPLETE);
      bagAni.once(Event.COMPLETE, this, () => {
        bagAni.removeSelf();
        engine().pool.recover("airDrop", bagAni);
        EventCenter.ins.event(GAME_EVENT.ADD_PLAYER, [record]);
      });
      bagAni.play(4, false);
    });
  }

  /** A purchase paid by a watched video. */
  sendMsgReqAdvBuyNpc(slot: number, lv: number, shareVideoId: number): void {
    const fields = { npc_pos: slot, npc_level: lv, share_video_id: shareVideoId, bill_type: ShareManager.Ins.type };
    Net.ins.Request("game.npcHandler.reqAdvBuyNpc", fields, (reply: Reply) => {
      if (reply?.code !== OK) return;
      const turn = reply.d_turn as { adv_num?: number } | undefined;
      M_TurnTable.Ins.updateAdvCount(Number(turn?.adv_num));
      EventCenter.ins.event(GAME_EVENT.UPDATE_MARKET);
    });
  }

  /** A cat granted by a video: stored at once, nothing sent. */
  buyPlayerByAdv(lv: number): MarketCode {
    const model = M_Player.ins;
    const slot = model.buyPlayerIndex();
    if (slot === -1) return MarketCode.placeNoEnough;
    const record = model.addNewPlayer(slot, lv);
    EventCenter.ins.event(GAME_EVENT.ADD_PLAYER, [record]);
    TipsManager.showTips(null, "购买成功");
    return MarketCode.Success;
  }
}

registerReset(() => {
  (C_Player as unknown as { _ins: C_Player | null })._ins = null;
});
