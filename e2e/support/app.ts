import { expect, Locator, Page } from '@playwright/test';
import type { DoubleHandle, DoubleResults, RecordedCall } from '../../src/platform/double';
import type { PushNotification } from '../../src/platform/phone';

// What a person sees and does, in the words of the app's screens.

/** The page in front: during a transition both pages are in the DOM, so the last visible one. */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until the page in front is the given page element (its selector, such as "page-home"). */
export async function expectTop(page: Page, selector: string): Promise<Locator> {
  const t = top(page);
  await expect(t).toHaveJSProperty('tagName', selector.toUpperCase(), { timeout: 8000 });
  return t;
}

/** The stack, bottom to top, by page element name. */
export async function stack(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/** A toast holding the text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(toast(page, text).first()).toBeVisible();
}

/** Presses the hardware back button: runs the highest-priority handler, as the platform does. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    void handlers[0]?.handler();
  });
}

/** The recording double's handle. */
export async function double<T>(page: Page, fn: (h: DoubleHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => !!window.__ovalune);
  // Runs in the page on the page's own handle (a bare evaluate would call it without one).
  return page.evaluate(`(${fn.toString()})(window.__ovalune)`) as Promise<Awaited<T>>;
}

export async function setDouble(page: Page, results: Partial<DoubleResults>): Promise<void> {
  await page.waitForFunction(() => !!window.__ovalune);
  await page.evaluate((r) => Object.assign(window.__ovalune!.results, r), results);
}

export async function calls(page: Page, port: string, op?: string): Promise<RecordedCall[]> {
  await page.waitForFunction(() => !!window.__ovalune);
  return page.evaluate(([p, o]) => window.__ovalune!.callsOf(p!, o), [port, op] as const);
}

export async function setClipboard(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => !!window.__ovalune);
  await page.evaluate((t) => (window.__ovalune!.clipboard = t), text);
}

export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => window.__ovalune!.resume());
}

export async function openNotification(page: Page, n: PushNotification): Promise<void> {
  await page.evaluate((x) => window.__ovalune!.openNotification(x), n);
}

/** Types into an ion-input (found by its placeholder) on the page in front. */
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const input = top(page).locator(`input[placeholder="${placeholder}"]`);
  await input.fill(text);
}

/** The alert in front. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** Taps a button of the alert in front by its text. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).locator('button', { hasText: text }).tap();
}

/** Pushes a page with parameters, as another page of the app would (double only). */
export async function pushPage(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __ovaluneNav?: unknown }).__ovaluneNav);
  await page.evaluate(
    ([n, p]) =>
      (window as unknown as { __ovaluneNav: { push(n: string, p: unknown): Promise<boolean> } }).__ovaluneNav.push(
        n as string,
        p,
      ),
    [name, params] as const,
  );
}

/** From now on, records each page opened (name and parameters as handed over, before the page changes them). */
export async function recordPushes(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __ovaluneNav?: unknown }).__ovaluneNav);
  await page.evaluate(() => {
    const w = window as unknown as {
      __ovaluneNav: { push(name: string, params?: unknown): Promise<boolean> };
      __pushed: [string, unknown][];
    };
    const push = w.__ovaluneNav.push.bind(w.__ovaluneNav);
    w.__pushed = [];
    w.__ovaluneNav.push = (name, params) => {
      w.__pushed.push([name, JSON.parse(JSON.stringify(params ?? {}))]);
      return push(name, params);
    };
  });
}

/** The pages opened since `recordPushes`. */
export function pushed(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => (window as unknown as { __pushed: [string, unknown][] }).__pushed);
}
