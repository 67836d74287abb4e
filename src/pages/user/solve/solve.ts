import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ArticleDetailPage, ArticleViewComponent } from '../../../components/article-view/article-view';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** One article by its id: "常见问题详情". */
@Component({
  selector: 'page-solve',
  imports: [PAGE_FRAME, ArticleViewComponent],
  templateUrl: './solve.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolvePage extends ArticleDetailPage {}
