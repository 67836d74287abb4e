/*
 * Launches the Taobao app and turns texts copied afterwards into coupon bubbles. openTaobao has
 * the server confirm the sign-in, then afterSignIn checks the overlay permission, authorizes,
 * starts the app and registers onCopied as the clipboard listener. onCopied cuts out the password,
 * has the server convert it for the stored pid and shows a bubble whose tap opens the link. The
 * latest result is kept in public fields, and the tap reads the link from there.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { PHONE } from '../../platform/phone';
import { ApiReply, UserInfo, isNotSignedIn, isOk, messageOf } from '../my-http/api-types';
import { MyHttpProvider, logFailure } from '../my-http/my-http';
import { LoadingProvider } from '../loading/loading';
import { NavService } from '../nav/nav';
import { StorageProvider } from '../storage/storage';
import { SHOW_ARGS, TAOKE_ARGS, TaobaoHandoff } from './taobao';

export const TAOBAO_PACKAGE = 'com.taobao.taobao';
/**
 * In order of preference: a "￥" anywhere in the text is taken before an earlier "€" or "$".
 */
const MARKERS = ['￥', '€', '$'];

/** The Taobao password inside a copied text: what follows the first marker, up to its next one. */
export function cutTkl(text: string): string | null {
  const marker = MARKERS.find((m) => text.includes(m));
  if (!marker) return null;
  const start = text.indexOf(marker) + marker.length;
  const end = text.indexOf(marker, start);
  // In "复制￥AbC123￥打开手淘" the marker is at 2, so start is 3, end is 9 and the result is "AbC123".
  // Without a second marker the rest of the text is taken.
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

interface TklReply {
  str?: string;
  couponUrl?: string;
}

/**
 * The Taobao launcher of the tab bar. It lives with the app, not with a tab page: its clipboard
 * listener and bubble outlive the page that started a launch.
 */
@Injectable({ providedIn: 'root' })
export class TaobaoLauncher {
  private readonly phone = inject(PHONE);
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly handoff = inject(TaobaoHandoff);
  /**
   * Kept because askOverlay gets the alert controller after an await, where inject() can no longer
   * be called.
   */
  private readonly injector = inject(Injector);

  tkl = '';
  couponMoney = '';
  couponUrl = '';

  openTaobao(): void {
    this.http.GET('user/info', '', (reply, error) => {
      if (error) return logFailure(error);
      // Tested before the general failure, so that a signed-out user is led to the login page
      // instead of seeing a message.
      if (isNotSignedIn(reply)) {
        void this.nav.push('MobileLoginPage');
      } else if (!isOk(reply)) {
        this.loading.LOADING(messageOf(reply));
      } else {
        void this.afterSignIn();
      }
    });
  }

  /**
   * Each step has its own try, since a failure ends the launch differently: no overlay permission
   * leads to the question, a failed authorization ends silently, and a failed start shows a toast.
   */
  private async afterSignIn(): Promise<void> {
    const float = this.phone.float;
    try {
      await float.checkOverlay();
    } catch {
      await this.askOverlay();
      return;
    }
    try {
      await this.phone.trade.authorize('login');
    } catch {
      return;
    }
    try {
      await float.startApp(TAOBAO_PACKAGE);
    } catch {
      this.loading.LOADING('打开失败', 1500);
      return;
    }
    // Removing first keeps repeated launches from adding up listeners. A rejection of either call
    // is swallowed: Taobao is already started by then, and the launch doesn't depend on the
    // listener.
    await float.removeClipboardListener().catch(() => undefined);
    await float.addClipboardListener((text) => this.onCopied(text)).catch(() => undefined);
  }

  private async askOverlay(): Promise<void> {
    // Loaded on demand, so the alert code is fetched only when the permission is missing.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerts = this.injector.get(AlertController);
    const alert = await alerts.create({
      header: '浮窗权限未开启',
      message: '您的手机没有授权Ovalune开启浮窗权限',
      buttons: [
        { text: '关闭', role: 'cancel' },
        {
          text: '开启',
          // Returns nothing, so the alert closes at once while the permission request goes on; if
          // that rejects, a second alert points to the help centre.
          handler: () => {
            // Granted: the user taps "启动" again.
            this.phone.float.requestOverlay().catch(async () => {
              const help = await alerts.create({
                header: '提示',
                subHeader: '请前往帮助中心  根据悬浮窗权限教程手动打开悬浮窗权限',
                buttons: ['确定'],
              });
              await help.present();
            });
          },
        },
      ],
    });
    await alert.present();
  }

  /** Each text copied while Taobao is in front. */
  onCopied(text: string): void {
    const float = this.phone.float;
    // Takes away the bubble of the previous text before the new one is looked at, so an old coupon
    // doesn't stay up during the conversion.
    void float.hideFloat().catch(() => undefined);
    const tkl = cutTkl(text ?? '');
    if (tkl === null) {
      void float.hideFloat().catch(() => undefined);
      return;
    }
    // After a sign-out the listener stays; without the user's pid there is nothing to convert.
    const record = this.storage.GET('userInfo') as UserInfo | string | null;
    // GET gives an object for a parsed record, a string for a text it did not parse and null for
    // an absent key; just the object can supply a pid.
    const pid = record && typeof record === 'object' && record.pid ? String(record.pid) : '';
    if (!pid) return;
    this.tkl = tkl;
    this.http.POST<TklReply>('goods/getTaoCouponUrlByTKL', { pid, tkl }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) {
        this.loading.LOADING(messageOf(reply as ApiReply));
        return;
      }
      // A missing member becomes an empty text rather than the word "undefined".
      this.couponMoney = String(reply?.data?.str ?? '');
      this.couponUrl = String(reply?.data?.couponUrl ?? '');
      void float
        .showFloat('icon.png', this.couponMoney, () =>
          this.handoff.openLink(this.couponUrl, [TAOKE_ARGS, SHOW_ARGS, {}]),
        )
        .catch(() => undefined);
    });
  }
}
