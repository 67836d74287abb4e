import { InjectionToken } from '@angular/core';

// Everything the app asks of the phone. Pages reach the phone only through these ports;
// each has a Capacitor implementation, a browser implementation and a recording double.

export interface ClipboardPort {
  /** The clipboard's text; rejects when it cannot be read. */
  read(): Promise<string>;
  write(text: string): Promise<void>;
  /** HTML with a plain-text alternative for apps that take only text. */
  writeHtml(html: string, text: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PushNotification {
  extras?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface PushPort {
  init(): Promise<void>;
  setDebugMode(on: boolean): Promise<void>;
  setAlias(args: { sequence: number; alias: string }): Promise<void>;
  /** The device's registration id; rejects where the push service is not available. */
  getRegistrationID(): Promise<string>;
  onReceived(listener: (n: PushNotification) => void): void;
  onOpened(listener: (n: PushNotification) => void): void;
}

/** Page arguments of the Taobao hand-off. */
export interface TradePageArgs {
  type: 'page' | 'myOrdersPage' | 'myCartsPage';
  itemId: string;
  shopId: string;
  allOrder: boolean;
  url: string;
  status: number;
}

export interface TradePort {
  /** Resolves when the native bridge can take calls. */
  ready(): Promise<void>;
  /** Taobao authorisation of the given kind ("login"); rejects when not authorised. */
  authorize(kind: 'login'): Promise<void>;
  /** Shows a page or a link in Taobao; the second argument lists affiliate, show and extra arguments. */
  showPage(pageArgs: TradePageArgs, args: Record<string, unknown>[]): Promise<void>;
}

export interface FloatWindowPort {
  /** Resolves when the app may draw over other apps; rejects when it may not. */
  checkOverlay(): Promise<void>;
  requestOverlay(): Promise<void>;
  startApp(packageId: string): Promise<void>;
  /** The listener hears each text copied while another app is in front. */
  addClipboardListener(listener: (text: string) => void): Promise<void>;
  removeClipboardListener(): Promise<void>;
  /** Shows the bubble; `onTap` runs on each tap of it. */
  showFloat(icon: string, text: string, onTap: () => void): Promise<void>;
  hideFloat(): Promise<void>;
}

export type StoragePermission = 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

export interface PermissionsPort {
  /** Whether the permission is held; rejects where there is no such service. */
  check(permission: StoragePermission): Promise<boolean>;
  request(permission: StoragePermission): Promise<boolean>;
}

export interface SplashPort {
  hide(): Promise<void>;
}

export interface AppPort {
  /** Resolves when the platform is ready. */
  ready(): Promise<void>;
  onResume(listener: () => void): void;
  onPause(listener: () => void): void;
  exitApp(): void;
}

export interface BrowserOptions {
  /** Show the address bar. */
  location: boolean;
  /** Show the toolbar. */
  toolbar: boolean;
}

export interface BrowserPort {
  open(url: string, options: BrowserOptions): Promise<void>;
}

export interface DevicePort {
  platform(): Promise<'ios' | 'android' | 'web'>;
}

export interface Phone {
  readonly kind: 'native' | 'web' | 'double';
  readonly clipboard: ClipboardPort;
  readonly push: PushPort;
  readonly trade: TradePort;
  readonly float: FloatWindowPort;
  readonly permissions: PermissionsPort;
  readonly splash: SplashPort;
  readonly app: AppPort;
  readonly browser: BrowserPort;
  readonly device: DevicePort;
}

export const PHONE = new InjectionToken<Phone>('phone');

/** Rejects with a plain reason: for facilities a platform does not have. */
export function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available here`));
}

declare global {
  interface Window {
    /** 'double' selects the recording double at start-up (browser tests). */
    __OVALUNE_PLATFORM__?: string;
  }
}
