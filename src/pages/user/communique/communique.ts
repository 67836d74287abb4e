/*
 * Requests the notices once, when the page is built, and holds the raw list in a signal from which
 * the cards are computed. Opening a card pushes IntrodPage with that card's id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ArticleCard, articleCards } from '../../../components/article-view/article-view';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The official notices, one card each. */
@Component({
  selector: 'page-communique',
  imports: [PAGE_FRAME],
  templateUrl: './communique.html',
  styleUrl: './communique.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommuniquePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  readonly Arr = signal<unknown[]>([]);
  /**
   * Recomputed when Arr is given a new array; changing the old array in place would not refresh
   * the cards.
   */
  readonly cards = computed(() => articleCards(this.Arr()));

  constructor() {
    this.getCategory();
  }

  getCategory(): void {
    this.http.POST<unknown>('article/noticelist', {}, (reply, error) => {
      if (error) return logFailure(error);
      // Returns before the list is touched, so a refusal shows its message and leaves Arr as it
      // was.
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply), 1500);
      const data = reply?.data;
      // A successful reply with null or an object as data gives an empty list.
      this.Arr.set(Array.isArray(data) ? data : []);
    });
  }

  open(card: ArticleCard): void {
    void this.nav.push('IntrodPage', { id: card.id });
  }
}
