/*
 * Lists the promoted apps and keeps each row's button in step with what the host SDK reports.
 * updateItem first offers the download, then checkIsInstalled asks the host and rebinds the button
 * to open or download. onDownLoad keeps the download's id on the app object, and
 * onDownloadProgress finds the row by that id and checks the install again at 100%. Answers arrive
 * later and a cell may change its app meanwhile, so `dataSource` decides which app a cell stands
 * for.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { HTMLDivElement } from "../../engine/ui/HTMLDivElement";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { escapeHtml } from "../../engine/ui/richText";
import { TempRecommendViewUI } from "../../ui/TempRecommendViewUI";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import { SdkFactory } from "../../sdk/SdkFactory";
import { TipsManager } from "../common/TipsManager";
import { C_Redpacket, M_Login } from "./peers";
import { remotePicture } from "../../util/remotePicture";
import { C_RedBag, type RecommendApp } from "./C_RedBag";

export type AppRow = UIComponent & {
  gameIcon: Image;
  gameName: Label;
  htmlRecommendDes: HTMLDivElement;
  btnDownload: Button;
  imgWord: Image;
  downloadBg: Box;
  downloadPro: Image;
  txtDownloadPro: Label;
};

/** Width of the full download bar, px. */
export const PROGRESS_WIDTH = 130;
export const LABEL_OPEN = "redbag/tongyong_btn_05.png";
export const LABEL_DOWNLOAD = "redbag/tongyong_btn_06.png";

/**
 * The host app's description as plain text: every character escaped, so the row
 * shows exactly what was sent and outside text cannot add pictures or styles.
 */
export function plainDescription(desc: unknown): string {
  return escapeHtml(desc == null ? "" : String(desc));
}

/** The host app's promoted apps: download, install check, launch, and the try-five packet. */
export class V_RecommendView extends TempRecommendViewUI {
  constructor() {
    super();
    this.gameList.renderHandler = new Handler(this, this.updateItem);
  }

  initUI(): void {
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnOpenDetails.on(Event.CLICK, this, this.onOpenDetails);
    this.btnTryGame.on(Event.CLICK, this, this.onBtnTryGame);
    this.gameList.array = C_RedBag.ins.recommendData;
    EventCenter.ins.on(GAME_EVENT.APK_DOWNLOAD_PROGRESS, this, this.onDownloadProgress);
    EventCenter.ins.on(GAME_EVENT.FOCUS, this, this.onFocus);
  }

  updateItem(cell: AppRow, index: number): void {
    const app = this.gameList.array[index] as RecommendApp;
    // an icon the picture rule refuses shows no picture
    cell.gameIcon.skin = remotePicture(app.icon, "");
    cell.gameName.text = String(app.name ?? "");
    const s = cell.htmlRecommendDes.style;
    s.font = "SimHei";
    s.bold = true;
    s.fontSize = 17;
    s.color = "#ffffe9";
    cell.htmlRecommendDes.innerHTML = plainDescription(app.desc);
    // A row marked `downLoaded` has no button until the install check answers; the callback makes
    // it visible again.
    cell.btnDownload.visible = !app.downLoaded;
    // A cell drawn earlier may still carry the open action, and one click would then both launch
    // and download.
    cell.btnDownload.off(Event.CLICK, this, this.onOpenApp);
    cell.btnDownload.on(Event.CLICK, this, this.onDownLoad, [app]);
    this.checkIsInstalled(cell, false);
  }

  /** Asks the host whether the row's app is installed and sets the row's button by the answer. */
  checkIsInstalled(cell: AppRow, afterDownload: boolean): void {
    const sdk = SdkFactory.ins.sdk;
    const app = cell.dataSource as RecommendApp | null;
    // Without an SDK or an app the row stays exactly as updateItem left it.
    if (!sdk || !app) return;
    const pkg = String(app.apk_name ?? "");
    sdk.isApkInstalled(pkg, (installed) => {
      // the cell may show another app by now
      if (cell.dataSource !== app) return;
      // Both actions come off before one goes on, so repeated checks leave the button with a
      // single meaning.
      cell.btnDownload.off(Event.CLICK, this, this.onOpenApp);
      cell.btnDownload.off(Event.CLICK, this, this.onDownLoad);
      cell.btnDownload.visible = true;
      cell.downloadBg.visible = false;
      if (installed) {
        // Only the check made at 100% passes `afterDownload`, so drawing a row for an app that is
        // already installed reports nothing.
        if (afterDownload) C_RedBag.ins.munualRecommendGame();
        cell.imgWord.skin = LABEL_OPEN;
        cell.btnDownload.on(Event.CLICK, this, this.onOpenApp, [pkg]);
      } else {
        cell.imgWord.skin = LABEL_DOWNLOAD;
        cell.btnDownload.on(Event.CLICK, this, this.onDownLoad, [app]);
      }
    });
  }

  private onOpenApp(pkg: string): void {
    SdkFactory.ins.sdk?.openAPK(pkg);
  }

  onDownLoad(app: RecommendApp): void {
    SdkFactory.ins.sdk?.downloadApk(String(app.apk_url ?? ""), String(app.apk_name ?? ""), String(app.name ?? ""), (id) => {
      // The id is kept on the app and not on the cell, so it survives a redraw. Progress events
      // that arrive before it is set match no row.
      app.signId = Number(id);
    });
  }

  onDownloadProgress(id: unknown, percent: unknown, error: unknown): void {
    const pct = Number(percent) || 0;
    // Just the apps currently held by a cell are searched; progress for any other app is neither
    // shown nor stored.
    for (const cell of this.gameList.cells as AppRow[]) {
      const app = cell.dataSource as RecommendApp | null;
      // The event's id is converted like the stored one, so "12" matches 12. An id that is not
      // numeric gives NaN, which equals nothing.
      if (!app || app.signId !== Number(id)) continue;
      app.progress = pct;
      app.error = !!error;
      if (error) {
        TipsManager.showTips(null, "下载失败");
        // After a failure the button returns in place of the bar, so the download can be started
        // again.
        cell.btnDownload.visible = true;
        cell.downloadBg.visible = false;
        continue;
      }
      cell.btnDownload.visible = false;
      cell.downloadBg.visible = true;
      // At 50% the bar is 65 of 130 px wide.
      cell.downloadPro.width = (pct / 100) * PROGRESS_WIDTH;
      cell.txtDownloadPro.text = pct + "%";
      // The check hides the bar and brings the button back with the label that fits the answer.
      if (pct === 100) this.checkIsInstalled(cell, true);
    }
  }

  /** Back from the host app: every row checks its install state again. */
  onFocus(): void {
    // The redraw goes through updateItem, which checks with `afterDownload` false.
    this.gameList.refresh();
  }

  onBtnTryGame(): void {
    // State 1 has a packet to claim and 2 has already claimed it. Any other value, including NaN
    // from a missing field, gets the tip about not having tried five games.
    const state = Number(M_Login.ins.userInfo.mutual_recommd_red);
    if (state === 1) C_Redpacket.ins.sendMsgDrawMunualRecommendRedpacket();
    else if (state === 2) TipsManager.showTips(null, "已领取互推红包");
    else TipsManager.showTips(null, "未试玩五款游戏");
  }

  private onOpenDetails(): void {
    this.close();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.BonusDetailsView);
  }

  close(): void {
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.RecommendView);
  }
}
