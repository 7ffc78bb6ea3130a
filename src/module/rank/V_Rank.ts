import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Sprite } from "../../engine/display/Sprite";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { registerReset } from "../../engine/resettable";
import { VRankUI } from "../../ui/VRankUI";
import type { UIFace } from "../../component/UIFace";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { MATCH_TYPE } from "../../consts/ConfigConst";
import { SdkFactory } from "../../sdk/SdkFactory";
import { guard, openDataContext, wxApi, type WxOpenDataContext } from "../../sdk/wx/wxHost";
import { M_Login } from "../login/M_Login";
import { M_Player } from "../player/M_Player";
import { C_Rank } from "./C_Rank";
import { M_Rank } from "./M_Rank";
import { ItemRank, type RankRow } from "./ItemRank";

/** Loader key under which the shared canvas is drawn like any skin. */
export const RANK_CANVAS_SKIN = "__wx/sharedCanvas";
export const RANK_CANVAS_WIDTH = 713;
export const RANK_CANVAS_HEIGHT = 1022;
/** Cloud-storage key of the friend rank. */
export const FRIEND_RANK_KEY = "morvane";

/** The rank popup: the world list from the server, the friend and group ranks on the host's shared canvas. */
export class V_Rank extends VRankUI {
  private static _ins: V_Rank | null = null;

  /** Built and set up once, on first use. */
  static get ins(): V_Rank {
    if (!V_Rank._ins) {
      V_Rank._ins = new V_Rank();
      V_Rank._ins.initUI();
    }
    return V_Rank._ins;
  }

  /** The messenger host's open-data context; null on other hosts. */
  openContext: WxOpenDataContext | null = null;

  constructor() {
    super();
    this.listRank.itemRender = ItemRank;
    this.listRank.renderHandler = new Handler(this, this.onRender);
  }

  initUI(): void {
    this.openContext = wxApi() ? openDataContext() : null;
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.shareBtn.on(Event.CLICK, this, this.shareBtnEven);
    this.tabRank.on(Event.CLICK, this, this.onChangeRank);
    this.tabRank.selectHandler = new Handler(this, this.onChangeRank);
    this.wxicon.visible = false;
    this.shareBtn.visible = false;
    const ctx = this.openContext;
    if (!ctx) return;
    guard("open-data postMessage", () =>
      ctx.postMessage({ type: "friend", key: FRIEND_RANK_KEY, isIphoneX: 0, shareTicket: 0, openId: SdkFactory.ins.sdk?.userInfo?.openId }),
    );
    const canvas = ctx.canvas;
    if (!canvas) return;
    guard("shared canvas size", () => {
      canvas.width = RANK_CANVAS_WIDTH;
      canvas.height = RANK_CANVAS_HEIGHT;
    });
    engine().loader.setRes(RANK_CANVAS_SKIN, canvas);
    // the renderer draws the canvas afresh every frame, so the context's drawing shows as it goes
    const together = new Sprite();
    together.name = "together";
    together.size(canvas.width, canvas.height);
    together.graphics.drawTexture(RANK_CANVAS_SKIN, 0, 0, canvas.width, canvas.height);
    this.wxicon.addChild(together);
  }

  /** Opens on the tab of the kind; the world rank asks for its list again. */
  showRankByType(kind: MATCH_TYPE): void {
    if (kind === MATCH_TYPE.WORLD || kind === MATCH_TYPE.H5) {
      this.tabRank.selectedIndex = 0;
      this.boxSelf.visible = true;
      this.wxicon.visible = false;
      C_Rank.ins.sendrecMatchList(kind);
    } else if (kind === MATCH_TYPE.Friend) {
      this.tabRank.selectedIndex = 1;
      this.boxSelf.visible = false;
      this.wxicon.visible = true;
    } else this.tabRank.selectedIndex = 2;
    ViewManager.ins.showView(this, ViewConst.Rank, LayerConst.popup, true);
  }

  /** The list on the world tab, the shared canvas on the friend and group tabs. */
  onChangeRank(): void {
    const tab = this.tabRank.selectedIndex;
    if (tab === 0) {
      this.listRank.visible = true;
      this.wxicon.visible = false;
    } else if (tab === 1 || tab === 2) {
      this.wxicon.visible = true;
      this.listRank.visible = false;
    }
  }

  updateList(rows: RankRow[]): void {
    this.listRank.array = rows;
    this.updateSelf();
  }

  private onRender(cell: UIComponent, index: number): void {
    (cell as ItemRank).setSource(this.listRank.getItem(index) as RankRow);
  }

  updateSelf(): void {
    const rank = M_Rank.Ins.getSelfRank();
    const user = M_Login.ins.userInfo;
    this.labScore.text = rank ? String(rank) : "未上榜";
    (this.uiFace as UIFace).setFace(user.face || "");
    this.labName.text = user.name ?? "";
    this.labLev.text = M_Player.ins.maxLv + "级";
  }

  /** The own box shows on the world and web ranks only. */
  updateRank(kind: MATCH_TYPE): void {
    this.boxSelf.visible = kind === MATCH_TYPE.WORLD || kind === MATCH_TYPE.H5;
  }

  close(): void {
    this.removeSelf();
  }

  /** The share button is hidden and does nothing. */
  shareBtnEven(): void {}
}

registerReset(() => {
  (V_Rank as unknown as { _ins: V_Rank | null })._ins = null;
});
