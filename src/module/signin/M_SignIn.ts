import { registerReset } from "../../engine/resettable";
import { S_SignIn, SIGN_STATE } from "../../consts/ConfigConst";
import { JsonUtils } from "../../util/JsonUtils";
import { M_Login } from "../login/M_Login";

/** A row of the table `sign`. */
export interface SignRow {
  id: number;
  pic_path1: string;
  pic_path: string;
  rewards_type1: number;
  rewards_type: number;
  rewards_number: number;
  redpecket_number: number;
  display: number;
}

export const CYCLE_DAYS = 7;

/** The seven days of the sign-in cycle, worked out from the player record. */
export class M_SignIn {
  private static _ins: M_SignIn | null = null;

  static get Ins(): M_SignIn {
    if (!M_SignIn._ins) M_SignIn._ins = new M_SignIn();
    return M_SignIn._ins;
  }

  /** The day records of the last computation. */
  signArr: S_SignIn[] = [];
  isSign = false;

  /** Today's day of the cycle and its state; a missed calendar day does not move the cycle on. */
  getSignArr(): S_SignIn[] {
    const login = M_Login.ins;
    const user = login.userInfo;
    // the day key reads the shared server date, which this read brings up to now
    void login.serverDate;
    const today = login.getCurDateNumEx();
    this.isSign = false;
    const sign = Number(user.sign) || 0;
    let day = 1;
    let state = SIGN_STATE.SIGN_NOW;
    if (sign !== 0) {
      const d = Math.floor(sign / 100);
      if (Number(user.sign_date) === today) {
        day = d;
        this.isSign = sign % 10 === 1;
        state = this.isSign ? SIGN_STATE.SIGN_PAST : SIGN_STATE.SIGN_NOW;
      } else day = d + 1 > CYCLE_DAYS ? 1 : d + 1;
    }
    const bonus = Number(user.bonus_sign) || 0;
    const rows = JsonUtils.ins.getDataByName<SignRow>("sign");
    this.signArr = Object.values(rows ?? {}).map((row) => {
      const r = new S_SignIn();
      r.day = Number(row.id);
      r.Pic = "common/" + (r.day > bonus ? row.pic_path1 : row.pic_path);
      r.rewards_type = Number(row.rewards_type);
      r.rewards_number = Number(row.rewards_number);
      r.isToday = r.day === day;
      r.state = r.day < day ? SIGN_STATE.SIGN_PAST : r.day === day ? state : SIGN_STATE.SIGN_FUTURE;
      return r;
    });
    return this.signArr;
  }

  /** The record of `day` among the last computed ones. */
  getRewardInfo(day: number): S_SignIn | undefined {
    let found: S_SignIn | undefined;
    for (const r of this.signArr) if (r.day === day) found = r;
    return found;
  }

  getIsSignIn(): boolean {
    return this.isSign;
  }

  ShowRed(): void {
    this.getSignArr();
  }
}

registerReset(() => {
  (M_SignIn as unknown as { _ins: M_SignIn | null })._ins = null;
});
