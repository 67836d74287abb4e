import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GoodsGridComponent } from '../../../components/goods-cell/goods-cell';
import { GoodsItem } from '../../../providers/my-http/api-types';

/** A fixed list of goods handed over by a banner or a shared post; it asks the server nothing. */
@Component({
  selector: 'page-banner-goods-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, GoodsGridComponent],
  templateUrl: './banner-goods-list.html',
  styleUrl: './banner-goods-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerGoodsListPage {
  readonly goodsList = input<GoodsItem[] | null>([]);

  readonly goods = computed(() => {
    const list = this.goodsList();
    return Array.isArray(list) ? list : [];
  });
}
