import { Injectable, inject } from '@angular/core';
import { LoadingProvider } from '../loading/loading';
import { isOk, messageOf } from '../my-http/api-types';
import { MyHttpProvider, logFailure } from '../my-http/my-http';
import { TaobaoHandoff } from './taobao';

interface CouponReply {
  long_coupon_click_url?: unknown;
}

/** The signed-in user's coupon link of an item (goods/get_coupon_click_url), handed over to Taobao. */
@Injectable({ providedIn: 'root' })
export class CouponLinkProvider {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly taobao = inject(TaobaoHandoff);

  /**
   * Asks for the link and hands it over with the caller's affiliate, show and extra arguments.
   * A failure reply (403 included) shows its message; an empty link does nothing.
   */
  take(itemId: unknown, args: Record<string, unknown>[]): void {
    this.http.POST<CouponReply>('goods/get_coupon_click_url', { itemId }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const url = reply?.data?.long_coupon_click_url;
      if (typeof url === 'string' && url !== '') this.taobao.openLink(url, args);
    });
  }
}
