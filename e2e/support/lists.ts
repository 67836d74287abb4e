import { expect, type Locator, type Page } from '@playwright/test';
import type { StandIn } from '../../stand-in/server';
import { DEMO_USER } from './demo';
import { top } from './app';

// Lists of goods and records as a person scrolls and pulls them; helpers of the list pages.

/** The stored sign-in record with another level, as a sign-in of such a user would have left it. */
export function signedInAs(level: unknown): Record<string, string> {
  return { userInfo: JSON.stringify({ ...DEMO_USER.record, level }) };
}

export function content(page: Page): Locator {
  return top(page).locator('ion-content');
}

/** Scrolls the page in front to the end of its list, where the endless scroll waits. */
export async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((el) =>
    (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
}

export async function scrollToStart(page: Page): Promise<void> {
  await content(page).evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

/** A finger drags the content down from near the top, as a person pulls to refresh. */
export async function pull(page: Page): Promise<void> {
  await scrollToStart(page);
  // A refresher still closing from the last pull takes no new one.
  await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing|refresher-completing/, {
    timeout: 8000,
  });
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 200);
  // Quick enough that the pull is over before a refresh started on the way can complete.
  for (let y = 210; y <= 520; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  // The finger rests at the bottom before it lifts, so a busy page has seen the whole pull.
  for (let i = 0; i < 3; i++) {
    await touch('touchMove', 520);
    await page.waitForTimeout(50);
  }
  await touch('touchEnd', 520);
  await cdp.detach();
}

/** The forms a path received, oldest first, as name-to-value records. */
export function forms(standIn: StandIn, path: string): Record<string, string>[] {
  return standIn.requests(path).map((r) => Object.fromEntries(r.form));
}

/** The forms a path received, as the ordered pairs they went out in. */
export function pairs(standIn: StandIn, path: string): [string, string][][] {
  return standIn.requests(path).map((r) => r.form);
}

/** Asks the stand-in as the signed-in app would. */
async function post(standIn: StandIn, path: string, form: string): Promise<void> {
  const res = await fetch(new URL('api/' + path, standIn.url), {
    method: 'POST',
    headers: { Token: DEMO_USER.token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  const reply = (await res.json()) as { code: number };
  if (reply.code !== 0) throw new Error(`seeding ${path} failed`);
}

/** Sample item ids for seeded records: the first is the newest record. */
export function seedIds(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(600000000001 + i));
}

/**
 * Gives the demo user `count` favourites, as item pages would have added them (newest first
 * in the list, so the list starts with the last id), and forgets those requests.
 */
export async function seedFavourites(standIn: StandIn, count: number): Promise<void> {
  for (const id of seedIds(count).reverse()) await post(standIn, 'super/addCollect', `type=add&itemid=${id}`);
  standIn.clearRequests();
}

/** Gives the demo user `count` footprints, as opened item pages would have recorded them. */
export async function seedFootprints(standIn: StandIn, count: number): Promise<void> {
  for (const id of seedIds(count).reverse()) await post(standIn, 'super/addFootPrint', `type=&itemid=${id}`);
  standIn.clearRequests();
}

/** Waits until the endless scroll has finished its last load, so that a new scroll can start one. */
export async function idleMore(page: Page): Promise<void> {
  await expect(top(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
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
