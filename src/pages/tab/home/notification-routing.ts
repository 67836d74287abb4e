import { Injectable, inject } from '@angular/core';
import { PHONE, PushNotification } from '../../../platform/phone';
import { NavService } from '../../../providers/nav/nav';

/** The page an opened notification leads to, by the `type` its sender put in the extras. */
export function pageForNotification(n: PushNotification | null | undefined): string | null {
  const extras = n?.extras;
  const type = extras && typeof extras === 'object' ? extras['type'] : undefined;
  if (type === 'orderAward') return 'ProfitPage';
  if (type === 'userRegister') return 'TeamPage';
  return null;
}

/**
 * Routes the notifications the user opens from the notification area. One listener for the
 * app's whole run: the home tab is rebuilt on every tab switch, and each rebuilt instance adding
 * its own listener would push one page per instance.
 */
@Injectable({ providedIn: 'root' })
export class OpenedNotificationRouting {
  private readonly phone = inject(PHONE);
  private readonly nav = inject(NavService);
  private listening = false;

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.phone.push.onOpened((n) => {
      const page = pageForNotification(n);
      if (page) void this.nav.push(page);
    });
  }
}
