import { Type } from '@angular/core';

/** One registered page: its class name (the name every navigation uses), route segment and lazy loader. */
export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

// The page registry, one row a page. A page module file exports the page's NgModule and the page.
// Pages load when first opened; a `#/<segment>` link at start opens one as the root.
export const PAGES: PageEntry[] = [
  {
    name: 'HomePage',
    segment: 'home',
    load: () => import('../pages/tab/home/home.module').then((m) => m.HomePage),
  },
  {
    name: 'ShopsInfoPage',
    segment: 'shops-info',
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
    load: () => import('../pages/tab/super-search/super-search.module').then((m) => m.SuperSearchPage),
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
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
