/*
 * Ties page names to route segments and to functions that import a page's code on demand. PAGES is
 * a static table, and reading it loads no page, because each import() runs only when its row's
 * load is called. The segment is written out in every row although segmentOf can derive it from
 * the name; the spec holds the two equal and also compares the segment with the loaded component's
 * selector. Adding or renaming a page therefore means changing name, segment, import path,
 * exported class and selector together.
 */
import { Type } from '@angular/core';

/** One registered page: its class name (the name every navigation uses), route segment and lazy loader. */
export interface PageEntry {
  /**
   * Being a text, the name can be used before the page's code has loaded, and a minifier that
   * shortens class names does not touch it. It must be unique in PAGES.
   */
  name: string;
  /**
   * Must equal segmentOf(name), and the page component's selector must be "page-" followed by it.
   * It holds no "#/" and no slash.
   */
  segment: string;
  /**
   * Each call runs the import() again, but the module system keeps a loaded module, so later calls
   * resolve to the same class. When the chunk cannot be fetched the promise rejects, and the
   * caller has to handle that.
   */
  load: () => Promise<Type<unknown>>;
}

// The page registry, one row a page. A page module file exports the page's NgModule and the page.
// Pages load when first opened; a `#/<segment>` link at start opens one as the root.
export const PAGES: PageEntry[] = [
  {
    name: 'HomePage',
    segment: 'home',
    // The path is a literal so that the bundler can see it and split the page into its own chunk;
    // a path put together at run time could not be resolved that way. The then step picks the page
    // class out of the module file, not the NgModule beside it.
    load: () => import('../pages/tab/home/home.module').then((m) => m.HomePage),
  },
  {
    name: 'ShopsInfoPage',
    segment: 'shops-info',
    // Goods cells open this page by its name with the tapped record as item, and the goods grid
    // prefetches it by the same name. Renaming the row means changing those calls too, and as they
    // pass plain texts the compiler may not point them out.
    load: () => import('../pages/superSearch/shops-info/shops-info.module').then((m) => m.ShopsInfoPage),
  },
  {
    name: 'CodeLoginPage',
    segment: 'code-login',
    load: () => import('../pages/auth/code-login/code-login.module').then((m) => m.CodeLoginPage),
  },
  {
    name: 'MobileLoginPage',
    segment: 'mobile-login',
    // The spec expects this page as the first one when there is no usable token and no deep link,
    // so the row's name has to stay in step with firstPage.
    load: () => import('../pages/auth/mobile-login/mobile-login.module').then((m) => m.MobileLoginPage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../pages/auth/login/login.module').then((m) => m.LoginPage),
  },
  {
    name: 'AgreementPage',
    segment: 'agreement',
    load: () => import('../pages/auth/agreement/agreement.module').then((m) => m.AgreementPage),
  },
  {
    name: 'RegisterPage',
    segment: 'register',
    // The spec opens this page from the hash #/register with nothing stored, so its segment is
    // also an address that works without signing in.
    load: () => import('../pages/auth/register/register.module').then((m) => m.RegisterPage),
  },
  {
    name: 'StorePage',
    segment: 'store',
    load: () => import('../pages/superSearch/store/store.module').then((m) => m.StorePage),
  },
  {
    name: 'BannerGoodsListPage',
    segment: 'banner-goods-list',
    load: () => import('../pages/goods/banner-goods-list/banner-goods-list.module').then((m) => m.BannerGoodsListPage),
  },
  {
    name: 'CustomerServicePage',
    segment: 'customer-service',
    load: () => import('../pages/goods/customer-service/customer-service.module').then((m) => m.CustomerServicePage),
  },
  {
    name: 'SearchsPage',
    segment: 'searchs',
    // Differs from the SearchPage row by one letter in name, segment and path. They are two pages
    // in different folders, so check the final "s" when editing either.
    load: () => import('../pages/superSearch/searchs/searchs.module').then((m) => m.SearchsPage),
  },
  {
    name: 'ShopsListPage',
    segment: 'shops-list',
    load: () => import('../pages/superSearch/shops-list/shops-list.module').then((m) => m.ShopsListPage),
  },
  {
    name: 'SuperSearchPage',
    segment: 'super-search',
    // The folder is tab, not superSearch: the import path follows where the module lies and cannot
    // be worked out from the name or the segment.
    load: () => import('../pages/tab/super-search/super-search.module').then((m) => m.SuperSearchPage),
  },
  {
    name: 'MePage',
    segment: 'me',
    load: () => import('../pages/tab/me/me.module').then((m) => m.MePage),
  },
  {
    name: 'InvitationPage',
    segment: 'invitation',
    load: () => import('../pages/user/invitation/invitation.module').then((m) => m.InvitationPage),
  },
  {
    name: 'GrowPage',
    segment: 'grow',
    load: () => import('../pages/user/grow/grow.module').then((m) => m.GrowPage),
  },
  {
    name: 'SharePage',
    segment: 'share',
    load: () => import('../pages/user/share/share.module').then((m) => m.SharePage),
  },
  {
    name: 'QuestionPage',
    segment: 'question',
    load: () => import('../pages/user/question/question.module').then((m) => m.QuestionPage),
  },
  {
    name: 'CommuniquePage',
    segment: 'communique',
    load: () => import('../pages/user/communique/communique.module').then((m) => m.CommuniquePage),
  },
  {
    name: 'NewIntroPage',
    segment: 'new-intro',
    load: () => import('../pages/user/new-intro/new-intro.module').then((m) => m.NewIntroPage),
  },
  {
    name: 'IntrodPage',
    segment: 'introd',
    load: () => import('../pages/user/introd/introd.module').then((m) => m.IntrodPage),
  },
  {
    name: 'GuidancePage',
    segment: 'guidance',
    load: () => import('../pages/user/guidance/guidance.module').then((m) => m.GuidancePage),
  },
  {
    name: 'SolvePage',
    segment: 'solve',
    load: () => import('../pages/user/solve/solve.module').then((m) => m.SolvePage),
  },
  {
    name: 'NotificationPage',
    segment: 'notification',
    load: () => import('../pages/user/notification/notification.module').then((m) => m.NotificationPage),
  },
  {
    name: 'MessagePage',
    segment: 'message',
    load: () => import('../pages/user/message/message.module').then((m) => m.MessagePage),
  },
  {
    name: 'OfficalPage',
    segment: 'offical',
    load: () => import('../pages/user/offical/offical.module').then((m) => m.OfficalPage),
  },
  {
    name: 'ContactUsPage',
    segment: 'contact-us',
    load: () => import('../pages/user/contact-us/contact-us.module').then((m) => m.ContactUsPage),
  },
  {
    name: 'CustomerPage',
    segment: 'customer',
    load: () => import('../pages/user/customer/customer.module').then((m) => m.CustomerPage),
  },
  {
    name: 'FeedbackPage',
    segment: 'feedback',
    load: () => import('../pages/user/feedback/feedback.module').then((m) => m.FeedbackPage),
  },
  {
    name: 'AboutUsPage',
    segment: 'about-us',
    load: () => import('../pages/user/about-us/about-us.module').then((m) => m.AboutUsPage),
  },
  {
    name: 'TeamPage',
    segment: 'team',
    load: () => import('../pages/user/team/team.module').then((m) => m.TeamPage),
  },
  {
    name: 'FansPage',
    segment: 'fans',
    load: () => import('../pages/user/fans/fans.module').then((m) => m.FansPage),
  },
  {
    name: 'OrderListPage',
    segment: 'order-list',
    load: () => import('../pages/user/order-list/order-list.module').then((m) => m.OrderListPage),
  },
  {
    name: 'ArticlePage',
    segment: 'article',
    load: () => import('../pages/tab/article/article.module').then((m) => m.ArticlePage),
  },
  {
    name: 'TimeLimitPage',
    segment: 'time-limit',
    load: () => import('../pages/goods/time-limit/time-limit.module').then((m) => m.TimeLimitPage),
  },
  {
    name: 'BrandBuyPage',
    segment: 'brand-buy',
    load: () => import('../pages/goods/brand-buy/brand-buy.module').then((m) => m.BrandBuyPage),
  },
  {
    name: 'ProfitPage',
    segment: 'profit',
    load: () => import('../pages/user/profit/profit.module').then((m) => m.ProfitPage),
  },
  {
    name: 'ProfitshuomingPage',
    segment: 'profitshuoming',
    // Only the first letter is a capital, so segmentOf adds no hyphen and the segment stays one
    // word. Writing the name with a second capital would change the expected segment and selector
    // as well.
    load: () => import('../pages/user/profitshuoming/profitshuoming.module').then((m) => m.ProfitshuomingPage),
  },
  {
    name: 'SettlemenCommissionDetailsPage',
    segment: 'settlemen-commission-details',
    // Two inner capitals give two hyphens: SettlemenCommissionDetails becomes
    // settlemen-commission-details. The spelling is shared by name, segment, path and class, so it
    // can only change in all of them at once.
    load: () =>
      import('../pages/user/settlemen-commission-details/settlemen-commission-details.module').then(
        (m) => m.SettlemenCommissionDetailsPage,
      ),
  },
  {
    name: 'WithdrawalRecordPage',
    segment: 'withdrawal-record',
    load: () => import('../pages/user/withdrawal-record/withdrawal-record.module').then((m) => m.WithdrawalRecordPage),
  },
  {
    name: 'PutforwardPage',
    segment: 'putforward',
    load: () => import('../pages/user/putforward/putforward.module').then((m) => m.PutforwardPage),
  },
  {
    name: 'AlipayBindPage',
    segment: 'alipay-bind',
    load: () => import('../pages/user/alipay-bind/alipay-bind.module').then((m) => m.AlipayBindPage),
  },
  {
    name: 'BankBindPage',
    segment: 'bank-bind',
    load: () => import('../pages/user/bank-bind/bank-bind.module').then((m) => m.BankBindPage),
  },
  {
    name: 'ZhifubaoPage',
    segment: 'zhifubao',
    load: () => import('../pages/user/zhifubao/zhifubao.module').then((m) => m.ZhifubaoPage),
  },
  {
    name: 'WechatBindPage',
    segment: 'wechat-bind',
    load: () => import('../pages/user/wechat-bind/wechat-bind.module').then((m) => m.WechatBindPage),
  },
  {
    name: 'SettingPage',
    segment: 'setting',
    load: () => import('../pages/user/setting/setting.module').then((m) => m.SettingPage),
  },
  {
    name: 'NickNamePage',
    segment: 'nick-name',
    load: () => import('../pages/user/nick-name/nick-name.module').then((m) => m.NickNamePage),
  },
  {
    name: 'LabelPage',
    segment: 'label',
    load: () => import('../pages/user/label/label.module').then((m) => m.LabelPage),
  },
  {
    name: 'PushSettingsPage',
    segment: 'push-settings',
    load: () => import('../pages/user/push-settings/push-settings.module').then((m) => m.PushSettingsPage),
  },
  {
    name: 'PwdUpdatePage',
    segment: 'pwd-update',
    load: () => import('../pages/user/pwd-update/pwd-update.module').then((m) => m.PwdUpdatePage),
  },
  {
    name: 'MobileUpdatePage',
    segment: 'mobile-update',
    load: () => import('../pages/user/mobile-update/mobile-update.module').then((m) => m.MobileUpdatePage),
  },
  {
    name: 'CopyCouponPage',
    segment: 'copy-coupon',
    load: () => import('../pages/goods/copy-coupon/copy-coupon.module').then((m) => m.CopyCouponPage),
  },
  {
    name: 'GoodsCategoryPage',
    segment: 'goods-category',
    load: () => import('../pages/goods/goods-category/goods-category.module').then((m) => m.GoodsCategoryPage),
  },
  {
    name: 'SearchPage',
    segment: 'search',
    load: () => import('../pages/goods/search/search.module').then((m) => m.SearchPage),
  },
  {
    name: 'GoodsListPage',
    segment: 'goods-list',
    // This segment is also the beginning of goods-list-subject, so a lookup has to compare whole
    // segments; a match on the beginning could open the wrong page.
    load: () => import('../pages/goods/goods-list/goods-list.module').then((m) => m.GoodsListPage),
  },
  {
    name: 'GoodsInfoPage',
    segment: 'goods-info',
    load: () => import('../pages/goods/goods-info/goods-info.module').then((m) => m.GoodsInfoPage),
  },
  {
    name: 'GoodsListSubjectPage',
    segment: 'goods-list-subject',
    load: () =>
      import('../pages/goods/goods-list-subject/goods-list-subject.module').then((m) => m.GoodsListSubjectPage),
  },
  {
    name: 'EventsPage',
    segment: 'events',
    load: () => import('../pages/tab/events/events.module').then((m) => m.EventsPage),
  },
  {
    name: 'HistoryPage',
    segment: 'history',
    load: () => import('../pages/user/history/history.module').then((m) => m.HistoryPage),
  },
  {
    name: 'FavoritePage',
    segment: 'favorite',
    load: () => import('../pages/user/favorite/favorite.module').then((m) => m.FavoritePage),
  },
];

/** The route segment of a page name: without "Page", lower case, a hyphen before each inner capital. */
export function segmentOf(name: string): string {
  // The steps depend on their order: the hyphens are placed by looking for capitals, so
  // lower-casing comes last. PwdUpdatePage becomes PwdUpdate, then Pwd-Update, then pwd-update.
  // The lookbehind skips the first letter, so HomePage gives home and not -home. Only a "Page" at
  // the very end is cut, and a name without it is converted whole. Capitals in a row are split one
  // by one: ABPage would give a-b.
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
