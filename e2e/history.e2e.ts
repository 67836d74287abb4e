import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectTop, pressBack, pushPage, pushed, recordPushes, stack, top } from './support/app';
import { forms, idleMore, pairs, pull, scrollToEnd, scrollToStart, seedFootprints } from './support/lists';

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;
/**
 * Listing and recording a footprint both post to this path. They differ in the type field, "list"
 * against an empty string, so a test that counts pages has to filter on it.
 */
const PATH = 'super/addFootPrint';

function rows(page: Page): Locator {
  return top(page).locator('.row');
}

/** The pages the history asked for, in order (the item page's recording form left out). */
function asked(standIn: Parameters<typeof forms>[0]): string[] {
  return forms(standIn, PATH)
    .filter((f) => f['type'] === 'list')
    .map((f) => f['page']!);
}

/** The history opened from the home tab, as the personal centre opens it. */
async function openHistory(openApp: OpenApp): Promise<Page> {
  const page = await openApp('home', { signedIn: true });
  // Home must be in front before the push, since the tests expect the stack to be home with the
  // history above it.
  await expectTop(page, 'page-home');
  await pushPage(page, 'HistoryPage');
  await expectTop(page, 'page-history');
  return page;
}

/**
 * tmall is unknown so that a test can pass null as well as numbers, and extra is spread last so
 * that it can override any field. record('1', 0) has the title 足迹1 and the picture
 * pics/goods/1.jpg.
 */
const record = (itemid: string, tmall: unknown, extra: Record<string, unknown> = {}) => ({
  itemid,
  title: `足迹${itemid}`,
  img: 'pics/goods/' + itemid + '.jpg',
  spe_price: '19.90',
  amount: '5',
  sales: 321,
  tmall,
  ...extra,
});

test.describe('the browsing history', () => {
  test('shows page 1, pages on to a short page that ends it, and a pull shows page 1 with no more pages', async ({
    openApp,
    standIn,
  }) => {
    // With 10 to a page, 25 footprints make pages of 10, 10 and 5, so the row count goes 10, 20,
    // 25.
    await seedFootprints(standIn, 25);
    const page = await openHistory(openApp);
    await expect(top(page).locator('ion-title')).toHaveText('浏览记录');
    await expect(rows(page)).toHaveCount(10);
    expect(pairs(standIn, PATH)).toEqual([
      [
        ['page', '1'],
        ['type', 'list'],
      ],
    ]);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    expect(asked(standIn)).toEqual(['1', '2', '3']);
    // Page 3 brought 5 rows, fewer than 10, and that alone ends the list without asking a page 4.
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // Going up and down again reaches the end afresh. That no request follows cannot be polled
    // for, so a fixed wait gives a wrong one time to show up.
    await scrollToStart(page);
    await scrollToEnd(page);
    await page.waitForTimeout(400);
    expect(asked(standIn)).toEqual(['1', '2', '3']);

    await pull(page);
    await expect(rows(page)).toHaveCount(10);
    expect(asked(standIn)).toEqual(['1', '2', '3', '1']);
    await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
    // The list is back to 10 of 25 rows, yet the end of it asks nothing: a pull does not switch
    // load-more on again.
    await scrollToEnd(page);
    await page.waitForTimeout(400);
    expect(asked(standIn)).toEqual(['1', '2', '3', '1']);
    await expect(rows(page)).toHaveCount(10);
  });

  test('a load-more of exactly 10 leaves the list open; the empty page after it ends it', async ({
    openApp,
    standIn,
  }) => {
    // Page 2 is full here, so only the empty page 3 can show that there is no more.
    await seedFootprints(standIn, 20);
    const page = await openHistory(openApp);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
    await scrollToEnd(page);
    // An empty page leaves the row count at 20, so the request itself is the only thing to wait
    // for.
    await expect.poll(() => asked(standIn)).toEqual(['1', '2', '3']);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(rows(page)).toHaveCount(20);
  });

  test('a cell shows picture, title, price after coupon, coupon box, marketplace and sales', async ({
    openApp,
    standIn,
  }) => {
    // The four records differ in tmall: 0 gives the tb picture, 1 the tm picture, and 2 or null no
    // marketplace picture.
    standIn.setReply(PATH, {
      body: { code: 0, data: [record('1', 0), record('2', 1), record('3', 2), record('4', null)], message: '' },
      times: 1,
    });
    const page = await openHistory(openApp);
    await expect(rows(page)).toHaveCount(4);
    const first = rows(page).first();
    await expect(first.locator('.title')).toHaveText('足迹1');
    // The price is spe_price as received, 19.90. The amount of 5 is not taken off it and shows
    // only in the coupon box.
    await expect(first.locator('.price')).toHaveText('券后 \u00a0¥19.90');
    await expect(first.locator('.price b')).toHaveText('19.90');
    await expect(first.locator('.coupon-box')).toHaveText(/领券立减\s*5元/);
    await expect(first.locator('.sales')).toHaveText('已售321');
    await expect(first.locator('.pic')).toHaveAttribute('src', 'pics/goods/1.jpg');
    await expect(rows(page).nth(0).locator('.market')).toHaveAttribute('src', 'assets/imgs/tb.png');
    await expect(rows(page).nth(1).locator('.market')).toHaveAttribute('src', 'assets/imgs/tm.png');
    await expect(rows(page).nth(2).locator('.market')).toHaveCount(0);
    await expect(rows(page).nth(3).locator('.market')).toHaveCount(0);
  });

  test('a tap opens the item with the record; the return shows page 1 anew with that footprint first', async ({
    openApp,
    standIn,
  }) => {
    await seedFootprints(standIn, 25);
    const page = await openHistory(openApp);
    // Row index 14 is on page 2, so that page has to be loaded before the tap.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await recordPushes(page);
    const title = await rows(page).nth(14).locator('.title').textContent();
    await rows(page).nth(14).tap();
    await expectTop(page, 'page-shops-info');
    const [[name, params]] = await pushed(page);
    expect(name).toBe('ShopsInfoPage');
    expect((params as { item: { title: string; itemid: string } }).item.title).toBe(title);
    // The item page records its footprint.
    await expect.poll(() => forms(standIn, PATH).filter((f) => f['type'] === '').length).toBe(1);
    // This count is also the index of the next list request: with pages 1 and 2 asked it is 2, and
    // asked()[2] must be the reload of page 1.
    const before = asked(standIn).length;
    await pressBack(page);
    await expectTop(page, 'page-history');
    await expect.poll(() => asked(standIn)[before]).toBe('1');
    await expect(rows(page).first().locator('.title')).toHaveText(title!);
    expect(await stack(page)).toEqual(['page-home', 'page-history']);
  });

  // The failure code comes with a record in its data, which proves that the code decides and not
  // the presence of rows. "as const" keeps the literal shapes of the replies, so "'hang' in reply"
  // can tell them apart.
  for (const [name, reply] of [
    ['a failure code', { body: { code: 1, data: [record('x', 0)], message: '系统繁忙' } }],
    ['403', { body: { code: 403, data: null, message: '请先登录' } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`${name}: nothing shown on entry, pull or load-more; the list and its counter stay`, async ({
      openApp,
      standIn,
    }) => {
      await seedFootprints(standIn, 25);
      // Set before the page opens so that the entry request meets it. It is used once, and the
      // pull after it gets the seeded footprints.
      standIn.setReply(PATH, { ...reply, times: 1 });
      const page = await openHistory(openApp);
      await expect.poll(() => asked(standIn)).toEqual(['1']);
      await page.waitForTimeout(300);
      await expect(rows(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-history']);

      // A pull loads page 1; a failed pull keeps it and still completes.
      await pull(page);
      await expect(rows(page)).toHaveCount(10);
      await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
      standIn.setReply(PATH, { ...reply, times: 1 });
      await pull(page);
      // Entry, good pull and failed pull each ask page 1. The slice leaves out any load-more that
      // may have followed.
      await expect.poll(() => asked(standIn).slice(0, 3)).toEqual(['1', '1', '1']);
      // A pull without an answer keeps turning; any other is completed after its reply.
      if (!('hang' in reply)) {
        await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
      }
      await expect(rows(page)).toHaveCount(10);

      // A failed load-more asks the same page again next time.
      await idleMore(page);
      const before = asked(standIn).length;
      standIn.setReply(PATH, { ...reply, times: 1 });
      await scrollToEnd(page);
      await expect.poll(() => asked(standIn).slice(before)).toEqual(['2']);
      await page.waitForTimeout(300);
      await expect(rows(page)).toHaveCount(10);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Without an answer the load-more never completes, so the second try is left out for that
      // case.
      if (!('hang' in reply)) {
        await idleMore(page);
        await scrollToStart(page);
        await scrollToEnd(page);
        await expect(rows(page)).toHaveCount(20);
        // The counter moves on only after a good reply, hence page 2 twice and not 2, 3.
        expect(asked(standIn).slice(before)).toEqual(['2', '2']);
      }
    });
  }

  test('the personal centre\'s "最近浏览" opens it, and back returns to the centre', async ({ openApp, standIn }) => {
    await seedFootprints(standIn, 3);
    const page = await openApp('me', { signedIn: true });
    const me = await expectTop(page, 'page-me');
    // The pattern is anchored because a plain hasText would also match a tile that merely contains
    // these words.
    await me
      .locator('.tile', { hasText: /^\s*最近浏览\s*$/ })
      .first()
      .tap();
    await expectTop(page, 'page-history');
    await expect(rows(page)).toHaveCount(3);
    await pressBack(page);
    await expectTop(page, 'page-me');
  });

  test('opened by its link, the history is a page of its own', async ({ openApp, standIn }) => {
    await seedFootprints(standIn, 3);
    const page = await openApp('history', { signedIn: true });
    await expectTop(page, 'page-history');
    await expect(rows(page)).toHaveCount(3);
    expect(asked(standIn)).toEqual(['1']);
  });
});
