/*
 * Signs a user in with a mobile number and password, held together in one signal that set changes
 * field by field. logbtn checks both, posts them and, on an ok reply, stores the user record,
 * starts sending the push id and opens HomePage. That order matters, because the push-id request
 * belongs to the user who has just signed in.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InputElement } from '../../../components/ionic/input';
import { PHONE } from '../../../platform/phone';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NavService } from '../../../providers/nav/nav';
import { StorageProvider } from '../../../providers/storage/storage';
import { inputText } from '../../../providers/forms/input-text';

/** Sign-in with mobile number and password. */
@Component({
  selector: 'page-mobile-login',
  imports: [IonHeader, IonToolbar, IonContent, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './mobile-login.html',
  styleUrl: './mobile-login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileLoginPage {
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly phone = inject(PHONE);

  /** The page whose request met a 403; it changes nothing on this page. */
  readonly from = input<string>('');
  readonly info = signal({ mobile: '', password: '' });
  readonly text = inputText;

  constructor() {
    // Replaces whatever 'copyText' held with an empty text each time the page is created.
    this.storage.SET('copyText', { text: '' });
  }

  set(field: 'mobile' | 'password', value: string): void {
    // Builds a new object, because a signal compares by reference and would not notify the view of
    // a field changed in place.
    this.info.update((info) => ({ ...info, [field]: value }));
  }

  logbtn(): void {
    const { mobile, password } = this.info();
    if (!mobile) return this.loading.LOADING('账号不能为空');
    if (!password) return this.loading.LOADING('密码不能为空');
    this.http.POST('auth/login', { mobile, password, type: 'pwd' }, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (!isOk(reply)) return;
      this.storage.SET('userInfo', reply?.data);
      // Not awaited: HomePage opens whether or not the push id can be read or sent.
      this.getRegistrationID();
      void this.nav.push('HomePage');
    });
  }

  /** Sends the device's push id with the new token; a reply of 1 asks for it once more. */
  getRegistrationID(again = true): void {
    this.phone.push.getRegistrationID().then(
      (registerID) =>
        this.http.POST('user/addJpushId', { registerID }, (reply) => {
          // String() lets 1 and '1' both count. The retry passes again = false, so a second reply
          // of 1 ends it: two posts at most for one sign-in.
          if (again && reply && String(reply.code) === '1') this.getRegistrationID(false);
        }),
      () => undefined,
    );
  }

  register(): void {
    void this.nav.push('RegisterPage');
  }

  forgot(): void {
    void this.nav.push('PwdUpdatePage', { type: 1 });
  }
}
