/*
 * Fetches the hot words and the tutorial in one request each time the page is entered, and keeps
 * the reply's data in the `search` signal for the template. A 403 leads to the sign-in page, while
 * other failures leave the earlier data on screen. Separately, scroll events drive the `top`
 * signal that shows the back-to-top icon, and taps open the search page or the result list.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowUpCircle, search } from 'ionicons/icons';
import { isNotSignedIn, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { HotWords, hotList } from '../../superSearch/searchs/searchs';
import { ServerHtmlDirective } from '../../../components/server-html/server-html';

/** Past this many pixels from the top, the back-to-top icon shows. */
export const TOP_OFFSET_PX = 10;

/** The landing page of the search: hot words and a tutorial on finding coupons. */
@Component({
  selector: 'page-super-search',
  imports: [IonContent, IonIcon, ServerHtmlDirective],
  templateUrl: './super-search.html',
  styleUrl: './super-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuperSearchPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);
  /**
   * Read as the host element, because scrollToTop() is called on the ion-content element itself;
   * undefined until the view exists.
   */
  private readonly content = viewChild(IonContent, { read: ElementRef });

  /**
   * Starts with an empty list so the template can render before the first reply.
   */
  readonly search = signal<HotWords>({ list: [] });
  /** True while the content is scrolled down more than 10 px. */
  readonly top = signal(false);
  /**
   * Templates reach only class members, so the imported function is exposed here.
   */
  readonly hotList = hotList;

  constructor() {
    addIcons({ search, arrowUpCircle });
  }

  ionViewWillEnter(): void {
    this.findsearch();
  }

  findsearch(): void {
    this.http.GET<HotWords>('super/hotWords', '', (reply, error) => {
      if (error) return logFailure(error);
      // Only a success carrying an object replaces the data, so `search` never holds null.
      if (isOk(reply) && reply?.data && typeof reply.data === 'object') this.search.set(reply.data);
      else if (isNotSignedIn(reply)) void this.nav.push('LoginPage');
    });
  }

  /** The tutorial HTML; Angular sanitises it on binding. */
  course(): string {
    const c = this.search().course;
    return typeof c === 'string' ? c : '';
  }

  check(event: Event): void {
    // An event without a scroll position counts as 0, which hides the icon.
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.top.set(scrollTop > TOP_OFFSET_PX);
  }

  scrollToTop(): void {
    const el = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    void el?.scrollToTop(300);
  }

  goSearchs(): void {
    void this.nav.push('SearchsPage');
  }

  goList(keywords: unknown): void {
    void this.nav.push('ShopsListPage', { keywords });
  }
}
