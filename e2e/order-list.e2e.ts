import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { sampleOrders } from '../stand-in/fixtures/team';
import { expect, test } from './support/fixtures';
import { calls, expectToast, expectTop, pushPage, setDouble, top } from './support/app';
import { FAILURES, textsOf } from './support/lists';

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Expected first page of a tab: the sample orders of that type cut to ten, the row count
 * openOrders waits for. Type 0 is the tab "全部".
 */
const orders = (type: number) => sampleOrders('', type).slice(0, 10);

/** The order list as the personal centre opens it: pushed above the home tab. */
async function openOrders(openApp: OpenApp, loaded = true): Promise<Page> {
  const page = await openApp('home', { signedIn: true });
  await expectTop(page, 'page-home');
  await pushPage(page, 'OrderListPage');
  await expectTop(page, 'page-order-list');
  // With loaded false the wait is skipped. The slow-reply test needs that, because waiting for ten
  // rows would let the delayed reply arrive before another tab is chosen.
  if (loaded) await expect(rows(page)).toHaveCount(10);
  return page;
}

function rows(page: Page): Locator {
  return top(page).locator('.order');
}

function tab(page: Page, label: string): Locator {
  // hasText matches a part of the text. That is enough here because none of the four labels
  // contains another one.
  return top(page).locator('.tabs .tab', { hasText: label });
}

function forms(standIn: StandIn): string[] {
  return standIn.requests('order/list').map((r) => `${r.method} ${r.body}`);
}

async function shownNumbers(page: Page): Promise<string[]> {
  // allInnerTexts reads the rows as they are now and does not wait, so a caller polls this while a
  // load may still be running.
  return (await top(page).locator('.order .order-no span').allInnerTexts()).map((t) => t.replace('订单号', ''));
}

test.describe('the commission orders', () => {
  test('lists the first page of all orders with their dates, numbers, amounts and commissions', async ({
    openApp,
    standIn,
  }) => {
    const page = await openOrders(openApp);
    const t = top(page);
    expect(forms(standIn)).toEqual(['POST orderType=0&page=1']);
    await expect(t.locator('ion-title')).toHaveText('订单');
    expect(await textsOf(t.locator('.tabs .tab'))).toEqual(['全部', '已付款', '已结算', '已失效']);
    await expect(tab(page, '全部')).toHaveClass(/active/);
    const first = orders(0)[0]!;
    const row = rows(page).first();
    await expect(row.locator('.title')).toHaveText(first.goods_info);
    await expect(row.locator('img')).toHaveAttribute('src', new RegExp(`/pics/order/o100\\.png$`));
    await expect(row.locator('.line').first()).toHaveText(`创建日${first.create_time}`);
    await expect(row.locator('.order-no')).toHaveText(new RegExp(`^订单号${first.order_no}\\s*复制$`));
    await expect(row.locator('.money')).toHaveText(
      new RegExp(`^消费金额: ${first.pay_money}\\s*预计佣金: ${first.commission_money}$`),
    );
    // A commission of the number 0 and one left out show no "预计佣金".
    await expect(rows(page).nth(2).locator('.commission')).toHaveCount(0);
    await expect(rows(page).nth(4).locator('.commission')).toHaveCount(0);
    // Ten rows less the two checked above, the third and the fifth by zero-based index, leave 8
    // commissions.
    await expect(t.locator('.commission')).toHaveCount(8);
    expect(await shownNumbers(page)).toEqual(orders(0).map((o) => o.order_no));
    await page.screenshot({ path: '/tmp/order-list.png' });
  });

  test('each tab sends its state, highlights itself and shows that state; a tab tapped again reloads', async ({
    openApp,
    standIn,
  }) => {
    const page = await openOrders(openApp);
    // "全部" comes last because the page starts on it. In this order each tap in the loop changes
    // the tab, and the reload check below starts from an active "全部".
    for (const [label, type] of [
      ['已付款', 1],
      ['已结算', 2],
      ['已失效', 3],
      ['全部', 0],
    ] as const) {
      await tab(page, label).tap();
      await expect(tab(page, label)).toHaveClass(/active/);
      await expect(top(page).locator('.tabs .tab.active')).toHaveCount(1);
      await expect.poll(() => forms(standIn).at(-1)).toBe(`POST orderType=${type}&page=1`);
      await expect.poll(() => shownNumbers(page)).toEqual(orders(type).map((o) => o.order_no));
      // Invalid orders earn "0.00": no commission shows.
      if (type === 3) await expect(top(page).locator('.commission')).toHaveCount(0);
    }
    const before = forms(standIn).length;
    await tab(page, '全部').tap();
    await expect.poll(() => forms(standIn).length).toBe(before + 1);
  });

  test('"复制" copies the order number without opening its link; a refused copy shows nothing', async ({ openApp }) => {
    const page = await openOrders(openApp);
    const first = orders(0)[0]!;
    await rows(page).first().locator('button', { hasText: '复制' }).tap();
    await expectToast(page, '复制成功');
    expect((await calls(page, 'clipboard', 'write')).map((c) => c.args)).toEqual([[first.order_no]]);
    expect(await page.evaluate(() => window.__ovalune!.clipboard)).toBe(first.order_no);
    // Opening the link would be an extra effect of the tap, so a moment has to pass before its
    // absence means something.
    await page.waitForTimeout(300);
    expect(await calls(page, 'browser', 'open')).toEqual([]);

    // The toast of the first copy has to go, or the final count of 0 could fail because of it and
    // not because of the refused copy.
    await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => t.remove()));
    await setDouble(page, { clipboardWriteFails: true });
    await rows(page).nth(3).locator('button', { hasText: '复制' }).tap();
    await expect.poll(async () => (await calls(page, 'clipboard', 'write')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a tap on an order opens its link in the in-app browser; an order without link ignores taps', async ({
    openApp,
  }) => {
    const page = await openOrders(openApp);
    const first = orders(0)[0]!;
    await rows(page).first().locator('.title').tap();
    await expect
      .poll(async () => (await calls(page, 'browser', 'open')).map((c) => c.args))
      .toEqual([[first.couponUrl, { location: false, toolbar: true }]]);
    // Guards the sample: if the second order ever got a link, the tap below would no longer test
    // an order without one.
    expect(orders(0)[1]!.couponUrl).toBe('');
    await rows(page).nth(1).tap();
    await page.waitForTimeout(300);
    expect(await calls(page, 'browser', 'open')).toHaveLength(1);
    await expectTop(page, 'page-order-list');
  });

  test('a slow reply of "全部" never fills "已失效" chosen after it', async ({ openApp, standIn }) => {
    // times: 1 delays only the first request, the one for "全部". The reply for "已失效" is not held
    // back and overtakes it.
    standIn.setReply('order/list', { delayMs: 1200, times: 1 });
    const page = await openOrders(openApp, false);
    await tab(page, '已失效').tap();
    const invalid = orders(3).map((o) => o.order_no);
    await expect.poll(() => shownNumbers(page)).toEqual(invalid);
    // 1500 ms is longer than the 1200 ms delay, so the late reply has had time to arrive before
    // the rows are read again.
    await page.waitForTimeout(1500);
    expect(forms(standIn)).toEqual(['POST orderType=0&page=1', 'POST orderType=3&page=1']);
    expect(await shownNumbers(page)).toEqual(invalid);
    await expect(tab(page, '已失效')).toHaveClass(/active/);
  });

  for (const [name, reply] of FAILURES) {
    // A failure that has a body replaces the rows, here with none. One without a body leaves the
    // ten rows of the earlier load.
    const replaces = 'body' in reply;
    test(`a tab load with ${name} ${replaces ? 'empties the rows' : 'keeps the rows'} and shows no message`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openOrders(openApp);
      standIn.setReply('order/list', reply);
      await tab(page, '已结算').tap();
      await expect.poll(() => forms(standIn)).toHaveLength(2);
      // When the rows are kept, the expected count equals the one before the tap, so without this
      // pause the check could pass before the failure was handled.
      await page.waitForTimeout(400);
      await expect(rows(page)).toHaveCount(replaces ? 0 : 10);
      await expect(tab(page, '已结算')).toHaveClass(/active/);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('a failure reply that carries data shows that data', async ({ openApp, standIn }) => {
    const page = await openOrders(openApp);
    standIn.setReply('order/list', {
      body: { code: 1, message: 'x', data: [{ goods_info: '失败也显示', order_no: '1', pay_money: '1.00' }] },
    });
    await tab(page, '已付款').tap();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.title')).toHaveText('失败也显示');
  });
});
