import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PHONE } from '../../../platform/phone';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NavService } from '../../../providers/nav/nav';
import { StorageProvider } from '../../../providers/storage/storage';
import { inputText } from '../../../providers/forms/input-text';

// Ionic's own elements, without Ionic Angular's wrappers: the input's wrapper brings Angular's
// forms and router into the first page of a new user's start, and this page binds only
// properties and events, which the elements take directly.
[defineHeader, defineToolbar, defineContent, defineItem, defineLabel, defineInput, defineButton].forEach((d) => d());

/** Sign-in with mobile number and password. */
@Component({
  selector: 'page-mobile-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
    this.storage.SET('copyText', { text: '' });
  }

  set(field: 'mobile' | 'password', value: string): void {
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
      this.getRegistrationID();
      void this.nav.push('HomePage');
    });
  }

  /** Sends the device's push id with the new token; a reply of 1 asks for it once more. */
  getRegistrationID(again = true): void {
    this.phone.push.getRegistrationID().then(
      (registerID) =>
        this.http.POST('user/addJpushId', { registerID }, (reply) => {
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
