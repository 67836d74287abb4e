import type { Locator, Page } from '@playwright/test';
import { PAST_SEARCHES, categoryTree, hotWords } from '../stand-in/fixtures/coupon';
import type { StandIn } from '../stand-in/server';
import { expectTop, pushed, recordPushes, stack, top, typeInto } from './support/app';
import { expect, test } from './support/fixtures';
import { NO_REPLY, failure } from './support/replies';

// The category browser, the keyword search and the goods list: no control opens them, so they
// are reached by their deep links.

const TREE = categoryTree('');

/**
 * The forms come as ordered pairs, one form per request in the order of arrival. Tests rely on the
 * positions: pair 0 is the page number and pair 3 the sort code.
 */
const seeks = (standIn: StandIn) => standIn.requests('goods/seekGoodsList').map((r) => r.form);

/**
 * The full form of one list request, in the order it is sent. A filter that is not given is still
 * sent, as an empty string: seekForm(1, '3', {}) expects page "1", sortId "3" and empty cateId,
 * subCateId and keywords.
 */
function seekForm(page: number, sortId: string, filters: { cateId?: string; subCateId?: string; keywords?: string }) {
  return [
    ['page', String(page)],
    ['cateId', filters.cateId ?? ''],
    ['subCateId', filters.subCateId ?? ''],
    ['sortId', sortId],
    ['keywords', filters.keywords ?? ''],
  ];
}

/**
 * Takes the page's own locator as expectTop() returns it, so the search stays inside that one
 * page.
 */
const cates = (p: Locator) => p.locator('.cates .cate');
const tiles = (p: Locator) => p.locator('.subs .tile');

/** Scrolls the goods list to its end, which asks the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scroll method belongs to the ion-content element, so it has to be called inside the
  // browser. A duration of 0 jumps without animation.
  await top(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

test.describe('the category browser', () => {
  test('highlights category 9 and shows the first; a tap shows and highlights another', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('goods-category');
    const p = await expectTop(page, 'page-goods-category');
    await expect(cates(p)).toHaveText(TREE.map((c) => c.title));
    // Pins the fixture. The highlight follows id 9 and the shown category is the first one, so
    // they agree here only because the first has id 9. The next two tests take them apart.
    expect(TREE[0]!.cateId).toBe(9);
    await expect(p.locator('.cate.on')).toHaveText(TREE[0]!.title);
    await expect(p.locator('.subs-title')).toHaveText(TREE[0]!.title);
    await expect(tiles(p)).toHaveText(TREE[0]!.son.map((s) => s.title));
    await expect(tiles(p).first().locator('img')).toHaveAttribute('src', /\/pics\/subcate\/\d+\.png$/);
    expect(standIn.requests('goods/cate').map((r) => r.method)).toEqual(['GET']);
    await page.screenshot({ path: '/tmp/goods-category.png' });

    // A tap moves both the highlight and the tiles to the tapped category.
    await cates(p).nth(2).tap();
    await expect(p.locator('.cate.on')).toHaveText(TREE[2]!.title);
    await expect(p.locator('.subs-title')).toHaveText(TREE[2]!.title);
    await expect(tiles(p)).toHaveCount(TREE[2]!.son.length);

    // A category without sub-categories: its title over an empty tile area.
    await cates(p).last().tap();
    await expect(p.locator('.subs-title')).toHaveText(TREE.at(-1)!.title);
    await expect(tiles(p)).toHaveCount(0);
  });

  test('without a category 9 nothing is highlighted until the first tap', async ({ openApp, standIn }) => {
    // Drops the first entry, the one with id 9. The page still shows the first category of the
    // reply, now TREE[1], but has nothing to highlight.
    standIn.setReply('goods/cate', { body: { code: 0, data: TREE.slice(1), message: '' } });
    const page = await openApp('goods-category');
    const p = await expectTop(page, 'page-goods-category');
    await expect(cates(p)).toHaveCount(TREE.length - 1);
    await expect(p.locator('.cate.on')).toHaveCount(0);
    await expect(p.locator('.subs-title')).toHaveText(TREE[1]!.title);
    await cates(p).first().tap();
    await expect(p.locator('.cate.on')).toHaveText(TREE[1]!.title);
  });

  test('the text 9 matches too', async ({ openApp, standIn }) => {
    // Category 9 comes second here, with its id as text. The highlight must find it there, while
    // the tiles still belong to the first entry, TREE[1].
    const data = [TREE[1], { ...TREE[0], cateId: '9' }];
    standIn.setReply('goods/cate', { body: { code: 0, data, message: '' } });
    const page = await openApp('goods-category');
    const p = await expectTop(page, 'page-goods-category');
    await expect(p.locator('.cate.on')).toHaveText(TREE[0]!.title);
    await expect(p.locator('.subs-title')).toHaveText(TREE[1]!.title);
  });

  test('a tile opens the goods list of its sub-category; the box opens the marketplace search', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('goods-category');
    let p = await expectTop(page, 'page-goods-category');
    // Started before the taps, so that the push of the goods list is the first one recorded.
    await recordPushes(page);
    // Fourth sub-category of the second category, matching the indexes 1 and 3 tapped below.
    const sub = TREE[1]!.son[3]!;
    await cates(p).nth(1).tap();
    await tiles(p).nth(3).tap();
    const list = await expectTop(page, 'page-goods-list');
    expect((await pushed(page))[0]).toEqual(['GoodsListPage', { subCateId: sub.cateId }]);
    await expect(list.locator('.goods-cell')).toHaveCount(20);
    // The push carries the id as the fixture holds it, while the form carries it as text, hence
    // the conversion.
    expect(seeks(standIn)).toEqual([seekForm(1, '', { subCateId: String(sub.cateId) })]);
    await expect(list.locator('.goods-cell .goods-title').first()).toContainText(sub.title);

    await list.locator('ion-back-button').tap();
    p = await expectTop(page, 'page-goods-category');
    // Loaded once: a return asks nothing again.
    expect(standIn.requests('goods/cate')).toHaveLength(1);
    // The placeholder finds the input, but the tap goes to its parent element, the box that opens
    // the search page.
    await p.getByPlaceholder('搜索天猫/淘宝宝贝').locator('..').tap();
    await expectTop(page, 'page-searchs');
    expect((await pushed(page)).at(-1)).toEqual(['SearchsPage', {}]);
  });

  // Two replies that are well formed but refused, then those of NO_REPLY. The page has to treat
  // them alike.
  for (const [name, reply] of [
    ['a failure code', failure(1, '加载失败')],
    ['code 403', failure(403, '请先登录')],
    ...NO_REPLY,
  ] as const) {
    test(`goods/cate with ${name}: one empty category, nothing shown`, async ({ openApp, standIn }) => {
      standIn.setReply('goods/cate', reply);
      const page = await openApp('goods-category');
      const p = await expectTop(page, 'page-goods-category');
      await expect.poll(() => standIn.requests('goods/cate').length).toBe(1);
      // The request has been seen by now, but its reply may not have been handled yet.
      await page.waitForTimeout(400);
      // Without data the page falls back to a single category with an empty title and no tiles, so
      // a count of 1 is right here and 0 would be a change in behaviour.
      await expect(cates(p)).toHaveCount(1);
      await expect(cates(p)).toHaveText(['']);
      await expect(tiles(p)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-goods-category']);
    });
  }
});

test.describe('the keyword search', () => {
  test('shows hot words and past searches; chips and "搜索" open the goods list with the words', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('search');
    let p = await expectTop(page, 'page-search');
    await expect(p.locator('.hot .chip')).toHaveText(hotWords().map((w) => w.name));
    await expect(p.locator('.history .chip')).toHaveText([...PAST_SEARCHES]);
    await expect(p.locator('.hot .head')).toHaveText('热门搜索');
    // The "清空" button sits inside the heading, so its label is part of the expected text.
    await expect(p.locator('.history .head')).toHaveText('历史搜索 清空');
    // Both lists are asked for by a POST with an empty body, in contrast to the category tree,
    // which is a GET.
    expect(standIn.requests('goods/hotWordList').map((r) => [r.method, r.body])).toEqual([['POST', '']]);
    expect(standIn.requests('goods/topSearchList').map((r) => [r.method, r.body])).toEqual([['POST', '']]);
    await page.screenshot({ path: '/tmp/goods-search.png' });
    await recordPushes(page);

    const word = hotWords()[1]!.name;
    await p.locator('.hot .chip').nth(1).tap();
    let list = await expectTop(page, 'page-goods-list');
    await expect(list.locator('.goods-cell')).toHaveCount(20);
    await expect(list.locator('.goods-cell .goods-title').first()).toContainText(word);
    // Requests pile up over the three visits to the goods list, so each step compares the last
    // one.
    expect(seeks(standIn).at(-1)).toEqual(seekForm(1, '', { keywords: word }));
    await list.locator('ion-back-button').tap();

    p = await expectTop(page, 'page-search');
    await p.locator('.history .chip').first().tap();
    list = await expectTop(page, 'page-goods-list');
    expect(seeks(standIn).at(-1)).toEqual(seekForm(1, '', { keywords: PAST_SEARCHES[0] }));
    await list.locator('ion-back-button').tap();

    // The locator is taken again after each return, once the search page is confirmed to be on
    // top.
    p = await expectTop(page, 'page-search');
    await typeInto(page, '搜索天猫/淘宝宝贝', '羽绒服');
    await p.locator('.go').tap();
    await expectTop(page, 'page-goods-list');
    // The search page pushes nothing but the keywords. The goods list itself fills the other two
    // filters with empty strings, as the form below shows.
    expect((await pushed(page)).at(-1)).toEqual(['GoodsListPage', { keywords: '羽绒服' }]);
    expect(seeks(standIn).at(-1)).toEqual(seekForm(1, '', { keywords: '羽绒服' }));
    // Loaded once.
    expect(standIn.requests('goods/hotWordList')).toHaveLength(1);
  });

  test('"搜索" with an untouched box opens the list with all three filters empty', async ({ openApp, standIn }) => {
    const page = await openApp('search');
    const p = await expectTop(page, 'page-search');
    await p.locator('.go').tap();
    await expectTop(page, 'page-goods-list');
    expect(seeks(standIn)).toEqual([seekForm(1, '', {})]);
  });

  test('"清空" empties the past searches on the page', async ({ openApp }) => {
    const page = await openApp('search');
    const p = await expectTop(page, 'page-search');
    await expect(p.locator('.history .chip')).toHaveCount(PAST_SEARCHES.length);
    // Clearing touches the past searches alone. The hot words must still be there in full.
    await p.locator('.clear').tap();
    await expect(p.locator('.history .chip')).toHaveCount(0);
    await expect(p.locator('.hot .chip')).toHaveCount(hotWords().length);
  });

  // Fails one of the two requests at a time, to show that each section loads on its own.
  for (const path of ['goods/hotWordList', 'goods/topSearchList']) {
    const section = path === 'goods/hotWordList' ? '.hot' : '.history';
    const other = path === 'goods/hotWordList' ? '.history' : '.hot';
    // The last value is the number of chips expected in the failed section. Data decides, not the
    // code: a failure code that comes with one word still shows 1 chip, while a reply without data
    // shows 0.
    for (const [name, reply, chips] of [
      ['a failure code without data', failure(1, '加载失败'), 0],
      ['code 403 without data', failure(403, '请先登录'), 0],
      ['a failure code with data', { body: { code: 1, data: [{ name: '仍然显示' }], message: 'x' } }, 1],
      ...NO_REPLY.map(([n, r]) => [n, r, 0] as const),
    ] as const) {
      test(`${path} with ${name}: ${chips} chips there, the other section whole`, async ({ openApp, standIn }) => {
        standIn.setReply(path, reply);
        const page = await openApp('search');
        const p = await expectTop(page, 'page-search');
        // The healthy section must have chips before the failed one is judged, which also proves
        // that the page has rendered.
        await expect(p.locator(`${other} .chip`)).not.toHaveCount(0);
        await expect.poll(() => standIn.requests(path).length).toBe(1);
        await page.waitForTimeout(300);
        await expect(p.locator(`${section} .chip`)).toHaveCount(chips);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });
    }
  }
});

test.describe('the goods list', () => {
  // Pages of 20 bring the list to 40 and 60 cells. The fourth request is the one that ends it,
  // which shows in the disabled infinite scroll.
  test('pages on to its end, which stays ended after a refresh', async ({ openApp, standIn }) => {
    const page = await openApp('goods-list');
    const p = await expectTop(page, 'page-goods-list');
    await expect(p.locator('ion-title')).toHaveText('商品列表');
    const cells = p.locator('.goods-cell');
    await expect(cells).toHaveCount(20);
    await page.screenshot({ path: '/tmp/goods-list.png' });
    await scrollToEnd(page);
    await expect(cells).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cells).toHaveCount(60);
    await scrollToEnd(page);
    // Polls the requests because the count of cells is not what marks the end.
    await expect.poll(() => seeks(standIn).length).toBe(4);
    await expect(p.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(seeks(standIn).map((f) => f[0]![1])).toEqual(['1', '2', '3', '4']);

    // A refresh asks page 1 again and does not revive the list.
    await p.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    // Sends the refresher's event directly, which stands in for a pull gesture.
    await p.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect.poll(() => seeks(standIn).length).toBe(5);
    expect(seeks(standIn).at(-1)).toEqual(seekForm(1, '', {}));
    // Back from 60 to 20 cells: the refresh replaces the list and does not add to it.
    await expect(cells).toHaveCount(20);
    await expect(p.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('sorting: "佣金" twice gives 3 then 4, "价格" next 1, "综合" the empty code; each reloads page 1', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('goods-list');
    const p = await expectTop(page, 'page-goods-list');
    await expect(p.locator('.goods-cell')).toHaveCount(20);
    await expect(p.locator('.sort-all')).toHaveClass(/lit/);
    // Waits after this and each later tap until its request has arrived. Otherwise the next tap
    // could overtake it and the order of the sort codes would not be certain.
    await p.locator('.sort-income').tap();
    await expect.poll(() => seeks(standIn).length).toBe(2);
    await expect(p.locator('.sort-income .up')).toHaveClass(/lit/);
    await expect(p.locator('.sort-all')).not.toHaveClass(/lit/);
    // With a direction chosen, it is the arrow inside the button that is lit, not the button
    // itself.
    await expect(p.locator('.sort-income')).not.toHaveClass(/lit/);
    await p.locator('.sort-income').tap();
    await expect.poll(() => seeks(standIn).length).toBe(3);
    await expect(p.locator('.sort-income .down')).toHaveClass(/lit/);
    // The direction is not carried over from another column: "佣金" was last at its down arrow, yet
    // "价格" starts at its up arrow with code 1.
    await p.locator('.sort-price').tap();
    await expect.poll(() => seeks(standIn).length).toBe(4);
    await expect(p.locator('.sort-price .up')).toHaveClass(/lit/);
    await p.locator('.sort-sales').tap();
    await expect.poll(() => seeks(standIn).length).toBe(5);
    await p.locator('.sort-all').tap();
    await expect.poll(() => seeks(standIn).length).toBe(6);
    // Pairs of page and sort code, the opening request first. Each change of sorting asks page 1
    // again, "销量" style single-code sorting sends 5, and the last tap returns to the empty code.
    expect(seeks(standIn).map((f) => [f[0]![1], f[3]![1]])).toEqual([
      ['1', ''],
      ['1', '3'],
      ['1', '4'],
      ['1', '1'],
      ['1', '5'],
      ['1', ''],
    ]);
  });

  test('a cell opens the item page with its record', async ({ openApp }) => {
    const page = await openApp('goods-list', { signedIn: true });
    const p = await expectTop(page, 'page-goods-list');
    const title = await p.locator('.goods-cell .goods-title').first().textContent();
    await p.locator('.goods-cell').first().tap();
    const info = await expectTop(page, 'page-shops-info');
    // The raw text of the cell may have spaces around it, so it is trimmed before the item page is
    // compared with it.
    await expect(info.locator('.summary .title')).toHaveText((title ?? '').trim());
  });

  for (const [name, reply] of [
    ['a failure code', failure(1, '加载失败')],
    ['code 403', failure(403, '请先登录')],
    ...NO_REPLY,
  ] as const) {
    test(`goods/seekGoodsList with ${name}: nothing shown, the list and counter stay`, async ({ openApp, standIn }) => {
      const page = await openApp('goods-list');
      const p = await expectTop(page, 'page-goods-list');
      const cells = p.locator('.goods-cell');
      await expect(cells).toHaveCount(20);
      // A failed load-more: the same page is asked again next time.
      standIn.setReply('goods/seekGoodsList', { ...reply, times: 1 });
      // The first page is already shown, so the one-time bad reply falls on this load-more.
      await scrollToEnd(page);
      await expect.poll(() => seeks(standIn).length).toBe(2);
      // The hanging reply gets a longer wait than the others.
      await page.waitForTimeout(reply.hang ? 600 : 300);
      await expect(cells).toHaveCount(20);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // A failed sort change keeps the list too.
      standIn.setReply('goods/seekGoodsList', { ...reply, times: 1 });
      // The bad reply was set again just above, because the load-more used up the first one.
      await p.locator('.sort-price').tap();
      await expect.poll(() => seeks(standIn).length).toBe(3);
      await page.waitForTimeout(300);
      await expect(cells).toHaveCount(20);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-goods-list']);
    });
  }

  test('a failed first load shows nothing', async ({ openApp, standIn }) => {
    // Set before the page opens and without a limit on its uses, so the first request is sure to
    // meet it.
    standIn.setReply('goods/seekGoodsList', failure(1, '加载失败'));
    const page = await openApp('goods-list');
    const p = await expectTop(page, 'page-goods-list');
    await expect.poll(() => seeks(standIn).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(p.locator('.goods-cell')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the words 0 count as no words', async ({ openApp, standIn }) => {
    const page = await openApp('search');
    await expectTop(page, 'page-search');
    // The text "0" is not empty, yet the list must be asked for with empty keywords, exactly as
    // for an untouched box.
    await typeInto(page, '搜索天猫/淘宝宝贝', '0');
    await top(page).locator('.go').tap();
    await expectTop(page, 'page-goods-list');
    expect(seeks(standIn)).toEqual([seekForm(1, '', {})]);
  });
});
