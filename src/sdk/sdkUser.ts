/** The host account. Adapters fill in what their host gives. */
export class sdkUser {
  /** 1 male, 2 female. */
  gender = 1;
  /** The login account: the player's openid on both hosts. */
  account?: string;
  openId?: string;
  nickname?: string;
  avatarUrl?: string;
  city?: string;
  country?: string;
  province?: string;
  /** 1 marks a guest, whose avatar is not used. */
  isVisitor?: number;
  /** Android page parameter; read by nothing. */
  watch?: string;
  /** The host backend's signed login ticket, when the host gives one; the login sends it as `wechat_account`. */
  ticket?: string;
  [key: string]: unknown;
}
