import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PHONE } from '../../platform/phone';
import { LoadingProvider } from '../loading/loading';
import { NavService } from '../nav/nav';

export const EXIT_TEXT = '再按一次退出应用';
export const EXIT_WINDOW_MS = 2000;

/**
 * The press-twice quit rule, and a fallback back action of the lowest priority. The root
 * component's own action (priority 10) answers every press, so the fallback stays silent.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonServiceProvider {
  private readonly platform = inject(Platform);
  private readonly phone = inject(PHONE);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private backButtonPressed = false;
  private registered = false;

  registerBackButtonAction(): void {
    // The tab bar asks on every build; one fallback is enough.
    if (this.registered) return;
    this.registered = true;
    this.platform.backButton.subscribeWithPriority(0, async () => {
      if (await this.nav.canGoBack()) await this.nav.pop();
      else this.showExit();
    });
  }

  showExit(): void {
    if (this.backButtonPressed) {
      this.phone.app.exitApp();
      return;
    }
    this.backButtonPressed = true;
    this.loading.notice(EXIT_TEXT, EXIT_WINDOW_MS, 'top');
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
  }
}
