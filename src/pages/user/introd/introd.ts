import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ArticleDetailPage, ArticleViewComponent } from '../../../components/article-view/article-view';

/** One article by its id: "官方公告详情". */
@Component({
  selector: 'page-introd',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ArticleViewComponent],
  templateUrl: './introd.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntrodPage extends ArticleDetailPage {}
