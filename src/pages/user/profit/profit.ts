/*
 * Requests the earnings summary once, on construction, and holds it in a single signal that the
 * display, the help alerts and the rules page draw on. The cell tables hold field names rather
 * than figures; value() and alert() look those names up in the current summary, so a later reply
 * needs no change to the cells. The remaining methods only push other pages.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { EarnSummary, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { showHelpAlert } from './help-alert';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** One figure of the summary: its label, amount field, help-text field and caption. */
export interface EarnCell {
  label: string;
  /**
   * A key into the summary, not the amount itself, which is why the tables can be constants.
   */
  amount: keyof EarnSummary;
  help: keyof EarnSummary;
  caption?: string;
}

/**
 * The third help field is last_ys_mess although its amount is last_yg, so a help name cannot be
 * derived by adding "_mess" to the amount.
 */
export const ROW_CELLS: EarnCell[] = [
  { label: '结算收入', amount: 'last_js', help: 'last_js_mess', caption: '上月佣金' },
  { label: '预估收入', amount: 'now_yg', help: 'now_yg_mess', caption: '本月佣金' },
  { label: '预估收入', amount: 'last_yg', help: 'last_ys_mess', caption: '上月佣金' },
];

export const TODAY_CELLS: EarnCell[] = [
  { label: '付款笔数', amount: 'today_num', help: 'today_num_mess' },
  { label: '预估佣金', amount: 'today_yg', help: 'today_yg_mess' },
];

export const YESTERDAY_CELLS: EarnCell[] = [
  { label: '付款笔数', amount: 'yesterday_num', help: 'yesterday_num_mess' },
  { label: '预估佣金', amount: 'yesterday_yg', help: 'yesterday_yg_mess' },
];

/** The earnings summary as the server reckons it, with a help alert for each figure. */
@Component({
  selector: 'page-profit',
  imports: [PAGE_FRAME],
  templateUrl: './profit.html',
  styleUrl: './profit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfitPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);
  /**
   * Kept for showHelpAlert, which looks up AlertController only after an awaited import, when
   * inject() can no longer be called.
   */
  private readonly injector = inject(Injector);

  /**
   * Starts as {} rather than undefined, so the methods can index it before the first reply or
   * after a failed one.
   */
  readonly syxx = signal<EarnSummary>({});
  readonly rowCells = ROW_CELLS;
  readonly todayCells = TODAY_CELLS;
  readonly yesterdayCells = YESTERDAY_CELLS;

  constructor() {
    this.syxq();
  }

  syxq(): void {
    this.http.GET<EarnSummary>('user/myEarn', '', (reply, error) => {
      if (error) return logFailure(error);
      const data = reply?.data;
      // Only a successful reply carrying an object replaces the summary; otherwise the previous
      // one stays, without a toast.
      if (isOk(reply) && data && typeof data === 'object') this.syxx.set(data);
    });
  }

  /** The amount of a cell as the server sent it. */
  value(cell: EarnCell): string {
    // The loose null check covers null and undefined but lets 0 through: 0 becomes "0", an absent
    // field "".
    const v = this.syxx()[cell.amount];
    return v == null ? '' : String(v);
  }

  alert(cell: EarnCell): void {
    // The help text is read at the tap; an absent one arrives as undefined and the alert opens
    // with its title alone.
    void showHelpAlert(this.injector, cell.label, this.syxx()[cell.help]);
  }

  rules(): void {
    const rule = this.syxx().pro_rule;
    void this.nav.push('ProfitshuomingPage', { list: typeof rule === 'string' ? rule : '' });
  }

  details(): void {
    void this.nav.push('SettlemenCommissionDetailsPage');
  }

  records(): void {
    void this.nav.push('WithdrawalRecordPage');
  }
}
