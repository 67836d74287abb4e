import type { Locator, Page } from '@playwright/test';
import { TIME_SLOTS } from '../stand-in/fixtures/topics';
import { expect, test } from './support/fixtures';
import { expectTop, pressBack, pushPage, pushed, recordPushes, stack, top } from './support/app';
import { forms, pairs, pull, scrollToEnd, scrollToStart } from './support/lists';

/**
 * The openApp fixture reaches only test callbacks, so the helpers below take it as an argument of
 * this shape.
 */
type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Scoped to the top page, because the home tab stays in the stack underneath and could match the
 * same selectors.
 */
function cells(page: Page): Locator {
  return top(page).locator('app-goods-grid .goods-cell');
}

/**
 * Matches the label as a substring, so anything else inside the button, such as the up and down
 * marks, does not matter.
 */
function sortButton(page: Page, label: string): Locator {
  return top(page).locator('.sort-bar .sort', { hasText: label });
}

function slots(page: Page): Locator {
  return top(page).locator('.slots .slot');
}

/** Opens a topic list from the home tab, as a user does. */
async function fromHome(openApp: OpenApp, target: (home: Locator) => Locator): Promise<Page> {
  // The target gets the home page's locator instead of the whole page, which keeps its selector
  // from matching elsewhere.
  const page = await openApp('home', { signedIn: true });
  const home = await expectTop(page, 'page-home');
  await target(home).tap();
  await expectTop(page, 'page-goods-list-subject');
  return page;
}

/** Opens a topic list as another page would. */
async function openTopic(openApp: OpenApp, params: Record<string, unknown>): Promise<Page> {
  const page = await openApp('home', { signedIn: true });
  await expectTop(page, 'page-home');
  await pushPage(page, 'GoodsListSubjectPage', params);
  await expectTop(page, 'page-goods-list-subject');
  return page;
}

/**
 * Returns a function, so a table row can name its tile before any page exists. fromHome supplies
 * the home locator later.
 */
const tile = (label: string) => (home: Locator) => home.locator('.topic', { hasText: label });

// Every list the home tab opens: where it is tapped, its title, path and the form of its page 1.
const HOME_TOPICS: {
  from: string;
  tap: (home: Locator) => Locator;
  title: string;
  path: string;
  /**
   * Kept as pairs and not as an object, so that the order of the fields and a repeated field are
   * compared too. An empty sortId is really sent, not left out.
   */
  first: [string, string][];
  /**
   * Text expected in the title of the first goods, which shows that the list came from this
   * topic's path and not from another.
   */
  label: string;
}[] = [
  {
    from: 'top',
    tap: tile('排行榜'),
    title: '排行榜',
    path: 'goods/appFistPageRankList',
    first: [
      ['page', '1'],
      ['sortId', ''],
    ],
    label: '【排行榜】',
  },
  {
    from: '9.9',
    tap: tile('9.9包邮'),
    title: '9.9包邮',
    path: 'goods/appFistPageNinePost',
    first: [
      ['page', '1'],
      ['sortId', ''],
      ['bigDiscount', '1'],
    ],
    label: '【9.9包邮】',
  },
  {
    from: 'spgw',
    tap: tile('视频购物'),
    title: '视频购物',
    path: 'goods/appFistPageVideo',
    first: [
      ['page', '1'],
      ['sortId', ''],
      ['bigDiscount', '3'],
    ],
    label: '【视频】',
  },
  {
    from: 'tao',
    tap: tile('淘抢购'),
    title: '淘抢购',
    path: 'goods/appFistPageTQG',
    first: [
      ['page', '1'],
      ['sortId', ''],
    ],
    label: '【淘抢购】',
  },
  {
    from: 'ju',
    tap: tile('聚划算'),
    title: '聚划算',
    path: 'goods/appFistPageJHS',
    first: [
      ['page', '1'],
      ['sortId', '8'],
    ],
    label: '【聚划算】',
  },
  {
    from: 'bqd',
    tap: (home) => home.locator('.subject-wide'),
    title: '爆款清单',
    path: 'goods/appFirstPageMaxSales',
    first: [
      ['page', '1'],
      ['sortId', '7'],
    ],
    label: '【爆款】',
  },
  {
    from: 'xsqg',
    // The only topic that sends time_id in place of sortId. The 3 is the id of the 12:00 slot,
    // which is the running one in the fixture.
    tap: (home) => home.locator('.card', { hasText: '限时抢购' }),
    title: '限时抢购',
    path: 'super/buyLimitGoods',
    first: [
      ['page', '1'],
      ['time_id', '3'],
    ],
    label: '【12:00抢购】',
  },
  {
    from: 'byq',
    tap: (home) => home.locator('.card', { hasText: '大额券' }),
    title: '大额券',
    path: 'goods/appFirstPageHundredCoupon',
    first: [
      ['page', '1'],
      ['sortId', ''],
      ['bigDiscount', '2'],
    ],
    label: '【大额券】',
  },
];

test.describe('topic lists opened from the home tab', () => {
  for (const t of HOME_TOPICS) {
    test(`"${t.from}": the title ${t.title}, page 1 of ${t.path}, its goods, and an item opens`, async ({
      openApp,
      standIn,
    }) => {
      const page = await fromHome(openApp, t.tap);
      await expect(top(page).locator('ion-title')).toHaveText(t.title);
      await expect(cells(page)).toHaveCount(20);
      await expect(cells(page).first().locator('.goods-title')).toContainText(t.label);
      // One entry in the outer array means the first load asked exactly once.
      expect(pairs(standIn, t.path)).toEqual([t.first]);
      expect(standIn.requests(t.path)[0]!.method).toBe('POST');
      // Slots and sort bar exclude each other: the rush-buy topic has only slots, the others only
      // the bar.
      if (t.from === 'xsqg') {
        await expect(top(page).locator('.sort-bar')).toHaveCount(0);
        await expect(slots(page)).toHaveCount(TIME_SLOTS.length);
      } else {
        await expect(top(page).locator('.slots')).toHaveCount(0);
        await expect(top(page).locator('.sort-bar .sort')).toHaveText(['综合', '价格', '销量']);
        await expect(sortButton(page, '综合')).toHaveClass(/lit/);
      }
      // Each cell ends with the sales and, where there is some, the income.
      await expect(cells(page).first().locator('.goods-sales-row')).toContainText('已售');

      // Started after the list has opened, so the first recorded push is the one made by the tap
      // on the item.
      await recordPushes(page);
      // Read before the tap, while the list is still the top page that cells looks in. The third
      // cell is used because a page that opened the first item whatever was tapped would otherwise
      // pass.
      const title = (await cells(page).nth(2).locator('.goods-title').textContent())?.trim();
      await cells(page).nth(2).tap();
      await expectTop(page, 'page-shops-info');
      const [[name, params]] = await pushed(page);
      expect(name).toBe('ShopsInfoPage');
      expect((params as { item: { title: string } }).item.title).toBe(title);
      await pressBack(page);
      await expectTop(page, 'page-goods-list-subject');
      expect(await stack(page)).toEqual(['page-home', 'page-goods-list-subject']);
    });
  }

  // The name "constructor" is inherited by every plain object, so a topic lookup that did not
  // check for own keys would find a function there instead of nothing.
  for (const [name, params] of [
    ['no "from"', {}],
    ['an unknown "from"', { from: 'nowhere' }],
    ['a "from" that names no topic of its own', { from: 'constructor' }],
  ] as const) {
    test(`${name}: no title, goods/seekGoodsList, and the sort bar with 综合 sending the empty code`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openTopic(openApp, params);
      await expect(cells(page)).toHaveCount(20);
      await expect(top(page).locator('ion-title')).toHaveText('');
      expect(pairs(standIn, 'goods/seekGoodsList')).toEqual([
        [
          ['page', '1'],
          ['sortId', ''],
        ],
      ]);
      await sortButton(page, '价格').tap();
      await sortButton(page, '综合').tap();
      // The three entries are the first load, 价格 and 综合. An unknown topic sends the empty code for
      // 综合, where "top" sends 0.
      await expect.poll(() => forms(standIn, 'goods/seekGoodsList').map((f) => f['sortId'])).toEqual(['', '1', '']);
      await expect(sortButton(page, '综合')).toHaveClass(/lit/);
    });
  }
});

test.describe('sorting and paging', () => {
  test('"ju": page 1 sends 8 while 综合 holds, load-more the code itself; other codes go on every page', async ({
    openApp,
    standIn,
  }) => {
    const page = await fromHome(openApp, tile('聚划算'));
    const path = 'goods/appFistPageJHS';
    await expect(cells(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    // The substitute 8 goes out on page 1 only, and page 2 carries the empty code that 综合 really
    // holds.
    expect(forms(standIn, path)).toEqual([
      { page: '1', sortId: '8' },
      { page: '2', sortId: '' },
    ]);

    const price = sortButton(page, '价格');
    const sales = sortButton(page, '销量');
    const all = sortButton(page, '综合');
    // Repeated taps on one button switch between its two codes: 价格 gives 1, 2, 1. Moving to 销量
    // starts at its first code, 5, and the next tap gives 6.
    for (const [button, code] of [
      [price, '1'],
      [price, '2'],
      [price, '1'],
      [sales, '5'],
      [sales, '6'],
    ] as const) {
      // Cutting the log at this count leaves only what the tap sent, so a tap that asked twice
      // would fail.
      const before = standIn.requests(path).length;
      await button.tap();
      await expect.poll(() => forms(standIn, path).slice(before)).toEqual([{ page: '1', sortId: code }]);
      await expect(button).toHaveClass(/lit/);
      await expect(all).not.toHaveClass(/lit/);
    }
    // Code 6 lights the down mark alone, so the marks follow the code and not just the chosen
    // button.
    await expect(sales.locator('.down')).toHaveClass(/lit/);
    await expect(sales.locator('.up')).not.toHaveClass(/lit/);
    await expect(cells(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    // Sorting reset the counter: the page after the sorted page 1 is 2, although page 2 had
    // already been loaded under the old order.
    expect(forms(standIn, path).at(-1)).toEqual({ page: '2', sortId: '6' });

    // 综合 again: page 1 goes back to the substitute code.
    await all.tap();
    await expect.poll(() => forms(standIn, path).at(-1)).toEqual({ page: '1', sortId: '8' });
    await expect(all).toHaveClass(/lit/);
  });

  test('"bqd" sends 7 on page 1 while 综合 holds', async ({ openApp, standIn }) => {
    const page = await fromHome(openApp, (home) => home.locator('.subject-wide'));
    const path = 'goods/appFirstPageMaxSales';
    await expect(cells(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    await sortButton(page, '价格').tap();
    // The 7 replaces only the empty code. Once 价格 is chosen, page 1 sends its own code 1.
    await expect
      .poll(() => forms(standIn, path))
      .toEqual([
        { page: '1', sortId: '7' },
        { page: '2', sortId: '' },
        { page: '1', sortId: '1' },
      ]);
  });

  test('"top": 综合 sends 0 and stays lit; pages run to the end, and a pull does not revive it', async ({
    openApp,
    standIn,
  }) => {
    const page = await fromHome(openApp, tile('排行榜'));
    const path = 'goods/appFistPageRankList';
    const all = sortButton(page, '综合');
    await expect(cells(page)).toHaveCount(20);
    // 综合 is already lit, yet the tap still reloads. The code changes from the empty one of the
    // first load to 0, and the button must count as lit for both.
    await all.tap();
    await expect.poll(() => forms(standIn, path).at(-1)).toEqual({ page: '1', sortId: '0' });
    await expect(all).toHaveClass(/lit/);

    // Three full pages, then an empty one ends the list for good.
    for (const count of [40, 60]) {
      await scrollToEnd(page);
      await expect(cells(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    await expect.poll(() => forms(standIn, path).at(-1)).toEqual({ page: '4', sortId: '0' });
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // Should be five here: the first load, page 1 with code 0, then pages 2, 3 and 4.
    const asked = standIn.requests(path).length;
    // Going back to the start first makes the next scroll a real movement to the end, which would
    // trigger loading if it were still enabled.
    await scrollToStart(page);
    await scrollToEnd(page);
    await page.waitForTimeout(400);
    expect(standIn.requests(path)).toHaveLength(asked);
    await expect(cells(page)).toHaveCount(60);

    await pull(page);
    await expect.poll(() => forms(standIn, path).slice(asked)).toEqual([{ page: '1', sortId: '0' }]);
    await expect(cells(page)).toHaveCount(20);
    // The pull brings back 20 goods, but loading further pages stays switched off.
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('a return from the item page reloads page 1 with the sort code kept', async ({ openApp, standIn }) => {
    const page = await fromHome(openApp, tile('9.9包邮'));
    const path = 'goods/appFistPageNinePost';
    await sortButton(page, '销量').tap();
    // Two requests are the first load and the sort. Waiting for both keeps the scroll from
    // starting before the sorted page has been asked for.
    await expect.poll(() => standIn.requests(path).length).toBe(2);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    // Pages hold 20 goods, so index 25 lies on page 2. The return must drop back to page 1 even
    // from there.
    await cells(page).nth(25).tap();
    await expectTop(page, 'page-shops-info');
    const before = standIn.requests(path).length;
    await pressBack(page);
    await expectTop(page, 'page-goods-list-subject');
    // The count was taken on the item page, so this index is the first request after the return.
    // It keeps code 5 and the topic's own bigDiscount field.
    await expect.poll(() => forms(standIn, path)[before]).toEqual({ page: '1', sortId: '5', bigDiscount: '1' });
    await expect(sortButton(page, '销量')).toHaveClass(/lit/);
    // Page 1 took the place of both pages; the next page follows it again.
    await scrollToStart(page);
    await scrollToEnd(page);
    await expect.poll(() => forms(standIn, path)[before + 1]).toEqual({ page: '2', sortId: '5', bigDiscount: '1' });
  });
});

test.describe('the rush-buy slots', () => {
  // Builds a slot whose id differs from its hour: running(9) has id 19 and shows 9:00. The default
  // type 疯抢中 is the one that counts as running, and passing another type makes an idle slot.
  const running = (n: number, type = '疯抢中') => ({ time_id: 10 + n, time_mess: `${n}:00`, time_type: type });

  test('the running slot is lit and loads; a tap lights only the tapped one; a return goes back', async ({
    openApp,
    standIn,
  }) => {
    const page = await fromHome(openApp, (home) => home.locator('.card', { hasText: '限时抢购' }));
    // Allows any white space between the time and the state, and demands the slots in fixture
    // order.
    await expect(slots(page)).toHaveText(TIME_SLOTS.map((s) => new RegExp(`${s.time_mess}\\s*${s.time_type}`)));
    await expect(top(page).locator('.slot.lit')).toHaveText(/12:00/);
    // One request with an empty form: the slots are read without any fields.
    expect(standIn.requests('super/buyLimitTimes').map((r) => r.form)).toEqual([[]]);
    await expect(cells(page).first().locator('.goods-title')).toContainText('12:00抢购');

    await slots(page).first().tap();
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '1', time_id: '1' });
    await expect(top(page).locator('.slot.lit')).toHaveCount(1);
    await expect(top(page).locator('.slot.lit')).toHaveText(/08:00/);
    await expect(cells(page).first().locator('.goods-title')).toContainText('08:00抢购');
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    // Load-more carries the tapped slot's id, so page 2 belongs to 08:00 and not to the running
    // slot.
    expect(forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '2', time_id: '1' });
    // Two pages, then the empty one ends it.
    await scrollToEnd(page);
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '3', time_id: '1' });
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    // A pull reloads the chosen slot without reading the slots again.
    await pull(page);
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '1', time_id: '1' });
    expect(standIn.requests('super/buyLimitTimes')).toHaveLength(1);

    await cells(page).first().tap();
    await expectTop(page, 'page-shops-info');
    await pressBack(page);
    await expectTop(page, 'page-goods-list-subject');
    // Entering again reads the slots a second time, and the running 12:00 slot replaces the tapped
    // 08:00. A sort code, by contrast, survives the same return.
    await expect.poll(() => standIn.requests('super/buyLimitTimes').length).toBe(2);
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '1', time_id: '3' });
    await expect(top(page).locator('.slot.lit')).toHaveText(/12:00/);
  });

  test('two running slots: both lit and the later one loads; a tap on the earlier lights only it', async ({
    openApp,
    standIn,
  }) => {
    standIn.setReply('super/buyLimitTimes', {
      body: { code: 0, data: [running(9), running(10, '已开抢'), running(11)], message: '' },
    });
    const page = await openTopic(openApp, { from: 'xsqg' });
    // Two patterns demand exactly two lit slots, so the 10:00 one, whose type is 已开抢, must stay
    // unlit.
    await expect(top(page).locator('.slot.lit')).toHaveText([/9:00/, /11:00/]);
    // The later running slot wins: 10 + 11 gives id 21. There is a single goods request, not one
    // for each running slot.
    await expect
      .poll(() => pairs(standIn, 'super/buyLimitGoods'))
      .toEqual([
        [
          ['page', '1'],
          ['time_id', '21'],
        ],
      ]);
    await slots(page).first().tap();
    await expect(top(page).locator('.slot.lit')).toHaveText([/9:00/]);
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '1', time_id: '19' });
  });

  test('no running slot: none lit, the goods go without time_id; a later entry keeps the choice', async ({
    openApp,
    standIn,
  }) => {
    // Neither type is 疯抢中, so the page finds no slot to choose by itself.
    const idle = [running(8, '已开抢'), running(9, '即将开抢')];
    standIn.setReply('super/buyLimitTimes', { body: { code: 0, data: idle, message: '' } });
    const page = await openTopic(openApp, { from: 'xsqg' });
    await expect(slots(page)).toHaveCount(2);
    await expect(top(page).locator('.slot.lit')).toHaveCount(0);
    // The pairs show that time_id is missing altogether, not sent with an empty value.
    await expect.poll(() => pairs(standIn, 'super/buyLimitGoods')).toEqual([[['page', '1']]]);
    await expect(cells(page)).toHaveCount(20);

    await slots(page).nth(1).tap();
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '1', time_id: '19' });
    await cells(page).first().tap();
    await expectTop(page, 'page-shops-info');
    await pressBack(page);
    await expectTop(page, 'page-goods-list-subject');
    await expect.poll(() => standIn.requests('super/buyLimitTimes').length).toBe(2);
    // With no running slot to replace it, the id chosen earlier, 10 + 9 = 19, is still sent. The
    // slots were read afresh, though, so none of them is lit.
    await expect.poll(() => forms(standIn, 'super/buyLimitGoods').at(-1)).toEqual({ page: '1', time_id: '19' });
    await expect(top(page).locator('.slot.lit')).toHaveCount(0);
  });
});

// Replies that are failures, each as the stand-in gives it.
const FAILURES = [
  ['a failure code', { body: { code: 1, data: [{ itemid: 'x', title: '不该出现' }], message: '系统繁忙' } }],
  ['403', { body: { code: 403, data: null, message: '请先登录' } }],
  ['status 500', { status: 500 }],
  ['a body that is not JSON', { raw: '<html>oops' }],
  ['no answer', { hang: true }],
] as const;

test.describe('failures of the topic list', () => {
  for (const [name, reply] of FAILURES) {
    test(`${name}: nothing is shown on a first load, a sort or a load-more; the list goes on after`, async ({
      openApp,
      standIn,
    }) => {
      const path = 'goods/appFistPageTQG';
      // Limited to one use, so the next request gets the normal answer. Further down the reply is
      // set again before each step that has to fail.
      standIn.setReply(path, { ...reply, times: 1 });
      const page = await fromHome(openApp, tile('淘抢购'));
      await expect.poll(() => standIn.requests(path).length).toBe(1);
      // The list starts empty, so the count of 0 would hold at once. The pause lets wrong goods or
      // a toast appear first.
      await page.waitForTimeout(300);
      await expect(cells(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-goods-list-subject']);

      await sortButton(page, '价格').tap();
      await expect(cells(page)).toHaveCount(20);
      standIn.setReply(path, { ...reply, times: 1 });
      await sortButton(page, '销量').tap();
      await expect.poll(() => standIn.requests(path).length).toBe(3);
      await page.waitForTimeout(300);
      // The goods from the 价格 sort stay, while 销量 is already lit: the button follows the tap and
      // does not wait for a good reply.
      await expect(cells(page)).toHaveCount(20);
      await expect(sortButton(page, '销量')).toHaveClass(/lit/);

      standIn.setReply(path, { ...reply, times: 1 });
      await scrollToEnd(page);
      await expect.poll(() => standIn.requests(path).length).toBe(4);
      await page.waitForTimeout(300);
      await expect(cells(page)).toHaveCount(20);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // A request that is never answered leaves the load-more unfinished, so the repeat is checked
      // only for replies that come to an end.
      if (!('hang' in reply)) {
        // The counter did not move: the next scroll asks the same page.
        await scrollToStart(page);
        await scrollToEnd(page);
        await expect(cells(page)).toHaveCount(40);
        // Skips the first load and the two sorts. What remains is the failed page 2 and its
        // repeat, both with code 5.
        expect(forms(standIn, path).slice(3)).toEqual([
          { page: '2', sortId: '5' },
          { page: '2', sortId: '5' },
        ]);
      }
    });
  }

  for (const [name, reply] of FAILURES) {
    test(`super/buyLimitTimes with ${name}: no slots, no goods asked, no message`, async ({ openApp, standIn }) => {
      standIn.setReply('super/buyLimitTimes', reply);
      const page = await openTopic(openApp, { from: 'xsqg' });
      await expect.poll(() => standIn.requests('super/buyLimitTimes').length).toBe(1);
      await page.waitForTimeout(400);
      await expect(slots(page)).toHaveCount(0);
      // The goods request waits for the slots. A failed reading stops it, whereas a good reading
      // without a running slot still asks for goods.
      expect(standIn.requests('super/buyLimitGoods')).toHaveLength(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('super/buyLimitGoods failing keeps the goods and the slots; a refresh then works', async ({
    openApp,
    standIn,
  }) => {
    const page = await openTopic(openApp, { from: 'xsqg' });
    await expect(cells(page)).toHaveCount(20);
    // All failures run on one open page, so each round also starts from the state that the one
    // before it left behind.
    for (const [, reply] of FAILURES) {
      standIn.setReply('super/buyLimitGoods', { ...reply, times: 1 });
      const before = standIn.requests('super/buyLimitGoods').length;
      // From the second round on this slot is already lit, and tapping it must still send a
      // request.
      await slots(page).nth(3).tap();
      await expect.poll(() => standIn.requests('super/buyLimitGoods').length).toBe(before + 1);
      await page.waitForTimeout(200);
      // Goods and slots part ways here: the old 12:00 goods stay on screen while the tapped 15:00
      // slot is lit.
      await expect(cells(page).first().locator('.goods-title')).toContainText('12:00抢购');
      await expect(top(page).locator('.slot.lit')).toHaveText(/15:00/);
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The last failure is the one without an answer, so this also shows that an open request does
    // not block a refresh. The pull asks for the lit slot, 15:00, not the running one.
    await pull(page);
    await expect(cells(page).first().locator('.goods-title')).toContainText('15:00抢购');
  });
});
