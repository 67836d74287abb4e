import type { Locator, Page } from '@playwright/test';
import type { ReplyOverride } from '../../stand-in/server';
import { expect } from './fixtures';

// Helpers of the help, chat, feedback and about pages' browser tests.

/** Replies that give nothing usable: a failure code, 403, an error status, a body that is not JSON, no answer. */
export const BAD_REPLIES: [string, ReplyOverride][] = [
  ['a failure code', { body: { code: 1, data: null, message: '系统繁忙' } }],
  ['403', { body: { code: 403, data: null, message: '请先登录' } }],
  ['an error status', { status: 500 }],
  ['a body that is not JSON', { raw: '<html>oops' }],
  ['no answer', { hang: true }],
];

/** Replies that never arrive as JSON: no toast may follow them. */
export const NO_REPLY = new Set(['an error status', 'a body that is not JSON', 'no answer']);

/** Server HTML meant to run code in three ways; `window.__xss` would be set if any ran. */
export const UNSAFE_HTML = [
  '<p>安全的段落</p>',
  '<script>window.__xss = "script"</script>',
  '<img src="x" onerror="window.__xss = \'handler\'">',
  '<p><a class="bad-link" href="javascript:window.__xss=\'link\'">点这里</a></p>',
].join('');

/** Waits a moment, then checks that no toast is showing. */
export async function expectNoToast(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Within `area`: the safe text shows; no script, no handler, the link's javascript: address neutralised. */
export async function expectDefused(page: Page, area: Locator): Promise<void> {
  await expect(area.getByText('安全的段落')).toBeVisible();
  await expect(area.locator('script')).toHaveCount(0);
  await expect(area.locator('[onerror]')).toHaveCount(0);
  const link = area.locator('a', { hasText: '点这里' });
  await expect(link).toHaveCount(1);
  const href = (await link.getAttribute('href')) ?? '';
  expect(href.trim().toLowerCase().startsWith('javascript:')).toBe(false);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
}

/** The form pairs of every request to a path, oldest first. */
export function forms(requests: { form: [string, string][] }[]): [string, string][][] {
  return requests.map((r) => r.form);
}
