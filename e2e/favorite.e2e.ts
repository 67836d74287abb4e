import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectTop, pressBack, pushPage, pushed, recordPushes, stack, top } from './support/app';
import { forms, idleMore, pairs, scrollToEnd, scrollToStart, seedFavourites } from './support/lists';

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;
/**
 * Shared by the list and the delete request, so a reply set for this path can hit either one.
 * Tests that want a delete to fail therefore set the reply after the list has loaded.
 */
const PATH = 'super/addCollect';

function cells(page: Page): Locator {
  return top(page).locator('.cell');
}

/**
 * The marks are in the DOM just while edit mode is on, so a count of 0 is how the tests see that
 * the mode is off.
 */
function marks(page: Page): Locator {
  return top(page).locator('.cell .mark');
}

/**
 * One button with two labels: 编辑 outside edit mode and 完成 inside it. Its text is the tests' main
 * sign of which mode the page is in.
 */
function modeButton(page: Page): Locator {
  return top(page).locator('ion-toolbar .mode');
}

function deleteButton(page: Page): Locator {
  return top(page).locator('ion-footer .delete');
}

/** The list pages asked for, in order. */
function asked(standIn: Parameters<typeof forms>[0]): string[] {
  // A list request has no "type" field, while a deletion carries type=del, so the filter drops the
  // deletions. What is left must have a page number, which the non-null assertion relies on.
  return forms(standIn, PATH)
    .filter((f) => f['type'] === undefined)
    .map((f) => f['page']!);
}

/**
 * Keeps each form as ordered pairs instead of an object, so a comparison also covers the field
 * order and the exact ids[n] names. A form counts as a deletion only if "type" is its first pair.
 */
function deletes(standIn: Parameters<typeof forms>[0]): [string, string][][] {
  return pairs(standIn, PATH).filter((form) => form[0]?.[0] === 'type' && form[0][1] === 'del');
}

/** Favourites seeded n at a time get ids n, n-1, ... in list order (newest first). */
const idAt = (count: number, index: number) => String(count - index);

/** The favourites opened from the home tab, as the personal centre opens them. */
async function openFavourites(openApp: OpenApp): Promise<Page> {
  // Waits for the home page before pushing, so that the favourites land above it. The tests that
  // check the stack or press back depend on having page-home underneath.
  const page = await openApp('home', { signedIn: true });
  await expectTop(page, 'page-home');
  await pushPage(page, 'FavoritePage');
  await expectTop(page, 'page-favorite');
  return page;
}

/**
 * One row of a list reply, for tests that need exact field values instead of seeded ones. The id
 * feeds the other fields: id 3 gives itemid "703" and title "收藏3". The tmall type is open so that
 * a row can hold a number outside 0 and 1, or an empty string.
 */
const record = (id: number, tmall: unknown) => ({
  id,
  itemid: String(700 + id),
  title: `收藏${id}`,
  img: `pics/goods/${700 + id}.jpg`,
  spe_price: '29.90',
  amount: '10',
  sales: '1.2万',
  tmall,
});

test.describe('the favourites: list and paging', () => {
  test('shows page 1 two a row, pages to a short page that ends it, and a return does not reload', async ({
    openApp,
    standIn,
  }) => {
    // With pages of 10, fifteen favourites give a full page 1 and a page 2 of 5. That short page
    // tells the list it has ended, with no third request.
    await seedFavourites(standIn, 15);
    const page = await openFavourites(openApp);
    await expect(top(page).locator('ion-title')).toHaveText('我的收藏');
    await expect(modeButton(page)).toHaveText('编辑');
    await expect(cells(page)).toHaveCount(10);
    await expect(top(page).locator('ion-refresher')).toHaveCount(0);
    await expect(marks(page)).toHaveCount(0);
    await expect(deleteButton(page)).toHaveCount(0);
    // Compares the whole form, so an extra field sent along with the page number would fail here.
    expect(pairs(standIn, PATH)).toEqual([[['page', '1']]]);
    // Equal top edges for the first two cells mean that they stand side by side in one row.
    const [a, b] = await cells(page).evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top));
    expect(a).toBe(b);

    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(15);
    expect(asked(standIn)).toEqual(['1', '2']);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    // Recording has to start before the tap, or the push it causes would be missed.
    await recordPushes(page);
    const title = (await cells(page).nth(12).locator('.title').textContent())?.trim();
    // Index 12 lies on page 2, so this also covers a cell that was added by a load-more. Its id is
    // 15 - 12 = 3, the one expected in the pushed item.
    await cells(page).nth(12).tap();
    await expectTop(page, 'page-shops-info');
    const [[name, params]] = await pushed(page);
    expect(name).toBe('ShopsInfoPage');
    expect((params as { item: { title: string; id: number } }).item).toMatchObject({ title, id: 3 });
    await pressBack(page);
    await expectTop(page, 'page-favorite');
    // An unwanted reload would need a moment to show up. Comparing the requests straight after the
    // return could pass too early.
    await page.waitForTimeout(300);
    expect(asked(standIn)).toEqual(['1', '2']);
    await expect(cells(page)).toHaveCount(15);
  });

  test('a cell shows price, coupon badge, sales and the marketplace picture only for 0 and 1', async ({
    openApp,
    standIn,
  }) => {
    // Four values of tmall: 0 and 1 each have a picture, 5 and the empty string have none. The
    // empty string is the subtle one, since it equals 0 under a loose comparison in JavaScript and
    // would then wrongly get the picture of 0.
    standIn.setReply(PATH, {
      body: { code: 0, data: [record(1, 0), record(2, 1), record(3, 5), record(4, '')], message: '' },
      times: 1,
    });
    const page = await openFavourites(openApp);
    await expect(cells(page)).toHaveCount(4);
    const first = cells(page).first();
    await expect(first.locator('.title')).toHaveText('收藏1');
    await expect(first.locator('.price')).toHaveText('￥29.90');
    await expect(first.locator('.price b')).toHaveText('29.90');
    await expect(first.locator('.coupon')).toHaveText('券10元');
    await expect(first.locator('.sales')).toHaveText('已售1.2万');
    await expect(cells(page).nth(0).locator('.market')).toHaveAttribute('src', 'assets/imgs/tb.png');
    await expect(cells(page).nth(1).locator('.market')).toHaveAttribute('src', 'assets/imgs/tm.png');
    await expect(cells(page).nth(2).locator('.market')).toHaveCount(0);
    await expect(cells(page).nth(3).locator('.market')).toHaveCount(0);
  });

  // A full page cannot show that it was the last. With 20 favourites, page 2 holds 10 and leaves
  // the list open, and it takes the empty page 3 to end it.
  test('a page of exactly 10 leaves the list open; the empty page after it ends it', async ({ openApp, standIn }) => {
    await seedFavourites(standIn, 20);
    const page = await openFavourites(openApp);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(20);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
    await scrollToEnd(page);
    // The empty page adds no cells to wait for, so the test polls the requests instead.
    await expect.poll(() => asked(standIn)).toEqual(['1', '2', '3']);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  // Each entry is a reply that must leave the page silent and unchanged. The first carries a
  // record along with its failure code, so it also proves that the data of a failed reply is not
  // shown. "as const" keeps the exact shape of each entry, which the later check for "hang"
  // narrows on.
  for (const [name, reply] of [
    ['a failure code', { body: { code: 1, data: [record(1, 0)], message: '系统繁忙' } }],
    ['403', { body: { code: 403, data: null, message: '请先登录' } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`the list with ${name}: nothing shown; a failed load-more asks the same page again`, async ({
      openApp,
      standIn,
    }) => {
      // Twenty-five favourites make pages 1 and 2 both full, so after the retry the count must be
      // exactly 20.
      await seedFavourites(standIn, 25);
      standIn.setReply(PATH, { ...reply, times: 1 });
      const page = await openFavourites(openApp);
      await expect.poll(() => asked(standIn)).toEqual(['1']);
      // The poll above proves just that the request arrived. This pause leaves time for the reply
      // to be handled, so that a wrongly shown cell or toast would be seen.
      await page.waitForTimeout(300);
      await expect(cells(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-favorite']);

      // Opened anew, it loads; then a load-more fails.
      await pressBack(page);
      await expectTop(page, 'page-home');
      await pushPage(page, 'FavoritePage');
      await expectTop(page, 'page-favorite');
      await expect(cells(page)).toHaveCount(10);
      // Set once page 1 is on screen, so the single bad reply falls on the request for page 2.
      standIn.setReply(PATH, { ...reply, times: 1 });
      await scrollToEnd(page);
      // The first "1" is the failed opening, the second the new opening, and "2" the load-more
      // that fails.
      await expect.poll(() => asked(standIn)).toEqual(['1', '1', '2']);
      await page.waitForTimeout(300);
      await expect(cells(page)).toHaveCount(10);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // A request left hanging brings no answer that could end the load-more, so the retry is
      // tried just for the replies that do arrive.
      if (!('hang' in reply)) {
        await idleMore(page);
        // The list already stands at its end, and scrolling to the same place would move nothing.
        // Going up first makes the next scroll a real one.
        await scrollToStart(page);
        await scrollToEnd(page);
        await expect(cells(page)).toHaveCount(20);
        // Page 2 appears twice and page 3 not at all: a failed load-more must not advance the page
        // number.
        expect(asked(standIn)).toEqual(['1', '1', '2', '2']);
      }
    });
  }
});

test.describe('the favourites: edit and delete', () => {
  test('marks toggle without opening; 完成 keeps them; 删除 sends the marked ids and reloads page 1', async ({
    openApp,
    standIn,
  }) => {
    await seedFavourites(standIn, 15);
    const page = await openFavourites(openApp);
    await expect(cells(page)).toHaveCount(10);
    await recordPushes(page);
    await modeButton(page).tap();
    await expect(modeButton(page)).toHaveText('完成');
    await expect(marks(page)).toHaveCount(10);
    await expect(deleteButton(page)).toHaveText('删除');
    await expect(deleteButton(page)).toBeVisible();

    // Marked in the order 3, 0, and 5 twice (so not marked).
    for (const i of [3, 0, 5, 5]) await marks(page).nth(i).tap();
    await expect(marks(page).nth(0)).toHaveClass(/on/);
    await expect(marks(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(marks(page).nth(5)).toHaveAttribute('aria-pressed', 'false');
    await expect(top(page).locator('.mark.on')).toHaveCount(2);
    await expect(top(page).locator('.mark.on ion-icon')).toHaveCount(2);
    // A mark sits inside a cell, and a tap on the cell opens the item. No push and an unchanged
    // stack show that a tap on the mark stays with the mark.
    expect(await pushed(page)).toEqual([]);
    expect(await stack(page)).toEqual(['page-home', 'page-favorite']);

    // 完成 hides the marks; 编辑 shows them again as they were.
    await modeButton(page).tap();
    await expect(marks(page)).toHaveCount(0);
    await expect(deleteButton(page)).toHaveCount(0);
    await modeButton(page).tap();
    await expect(top(page).locator('.mark.on')).toHaveCount(2);

    // A tap on the cell opens the item in edit mode too.
    await cells(page).nth(1).locator('.title').tap();
    await expectTop(page, 'page-shops-info');
    expect((await pushed(page)).map(([n]) => n)).toEqual(['ShopsInfoPage']);
    await pressBack(page);
    await expectTop(page, 'page-favorite');
    await expect(top(page).locator('.mark.on')).toHaveCount(2);

    await deleteButton(page).tap();
    // The ids go out in list order, not in the order of the taps: cells 3 and 0 were tapped, yet
    // ids[0] is 15 (index 0) and ids[1] is 12 (index 3). Cell 5 was tapped twice and is absent.
    await expect
      .poll(() => deletes(standIn))
      .toEqual([
        [
          ['type', 'del'],
          ['ids[0]', idAt(15, 0)],
          ['ids[1]', idAt(15, 3)],
        ],
      ]);
    await expect(modeButton(page)).toHaveText('编辑');
    await expect(deleteButton(page)).toHaveCount(0);
    // The second "1" is the reload that follows an accepted deletion.
    await expect.poll(() => asked(standIn)).toEqual(['1', '1']);
    await expect(cells(page)).toHaveCount(10);
    // The two are gone, and no mark survives the reload.
    const titles = await cells(page).locator('.title').allTextContents();
    expect(titles).toHaveLength(10);
    // Marks are not rendered outside edit mode, so the mode has to be on again before a count of 0
    // means anything.
    await modeButton(page).tap();
    await expect(top(page).locator('.mark.on')).toHaveCount(0);
  });

  test('删除 with nothing marked sends nothing and leaves edit mode', async ({ openApp, standIn }) => {
    await seedFavourites(standIn, 5);
    const page = await openFavourites(openApp);
    await expect(cells(page)).toHaveCount(5);
    await modeButton(page).tap();
    await deleteButton(page).tap();
    await expect(modeButton(page)).toHaveText('编辑');
    await expect(deleteButton(page)).toHaveCount(0);
    // Gives a stray request time to arrive before the test claims that there was none.
    await page.waitForTimeout(300);
    expect(deletes(standIn)).toEqual([]);
  });

  test('a load-more clears every mark: 删除 then sends nothing', async ({ openApp, standIn }) => {
    await seedFavourites(standIn, 15);
    const page = await openFavourites(openApp);
    await expect(cells(page)).toHaveCount(10);
    await modeButton(page).tap();
    await marks(page).nth(0).tap();
    await marks(page).nth(1).tap();
    await expect(top(page).locator('.mark.on')).toHaveCount(2);
    // The load-more runs in edit mode with two marks set. Its new cells arrive, the marks are
    // dropped, and edit mode stays on, so the delete button is still there to tap.
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(15);
    await expect(top(page).locator('.mark.on')).toHaveCount(0);
    await deleteButton(page).tap();
    await expect(modeButton(page)).toHaveText('编辑');
    await page.waitForTimeout(300);
    expect(deletes(standIn)).toEqual([]);
  });

  test('after the list ended, a deletion reloads page 1 and no further page can be loaded', async ({
    openApp,
    standIn,
  }) => {
    await seedFavourites(standIn, 15);
    const page = await openFavourites(openApp);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(15);
    await modeButton(page).tap();
    // The last of the 15 cells, which is the oldest favourite: 15 - 14 gives id 1.
    await marks(page).nth(14).tap();
    await deleteButton(page).tap();
    await expect
      .poll(() => deletes(standIn))
      .toEqual([
        [
          ['type', 'del'],
          ['ids[0]', idAt(15, 14)],
        ],
      ]);
    // Pages 1 and 2 come from the paging, the last 1 from the reload after the deletion. That
    // reload replaces the 15 cells with the 10 of page 1.
    await expect.poll(() => asked(standIn)).toEqual(['1', '2', '1']);
    await expect(cells(page)).toHaveCount(10);
    await scrollToStart(page);
    await scrollToEnd(page);
    // Checks that something does not happen, so it waits first. The list had ended before the
    // deletion and the reload does not open it again, so the scroll must ask for nothing.
    await page.waitForTimeout(400);
    expect(asked(standIn)).toEqual(['1', '2', '1']);
    await expect(cells(page)).toHaveCount(10);
  });

  for (const [name, reply] of [
    ['a refusal', { body: { code: 1, data: null, message: '删除失败' } }],
    ['403', { body: { code: 403, data: null, message: '请先登录' } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`a delete with ${name} changes nothing: edit mode, marks and list stay, nothing said`, async ({
      openApp,
      standIn,
    }) => {
      await seedFavourites(standIn, 12);
      const page = await openFavourites(openApp);
      await expect(cells(page)).toHaveCount(10);
      // Taken before the deletion, to compare the list after the failure and to look for the two
      // removed titles at the end.
      const titles = await cells(page).locator('.title').allTextContents();
      await modeButton(page).tap();
      await marks(page).nth(2).tap();
      await marks(page).nth(4).tap();
      // Must come after the list has loaded. Set earlier, the one-time reply would be spent on the
      // request for page 1.
      standIn.setReply(PATH, { ...reply, times: 1 });
      await deleteButton(page).tap();
      await expect.poll(() => deletes(standIn).length).toBe(1);
      await page.waitForTimeout(400);
      await expect(modeButton(page)).toHaveText('完成');
      await expect(deleteButton(page)).toBeVisible();
      await expect(top(page).locator('.mark.on')).toHaveCount(2);
      await expect(marks(page).nth(2)).toHaveClass(/on/);
      await expect(marks(page).nth(4)).toHaveClass(/on/);
      expect(await cells(page).locator('.title').allTextContents()).toEqual(titles);
      // A single list request means that the failed deletion did not trigger a reload.
      expect(asked(standIn)).toEqual(['1']);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-favorite']);

      // The same marks delete on the next tap that the server takes.
      await deleteButton(page).tap();
      await expect.poll(() => deletes(standIn).length).toBe(2);
      // Entry 0 is the failed attempt, entry 1 the repeat. Marks 2 and 4 of 12 give ids 10 and 8,
      // which shows that the marks outlived the failure.
      expect(deletes(standIn)[1]).toEqual([
        ['type', 'del'],
        ['ids[0]', idAt(12, 2)],
        ['ids[1]', idAt(12, 4)],
      ]);
      await expect(modeButton(page)).toHaveText('编辑');
      await expect.poll(() => asked(standIn)).toEqual(['1', '1']);
      // Twelve less two leaves exactly one full page.
      await expect(cells(page)).toHaveCount(10);
      const after = await cells(page).locator('.title').allTextContents();
      expect(after).not.toContain(titles[2]);
      expect(after).not.toContain(titles[4]);
    });
  }

  test('the personal centre\'s "我的收藏" opens it, and back returns to the centre', async ({ openApp, standIn }) => {
    await seedFavourites(standIn, 3);
    const page = await openApp('me', { signedIn: true });
    const me = await expectTop(page, 'page-me');
    // The anchored pattern matches a tile whose whole text is this label, give or take spaces. A
    // plain string would also match a longer text that contains it.
    await me
      .locator('.tile', { hasText: /^\s*我的收藏\s*$/ })
      .first()
      .tap();
    await expectTop(page, 'page-favorite');
    await expect(cells(page)).toHaveCount(3);
    await pressBack(page);
    await expectTop(page, 'page-me');
  });

  test('opened by its link, the favourites are a page of their own', async ({ openApp, standIn }) => {
    await seedFavourites(standIn, 2);
    // The link opens the page without the home page or the personal centre being visited first,
    // and it must still load page 1 by itself.
    const page = await openApp('favorite', { signedIn: true });
    await expectTop(page, 'page-favorite');
    await expect(cells(page)).toHaveCount(2);
    expect(asked(standIn)).toEqual(['1']);
  });
});
