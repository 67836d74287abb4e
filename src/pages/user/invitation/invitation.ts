import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PHONE, ShareScene } from '../../../platform/phone';
import { InviteInfo, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { imageShare, webpageShare } from '../../../providers/share/share';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** What the share sheet shares: 0 the poster, 1 the link to the app's download page. */
export type ShareType = 0 | 1;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The reply's data with every field in the shape the page shows. */
export function normaliseInvite(data: Record<string, unknown>): InviteInfo {
  return {
    number: text(data['number']),
    rule: texts(data['rule']),
    thumb: texts(data['thumb']).filter((t) => t !== ''),
    download_url: text(data['download_url']),
  };
}

/** The invitation: the user's code, the rules, the posters, and shares of a poster or the app to WeChat. */
@Component({
  selector: 'page-invitation',
  imports: [PAGE_FRAME, IonFooter],
  templateUrl: './invitation.html',
  styleUrl: './invitation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly phone = inject(PHONE);

  readonly yqxx = signal<InviteInfo>({ thumb: [], rule: [], number: '', download_url: '' });
  /** The poster that "分享海报" shares. */
  readonly imgs = signal<string | undefined>(undefined);
  readonly showShare = signal(false);
  readonly type = signal<ShareType>(0);
  /** The slide in view. */
  readonly activeSlide = signal(0);
  /** Swiping is locked while there is at most one poster. */
  readonly swipeable = computed(() => this.yqxx().thumb.length > 1);

  ionViewWillEnter(): void {
    this.findyqhy();
  }

  findyqhy(): void {
    this.http.POST<Record<string, unknown>>('user/qrcodeinfo', '', (reply, error) => {
      if (error) return logFailure(error);
      const data = reply?.data;
      if (!isOk(reply) || typeof data !== 'object' || data === null || Array.isArray(data)) return;
      const info = normaliseInvite(data);
      this.yqxx.set(info);
      this.imgs.set(info.thumb[0]);
      if (this.activeSlide() >= info.thumb.length) this.activeSlide.set(0);
    });
  }

  copy(): void {
    this.phone.clipboard.write(this.yqxx().number).then(
      () => this.loading.LOADING('复制成功'),
      () => undefined,
    );
  }

  onSlidesScroll(event: Event): void {
    const el = event.target as HTMLElement;
    const width = el.clientWidth;
    if (!width) return;
    const index = Math.round(el.scrollLeft / width);
    if (index === this.activeSlide()) return;
    this.activeSlide.set(index);
    const poster = this.yqxx().thumb[index];
    if (poster !== undefined) this.imgs.set(poster);
  }

  /** "分享海报" (0) or "分享APP" (1): opens the share sheet. */
  buttontype(type: ShareType): void {
    this.type.set(type);
    this.showShare.set(true);
  }

  closeShare(): void {
    this.showShare.set(false);
  }

  /** A scene button of the sheet ("好友" 0, "朋友圈" 1): closes it and shares. */
  sharefriend(scene: ShareScene): void {
    this.showShare.set(false);
    this.sharechats(scene);
  }

  /** Hands WeChat the poster or the app link; success and failure alike show nothing. */
  sharechats(scene: ShareScene): void {
    const message = this.type() === 0 ? imageShare(this.imgs() ?? '') : webpageShare(this.yqxx().download_url);
    this.phone.wechat.share(message, scene).catch(() => undefined);
  }
}
