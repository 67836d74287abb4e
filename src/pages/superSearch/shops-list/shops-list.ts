import { ChangeDetectionStrategy, Component, Injector, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { GoodsGridComponent } from '../../../components/goods-cell/goods-cell';
import { SearchBarComponent } from '../../../components/search-bar/search-bar';
import { SortBarComponent } from '../../../components/sort-bar/sort-bar';
import { LoadingProvider } from '../../../providers/loading/loading';
import { GoodsItem, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { Completable, LoadKind, PagedList, SortCode, afterRender, nextSort } from '../../../providers/paging/paging';
import { StorageProvider } from '../../../providers/storage/storage';

/** Words as a text: texts and numbers count, anything else gives the empty text. */
export function wordsOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The marketplace-wide search results: a paged, sortable goods list with its own search box. */
@Component({
  selector: 'page-shops-list',
  imports: [
    SearchBarComponent,
    SortBarComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    GoodsGridComponent,
  ],
  templateUrl: './shops-list.html',
  styleUrl: './shops-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopsListPage {
  private readonly injector = inject(Injector);
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);

  /** The words the opening page handed over, as parameter "keywords"; the page's own words bear that name too. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly navKeywords = input<unknown>(undefined, { alias: 'keywords' });

  /** The words searched; null until some reach the page. The header box edits them directly. */
  readonly keywords = signal<string | null>(null);
  /** Sent as `sort`; null after the header's search leaves it out of the form. */
  readonly sortId = signal<SortCode | null>('');
  readonly list = new PagedList<GoodsItem>(
    (page, callback) => this.http.POST('super/search', this.form(page), callback),
    {
      onFirstFailure: (reply) => this.loading.LOADING(messageOf(reply)),
    },
  );
  readonly goodsList = this.list.items;

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  ionViewWillEnter(): void {
    const given = wordsOf(this.navKeywords());
    if (given) {
      this.storage.SET('keywords', given);
      this.keywords.set(given);
    } else {
      const stored = this.storedWords();
      if (stored) this.keywords.set(stored);
    }
    this.getGoodsList('');
  }

  /** The last words handed to the page, as stored: a stored text that parses as JSON is still words. */
  private storedWords(): string {
    const value: unknown = this.storage.GET('keywords');
    if (value === null || value === undefined) return '';
    return typeof value === 'string' ? value : (this.storage.GETText('keywords') ?? '');
  }

  private form(page: number): Record<string, unknown> {
    return { page, page2: page, sort: this.sortId(), words: this.keywords() };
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

  /** Sort buttons give 0, 1 or 5; the header's search gives nothing, which leaves the code unset. */
  sortS(code?: SortCode): void {
    this.sortId.set(code === undefined ? null : nextSort(this.sortId(), code));
    this.getGoodsList('');
  }

  /** "综合" is lit for the empty code and 0, but not while the code is unset. */
  lit(group: 'all' | 'price' | 'sales'): boolean {
    const code = this.sortId();
    if (group === 'all') return code === '' || code === 0;
    if (group === 'price') return code === 1 || code === 2;
    return code === 5 || code === 6;
  }
}
