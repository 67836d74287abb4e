import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { GoodsItem } from '../../providers/my-http/api-types';
import { NavService } from '../../providers/nav/nav';

/** Above 0, as the server's text or number. */
export function positive(value: unknown): boolean {
  const n = parseFloat(String(value ?? ''));
  return !isNaN(n) && n > 0;
}

/** The badge before a title: Taobao for 0, Tmall for 1, none for anything else. */
export function badgeOf(tmall: unknown): string | null {
  const v = String(tmall ?? '');
  return v === '0' ? 'assets/imgs/tb.png' : v === '1' ? 'assets/imgs/tm.png' : null;
}

/**
 * The goods cells of every goods list, two to a row. A tap opens the item page with the
 * record itself, so the item page's changes show in this list too.
 */
@Component({
  selector: 'app-goods-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="goods-grid">
      @for (item of items(); track $index) {
        <div class="goods-cell" (click)="open(item)">
          <img class="goods-img" [src]="item.img" loading="lazy" decoding="async" alt="" />
          <div class="goods-title">
            @if (badge(item.tmall); as b) {
              <img class="goods-badge" [src]="b" alt="" />
            }
            {{ item.title }}
          </div>
          <div class="goods-price-row">
            <span class="goods-price"
              >￥<b>{{ item.spe_price }}</b></span
            >
            <span class="goods-coupon">券{{ item.amount }}元</span>
          </div>
          <div class="goods-sales-row">
            <span>已售{{ item.sales }}</span>
            @if (positive(item.tkmoney)) {
              <span class="goods-income">预估收入 ￥{{ item.tkmoney }}</span>
            }
          </div>
        </div>
      }
    </div>
  `,
  styleUrl: './goods-cell.scss',
})
export class GoodsGridComponent {
  private readonly nav = inject(NavService);
  readonly items = input<GoodsItem[] | null | undefined>([]);
  readonly badge = badgeOf;
  readonly positive = positive;

  open(item: GoodsItem): void {
    void this.nav.push('ShopsInfoPage', { item });
  }
}
