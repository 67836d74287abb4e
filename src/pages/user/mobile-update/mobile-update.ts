import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { inputText } from '../../../providers/forms/input-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { UserProfile, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SmsCountdown } from '../../../providers/sms/sms-code';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

type Entry = 'code' | 'newMobile' | 'newCode';

/** Moves the account to a new number: a code to the present number first, then one to the new number. */
@Component({
  selector: 'page-mobile-update',
  imports: [PAGE_FRAME, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './mobile-update.html',
  styleUrl: './mobile-update.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileUpdatePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  /** 1: prove the present number; 2: bind the new one. Only moves forward. */
  readonly sets = signal<1 | 2>(1);
  readonly hiddenMobile = signal('');
  readonly mobile = signal('');
  // Unset until typed: an untouched field stays out of the form.
  readonly code = signal<string | undefined>(undefined);
  readonly newMobile = signal<string | undefined>(undefined);
  readonly newCode = signal<string | undefined>(undefined);
  readonly sms = new SmsCountdown({ form: 'B' });
  readonly text = inputText;

  constructor() {
    this.http.GET<UserProfile>('user/info', '', (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      this.hiddenMobile.set(textOf(reply?.data?.['hiddenMobile']));
      this.mobile.set(textOf(reply?.data?.['mobile']));
    });
  }

  set(field: Entry, value: string): void {
    this[field].set(value);
  }

  /** Step 1's button: a code to the present number, then the countdown. */
  hqyzm(): void {
    this.sms.send(this.mobile());
  }

  sjup(): void {
    this.http.POST('user/updateMobile', { code: this.code(), mobile: this.mobile(), type: '' }, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (isOk(reply)) this.sets.set(2);
    });
  }

  /** Step 2's button: no test and no countdown, every tap sends. */
  hqyzm2(): void {
    this.http.POST('auth/sendMsg', { mobile: this.newMobile() }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) this.loading.LOADING(messageOf(reply));
    });
  }

  sjup1(): void {
    const params = { newcode: this.newCode(), newMobile: this.newMobile(), type: 'update' };
    this.http.POST('user/updateMobile', params, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (isOk(reply)) void this.nav.pop();
    });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
