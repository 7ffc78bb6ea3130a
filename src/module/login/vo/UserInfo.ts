/**
 * The player record: the connector's whole login reply, kept as the object the
 * server sent. Only `account` is written before the first reply; the other fields
 * are declared for readers and hold whatever the last reply and updates brought.
 * Times named `_time` are Unix seconds of the server unless noted; cash is in fen.
 */
export class UserInfo {
  [key: string]: unknown;

  declare code: number;
  declare id: number;
  declare account: string;
  declare name: string;
  declare face: string;
  declare sex: number;
  /** Gold; always a number once the record is set. */
  declare money: number;
  declare emoney: number;
  /** Cash balance in fen. */
  declare rmb: number;
  declare rmb_cash_id: number;
  declare camp_lev: number;
  /** Gold per second. */
  declare produce_money_speed: number;
  /** Offline income waiting to be claimed; 0 when none. */
  declare produce_money_login: number;
  declare login_time: number;
  declare logout_time: number;
  declare register_time: number;
  /** Server clock in milliseconds when the reply was made. */
  declare server_time: number;
  /** The game's time zone in minutes ahead of UTC (480: UTC+8); absent from older servers. */
  declare tz_offset: number;
  declare guide: number;
  declare first_login_red: number;
  declare luckyDrawCnt: number;
  declare rainCnt: number;
  declare preRainTm: number;
  declare redpacketCnt: number;
  declare speed_num: number;
  declare auto_compose_times: number;
  declare airdrop_cat_time: number;
  declare box_time: number;
  declare sign: number;
  /** Day number YYYYMMDD of the last sign-in. */
  declare sign_date: number;
  declare bonus_sign: number;
  declare drawP30Times: number;
  declare p30parts: number;
  /** 1 claimable, 2 claimed. */
  declare mutual_recommd_red: number;
  /** Percent. */
  declare add_ack: number;
  declare add_ack_value: number;
  /** Percent. */
  declare add_ack_speed: number;
  /** Milliseconds. */
  declare add_ack_speed_value: number;
  /** Rewarded videos the server still allows today. */
  declare videoTimes: number;
  /** Id of the `map` row that the camp level reaches; 0 when none does. */
  declare battle_mapid: number;
}
