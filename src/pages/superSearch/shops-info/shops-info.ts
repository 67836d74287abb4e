/*
 * Shows one item and keeps its state in signals. The record comes once, from the input or the
 * store, and every entry of the page then asks for the detail and the description separately. A
 * good detail fills the frame and is followed by a footprint request; a description is cut into
 * picture addresses, which are probed before they are shown. Favourites, footprints, coupon and
 * navigation all start from the same record and do without a request of their own kind while there
 * is none, except that the overlay still opens and sharing still navigates.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  chevronDown,
  chevronForward,
  chevronUp,
  closeCircleOutline,
  heart,
  heartOutline,
  shareSocialOutline,
  timeOutline,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { GoodsRecords, badgeOf, positive } from '../../../components/goods-cell/goods-cell';
import { ShopGoodsComponent } from '../../../components/goods-cell/shop-goods';
import { SlidesComponent } from '../../../components/slides/slides';
import { probeImage } from '../../../providers/document/probe';
import { GoodsItem, isNotSignedIn, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NavService } from '../../../providers/nav/nav';
import { StorageProvider } from '../../../providers/storage/storage';
import { CouponLinkProvider } from '../../../providers/taobao/coupon-link';
import {
  PictureSeries,
  ShopDetail,
  descImageUrls,
  emptyDetail,
  hasVideo,
  integerPart,
  isCollected,
  normaliseDetail,
  recordFields,
} from './detail';

/** This page's hand-off: no affiliate arguments, native opening, an empty extra record. */
export const HANDOFF_ARGS: Record<string, unknown>[] = [{}, { openType: 'Native' }, {}];

/**
 * The member stays unknown because getDesc checks that it is a text before using it.
 */
interface DescReply {
  pcDescContent?: unknown;
}

/** The shop-type badge: Tmall for 1, Taobao for 0, none for anything else. */
export function shopBadgeOf(istall: unknown): string | null {
  // Text comparison lets 1 and "1" count alike; null becomes an empty text and gives no badge.
  const v = String(istall ?? '');
  return v === '1' ? 'assets/imgs/tamll.png' : v === '0' ? 'assets/imgs/tbao.png' : null;
}

/** One item: pictures, prices, coupon, description, shop, suggestions, and the way into Taobao. */
@Component({
  selector: 'page-shops-info',
  imports: [IonContent, IonFooter, IonIcon, ShopGoodsComponent, SlidesComponent],
  templateUrl: './shops-info.html',
  styleUrl: './shops-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopsInfoPage implements OnInit {
  private readonly goodsRecords = inject(GoodsRecords);
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly couponLink = inject(CouponLinkProvider);

  /**
   * Null when the page is opened without an item; the last stored record is used then.
   */
  readonly item = input<GoodsItem | null>(null);

  /** The page record: the caller's own record (or the last one stored), with an integer amount. */
  readonly shopxx = signal<GoodsItem | null>(null);
  /**
   * Starts as an empty frame, not null, so the computed values below can read info before any
   * reply.
   */
  readonly shopinfo = signal<ShopDetail>(emptyDetail());
  /** A detail has arrived since the page was built. */
  readonly loaded = signal(false);
  /**
   * Switched on by a detail that brings shop goods; a detail without them leaves it as it is.
   */
  readonly shops = signal(false);
  readonly shopxq = signal(true);
  readonly show = signal(false);
  /**
   * "list" while the footprints overlay is open, empty while it is closed.
   */
  readonly historyType = signal<'' | 'list'>('');
  /**
   * Survives closing the overlay, so the next opening has something to show while the request
   * runs.
   */
  readonly goodsList = signal<GoodsItem[]>([]);
  /**
   * Picture addresses that answered their probe, in the order of the description.
   */
  readonly shopDetail = signal<string[]>([]);

  readonly badge = badgeOf;
  readonly shopBadge = shopBadgeOf;
  readonly positive = positive;
  readonly hasVideo = computed(() => hasVideo(this.shopxx()?.videoid));
  readonly isTmall = computed(() => String(this.shopinfo().info.istall ?? '') === '1');
  readonly collected = computed(() => isCollected(this.shopinfo().info));
  /**
   * The strict comparison relies on takeRecord having turned amount into a number: "0.50" is cut
   * to 0 and counts as no coupon, "5.00" becomes 5 and does. Without a record there is no coupon.
   */
  readonly hasCoupon = computed(() => {
    const record = this.shopxx();
    return record !== null && record.amount !== 0;
  });
  /** The shop's description when it brings one, else the list's. */
  readonly descHtml = computed(() => this.shopinfo().info.goods_desc || this.shopxx()?.itemdesc || '');

  /**
   * One series object for the whole life of the page, so that a description loaded on a later
   * entry and one still being probed share the same running count.
   */
  private readonly pictures = new PictureSeries(probeImage, (urls) => this.shopDetail.set(urls));
  /**
   * Guards takeRecord, which both ngOnInit and ionViewWillEnter call.
   */
  private started = false;

  constructor() {
    addIcons({
      'chevron-forward': chevronForward,
      'chevron-up': chevronUp,
      'chevron-down': chevronDown,
      'close-circle-outline': closeCircleOutline,
      heart,
      'heart-outline': heartOutline,
      'share-social-outline': shareSocialOutline,
      'time-outline': timeOutline,
    });
    // Probes can outlast the page; stopping the series keeps it from starting more of them and
    // from writing to shopDetail afterwards.
    inject(DestroyRef).onDestroy(() => this.pictures.stop());
  }

  /**
   * The input has no value yet in the constructor, so this is the earliest place to read it.
   */
  ngOnInit(): void {
    this.takeRecord();
  }

  /** Once: the record from the parameter (stored as received first) or from the store. */
  private takeRecord(): void {
    if (this.started) return;
    this.started = true;
    let record = this.item();
    if (record && typeof record === 'object') {
      this.storage.SET('shopxx', record);
    } else {
      // The store may hold anything, or nothing; only a plain object is accepted as a record.
      const stored: unknown = this.storage.GET('shopxx');
      record = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as GoodsItem) : null;
    }
    if (!record) return;
    // In place: the caller's list holds the same record and shows the integer part from now on.
    record.amount = integerPart(record.amount);
    // Changing a field leaves the object's identity alone, which a signal cannot notice, so the
    // shared service is told explicitly.
    this.goodsRecords.changed();
    this.shopxx.set(record);
  }

  /**
   * Ionic calls this on each entry, also when coming back from a pushed page, so the detail and
   * the description are requested again while the record stays the same.
   */
  ionViewWillEnter(): void {
    this.takeRecord();
    const record = this.shopxx();
    if (!record) return;
    this.getDetail(record);
    this.getDesc(record);
  }

  private getDetail(record: GoodsItem): void {
    this.http.POST<unknown>('super/searchInfo', { itemid: record.itemid }, (reply, error) => {
      if (error) return logFailure(error);
      // Checked before the general success test, so this reply leads to the login page instead of
      // being dropped silently.
      if (isNotSignedIn(reply)) {
        void this.nav.push('MobileLoginPage', { from: 'ShopsInfo' });
        return;
      }
      if (!isOk(reply)) return;
      const detail = normaliseDetail(reply?.data);
      this.shopinfo.set(detail);
      this.loaded.set(true);
      if (detail.shopgoods.length > 0) this.shops.set(true);
      // Sent only after a good detail, because title and istall of the footprint come from it.
      this.footprint(record, detail);
    });
  }

  /**
   * The empty type records a visit; history() uses the same address with "list" to read the visits
   * back.
   */
  private footprint(record: GoodsItem, detail: ShopDetail): void {
    this.http.POST('super/addFootPrint', { type: '', ...recordFields(detail.info, record) }, (_reply, error) =>
      logFailure(error),
    );
  }

  private getDesc(record: GoodsItem): void {
    // A relative address from the environment is resolved against the document's base; an absolute
    // one stays as it is.
    const address = new URL(environment.descUrl, document.baseURI).href;
    // The id goes out as text inside a JSON text: item 123 gives data {"id":"123"}.
    const params = { data: JSON.stringify({ id: String(record.itemid) }) };
    this.http.getShopDetail<DescReply>(address, params, (reply, error) => {
      if (error) return logFailure(error);
      const html = reply?.data?.pcDescContent;
      // No description: the pictures shown before stay.
      if (typeof html !== 'string') return;
      // Not awaited, since the series reports through its callback. An empty description still
      // runs and ends by setting an empty list.
      void this.pictures.start(descImageUrls(html));
    });
  }

  /** The coupon link for the signed-in user, handed to Taobao. */
  getCoupon(): void {
    const record = this.shopxx();
    if (record) this.couponLink.take(record.itemid, HANDOFF_ARGS);
  }

  /** Adds the item to the favourites, or takes it out; the server's message either way. */
  Collection(): void {
    const record = this.shopxx();
    if (!record) return;
    const info = this.shopinfo().info;
    // Read before the request, so the reply sets the opposite of the state the request was built
    // from: a cancel ends in 0, an add in 1.
    const collected = isCollected(info);
    // Taking out needs only the type, istall and the id; adding sends the whole set of fields.
    const params = collected
      ? { type: 'cancel', istall: info.istall, itemid: record.itemid }
      : { type: 'add', ...recordFields(info, record) };
    this.http.POST('super/addCollect', params, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (isOk(reply)) this.setCollected(collected ? 0 : 1);
    });
  }

  /**
   * Copies both levels, because a signal compares by identity and an in-place change would not
   * refresh the collected state.
   */
  private setCollected(value: 0 | 1): void {
    this.shopinfo.update((d) => ({ ...d, info: { ...d.info, is_collect: value } }));
  }

  /** Opens the footprints overlay at once with the list loaded before, and asks for the current one. */
  history(): void {
    const record = this.shopxx();
    this.historyType.set('list');
    if (!record) return;
    const params = { type: 'list', ...recordFields(this.shopinfo().info, record) };
    this.http.POST<unknown>('super/addFootPrint', params, (reply, error) => {
      if (error) return logFailure(error);
      // A refusal shows its message and leaves the earlier list in the overlay.
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const data = reply?.data;
      this.goodsList.set(Array.isArray(data) ? data.filter((g): g is GoodsItem => typeof g === 'object' && !!g) : []);
    });
  }

  closeHistory(): void {
    this.historyType.set('');
  }

  /**
   * Pushes this same page again with the other item as its input.
   */
  openItem(item: GoodsItem): void {
    void this.nav.push('ShopsInfoPage', { item });
  }

  openStore(): void {
    const { shopinfo, shopgoods } = this.shopinfo();
    void this.nav.push('StorePage', { shopinfo, shopgoods });
  }

  /**
   * itemId carries the whole record here, not just its id.
   */
  share(): void {
    void this.nav.push('CopyCouponPage', { itemId: this.shopxx(), imgs: this.shopinfo().info.images });
  }

  toggleDesc(): void {
    this.shopxq.update((open) => !open);
  }

  openVideo(): void {
    this.show.set(true);
  }

  closeVideo(): void {
    this.show.set(false);
  }
}
