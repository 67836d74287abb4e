import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { inputText } from '../../../providers/forms/input-text';
import { SubmitGuard } from '../../../providers/forms/submit-guard';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PayoutProfile, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SmsCountdown } from '../../../providers/sms/sms-code';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

type Field = 'umame' | 'alipay' | 'code';

/** Binds an Alipay account, confirmed by a code sent to the account's own mobile number. */
@Component({
  selector: 'page-alipay-bind',
  imports: [PAGE_FRAME, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './alipay-bind.html',
  styleUrl: './alipay-bind.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlipayBindPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** The holder's legal name (the server's parameter name). */
  readonly umame = signal<string | undefined>(undefined);
  readonly alipay = signal<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  /** The account's number in full: receives the code, never shown. */
  readonly mobile = signal<string | undefined>(undefined);
  readonly hiddenMobile = signal('');
  readonly sms = new SmsCountdown({ form: 'B' });
  readonly submit = new SubmitGuard();
  readonly text = inputText;

  constructor() {
    this.getInfo();
  }

  set(field: Field, value: string): void {
    this[field].set(value);
  }

  getInfo(): void {
    this.http.GET<PayoutProfile>('user/info', '', (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const data = reply?.data;
      if (!data || typeof data !== 'object') return;
      this.mobile.set(data.mobile == null ? undefined : String(data.mobile));
      this.hiddenMobile.set(data.hiddenMobile == null ? '' : String(data.hiddenMobile));
    });
  }

  hqyzm(): void {
    this.sms.send(this.mobile());
  }

  alibd(): void {
    const params = { umame: this.umame(), code: this.code(), mobile: this.mobile(), alipay: this.alipay() };
    // One request at a time: two successes would close two pages.
    this.submit.run((done) =>
      this.http.POST('user/updateAlipay', params, (reply, error) => {
        done();
        if (error) return logFailure(error);
        this.loading.LOADING(messageOf(reply));
        // A late success after the user left must not close the page now in front.
        if (isOk(reply) && !this.destroyRef.destroyed) void this.nav.pop();
      }),
    );
  }
}
