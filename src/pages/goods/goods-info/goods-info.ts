import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { positive } from '../../../components/goods-cell/goods-cell';
import { SlidesComponent } from '../../../components/slides/slides';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isNotSignedIn, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { CouponLinkProvider } from '../../../providers/taobao/coupon-link';
import { isRecord } from '../../superSearch/shops-info/detail';

/** This page's hand-off: neither affiliate nor show arguments. */
export const GOODS_HANDOFF_ARGS: Record<string, unknown>[] = [{}, {}, {}];

/** The data of goods/getGoods, with the slides the page adds. */
export interface GoodsInfo {
  id?: number | string;
  itemId?: string | number;
  imgs?: unknown;
  picUrl?: string;
  nowPrice?: string | number;
  discountPrice?: string | number;
  tmall?: number | string;
  title?: string;
  is_collect?: number | string;
  collect_id?: number | string;
  biz30Day?: string | number;
  tkmoney?: string | number;
  itempic_copy?: string;
  amount?: string | number;
  slides: string[];
}

/**
 * The pictures of `imgs`: a JSON text holding an array of addresses. The empty text, no text, a text
 * that is not JSON or JSON that is not an array all give none, so the main picture shows alone.
 */
export function slidesOf(imgs: unknown): string[] {
  if (typeof imgs !== 'string' || imgs.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(imgs);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((a): a is string => typeof a === 'string' && a !== '');
}

/** Above 0, as the server's number or text. */
function isCollect(value: unknown): boolean {
  return positive(value);
}

/** One goods record of the maker's catalogue, by id: pictures, prices, favourite and the coupon. */
@Component({
  selector: 'page-goods-info',
  imports: [IonContent, IonFooter, IonIcon, SlidesComponent],
  templateUrl: './goods-info.html',
  styleUrl: './goods-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsInfoPage implements OnInit {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly couponLink = inject(CouponLinkProvider);

  readonly goodsId = input<unknown>('');

  readonly info = signal<GoodsInfo>({ slides: [] });
  readonly loaded = signal(false);
  /** What the slides show: the parsed pictures, or the main picture when there are none. */
  readonly pictures = computed(() => {
    const info = this.info();
    if (info.slides.length > 0) return info.slides;
    return this.loaded() && info.picUrl ? [info.picUrl] : [];
  });
  readonly collected = computed(() => isCollect(this.info().is_collect));
  readonly isTmall = computed(() => String(this.info().tmall ?? '') === '1');
  /** The name row's label: none while the record has not said which marketplace. */
  readonly kind = computed(() => {
    const tmall = String(this.info().tmall ?? '');
    return tmall === '1' ? '天猫' : tmall === '0' ? '淘宝' : '';
  });

  constructor() {
    addIcons({ heart });
  }

  private id(): string {
    const id = this.goodsId();
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  ngOnInit(): void {
    this.getInfo();
  }

  getInfo(): void {
    this.http.POST<unknown>('goods/getGoods', { goodsId: this.id() }, (reply, error) => {
      if (error) return logFailure(error);
      if (isNotSignedIn(reply)) {
        void this.nav.push('MobileLoginPage');
        return;
      }
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const record: Record<string, unknown> = isRecord(reply?.data) ? reply.data : {};
      this.info.set({ ...(record as Omit<GoodsInfo, 'slides'>), slides: slidesOf(record['imgs']) });
      this.loaded.set(true);
    });
  }

  /** The favourite toggle: removes a favourite, else adds one. */
  Collection(): void {
    if (!this.loaded()) return;
    if (this.collected()) {
      this.Bbb();
      return;
    }
    this.http.POST<unknown>('goods/goodsCollect', { goodsId: this.id() }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const collectId = reply?.data;
      this.info.update((i) => ({
        ...i,
        is_collect: 1,
        collect_id: typeof collectId === 'number' || typeof collectId === 'string' ? collectId : 0,
      }));
    });
  }

  Bbb(): void {
    this.http.POST('goods/delCollect', { collectId: [this.info().collect_id] }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      this.info.update((i) => ({ ...i, is_collect: 0, collect_id: 0 }));
    });
  }

  getCoupon(): void {
    if (!this.loaded()) return;
    this.couponLink.take(this.info().itemId, GOODS_HANDOFF_ARGS);
  }

  share(): void {
    if (!this.loaded()) return;
    void this.nav.push('CopyCouponPage', { goodsId: this.info().id });
  }
}
