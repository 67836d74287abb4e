import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '../../../components/components.module';
import { PHONE, TradePageArgs } from '../../../platform/phone';
import { UserProfile, isNotSignedIn, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { NavService } from '../../../providers/nav/nav';
import { SHOW_ARGS, TAOKE_ARGS, TaobaoHandoff } from '../../../providers/taobao/taobao';

export type TbPageType = Exclude<TradePageArgs['type'], 'page'>;

/** A tile of the personal centre: a picture over a label, opening a page or a Taobao page. */
export interface MeTile {
  label: string;
  img: string;
  page?: string;
  taobao?: TbPageType;
}

export const ENTRY_TILES: readonly MeTile[] = [
  { label: '收益', img: 'assets/imgs/m_shouyi.png', page: 'ProfitPage' },
  { label: '订单', img: 'assets/imgs/m_dingdan.png', page: 'OrderListPage' },
  { label: '团队', img: 'assets/imgs/td.png', page: 'TeamPage' },
  { label: '邀请', img: 'assets/imgs/m_yaoqing.png', page: 'InvitationPage' },
];

export const ORDER_TILES: readonly MeTile[] = [
  { label: '我的订单', img: 'assets/imgs/my-oder.png', taobao: 'myOrdersPage' },
  { label: '淘宝购物车', img: 'assets/imgs/tb-shop.png', taobao: 'myCartsPage' },
  { label: '最近浏览', img: 'assets/imgs/lljl.png', page: 'HistoryPage' },
  { label: '我的收藏', img: 'assets/imgs/me_img3.png', page: 'FavoritePage' },
];

export const TOOL_TILES: readonly MeTile[] = [
  { label: '新手指引', img: 'assets/imgs/me_img2.png', page: 'NewIntroPage' },
  { label: '帮助中心', img: 'assets/imgs/me_img4.png', page: 'QuestionPage' },
  { label: '专属客服', img: 'assets/imgs/me_img5.png', page: 'CustomerPage' },
  { label: '官方公告', img: 'assets/imgs/tm_news.png', page: 'CommuniquePage' },
  { label: '意见反馈', img: 'assets/imgs/me_img6.png', page: 'FeedbackPage' },
  { label: '关于我们', img: 'assets/imgs/me_img7.png', page: 'AboutUsPage' },
  { label: '邀请好友', img: 'assets/imgs/me_img8.png', page: 'InvitationPage' },
];

/** Pages on which a user is signing in: a 403 behind them must not open another one. */
const SIGN_IN_PAGES = ['MobileLoginPage', 'LoginPage', 'CodeLoginPage', 'RegisterPage'];

export const DEFAULT_AVATAR = 'assets/imgs/logo.png';

/** A member level by value: 1 and "1" are one level; absent, null or empty is no level at all. */
export function levelOf(level: unknown): number {
  if (level === null || level === undefined || (typeof level === 'string' && level.trim() === '')) return NaN;
  return typeof level === 'number' || typeof level === 'string' ? Number(level) : NaN;
}

/** A server text for interpolation; anything that is not a text or a number shows as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An amount as the server sends it, or 0 when it is absent, empty or 0. */
export function amountOf(value: unknown): string {
  return textOf(value) && value !== 0 ? textOf(value) : '0';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The personal-centre tab: profile summary, balance and income estimates, and every entry of the centre. */
@Component({
  selector: 'page-me',
  imports: [IonContent, IonFooter, ComponentsModule],
  templateUrl: './me.html',
  styleUrl: './me.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly phone = inject(PHONE);
  private readonly handoff = inject(TaobaoHandoff);

  readonly info = signal<UserProfile>({});
  /** Whether the withdrawal-method overlay shows. */
  readonly tx = signal(false);
  /** Whether the level-1 information alert shows. */
  readonly alertShown = signal(false);
  /** The Taobao page type of the last hand-off. */
  TbType: TbPageType | '' = '';
  readonly taokeArgs = TAOKE_ARGS;
  readonly showArgs = SHOW_ARGS;

  readonly entryTiles = ENTRY_TILES;
  readonly orderTiles = ORDER_TILES;
  readonly toolTiles = TOOL_TILES;

  readonly level = computed(() => levelOf(this.info().level));
  /** Money block and entry row: every level but 0, an absent level included. */
  readonly showMoney = computed(() => this.level() !== 0);
  readonly showInfoIcon = computed(() => this.level() === 1);
  readonly avatar = computed(() => textOf(this.info().avatar) || DEFAULT_AVATAR);
  readonly nickname = computed(() => textOf(this.info().nickname));
  readonly levelName = computed(() => textOf(this.info().level_mess));
  readonly number = computed(() => textOf(this.info().number));
  readonly balance = computed(() => amountOf(this.info()['balance']));
  readonly today = computed(() => amountOf(this.info()['today']));
  readonly month = computed(() => amountOf(this.info()['month']));
  readonly lastmonth = computed(() => amountOf(this.info()['lastmonth']));
  readonly alertTitle = computed(() => textOf(this.info()['pcLinkStr']));
  /** The alert's message: server HTML, bound only through [innerHTML], which sanitises it. */
  readonly alertMessage = computed(() => textOf(this.info()['pcLink']) + '<br/>' + textOf(this.info()['pcLinkStr2']));

  /** While a sign-in page is being opened, a second 403 opens none. */
  private signInOpening = false;

  ionViewWillEnter(): void {
    this.getInfo();
  }

  getInfo(): void {
    this.http.GET<UserProfile>('user/info', '', (reply, error) => {
      if (error) return logFailure(error);
      if (isOk(reply)) {
        this.info.set(isRecord(reply?.data) ? (reply.data as UserProfile) : {});
      } else if (isNotSignedIn(reply)) {
        this.info.set({});
        void this.openSignIn();
      } else {
        const message = messageOf(reply);
        if (message) this.loading.LOADING(message, 1500);
      }
    });
  }

  private async openSignIn(): Promise<void> {
    if (this.signInOpening) return;
    this.signInOpening = true;
    try {
      const active = await this.nav.activeName();
      if (active !== null && SIGN_IN_PAGES.includes(active)) return;
      await this.nav.push('MobileLoginPage', { from: 'Me' });
    } finally {
      this.signInOpening = false;
    }
  }

  copy(): void {
    this.phone.clipboard.write(this.number()).then(
      () => this.loading.LOADING('复制成功'),
      () => undefined,
    );
  }

  openSetting(): void {
    void this.nav.push('SettingPage');
  }

  openInfo(): void {
    this.alertShown.set(true);
  }

  closeInfo(): void {
    this.alertShown.set(false);
  }

  openTile(tile: MeTile): void {
    if (tile.taobao) this.openTB(tile.taobao);
    else if (tile.page) void this.nav.push(tile.page);
  }

  /** The withdrawal-method overlay. */
  showWithdraw(): void {
    this.tx.set(true);
  }

  /** Any tap inside the overlay hides it. */
  hideWithdraw(): void {
    this.tx.set(false);
  }

  /** A row of the overlay: the tap also reaches the layer, which hides the overlay. */
  withdraw(types: '1' | '2'): void {
    void this.nav.push('PutforwardPage', { types });
  }

  openTB(type: TbPageType): void {
    this.TbType = type;
    this.openLink();
  }

  /** Shows the user's Taobao orders or cart; the SDK's outcome is ignored. */
  openLink(): void {
    if (!this.TbType) return;
    this.handoff.openLink('', [this.taokeArgs, this.showArgs, {}], this.TbType);
  }
}
