import { Injectable, Injector, inject } from '@angular/core';

/** Closes an overlay; a second call does nothing. */
export type CloseOverlay = () => void;

/** The loading overlay that covers the screen while the phone works (a share, saving pictures). */
@Injectable({ providedIn: 'root' })
export class OverlayProvider {
  private readonly injector = inject(Injector);

  /**
   * Shows the overlay with `message` and gives at once the function that closes it; a close
   * that comes before the overlay is up still closes it when it appears.
   */
  show(message: string): CloseOverlay {
    let closed = false;
    let element: HTMLIonLoadingElement | null = null;
    void (async () => {
      // The overlay code loads with the first overlay, not with the app.
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const created = await this.injector.get(LoadingController).create({ message });
      // Closed before it was up: it never shows.
      if (closed) return created.remove();
      element = created;
      await created.present();
      if (closed) await created.dismiss();
    })().catch(() => undefined);
    return () => {
      if (closed) return;
      closed = true;
      void element?.dismiss().catch(() => undefined);
    };
  }
}
