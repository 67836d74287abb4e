import { GoodsItem } from '../../../providers/my-http/api-types';
import { ProbeResult } from '../../../providers/document/probe';

/** The item as super/searchInfo describes it. */
export interface DetailInfo {
  images: string[];
  title: string;
  /** 1 Tmall, 0 Taobao. */
  istall: number | string | null;
  /** 1 among the user's favourites, 0 not; null until a detail has arrived. */
  is_collect: number | string | null;
  goods_desc: string;
}

/** The item's shop; handed whole to the shop page. */
export interface ShopRecord {
  shopImg: string;
  shopName: string;
  istall: number | string | null;
  /** Description, seller service, logistics. */
  score: (string | number)[];
  levelText: string[];
  [key: string]: unknown;
}

/** The data of super/searchInfo. */
export interface ShopDetail {
  info: DetailInfo;
  shopinfo: ShopRecord;
  shopgoods: GoodsItem[];
  list: GoodsItem[];
}

/** What the page shows before the first detail: the frame without data. */
export function emptyDetail(): ShopDetail {
  return {
    info: { images: [], title: '', istall: null, is_collect: null, goods_desc: '' },
    shopinfo: { shopImg: '', shopName: '', istall: null, score: [], levelText: [] },
    shopgoods: [],
    list: [],
  };
}

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server text or number as text; anything else gives the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function flag(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function goods(value: unknown): GoodsItem[] {
  return Array.isArray(value) ? value.filter((g): g is GoodsItem => isRecord(g)) : [];
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

/** The detail as the screen can take it: missing or null members become empty ones. */
export function normaliseDetail(data: unknown): ShopDetail {
  const d = isRecord(data) ? data : {};
  const info = isRecord(d['info']) ? d['info'] : {};
  const shop = isRecord(d['shopinfo']) ? d['shopinfo'] : {};
  return {
    info: {
      images: texts(info['images']).filter((s) => s !== ''),
      title: text(info['title']),
      istall: flag(info['istall']),
      // A detail always says whether the item is a favourite; absent counts as not.
      is_collect: flag(info['is_collect']) ?? 0,
      goods_desc: text(info['goods_desc']),
    },
    shopinfo: {
      ...shop,
      shopImg: text(shop['shopImg']),
      shopName: text(shop['shopName']),
      istall: flag(shop['istall']),
      score: Array.isArray(shop['score']) ? shop['score'].map(text) : [],
      levelText: texts(shop['levelText']),
    },
    shopgoods: goods(d['shopgoods']),
    list: goods(d['list']),
  };
}

export function isCollected(info: DetailInfo): boolean {
  return String(info.is_collect ?? '') === '1';
}

/** The integer part of a coupon value: the leading digits of its decimal text (5.00 gives 5, 0.50 gives 0). */
export function integerPart(value: unknown): number {
  const digits = /^\d+/.exec(String(value ?? '').trim());
  return digits ? Number(digits[0]) : 0;
}

/** Whether the item has a video: its id is neither 0 (as text or number) nor missing. */
export function hasVideo(videoid: unknown): boolean {
  const id = String(videoid ?? '').trim();
  return id !== '' && id !== '0';
}

/** The fields of a footprint or favourite, in the order the server reads them. */
export function recordFields(info: DetailInfo, item: GoodsItem): Record<string, unknown> {
  return {
    istall: info.istall,
    title: info.title,
    itemid: item.itemid,
    price: item.price,
    spe_price: item.spe_price,
    amount: item.amount,
    sales: item.sales,
    img: item.img,
    couponstarttime: item.couponstarttime,
    couponendtime: item.couponendtime,
    videoid: item.videoid,
    videourl: item.videourl,
  };
}

const PICTURE = /http:\/\/((?!>).)*?(png|jpg)/gi;

/**
 * The picture addresses of a marketplace description, left to right. Protocol-relative sources get
 * "http:" first; then every shortest "http://…png|jpg" run without a ">" counts, inside any tag.
 */
export function descImageUrls(html: string): string[] {
  const prefixed = html.split('src="').join('src="http:');
  return Array.from(prefixed.matchAll(PICTURE), (m) => m[0]);
}

/**
 * Series of picture probes, one address after another. Only answering pictures are kept; a new
 * entry starts a new series while older ones may still run, and only the series that ends while
 * no other is running reports, so the last to end sets the pictures.
 */
export class PictureSeries {
  private running = 0;
  private stopped = false;

  constructor(
    private readonly probe: (url: string) => Promise<ProbeResult>,
    private readonly done: (urls: string[]) => void,
  ) {}

  async start(urls: readonly string[]): Promise<void> {
    this.running++;
    const kept: string[] = [];
    try {
      for (const url of urls) {
        if (this.stopped) return;
        let result: ProbeResult;
        try {
          result = await this.probe(url);
        } catch {
          result = 'error';
        }
        if (result === 'ok') kept.push(url);
      }
    } finally {
      this.running--;
    }
    if (!this.stopped && this.running === 0) this.done(kept);
  }

  /** The page is gone: no further probes, no report. */
  stop(): void {
    this.stopped = true;
  }
}
