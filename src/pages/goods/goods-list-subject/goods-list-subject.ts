import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { GoodsGridComponent } from '../../../components/goods-cell/goods-cell';
import { SortBarComponent } from '../../../components/sort-bar/sort-bar';
import { GoodsItem, TimeSlot, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { Completable, LoadKind, PagedList, SortCode, afterRender, nextSort } from '../../../providers/paging/paging';
import { idOf, recordsOf, topicOf } from './topics';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A rush-buy time slot as super/buyLimitTimes sends it, with the page's own highlight. */
export interface ShownSlot extends TimeSlot {
  showxs?: boolean;
}

/** The slot state that marks a running slot. */
export const RUNNING = '疯抢中';

/**
 * One topic's goods: the home tab's topic lists, the rush-buy slots and an activity's goods. The
 * topic (`from`) decides the title, the path and its parameters, and the sort bar or slot strip.
 */
@Component({
  selector: 'page-goods-list-subject',
  imports: [PAGE_FRAME, SortBarComponent, IonRefresher, IonRefresherContent, IonInfiniteScroll, GoodsGridComponent],
  templateUrl: './goods-list-subject.html',
  styleUrl: './goods-list-subject.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsListSubjectPage {
  private readonly http = inject(MyHttpProvider);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /** The topic; navigation parameter. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly fromParam = input<unknown>('', { alias: 'from' });
  /** The activity's id, for "hd"; navigation parameter. */
  readonly id = input<unknown>(undefined);

  /** Parameters arrive once, before the first entry: the topic is fixed for the page's life. */
  readonly from = computed(() => (typeof this.fromParam() === 'string' ? (this.fromParam() as string) : ''));
  readonly topic = computed(() => topicOf(this.from()));
  readonly activity_id = computed(() => idOf(this.id()));

  readonly sortId = signal<SortCode>('');
  readonly category = signal<ShownSlot[]>([]);
  readonly time_id = signal<string | number | undefined>(undefined);

  readonly list = new PagedList<GoodsItem>((page, callback) =>
    this.http.POST<GoodsItem[]>(this.topic().path, this.form(page), callback),
  );
  readonly goodsList = this.list.items;

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  /** The form of one page, in the order the server reads it. */
  form(page: number): Record<string, unknown> {
    const topic = this.topic();
    if (topic.kind === 'slots') return { page, time_id: this.time_id() };
    if (topic.kind === 'activity') return { page, activity_id: this.activity_id() };
    const code = this.sortId();
    const sortId = page === 1 && topic.defaultFirstSort !== undefined && this.isAll() ? topic.defaultFirstSort : code;
    return topic.bigDiscount === undefined ? { page, sortId } : { page, sortId, bigDiscount: topic.bigDiscount };
  }

  /** Every entry loads again: the slots choose anew, every other topic shows page 1 in its sort. */
  ionViewWillEnter(): void {
    if (this.topic().kind === 'slots') this.findxs();
    else this.getGoodsList('');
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
    this.startOver();
  }

  /** The code "综合" sets: 0 on the ranking, the empty code elsewhere. */
  allCode(): SortCode {
    return this.topic().allCode ?? '';
  }

  isAll(): boolean {
    const code = this.sortId();
    return code === '' || code === 0;
  }

  /** Reads the slots: every running slot is lit and the last of them is the one whose goods load. */
  findxs(): void {
    this.http.POST<TimeSlot[]>('super/buyLimitTimes', '', (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return;
      let chosen = this.time_id();
      const slots = recordsOf<TimeSlot>(reply?.data).map((slot): ShownSlot => {
        const running = slot.time_type === RUNNING;
        if (running) chosen = slot.time_id;
        return { ...slot, showxs: running };
      });
      this.category.set(slots);
      this.time_id.set(chosen);
      this.getGoodsList('');
    });
  }

  /** A tapped slot: only it is lit, and its goods load. */
  findxsgood(timeId: string | number | undefined): void {
    this.category.update((slots) => slots.map((slot) => ({ ...slot, showxs: slot.time_id === timeId })));
    this.time_id.set(timeId);
    this.startOver();
  }

  /** Another order or slot starts at the top of its list. */
  private startOver(): void {
    void this.content()?.scrollToTop(0);
    this.getGoodsList('');
  }
}
