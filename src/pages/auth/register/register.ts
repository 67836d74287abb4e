/*
 * Registers a new account. set fills one signal per entry, getCode starts the SMS code for the
 * mobile number, and zc checks the entries before posting them. registrationFault stands apart
 * from the page as a pure function, so the rules can be tested without Angular. An ok reply leads
 * to the password sign-in page; it stores no user record here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { giftOutline, lockClosedOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { inputText } from '../../../providers/forms/input-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { MOBILE_PATTERN, SmsCountdown } from '../../../providers/sms/sms-code';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/**
 * The entries that must pass a check; the invitation code is missing because it has none.
 */
export interface RegisterEntries {
  mobile: string;
  code: string;
  password: string;
  repwd: string;
}

/** The first fault of the entries, as its toast, in the order the user reads them; null when all pass. */
export function registrationFault({ mobile, code, password, repwd }: RegisterEntries): string | null {
  // The first failing test returns, so '1391234567' with code '1' reports only the number.
  if (!MOBILE_PATTERN.test(mobile)) return '请输入合法手机号';
  // Tested as text: '012345' passes with its leading 0, while '12345 ' fails on the blank.
  if (!/^\d{6}$/.test(code)) return '请输入六位验证码';
  // Comes before the length test, which would otherwise give an empty password the "at least six"
  // message.
  if (!password) return '请输入密码';
  if (password.length < 6) return '请输入至少六位密码';
  if (!repwd) return '请输入确认密码';
  if (repwd.length < 6) return '请输入至少六位确认密码';
  // Reached only when both passwords have six or more characters.
  if (password !== repwd) return '密码不一致';
  return null;
}

/**
 * Each name must be a string signal of RegisterPage, since set uses it to index the page.
 */
type Field = 'number' | 'mobile' | 'code' | 'password' | 'repwd';

/** A new account: invitation code, mobile number, SMS code and the password twice. */
@Component({
  selector: 'page-register',
  imports: [PAGE_FRAME, IonItem, IonIcon, InputElement, IonButton],
  templateUrl: './register.html',
  styleUrl: './register.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  /** The invitation code: optional and untested. */
  readonly number = signal('');
  readonly mobile = signal('');
  readonly code = signal('');
  readonly password = signal('');
  readonly repwd = signal('');
  readonly verifyCode = new SmsCountdown({ form: 'A' });
  readonly text = inputText;

  constructor() {
    // Registers the icons by name so that ion-icon can draw them.
    addIcons({ giftOutline, phonePortraitOutline, shieldCheckmarkOutline, lockClosedOutline });
  }

  set(field: Field, value: string): void {
    this[field].set(value);
  }

  getCode(): void {
    // Needs only the mobile number; the other entries may still be empty or faulty.
    this.verifyCode.send(this.mobile(), { type: 'reg' });
  }

  zc(): void {
    // Read once, so the values that were checked are the ones posted.
    const entries = { mobile: this.mobile(), code: this.code(), password: this.password(), repwd: this.repwd() };
    const fault = registrationFault(entries);
    if (fault) return this.loading.LOADING(fault);
    const { mobile, code, password, repwd } = entries;
    // An empty invitation code stays out of the form rather than going as "number=".
    const number = this.number() || undefined;
    // The keys go into the form body in this order, which register.spec.ts compares as a string.
    this.http.POST('auth/register', { password, repwd, code, number, mobile }, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      // A refusal only shows its message; the page stays and the entries keep their values.
      if (isOk(reply)) void this.nav.push('MobileLoginPage');
    });
  }

  agreement(): void {
    void this.nav.push('AgreementPage');
  }
}
