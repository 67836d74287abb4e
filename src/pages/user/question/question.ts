import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { isRecord, plainText } from '../../../components/article-view/article-view';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

export interface HelpArticle {
  id?: unknown;
  title?: unknown;
}

export interface HelpCategory {
  title?: unknown;
  thumb?: unknown;
  articleList?: unknown;
}

/** Until the first reply: one empty category holding one empty line. */
export const PLACEHOLDER: HelpCategory[] = [{ title: '', thumb: '', articleList: [{ title: '' }] }];

/** The help categories with their articles. */
@Component({
  selector: 'page-question',
  imports: [PAGE_FRAME],
  templateUrl: './question.html',
  styleUrl: './question.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);

  readonly Arr = signal<unknown[]>(PLACEHOLDER);

  /** What the rows show: every category as texts, with its article lines. */
  readonly rows = computed(() =>
    this.Arr()
      .filter(isRecord)
      .map((c) => ({
        title: plainText(c['title']),
        thumb: plainText(c['thumb']),
        articles: (Array.isArray(c['articleList']) ? c['articleList'] : [])
          .filter(isRecord)
          .map((a) => ({ id: a['id'], title: plainText(a['title']) })),
      })),
  );

  constructor() {
    this.getCategory();
  }

  getCategory(): void {
    this.http.POST<unknown>('article/commonProblems', {}, (reply, error) => {
      if (error) return logFailure(error);
      // The list is whatever the reply holds, whatever its code.
      const data = reply?.data;
      this.Arr.set(Array.isArray(data) ? data : []);
    });
  }

  open(article: HelpArticle): void {
    void this.nav.push('IntrodPage', { id: article.id });
  }
}
