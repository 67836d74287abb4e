/*
 * Signs a user in with a mobile number and an SMS code. hqyzm asks the server to send the code and
 * moves the page to its second step; logs posts the same number with the entered code. An ok reply
 * puts the user record into storage before HomePage opens.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { inputText } from '../../../providers/forms/input-text';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NavService } from '../../../providers/nav/nav';
import { StorageProvider } from '../../../providers/storage/storage';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** Sign-in in two steps with a code sent by SMS. */
@Component({
  selector: 'page-code-login',
  imports: [PAGE_FRAME, IonItem, InputElement, IonButton],
  templateUrl: './code-login.html',
  styleUrl: './code-login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeLoginPage {
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  readonly step = signal<1 | 2>(1);
  readonly mobile = signal('');
  readonly codes = signal('');
  readonly text = inputText;

  hqyzm(): void {
    const mobile = this.mobile();
    // An empty number ends here with a toast: no request goes out and step stays 1.
    if (!mobile) return this.loading.LOADING('请输入手机号');
    // The step changes at once, without waiting for the reply, whose content is not used.
    this.step.set(2);
    this.http.POST('auth/mobileLogin', { mobile, type: 'send' }, (_reply, error) => logFailure(error));
  }

  logs(): void {
    this.http.POST('auth/mobileLogin', { mobile: this.mobile(), code: this.codes(), type: 'login' }, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (!isOk(reply)) return;
      // Stored before the push, so the record is in place when HomePage starts.
      this.storage.SET('userInfo', reply?.data);
      void this.nav.push('HomePage');
    });
  }
}
