import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GoodsCells } from './goods-cell';

/**
 * Goods in the cell of the shop page and of the item page's suggestions, two to a row: original
 * price and buyers over the price after coupon. A tap opens the item page with the record itself.
 */
@Component({
  selector: 'app-shop-goods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let v = records.version();
    <div class="shop-grid">
      @for (item of items(); track $index) {
        <div
          class="shop-cell"
          role="link"
          tabindex="0"
          [attr.data-v]="v"
          (click)="open(item)"
          (keydown.enter)="open(item)"
        >
          <img class="cell-img" [src]="item.img" loading="lazy" decoding="async" alt="" />
          <div class="cell-title">
            @if (badge(item.tmall); as b) {
              <img class="cell-badge" [src]="b" alt="" />
            }
            <span>{{ item.title }}</span>
          </div>
          <div class="cell-row cell-origin">
            <s>原价 ￥{{ item.price }}</s>
            <span>{{ item.sales }}人已买</span>
          </div>
          <div class="cell-row">
            <span class="cell-price"
              ><span class="cell-label">券后价</span><b>¥{{ item.spe_price }}</b></span
            >
            <span class="cell-coupon">{{ item.amount }}元券</span>
          </div>
          @if (positive(item.tkmoney)) {
            <div class="cell-income">预估收入 ￥{{ item.tkmoney }}</div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './shop-goods.scss',
})
export class ShopGoodsComponent extends GoodsCells {}
