/*
 * Plays the login SDK for tests: an authorisation request waits in `auths` until `answer` or
 * `grant` runs its handler, while login reports are just collected. The code under test must
 * therefore ask before the test answers.
 */
import type { TolviAnswer, TolviSdk } from "../../src/sdk/wx/wxHost";

export interface AuthCall {
  params: Record<string, unknown>;
  flag: boolean;
  handler: (res: TolviAnswer) => void;
}

export const SAMPLE_USER = {
  openid: "oWx_player_1",
  nickname: "小橘",
  avatarUrl: "https://avatar.example.com/a.png",
  country: "中国",
  province: "福建",
  city: "福州",
  gender: 2,
};

/** The publisher's login SDK: records the button requests and the reports; the test answers. */
export class FakeTolvi implements TolviSdk {
  auths: AuthCall[] = [];
  loginDatas: Record<string, unknown>[] = [];
  uploginDatas: Record<string, unknown>[] = [];
  throwing = new Set<string>();

  getTolviUserInfo(params: Record<string, unknown>, flag: boolean, handler: (res: TolviAnswer) => void): void {
    // Throws before recording, so a failed call leaves nothing in the lists.
    if (this.throwing.has("getTolviUserInfo")) throw new Error("sdk failure");
    this.auths.push({ params, flag, handler });
  }
  loginData(record: Record<string, unknown>): void {
    if (this.throwing.has("loginData")) throw new Error("sdk failure");
    this.loginDatas.push(record);
  }
  uploginData(record: Record<string, unknown>): void {
    if (this.throwing.has("uploginData")) throw new Error("sdk failure");
    this.uploginDatas.push(record);
  }

  /** Answers the newest authorisation request. */
  answer(res: TolviAnswer): void {
    // The request stays in the list, so a second answer runs the same handler again. Older
    // requests can be answered only through their own entry.
    const a = this.auths[this.auths.length - 1];
    if (!a) throw new Error("no authorisation request");
    a.handler(res);
  }

  /** The player authorises: err_code 1 with the user and the share's extraInfo. */
  grant(user: Record<string, unknown> = SAMPLE_USER, extraInfo?: string): void {
    // The user is copied so that a handler changing it cannot alter SAMPLE_USER for later tests.
    // Without extraInfo, shareInfo is still present but empty.
    this.answer({ err_code: 1, result: { user: { ...user }, shareInfo: extraInfo === undefined ? {} : { extraInfo } } });
  }
}
