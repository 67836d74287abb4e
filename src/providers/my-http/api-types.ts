/** The JSON object with which the API server answers every call. */
export interface ApiReply<T = unknown> {
  code?: number | string | null;
  data?: T;
  message?: string;
}

/** A coupon good as every goods list delivers it. */
export interface GoodsItem {
  itemid: string;
  title: string;
  img: string;
  price: string | number;
  spe_price: string | number;
  amount: string | number;
  sales: string | number;
  tkmoney: string | number;
  tmall: number | string;
  couponstime?: string;
  couponstarttime?: string;
  couponendtime?: string;
  videoid?: string | number;
  videourl?: string;
  itemdesc?: string;
  id?: string | number;
}

/** The signed-in user record, stored whole under "userInfo"; only these fields are read. */
export interface UserInfo {
  token?: string;
  pid?: string;
  level?: number;
  [key: string]: unknown;
}

/** The data of user/info. */
export interface UserProfile {
  avatar?: string;
  nickname?: string;
  level?: number;
  level_mess?: string;
  number?: string;
  [key: string]: unknown;
}

/** Why a request gave no usable reply; meant for the debug console only. */
export class HttpFailure extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    /** 0 when no answer arrived; 2xx when the body was not JSON. */
    readonly status: number,
    readonly reason: string,
  ) {
    // Names the request and its status only: never the token, the body or the user record.
    super(`${method} ${path} failed: ${status ? 'status ' + status : 'no answer'} (${reason})`);
    this.name = 'HttpFailure';
  }
}

export type ApiCallback<T = unknown> = (reply: ApiReply<T> | null, error: HttpFailure | null) => void;

/** `code` 0 as a number or the text "0"; null, "", a missing code or anything else is a failure. */
export function isOk(reply: ApiReply | null | undefined): boolean {
  const code = reply?.code;
  return code === 0 || code === '0';
}

/** 403: the user is not signed in or the token was refused (the number or the text "403"). */
export function isNotSignedIn(reply: ApiReply | null | undefined): boolean {
  const code = reply?.code;
  return code === 403 || (typeof code === 'string' && code.trim() === '403');
}

/** The reply's message as a text for a toast; a missing message gives the empty text. */
export function messageOf(reply: ApiReply | null | undefined): string {
  const m = reply?.message;
  return typeof m === 'string' ? m : m == null ? '' : String(m);
}

// Personal centre, invitation and growth.

/** The data of user/qrcodeinfo, as the invitation page keeps it. */
export interface InviteInfo {
  /** The user's invitation code. */
  number: string;
  /** The invitation rules, one paragraph each. */
  rule: string[];
  /** Poster picture addresses. */
  thumb: string[];
  /** The app's download page. */
  download_url: string;
}

/** One level of the growth scale. */
export interface GrowLevel {
  title?: string;
  num?: number | string;
}

/** The data of user/czzinfo. */
export interface GrowInfo {
  /** The user's growth value. */
  czz?: number | string;
  czzLv?: GrowLevel[] | null;
  [key: string]: unknown;
}

// Team, fans and commission orders.

/** A member level as the server sends it: a number or a numeric text. */
export type MemberLevel = number | string;

/** A member of the user's team, as the team form of user/myFans lists it. */
export interface TeamMember {
  id?: number | string;
  avatar?: string;
  nickname?: string;
  level?: MemberLevel;
  level_mess?: string;
  mobile?: string;
}

/** The user's referrer; the server sends an empty list when there is none. */
export interface TeamParent {
  id?: number | string;
  avatar?: string;
  nickname?: string;
  mobile?: string;
}

/** The data of user/myFans, team form (GET). */
export interface TeamData {
  parent?: TeamParent | unknown[] | null;
  num?: number | string;
  todayNum?: number | string;
  yesterdayNum?: number | string;
  zsNum?: number | string;
  zsxjNum?: number | string;
  list?: TeamMember[] | null;
}

/** A fan, as the fans form of user/myFans lists it. */
export interface Fan {
  avatar?: string;
  nickname?: string;
  level?: MemberLevel;
  mobile?: string;
  create_time?: string;
}

/** The data of user/myFans, fans form (POST). */
export interface FansData {
  list?: Fan[] | null;
  comNum?: number | string;
  surNum?: number | string;
}

/** A commission order of order/list. */
export interface CommissionOrder {
  imgUrl?: string;
  goods_info?: string;
  create_time?: string;
  order_no?: string | number;
  pay_money?: string | number;
  commission_money?: string | number | null;
  couponUrl?: string | null;
}

// Earnings, withdrawal and payout accounts

/** The data of user/myEarn: amounts in yuan and counts, ready to show; `*_mess` are help texts. */
export interface EarnSummary {
  total_acc_price?: string | number;
  balance?: string | number;
  last_js?: string | number;
  last_js_mess?: string;
  now_yg?: string | number;
  now_yg_mess?: string;
  last_yg?: string | number;
  /** The help text of `last_yg` (the server spells it so). */
  last_ys_mess?: string;
  today_num?: string | number;
  today_num_mess?: string;
  today_yg?: string | number;
  today_yg_mess?: string;
  yesterday_num?: string | number;
  yesterday_num_mess?: string;
  yesterday_yg?: string | number;
  yesterday_yg_mess?: string;
  /** The earnings rules, HTML. */
  pro_rule?: string;
}

/** One entry of a settled-commission period (user/fundList). */
export interface FundEntry {
  remark?: string;
  price?: string | number;
  /** Empty for an entry that belongs to no order. */
  order_no?: string | number;
  new_time?: string;
  js_time?: string;
  order_price?: string | number;
}

export interface FundGroup {
  time_mess?: string;
  total?: string | number;
  list?: FundEntry[];
}

/** One withdrawal request (user/balaWithList). */
export interface WithdrawalRecord {
  price?: string | number;
  /** 0 applied for, 1 completed, 2 rejected. */
  status?: number | string;
  create_time?: string;
  /** Why it was rejected. */
  info?: string;
}

/** The bound bank card of the profile. */
export interface BoundCard {
  id?: string | number;
  bank_card?: string;
  bank_name?: string;
  /** The mobile number registered with the card. */
  mobile?: string;
}

/** The fields of user/info that the withdrawal and binding pages read. */
export interface PayoutProfile {
  balance?: string | number;
  realname?: string;
  alipay?: string | null;
  bankInfo?: BoundCard | null;
  with_mess?: string;
  with_mess2?: string;
  with_mess3?: string;
  hiddenMobile?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** A bank of user/bankTypeList. */
export interface BankType {
  id: string | number;
  bank_name: string;
}

// Topic lists and activities.

/** A rush-buy time slot of super/buyLimitTimes. */
export interface TimeSlot {
  time_id?: string | number;
  /** The slot's label, such as "12:00". */
  time_mess?: string;
  /** The slot's state; "疯抢中" marks a running slot. */
  time_type?: string;
}

/** An activity of Activity/ActivityList. */
export interface Activity {
  id?: string | number;
  thumb?: string;
}
