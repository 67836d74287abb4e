import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { GoodsRecords, badgeOf } from '../../../components/goods-cell/goods-cell';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { Completable, LoadKind, RecordList, afterRender } from '../../../providers/paging/paging';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The browsing history: the items the user opened, as the server keeps them, newest first. */
@Component({
  selector: 'page-history',
  imports: [PAGE_FRAME, IonRefresher, IonRefresherContent, IonInfiniteScroll],
  templateUrl: './history.html',
  styleUrl: './history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);
  /** The item page edits a record in place (its coupon value); redraw on its word. */
  protected readonly records = inject(GoodsRecords);
  readonly badge = badgeOf;

  readonly list = new RecordList<GoodsItem>((page, callback) =>
    this.http.POST<GoodsItem[]>('super/addFootPrint', { page, type: 'list' }, callback),
  );
  readonly goodsList = this.list.items;

  constructor() {
    this.nav.prefetch('ShopsInfoPage');
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  /** Every entry shows page 1 anew, with the footprints recorded meanwhile. */
  ionViewWillEnter(): void {
    this.history('');
  }

  history(kind: LoadKind, target?: Completable): void {
    this.list.load(kind, target);
  }

  doRefresh(event: Event): void {
    this.history('refresh', event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.history('loadMore', afterRender(this.injector, event.target as HTMLIonInfiniteScrollElement));
  }

  open(item: GoodsItem): void {
    void this.nav.push('ShopsInfoPage', { item });
  }
}
