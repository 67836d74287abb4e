import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { ShopGoodsComponent } from '../../../components/goods-cell/shop-goods';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The shop record of an item's detail. */
export interface ShopInfo {
  shopImg?: string;
  shopName?: string;
  /** 1 Tmall, 0 Taobao. */
  istall?: number | string;
  /** Item description, seller service, logistics service, in this order. */
  score?: (string | number)[];
  levelText?: string[];
}

/** Used when the item page hands over no shop. */
export const EMPTY_SHOP: ShopInfo = { shopImg: '', shopName: '', score: [], levelText: [] };

const RATING_LABELS = ['宝贝描述：', '卖家服务：', '物流服务：'];

export interface Rating {
  label: string;
  score: string;
  level: string;
}

/** The shop's badge: Tmall for 1, Taobao for 0, none for anything else. */
export function shopBadgeOf(istall: unknown): string | null {
  const v = String(istall ?? '');
  return v === '1' ? 'assets/imgs/tamll.png' : v === '0' ? 'assets/imgs/tbao.png' : null;
}

function entry(list: unknown, i: number): string {
  const value: unknown = Array.isArray(list) ? list[i] : undefined;
  return value == null ? '' : String(value);
}

/** Always three ratings; one the server left out shows empty. */
export function ratingsOf(shop: ShopInfo): Rating[] {
  return RATING_LABELS.map((label, i) => ({
    label,
    score: entry(shop.score, i),
    level: entry(shop.levelText, i),
  }));
}

/** The shop of an item, with its ratings and its other coupon goods; it asks the server nothing. */
@Component({
  selector: 'page-store',
  imports: [PAGE_FRAME, ShopGoodsComponent],
  templateUrl: './store.html',
  styleUrl: './store.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorePage {
  readonly shopinfo = input<ShopInfo | null>(null);
  readonly shopgoods = input<GoodsItem[] | null>([]);

  readonly shop = computed<ShopInfo>(() => {
    const s = this.shopinfo();
    return s && typeof s === 'object' ? s : EMPTY_SHOP;
  });
  readonly badge = computed(() => shopBadgeOf(this.shop().istall));
  readonly ratings = computed(() => ratingsOf(this.shop()));
  readonly goods = computed(() => {
    const g = this.shopgoods();
    return Array.isArray(g) ? g : [];
  });
}
