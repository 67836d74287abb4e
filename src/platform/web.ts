/*
 * Builds the browser's phone layer: one object whose ports answer with what a web page can do.
 * Facilities without a counterpart go to unavailable(), while steps a page has no need of, such as
 * hiding a splash screen, resolve at once so that callers can go on. The floating window is an
 * instance, because it holds its bubble, its clipboard listener and the last text reported; the
 * other ports are stateless constants. Camera and album load their code on first use.
 */
import { environment } from '../environments/environment';
import {
  AlbumPort,
  AppPort,
  BrowserPort,
  CameraPort,
  ClipboardPort,
  DevicePort,
  FloatWindowPort,
  PermissionsPort,
  Phone,
  PushPort,
  SplashPort,
  TradePort,
  WechatPort,
  unavailable,
} from './phone';

// The nearest real thing a browser can do for each facility.

/** Opens in a new tab, never in the app's own window. */
function openTab(url: string): boolean {
  return !!window.open(url, '_blank', 'noopener,noreferrer') || false;
}

/**
 * Browsers offer navigator.clipboard only in secure contexts such as HTTPS or localhost, so its
 * presence is tested at every call.
 */
const clipboard: ClipboardPort = {
  read: () => (navigator.clipboard ? navigator.clipboard.readText() : unavailable('clipboard')),
  write: (text) => (navigator.clipboard ? navigator.clipboard.writeText(text) : unavailable('clipboard')),
  async writeHtml(html, text) {
    if (!navigator.clipboard) return unavailable('clipboard');
    if (typeof ClipboardItem === 'undefined') return navigator.clipboard.writeText(text);
    await navigator.clipboard.write([
      new ClipboardItem({
        'text/html': new Blob([html], { type: 'text/html' }),
        'text/plain': new Blob([text], { type: 'text/plain' }),
      }),
    ]);
  },
  clear: () => (navigator.clipboard ? navigator.clipboard.writeText('') : unavailable('clipboard')),
};

const push: PushPort = {
  init: () => unavailable('push service'),
  setDebugMode: () => unavailable('push service'),
  setAlias: () => unavailable('push service'),
  getRegistrationID: () => unavailable('push service'),
  // These two drop the listener and return, where the calls above go to unavailable().
  onReceived: () => undefined,
  onOpened: () => undefined,
};

const trade: TradePort = {
  ready: () => Promise.resolve(),
  // A browser has no Taobao sign-in: "login" goes through, "getSession" finds none.
  authorize: () => Promise.resolve({ login: false }),
  showPage: (pageArgs) => {
    if (pageArgs.url) openTab(pageArgs.url);
    return Promise.resolve();
  },
};

/** The bubble, drawn over the page as a plain button; its text is set as text. */
class WebFloat implements FloatWindowPort {
  private bubble: HTMLButtonElement | null = null;
  private listener: ((text: string) => void) | null = null;
  /**
   * Outlives removeClipboardListener, so a text already reported is not repeated to a listener
   * added later.
   */
  private lastText = '';
  /**
   * An arrow function held in a field keeps its this and stays one and the same function, which
   * removeEventListener needs to find it.
   */
  private readonly onFocus = (): void => {
    if (!this.listener || !navigator.clipboard) return;
    navigator.clipboard.readText().then(
      (text) => {
        // Only the latest text is remembered: finding A, A, B, A on four returns reports A, B, A.
        if (text && text !== this.lastText) {
          this.lastText = text;
          // The read is asynchronous, so the listener may have been removed before the text
          // arrives.
          this.listener?.(text);
        }
      },
      () => undefined,
    );
  };

  /**
   * The bubble is part of the page, so no overlay permission is involved.
   */
  checkOverlay(): Promise<void> {
    return Promise.resolve();
  }
  requestOverlay(): Promise<void> {
    return Promise.resolve();
  }
  startApp(): Promise<void> {
    return openTab('https://m.taobao.com/') ? Promise.resolve() : Promise.reject(new Error('blocked'));
  }
  // Texts copied in the other tab are read when the user comes back to this one.
  addClipboardListener(listener: (text: string) => void): Promise<void> {
    // A second call replaces the listener; the window still keeps one registration, because the
    // same function is added again.
    this.listener = listener;
    window.addEventListener('focus', this.onFocus);
    return Promise.resolve();
  }
  removeClipboardListener(): Promise<void> {
    this.listener = null;
    window.removeEventListener('focus', this.onFocus);
    return Promise.resolve();
  }
  showFloat(_icon: string, text: string, onTap: () => void): Promise<void> {
    // hideFloat does its work before it returns its promise, so the old bubble is gone before the
    // new one is built.
    void this.hideFloat();
    const b = document.createElement('button');
    b.className = 'float-bubble';
    b.type = 'button';
    const img = document.createElement('img');
    img.src = 'assets/imgs/icon.png';
    img.alt = '';
    const span = document.createElement('span');
    span.textContent = text;
    b.append(img, span);
    b.addEventListener('click', onTap);
    document.body.appendChild(b);
    this.bubble = b;
    return Promise.resolve();
  }
  hideFloat(): Promise<void> {
    this.bubble?.remove();
    this.bubble = null;
    return Promise.resolve();
  }
}

const permissions: PermissionsPort = {
  check: () => unavailable('runtime permissions'),
  request: () => unavailable('runtime permissions'),
};

const splash: SplashPort = { hide: () => Promise.resolve() };

const app: AppPort = {
  version: () => Promise.resolve(environment.appVersion),
  // DOMContentLoaded fires once per document, so waiting for it after loading has ended would
  // never resolve.
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve(),
  onResume: (listener) =>
    document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && listener()),
  onPause: (listener) =>
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && listener()),
  exitApp: () => window.close(),
};

const browser: BrowserPort = {
  open: (url) => (openTab(url) ? Promise.resolve() : Promise.reject(new Error('blocked'))),
};

const device: DevicePort = { platform: () => Promise.resolve('web') };

const media = () => import('./web-media');

// The Web Share API where the browser has one (a phone's browser), else a clean failure.
const wechat: WechatPort = {
  share: (message) => {
    if (typeof navigator.share !== 'function') return unavailable('sharing');
    const m = message.media;
    // A webpage message shares its page address, another kind its image address, the first one of
    // a list; an empty result becomes undefined, which leaves the url out.
    const url = m.type === 'webpage' ? m.webpageUrl : Array.isArray(m.image) ? m.image[0] : m.image;
    return navigator.share({ title: message.title, text: message.description, url: url || undefined });
  },
};

const camera: CameraPort = { getPicture: async (o) => (await media()).getPicture(o) };

const album: AlbumPort = {
  authorize: () => Promise.resolve(),
  save: async (url, name) => (await media()).downloadPicture(url, name),
};

export function createWebPhone(): Phone {
  return {
    kind: 'web',
    clipboard,
    push,
    trade,
    float: new WebFloat(),
    permissions,
    splash,
    app,
    browser,
    device,
    wechat,
    camera,
    album,
  };
}
