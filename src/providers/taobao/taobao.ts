import { Injectable, inject } from '@angular/core';
import { PHONE, TradePageArgs } from '../../platform/phone';

/** Affiliate arguments of the tab bar's and the personal centre's hand-off. */
export const TAOKE_ARGS = { pid: '', adzoneid: '', subPid: '', unionId: '', key: '' };
/** Show arguments of the tab bar's and the personal centre's hand-off. */
export const SHOW_ARGS = { openType: 'Native', backUrl: '', nativeFailMode: 'NONE' };

/** The Taobao hand-off: a coupon link or a Taobao page shown in Taobao by the trade SDK. */
@Injectable({ providedIn: 'root' })
export class TaobaoHandoff {
  private readonly phone = inject(PHONE);

  /**
   * Hands `url` to the trade SDK once its bridge is ready; an empty link does nothing.
   * `args` are the affiliate, show and extra arguments; the SDK's outcome is ignored.
   */
  openLink(
    url: string | null | undefined,
    args: Record<string, unknown>[] = [TAOKE_ARGS, SHOW_ARGS, {}],
    type: TradePageArgs['type'] = 'page',
  ): void {
    if (!url && type === 'page') return;
    const pageArgs: TradePageArgs = { type, itemId: '', shopId: '', allOrder: true, url: url ?? '', status: 0 };
    void this.phone.trade
      .ready()
      .then(() => this.phone.trade.showPage(pageArgs, args))
      .catch(() => undefined);
  }
}
