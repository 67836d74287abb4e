import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { isRecord, text } from '../../superSearch/shops-info/detail';

export interface SubCategory {
  cateId: number | string;
  title: string;
  thumb: string;
}

export interface Category {
  cateId: number | string;
  title: string;
  son: SubCategory[];
}

function id(value: unknown): number | string {
  return typeof value === 'number' ? value : text(value);
}

/** The categories of goods/cate as the screen can take them: entries that are no records are left out. */
export function categoriesOf(data: unknown): Category[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((c) => ({
    cateId: id(c['cateId']),
    title: text(c['title']),
    son: Array.isArray(c['son'])
      ? c['son']
          .filter(isRecord)
          .map((s) => ({ cateId: id(s['cateId']), title: text(s['title']), thumb: text(s['thumb']) }))
      : [],
  }));
}

/** Ids compared by value: the number 9 and the text "9" are the same category. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== '' && a != null && String(a) === String(b);
}

/** Goods categories on the left, the sub-categories of the chosen one on the right. */
@Component({
  selector: 'page-goods-category',
  imports: [IonHeader, IonToolbar, IonIcon, IonContent],
  templateUrl: './goods-category.html',
  styleUrl: './goods-category.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsCategoryPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);

  readonly Arr = signal<Category[]>([{ cateId: '', title: '', son: [] }]);
  /** The highlighted category's id. */
  readonly num = signal<number | string>('9');
  /** The category whose sub-categories show. */
  readonly curIndex = signal(0);
  readonly keywords = '';

  readonly current = computed<Category | undefined>(() => this.Arr()[this.curIndex()]);
  readonly sameId = sameId;

  constructor() {
    addIcons({ searchOutline });
    this.fenlei();
  }

  fenlei(): void {
    this.http.GET('goods/cate', '', (reply, error) => {
      if (error) return logFailure(error);
      // A failure, or a reply without a list, keeps what shows.
      if (!isOk(reply) || !Array.isArray(reply?.data)) return;
      this.Arr.set(categoriesOf(reply.data));
    });
  }

  choose(index: number, cate: Category): void {
    this.curIndex.set(index);
    this.num.set(cate.cateId);
  }

  openSearch(): void {
    void this.nav.push('SearchsPage');
  }

  openList(sub: SubCategory): void {
    void this.nav.push('GoodsListPage', { subCateId: sub.cateId });
  }
}
