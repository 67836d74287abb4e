import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { BANNER_REQUEST, HOME_LIST_REQUEST, HOT_REQUEST } from './first-requests';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ComponentsModule } from '../../../components/components.module';
import { GoodsGridComponent } from '../../../components/goods-cell/goods-cell';
import { PHONE } from '../../../platform/phone';
import { ApiCallback, ApiReply, GoodsItem, UserInfo, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NavService } from '../../../providers/nav/nav';
import { PagedList, SortCode, afterRender, nextSort } from '../../../providers/paging/paging';
import { StorageProvider } from '../../../providers/storage/storage';
import { idleOrAfter, whenIdle } from '../../../providers/idle/idle';
import { OpenedNotificationRouting } from './notification-routing';

export interface BannerSlide {
  id?: number | string;
  src?: string;
  link_type?: string;
  goods_info?: GoodsItem | null;
  jump_url?: string;
  goods_list?: GoodsItem[] | null;
}

export interface GoodsCategory {
  id: number | string;
  name: string;
}

export interface HomeImg {
  img1?: string;
  img2?: string;
  img3?: string;
}

/** The data of home/banner. */
export interface BannerData {
  banner?: BannerSlide[] | null;
  category?: GoodsCategory[] | null;
  homeImg?: HomeImg | null;
}

export interface SubCategory {
  id: number | string;
  thumb?: string;
  name?: string;
}

/** The data of goods/GoodsCateList. */
export interface SubCateInfo {
  img?: string;
  cateList?: SubCategory[] | null;
}

export interface TopicTile {
  label: string;
  img: string;
  from: string;
}

export const TOPIC_TILES: readonly TopicTile[] = [
  { label: '排行榜', img: 'assets/imgs/h_img5.png', from: 'top' },
  { label: '9.9包邮', img: 'assets/imgs/h_img1.png', from: '9.9' },
  { label: '视频购物', img: 'assets/imgs/h_img3.png', from: 'spgw' },
  { label: '淘抢购', img: 'assets/imgs/h_img2.png', from: 'tao' },
  { label: '聚划算', img: 'assets/imgs/h_img4.png', from: 'ju' },
];

const SLIDE_TYPES = ['goods', 'url', 'all'];

/** Hot items a phone's first screen shows: four across. */
export const HOT_FIRST = 4;
/** The longest the other hot items wait for an idle phone. */
export const HOT_REST_MS = 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list the server may send as null, as an object or with holes. */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

// The home tab is the first page of a signed-in start. Ionic's elements are used without Ionic
// Angular's wrappers, so those on the first screen are all its start has to load and draw. What
// no one sees at first (the pull-to-refresh and the sort arrows of a category) is defined when
// the phone is idle after the first screen; until then its elements wait inert, with the
// properties already set on them. The load-more trigger is defined at once: one that arrived
// after a quick scroll to the end would wait for the next scroll.
[defineHeader, defineToolbar, defineContent, defineFooter, defineInfiniteScroll].forEach((d) => d());

let later: Promise<void> | null = null;

/** Defines them once: when idle, or at once when a category is chosen first. */
function defineLater(): void {
  later ??= import('./later-elements').then((m) => m.defineLaterElements());
  later.catch(() => (later = null));
}

/** The home tab: banners, categories, topic tiles, hot goods and recommended goods; or one category's goods. */
@Component({
  selector: 'page-home',
  imports: [ComponentsModule, GoodsGridComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly phone = inject(PHONE);
  private readonly injector = inject(Injector);
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');

  /** The stored user record (level 0 when none is stored); nothing on this screen shows it. */
  readonly userInfo: UserInfo;

  readonly subCate = signal(false);
  readonly cateSelectId = signal('');
  readonly subCateSelectId = signal('');
  readonly sortId = signal<SortCode>('');
  readonly bannerList = signal<BannerData>({ homeImg: {} });
  readonly hotList = signal<GoodsItem[]>([]);
  readonly subCateInfo = signal<SubCateInfo>({});

  /** One counter for both modes: whichever mode is showing when a load starts decides the request. */
  readonly list = new PagedList<GoodsItem>(
    (page, callback) => (this.subCate() ? this.getGoodsList(page, callback) : this.getRecGoodsList(page, callback)),
    { onEnd: () => this.moreOn.set(false) },
  );
  readonly goodsList = this.list.items;

  readonly slides = computed(() => records<BannerSlide>(this.bannerList().banner));
  readonly categories = computed(() =>
    records<GoodsCategory>(this.bannerList().category).filter((c) => c.id != null && c.id !== ''),
  );
  readonly homeImg = computed<HomeImg>(() => {
    const img = this.bannerList().homeImg;
    return isRecord(img) ? img : {};
  });
  readonly subTiles = computed(() => records<SubCategory>(this.subCateInfo().cateList));
  /** The hot strip's first screen; the items past its right edge follow when the phone is idle. */
  private readonly hotAll = signal(false);
  readonly hotShown = computed(() => (this.hotAll() ? this.hotList() : this.hotList().slice(0, HOT_FIRST)));
  readonly showHot = computed(() => !this.subCate() && this.hotList().length > 0);
  readonly activeSlide = signal(0);
  readonly loadingMore = signal(false);

  /**
   * Whether the load-more trigger in view is on. The home one lives with the hot strip, the
   * category one with each chosen list; a new trigger starts on, an empty page switches it off.
   */
  readonly moreOn = signal(true);
  private readonly triggerShown = computed(() => (this.subCate() ? 'cate' : this.showHot() ? 'hot' : 'none'));

  readonly tiles = TOPIC_TILES;

  constructor() {
    afterNextRender(() => whenIdle(defineLater));
    idleOrAfter(() => this.hotAll.set(true), HOT_REST_MS);
    const stored = inject(StorageProvider).GET('userInfo');
    this.userInfo = isRecord(stored) ? (stored as UserInfo) : { level: 0 };
    inject(OpenedNotificationRouting).start();
  }

  get page(): number {
    return this.list.page;
  }

  ionViewWillEnter(): void {
    this.getBanner();
    this.getHotList();
    this.list.first();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    this.getBanner();
    this.getHotList();
    this.list.refresh(refresher);
  }

  doInfinite(event: Event): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement;
    this.loadingMore.set(true);
    this.list.more(afterRender(this.injector, trigger, () => this.loadingMore.set(false)));
  }

  // Requests.

  getBanner(): void {
    this.http.GET<BannerData>(BANNER_REQUEST.path, BANNER_REQUEST.params, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.toast(reply);
      this.bannerList.set(isRecord(reply?.data) ? (reply.data as BannerData) : { homeImg: {} });
    });
  }

  getHotList(): void {
    this.http.GET<GoodsItem[]>(HOT_REQUEST.path, HOT_REQUEST.params, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.toast(reply);
      this.changeView(() => this.hotList.set(records<GoodsItem>(reply?.data)));
    });
  }

  /** Home mode's list. */
  getRecGoodsList(page: number, callback: ApiCallback<GoodsItem[]>): void {
    this.http.POST<GoodsItem[]>(HOME_LIST_REQUEST.path, { page, type: 0 }, callback);
  }

  /** Category mode's list. */
  getGoodsList(page: number, callback: ApiCallback<GoodsItem[]>): void {
    this.http.POST<GoodsItem[]>(
      'goods/seekGoodsList',
      { page, cateId: this.cateSelectId(), subCateId: this.subCateSelectId(), sortId: this.sortId() },
      callback,
    );
  }

  // Categories and sorting.

  /** A strip item (sub-category empty) or a sub-category tile; the empty category is home mode. */
  chooseCateS(cateId: string | number, subCateId: string | number): void {
    const cate = String(cateId ?? '');
    const sub = String(subCateId ?? '');
    // Another mode or category starts at its top; a sub-category stays where the tiles are.
    if (cate !== this.cateSelectId() || this.subCate() !== (cate !== ''))
      void this.content()?.nativeElement.scrollToTop(0);
    if (cate !== '') defineLater();
    if (cate === '') {
      this.changeView(() => this.subCate.set(false));
      this.cateSelectId.set('');
      this.list.first();
    } else if (cate === this.cateSelectId()) {
      this.changeView(() => this.subCate.set(true));
      this.subCateSelectId.set(sub);
      this.firstCategoryLoad();
    } else {
      this.changeView(() => this.subCate.set(true));
      this.cateSelectId.set(cate);
      this.subCateSelectId.set('');
      this.http.GET<SubCateInfo>('goods/GoodsCateList', { cateId, subCateId: '' }, (reply, error) => {
        if (error) return logFailure(error);
        if (!isOk(reply)) return this.toast(reply);
        this.subCateInfo.set(isRecord(reply?.data) ? (reply.data as SubCateInfo) : {});
        this.firstCategoryLoad();
      });
    }
  }

  sortS(code: SortCode): void {
    this.sortId.set(nextSort(this.sortId(), code));
    this.firstCategoryLoad();
  }

  /** A category list with a new content gets a new trigger. */
  private firstCategoryLoad(): void {
    this.moreOn.set(true);
    this.list.first();
  }

  /** A change that creates another trigger (the hot strip shown anew, the other mode) switches it on. */
  private changeView(change: () => void): void {
    const before = this.triggerShown();
    change();
    if (this.triggerShown() !== before) this.moreOn.set(true);
  }

  isChosen(category: GoodsCategory): boolean {
    return String(category.id) === this.cateSelectId();
  }

  // Taps that open other pages.

  openSlide(slide: BannerSlide): void {
    switch (slide.link_type) {
      case 'goods':
        if (isRecord(slide.goods_info)) void this.nav.push('ShopsInfoPage', { item: slide.goods_info });
        break;
      case 'url':
        if (slide.jump_url) {
          this.phone.browser.open(String(slide.jump_url), { location: false, toolbar: true }).catch(() => undefined);
        }
        break;
      case 'all':
        void this.nav.push('BannerGoodsListPage', { goodsList: records<GoodsItem>(slide.goods_list) });
        break;
    }
  }

  /** Slides of a link type the app does not know show no picture. */
  slidePicture(slide: BannerSlide): string {
    return SLIDE_TYPES.includes(String(slide.link_type)) && slide.src ? String(slide.src) : '';
  }

  onSlidesScroll(event: Event): void {
    const el = event.target as HTMLElement;
    const width = el.clientWidth;
    if (!width) return;
    const index = Math.round(el.scrollLeft / width);
    if (index !== this.activeSlide()) this.activeSlide.set(index);
  }

  openSubject(from: string): void {
    void this.nav.push('GoodsListSubjectPage', { from });
  }

  openItem(item: GoodsItem): void {
    void this.nav.push('ShopsInfoPage', { item });
  }

  openSearch(): void {
    void this.nav.push('SearchsPage');
  }

  openMessages(): void {
    void this.nav.push('CustomerServicePage');
  }

  private toast(reply: ApiReply | null): void {
    const message = messageOf(reply);
    if (message) this.loading.LOADING(message);
  }
}
