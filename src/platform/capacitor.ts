import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { Phone, PushNotification, TradePageArgs } from './phone';

// Facilities with an official Capacitor plugin use it. The push service, the Taobao trade SDK,
// the floating-window service and the storage permissions are bridged by the app's own native
// plugins below (written in the native projects); until those exist every call fails cleanly.

interface PushPlugin {
  init(): Promise<void>;
  setDebugMode(o: { enable: boolean }): Promise<void>;
  setAlias(o: { sequence: number; alias: string }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(event: 'received' | 'opened', cb: (n: PushNotification) => void): Promise<unknown>;
}
interface TradePlugin {
  authorize(o: { kind: string }): Promise<void>;
  showPage(o: { pageArgs: TradePageArgs; args: Record<string, unknown>[] }): Promise<void>;
}
interface FloatPlugin {
  checkOverlay(): Promise<{ granted: boolean }>;
  requestOverlay(): Promise<void>;
  startApp(o: { packageId: string }): Promise<void>;
  addClipboardListener(): Promise<void>;
  removeClipboardListener(): Promise<void>;
  showFloat(o: { icon: string; text: string }): Promise<void>;
  hideFloat(): Promise<void>;
  addListener(event: 'clipboard' | 'floatTap', cb: (e: { text?: string }) => void): Promise<unknown>;
}
interface PermissionsPlugin {
  check(o: { permission: string }): Promise<{ granted: boolean }>;
  request(o: { permission: string }): Promise<{ granted: boolean }>;
}

const Push = registerPlugin<PushPlugin>('OvalunePush');
const Trade = registerPlugin<TradePlugin>('OvaluneTrade');
const Float = registerPlugin<FloatPlugin>('OvaluneFloat');
const Permissions = registerPlugin<PermissionsPlugin>('OvalunePermissions');

export function createCapacitorPhone(): Phone {
  let clipboardListener: ((text: string) => void) | null = null;
  let bubbleTap: (() => void) | null = null;
  void Float.addListener('clipboard', (e) => clipboardListener?.(e.text ?? '')).catch(() => undefined);
  void Float.addListener('floatTap', () => bubbleTap?.()).catch(() => undefined);

  return {
    kind: 'native',
    clipboard: {
      read: async () => (await Clipboard.read()).value ?? '',
      write: (string) => Clipboard.write({ string }),
      // The plugin takes plain text only, which is the alternative every app can paste.
      writeHtml: (_html, text) => Clipboard.write({ string: text }),
      clear: () => Clipboard.write({ string: '' }),
    },
    push: {
      init: () => Push.init(),
      setDebugMode: (enable) => Push.setDebugMode({ enable }),
      setAlias: (o) => Push.setAlias(o),
      getRegistrationID: async () => (await Push.getRegistrationID()).registrationId,
      onReceived: (l) => void Push.addListener('received', l).catch(() => undefined),
      onOpened: (l) => void Push.addListener('opened', l).catch(() => undefined),
    },
    trade: {
      ready: () => Promise.resolve(),
      authorize: (kind) => Trade.authorize({ kind }),
      showPage: (pageArgs, args) => Trade.showPage({ pageArgs, args }),
    },
    float: {
      checkOverlay: async () => {
        if (!(await Float.checkOverlay()).granted) throw new Error('not granted');
      },
      requestOverlay: () => Float.requestOverlay(),
      startApp: (packageId) => Float.startApp({ packageId }),
      addClipboardListener: async (l) => {
        await Float.addClipboardListener();
        clipboardListener = l;
      },
      removeClipboardListener: async () => {
        clipboardListener = null;
        await Float.removeClipboardListener();
      },
      showFloat: async (icon, text, onTap) => {
        bubbleTap = onTap;
        await Float.showFloat({ icon, text });
      },
      hideFloat: () => Float.hideFloat(),
    },
    permissions: {
      check: async (permission) => (await Permissions.check({ permission })).granted,
      request: async (permission) => (await Permissions.request({ permission })).granted,
    },
    splash: { hide: () => SplashScreen.hide() },
    app: {
      ready: () => Promise.resolve(),
      onResume: (l) => void App.addListener('resume', l),
      onPause: (l) => void App.addListener('pause', l),
      exitApp: () => void App.exitApp(),
    },
    browser: {
      open: (url, o) => Browser.open({ url, presentationStyle: o.toolbar ? 'popover' : 'fullscreen' }),
    },
    device: {
      platform: async () => {
        const p = (await Device.getInfo()).platform;
        return p === 'ios' || p === 'android' ? p : 'web';
      },
    },
  };
}
