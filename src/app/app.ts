/*
 * Runs the app's single page stack and ties it to the phone. The constructor picks a first page
 * from the stored user record, and after the first render it connects the ion-nav element to the
 * page builder and the navigation service, then opens the root page. Startup work that needs the
 * device waits for the phone's ready signal. From then on, back presses and returns to the
 * foreground drive the class: one chooses between quitting, going home and popping, the other may
 * offer a search for the clipboard's text.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { PHONE } from '../platform/phone';
import { BackButtonServiceProvider } from '../providers/back-button/back-button';
import { NavService } from '../providers/nav/nav';
import { StorageProvider } from '../providers/storage/storage';
import { UserInfo } from '../providers/my-http/api-types';
import { firstPage } from './first-page';
import { PageHost } from './page-host';
import { fadeScaleTransition } from './transition';

/** Pages from which the back button quits the app (press twice). */
const QUIT_PAGES = ['MobileLoginPage', 'HomePage'];
/** Tab pages from which the back button goes to a new home page. */
const TAB_PAGES = ['ArticlePage', 'MePage', 'SuperSearchPage'];

/**
 * Counted from the ready signal, not from the start of the app.
 */
export const ALIAS_DELAY_MS = 1000;

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly phone = inject(PHONE);
  private readonly storage = inject(StorageProvider);
  private readonly nav = inject(NavService);
  private readonly backButton = inject(BackButtonServiceProvider);
  private readonly injector = inject(Injector);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });
  /**
   * create() calls inject(), so it has to run while the component is being constructed, as a field
   * initialiser does.
   */
  private readonly host = PageHost.create();
  rootPage = 'MobileLoginPage';
  sequence = 0;
  checkPage = false;
  tabPage = false;

  constructor() {
    // Ionic runs the handler with the highest priority first. Its overlays register at 100, so an
    // open alert closes before this handler gets a turn.
    this.platform.backButton.subscribeWithPriority(10, () => this.goBack());
    // A deep link is not the root page the user record chooses; it only opens in its place.
    this.rootPage = firstPage(this.storage.GET('userInfo'), '');
    defineApp();
    defineNav();
    // The nav element exists only after the first render; reading the required view query earlier
    // would throw.
    afterNextRender(() => {
      const nav = this.navRef().nativeElement as HTMLIonNavElement;
      // The delegate must be in place before setRoot below, since it is what turns a page class
      // into an element.
      nav.delegate = this.host;
      nav.animation = fadeScaleTransition;
      nav.swipeGesture = false;
      this.nav.attach(nav);
      // Browser tests may open a page with parameters, as another page would.
      if (this.phone.kind === 'double') (window as unknown as { __ovaluneNav: NavService }).__ovaluneNav = this.nav;
      // Here the address hash counts: a matching "#/segment" wins over the page chosen from the
      // user record.
      void this.nav.setRoot(firstPage(this.storage.GET('userInfo'), location.hash), {}, false);
    });
    this.askStoragePermissions();
    this.phone.push.onReceived(() => undefined);
    void this.phone.app.ready().then(() => this.onReady());
  }

  private askStoragePermissions(): void {
    const p = this.phone.permissions;
    p.check('READ_EXTERNAL_STORAGE')
      .then(async (held) => {
        if (held) return;
        // Write access is requested only once read access has been granted; if read access is
        // already held, neither is requested.
        if (await p.request('READ_EXTERNAL_STORAGE')) await p.request('WRITE_EXTERNAL_STORAGE');
      })
      .catch(() => undefined);
  }

  private onReady(): void {
    void this.phone.splash.hide().catch(() => undefined);
    this.phone.app.onPause(() => undefined);
    this.phone.app.onResume(() => void this.onResume());
    void this.phone.push.init().catch(() => undefined);
    void this.phone.push.setDebugMode(true).catch(() => undefined);
    setTimeout(() => this.setAlias(), ALIAS_DELAY_MS);
  }

  setAlias(): void {
    // Each call gets its own number: the first sends 0, the next 1.
    const sequence = this.sequence++;
    void this.phone.push.setAlias({ sequence, alias: this.aliasValue() }).catch(() => undefined);
  }

  // Any stable identifier serves; nothing reads it back. The user's invitation code when signed in.
  private aliasValue(): string {
    const record = this.storage.GET('userInfo') as UserInfo | string | null;
    // The invitation code comes first and the id stands in when it is null or missing: { number:
    // null, id: 7 } gives "7". A record that is absent or a plain string gives "guest".
    const id = record && typeof record === 'object' ? (record['number'] ?? record['id']) : null;
    return id != null ? String(id) : 'guest';
  }

  /**
   * From HomePage this shows the exit prompt, from MePage it sets HomePage as the new root, and
   * from other pages it pops one page. With nothing to pop it does nothing.
   */
  async goBack(): Promise<void> {
    const active = await this.nav.activeName();
    this.checkPage = active !== null && QUIT_PAGES.includes(active);
    this.tabPage = active !== null && TAB_PAGES.includes(active);
    if (this.checkPage) {
      void this.phone.float.removeClipboardListener().catch(() => undefined);
      this.backButton.showExit();
    } else if (this.tabPage) {
      await this.nav.setRoot('HomePage');
    } else if (await this.nav.canGoBack()) {
      await this.nav.pop();
    }
  }

  private async onResume(): Promise<void> {
    // Nobody is signed in on this page yet, so no search is offered there.
    if ((await this.nav.activeName()) === 'MobileLoginPage') return;
    await this.getClipboard();
  }

  /** Offers to search the marketplace for a text found on the clipboard. */
  async getClipboard(): Promise<void> {
    let text: string;
    try {
      text = await this.phone.clipboard.read();
    } catch {
      return;
    }
    // Text containing "￥" is left on the clipboard and gets no offer.
    if (!text || text.includes('￥')) return;
    // Both buttons clear the clipboard, so an answered text is not offered again at the next
    // resume.
    const clear = (): void => void this.phone.clipboard.clear().catch(() => undefined);
    // Loaded on first use, which keeps the alert code out of startup. The controller then comes
    // from the stored injector, because inject() no longer works after an await.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: '提示',
      message: '是不是要搜索:' + text,
      buttons: [
        { text: '取消', role: 'cancel', handler: clear },
        {
          text: '搜索',
          handler: () => {
            void this.nav.push('ShopsListPage', { keywords: text });
            clear();
          },
        },
      ],
    });
    await alert.present();
  }
}
