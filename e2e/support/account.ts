import { expect, Locator, Page } from '@playwright/test';
import type { StandIn } from '../../stand-in/server';

// Helpers of the account pages' browser tests (settings, profile edits, password and number change).

/** A button of the action sheet in front, by its text. */
export function sheetButton(page: Page, text: string): Locator {
  return page.locator('ion-action-sheet').last().locator('button', { hasText: text });
}

/** No toast at all a while after the request settled. */
export async function expectNoToast(page: Page, wait = 400): Promise<void> {
  await page.waitForTimeout(wait);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** The texts of every toast shown so far, in order. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator('ion-toast').evaluateAll((els) => els.map((e) => (e as HTMLIonToastElement).message as string));
}

export interface NoReply {
  name: string;
  /** Makes the next request to the path (and method) give no usable reply. */
  arrange(standIn: StandIn, path: string, method?: string): void;
  /** The failure reaches the console (a request that hangs never ends). */
  logged: boolean;
}

/** The ways a request gives no usable reply. */
export const NO_REPLY: NoReply[] = [
  {
    name: 'status 500',
    arrange: (s, path, method) =>
      s.setReply(path, { method, status: 500, body: { code: 0, message: '错误' }, times: 1 }),
    logged: true,
  },
  {
    name: 'a body that is not JSON',
    arrange: (s, path, method) => s.setReply(path, { method, raw: '<html>oops', times: 1 }),
    logged: true,
  },
  {
    name: 'no answer',
    arrange: (s, path, method) => s.setReply(path, { method, hang: true, times: 1 }),
    logged: false,
  },
];

/** Waits until the request was sent and, where it ends, its failure line is on the console. */
export async function expectNoReplyHandled(
  failure: NoReply,
  standIn: StandIn,
  consoleLines: string[],
  path: string,
  count = 1,
): Promise<void> {
  await expect.poll(() => standIn.requests(path).length).toBeGreaterThanOrEqual(count);
  if (failure.logged) await expect.poll(() => consoleLines.some((l) => l.includes(`${path} failed`))).toBe(true);
}

/** A failure code of the server: its message. */
export function refusal(message: string, code = 1): { body: { code: number; data: null; message: string } } {
  return { body: { code, data: null, message } };
}

/** No console line holds any of the texts (what the test typed: passwords and codes). */
export function expectNotLogged(consoleLines: string[], secrets: string[]): void {
  const leaks = consoleLines.filter((line) => secrets.some((s) => s && line.includes(s)));
  expect(leaks, 'console lines holding a typed password or code').toEqual([]);
}

/** The form pairs of each request to the path. */
export function forms(standIn: StandIn, path: string): [string, string][][] {
  return standIn.requests(path).map((r) => r.form);
}
