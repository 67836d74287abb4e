import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Media } from '@capacitor-community/media';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { environment } from '../environments/environment';
import { Phone, PushNotification, ShareMessage, ShareScene, TradePageArgs, TradeSession } from './phone';

// Facilities with a published Capacitor plugin use it: the official ones (clipboard, app, browser,
// device, splash screen, camera), WeChat sharing of one picture or a link, and saving into a
// named album. The push service, the Taobao trade SDK, the floating-window service, the storage
// permissions and WeChat shares of several pictures are bridged by the app's own native plugins
// below (written in the native projects); until those exist every call fails cleanly.

interface PushPlugin {
  init(): Promise<void>;
  setDebugMode(o: { enable: boolean }): Promise<void>;
  setAlias(o: { sequence: number; alias: string }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(event: 'received' | 'opened', cb: (n: PushNotification) => void): Promise<unknown>;
}
interface TradePlugin {
  authorize(o: { kind: string }): Promise<TradeSession | undefined>;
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

/** Shares that the published WeChat plugin cannot carry: a list of pictures, and scene 3. */
interface WechatPlugin {
  share(o: { message: ShareMessage; scene: ShareScene }): Promise<void>;
}

const Push = registerPlugin<PushPlugin>('OvalunePush');
const Trade = registerPlugin<TradePlugin>('OvaluneTrade');
const Float = registerPlugin<FloatPlugin>('OvaluneFloat');
const Permissions = registerPlugin<PermissionsPlugin>('OvalunePermissions');
const Wechat = registerPlugin<WechatPlugin>('OvaluneWechat');

let wechatReady: Promise<void> | null = null;
function wechatInit(): Promise<void> {
  if (!environment.wechatAppId) return Promise.reject(new Error('WeChat app id is not set'));
  wechatReady ??= CapacitorWechat.initialize({ appId: environment.wechatAppId }).catch((e: unknown) => {
    wechatReady = null;
    throw e;
  });
  return wechatReady;
}

async function shareToWechat(message: ShareMessage, scene: ShareScene): Promise<void> {
  const { media } = message;
  const images = media.type === 'image' ? (Array.isArray(media.image) ? media.image : [media.image]) : [];
  if (scene === 3 || images.length > 1) return Wechat.share({ message, scene });
  await wechatInit();
  const common = {
    scene,
    title: message.title,
    description: message.description,
    thumbUrl: message.thumb || undefined,
  };
  if (media.type === 'webpage') return CapacitorWechat.share({ ...common, type: 'link', link: media.webpageUrl });
  return CapacitorWechat.share({ ...common, type: 'image', imageUrl: images[0] ?? '' });
}

/** The album's identifier, made when it does not exist yet. */
async function albumId(name: string): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name });
  const made = await find();
  if (!made) throw new Error('album not made');
  return made;
}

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
      authorize: async (kind) => (await Trade.authorize({ kind })) ?? {},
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
      version: async () => (await App.getInfo()).version,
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
    wechat: { share: shareToWechat },
    camera: {
      getPicture: async (o) => {
        const photo = await Camera.getPhoto({
          quality: o.quality,
          width: o.width,
          height: o.height,
          resultType: CameraResultType.Base64,
          source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          allowEditing: false,
        });
        if (!photo.base64String) throw new Error('no picture');
        return photo.base64String;
      },
    },
    album: {
      // The plugin asks for the library permission on the first save.
      authorize: () => Promise.resolve(),
      save: async (path, album) => {
        await Media.savePhoto({ path, albumIdentifier: await albumId(album) });
      },
    },
  };
}
