import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TabItem, TabStripComponent } from '../../../components/tab-strip/tab-strip';
import { PHONE } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { CommissionOrder } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The state tabs: 1 全部, 2 已付款, 3 已结算, 4 已失效; each sends its number minus 1 as `orderType`. */
export type OrderState = 1 | 2 | 3 | 4;

export const ORDER_TABS: TabItem<OrderState>[] = [
  { value: 1, label: '全部' },
  { value: 2, label: '已付款' },
  { value: 3, label: '已结算' },
  { value: 4, label: '已失效' },
];

/** The expected commission shows only when it is above 0 by value ("0.00", 0, absent and junk do not). */
export function showsCommission(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

/** A reply's data as rows: anything but a list gives none. */
export function ordersOf(data: unknown): CommissionOrder[] {
  return Array.isArray(data) ? data.filter((o): o is CommissionOrder => !!o && typeof o === 'object') : [];
}

/** The commission orders by state: the first page of each filter, no paging. */
@Component({
  selector: 'page-order-list',
  imports: [PAGE_FRAME, TabStripComponent],
  templateUrl: './order-list.html',
  styleUrl: './order-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderListPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly phone = inject(PHONE);

  readonly tabs = ORDER_TABS;
  readonly state = signal<OrderState>(1);
  readonly orderType = computed(() => this.state() - 1);
  /** The orders shown; undefined (no rows) until the first reply. */
  readonly Arr = signal<CommissionOrder[] | undefined>(undefined);

  constructor() {
    this.Order();
  }

  Order(): void {
    const state = this.state();
    this.http.POST<CommissionOrder[]>('order/list', { orderType: state - 1, page: '1' }, (reply, error) => {
      if (error) return logFailure(error);
      // Replies carry no state: one for a tab left since would fill the chosen tab with other orders.
      if (state !== this.state()) return;
      this.Arr.set(ordersOf(reply?.data));
    });
  }

  states(n: OrderState): void {
    this.state.set(n);
    this.Order();
  }

  showsCommission(order: CommissionOrder): boolean {
    return showsCommission(order.commission_money);
  }

  copy(order: CommissionOrder, event?: Event): void {
    // The row's own tap opens the link: a copy is not a tap on the row.
    event?.stopPropagation();
    const text = order.order_no == null ? '' : String(order.order_no);
    this.phone.clipboard.write(text).then(
      () => this.loading.LOADING('复制成功', 1500),
      () => undefined,
    );
  }

  goLink(order: CommissionOrder): void {
    const url = order.couponUrl;
    if (typeof url !== 'string' || url === '') return;
    this.phone.browser.open(url, { location: false, toolbar: true }).catch(() => undefined);
  }
}
