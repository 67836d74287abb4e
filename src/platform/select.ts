import { Capacitor } from '@capacitor/core';
import { Phone } from './phone';
import { createWebPhone } from './web';

/**
 * Chooses the phone layer at start-up: the recording double when a test asked for it
 * (window.__OVALUNE_PLATFORM__ = 'double' before the app loads), Capacitor's plugins inside
 * the native app, the browser's facilities otherwise. The first two load as separate chunks.
 */
export async function selectPhone(): Promise<Phone> {
  if (window.__OVALUNE_PLATFORM__ === 'double') return (await import('./double')).createDoublePhone();
  if (Capacitor.isNativePlatform()) return (await import('./capacitor')).createCapacitorPhone();
  return createWebPhone();
}
