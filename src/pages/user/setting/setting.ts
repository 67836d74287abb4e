import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { PHONE, PictureSource } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { UserProfile, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { takePicture, uploadText } from '../../../providers/picture/picture';
import { StorageProvider } from '../../../providers/storage/storage';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

export const DEFAULT_AVATAR = 'assets/imgs/logo.png';

interface SheetButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

/** The account settings: avatar, profile pages, Taobao authorisation, payout bindings, sign-out. */
@Component({
  selector: 'page-setting',
  imports: [PAGE_FRAME, IonList, IonItem, IonLabel, IonNote, IonButton],
  templateUrl: './setting.html',
  styleUrl: './setting.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageProvider);
  private readonly phone = inject(PHONE);
  private readonly injector = inject(Injector);

  readonly info = signal<UserProfile>({});
  /** The trade SDK reports a Taobao sign-in. */
  readonly TBAuth = signal(false);

  readonly avatar = computed(() => this.info().avatar || DEFAULT_AVATAR);
  readonly alipayBound = computed(() => !!this.info()['alipay']);
  readonly bankBound = computed(() => this.info()['bankInfo'] != null);
  /** Push settings are for members above level 0 (a level may arrive as a numeric text). */
  readonly showPush = computed(() => Number(this.info().level) > 0);

  ionViewWillEnter(): void {
    this.getInfo();
    this.tbSession();
  }

  getInfo(): void {
    this.http.GET<UserProfile>('user/info', '', (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const data = reply?.data;
      this.info.set(data && typeof data === 'object' ? data : {});
    });
  }

  private tbSession(): void {
    this.authorize('getSession');
  }

  /** The row "淘宝授权": signs in to Taobao inside the trade SDK, also when already authorised. */
  auth(): void {
    this.authorize('login');
  }

  private authorize(kind: 'login' | 'getSession'): void {
    this.phone.trade.authorize(kind).then(
      (result) => this.TBAuth.set(!!result?.login),
      () => this.TBAuth.set(false),
    );
  }

  /** The header: camera or album for a new avatar. */
  uploadAvatar(): void {
    void this.sheet([
      { text: '拍照', handler: () => this.pullCamera('camera') },
      { text: '相册', handler: () => this.pullCamera('album') },
      { text: '取消', role: 'cancel' },
    ]);
  }

  pullCamera(source: PictureSource): void {
    takePicture(this.phone, source).then(
      (picture) => this.sendAvatar(picture),
      (e: unknown) => console.warn(`No picture taken (${source}): ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Shows the picture at once and sends it; the server's address replaces it on the reload after success. */
  private sendAvatar(picture: string): void {
    this.info.update((info) => ({ ...info, avatar: picture }));
    // The server takes the avatar in the query of a GET.
    this.http.GET('user/headimg', { avatar: uploadText(picture) }, (reply, error) => {
      if (error) return logFailure(error);
      if (isOk(reply)) this.getInfo();
      this.loading.LOADING(messageOf(reply));
    });
  }

  open(name: string, params: Record<string, unknown> = {}): void {
    void this.nav.push(name, params);
  }

  /** Nothing is stored to clear: the two messages only. */
  clean(): void {
    this.loading.LOADING('正在清除...', 1900);
    setTimeout(() => this.loading.LOADING('清除成功', 1500), 2000);
  }

  tcdl(): void {
    void this.sheet([
      { text: '确定退出', handler: () => this.signOut() },
      { text: '取消', role: 'cancel' },
    ]);
  }

  /** The sign-in page first, then the stored record goes; nothing else changes and nothing is sent. */
  signOut(): void {
    void this.nav.push('MobileLoginPage');
    this.storage.Remove('userInfo');
  }

  private async sheet(buttons: SheetButton[]): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({ cssClass: 'actionSheetStyle', buttons });
    await sheet.present();
  }
}
