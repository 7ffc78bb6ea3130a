import { engine } from "../../engine/Engine";
import { Event, type PointerEvent } from "../../engine/Event";
import type { Sprite } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";
import type { SdkBase } from "../../sdk/SdkBase";
import { SdkFactory } from "../../sdk/SdkFactory";
import { guard, launchOptions, openDataContext, wxCall, type WxOpenDataContext, type WxSharedCanvas } from "../../sdk/wx/wxHost";
import { WxFriendRankUI } from "../../ui/wx/WxFriendRankUI";

/** The shared canvas as a texture of the rank screen. */
export interface WxRankTexture {
  canvas: WxSharedCanvas;
  /** True while the open-data context may still be drawing: redrawn every frame. */
  changing: boolean;
}

/** Loader key under which the shared canvas is drawn like any skin. */
export const SHARED_CANVAS_SKIN = "__wx/sharedCanvas";

const REDRAW_MS = 10000;

/**
 * The friend and group rank drawn by the host's open-data context on the shared
 * canvas, shown inside the scene "wx/WxFriendRank". Nothing opens it in this game.
 */
export class C_WxFriend {
  private static _ins: C_WxFriend | null = null;

  static get ins(): C_WxFriend {
    return C_WxFriend._ins ?? new C_WxFriend();
  }

  /** Images the open-data context draws with. */
  readonly resUrls: readonly string[] = [
    "rank/rank_item1.png",
    "rank/rank_item2.png",
    "rank/rank_1.png",
    "rank/rank_2.png",
    "rank/rank_3.png",
    "common/fontclip_white.png",
    "common/img_score.png",
    "common/img_boy.png",
    "common/img_girl.png",
  ];
  sdk: SdkBase | null;
  openContext: WxOpenDataContext | null;
  ui_FRank: WxFriendRankUI | null = null;
  ui_FRank_texture: WxRankTexture | null = null;

  constructor() {
    if (C_WxFriend._ins) throw new Error("已经实例化过了::C_WxFriend");
    C_WxFriend._ins = this;
    this.sdk = SdkFactory.ins.sdk;
    this.openContext = openDataContext();
    this.post({ type: -1, shareTicket: launchOptions().shareTicket });
  }

  /** Tells the open-data context the player and where each of its images is loaded from. */
  init(): void {
    const msg: Record<string, unknown> = { type: 0, openId: this.sdk?.userInfo?.account };
    const loader = engine().loader;
    for (const url of this.resUrls) msg[url] = loader.resolve(url);
    this.post(msg);
  }

  openFriendRankView(parent: Sprite): void {
    this.openRank(parent, 2);
  }

  openGroupRankView(parent: Sprite): void {
    this.openRank(parent, 5);
  }

  removeFriendRankView(): void {
    this.ui_FRank?.removeSelf();
  }

  private openRank(parent: Sprite, type: number): void {
    if (!this.ui_FRank) {
      this.ui_FRank = new WxFriendRankUI();
      this.ui_FRank.on(Event.CLICK, this, this.clickRankView);
    }
    this.request_rank_f(type);
    parent.addChild(this.ui_FRank);
  }

  /** Page taps: 3 the previous page, 4 the next; other taps do nothing. */
  clickRankView(e: PointerEvent): void {
    const ui = this.ui_FRank;
    if (!ui || !e) return;
    if (e.target === ui.prevPage) this.post({ type: 3 });
    else if (e.target === ui.nextPage) this.post({ type: 4 });
    else return;
    this.redrawAWhile();
  }

  /** Asks for a rank (2 friends, 5 group) and shows the shared canvas in wcCon. */
  request_rank_f(type: number): void {
    this.post({ type });
    const ui = this.ui_FRank;
    const canvas = this.openContext?.canvas;
    if (!ui || !canvas) return;
    const con = ui.wcCon;
    const info = wxCall("getSystemInfoSync");
    const ratio = Number(info?.pixelRatio) > 0 ? Number(info!.pixelRatio) : 1;
    guard("shared canvas size", () => {
      canvas.width = con.width * ratio;
      canvas.height = con.height * ratio;
    });
    if (!this.ui_FRank_texture) {
      this.ui_FRank_texture = { canvas, changing: false };
      engine().loader.setRes(SHARED_CANVAS_SKIN, canvas);
      // the canvas holds wcCon's area at the device pixel ratio: it is shown at wcCon's size
      con.graphics.drawTexture(SHARED_CANVAS_SKIN, 0, 0, con.width, con.height);
    }
    this.redrawAWhile();
  }

  /** The bitmap is drawn again every frame; 10 s after the last request or tap it is still. */
  stopBitmapChange(bitmap: WxRankTexture | null = this.ui_FRank_texture): void {
    if (bitmap) bitmap.changing = false;
  }

  private redrawAWhile(): void {
    const tex = this.ui_FRank_texture;
    if (!tex) return;
    tex.changing = true;
    engine().timer.once(REDRAW_MS, this, this.stopBitmapChange, [tex]);
  }

  private post(msg: Record<string, unknown>): void {
    const ctx = this.openContext;
    if (ctx) guard("open-data postMessage", () => ctx.postMessage(msg));
  }
}

registerReset(() => {
  (C_WxFriend as unknown as { _ins: C_WxFriend | null })._ins = null;
});
