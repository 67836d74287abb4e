import { ChangeDetectionStrategy, Component, Injector, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TabItem, TabStripComponent } from '../../../components/tab-strip/tab-strip';
import { Fan, FansData, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { PagedList, afterRender } from '../../../providers/paging/paging';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The fans tabs: 1 all fans, 2 direct fans, 3 recommended fans. */
export type FansTab = 1 | 2 | 3;

/** What each tab sends as `type`. */
export const FANS_TYPES: Record<FansTab, string> = { 1: 'all', 2: 'son', 3: 'rec' };

export const FANS_TABS: TabItem<FansTab>[] = [
  { value: 1, label: '全部粉丝' },
  { value: 2, label: '直属粉丝' },
  { value: 3, label: '推荐粉丝' },
];

function fansOf(data: unknown): Fan[] {
  const list = data && typeof data === 'object' ? (data as FansData).list : undefined;
  return Array.isArray(list) ? list.filter((f): f is Fan => !!f && typeof f === 'object') : [];
}

function countOf(data: unknown, key: 'comNum' | 'surNum'): string | number {
  const value = data && typeof data === 'object' ? (data as FansData)[key] : undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * The user's fans in three tabs, paged by endless scrolling. The list ends on an empty page, and
 * once ended it stays ended for every tab while the page lives.
 */
@Component({
  selector: 'page-fans',
  imports: [PAGE_FRAME, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonFooter, TabStripComponent],
  templateUrl: './fans.html',
  styleUrl: './fans.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FansPage {
  private readonly injector = inject(Injector);
  private readonly http = inject(MyHttpProvider);

  readonly tabs = FANS_TABS;
  readonly tp = signal<FansTab>(1);
  readonly surNum = signal<string | number>('');
  readonly comNum = signal<string | number>('');
  readonly list = new PagedList<Fan>((page, callback) => {
    const tp = this.tp();
    this.http.POST<FansData>('user/myFans', { page, type: FANS_TYPES[tp] }, (reply, error) => {
      // A reply for a tab left since is dropped, so its fans never show under another tab;
      // the refresher or endless scroll waiting for it is still completed.
      if (tp !== this.tp()) return callback(null, null);
      if (isOk(reply)) {
        this.comNum.set(countOf(reply?.data, 'comNum'));
        this.surNum.set(countOf(reply?.data, 'surNum'));
      }
      callback(reply ? { ...reply, data: fansOf(reply.data) } : null, error);
    });
  });
  readonly fansLists = this.list.items;
  private readonly content = viewChild(IonContent);

  constructor() {
    this.list.first();
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.list.page;
  }

  getfans(tp: FansTab): void {
    this.tp.set(tp);
    // Another tab's list starts at its top, where scrolling down can ask for its next page.
    void this.content()?.scrollToTop(0);
    this.list.first();
  }

  doRefresh(event: Event): void {
    this.list.refresh(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.list.more(afterRender(this.injector, event.target as HTMLIonInfiniteScrollElement));
  }
}
