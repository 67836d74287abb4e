import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { PHONE, ShareMessage } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { GoodsItem, UserInfo, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { imageShare } from '../../../providers/share/share';
import { StorageProvider } from '../../../providers/storage/storage';
import { isRecord } from '../../superSearch/shops-info/detail';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The item's texts of get_tao_model_str, `tao_str` decoded. */
export interface TaoModelInfo {
  goods_title?: unknown;
  discountPrice?: unknown;
  nowPrice?: unknown;
  tao_str?: string;
  imgUrl?: unknown;
}

export interface ShareImg {
  check: boolean;
  img: string;
}

/** Pictures from the sixth on are not shown, and so cannot be picked. */
export const SHOWN_PICTURES = 5;

/**
 * A text the server URI-encoded, decoded as a whole URI: escapes of ; / ? : @ & = + $ , # stay as
 * they are. A text with a broken escape keeps its raw form, so the rest of the reply still shows.
 */
export function decodeText(value: unknown): string {
  if (typeof value !== 'string') return value == null ? '' : String(value);
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}

/** The bare password: the decoded `tao_str` without its first and last character (its markers). */
export function bareTkl(taoStr: string): string {
  return taoStr.slice(1, -1);
}

/** The addresses of the picked pictures, in the order of the pictures (not of the taps). */
export function pickedOf(imgs: readonly ShareImg[]): string[] {
  return imgs.filter((i) => i.check).map((i) => i.img);
}

/** The direct share of picked pictures, with the first as thumbnail. */
export function shareMessageOf(picked: string[]): ShareMessage {
  return imageShare(picked, { title: 'Hi, there', description: 'This is description' }, picked[0] ?? '');
}

/** Given and neither empty nor 0. */
function givenId(value: unknown): boolean {
  if (value == null) return false;
  const text = String(value).trim();
  return text !== '' && text !== '0';
}

/** One item's Taobao password in a ready message, its share text to copy and its pictures to share. */
@Component({
  selector: 'page-copy-coupon',
  imports: [PAGE_FRAME, NgTemplateOutlet, IonFooter, IonIcon],
  templateUrl: './copy-coupon.html',
  styleUrl: './copy-coupon.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CopyCouponPage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly http = inject(MyHttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly phone = inject(PHONE);

  readonly goodsId = input<unknown>('');
  /** The whole goods record of the item (not an id). */
  readonly itemId = input<GoodsItem | null>(null);
  readonly imgs = input<unknown>(undefined);

  readonly info = signal<TaoModelInfo>({});
  readonly share_text = signal<string | undefined>(undefined);
  readonly shareImgs = signal<ShareImg[]>([]);
  readonly shareImgsArray = signal<string[]>([]);
  readonly shown = computed(() => this.shareImgs().slice(0, SHOWN_PICTURES));
  private sharing = false;

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    if (givenId(this.goodsId())) this.storage.SET('goodsId', String(this.goodsId()));
    this.getInfo();
  }

  getInfo(): void {
    const byGoods = givenId(this.goodsId());
    const item = this.itemId();
    if (!byGoods && !isRecord(item)) return;
    const [path, params] = byGoods
      ? ['goods/get_tao_model_str', { goods_id: this.goodsId() }]
      : [
          'super/get_tao_model_str',
          { itemid: item!.itemid, itemprice: item!.price, couponmoney: item!.amount, itemendprice: item!.spe_price },
        ];
    this.http.POST<unknown>(path, params, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const data = isRecord(reply?.data) ? reply.data : {};
      const info = isRecord(data['info']) ? data['info'] : {};
      const taoStr = decodeText(info['tao_str']);
      this.info.set({ ...info, tao_str: taoStr });
      this.share_text.set(decodeText(data['share_text_copy']));
      const extra = byGoods || !Array.isArray(this.imgs()) ? [] : (this.imgs() as unknown[]);
      this.shareImgs.set(
        [info['imgUrl'], ...extra].map((img) => ({ check: false, img: img == null ? '' : String(img) })),
      );
      this.shareImgArrayFun();
      this.convert(taoStr);
    });
  }

  /** The password conversion for the user's pid; only a failure shows. */
  private convert(taoStr: string): void {
    const record = this.storage.GET('userInfo') as UserInfo | string | null;
    const pid = isRecord(record) && record.pid != null ? String(record.pid) : '';
    this.http.POST('goods/getTaoCouponUrlByTKL', { pid, tkl: bareTkl(taoStr) }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) this.loading.LOADING(messageOf(reply), 1500);
    });
  }

  imgS(index: number): void {
    if (index >= SHOWN_PICTURES) return;
    this.shareImgs.update((imgs) => imgs.map((img, i) => (i === index ? { ...img, check: !img.check } : img)));
    this.shareImgArrayFun();
  }

  shareImgArrayFun(): void {
    this.shareImgsArray.set(pickedOf(this.shareImgs()));
  }

  /** "复制淘口令": the server's share text, not the lines shown. Nothing to copy before it has come. */
  copy(): void {
    const text = this.share_text();
    if (text === undefined) return;
    this.phone.clipboard.write(text).then(
      () => this.loading.LOADING('复制成功'),
      () => undefined,
    );
  }

  sharefriend(): void {
    if (this.shareImgsArray().length === 0) {
      this.loading.LOADING('请选择要分享的图片', 1500);
      return;
    }
    void this.sharechats(3);
  }

  async sharechats(scene: 0 | 1 | 3): Promise<void> {
    // A second tap while WeChat opens would send the pictures twice.
    if (this.sharing) return;
    this.sharing = true;
    const message = shareMessageOf([...this.shareImgsArray()]);
    try {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const overlay = await this.injector.get(LoadingController).create({ message: '正在跳转中...' });
      await overlay.present();
      try {
        await this.phone.wechat.share(message, scene);
        await overlay.dismiss();
      } catch (e) {
        await overlay.dismiss();
        await this.showReason(e instanceof Error ? e.message : String(e ?? ''));
      }
    } finally {
      this.sharing = false;
    }
  }

  private async showReason(reason: string): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({ message: reason, buttons: ['确定'] });
    await alert.present();
  }
}
