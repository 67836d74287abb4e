/** The envelope with which the API answers every call. */
export interface ApiReply {
  code: number;
  data: unknown;
  message: string;
}

/** A coupon good as every goods list delivers it. */
export interface GoodsItem {
  itemid: string;
  title: string;
  img: string;
  price: string;
  spe_price: string;
  amount: string;
  sales: string | number;
  tkmoney: string;
  tmall: number;
  couponstime: string;
  couponstarttime: string;
  couponendtime: string;
  videoid: string;
  videourl: string;
  itemdesc: string;
  /** Only in the favourites list. */
  id?: number;
}

/** What a route handler gets to work with. */
export interface ApiContext {
  method: string;
  /** Path below api/, e.g. "auth/login". */
  path: string;
  /** Query pairs, then (for a form body) body pairs, in order. */
  params: URLSearchParams;
  /** True when the header "Token" carries the demo token. */
  signedIn: boolean;
  /** "http://host:port" as the client addressed us, for picture addresses. */
  origin: string;
}
