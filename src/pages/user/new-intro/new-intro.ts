/*
 * Loads a list of guides when the page is created and opens the detail page of the one picked. The
 * raw reply is kept in one signal and the cards are computed from it, so setting the list is
 * enough to renew them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ArticleCard, articleCards } from '../../../components/article-view/article-view';
import { isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The beginner guides; only a guide's picture opens it. */
@Component({
  selector: 'page-new-intro',
  imports: [PAGE_FRAME],
  templateUrl: './new-intro.html',
  styleUrl: './new-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewIntroPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);

  readonly Arr = signal<unknown[]>([]);
  readonly cards = computed(() => articleCards(this.Arr()));

  constructor() {
    this.intro();
  }

  intro(): void {
    this.http.POST<unknown>('home/xszy', {}, (reply, error) => {
      if (error) return logFailure(error);
      // A refusal keeps the present list; an accepted reply whose data is not an array empties it.
      if (!isOk(reply)) return;
      const data = reply?.data;
      this.Arr.set(Array.isArray(data) ? data : []);
    });
  }

  /**
   * Only the id travels to the next page.
   */
  open(card: ArticleCard): void {
    void this.nav.push('GuidancePage', { id: card.id });
  }
}
