import { PictureOptions, PushNotification, Phone, TradePageArgs } from './phone';

// The recording double for browser tests: every call is recorded with its arguments, and the
// test sets the outcomes through `window.__ovalune` (see the README).

export interface RecordedCall {
  port: string;
  op: string;
  args: unknown[];
  /** performance.now() of the call. */
  at: number;
}

/** Outcomes a test may set; each `false` makes that operation fail. */
export interface DoubleResults {
  clipboardReadFails: boolean;
  /** true: clipboard writes are refused with the reason "write refused". */
  clipboardWriteFails: boolean;
  overlayGranted: boolean;
  overlayRequestOk: boolean;
  startAppOk: boolean;
  authorizeOk: boolean;
  /** null: the push service gives no id (the request fails). */
  registrationIds: (string | null)[];
  permissionHeld: Record<string, boolean>;
  permissionGranted: Record<string, boolean>;
  /** false: the platform has no permission service (calls fail). */
  permissionService: boolean;
  platform: 'ios' | 'android' | 'web';
  /** getSession's `login`. */
  taobaoSession: boolean;
  /** A reason makes every WeChat share fail with it. */
  shareFails: string | null;
  /** The base64 data a picture pick returns; null: the user cancels ("cancelled"). */
  picture: string | null;
  /** A device error for every picture pick. */
  pictureFails: string | null;
  albumAuthorized: boolean;
  /** Saves of these addresses fail. */
  albumFailUrls: string[];
  /** null: the version cannot be read. */
  appVersion: string | null;
}

export interface DoubleHandle {
  calls: RecordedCall[];
  results: DoubleResults;
  clipboard: string;
  bubble: { icon: string; text: string } | null;
  exited: number;
  callsOf(port: string, op?: string): RecordedCall[];
  clearCalls(): void;
  /** The user copies this text while Taobao is in front. */
  copyInTaobao(text: string): void;
  hasClipboardListener(): boolean;
  tapBubble(): void;
  resume(): void;
  pause(): void;
  openNotification(n: PushNotification): void;
  receiveNotification(n: PushNotification): void;
}

/** Costs the benchmark times in the page itself (double only). */
export interface BenchHooks {
  /** The browser's picture scaling and encoding, as its camera port runs it on a picked file. */
  encodePicture(file: Blob, o: Pick<PictureOptions, 'quality' | 'width' | 'height'>): Promise<string>;
}

declare global {
  interface Window {
    __ovalune?: DoubleHandle;
    __ovaluneBench?: BenchHooks;
  }
}

// A 4 by 4 JPEG, as a picker would return it.
const TINY_JPEG = [
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAA',
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  'AAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAA',
  'ABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1',
  'AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAP',
  'KnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/',
  '2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKCh',
  'MoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAEAAQDASIAAhEBAxEB/8QAFQABAQAA',
  'AAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9',
  'oADAMBAAIRAxEAPwCAAOV1/9k=',
].join('');

export function createDoublePhone(): Phone {
  let clipboardListener: ((text: string) => void) | null = null;
  let bubbleTap: (() => void) | null = null;
  const resumeListeners: (() => void)[] = [];
  const pauseListeners: (() => void)[] = [];
  const opened: ((n: PushNotification) => void)[] = [];
  const received: ((n: PushNotification) => void)[] = [];

  const h: DoubleHandle = {
    calls: [],
    results: {
      clipboardReadFails: false,
      clipboardWriteFails: false,
      overlayGranted: true,
      overlayRequestOk: true,
      startAppOk: true,
      authorizeOk: true,
      registrationIds: ['reg-id-double-1'],
      permissionHeld: {},
      permissionGranted: {},
      permissionService: true,
      platform: 'android',
      taobaoSession: false,
      shareFails: null,
      picture: TINY_JPEG,
      pictureFails: null,
      albumAuthorized: true,
      albumFailUrls: [],
      appVersion: '1.0.0',
    },
    clipboard: '',
    bubble: null,
    exited: 0,
    callsOf: (port, op) => h.calls.filter((c) => c.port === port && (op === undefined || c.op === op)),
    clearCalls: () => {
      h.calls.length = 0;
    },
    copyInTaobao: (text) => {
      h.clipboard = text;
      clipboardListener?.(text);
    },
    hasClipboardListener: () => clipboardListener !== null,
    tapBubble: () => bubbleTap?.(),
    resume: () => resumeListeners.forEach((l) => l()),
    pause: () => pauseListeners.forEach((l) => l()),
    openNotification: (n) => opened.forEach((l) => l(n)),
    receiveNotification: (n) => received.forEach((l) => l(n)),
  };
  // Settings a test gave before the app started.
  const preset = (window as unknown as { __doubleSettings?: Partial<DoubleResults> }).__doubleSettings;
  if (preset) Object.assign(h.results, preset);
  window.__ovalune = h;
  // The double hands back pictures as given, so the encoder's cost is timed through this hook.
  window.__ovaluneBench = {
    encodePicture: async (file, o) => (await import('./web-media')).encodePicture(file, o),
  };

  // Records the call, then settles after a tick as a native bridge would.
  const rec = <T>(port: string, op: string, args: unknown[], outcome: () => T | Promise<T>): Promise<T> => {
    h.calls.push({ port, op, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[], at: performance.now() });
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          Promise.resolve(outcome()).then(resolve, reject);
        } catch (e) {
          reject(e);
        }
      }, 0);
    });
  };
  const fail = (what: string): never => {
    throw new Error(what);
  };

  return {
    kind: 'double',
    clipboard: {
      read: () =>
        rec('clipboard', 'read', [], () => (h.results.clipboardReadFails ? fail('read refused') : h.clipboard)),
      write: (text) =>
        rec('clipboard', 'write', [text], () => {
          if (h.results.clipboardWriteFails) fail('write refused');
          h.clipboard = text;
        }),
      writeHtml: (html, text) =>
        rec('clipboard', 'writeHtml', [html, text], () => {
          h.clipboard = text;
        }),
      clear: () =>
        rec('clipboard', 'clear', [], () => {
          h.clipboard = '';
        }),
    },
    push: {
      init: () => rec('push', 'init', [], () => undefined),
      setDebugMode: (on) => rec('push', 'setDebugMode', [on], () => undefined),
      setAlias: (args) => rec('push', 'setAlias', [args], () => undefined),
      getRegistrationID: () =>
        rec('push', 'getRegistrationID', [], () => {
          const ids = h.results.registrationIds;
          const id = ids.length > 1 ? ids.shift() : ids[0];
          return id ?? fail('no registration id');
        }),
      onReceived: (l) => void received.push(l),
      onOpened: (l) => void opened.push(l),
    },
    trade: {
      ready: () => Promise.resolve(),
      authorize: (kind) =>
        rec('trade', 'authorize', [kind], () => {
          if (!h.results.authorizeOk) fail('refused');
          return { login: kind === 'login' || h.results.taobaoSession };
        }),
      showPage: (pageArgs: TradePageArgs, args) => rec('trade', 'showPage', [pageArgs, args], () => undefined),
    },
    float: {
      checkOverlay: () =>
        rec('float', 'checkOverlay', [], () => (h.results.overlayGranted ? undefined : fail('not granted'))),
      requestOverlay: () =>
        rec('float', 'requestOverlay', [], () => (h.results.overlayRequestOk ? undefined : fail('request failed'))),
      startApp: (id) => rec('float', 'startApp', [id], () => (h.results.startAppOk ? undefined : fail('not started'))),
      addClipboardListener: (listener) =>
        rec('float', 'addClipboardListener', [], () => {
          clipboardListener = listener;
        }),
      removeClipboardListener: () =>
        rec('float', 'removeClipboardListener', [], () => {
          clipboardListener = null;
        }),
      showFloat: (icon, text, onTap) =>
        rec('float', 'showFloat', [icon, text], () => {
          h.bubble = { icon, text };
          bubbleTap = onTap;
        }),
      hideFloat: () =>
        rec('float', 'hideFloat', [], () => {
          h.bubble = null;
          bubbleTap = null;
        }),
    },
    permissions: {
      check: (p) =>
        rec('permissions', 'check', [p], () =>
          h.results.permissionService ? !!h.results.permissionHeld[p] : fail('no permission service'),
        ),
      request: (p) =>
        rec('permissions', 'request', [p], () =>
          h.results.permissionService ? !!h.results.permissionGranted[p] : fail('no permission service'),
        ),
    },
    splash: { hide: () => rec('splash', 'hide', [], () => undefined) },
    app: {
      ready: () => Promise.resolve(),
      version: () => rec('app', 'version', [], () => h.results.appVersion ?? fail('version not available')),
      onResume: (l) => void resumeListeners.push(l),
      onPause: (l) => void pauseListeners.push(l),
      exitApp: () => {
        h.calls.push({ port: 'app', op: 'exitApp', args: [], at: performance.now() });
        h.exited++;
      },
    },
    browser: { open: (url, options) => rec('browser', 'open', [url, options], () => undefined) },
    device: { platform: () => rec('device', 'platform', [], () => h.results.platform) },
    wechat: {
      share: (message, scene) =>
        rec('wechat', 'share', [message, scene], () => {
          if (h.results.shareFails) fail(h.results.shareFails);
        }),
    },
    camera: {
      getPicture: (options) =>
        rec('camera', 'getPicture', [options], () => {
          if (h.results.pictureFails) fail(h.results.pictureFails);
          return h.results.picture ?? fail('cancelled');
        }),
    },
    album: {
      authorize: () =>
        rec('album', 'authorize', [], () => {
          if (!h.results.albumAuthorized) fail('not authorized');
        }),
      save: (url, name) =>
        rec('album', 'save', [url, name], () => {
          if (h.results.albumFailUrls.includes(url)) fail('save failed');
        }),
    },
  };
}
