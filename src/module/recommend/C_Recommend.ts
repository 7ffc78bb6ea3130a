import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT } from "../../consts/EventConst";
import { LayerConst, ViewConst } from "../../consts/ViewConst";
import { ViewManager, type View } from "../../core/ViewManager";
import type { IController } from "../../core/IController";
import { SdkFactory } from "../../sdk/SdkFactory";
import { guard, wxApi } from "../../sdk/wx/wxHost";
import { V_Recommend } from "./V_Recommend";
import { V_Banner } from "./V_Banner";

/** One promoted game of the cross-promotion data. */
export interface RecommendEntry {
  /** Display position, the sort key. */
  panel: number;
  icon: string;
  togame_name: string;
  /** 0 jump to `platform_appid`, 1 jump to `to_appid`, 2 preview the QR code. */
  jump_type: number;
  to_appid: string;
  platform_appid: string;
  jump_path: string;
  qrcode: string;
}

/** The cross-promotion data record; nothing fills it in this game. */
export interface RecommendData {
  game_data?: RecommendEntry[];
  [key: string]: unknown;
}

/** The host's picture preview, outside the adapter's members. */
type PreviewHost = { previewImage?: (opts: { current: string; urls: string[] }) => void };

/** The cross-promotion controller: the promoted-games window and its banner. */
export class C_Recommend implements IController {
  private static _ins: C_Recommend | null = null;

  static get ins(): C_Recommend {
    return C_Recommend._ins ?? new C_Recommend();
  }

  private recommendView: View | null = null;
  private bannerView: View | null = null;
  /** The whole data record. */
  _listData: RecommendData = {};

  constructor() {
    if (C_Recommend._ins) throw new Error("");
    C_Recommend._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    this.reqRecommandData();
  }

  /** The recommendation list has no source; nothing is requested. */
  reqRecommandData(): void {}

  protected createView(id: ViewConst): View | null {
    switch (id) {
      case ViewConst.Recommend:
        return new V_Recommend();
      case ViewConst.RecommendBannel:
        return new V_Banner();
    }
    return null;
  }

  onShowView(id: number): void {
    if (id === ViewConst.Recommend) {
      this.recommendView ??= this.createView(ViewConst.Recommend);
      if (!this.recommendView) return;
      this.recommendView.initUI?.();
      // shares its z-order with the id of Accelerate
      ViewManager.ins.showView(this.recommendView, ViewConst.Accelerate, LayerConst.popup, true);
    } else if (id === ViewConst.RecommendBannel) {
      this.bannerView ??= this.createView(ViewConst.RecommendBannel);
      if (!this.bannerView) return;
      this.bannerView.initUI?.();
      ViewManager.ins.showView(this.bannerView, ViewConst.RecommendBannel, LayerConst.popup);
    }
  }

  onHideView(id: number): void {
    if (id === ViewConst.Recommend) this.recommendView?.removeSelf();
    else if (id === ViewConst.RecommendBannel) this.bannerView?.removeSelf();
  }

  sortList(a: RecommendEntry, b: RecommendEntry): number {
    return Number(a.panel) - Number(b.panel);
  }

  /** The entries sorted by position, in place; empty without data. */
  private sorted(): RecommendEntry[] {
    const list = this._listData.game_data;
    if (!Array.isArray(list)) return [];
    return list.sort(this.sortList);
  }

  /** The first 9 entries: the icon list. */
  get listData(): RecommendEntry[] {
    return this.sorted().slice(0, 9);
  }

  /** The 10th entry: the "more" button's game. */
  get moreGameData(): RecommendEntry | undefined {
    return this.sorted()[9];
  }

  /** The 11th entry and all after it: the QR-code list. */
  get qrcodeListData(): RecommendEntry[] {
    return this.sorted().slice(10);
  }

  /** The first 4 entries: the banner strip. */
  get BannerData(): RecommendEntry[] {
    return this.sorted().slice(0, 4);
  }

  get itemData(): RecommendData {
    return this._listData;
  }

  /** Jumps to the entry's game or previews its QR code, then reports the tapped position. */
  navigate(entry: RecommendEntry | null | undefined): void {
    const sdk = SdkFactory.ins.sdk;
    if (!sdk || !entry) return;
    if (entry.jump_type === 0) sdk.navigateToMiniProgram(entry.platform_appid, entry.jump_path);
    else if (entry.jump_type === 1) sdk.navigateToMiniProgram(entry.to_appid, entry.jump_path);
    else if (entry.jump_type === 2) {
      const preview = (wxApi() as PreviewHost | null)?.previewImage;
      if (typeof preview === "function") guard("wx.previewImage", () => preview.call(wxApi(), { current: entry.qrcode, urls: [entry.qrcode] }));
      sdk.toPelmoAction(entry.to_appid);
    }
    sdk.cpsPosition(entry.panel);
  }
}

registerReset(() => {
  (C_Recommend as unknown as { _ins: C_Recommend | null })._ins = null;
});
