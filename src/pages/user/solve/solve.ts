import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ArticleDetailPage, ArticleViewComponent } from '../../../components/article-view/article-view';

/** One article by its id: "常见问题详情". */
@Component({
  selector: 'page-solve',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ArticleViewComponent],
  templateUrl: './solve.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolvePage extends ArticleDetailPage {}
