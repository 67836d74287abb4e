import type { Locator, Page } from '@playwright/test';
import { DEMO_USER } from './demo';
import { top } from './app';

// Helpers for the list pages of the team and the orders.

/** The stored sign-in record with another level, as a sign-in of such a user would have left it. */
export function signedInAs(level: unknown): Record<string, string> {
  return { userInfo: JSON.stringify({ ...DEMO_USER.record, level }) };
}

/** Scrolls the page in front to the end of its list, which asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

export async function scrollToStart(page: Page): Promise<void> {
  await top(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

/** What a pull at the top of the list ends in: the refresher's refresh event. */
export async function pullToRefresh(page: Page): Promise<void> {
  await scrollToStart(page);
  await top(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** The replies every request is tried with when it goes wrong. */
export const FAILURES = [
  ['a failure code', { body: { code: 1, message: '服务繁忙', data: null } }],
  ['403', { body: { code: 403, message: '请先登录', data: null } }],
  ['status 500', { status: 500 }],
  ['a body that is not JSON', { raw: '<html>oops' }],
  ['no answer', { hang: true }],
] as const;

/** The texts of a list of elements, whitespace squeezed. */
export async function textsOf(list: Locator): Promise<string[]> {
  return (await list.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}
