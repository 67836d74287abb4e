import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { GoodsGridComponent } from '../../../components/goods-cell/goods-cell';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { Completable, LoadKind, PagedList, SortCode, afterRender, nextSort } from '../../../providers/paging/paging';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A filter handed over: absent, empty or 0 is no filter (the empty text); texts and numbers as text. */
export function filterOf(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '' : String(value);
  if (typeof value !== 'string') return '';
  return value.trim() === '0' ? '' : value;
}

/** The goods of the maker's catalogue for words, a category or a sub-category, paged and sortable. */
@Component({
  selector: 'page-goods-list',
  imports: [PAGE_FRAME, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, GoodsGridComponent],
  templateUrl: './goods-list.html',
  styleUrl: './goods-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsListPage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly http = inject(MyHttpProvider);

  readonly keywords = input<unknown>('');
  readonly cateId = input<unknown>('');
  readonly subCateId = input<unknown>('');

  // The filters never change while the page lives.
  private readonly filters = computed(() => ({
    cateId: filterOf(this.cateId()),
    subCateId: filterOf(this.subCateId()),
    keywords: filterOf(this.keywords()),
  }));

  readonly sortId = signal<SortCode>('');
  readonly list = new PagedList<GoodsItem>((page, callback) => {
    const { cateId, subCateId, keywords } = this.filters();
    this.http.POST('goods/seekGoodsList', { page, cateId, subCateId, sortId: this.sortId(), keywords }, callback);
  });
  readonly goodsList = this.list.items;

  constructor() {
    addIcons({ caretUp, caretDown });
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  // Once, when built (the parameters are set by then); a return loads nothing again.
  ngOnInit(): void {
    this.getGoodsList('');
  }

  getGoodsList(kind: LoadKind, target?: Completable): void {
    this.list.load(kind, target);
  }

  doRefresh(event: Event): void {
    this.getGoodsList('refresh', event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.getGoodsList('loadMore', afterRender(this.injector, event.target as HTMLIonInfiniteScrollElement));
  }

  sortS(code: SortCode): void {
    this.sortId.set(nextSort(this.sortId(), code));
    this.getGoodsList('');
  }
}
