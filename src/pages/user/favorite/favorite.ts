import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { GoodsRecords, badgeOf } from '../../../components/goods-cell/goods-cell';
import { GoodsItem, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { Completable, RecordList, afterRender } from '../../../providers/paging/paging';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A favourite as the list hands it out, with the page's own mark. */
export type Favourite = GoodsItem & { check?: boolean };

export type LoadKind = '' | 'loadMore';

/** 1: normal mode; 2: edit mode, with marks and "删除". */
export type EditorMode = 1 | 2;

/** The user's favourite goods, two to a row, with an edit mode that deletes the marked ones. */
@Component({
  selector: 'page-favorite',
  imports: [PAGE_FRAME, IonFooter, IonIcon, IonInfiniteScroll],
  templateUrl: './favorite.html',
  styleUrl: './favorite.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritePage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);
  /** The item page edits a record in place (its coupon value); redraw on its word. */
  protected readonly records = inject(GoodsRecords);
  readonly badge = badgeOf;

  readonly list = new RecordList<Favourite>(
    (page, callback) => this.http.POST<Favourite[]>('super/addCollect', { page }, callback),
    { onLoaded: () => this.deal() },
  );
  readonly sclist = this.list.items;
  readonly editor = signal<EditorMode>(1);
  /** The ids gathered by the last tap on "删除". */
  selected: (string | number)[] = [];
  /** The marks live on the records themselves; this says when one changed. */
  readonly marks = signal(0);

  constructor() {
    addIcons({ checkmark });
    this.nav.prefetch('ShopsInfoPage');
    // Loaded once: a return from the item page keeps the list as it was.
    this.findtxjl('');
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  findtxjl(kind: LoadKind, target?: Completable): void {
    if (kind === 'loadMore') this.list.more(target);
    else this.list.first();
  }

  doInfinite(event: Event): void {
    this.findtxjl('loadMore', afterRender(this.injector, event.target as HTMLIonInfiniteScrollElement));
  }

  /** "编辑" / "完成": the marks stay as they are. */
  bj(): void {
    this.editor.set(this.editor() === 1 ? 2 : 1);
  }

  choose(item: Favourite, event?: Event): void {
    // The mark sits on the cell: marking opens nothing.
    event?.stopPropagation();
    item.check = !item.check;
    this.marks.update((n) => n + 1);
  }

  /** Every record of the list unmarked: after each load, the earlier records included. */
  deal(): void {
    for (const item of this.sclist()) item.check = false;
    this.marks.update((n) => n + 1);
  }

  /** Deletes the marked favourites; a refused or unanswered delete leaves the page as it was. */
  sc(): void {
    this.selected = this.sclist()
      .filter((item) => item.check === true)
      .map((item) => item.id as string | number);
    if (this.selected.length === 0) {
      this.editor.set(1);
      return;
    }
    this.http.POST('super/addCollect', { type: 'del', ids: this.selected }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return;
      this.editor.set(1);
      this.findtxjl('');
    });
  }

  open(item: Favourite): void {
    void this.nav.push('ShopsInfoPage', { item });
  }
}
