/*
 * Loads the settled commission groups once, when the page is built, and opens a help alert at the
 * same time. The groups go into yjlist as they arrive; entries() and hasOrder() then cope with
 * gaps in them when they are read.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { FundEntry, FundGroup, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { showHelpAlert } from '../profit/help-alert';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** An entry tied to an order shows its dates and the order's amount. */
export function hasOrder(entry: FundEntry): boolean {
  // The loose != null covers undefined too, and comparing as text keeps the number 0 as an order.
  return entry.order_no != null && String(entry.order_no) !== '';
}

/** The settled commission, grouped by period. */
@Component({
  selector: 'page-settlemen-commission-details',
  imports: [PAGE_FRAME],
  templateUrl: './settlemen-commission-details.html',
  styleUrl: './settlemen-commission-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlemenCommissionDetailsPage {
  private readonly http = inject(MyHttpProvider);
  private readonly injector = inject(Injector);

  readonly yjlist = signal<FundGroup[]>([]);
  /**
   * Templates reach only members of the class, hence the field for the function.
   */
  readonly hasOrder = hasOrder;

  constructor() {
    this.findyj();
  }

  findyj(): void {
    // Not awaited, so the list request goes out without waiting for the alert.
    void showHelpAlert(this.injector, '什么是结算佣金？', '这里的结算佣金记录是确认收获的订单佣金收益');
    this.http.POST<FundGroup[]>('user/fundList', '', (reply, error) => {
      if (error) return logFailure(error);
      // A refused reply, or data that is no list, leaves yjlist as it was and shows no message.
      if (isOk(reply) && Array.isArray(reply?.data)) this.yjlist.set(reply.data);
    });
  }

  entries(group: FundGroup): FundEntry[] {
    // A group whose list is null or missing gives an empty list, so a loop over the result needs
    // no check.
    return Array.isArray(group?.list) ? group.list : [];
  }
}
