/*
 * Draws one sign-in day from its record and turns a tap on it into a sign-in request. A tap does
 * nothing until setData has supplied a record. The tap check stands outside the class because the
 * day-7 box of V_SignIn, which gets no cell, uses it too.
 */
import { Event } from "../../engine/Event";
import { VSignInItemUI } from "../../ui/VSignInItemUI";
import { S_SignIn, SIGN_STATE } from "../../consts/ConfigConst";
import { C_SignIn } from "./C_SignIn";

/** Sign in when the tapped day is today's and not yet signed. */
export function trySign(record: S_SignIn | null | undefined): void {
  // With a stored sign of 201 from an earlier date, today is day 3, so day 3 alone passes.
  if (record?.isToday && record.state === SIGN_STATE.SIGN_NOW) C_SignIn.ins.sendSign();
}

/** One day cell of the sign-in screen. */
export class V_SignInItem extends VSignInItemUI {
  state: SIGN_STATE = 0;
  day = 0;
  private record: S_SignIn | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  setData(record: S_SignIn): void {
    this.record = record;
    this.state = record.state;
    this.day = record.day;
    this.head.skin = record.Pic;
    this.signImg.visible = record.state === SIGN_STATE.SIGN_PAST;
    this.img_day.skin = "signin/img_day_0" + record.day + ".png";
    this.dayLab.text = "x" + record.rewards_number;
    this.bg.skin = record.state === SIGN_STATE.SIGN_NOW ? "signin/mrqd_frame_01.png" : "signin/mrqd_frame_02.png";
  }

  private onTap(): void {
    trySign(this.record);
  }
}
