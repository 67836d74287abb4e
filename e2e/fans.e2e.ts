/*
 * Checks the tabs and paging of the fans page through its requests to user/myFans, which carry a
 * page number and the tab's type. A tab tap or a pull-to-refresh starts again at page 1, scrolling
 * to the end asks for the next page of 10, and an empty page stops further loading. The tests
 * compare the request log with the rows on screen, taking the expected names from sampleFans.
 * loadMore joins both checks, so a scroll counts as done only when the right page was asked and
 * drawn.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { sampleFans } from '../stand-in/fixtures/team';
import { expect, test } from './support/fixtures';
import { expectTop, top } from './support/app';
import { FAILURES, pullToRefresh, scrollToEnd, scrollToStart } from './support/lists';

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Positions count from zero and to is left out: names('son', 0, 10) is the first page of that tab.
 * A range past the end gives just the fans there are.
 */
const names = (type: string, from: number, to: number) =>
  sampleFans('', type)
    .slice(from, to)
    .map((f) => f.nickname);

/** The fans page, reached by its link (no page opens it), with its first page shown. */
async function openFans(openApp: OpenApp, loaded = true): Promise<Page> {
  const page = await openApp('fans', { signedIn: true });
  await expectTop(page, 'page-fans');
  // Tests whose first page fails pass false, since the 10 rows would never come.
  if (loaded) await expect(fans(page)).toHaveCount(10);
  return page;
}

function fans(page: Page): Locator {
  return top(page).locator('.fan');
}

function tab(page: Page, label: string): Locator {
  return top(page).locator('.tabs .tab', { hasText: label });
}

function infinite(page: Page): Locator {
  return top(page).locator('ion-infinite-scroll');
}

/**
 * Method and raw body form one string, so a comparison also fixes the order of the fields, page
 * before type.
 */
function forms(standIn: StandIn): string[] {
  return standIn.requests('user/myFans').map((r) => `${r.method} ${r.body}`);
}

/**
 * Reads the names at once without waiting. Callers poll it, or wait for the row count first.
 */
async function shownNames(page: Page): Promise<string[]> {
  return top(page).locator('.fan .name').allInnerTexts();
}

/** Scrolls to the end and waits for the load-more of the given page to be asked and drawn. */
async function loadMore(page: Page, standIn: StandIn, form: string, count: number): Promise<void> {
  // Remembers the length of the log so that only requests made by this scroll are compared,
  // whatever was asked before.
  const before = forms(standIn).length;
  // The list may already stand at its end, where scrolling to the end would move nothing. Going to
  // the start first makes sure there is a way to scroll.
  await scrollToStart(page);
  await scrollToEnd(page);
  await expect.poll(() => forms(standIn).slice(before)).toEqual([form]);
  await expect(fans(page)).toHaveCount(count);
}

test.describe('the fans', () => {
  test('pages through all fans to the empty page, which ends load-more for every tab', async ({ openApp, standIn }) => {
    const page = await openFans(openApp);
    const t = top(page);
    expect(forms(standIn)).toEqual(['POST page=1&type=all']);
    await expect(t.locator('ion-title')).toHaveText('粉丝');
    await expect(tab(page, '全部粉丝')).toHaveClass(/active/);
    // 12 and 22 add up to the 34 fans that paging reaches below.
    await expect(t.locator('.counts')).toHaveText(/超级会员：12位\s*普通会员：22位/);
    const first = sampleFans('', 'all')[0]!;
    await expect(fans(page).first()).toContainText(first.nickname);
    await expect(fans(page).first()).toContainText(first.level);
    await expect(fans(page).first()).toContainText(first.mobile);
    await expect(fans(page).first()).toContainText(first.create_time);
    // A fan without picture shows the default one.
    await expect(fans(page).nth(5).locator('img')).toHaveAttribute('src', 'assets/imgs/avatar_default.png');
    await page.screenshot({ path: '/tmp/fans.png' });

    await loadMore(page, standIn, 'POST page=2&type=all', 20);
    await loadMore(page, standIn, 'POST page=3&type=all', 30);
    // 34 fans make pages of 10, 10, 10 and 4. The short fourth page does not end the loading; the
    // empty fifth does, leaving the count at 34.
    await loadMore(page, standIn, 'POST page=4&type=all', 34);
    await loadMore(page, standIn, 'POST page=5&type=all', 34);
    expect(await shownNames(page)).toEqual(names('all', 0, 34));
    await expect(infinite(page)).toHaveJSProperty('disabled', true);

    await tab(page, '直属粉丝').tap();
    await expect.poll(() => forms(standIn).at(-1)).toBe('POST page=1&type=son');
    await expect.poll(() => shownNames(page)).toEqual(names('son', 0, 10));
    await expect(tab(page, '直属粉丝')).toHaveClass(/active/);
    // The end reached under 全部粉丝 still holds after the tab change: scrolling here must leave the
    // log as long as it was, although this tab has more than its first page.
    const asked = forms(standIn).length;
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(forms(standIn)).toHaveLength(asked);
    await expect(infinite(page)).toHaveJSProperty('disabled', true);
  });

  test('after a tab tap or a pull-to-refresh the next load-more asks page 2 of the tab', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFans(openApp);
    await loadMore(page, standIn, 'POST page=2&type=all', 20);
    await tab(page, '推荐粉丝').tap();
    await expect.poll(() => shownNames(page)).toEqual(names('rec', 0, 10));
    // This tab has 19 fans, so page 2 adds 9 to the first 10.
    await loadMore(page, standIn, 'POST page=2&type=rec', 19);

    // Notes when the refresher is completed.
    await top(page)
      .locator('ion-refresher')
      .evaluate((el) => {
        // Replaces the element's own complete, so the call is only recorded. The time is kept on
        // window, where later evaluate calls can read it, and both times come from the page's own
        // clock.
        (el as unknown as { complete(): void }).complete = () => {
          (window as unknown as { __completed: number }).__completed = performance.now();
        };
      });
    const pulledAt = await page.evaluate(() => performance.now());
    await pullToRefresh(page);
    await expect.poll(() => forms(standIn).at(-1)).toBe('POST page=1&type=rec');
    await expect(fans(page)).toHaveCount(10);
    // The refresher is completed 1500 ms after its reply.
    const completed = () => page.evaluate(() => (window as unknown as { __completed?: number }).__completed ?? null);
    await expect.poll(completed, { timeout: 4000 }).not.toBeNull();
    // pulledAt is taken before the pull and so before the reply. A completion 1500 ms after the
    // reply is therefore at least 1500 ms after pulledAt; the check sets only this lower limit.
    expect((await completed())! - pulledAt).toBeGreaterThanOrEqual(1500);
    await loadMore(page, standIn, 'POST page=2&type=rec', 19);
    await loadMore(page, standIn, 'POST page=3&type=rec', 19);
    await expect(infinite(page)).toHaveJSProperty('disabled', true);
  });

  test('a slow page of a tab left since never shows under the tab chosen after it', async ({ openApp, standIn }) => {
    const page = await openFans(openApp);
    // Holds back the next reply, page 2 of all, for 1200 ms, so that the tab tapped meanwhile is
    // answered first.
    standIn.setReply('user/myFans', { delayMs: 1200, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => forms(standIn).at(-1)).toBe('POST page=2&type=all');
    await tab(page, '直属粉丝').tap();
    await expect.poll(() => shownNames(page)).toEqual(names('son', 0, 10));
    // Longer than the 1200 ms delay, so the late page has arrived by the time the names are read
    // again.
    await page.waitForTimeout(1500);
    expect(await shownNames(page)).toEqual(names('son', 0, 10));
    // Page 2 of son is asked next and brings 10 + 5 = 15 rows, so the late reply changed neither
    // the rows nor the page number.
    await loadMore(page, standIn, 'POST page=2&type=son', 15);
  });

  for (const [name, reply] of FAILURES) {
    test(`the first page with ${name}: no fans, no message, and the list goes on afterwards`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('user/myFans', { ...reply, times: 1 });
      const page = await openFans(openApp, false);
      await expect.poll(() => forms(standIn)).toHaveLength(1);
      await page.waitForTimeout(300);
      await expect(fans(page)).toHaveCount(0);
      // Without a reply the labels stand with no number between the colon and 位, not with a 0.
      await expect(top(page).locator('.counts')).toHaveText(/超级会员：位\s*普通会员：位/);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The tab is already the chosen one; tapping it still asks for page 1 again, which is how
      // the list recovers.
      await tab(page, '全部粉丝').tap();
      await expect(fans(page)).toHaveCount(10);
    });

    test(`a load-more with ${name} changes nothing and is asked again by the next scroll`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openFans(openApp);
      // Set after openFans has seen its 10 rows, so the failure meets page 2 and not the first
      // page.
      standIn.setReply('user/myFans', { ...reply, times: 1 });
      await scrollToEnd(page);
      await expect.poll(() => forms(standIn)).toEqual(['POST page=1&type=all', 'POST page=2&type=all']);
      if ('hang' in reply) await page.waitForTimeout(300);
      await expect(fans(page)).toHaveCount(10);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // A failure is not taken for the end of the list: unlike an empty page, it leaves loading
      // enabled.
      await expect(infinite(page)).toHaveJSProperty('disabled', false);
      if ('hang' in reply) return; // the load-more still waits for its answer
      // Page 2 is asked again, not page 3: the page number moves on only when a page has really
      // come.
      await loadMore(page, standIn, 'POST page=2&type=all', 20);
    });
  }
});
