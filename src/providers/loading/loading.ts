import { Injectable, Injector, inject } from '@angular/core';

/** Short messages (toasts) for failures and confirmations. */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly injector = inject(Injector);

  /** Shows `text` in the middle of the screen for `time` ms (1500 when absent or 0), then calls `callback`. */
  LOADING(text: unknown, time?: number, callback?: () => void): void {
    void this.show(text == null ? '' : String(text), time || 1500, callback);
  }

  /** A toast in the frame's ordinary look (not the style of LOADING). */
  notice(text: string, time: number, position: 'top' | 'bottom' | 'middle' = 'top'): void {
    void this.show(text, time, undefined, position, undefined);
  }

  private async show(
    message: string,
    duration: number,
    callback?: () => void,
    position: 'top' | 'bottom' | 'middle' = 'middle',
    cssClass: string | undefined = 'toastStyle',
  ): Promise<void> {
    // The toast code loads with the first message, not with the app.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration, position, cssClass });
    if (callback) void toast.onDidDismiss().then(() => callback());
    await toast.present();
  }
}
