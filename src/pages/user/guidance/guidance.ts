import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ArticleDetailPage, ArticleViewComponent } from '../../../components/article-view/article-view';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** One article by its id: "新手指引详情". */
@Component({
  selector: 'page-guidance',
  imports: [PAGE_FRAME, ArticleViewComponent],
  templateUrl: './guidance.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuidancePage extends ArticleDetailPage {}
