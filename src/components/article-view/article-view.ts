import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { MyHttpProvider, logFailure } from '../../providers/my-http/my-http';

/** One article of article/notifyinfo: a plain-text title and an HTML body. */
export interface ArticleInfo {
  title?: unknown;
  info?: unknown;
  [key: string]: unknown;
}

/** A JSON object (not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A server value shown as text: texts and numbers as they are, anything else as nothing. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The article's title and body; the body only through [innerHTML], which sanitises it. */
@Component({
  selector: 'app-article-view',
  template: `
    <h2 class="article-title">{{ title() }}</h2>
    <div class="article-body" [innerHTML]="body()"></div>
  `,
  styles: `
    app-article-view {
      display: block;
      padding: 16px 14px 24px;
      background: #fff;
      min-height: 100%;
    }
    app-article-view .article-title {
      margin: 0 0 14px;
      text-align: center;
      font-size: 18px;
      font-weight: 600;
      line-height: 1.5;
      color: #222;
    }
    app-article-view .article-body {
      font-size: 14px;
      line-height: 1.75;
      color: #333;
      overflow-wrap: anywhere;
    }
    app-article-view .article-body img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The server's markup carries no Angular attributes, so its styles cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
})
export class ArticleViewComponent {
  readonly info = input<ArticleInfo>({});
  readonly title = computed(() => plainText(this.info().title));
  readonly body = computed(() => plainText(this.info().info));
}

/**
 * The three article detail pages: each loads its article once, by the id the list gave it.
 * The reply's data is shown whatever its code: a record with a title and a body is the article.
 */
@Directive()
export abstract class ArticleDetailPage implements OnInit {
  private readonly http = inject(MyHttpProvider);

  readonly id = input<unknown>(undefined);
  readonly info = signal<ArticleInfo>({});

  // Inputs arrive after construction, so the one load waits for them.
  ngOnInit(): void {
    this.getCategory();
  }

  getCategory(): void {
    this.http.POST<ArticleInfo>('article/notifyinfo', { id: this.id() }, (reply, error) => {
      if (error) return logFailure(error);
      const data = reply?.data;
      this.info.set(isRecord(data) ? data : {});
    });
  }
}

/** A card of the notice and guide lists, as texts. */
export interface ArticleCard {
  id: unknown;
  title: string;
  thumb: string;
}

/** The list entries that are records, as cards. */
export function articleCards(list: unknown[]): ArticleCard[] {
  return list
    .filter(isRecord)
    .map((v) => ({ id: v['id'], title: plainText(v['title']), thumb: plainText(v['thumb']) }));
}
