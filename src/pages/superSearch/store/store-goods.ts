/*
 * Renders the goods records it is given as cells and turns a tap on one into a page change.
 * Records enter through the items input and are read directly by the template, where the borrowed
 * helpers decide per record whether a badge picture and an income line appear. It keeps no state
 * and loads nothing itself.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { badgeOf, positive } from '../../../components/goods-cell/goods-cell';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { NavService } from '../../../providers/nav/nav';

/**
 * The shop's goods, two to a row, in the shop's own cell: original price and buyers over the
 * price after coupon. A tap opens the item page with the record itself.
 */
@Component({
  selector: 'app-store-goods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="store-grid">
      @for (item of items(); track $index) {
        <div class="store-cell" (click)="open(item)">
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
  styleUrl: './store-goods.scss',
})
export class StoreGoodsComponent {
  private readonly nav = inject(NavService);
  /**
   * Empty by default, so the loop draws no cell before a parent binds a list. Cells are tracked by
   * position, so repeated records cause no key clash.
   */
  readonly items = input<GoodsItem[]>([]);
  /**
   * A template reaches only members of its class, so both imported helpers are held as fields.
   */
  readonly badge = badgeOf;
  readonly positive = positive;

  open(item: GoodsItem): void {
    void this.nav.push('ShopsInfoPage', { item });
  }
}
