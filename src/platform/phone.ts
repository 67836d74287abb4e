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

/** What the trade SDK reports of the Taobao sign-in; `login` is truthy when one exists. */
export interface TradeSession {
  login?: unknown;
}

export interface TradePort {
  /** Resolves when the native bridge can take calls. */
  ready(): Promise<void>;
  /**
   * Taobao authorisation: "login" lets the user sign in to Taobao inside the SDK, "getSession" asks
   * whether a sign-in exists. Rejects when the SDK refuses.
   */
  authorize(kind: 'login' | 'getSession'): Promise<TradeSession>;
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
  /** The app's own version number, a dotted text; rejects where it is not known. */
  version(): Promise<string>;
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

export type ShareMedia = { type: 'image'; image: string | string[] } | { type: 'webpage'; webpageUrl: string };

/** A WeChat share: one picture, a list of pictures, or a web page. */
export interface ShareMessage {
  title: string;
  description: string;
  /** Thumbnail address; may be empty. */
  thumb: string;
  /** Sent with picture messages only. */
  mediaTagName?: string;
  media: ShareMedia;
}

/** 0 a WeChat chat ("好友"), 1 Moments ("朋友圈"), 3 the direct "分享" buttons with a list of pictures. */
export type ShareScene = 0 | 1 | 3;

export interface WechatPort {
  /** Resolves when WeChat took the message; rejects with the reason. */
  share(message: ShareMessage, scene: ShareScene): Promise<void>;
}

export type PictureSource = 'camera' | 'album';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled to fit within width by height, its proportions kept. */
  width: number;
  height: number;
}

export interface CameraPort {
  /** Base64 JPEG data without a prefix; rejects when the user cancels or the device refuses. */
  getPicture(options: PictureOptions): Promise<string>;
}

export interface AlbumPort {
  /** Resolves when the app may save into the photo library; rejects when refused. */
  authorize(): Promise<void>;
  /** Saves the picture at this address into the named album; rejects when it could not. */
  save(url: string, album: string): Promise<void>;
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
  readonly wechat: WechatPort;
  readonly camera: CameraPort;
  readonly album: AlbumPort;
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
