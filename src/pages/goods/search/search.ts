import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { SearchBarComponent } from '../../../components/search-bar/search-bar';
import { ApiReply } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';

/** A hot word or a past search. */
export interface SearchWord {
  name: string;
}

/** The words of a reply's data: one chip per entry with a name; no array gives no chips. */
export function wordsOfReply(reply: ApiReply | null): SearchWord[] {
  const data = reply?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((w): w is Record<string, unknown> => typeof w === 'object' && w !== null)
    .map((w) => ({ name: w['name'] == null ? '' : String(w['name']) }));
}

/** The keyword search of the maker's catalogue, with the server's hot words and past searches. */
@Component({
  selector: 'page-search',
  imports: [IonHeader, IonContent, SearchBarComponent],
  templateUrl: './search.html',
  styleUrl: './search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);

  /** Hot words. */
  readonly ArrB = signal<SearchWord[]>([]);
  /** Past searches, as the server keeps them. */
  readonly Arr = signal<SearchWord[]>([]);
  /** The typed words; unset until the user types. */
  readonly keywords = signal<string | undefined>(undefined);

  constructor() {
    this.getCategory();
    this.Sousuo();
  }

  getCategory(): void {
    this.http.POST('goods/hotWordList', '', (reply, error) => {
      if (error) return logFailure(error);
      this.ArrB.set(wordsOfReply(reply));
    });
  }

  Sousuo(): void {
    this.http.POST('goods/topSearchList', '', (reply, error) => {
      if (error) return logFailure(error);
      this.Arr.set(wordsOfReply(reply));
    });
  }

  /** "搜索": an empty box is not refused; the list then opens without words. */
  search(): void {
    this.open(this.keywords() ?? '');
  }

  open(keywords: string): void {
    void this.nav.push('GoodsListPage', { keywords });
  }

  /** "清空": the server keeps the past searches; the page stops showing them. */
  clearHistory(): void {
    this.Arr.set([]);
  }
}
