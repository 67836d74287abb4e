import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import type { ReplyOverride, StandIn } from '../../stand-in/server';
import {
  NEW_CARD,
  SAMPLE_ALIPAY,
  SAMPLE_CARD,
  SAMPLE_ID_CARD,
  type ProfileShape,
  profileReply,
} from '../../stand-in/fixtures/earn';
import { DEMO_USER } from './demo';
import { expect, test } from './fixtures';
import { top } from './app';

// Helpers of the earnings, withdrawal and binding tests.

/** What the tests type or the server gives on these pages that must never reach the console. */
export const TYPED = {
  name: '林晓雨测试',
  mobile: '13912345678',
  price: '66.60',
};

const SECRET_VALUES = [
  DEMO_USER.password,
  DEMO_USER.smsCode,
  DEMO_USER.mobile,
  SAMPLE_CARD,
  NEW_CARD,
  SAMPLE_ID_CARD,
  SAMPLE_ALIPAY,
  TYPED.name,
  TYPED.mobile,
  // The binding request's address with its query.
  'addBank?',
];

/**
 * Fails each test of the file whose console holds a card, identity number, name, mobile number, SMS code or
 * password, in a line's text or in its source address. Chromium's own report of an error status names the
 * failed address as its source; that one line is the browser's, not the app's, and is checked by its text.
 */
export function guardConsole(): void {
  const seen = new Map<Page, string[]>();
  test.beforeEach(({ page }) => {
    const lines: string[] = [];
    seen.set(page, lines);
    page.on('console', (m: ConsoleMessage) => {
      const browserNetworkLine = m.text().startsWith('Failed to load resource');
      lines.push(browserNetworkLine ? m.text() : `${m.text()} @ ${m.location().url}`);
    });
  });
  test.afterEach(({ page }) => {
    const lines = seen.get(page) ?? [];
    seen.delete(page);
    expect(
      lines.filter((l) => SECRET_VALUES.some((s) => l.includes(s))),
      'console lines holding money or binding data',
    ).toEqual([]);
  });
}

/** The origin of the stand-in, for picture addresses in replies. */
export function originOf(standIn: StandIn): string {
  return standIn.url.replace(/\/$/, '');
}

/** From now on user/info answers with a profile of this shape. */
export function setProfile(standIn: StandIn, shape: ProfileShape = {}): void {
  standIn.setReply('user/info', { body: profileReply(originOf(standIn), shape) });
}

/** Every way a request can fail, with the toast that a page which shows the server's text gives. */
export const FAILURES: [string, ReplyOverride, string | null][] = [
  ['a failure code', { body: { code: 1, message: '操作失败，请稍后再试' } }, '操作失败，请稍后再试'],
  ['403', { body: { code: 403, message: '请先登录' } }, '请先登录'],
  ['an error status', { status: 500 }, null],
  ['a body that is not JSON', { raw: '<html>Bad Gateway</html>' }, null],
  ['no answer', { hang: true }, null],
];

/** The form pairs of the logged requests of a path. */
export function forms(standIn: StandIn, path: string): [string, string][][] {
  return standIn.requests(path).map((r) => r.form);
}

/** The input of the page in front with this placeholder. */
export function field(page: Page, placeholder: string): Locator {
  return top(page).locator(`input[placeholder="${placeholder}"]`);
}

/** A quiet page (it asks nothing) to stand beneath the page under test, so that going back has somewhere to go. */
export const BASE_SEGMENT = 'zhifubao';

/** No toast at all a while after the request settled. */
export async function expectNoToast(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
