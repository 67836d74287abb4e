import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';
import { isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { SearchBarComponent } from '../../../components/search-bar/search-bar';
import { NavService } from '../../../providers/nav/nav';

/** The data of super/hotWords: the hot words, and on the landing page the search tutorial. */
export interface HotWords {
  list?: unknown[] | null;
  course?: string | null;
  [key: string]: unknown;
}

/** The hot words of a reply, whatever shape it came in. */
export function hotList(record: HotWords | null | undefined): unknown[] {
  return Array.isArray(record?.list) ? record.list : [];
}

/** The query page: a search box, the server's hot words and the whole-web tab. */
@Component({
  selector: 'page-searchs',
  imports: [SearchBarComponent, IonHeader, IonIcon, IonContent],
  templateUrl: './searchs.html',
  styleUrl: './searchs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchsPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);

  /** The box's text; undefined until the user types. */
  readonly keywords = signal<string | undefined>(undefined);
  /** 1 "搜APP", 2 "搜全网". */
  readonly type = signal<1 | 2>(1);
  readonly searchs = signal<HotWords>({ list: [] });
  readonly hotList = hotList;

  constructor() {
    addIcons({ flame });
    this.findsearch();
  }

  findsearch(): void {
    this.http.GET<HotWords>('super/hotWords', '', (reply, error) => {
      if (error) return logFailure(error);
      if (isOk(reply) && reply?.data && typeof reply.data === 'object') this.searchs.set(reply.data);
    });
  }

  /** No check: an empty box opens the list with no words, and the list falls back on the stored ones. */
  search(): void {
    this.goList(this.keywords());
  }

  goList(keywords: unknown): void {
    void this.nav.push('ShopsListPage', { keywords });
  }
}
