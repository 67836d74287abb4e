import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { GoodsGridComponent } from '../../../components/goods-cell/goods-cell';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A fixed list of goods handed over by a banner or a shared post; it asks the server nothing. */
@Component({
  selector: 'page-banner-goods-list',
  imports: [PAGE_FRAME, GoodsGridComponent],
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
