/** Kind of a red packet or money-record entry, as the server sends it in `red_type`. */
export enum RedBagType {
  CASH_OUT = 0,
  PASS_CROSS = 1,
  UP_CAT_LVL = 2,
  FIRST_LOGIN = 3,
  REDPACKET_RAIN = 4,
  LUCKY_DRAW = 5,
  MUTUAL_RECOMMD = 6,
}

/** Display names by `red_type`; 7 (a friend invitation) and 8 (a sign-in) have a name but no member. */
export const RedBagName: readonly string[] = ["红包提现", "关卡通关红包", "猫王升级红包", "首次登录红包", "红包雨", "转盘红包", "互推红包", "好友邀请", "签到红包"];

/** The name of a kind; an unknown kind has an empty name. */
export function redBagName(type: unknown): string {
  const i = Number(type);
  return Number.isInteger(i) ? (RedBagName[i] ?? "") : "";
}
