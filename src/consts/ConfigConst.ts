import { registerReset } from "../engine/resettable";

// The game's small shared vocabulary: global flags, the bag marker, the numbered
// enumerations, the advert placements and the plain records built from table rows.

/** Global flags, set at start-up or by host events; never persisted. */
export const ConfigConst = {
  /** From the remote configuration's `openEffect`; read by nobody. */
  isOpenEffect: true,
  /** From the remote configuration's `recharge`; read by nobody. */
  isOpenRecharge: true,
  /** From the remote configuration's `shareDia`; read by nobody. */
  isOpenShareDiamond: true,
  /** True when the WeChat launch came from a group share. */
  isFromGroup: false,
  frame_rate: 60,
  isMarQueetest: false,
  isH5: true,
};

const FLAG_DEFAULTS = { ...ConfigConst };
registerReset(() => Object.assign(ConfigConst, FLAG_DEFAULTS));

/** A yard slot whose level is this or more holds an unopened air-drop bag. */
export const NPC_BAG_SIGN = 10000;

/** The kind of a rewarded video. */
export enum ShareOrVideo {
  Noon = 0,
  Turn = 1,
  Speed = 2,
  Combine = 3,
  BuyGold = 4,
  OffLine = 5,
  FlyBox = 6,
  RainRed = 7,
  p30 = 8,
}

/** What the rewarded-video gate decided for a kind; sent as `bill_type`. */
export enum SHARE_STYLE {
  VIDEO = 1,
  NONE = 2,
}

export enum ShareVideoType {
  Falure = 1,
  Success = 2,
}

export enum ADV_TYPE {
  TURN_NUM = 1,
  MULTIPLE = 2,
  BOX = 3,
  EMONEY = 4,
  MONEY = 5,
  SOUL = 6,
}

/** Modes of the confirm dialog. */
export enum REWARD_TYPE {
  LABEL = 0,
  goods = 1,
}

/** Kinds of red-dot badge. */
export enum RedPointType {
  Gift = 1,
  signUp = 2,
  dairlyGift = 3,
  recommend = 4,
  task = 5,
  baozou = 6,
  autoCombine = 7,
  personal = 8,
  p30 = 9,
}

/** Result of a cat purchase. */
export enum MarketCode {
  Success = 1,
  EmoneyNoEnough = 2,
  MoneyNoEnough = 3,
  placeNoEnough = 4,
}

/** Currency of a purchase, sent as `buy_money`. */
export enum MoneyType {
  Money = 1,
  Emoney = 2,
}

/** Result of one roster step (swap, merge, move). */
export enum Code {
  Error = 1,
  Success = 2,
  ErrorLvLimit = 3,
}

/** Outcome of dropping a cat in the yard; the values bind, not the order. */
export enum CollideResultType {
  Error = 0,
  Combine = 3,
  MoveNewPlace = 1,
  Exchange = 2,
}

/** What a drop is tested against. */
export enum CollideType {
  Land = 1,
  Player = 2,
  Recover = 3,
}

/** Reward kinds of a daily task. */
export enum RewardType {
  money = 0,
  emoney = 1,
  soul = 2,
  exp = 3,
}

/** State of one sign-in day. */
export enum SIGN_STATE {
  SIGN_PAST = 0,
  SIGN_NOW = 1,
  SIGN_FUTURE = 2,
}

/** Kind of rank list, sent as `match_type` (there is no 4). */
export enum MATCH_TYPE {
  WORLD = 1,
  Friend = 2,
  GROUP = 3,
  H5 = 5,
}

export enum GAME_STATUS {
  STAR = 1,
  PAUSE = 2,
  END = 3,
  REB = 4,
}

export enum RANK_TYPE {
  WORLD = 1,
  PROVICE = 2,
  CITY = 3,
  OVERSEAS = 4,
  H5 = 5,
  FRIEND = 6,
  GROUP = 7,
}

export enum ATTACH_TYPE {
  ATK = 1,
  SPEED = 2,
  MONEY = 3,
  EXP = 4,
}

export enum SESURRECTION {
  GOLD_MIKE = 1,
  BUSINESS = 10,
}

export enum SHARE_TYPE {
  ACHIEVE = 0,
  RESULT = 1,
  GROUP = 2,
}

export enum ShareType {
  None = 0,
  Common = 1,
  InviteFriendDaily = 2,
  InviteFriendForever = 3,
  Rank = 4,
}

export enum AccelerateType {
  SPEED_ADV = 1,
  SPEED_EMONEY = 2,
}

/** Advert placements. */
export const BannerType = {
  half: "half",
  quarter: "quarter",
  insert: "insert",
  stream: "stream",
} as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

// Plain records, created with `new` and filled by their users.

export class S_SignIn {
  /** Sign-in day 1 to 7, the `sign` row id. */
  day = 0;
  Pic = "";
  rewards_type = 0;
  rewards_number = 0;
  isToday = false;
  state: SIGN_STATE = SIGN_STATE.SIGN_FUTURE;
}

export class MUL_BATTLE {
  type = 0;
  time = 0;
  mulCoin = 0;
  emoney = 0;
  mulspeed = 0;
  mulAtk = 0;
}

export class ATTACH_OBJECT {
  ATK = 0;
  SPEED = 0;
  MONEY = 0;
  EXP = 0;
}

export class RANK_OBJECT {
  rank = 0;
}

export class TALK_INFO {}
export class ENTRY_INFO {}
export class TASK_INFO {}
export class S_Invitationfriend {}
export class RESULT_INFO {}
export class RANK_INFO {}
export class CITY_INFO {}
export class REWARD_DIALOG {}
export class SHARE_SHOT {}
