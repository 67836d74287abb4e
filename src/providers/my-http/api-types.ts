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
