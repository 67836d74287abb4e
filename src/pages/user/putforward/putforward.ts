import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { inputText } from '../../../providers/forms/input-text';
import { SubmitGuard } from '../../../providers/forms/submit-guard';
import { LoadingProvider } from '../../../providers/loading/loading';
import { BoundCard, PayoutProfile, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SmsCountdown } from '../../../providers/sms/sms-code';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A card number for the eye: every digit but the last four as "*", spacing kept. */
export function maskCard(card: string | null | undefined): string {
  const text = card ?? '';
  let digitsLeft = (text.match(/\d/g) ?? []).length;
  return text.replace(/\d/g, (d) => (digitsLeft-- > 4 ? '*' : d));
}

/** The bound card of a profile, or null while none is bound. */
export function boundCard(profile: PayoutProfile): BoundCard | null {
  const card = profile.bankInfo;
  return card && typeof card === 'object' ? card : null;
}

/** A text of the profile, or undefined (left out of a request) when absent or null. */
function optionalText(value: unknown): string | undefined {
  return value == null ? undefined : String(value);
}

type Field = 'mobile' | 'code' | 'price' | 'password';

/** Asks the server to pay part of the balance to the bound Alipay account ("1") or bank card ("2"). */
@Component({
  selector: 'page-putforward',
  imports: [PAGE_FRAME, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './putforward.html',
  styleUrl: './putforward.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PutforwardPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** "1" the Alipay form, "2" the bank-card form. */
  readonly types = input<string | number | null>(null);
  readonly isAlipay = computed(() => String(this.types() ?? '') === '1');
  readonly isBank = computed(() => String(this.types() ?? '') === '2');

  readonly yhxx = signal<PayoutProfile>({});
  // Absent (left out of the request) until filled; a field cleared by the user goes as "".
  readonly realname = signal<string | undefined>(undefined);
  readonly alipay = signal<string | undefined>(undefined);
  readonly bankCard = signal<string | undefined>(undefined);
  readonly subbranch = signal<string | undefined>(undefined);
  readonly mobile = signal<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  readonly price = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);

  readonly card = computed(() => boundCard(this.yhxx()));
  /** The card number as the form shows it; the request sends it as the server gave it. */
  readonly shownCard = computed(() => maskCard(this.bankCard()));
  readonly sms = new SmsCountdown({ form: 'B' });
  readonly submit = new SubmitGuard();
  readonly text = inputText;

  constructor() {
    this.findxx();
  }

  set(field: Field, value: string): void {
    this[field].set(value);
  }

  findxx(): void {
    this.http.POST<PayoutProfile>('user/info', '', (reply, error) => {
      if (error) return logFailure(error);
      const data = reply?.data;
      if (!isOk(reply) || !data || typeof data !== 'object') return;
      this.yhxx.set(data);
      this.realname.set(optionalText(data.realname));
      this.alipay.set(optionalText(data.alipay));
      const card = boundCard(data);
      if (!card) return;
      this.mobile.set(optionalText(card.mobile));
      if (this.isBank()) {
        this.bankCard.set(optionalText(card.bank_card));
        this.subbranch.set(optionalText(card.bank_name));
      }
    });
  }

  hqyzm(): void {
    this.sms.send(this.mobile());
  }

  bindAlipay(): void {
    void this.nav.push('AlipayBindPage');
  }

  bindBank(): void {
    void this.nav.push('BankBindPage');
  }

  zfbtx(): void {
    if (this.isAlipay()) this.send('user/withdraw', this.alipayParams());
    else if (this.isBank()) {
      const card = this.card();
      if (card) this.send('user/balanceWithdraw', this.bankParams(card));
    }
  }

  private alipayParams(): Record<string, unknown> {
    return {
      price: this.price(),
      realname: this.realname(),
      alipay: this.alipay(),
      mobile: this.mobile(),
      password: this.password(),
      code: this.code(),
    };
  }

  private bankParams(card: BoundCard): Record<string, unknown> {
    return {
      price: this.price(),
      password: this.password(),
      subbranch: this.subbranch(),
      bankId: card.id,
      bankCard: this.bankCard(),
      mobile: this.mobile(),
      code: this.code(),
      type: 'save',
    };
  }

  // One withdrawal request at a time: a tap while one is on its way sends nothing.
  private send(path: string, params: Record<string, unknown>): void {
    this.submit.run((done) =>
      this.http.POST(path, params, (reply, error) => {
        done();
        if (error) return logFailure(error);
        this.loading.LOADING(messageOf(reply));
        // A late success after the user left must not close the page now in front.
        if (isOk(reply) && !this.destroyRef.destroyed) void this.nav.pop();
      }),
    );
  }
}
