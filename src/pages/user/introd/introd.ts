import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ArticleDetailPage, ArticleViewComponent } from '../../../components/article-view/article-view';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** One article by its id: "官方公告详情". */
@Component({
  selector: 'page-introd',
  imports: [PAGE_FRAME, ArticleViewComponent],
  templateUrl: './introd.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntrodPage extends ArticleDetailPage {}
