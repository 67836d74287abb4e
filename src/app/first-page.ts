import { PAGES } from './pages';

/**
 * The first page: a `#/<segment>` address opens that page; otherwise the home page when the
 * stored user record has a non-empty token, else the sign-in page.
 */
export function firstPage(storedUser: unknown, hash: string): string {
  const match = /^#\/([a-z0-9-]+)/.exec(hash);
  const linked = match && PAGES.find((p) => p.segment === match[1]);
  if (linked) return linked.name;
  const token = storedUser && typeof storedUser === 'object' ? (storedUser as { token?: unknown }).token : '';
  return typeof token === 'string' && token !== '' ? 'HomePage' : 'MobileLoginPage';
}

/** Starts loading the first page's code while the app boots, instead of after. */
export function preloadFirstPage(storedUser: unknown, hash: string): void {
  const name = firstPage(storedUser, hash);
  void PAGES.find((p) => p.name === name)
    ?.load()
    .catch(() => undefined);
}
