import { ChangeDetectionStrategy, Component, Injector, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../../components/components.module';
import { LongPressDirective } from '../../../components/long-press/long-press';
import { PHONE, ShareMessage, ShareScene } from '../../../platform/phone';
import { plainText } from '../../../providers/document/html';
import { formatEmoji } from '../../../providers/emoji/emoji';
import { LoadingProvider } from '../../../providers/loading/loading';
import { CloseOverlay, OverlayProvider } from '../../../providers/loading/overlay';
import { ApiCallback, ApiReply, GoodsItem, isNotSignedIn, isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { Completable, RecordList, afterRender } from '../../../providers/paging/paging';

/** One ready-made post of either feed. */
export interface Post {
  title?: string;
  create_time?: string;
  /** HTML; emoticon codes stay codes here. */
  info?: string;
  imgs?: string[] | null;
  /** Goods feed only. */
  goodsList?: GoodsItem[] | null;
  /** Goods feed only, set by the page: `info` with its emoticons as pictures. */
  info_emoji?: string;
}

export interface MaterialCategory {
  id: number | string;
  title?: string;
}

/** The data of home/pubMaterial. */
export interface MaterialData {
  cate?: MaterialCategory[] | null;
  list?: Post[] | null;
}

export const SAVE_ALBUM = 'VEXO';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A post's picture addresses, in order; holes and non-texts dropped. */
export function picturesOf(post: Post | null | undefined): string[] {
  const imgs = post?.imgs;
  return Array.isArray(imgs) ? imgs.filter((s): s is string => typeof s === 'string' && s !== '') : [];
}

/** The "一键分享" tab: ready-made posts of goods recommendations and promotional material. */
@Component({
  selector: 'page-article',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    ComponentsModule,
    LongPressDirective,
  ],
  templateUrl: './article.html',
  styleUrl: './article.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavService);
  private readonly phone = inject(PHONE);
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly content = viewChild(IonContent);

  /** true: goods recommendations; false: promotional material. */
  readonly type = signal(true);
  readonly num = signal<number | string>(0);
  readonly cate = signal<MaterialCategory[]>([]);
  readonly hasLoaded = signal(false);
  readonly items = signal<Post>({ imgs: [] });
  readonly showimg = signal(false);
  readonly imgItem = signal('');
  readonly loadingMore = signal(false);

  /** Both feeds and every category share the one list, counter and load-more. */
  readonly list = new RecordList<Post>((page, callback) =>
    this.type() ? this.goodsPage(page, callback) : this.materialPage(page, callback),
  );
  readonly hflist = this.list.items;

  constructor() {
    this.findfans('first');
  }

  get page(): number {
    return this.list.page;
  }

  /** One load of the feed shown: its first page, a pull-to-refresh or a load-more. */
  findfans(kind: 'first' | 'refresh' | 'more', waiting?: Completable): void {
    if (kind === 'first') this.list.first();
    else if (kind === 'refresh') this.list.refresh(waiting);
    else this.list.more(waiting);
  }

  doRefresh(event: Event): void {
    this.findfans('refresh', event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement;
    this.loadingMore.set(true);
    this.findfans(
      'more',
      afterRender(this.injector, trigger, () => this.loadingMore.set(false)),
    );
  }

  private goodsPage(page: number, callback: ApiCallback<Post[]>): void {
    this.http.POST<Post[]>('home/goodsRecList', { page }, (reply, error) => {
      if (error) return callback(null, error);
      if (isNotSignedIn(reply)) void this.nav.push('MobileLoginPage', { from: 'Article' });
      if (!isOk(reply)) return callback(reply, null);
      callback({ ...reply, data: records<Post>(reply?.data) }, null);
      // Every post now in the list shows its emoticons as pictures; each is formatted once.
      for (const post of this.hflist())
        if (post.info_emoji === undefined) post.info_emoji = formatEmoji(post.info, this.sanitizer);
      this.hflist.set([...this.hflist()]);
    });
  }

  private materialPage(page: number, callback: ApiCallback<Post[]>): void {
    this.http.POST<MaterialData>('home/pubMaterial', { page, type: this.num() }, (reply, error) => {
      if (error) return callback(null, error);
      if (!isOk(reply)) return callback(reply as ApiReply<Post[]>, null);
      const data = isRecord(reply?.data) ? (reply.data as MaterialData) : {};
      this.cate.set(records<MaterialCategory>(data.cate).filter((c) => c.id != null && c.id !== ''));
      this.hasLoaded.set(true);
      callback({ ...reply, data: records<Post>(data.list) }, null);
    });
  }

  /** Either tab shows the other feed (a tap on the lit one too), from its first page. */
  sqfl(): void {
    this.type.update((goods) => !goods);
    this.toTop();
    this.findfans('first');
  }

  /** Picks a material category (0 for all) and loads its first page, also when it was picked already. */
  material(id: number | string): void {
    this.num.set(id);
    this.toTop();
    this.findfans('first');
  }

  /** Another feed or category starts at its top. */
  private toTop(): void {
    void this.content()?.scrollToTop(0);
  }

  isPicked(id: number | string): boolean {
    return String(this.num()) === String(id);
  }

  /** Opens the viewer on a picture; with none, closes it. */
  fdimg(url?: string): void {
    if (url) {
      this.imgItem.set(url);
      this.showimg.set(true);
    } else this.showimg.set(false);
  }

  buy(post: Post): void {
    void this.nav.push('BannerGoodsListPage', { goodsList: records<GoodsItem>(post.goodsList) });
  }

  /** "分享": the post is copied and, without waiting for that, its pictures go to WeChat. */
  sharefriend(post: Post): void {
    this.copyText(post);
    this.items.set(post);
    void this.sharechats(3);
  }

  /** The HTML as sent (emoticon codes as codes) and its plain text, both at once; a refusal shows nothing. */
  copyText(post: Post): void {
    const html = post.info == null ? '' : String(post.info);
    this.phone.clipboard.writeHtml(html, plainText(html, this.sanitizer)).then(
      () => this.loading.LOADING('复制成功'),
      () => undefined,
    );
  }

  /** Shares the pictures of `items`; a post without pictures shares nothing. */
  async sharechats(scene: ShareScene): Promise<void> {
    const imgs = picturesOf(this.items());
    if (imgs.length === 0) return;
    const close = this.overlay.show('正在跳转中...');
    const message: ShareMessage = {
      mediaTagName: 'TEST-TAG-001',
      thumb: imgs[0] as string,
      title: 'Hi, there',
      description: 'This is description',
      media: { type: 'image', image: imgs },
    };
    try {
      await this.phone.wechat.share(message, scene);
      close();
    } catch (e) {
      close();
      await this.alert(e instanceof Error ? e.message : String(e ?? ''));
    }
  }

  /** "保存图片": asks for the photo library, then saves the post's pictures one after another. */
  async saveImg(post: Post): Promise<void> {
    try {
      await this.phone.album.authorize();
    } catch {
      this.loading.LOADING('请求读写权限失败');
      return;
    }
    const close = this.overlay.show('开始保存图片...');
    await this.saveSingleImg(picturesOf(post), close);
  }

  /**
   * Saves the first picture, then the rest, each only once the one before has finished. A picture
   * that fails does not stop the others; the user learns at the end that not all were saved.
   */
  async saveSingleImg(imgs: string[], close: CloseOverlay, saved = 0, failed = 0): Promise<void> {
    const [first, ...rest] = imgs;
    if (first === undefined) {
      close();
      if (failed === 0) this.loading.LOADING('保存图片成功');
      else this.loading.LOADING(saved === 0 ? '图片保存失败' : '部分图片保存失败');
      return;
    }
    try {
      await this.phone.album.save(first, SAVE_ALBUM);
      saved++;
    } catch {
      failed++;
    }
    await this.saveSingleImg(rest, close, saved, failed);
  }

  private async alert(message: string): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({ message, buttons: ['确定'] });
    await alert.present();
  }

  pictures(post: Post): string[] {
    return picturesOf(post);
  }
}
