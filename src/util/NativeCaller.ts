import { host } from "../engine/host";
import { registerReset } from "../engine/resettable";
import { GAME_EVENT } from "../consts/EventConst";
import { EventCenter } from "./EventCenter";
import { NativeCallDefine } from "./NativeCallDefine";

export type NativeHandler = (...args: any[]) => void;

/** A call waiting for the app's answer. */
export interface NativeCallItem {
  handler: NativeHandler | null;
  /** Handed back with a rewarded-video answer. */
  statId: number;
}

/**
 * The game's side of the Android bridge: hands out callback ids, keeps the pending
 * handlers, and turns the app's messages (passed to the page function nativeCallJS)
 * into handler calls or game events.
 */
export class NativeCaller {
  static readonly ID_MAX = 9999;
  static s_mapCalls = new Map<number, NativeCallItem>();
  static s_id = 0;

  /** Installs the page function the app calls, unless the page already has one. */
  static init(): void {
    const g = host().globals;
    if (typeof g.nativeCallJS === "function") return;
    g.nativeCallJS = (text: unknown) => NativeCaller.runCallback(text);
  }

  /** Registers a handler and returns its callback id; ids cycle 0..ID_MAX. */
  static regCallback(handler: NativeHandler | null | undefined, statId = 0): number | undefined {
    if (!handler) return undefined;
    const id = NativeCaller.s_id;
    NativeCaller.s_id++;
    if (NativeCaller.s_id > NativeCaller.ID_MAX) NativeCaller.s_id = 0;
    NativeCaller.s_mapCalls.set(id, { handler, statId });
    return id;
  }

  /** Handles one message of the app: a JSON object text {eventId, cbId, code, ext}. */
  static runCallback(text: unknown): void {
    if (typeof text !== "string") return;
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (msg === null || typeof msg !== "object" || Array.isArray(msg)) return;
    const m = msg as Record<string, unknown>;
    const own = (k: string): boolean => Object.prototype.hasOwnProperty.call(m, k);
    const eventId = own("eventId") ? Number(m.eventId) : 0;
    const code = own("code") ? m.code : undefined;
    // loose on purpose: the app may send the code as the text "1"
    const isSuccess = code != null && (code as number | string) == 1;
    const ext = own("ext") ? m.ext : "";
    const isPush = eventId === NativeCallDefine.FOCUS_CHANGE || eventId === NativeCallDefine.DOWNLOAD_PROGRESS;
    if (isPush && !own("cbId")) {
      // a push without a callback id must not consume the call pending under id 0
      NativeCaller.processPush(eventId, isSuccess, ext);
      return;
    }
    NativeCaller.processNativeCallback(eventId, isSuccess, ext, own("cbId") ? Number(m.cbId) : 0);
  }

  /** Dispatches one parsed message; takes the pending entry of cbId out first. */
  static processNativeCallback(eventId: number, isSuccess: boolean, ext: unknown, cbId: number): void {
    const item = NativeCaller.s_mapCalls.get(cbId);
    NativeCaller.s_mapCalls.delete(cbId);
    const handler = item?.handler ?? null;
    if (item) item.handler = null;
    switch (eventId) {
      case NativeCallDefine.FOCUS_CHANGE:
      case NativeCallDefine.DOWNLOAD_PROGRESS:
        NativeCaller.processPush(eventId, isSuccess, ext);
        break;
      case NativeCallDefine.DOWNLOAD_PKG:
        handler?.(Number(ext));
        break;
      case NativeCallDefine.CHECK_PKG_INSTALLED:
      case NativeCallDefine.INSERT_AD:
      case NativeCallDefine.BANNER_AD:
        handler?.(isSuccess);
        break;
      case NativeCallDefine.REWARD_VIDEO:
        handler?.(isSuccess, item!.statId);
        break;
      case NativeCallDefine.DEVICE_ID:
      case NativeCallDefine.GET_CASH_LIST:
      case NativeCallDefine.GET_DIVIDEND:
      case NativeCallDefine.GET_PUSH_INFO:
        handler?.(ext);
        break;
      default:
        break;
    }
  }

  private static processPush(eventId: number, isSuccess: boolean, ext: unknown): void {
    if (eventId === NativeCallDefine.FOCUS_CHANGE) {
      NativeCaller.onFocusChange(isSuccess);
      return;
    }
    if (typeof ext !== "string") return;
    const parts = ext.split("_");
    const id = toNumber(parts[0]);
    const progress = toNumber(parts[1]);
    if (id === null || progress === null) return;
    NativeCaller.onDownloadProgress(id, progress, !isSuccess);
  }

  static clearCallback(): void {
    NativeCaller.s_mapCalls.clear();
  }

  static onFocusChange(isFocus: boolean): void {
    EventCenter.ins.event(isFocus ? GAME_EVENT.FOCUS : GAME_EVENT.BLUR);
  }

  static onDownloadProgress(id: number, progress: number, isError: boolean): void {
    EventCenter.ins.event(GAME_EVENT.APK_DOWNLOAD_PROGRESS, [id, progress, isError]);
  }
}

function toNumber(part: string | undefined): number | null {
  if (part === undefined || part.trim() === "") return null;
  const n = Number(part);
  return Number.isFinite(n) ? n : null;
}

registerReset(() => {
  NativeCaller.s_mapCalls.clear();
  NativeCaller.s_id = 0;
});
