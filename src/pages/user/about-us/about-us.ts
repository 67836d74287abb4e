import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { isRecord, plainText } from '../../../components/article-view/article-view';
import { PHONE } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiReply, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { isNewerVersion } from './version';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The data of home/home. */
export interface AboutInfo {
  thumb?: unknown;
  version?: unknown;
  download_link?: unknown;
}

/** The text of a failed home/home: its `message`, or its `msg` when there is no `message`. */
export function failureText(reply: (ApiReply & { msg?: unknown }) | null): string {
  if (reply?.message != null) return messageOf(reply);
  return plainText(reply?.msg);
}

/** Only web addresses open: a link of another scheme could run script in the app's own origin. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}

/** The logo, the app's version and the check for a newer one. */
@Component({
  selector: 'page-about-us',
  imports: [PAGE_FRAME],
  templateUrl: './about-us.html',
  styleUrl: './about-us.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly phone = inject(PHONE);
  private readonly injector = inject(Injector);

  readonly info = signal<AboutInfo>({});
  readonly localVersion = signal('');
  readonly thumb = computed(() => plainText(this.info().thumb));

  constructor() {
    this.getVersion();
    this.readVersion().catch(() => undefined);
  }

  getVersion(): void {
    this.http.POST<AboutInfo>('home/home', {}, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(failureText(reply), 1500);
      const data = reply?.data;
      this.info.set(isRecord(data) ? data : {});
    });
  }

  /** Compares with the version of the page's load; the app's own version is read afresh. */
  async checkVersion(): Promise<void> {
    let local: string;
    try {
      local = await this.readVersion();
    } catch {
      return;
    }
    if (!isNewerVersion(this.info().version, local)) {
      this.loading.LOADING('已是最新版本', 1500);
      return;
    }
    const link = plainText(this.info().download_link);
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      cssClass: 'myAlertCss',
      header: '提示',
      message: '更新到最新版本?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '更新',
          handler: () => {
            if (isWebLink(link))
              this.phone.browser.open(link, { location: false, toolbar: true }).catch(() => undefined);
          },
        },
      ],
    });
    await alert.present();
  }

  private async readVersion(): Promise<string> {
    const version = await this.phone.app.version();
    this.localVersion.set(version);
    return version;
  }
}
