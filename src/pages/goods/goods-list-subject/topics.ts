import { SortCode } from '../../../providers/paging/paging';

/** How one topic list asks the server for its goods. */
export interface Topic {
  title: string;
  path: string;
  /** sort: the sort bar and `sortId`; slots: the rush-buy time slots; activity: one activity's goods. */
  kind: 'sort' | 'slots' | 'activity';
  /** The code that "综合" sets. */
  allCode?: SortCode;
  /** Sent with every page. */
  bigDiscount?: number;
  /** Sent as page 1's `sortId` while the code is the default one ("" or 0). */
  defaultFirstSort?: number;
}

/** The topics that the home tab's tiles and subject block and the activities tab open, by `from`. */
export const TOPICS: Readonly<Record<string, Topic>> = {
  top: { title: '排行榜', path: 'goods/appFistPageRankList', kind: 'sort', allCode: 0 },
  '9.9': { title: '9.9包邮', path: 'goods/appFistPageNinePost', kind: 'sort', bigDiscount: 1 },
  spgw: { title: '视频购物', path: 'goods/appFistPageVideo', kind: 'sort', bigDiscount: 3 },
  tao: { title: '淘抢购', path: 'goods/appFistPageTQG', kind: 'sort' },
  ju: { title: '聚划算', path: 'goods/appFistPageJHS', kind: 'sort', defaultFirstSort: 8 },
  bqd: { title: '爆款清单', path: 'goods/appFirstPageMaxSales', kind: 'sort', defaultFirstSort: 7 },
  byq: { title: '大额券', path: 'goods/appFirstPageHundredCoupon', kind: 'sort', bigDiscount: 2 },
  xsqg: { title: '限时抢购', path: 'super/buyLimitGoods', kind: 'slots' },
  hd: { title: '活动', path: 'Activity/GoodsList', kind: 'activity' },
};

/** Any other `from`, or none: the plain goods list, without a title. */
export const OTHER_TOPIC: Topic = { title: '', path: 'goods/seekGoodsList', kind: 'sort' };

export function topicOf(from: string): Topic {
  return Object.prototype.hasOwnProperty.call(TOPICS, from) ? (TOPICS[from] as Topic) : OTHER_TOPIC;
}

/** Records of a list the server may send as null, as an object or with holes. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)) as T[])
    : [];
}

/** An id as it goes into a form: texts and numbers; anything else counts as none. */
export function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
