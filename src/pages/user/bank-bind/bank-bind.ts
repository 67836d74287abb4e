import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { inputText } from '../../../providers/forms/input-text';
import { SubmitGuard } from '../../../providers/forms/submit-guard';
import { LoadingProvider } from '../../../providers/loading/loading';
import { BankType, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SmsCountdown } from '../../../providers/sms/sms-code';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

type Field = 'realName' | 'idCard' | 'bankCard' | 'mobile' | 'code';

/** Binds a bank card with the holder's name and identity number, confirmed by a code to the card's number. */
@Component({
  selector: 'page-bank-bind',
  imports: [PAGE_FRAME, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './bank-bind.html',
  styleUrl: './bank-bind.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankBindPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  readonly realName = signal<string | undefined>(undefined);
  readonly idCard = signal<string | undefined>(undefined);
  /** The picked bank's name and id; unset until one is picked. */
  readonly subbranch = signal<string | undefined>(undefined);
  readonly bankId = signal<string | number | undefined>(undefined);
  readonly bankCard = signal<string | undefined>(undefined);
  /** The number the bank holds for the card, as typed. */
  readonly mobile = signal<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  readonly bankNamelist = signal<BankType[] | undefined>(undefined);
  /** The bank picker is showing. */
  readonly xzyh = signal(false);
  readonly sms = new SmsCountdown({ form: 'B' });
  readonly submit = new SubmitGuard();
  readonly text = inputText;

  set(field: Field, value: string): void {
    this[field].set(value);
  }

  /** On every entry: the bank list anew; what was typed or picked stays. */
  ionViewWillEnter(): void {
    this.getyh();
  }

  getyh(): void {
    this.http.GET<BankType[]>('user/bankTypeList', '', (reply, error) => {
      if (error) return logFailure(error);
      if (isOk(reply) && Array.isArray(reply?.data)) this.bankNamelist.set(reply.data.filter((b) => b != null));
    });
  }

  openPicker(): void {
    this.xzyh.set(true);
  }

  /** A tap on the dimmed layer or the box: closed, the choice kept. */
  closePicker(): void {
    this.xzyh.set(false);
  }

  /** A bank row picks the bank; the first row (null) clears the choice. */
  xzdj(bank: BankType | null, event?: Event): void {
    event?.stopPropagation();
    this.xzyh.set(false);
    this.subbranch.set(bank ? bank.bank_name : undefined);
    this.bankId.set(bank ? bank.id : undefined);
  }

  hqyzm(): void {
    this.sms.send(this.mobile());
  }

  addbank(): void {
    // The server takes this one as a GET with its parameters in the query.
    const params = {
      realName: this.realName(),
      idCard: this.idCard(),
      subbranch: this.subbranch(),
      bankId: this.bankId(),
      bankCard: this.bankCard(),
      mobile: this.mobile(),
      code: this.code(),
      type: 'save',
    };
    // One request at a time: two successes would close two pages.
    this.submit.run((done) =>
      this.http.GET('user/addBank', params, (reply, error) => {
        done();
        if (error) return logFailure(error);
        this.loading.LOADING(messageOf(reply));
        // A late success after the user left must not close the page now in front.
        if (isOk(reply) && !this.destroyRef.destroyed) void this.nav.pop();
      }),
    );
  }
}
