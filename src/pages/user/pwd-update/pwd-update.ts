/*
 * Collects a mobile number, an SMS code and a new password and posts them to set that password.
 * The template's fields feed three signals through set(); hqyzm() hands the current number to the
 * SMS countdown, and pwdup() reads all three signals at once, stops at the first empty one and
 * otherwise posts them. An accepted reply leaves the page, a refused one only shows its message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { inputText } from '../../../providers/forms/input-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SmsCountdown } from '../../../providers/sms/sms-code';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

export interface PasswordEntries {
  Mobile: string;
  code: string;
  pwd: string;
}

/** The first empty entry, as its toast; null when all are given. The server judges the rest. */
export function passwordFault({ Mobile, code, pwd }: PasswordEntries): string | null {
  // The order decides the toast: with both Mobile and code empty, only the number is asked for.
  // Only the empty text counts as missing, so a single space passes.
  if (!Mobile) return '请输入手机号';
  if (!code) return '请输入验证码';
  if (!pwd) return '请输入新密码';
  return null;
}

/** A new password with a code sent by SMS: from the settings (type 0) or from "忘记密码" (type 1). */
@Component({
  selector: 'page-pwd-update',
  imports: [PAGE_FRAME, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './pwd-update.html',
  styleUrl: './pwd-update.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PwdUpdatePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  /** 0 change password (signed in), 1 forgotten password; may arrive as a text. */
  readonly type = input<number | string>(0);
  /**
   * Number() lets the text '1' match like the number 1; every other value, such as 0 or '2', gives
   * the change title.
   */
  readonly title = computed(() => (Number(this.type()) === 1 ? '忘记密码' : '修改密码'));
  readonly Mobile = signal('');
  readonly code = signal('');
  readonly pwd = signal('');
  readonly sms = new SmsCountdown({ form: 'B', toastOnSuccess: true });
  readonly text = inputText;

  set(field: keyof PasswordEntries, value: string): void {
    // The keys of PasswordEntries double as the names of the three signals, so a field renamed
    // there must be renamed on the page too.
    this[field].set(value);
  }

  hqyzm(): void {
    this.sms.send(this.Mobile());
  }

  pwdup(): void {
    const entries = { Mobile: this.Mobile(), code: this.code(), pwd: this.pwd() };
    const fault = passwordFault(entries);
    if (fault) return this.loading.LOADING(fault);
    // The request names the number `mobile` in lower case, while the page and passwordFault use
    // Mobile.
    const { pwd, code, Mobile: mobile } = entries;
    this.http.POST('user/updatePassword', { pwd, code, mobile }, (reply, error) => {
      // A failed request stops here: no toast, and the page stays open with its entries.
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      // Only an accepted reply goes back a page; after a refusal the user can correct the entries
      // and send again.
      if (isOk(reply)) void this.nav.pop();
    });
  }
}
