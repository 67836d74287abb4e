import { Capacitor } from '@capacitor/core';
import { Phone } from './phone';
import { createWebPhone } from './web';

/**
 * Chooses the phone layer at start-up: the recording double when a test asked for it
 * (window.__OVALUNE_PLATFORM__ = 'double' before the app loads), Capacitor's plugins inside
 * the native app, the browser's facilities otherwise. The first two load as separate chunks.
 */
export async function selectPhone(): Promise<Phone> {
  if (Capacitor.isNativePlatform() && window.__OVALUNE_PLATFORM__ !== 'double') {
    return (await import('./capacitor')).createCapacitorPhone();
  }
  escapeAsBackButton();
  if (window.__OVALUNE_PLATFORM__ === 'double') return (await import('./double')).createDoublePhone();
  return createWebPhone();
}

/**
 * A browser has no hardware back button: Esc stands in for it, through the same event a phone
 * sends, so every back rule of the app can be tried on a desktop. An open dialog takes Esc itself.
 */
function escapeAsBackButton(): void {
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (document.querySelector('ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading')) return;
    document.dispatchEvent(new Event('backbutton'));
  });
}
