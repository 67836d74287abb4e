/*
 * Leads from the entry page to registration or to sign-in with a password. Each method pushes a
 * page by its string name and ignores the result, and the class sends no request itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavService } from '../../../providers/nav/nav';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The brand page with the ways to register or sign in. */
@Component({
  selector: 'page-login',
  imports: [PAGE_FRAME, IonButton],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly nav = inject(NavService);

  register(): void {
    void this.nav.push('RegisterPage');
  }

  mobileLogin(): void {
    void this.nav.push('MobileLoginPage');
  }
}
