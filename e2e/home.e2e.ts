import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { calls, expectToast, expectTop, openNotification, pressBack, pushPage, stack, toast, top } from './support/app';
import { pull } from './support/lists';

interface NavCall {
  name: string;
  params: Record<string, unknown>;
}

/** Records every push of the page stack from now on (the one NavService of the app). */
async function recordPushes(page: Page): Promise<void> {
  // The wrapper below needs the nav object, so this waits until the app has put it on the window.
  await page.waitForFunction(() => !!(window as unknown as { __ovaluneNav?: unknown }).__ovaluneNav);
  await page.evaluate(() => {
    const w = window as unknown as {
      __ovaluneNav: { push(name: string, params?: unknown): Promise<boolean> };
      __pushes: unknown[];
    };
    // A second call must not wrap the wrapper, or each push would be recorded twice. Returning
    // here also keeps what has been recorded so far.
    if (w.__pushes) return;
    w.__pushes = [];
    // Bound because it is called later as a plain function and would otherwise lose its object.
    const push = w.__ovaluneNav.push.bind(w.__ovaluneNav);
    w.__ovaluneNav.push = (name, params) => {
      // The JSON round trip stores the params as they were at the push, so later changes to a
      // record do not show, and it leaves plain data that evaluate can hand back to the test. A
      // push without params is stored as {}.
      w.__pushes.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) });
      return push(name, params);
    };
  });
}

/**
 * Returns the whole list since recordPushes, never only the new entries, so tests compare the full
 * sequence or pick by index.
 */
async function pushes(page: Page): Promise<NavCall[]> {
  return page.evaluate(() => (window as unknown as { __pushes: NavCall[] }).__pushes);
}

/** The home page in front, with its first loads answered. */
async function openHome(openApp: (s: string, o: { signedIn: boolean }) => Promise<Page>): Promise<Locator> {
  const page = await openApp('home', { signedIn: true });
  const home = await expectTop(page, 'page-home');
  // Recording starts once home is in front, so a test begins with an empty list and finds only the
  // pushes that follow.
  await recordPushes(page);
  return home;
}

function content(home: Locator): Locator {
  return home.locator('ion-content');
}

/**
 * A duration of 0 jumps to the end without animation.
 */
async function scrollToEnd(home: Locator): Promise<void> {
  await content(home).evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/**
 * Home mode and category mode both draw their goods in this grid, so the same count serves either
 * list.
 */
function cells(home: Locator): Locator {
  return home.locator('app-goods-grid .goods-cell');
}

/** Tap on a slide after swiping the row to it. */
async function tapSlide(home: Locator, index: number): Promise<void> {
  // A slide is as wide as the row, so slide 2 in a row 400 wide starts at 800. The index is passed
  // as an argument because the function runs in the browser and cannot see the variables of the
  // test.
  await home.locator('.slides').evaluate((el, i) => {
    el.scrollLeft = el.clientWidth * i;
  }, index);
  await home.locator('.slide').nth(index).tap();
}

/**
 * Turns each form into an object, which drops the order of the fields and keeps the last of any
 * repeated name. Where the order matters, a test reads r.form itself.
 */
function forms(
  standIn: { requests(p: string): { form: [string, string][] }[] },
  path: string,
): Record<string, string>[] {
  return standIn.requests(path).map((r) => Object.fromEntries(r.form));
}

test.describe('home tab: what it shows', () => {
  test('banners, categories, topic tiles, subject block, hot strip and recommended goods, with 首页 lit', async ({
    openApp,
    standIn,
  }) => {
    const home = await openHome(openApp);
    // These two counts also wait for the hot goods and the list, so the checks after them see a
    // filled page.
    await expect(home.locator('.hot-item')).toHaveCount(10);
    await expect(cells(home)).toHaveCount(20);

    // One slide per banner entry; the unknown link type shows no picture.
    await expect(home.locator('.slide')).toHaveCount(4);
    await expect(home.locator('.slide img')).toHaveCount(3);
    await expect(home.locator('.slide').nth(3).locator('img')).toHaveCount(0);
    await expect(home.locator('.pager .dot')).toHaveCount(4);
    await expect(home.locator('.pager .dot.on')).toHaveCount(1);

    // The first entry is the picture that leads back to home mode, so its text is empty; the eight
    // others come from the banner reply.
    await expect(home.locator('.cate-strip .cate')).toHaveText([
      '',
      '女装',
      '男装',
      '美妆',
      '母婴',
      '食品',
      '数码',
      '居家',
      '鞋包',
    ]);
    await expect(home.locator('.cate.on img')).toHaveAttribute('src', 'assets/imgs/mrtj.png');
    await expect(home.locator('input[placeholder="搜索天猫/淘宝宝贝"]')).toHaveAttribute('readonly', '');
    await expect(home.locator('.topic')).toHaveText(['排行榜', '9.9包邮', '视频购物', '淘抢购', '聚划算']);
    await expect(home.locator('.subject-wide img')).toHaveAttribute('src', /home\/img1\.jpg$/);
    await expect(home.locator('.card')).toHaveText([/限时抢购\s*精选优质好货\s*GO/, /大额券\s*超值折扣专区\s*GO/]);

    const first = home.locator('.hot-item').first();
    await expect(home.getByText('今日热销榜单')).toBeVisible();
    // The dots are added around the title, not in it: .hot-title-text holds the title exactly as
    // in the record, which a later test relies on.
    await expect(first.locator('.hot-title')).toContainText('..');
    await expect(first.locator('.now')).toHaveText(/^￥\d/);
    await expect(first.locator('s.was')).toHaveText(/^￥\d/);
    await expect(home.getByText('为您推荐')).toBeVisible();

    // The tab bar with 首页 lit.
    await expect(home.locator('ion-footer iontabs .tab.lit')).toHaveText('首页');

    // Comparing whole arrays proves two things at once: what was sent, and that opening the page
    // asked each of the three just once.
    expect(standIn.requests('home/banner').map((r) => r.query)).toEqual(['']);
    expect(standIn.requests('goods/recommendGoods').map((r) => r.query)).toEqual(['type=1&page=']);
    expect(standIn.requests('home/taoGoodsList').map((r) => r.form)).toEqual([
      [
        ['page', '1'],
        ['type', '0'],
      ],
    ]);
  });

  test('an empty hot list hides the strip with its heading, and the recommended goods still show', async ({
    openApp,
    standIn,
  }) => {
    // Given without times, so the reply is not limited to the first request.
    standIn.setReply('goods/recommendGoods', { body: { code: 0, data: [] } });
    const home = await openHome(openApp);
    await expect(cells(home)).toHaveCount(20);
    await expect(home.locator('.hot')).toHaveCount(0);
    await expect(home.getByText('今日热销榜单')).toHaveCount(0);
    await expect(home.getByText('为您推荐')).toBeVisible();
  });

  test('the pager follows a swipe of the slides', async ({ openApp }) => {
    const home = await openHome(openApp);
    await expect(home.locator('.slide img').first()).toBeVisible();
    await home.locator('.slides').evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
    await expect(home.locator('.pager .dot').nth(2)).toHaveClass(/on/);
  });
});

test.describe('home tab: taps that open other pages', () => {
  // The order of the taps matters. The url slide and the unknown one leave home in front, the
  // goods slide needs a pop before the next tap, and the slide that opens the goods list comes
  // last because nothing follows it.
  test('banner slides by link type: goods, url, all, and an unknown type doing nothing', async ({ openApp, page }) => {
    const home = await openHome(openApp);
    await expect(home.locator('.slide img').first()).toBeVisible();

    // "url": the in-app browser, without address bar, with its toolbar.
    await tapSlide(home, 1);
    await expect
      .poll(async () => (await calls(page, 'browser', 'open')).map((c) => c.args))
      .toEqual([['https://www.example.com/ovalune', { location: false, toolbar: true }]]);

    // Unknown type: nothing at all.
    await tapSlide(home, 3);
    // Nothing happening cannot be waited for, so the test pauses first. The empty list also shows
    // that the url slide before it pushed no page.
    await page.waitForTimeout(300);
    expect(await pushes(page)).toEqual([]);
    expect(await calls(page, 'browser', 'open')).toHaveLength(1);

    // "goods": the item page with the slide's record.
    await tapSlide(home, 0);
    await expect.poll(async () => (await pushes(page)).map((p) => p.name)).toEqual(['ShopsInfoPage']);
    const [goods] = await pushes(page);
    expect(goods.params['item']).toMatchObject({ itemid: expect.any(String), title: expect.any(String) });
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-shops-info']);
    await page.evaluate(() => (window as unknown as { __ovaluneNav: { pop(): Promise<boolean> } }).__ovaluneNav.pop());
    await expectTop(page, 'page-home');

    // "all": the banner goods list with the slide's goods.
    await tapSlide(home, 2);
    // The list of pushes still holds ShopsInfoPage from the slide before, so this looks for the
    // new name among them.
    await expect.poll(async () => (await pushes(page)).map((p) => p.name)).toContain('BannerGoodsListPage');
    const all = (await pushes(page)).find((p) => p.name === 'BannerGoodsListPage')!;
    expect(all.params['goodsList']).toHaveLength(6);
  });

  test('topic tiles and the subject block open the topic lists with their "from"', async ({ openApp, page }) => {
    const home = await openHome(openApp);
    // The order here must match the order of the "from" values at the end of the test, as the two
    // are compared position by position.
    const taps = [
      ...['排行榜', '9.9包邮', '视频购物', '淘抢购', '聚划算'].map((label) =>
        home.locator('.topic', { hasText: label }),
      ),
      home.locator('.subject-wide'),
      home.locator('.card', { hasText: '限时抢购' }),
      home.locator('.card', { hasText: '大额券' }),
    ];
    for (const target of taps) {
      await target.tap();
      await expectTop(page, 'page-goods-list-subject');
      // Each round has to end with home in front, or the next target would lie under the topic
      // list.
      await pressBack(page);
      await expectTop(page, 'page-home');
    }
    // The first five values belong to the tiles from left to right, "bqd" to the wide picture,
    // "xsqg" to 限时抢购 and "byq" to 大额券.
    await expect
      .poll(async () => (await pushes(page)).map((p) => [p.name, p.params['from']]))
      .toEqual(['top', '9.9', 'spgw', 'tao', 'ju', 'bqd', 'xsqg', 'byq'].map((from) => ['GoodsListSubjectPage', from]));
  });

  test('the search box opens the search page, the message icon the customer service page', async ({
    openApp,
    page,
  }) => {
    const home = await openHome(openApp);
    await home.locator('.search').tap();
    await expectTop(page, 'page-searchs');
    await page.evaluate(() => (window as unknown as { __ovaluneNav: { pop(): Promise<boolean> } }).__ovaluneNav.pop());
    await expectTop(page, 'page-home');
    await home.locator('.msg').tap();
    // Neither push carries params, which the recorder stores as {}.
    await expect
      .poll(async () => (await pushes(page)).map((p) => [p.name, p.params]))
      .toEqual([
        ['SearchsPage', {}],
        ['CustomerServicePage', {}],
      ]);
  });

  test('a goods cell and a hot item open the item page with their record', async ({ openApp, page, consoleLines }) => {
    const home = await openHome(openApp);
    const title = (await cells(home).nth(1).locator('.goods-title').textContent())?.trim();
    await cells(home).nth(1).tap();
    await expect.poll(async () => (await pushes(page)).length).toBe(1);
    const [cell] = await pushes(page);
    expect(cell.name).toBe('ShopsInfoPage');
    expect((cell.params['item'] as { title: string }).title).toBe(title);
    // The item page opens where it is registered; otherwise the stack says so on the console.
    await expect
      .poll(
        async () =>
          (await stack(page)).includes('page-shops-info') ||
          consoleLines.includes('Page ShopsInfoPage is not registered yet'),
      )
      .toBe(true);
    // A pop is needed only if the item page really came up; otherwise home is still in front and
    // the second tap can follow directly.
    if ((await stack(page)).includes('page-shops-info')) {
      await page.evaluate(() =>
        (window as unknown as { __ovaluneNav: { pop(): Promise<boolean> } }).__ovaluneNav.pop(),
      );
      await expectTop(page, 'page-home');
    }
    const hotTitle = await home.locator('.hot-item .hot-title-text').first().textContent();
    await home.locator('.hot-item').first().tap();
    await expect.poll(async () => (await pushes(page)).length).toBe(2);
    // Index 1 is the second push, the one made by the hot item.
    expect(((await pushes(page))[1].params['item'] as { title: string }).title).toBe(hotTitle);
  });
});

test.describe('home tab: categories and sorting', () => {
  test('a category shows its panel, tiles and sort bar; sort codes step and survive every choice', async ({
    openApp,
    standIn,
  }) => {
    const home = await openHome(openApp);
    await expect(cells(home)).toHaveCount(20);

    await home.locator('.cate', { hasText: '女装' }).tap();
    // The tiles come from the panel reply, so ten of them mean that the category has been
    // switched.
    await expect(home.locator('.sub-tile')).toHaveCount(10);
    await expect(home.locator('.cate.on')).toHaveText('女装');
    await expect(home.locator('.cate-img')).toBeVisible();
    await expect(home.locator('.banner')).toHaveCount(0);
    await expect(home.locator('.hot')).toHaveCount(0);
    await expect(cells(home).first().locator('.goods-title')).toContainText('【女装】');
    expect(standIn.requests('goods/GoodsCateList').map((r) => r.query)).toEqual(['cateId=1&subCateId=']);
    // Exactly one list request, for page 1 of the whole category. The empty sortId goes with 综合,
    // lit until a sort is chosen.
    expect(forms(standIn, 'goods/seekGoodsList')).toEqual([{ page: '1', cateId: '1', subCateId: '', sortId: '' }]);
    await expect(home.locator('.sort.on')).toHaveText('综合');

    // A tile: the sub-category within the chosen category, without asking for the panel again.
    await home.locator('.sub-tile', { hasText: 'T恤' }).tap();
    await expect
      .poll(() => forms(standIn, 'goods/seekGoodsList').at(-1))
      .toEqual({
        page: '1',
        cateId: '1',
        subCateId: '102',
        sortId: '',
      });
    await expect(cells(home).first().locator('.goods-title')).toContainText('T恤');

    // 价格 three times, then 销量.
    const price = home.locator('.sort', { hasText: '价格' });
    const sales = home.locator('.sort', { hasText: '销量' });
    // The code for 价格 starts at 1 and then alternates between 1 and 2. The request count is taken
    // before the tap, so the poll waits for the request of this very tap and cannot pass on an
    // older one with the same code.
    for (const expected of ['1', '2', '1']) {
      const before = standIn.requests('goods/seekGoodsList').length;
      await price.tap();
      await expect.poll(() => standIn.requests('goods/seekGoodsList').length).toBe(before + 1);
      expect(forms(standIn, 'goods/seekGoodsList').at(-1)).toMatchObject({ page: '1', sortId: expected });
    }
    await expect(price).toHaveClass(/on/);
    await expect(price.locator('ion-icon.on')).toHaveAttribute('name', 'caret-up');
    // The fourth tap steps from 1 to 2, which turns the lit caret from up to down.
    await price.tap();
    await expect(price.locator('ion-icon.on')).toHaveAttribute('name', 'caret-down');
    // There is one sort code for both buttons, so choosing 销量 replaces the code of 价格 with 5 and
    // takes its light away.
    await sales.tap();
    await expect.poll(() => forms(standIn, 'goods/seekGoodsList').at(-1)?.['sortId']).toBe('5');
    await expect(sales).toHaveClass(/on/);
    await expect(price).not.toHaveClass(/on/);
    await expect(sales.locator('ion-icon.on')).toHaveAttribute('name', 'caret-up');

    // Another category keeps the code and starts with the whole category.
    await home.locator('.cate', { hasText: '美妆' }).tap();
    await expect
      .poll(() => forms(standIn, 'goods/seekGoodsList').at(-1))
      .toEqual({
        page: '1',
        cateId: '3',
        subCateId: '',
        sortId: '5',
      });
    // The picture above the tiles is optional: 女装 has one and 美妆 has none.
    await expect(home.locator('.cate-img')).toHaveCount(0);
    await expect(sales).toHaveClass(/on/);

    // A tile, then the chosen strip item again: the whole category, no new panel request.
    await home.locator('.sub-tile').first().tap();
    // Waiting for 301 makes sure that the tile took effect, so the empty subCateId polled for
    // below can only come from the tap on the strip.
    await expect.poll(() => forms(standIn, 'goods/seekGoodsList').at(-1)?.['subCateId']).toBe('301');
    // The chosen category already has its panel, so tapping it again must leave this count
    // unchanged.
    const panels = standIn.requests('goods/GoodsCateList').length;
    await home.locator('.cate', { hasText: '美妆' }).tap();
    await expect.poll(() => forms(standIn, 'goods/seekGoodsList').at(-1)?.['subCateId']).toBe('');
    expect(standIn.requests('goods/GoodsCateList')).toHaveLength(panels);

    // Home mode again, then a category: the code is still there.
    await home.locator('.cate.mrtj').tap();
    await expect(home.locator('.hot')).toBeVisible();
    await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBe(2);
    // The list of home mode sends no sortId, although code 5 is still held for the categories.
    expect(forms(standIn, 'home/taoGoodsList').at(-1)).toEqual({ page: '1', type: '0' });
    await home.locator('.cate', { hasText: '男装' }).tap();
    await expect
      .poll(() => forms(standIn, 'goods/seekGoodsList').at(-1))
      .toEqual({
        page: '1',
        cateId: '2',
        subCateId: '',
        sortId: '5',
      });
  });

  test('returning from an item page in category mode reloads that category, not the home list', async ({
    openApp,
    standIn,
    page,
  }) => {
    const home = await openHome(openApp);
    await home.locator('.cate', { hasText: '数码' }).tap();
    await expect(cells(home).first().locator('.goods-title')).toContainText('【数码】');
    await pushPage(page, 'SearchsPage');
    await expectTop(page, 'page-searchs');
    // Counted while the search page covers home, so the one extra request can only come from the
    // return.
    const before = standIn.requests('goods/seekGoodsList').length;
    await page.evaluate(() => (window as unknown as { __ovaluneNav: { pop(): Promise<boolean> } }).__ovaluneNav.pop());
    await expectTop(page, 'page-home');
    await expect.poll(() => standIn.requests('goods/seekGoodsList').length).toBe(before + 1);
    expect(forms(standIn, 'goods/seekGoodsList').at(-1)).toMatchObject({ page: '1', cateId: '6' });
    // The return asks banners and hot goods again in either mode, hence 2 each, but only the list
    // of the current mode. The home list stays at its first request.
    expect(standIn.requests('home/taoGoodsList')).toHaveLength(1);
    expect(standIn.requests('home/banner')).toHaveLength(2);
    expect(standIn.requests('goods/recommendGoods')).toHaveLength(2);
  });
});

test.describe('home tab: paging', () => {
  test('a scroll to the end at once, on a phone that is never idle, still loads the next page', async ({
    openApp,
    page,
  }) => {
    // What waits for an idle phone has not come yet: the load-more must not be among it.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const home = await openHome(openApp);
    // Waits for the first cells and no longer, so that the scroll comes as early as it can.
    await expect(cells(home)).not.toHaveCount(0);
    await scrollToEnd(home);
    await expect(cells(home)).toHaveCount(40);
  });

  test('load-more asks the next pages, an empty page ends it, a refresh does not revive it, a new strip does', async ({
    openApp,
    standIn,
  }) => {
    const home = await openHome(openApp);
    await expect(cells(home)).toHaveCount(20);
    await scrollToEnd(home);
    await expect(cells(home)).toHaveCount(40);
    expect(forms(standIn, 'home/taoGoodsList').map((f) => f['page'])).toEqual(['1', '2']);

    // Used up by the next request, page 3. The refresh later in the test gets real goods again.
    standIn.setReply('home/taoGoodsList', { body: { code: 0, data: [] }, times: 1 });
    await scrollToEnd(home);
    // An empty page does not change the cells, so the request count is what can be waited for.
    await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBe(3);
    expect(forms(standIn, 'home/taoGoodsList')[2]['page']).toBe('3');
    // The load-more trigger of home mode sits inside .hot, so it goes away with home mode and is
    // built anew on return.
    await expect(home.locator('.hot ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(cells(home)).toHaveCount(40);
    await content(home).evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await scrollToEnd(home);
    await home.page().waitForTimeout(300);
    expect(standIn.requests('home/taoGoodsList')).toHaveLength(3);

    // Pull-to-refresh: page 1 again, the list replaced, the trigger still off.
    await home.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBe(4);
    await expect(cells(home)).toHaveCount(20);
    // After the refresh there would be a page 2 to load, but the trigger is still off, so the
    // count stays at 4.
    await scrollToEnd(home);
    await home.page().waitForTimeout(300);
    expect(standIn.requests('home/taoGoodsList')).toHaveLength(4);

    // Leaving home mode and coming back gives a fresh trigger, and the counter starts at 2.
    await home.locator('.cate', { hasText: '女装' }).tap();
    // The tiles show that category mode is really on. Going back before that might leave the old
    // trigger in place.
    await expect(home.locator('.sub-tile')).toHaveCount(10);
    await home.locator('.cate.mrtj').tap();
    await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBe(5);
    await expect(cells(home)).toHaveCount(20);
    await scrollToEnd(home);
    // In order: page 1 on opening, page 2, the empty page 3, page 1 from the refresh, page 1 on
    // coming back to home mode, and page 2 from the fresh trigger.
    await expect
      .poll(() => forms(standIn, 'home/taoGoodsList').map((f) => f['page']))
      .toEqual(['1', '2', '3', '1', '1', '2']);
  });

  test('a category list loads more at its end and ends on an empty page; the counter is shared', async ({
    openApp,
    standIn,
  }) => {
    const home = await openHome(openApp);
    // Loading page 2 of the home list moves the shared counter to 3. If choosing a category did
    // not set it back, the category's first load-more would ask page 3 and skip 2.
    await scrollToEnd(home);
    await expect(cells(home)).toHaveCount(40);
    await home.locator('.cate', { hasText: '男装' }).tap();
    await expect(cells(home).first().locator('.goods-title')).toContainText('【男装】');
    await expect(cells(home)).toHaveCount(20);
    await scrollToEnd(home);
    await expect(cells(home)).toHaveCount(40);
    await scrollToEnd(home);
    await expect(cells(home)).toHaveCount(60);
    // The stand-in has three pages of a category.
    await scrollToEnd(home);
    // Three pages of 20 make 60 cells. Page 4 comes back empty, and that ends the list.
    await expect.poll(() => forms(standIn, 'goods/seekGoodsList').map((f) => f['page'])).toEqual(['1', '2', '3', '4']);
    await expect(home.locator('.cate-mode ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(forms(standIn, 'goods/seekGoodsList').every((f) => f['cateId'] === '2')).toBe(true);
  });

  test('a pull-to-refresh shows "更新中...", asks all three again and closes 1500 ms after the reply', async ({
    openApp,
    standIn,
    page,
  }) => {
    const home = await openHome(openApp);
    await scrollToEnd(home);
    await expect(cells(home)).toHaveCount(40);
    // A pull starts at the top.
    await content(home).evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    // As a person would: the jump to the top has settled before the finger comes down.
    await page.waitForTimeout(300);
    await pull(page);
    const refresher = home.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(home.getByText('更新中...')).toBeVisible();
    // The new list is in place while the refresher is still open, so the spinner outlasts the
    // reply.
    await expect(cells(home)).toHaveCount(20);
    expect(standIn.requests('home/banner')).toHaveLength(2);
    expect(standIn.requests('goods/recommendGoods')).toHaveLength(2);
    expect(forms(standIn, 'home/taoGoodsList').map((f) => f['page'])).toEqual(['1', '2', '1']);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
    // Index 2 is the request of the pull, after pages 1 and 2. The lower bound of 1400 leaves a
    // little room below the 1500 ms, and the timeout of 4000 above is the upper bound.
    const asked = standIn.requests('home/taoGoodsList')[2].time;
    expect(Date.now() - asked).toBeGreaterThan(1400);
    // The counter was set back: the next load-more asks page 2.
    await scrollToEnd(home);
    await expect.poll(() => forms(standIn, 'home/taoGoodsList').at(-1)?.['page']).toBe('2');
  });
});

test.describe('home tab: failures', () => {
  test('a failure code of banner, hot goods or category panel shows its message; the page keeps what it had', async ({
    openApp,
    standIn,
    page,
  }) => {
    const home = await openHome(openApp);
    await expect(home.locator('.slide img')).toHaveCount(3);
    // Set only after the first load has succeeded, so the page has something to keep.
    standIn.setReply('home/banner', { body: { code: 1, message: '轮播加载失败' } });
    standIn.setReply('goods/recommendGoods', { body: { code: 403, message: '请先登录' } });
    await home.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
    // Both requests fail in the same refresh, and each of them must show its own message.
    await expectToast(page, '轮播加载失败');
    await expectToast(page, '请先登录');
    await expect(home.locator('.slide img')).toHaveCount(3);
    await expect(home.locator('.hot-item')).toHaveCount(10);
    await expect(home.locator('.cate-strip .cate')).toHaveCount(9);
    // A 403 here never opens the sign-in page.
    expect(await stack(page)).toEqual(['page-home']);

    standIn.setReply('goods/GoodsCateList', { body: { code: 1, message: '分类不存在' }, times: 1 });
    await home.locator('.cate', { hasText: '食品' }).tap();
    await expectToast(page, '分类不存在');
    // Category mode with what the page held: no tiles yet, the home list.
    await expect(home.locator('.sort-bar')).toBeVisible();
    await expect(home.locator('.sub-tile')).toHaveCount(0);
    await expect(cells(home)).toHaveCount(20);
    // The goods list of a category is asked only after its panel has come, so a failed panel means
    // no list request at all.
    expect(standIn.requests('goods/seekGoodsList')).toHaveLength(0);
    // And it still works.
    await home.locator('.cate', { hasText: '居家' }).tap();
    await expect(home.locator('.sub-tile')).toHaveCount(10);
    await expect(cells(home).first().locator('.goods-title')).toContainText('【居家】');
  });

  test('a failure code of a goods list shows nothing and keeps the list and the counter', async ({
    openApp,
    standIn,
    page,
  }) => {
    const home = await openHome(openApp);
    await expect(cells(home)).toHaveCount(20);
    // Page 1 is already in, so this one failure falls on the request for page 2.
    standIn.setReply('home/taoGoodsList', { body: { code: 1, message: '列表失败' }, times: 1 });
    await scrollToEnd(home);
    // At least two, not exactly two: the page still rests at its end, where the completed trigger
    // may fire again by itself.
    await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(300);
    await expect(toast(page, '列表失败')).toHaveCount(0);
    // The trigger was completed and the counter kept: the next load-more asks page 2 once more.
    await content(home).evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await scrollToEnd(home);
    // Page 2 is asked twice because the counter moves on only after a good reply. The slice
    // ignores anything after that.
    await expect
      .poll(() =>
        forms(standIn, 'home/taoGoodsList')
          .map((f) => f['page'])
          .slice(0, 3),
      )
      .toEqual(['1', '2', '2']);
    await expect.poll(() => cells(home).count()).toBeGreaterThanOrEqual(40);
  });

  for (const [name, reply] of [
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`${name} from every request shows nothing and the page keeps working`, async ({
      openApp,
      standIn,
      page,
      consoleLines,
    }) => {
      // Each path fails once and before the page opens, so all three first loads are hit and the
      // refresh later gets good replies.
      for (const path of ['home/banner', 'goods/recommendGoods', 'home/taoGoodsList']) {
        standIn.setReply(path, { ...reply, times: 1 });
      }
      const home = await openHome(openApp);
      await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBe(1);
      await page.waitForTimeout(400);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The topic tiles need no reply, so they show even when every request has failed.
      await expect(home.locator('.topic')).toHaveCount(5);
      await expect(home.locator('.slide')).toHaveCount(0);
      // A request that is never answered has not failed, so the log line is expected only of the
      // other two.
      if (!('hang' in reply)) expect(consoleLines.some((l) => l.includes('GET home/banner failed'))).toBe(true);

      // Everything answers again: a refresh fills the page.
      await home.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
      await expect(home.locator('.slide')).toHaveCount(4);
      await expect(home.locator('.hot-item')).toHaveCount(10);
      await expect(cells(home)).toHaveCount(20);

      // The category panel and list fail too: nothing shows, the page goes on.
      standIn.setReply('goods/GoodsCateList', { ...reply, times: 1 });
      await home.locator('.cate', { hasText: '女装' }).tap();
      await expect.poll(() => standIn.requests('goods/GoodsCateList').length).toBe(1);
      await page.waitForTimeout(300);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // This time the panel answers and only the list fails: the ten tiles of 男装 appear, but no
      // goods of it.
      standIn.setReply('goods/seekGoodsList', { ...reply, times: 1 });
      await home.locator('.cate', { hasText: '男装' }).tap();
      await expect(home.locator('.sub-tile')).toHaveCount(10);
      await expect.poll(() => standIn.requests('goods/seekGoodsList').length).toBe(1);
      await page.waitForTimeout(300);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // A tile asks the list again for the same category, which shows that the failed request did
      // not block later ones.
      await home.locator('.sub-tile').first().tap();
      await expect(cells(home).first().locator('.goods-title')).toContainText('【男装】');
    });
  }

  test('bad replies: null data, no homeImg, no category, odd records', async ({ openApp, standIn, page }) => {
    // Of the three entries only the object becomes a slide; null and the string are dropped. It
    // names no picture, so the slide has none. With a null category the strip keeps just its first
    // item.
    standIn.setReply('home/banner', {
      body: { code: 0, data: { banner: [null, { link_type: 'url' }, 'x'], category: null } },
    });
    // Null data counts as an empty list, so the hot strip is hidden, as it is for a reply without
    // goods.
    standIn.setReply('goods/recommendGoods', { body: { code: '0', data: null } });
    // An object where a list belongs gives no cells.
    standIn.setReply('home/taoGoodsList', { body: { code: 0, data: { not: 'a list' } } });
    const home = await openHome(openApp);
    await expect.poll(() => standIn.requests('home/taoGoodsList').length).toBe(1);
    await expect(home.locator('.slide')).toHaveCount(1);
    await expect(home.locator('.slide img')).toHaveCount(0);
    await expect(home.locator('.cate-strip .cate')).toHaveCount(1);
    await expect(home.locator('.hot')).toHaveCount(0);
    await expect(cells(home)).toHaveCount(0);
    await expect(home.locator('.subject-wide img')).toHaveCount(0);
    // A url slide without its address opens nothing.
    await home.locator('.slide').first().tap();
    await page.waitForTimeout(200);
    expect(await calls(page, 'browser', 'open')).toHaveLength(0);

    // Here the reply succeeds without data. The slide from before goes away, whereas a failure
    // code would have kept it.
    standIn.setReply('home/banner', { body: { code: 0, data: null } });
    await home.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect.poll(() => standIn.requests('home/banner').length).toBe(2);
    await expect(home.locator('.slide')).toHaveCount(0);
    await expect(home.locator('.topic')).toHaveCount(5);

    // Clears the bad replies of all three paths, so the refresh fills the page and only the panel
    // stays odd: of its two entries the null is dropped and one tile remains.
    standIn.clearReplies();
    standIn.setReply('goods/GoodsCateList', { body: { code: 0, data: { cateList: [null, { id: 9 }] } } });
    await home.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(home.locator('.cate-strip .cate')).toHaveCount(9);
    await home.locator('.cate', { hasText: '女装' }).tap();
    await expect(home.locator('.sub-tile')).toHaveCount(1);
    await expect(cells(home)).toHaveCount(20);
  });
});

test.describe('home tab: opened notifications', () => {
  test('after several rebuilds of the home tab, one opened notification pushes exactly one page', async ({
    openApp,
    page,
    consoleLines,
  }) => {
    await openHome(openApp);
    // Each tap on the lit tab builds the home page anew. If every build left a listener behind,
    // one notification would push several pages. The pause lets one rebuild finish before the next
    // begins.
    for (let i = 0; i < 3; i++) {
      await top(page).locator('iontabs .tab', { hasText: '首页' }).tap();
      await page.waitForTimeout(400);
    }
    await expectTop(page, 'page-home');
    // The rebuilt page must replace the old one, not lie on top of it.
    await expect(page.locator('page-home')).toHaveCount(1);

    // Only the first two have a type that leads to a page. An unknown type, missing extras and
    // null extras must push nothing and must not break the handling.
    await openNotification(page, { extras: { type: 'orderAward' } });
    await openNotification(page, { extras: { type: 'userRegister' } });
    await openNotification(page, { extras: { type: 'other' } });
    await openNotification(page, {});
    await openNotification(page, { extras: null });
    await expect.poll(async () => (await pushes(page)).map((p) => p.name)).toEqual(['ProfitPage', 'TeamPage']);
    // The poll above passes as soon as both names are there, so a late duplicate would be missed
    // without this wait.
    await page.waitForTimeout(300);
    expect((await pushes(page)).length).toBe(2);
    // Where the page could not be opened, the console tells the same story: one line means one
    // attempt.
    if (!(await page.evaluate(() => document.querySelector('page-profit') !== null))) {
      expect(consoleLines.filter((l) => l === 'Page ProfitPage is not registered yet')).toHaveLength(1);
    }
  });

  test('the routing stays in force while another page is in front', async ({ openApp, page }) => {
    await openHome(openApp);
    await pushPage(page, 'SearchsPage');
    await expectTop(page, 'page-searchs');
    await openNotification(page, { extras: { type: 'userRegister' } });
    // SearchsPage is in the list because the test's own push goes through the recorded nav object.
    // TeamPage after it shows that the notification was handled with home covered.
    await expect.poll(async () => (await pushes(page)).map((p) => p.name)).toEqual(['SearchsPage', 'TeamPage']);
  });
});
