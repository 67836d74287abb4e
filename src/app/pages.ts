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
];

/** The route segment of a page name: without "Page", lower case, a hyphen before each inner capital. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
