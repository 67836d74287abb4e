import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { COMPANY } from '../stand-in/fixtures/texts';
import type { GoodsItem } from '../src/providers/my-http/api-types';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import {
  double,
  expectToast,
  expectTop,
  pushPage,
  pushed,
  recordPushes,
  setClipboard,
  setDouble,
  stack,
  toast,
  top,
} from './support/app';

/**
 * score and levelText are read in parallel by index: entry 0 goes with 宝贝描述, 1 with 卖家服务, 2 with
 * 物流服务. Either list may be shorter than three.
 */
interface ShopRecord {
  shopImg: string;
  shopName: string;
  istall: number;
  score: string[];
  levelText: string[];
}

/** Asks the stand-in directly, as the signed-in app would, for sample records. */
async function api<T>(standIn: StandIn, path: string, form = ''): Promise<T> {
  // Runs in the test process, not in the page, so it works before the app is open. The path
  // carries no leading slash because it is appended to 'api/'.
  const res = await fetch(new URL('api/' + path, standIn.url), {
    method: 'POST',
    headers: { Token: DEMO_USER.token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  // Unwraps the reply's data field. T is only the caller's claim; nothing checks the shape at run
  // time.
  return ((await res.json()) as { data: T }).data;
}

/** An item whose shop has other goods, with its detail's shop record and goods. */
async function shopSample(
  standIn: StandIn,
): Promise<{ item: GoodsItem; shopinfo: ShopRecord; shopgoods: GoodsItem[] }> {
  const list = await api<GoodsItem[]>(standIn, 'home/taoGoodsList', 'page=1&type=0');
  for (const item of list) {
    // Details are asked for one at a time, so the search ends at the first item that qualifies.
    const detail = await api<{ shopinfo: ShopRecord; shopgoods: GoodsItem[] }>(
      standIn,
      'super/searchInfo',
      'itemid=' + encodeURIComponent(item.itemid),
    );
    // Shops without goods are passed over, so callers may rely on shopgoods[0] existing.
    if (detail.shopgoods.length) return { item, ...detail };
  }
  // Stops the test with a clear reason instead of letting it go on with nothing to compare.
  throw new Error('no shop with goods in the sample data');
}

/** Records every page the app opens by name, with its parameters. */
const clipboard = (page: Page): Promise<string> => double(page, (h) => h.clipboard);

/**
 * Searches the page in front only, so a card page lying lower in the stack is not matched. Class
 * selectors match whole names, so 'qq' does not also find the 'qqq' row.
 */
function row(page: Page, cls: string): Locator {
  return top(page).locator(`.row.${cls}`);
}

/**
 * Each entry holds the row's CSS class, its label on screen and the fixture value that follows the
 * label.
 */
const ROWS = [
  ['company', '公司：', COMPANY.company_name],
  ['wechat', '微信号：', COMPANY.wx_code],
  ['qq', 'QQ号：', COMPANY.qq],
  ['qqq', 'QQ群：', COMPANY.qqq],
] as const;

/**
 * toHaveText with a string compares the whole text, so a label alone proves that no value, not
 * even "undefined", follows it.
 */
async function expectEmptyCard(page: Page): Promise<void> {
  for (const [cls, label] of ROWS) await expect(row(page, cls).locator('.text')).toHaveText(label);
  await expect(top(page).locator('.about-text')).toHaveText('');
}

async function expectFullCard(page: Page): Promise<void> {
  for (const [cls, label, value] of ROWS) await expect(row(page, cls).locator('.text')).toHaveText(label + value);
}

/** Opens a page above and comes back with the back button, as a user returns. */
async function goAndReturn(page: Page): Promise<void> {
  // The card page stays in the stack below StorePage, so going back enters the same page again,
  // which is what triggers a new request for the card.
  await pushPage(page, 'StorePage', {});
  await expectTop(page, 'page-store');
  await top(page).locator('ion-back-button').tap();
  // Waits for the transition to end; until then the page in front may still be the one being left.
  await expectTop(page, 'page-customer-service');
}

test.describe('the company contact page', () => {
  test('shows the card and copies each field with the prefix, saying so', async ({ openApp, standIn }) => {
    const page = await openApp('customer-service', { signedIn: true });
    await expectTop(page, 'page-customer-service');
    await expect(top(page).locator('ion-title')).toHaveText('客户服务');
    await expectFullCard(page);
    expect(standIn.requests('home/companyMess')).toHaveLength(1);
    expect(standIn.requests('home/companyMess')[0].method).toBe('GET');
    expect(standIn.requests('home/companyMess')[0].query).toBe('');
    for (const [cls, , value] of ROWS) {
      await row(page, cls).getByRole('button', { name: '复制' }).tap();
      // Polled because the write finishes some time after the tap. The copied text is the prefix
      // and the value, without the row's label.
      await expect.poll(() => clipboard(page)).toBe('Ovalune:' + value);
      await expectToast(page, '复制成功');
      // Let this toast go, so the next one is the next tap's.
      await expect(toast(page, '复制成功')).toHaveCount(0);
    }
    await page.screenshot({ path: '/tmp/store-customer-service.png' });
  });

  test('shows about_me as written: its markup is text', async ({ openApp }) => {
    const page = await openApp('customer-service', { signedIn: true });
    const about = top(page).locator('.about-text');
    // Compares text content, so tags in about_me must show up as characters. Rendered as HTML,
    // they would vanish from the text and this would fail.
    await expect(about).toHaveText(COMPANY.about_me);
    await expect(about.locator('b')).toHaveCount(0);
    await expect(top(page).locator('.about h3')).toHaveText('关于我们');
  });

  test('a copy before the record arrived copies the prefix alone', async ({ openApp, standIn }) => {
    // Set before the app opens, because the page asks for the card on entry. With the reply
    // hanging, the copy below surely happens without a record.
    standIn.setReply('home/companyMess', { hang: true });
    const page = await openApp('customer-service', { signedIn: true });
    await expectTop(page, 'page-customer-service');
    // A known earlier value makes the later check prove that the tap wrote something.
    await setClipboard(page, 'earlier');
    await row(page, 'wechat').getByRole('button', { name: '复制' }).tap();
    await expect.poll(() => clipboard(page)).toBe('Ovalune:');
    await expectToast(page, '复制成功');
  });

  test('a refused clipboard shows its reason and leaves the clipboard; the next copy works', async ({ openApp }) => {
    // The setting is handed to the double before the app starts; setDouble further down changes it
    // on the running page.
    const page = await openApp('customer-service', { signedIn: true, double: { clipboardWriteFails: true } });
    await expectFullCard(page);
    await setClipboard(page, 'earlier');
    await row(page, 'qq').getByRole('button', { name: '复制' }).tap();
    await expectToast(page, 'write refused');
    // One read is enough here: the toast above shows that the attempt has already ended.
    expect(await clipboard(page)).toBe('earlier');
    await expect(toast(page, '复制成功')).toHaveCount(0);
    await expectFullCard(page);

    await setDouble(page, { clipboardWriteFails: false });
    await row(page, 'qq').getByRole('button', { name: '复制' }).tap();
    await expect.poll(() => clipboard(page)).toBe('Ovalune:' + COMPANY.qq);
    await expectToast(page, '复制成功');
  });

  test('every return asks for the card again and shows the new one', async ({ openApp, standIn }) => {
    const page = await openApp('customer-service', { signedIn: true });
    await expectFullCard(page);
    // Set after the first card has loaded and differing only in wx_code, so the new text can come
    // only from the second request.
    standIn.setReply('home/companyMess', { body: { code: '0', data: { ...COMPANY, wx_code: 'kf_new' } } });
    await goAndReturn(page);
    await expect.poll(() => standIn.requests('home/companyMess').length).toBe(2);
    await expect(row(page, 'wechat').locator('.text')).toHaveText('微信号：kf_new');
    // The card page was entered again, not pushed a second time, so the stack still holds one
    // page.
    expect(await stack(page)).toEqual(['page-customer-service']);
  });

  // Four ways to get no usable record. The first carries a company name next to its failure code,
  // so a page that ignored the code would show it and fail the empty-card check.
  for (const [name, reply] of [
    ['a failure code', { body: { code: 1, data: { company_name: '不该出现' }, message: '系统繁忙' } }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`home/companyMess with ${name} shows nothing and keeps the card`, async ({ openApp, standIn }) => {
      // First entry fails: the empty card stays and still copies.
      standIn.setReply('home/companyMess', { ...reply, times: 1 });
      const page = await openApp('customer-service', { signedIn: true });
      await expect.poll(() => standIn.requests('home/companyMess').length).toBe(1);
      // The empty card is there before the reply too, so checking at once would prove nothing. The
      // pause gives a wrong update or a toast time to appear.
      await page.waitForTimeout(300);
      await expectEmptyCard(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await row(page, 'company').getByRole('button', { name: '复制' }).tap();
      await expect.poll(() => clipboard(page)).toBe('Ovalune:');

      // A return loads the card; a later failure keeps it.
      await goAndReturn(page);
      await expectFullCard(page);
      // The first override was limited to one use and is spent, which is why the return in between
      // succeeded. It has to be set again for the third entry.
      standIn.setReply('home/companyMess', { ...reply, times: 1 });
      await goAndReturn(page);
      // Three entries make three requests: the failed first one, the return that loaded the card
      // and this failing one.
      await expect.poll(() => standIn.requests('home/companyMess').length).toBe(3);
      await page.waitForTimeout(300);
      await expectFullCard(page);
      await expect(top(page).locator('.about-text')).toHaveText(COMPANY.about_me);
      await expect(toast(page, '系统繁忙')).toHaveCount(0);
    });
  }
});

test.describe('the shop page', () => {
  test('shows the shop, its ratings and its goods; a cell opens the item with its record', async ({
    openApp,
    standIn,
  }) => {
    const { shopinfo, shopgoods } = await shopSample(standIn);
    const page = await openApp('banner-goods-list', { signedIn: true });
    await expectTop(page, 'page-banner-goods-list');
    await pushPage(page, 'StorePage', { shopinfo, shopgoods });
    const store = await expectTop(page, 'page-store');
    await expect(store.locator('ion-title')).toHaveText('商家店铺');
    await expect(store.locator('.shop-name')).toHaveText(shopinfo.shopName);
    await expect(store.locator('.shop-img')).toHaveAttribute('src', shopinfo.shopImg);
    await expect(store.locator('.shop-badge')).toHaveAttribute(
      'src',
      shopinfo.istall === 1 ? 'assets/imgs/tamll.png' : 'assets/imgs/tbao.png',
    );
    const labels = ['宝贝描述：', '卖家服务：', '物流服务：'];
    // Given a list, toHaveText checks the number of ratings and their order as well as each text.
    await expect(store.locator('.rating')).toHaveText(
      labels.map((l, i) => `${l}${shopinfo.score[i]} ${shopinfo.levelText[i]}`),
    );

    const cells = store.locator('.shop-cell');
    await expect(cells).toHaveCount(shopgoods.length);
    await expect(cells.locator('.cell-title')).toHaveText(shopgoods.map((g) => g.title));
    const first = shopgoods[0];
    await expect(cells.first().locator('s')).toHaveText(`原价 ￥${first.price}`);
    await expect(cells.first().locator('.cell-origin')).toContainText(`${first.sales}人已买`);
    await expect(cells.first().locator('.cell-price b')).toHaveText(`¥${first.spe_price}`);
    await expect(cells.first().locator('.cell-coupon')).toHaveText(`${first.amount}元券`);
    for (const [i, g] of shopgoods.entries()) {
      // tkmoney may be a number or a string, so it is parsed first. For example "0.00" gives 0 and
      // an empty text gives NaN; neither is above 0, so no income line is expected.
      await expect(cells.nth(i).locator('.cell-income')).toHaveCount(parseFloat(String(g.tkmoney)) > 0 ? 1 : 0);
    }
    await page.screenshot({ path: '/tmp/store-shop.png' });

    // Recording starts after StorePage was pushed, so the list holds only what the tap opens.
    await recordPushes(page);
    // The last cell is tapped so that a page handing over its first item regardless would be
    // noticed when the shop has several goods.
    const last = shopgoods.length - 1;
    await cells.nth(last).scrollIntoViewIfNeeded();
    await cells.nth(last).tap();
    await expect.poll(() => pushed(page)).toEqual([['ShopsInfoPage', { item: shopgoods[last] }]]);
  });

  test('a shop with an unknown kind and fewer ratings shows no badge and empty ratings', async ({
    openApp,
    standIn,
  }) => {
    const { shopinfo, shopgoods } = await shopSample(standIn);
    const page = await openApp('banner-goods-list', { signedIn: true });
    // One score and no level texts leave gaps in both lists: the first rating must read 4.6 with
    // nothing after it, and the other two only their labels.
    await pushPage(page, 'StorePage', {
      shopinfo: { ...shopinfo, istall: 2, score: ['4.6'], levelText: [] },
      shopgoods: [{ ...shopgoods[0], tkmoney: 0, amount: 0 }],
    });
    const store = await expectTop(page, 'page-store');
    await expect(store.locator('.shop-name')).toHaveText(shopinfo.shopName);
    await expect(store.locator('.shop-badge')).toHaveCount(0);
    await expect(store.locator('.rating')).toHaveText(['宝贝描述：4.6', '卖家服务：', '物流服务：']);
    // A zero amount still shows its coupon, whereas a zero tkmoney removes the income line.
    await expect(store.locator('.cell-coupon')).toHaveText('0元券');
    await expect(store.locator('.cell-income')).toHaveCount(0);
  });

  test('opened without parameters: the empty shop and no goods; back returns', async ({ openApp }) => {
    const page = await openApp('banner-goods-list', { signedIn: true });
    await expectTop(page, 'page-banner-goods-list');
    // pushPage fills in an empty object here, so the page gets parameters without shopinfo or
    // shopgoods.
    await pushPage(page, 'StorePage');
    const store = await expectTop(page, 'page-store');
    await expect(store.locator('.shop-name')).toHaveText('');
    await expect(store.locator('.shop-badge')).toHaveCount(0);
    await expect(store.locator('.rating')).toHaveText(['宝贝描述：', '卖家服务：', '物流服务：']);
    await expect(store.locator('.shop-cell')).toHaveCount(0);
    await store.locator('ion-back-button').tap();
    await expectTop(page, 'page-banner-goods-list');
    expect(await stack(page)).toEqual(['page-banner-goods-list']);
  });
});

test.describe('the banner goods list', () => {
  test('shows the handed-over goods in order; a cell opens the item with its record', async ({ openApp, standIn }) => {
    const banner = await api<{ banner: { link_type: string; goods_list?: GoodsItem[] }[] }>(standIn, 'home/banner');
    const goodsList = banner.banner.find((b) => b.link_type === 'all')?.goods_list ?? [];
    // With no goods, the title comparison below would hold for an empty page as well.
    expect(goodsList.length).toBeGreaterThan(0);
    const page = await openApp('customer-service', { signedIn: true });
    await pushPage(page, 'BannerGoodsListPage', { goodsList });
    const list = await expectTop(page, 'page-banner-goods-list');
    await expect(list.locator('ion-title')).toHaveText('商品列表');
    const cells = list.locator('.goods-cell');
    await expect(cells.locator('.goods-title')).toHaveText(goodsList.map((g) => g.title));
    await page.screenshot({ path: '/tmp/store-banner-list.png' });

    await recordPushes(page);
    await cells.nth(1).tap();
    await expect.poll(() => pushed(page)).toEqual([['ShopsInfoPage', { item: goodsList[1] }]]);
  });

  test('after the item page, the cells show the coupon value as its integer part', async ({ openApp, standIn }) => {
    const list = await api<GoodsItem[]>(standIn, 'home/taoGoodsList', 'page=1&type=0');
    const goodsList = [
      { ...list[0], amount: '5.80' },
      { ...list[1], amount: '0.50' },
    ];
    const page = await openApp('customer-service', { signedIn: true });
    await pushPage(page, 'BannerGoodsListPage', { goodsList });
    // This locator is resolved anew at each use and means the page in front. It therefore finds
    // nothing useful while the item page is open and fits the list again after going back.
    const banner = await expectTop(page, 'page-banner-goods-list');
    const coupons = banner.locator('.goods-coupon');
    await expect(coupons).toHaveText(['券5.80元', '券0.50元']);
    await banner.locator('.goods-cell').nth(1).tap();
    const info = await expectTop(page, 'page-shops-info');
    await expect(info.locator('.buy')).toHaveText('立即购买');
    await info.locator('.back').tap();
    await expectTop(page, 'page-banner-goods-list');
    // Only the tapped cell changes: "0.50" now reads 0, while "5.80" in the untouched cell keeps
    // its decimals.
    await expect(coupons).toHaveText(['券5.80元', '券0元']);
    // The stored copy keeps the value as received.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('shopxx'))) ?? '{}').amount).toBe('0.50');
  });

  for (const [name, params] of [
    ['as the root, without a list', null],
    ['with an empty list', { goodsList: [] }],
  ] as const) {
    test(`opened ${name}: only the title bar`, async ({ openApp }) => {
      const page = await openApp('banner-goods-list', { signedIn: true });
      if (params) {
        await pushPage(page, 'BannerGoodsListPage', params);
        // Root and pushed page have the same element name, so expectTop alone would already pass
        // on the root. The stack length shows that the push took place.
        await expect.poll(() => stack(page)).toEqual(['page-banner-goods-list', 'page-banner-goods-list']);
      }
      const list = await expectTop(page, 'page-banner-goods-list');
      await expect(list.locator('ion-title')).toHaveText('商品列表');
      await expect(list.locator('.goods-cell')).toHaveCount(0);
      await expect(list.locator('app-goods-grid')).toHaveCount(0);
    });
  }
});

test.describe('reached as users reach them', () => {
  test("the home tab's message icon opens the contact card; back returns home", async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    const home = await expectTop(page, 'page-home');
    await home.getByRole('button', { name: '客服消息' }).tap();
    await expectTop(page, 'page-customer-service');
    await expectFullCard(page);
    expect(standIn.requests('home/companyMess')).toHaveLength(1);
    await top(page).locator('ion-back-button').tap();
    await expectTop(page, 'page-home');
  });

  test('a banner of link type "all" opens its goods list', async ({ openApp, standIn }) => {
    const banner = await api<{ banner: { link_type: string; goods_list?: GoodsItem[] }[] }>(standIn, 'home/banner');
    const goodsList = banner.banner.find((b) => b.link_type === 'all')?.goods_list ?? [];
    const page = await openApp('home', { signedIn: true });
    const home = await expectTop(page, 'page-home');
    // The slide carries no text to search for, so it is found by the address of the image inside
    // it.
    const slide = home.locator('.slide', { has: page.locator('img[src*="banner/all"]') });
    await slide.scrollIntoViewIfNeeded();
    await slide.tap();
    const list = await expectTop(page, 'page-banner-goods-list');
    await expect(list.locator('.goods-cell .goods-title')).toHaveText(goodsList.map((g) => g.title));
  });

  test("the item page's shop row opens the shop with the detail's shop and goods", async ({ openApp, standIn }) => {
    const { item, shopinfo, shopgoods } = await shopSample(standIn);
    const page = await openApp('banner-goods-list', { signedIn: true });
    // Only the item is handed over, so the shop and goods checked below must come from the detail
    // that the item page loads itself.
    await pushPage(page, 'ShopsInfoPage', { item });
    const info = await expectTop(page, 'page-shops-info');
    const link = info.getByText('店铺所有优惠');
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    const store = await expectTop(page, 'page-store');
    await expect(store.locator('.shop-name')).toHaveText(shopinfo.shopName);
    await expect(store.locator('.shop-cell .cell-title')).toHaveText(shopgoods.map((g) => g.title));
  });
});
