import type { Locator, Page } from '@playwright/test';
import { goodsRecord } from '../stand-in/fixtures/coupon';
import type { StandIn } from '../stand-in/server';
import { calls, expectToast, expectTop, pushPage, pushed, recordPushes, stack, toast } from './support/app';
import { expect, test } from './support/fixtures';
import { NO_REPLY, failure } from './support/replies';

/**
 * Drops one trailing slash, and a url without one comes back unchanged. The result goes into
 * goodsRecord wherever whole picture addresses are compared, so a doubled slash would fail those
 * checks.
 */
function origin(standIn: StandIn): string {
  return standIn.url.replace(/\/$/, '');
}

/** The goods detail by id, pushed over the home page as another page would open it. */
async function openGoods(page: Page, goodsId: string): Promise<Locator> {
  // Waiting for home makes sure the detail lands on top of it. It also means that a second call in
  // one test passes only once the earlier detail has closed.
  await expectTop(page, 'page-home');
  await pushPage(page, 'GoodsInfoPage', { goodsId });
  return expectTop(page, 'page-goods-info');
}

/**
 * Reads the raw src attributes once, in page order and without retrying, so call it after an
 * assertion that has already waited for the record or the slides.
 */
const slideSources = (info: Locator) =>
  info.locator('app-slides img.slide').evaluateAll((els) => els.map((e) => e.getAttribute('src')));

/**
 * A snapshot of the calls recorded so far. A test that expects a call has to poll it, and a test
 * that expects none has to wait first.
 */
const handoffs = (page: Page) => calls(page, 'trade', 'showPage');

test.describe('the goods detail by id', () => {
  test('shows the record: slides, prices, name, sales, commission and the description picture', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openGoods(page, '1');
    const g = goodsRecord(origin(standIn), '1', 0)!;
    await expect(info.locator('.name-row .title')).toContainText(g.title);
    // The record keeps imgs as JSON text, so it is parsed before the addresses are compared in
    // order. The title check above has already waited for the record.
    expect(await slideSources(info)).toEqual(JSON.parse(g.imgs!));
    await expect(info.locator('.pager-count')).toHaveText('1/3');
    // Guards the fixture: the two 天猫 labels expected below hold only for a record with tmall 1, so
    // a changed record fails here first.
    expect(g.tmall).toBe(1);
    await expect(info.locator('.price-row')).toHaveText(`券后价￥${g.nowPrice}天猫价￥${g.discountPrice}`);
    await expect(info.locator('.shop-kind')).toHaveText('天猫');
    await expect(info.locator('.fav')).toHaveText('收藏');
    await expect(info.locator('.sales-row')).toHaveText(`已售 ${g.biz30Day}预估佣金 ￥${g.tkmoney}`);
    await expect(info.locator('.details-head')).toHaveText('查看宝贝详情');
    await expect(info.locator('.details-pic')).toHaveAttribute('src', g.itempic_copy);
    // An array demands exactly these two buttons in this order.
    await expect(info.locator('.bar button')).toHaveText(['分享', `领券￥${g.amount}`]);
    // The outer array has one entry per request and each entry lists its name and value pairs, so
    // this proves one request with goodsId as its only field.
    expect(standIn.requests('goods/getGoods').map((r) => r.form)).toEqual([[['goodsId', '1']]]);
    await page.screenshot({ path: '/tmp/goods-info.png' });

    // The round back button closes the page.
    await info.locator('app-slides .back').tap();
    await expectTop(page, 'page-home');
  });

  test('a Taobao record says so; a commission of 0 still shows', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true });
    let info = await openGoods(page, '2');
    await expect(info.locator('.shop-kind')).toHaveText('淘宝');
    await expect(info.locator('.price-row')).toContainText('淘宝价￥');
    await info.locator('app-slides .back').tap();
    info = await openGoods(page, '5');
    // Zero is falsy in JavaScript, so a plain truth test on the commission would drop this text.
    await expect(info.locator('.sales-row .income')).toHaveText('预估佣金 ￥0');
  });

  // Each unusable form of imgs has its own fixture record, so the goods id alone selects the case.
  for (const [name, goodsId] of [
    ['the empty text', '2'],
    ['a text that is not JSON', '3'],
    ['absent', '4'],
    ['JSON that is not an array', '5'],
  ] as const) {
    test(`imgs ${name}: one slide of the main picture`, async ({ openApp, standIn }) => {
      const page = await openApp('home', { signedIn: true });
      const info = await openGoods(page, goodsId);
      await expect(info.locator('app-slides img.slide')).toHaveCount(1);
      expect(await slideSources(info)).toEqual([goodsRecord(origin(standIn), goodsId, 0)!.picUrl]);
      // A single slide has nothing to page through, so the counter that reads 1/3 for record 1
      // must be absent.
      await expect(info.locator('.pager')).toHaveCount(0);
      await expect(info.locator('.details-pic')).toBeVisible();
    });
  }

  test('the favourite: added with the new id, removed with that id, added again', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openGoods(page, '1');
    const fav = info.locator('.fav');
    await expect(fav).toHaveText('收藏');
    await fav.locator('.heart').tap();
    await expect(fav).toHaveText('已收藏');
    await expect(fav).toHaveClass(/on/);
    // Adding sends the goods id, while the removals below send the id of the favourite itself.
    expect(standIn.requests('goods/goodsCollect').map((r) => r.form)).toEqual([[['goodsId', '1']]]);

    // A tap on "已收藏" removes it with the id the server gave.
    await fav.locator('.fav-text').tap();
    await expect(fav).toHaveText('收藏');
    expect(standIn.requests('goods/delCollect').map((r) => r.form)).toEqual([[['collectId[0]', '501']]]);

    await fav.locator('.heart').tap();
    await expect(fav).toHaveText('已收藏');
    await fav.locator('.heart').tap();
    await expect(fav).toHaveText('收藏');
    // The second adding brought a new id. A page that held on to the first would send 501 again
    // here.
    expect(standIn.requests('goods/delCollect')[1]!.form).toEqual([['collectId[0]', '502']]);
    // The pattern matches a toast with any text, so adding and removing must both stay silent.
    await expect(toast(page, /./)).toHaveCount(0);
  });

  test('a favourite of the server shows red and its removal sends its id', async ({ openApp, standIn }) => {
    const g = goodsRecord('', '1', 0)!;
    // The value 2 must count as a favourite just as the 1 used further down does. The id 77
    // differs from the goods id, so sending the wrong one would show.
    standIn.setReply('goods/getGoods', { body: { code: 0, data: { ...g, is_collect: 2, collect_id: 77 } } });
    const page = await openApp('home', { signedIn: true });
    const info = await openGoods(page, '1');
    await expect(info.locator('.fav')).toHaveText('已收藏');
    await info.locator('.fav .heart').tap();
    await expect(info.locator('.fav')).toHaveText('收藏');
    expect(standIn.requests('goods/delCollect')[0]!.form).toEqual([['collectId[0]', '77']]);
  });

  // Runs both paths against each bad reply. A null message stands for a reply that must bring no
  // toast.
  for (const path of ['goods/goodsCollect', 'goods/delCollect']) {
    for (const [name, reply, message] of [
      ['a failure code', failure(1, '操作失败'), '操作失败'],
      ['code 403', failure(403, '请先登录'), '请先登录'],
      ...NO_REPLY.map(([n, r]) => [n, r, null] as const),
    ] as const) {
      test(`${path} with ${name}: the favourite state stays`, async ({ openApp, standIn }) => {
        const adding = path === 'goods/goodsCollect';
        // A removal can start only from a favourite, so the record is served as one with id 9.
        // Adding starts from the plain fixture record.
        if (!adding) {
          const g = goodsRecord('', '1', 0)!;
          standIn.setReply('goods/getGoods', { body: { code: 0, data: { ...g, is_collect: 1, collect_id: 9 } } });
        }
        standIn.setReply(path, reply);
        const page = await openApp('home', { signedIn: true });
        const info = await openGoods(page, '1');
        const before = adding ? '收藏' : '已收藏';
        await expect(info.locator('.fav')).toHaveText(before);
        await info.locator('.fav .heart').tap();
        // Without this wait the checks below could pass before the tap had sent anything.
        await expect.poll(() => standIn.requests(path).length).toBe(1);
        if (message) await expectToast(page, message);
        else {
          // An absent toast cannot be waited for, so a fixed pause gives a wrong one time to
          // appear.
          await page.waitForTimeout(400);
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }
        await expect(info.locator('.fav')).toHaveText(before);
        // Even code 403 leaves the user here, unlike a 403 of the goods request, which leads to
        // the sign-in page.
        await expectTop(page, 'page-goods-info');
      });
    }
  }

  test('"领券" hands the coupon link to Taobao without affiliate or show arguments', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openGoods(page, '1');
    const g = goodsRecord('', '1', 0)!;
    await expect(info.locator('.fav')).toHaveText('收藏');
    await info.locator('.bar .take').tap();
    await expect.poll(async () => (await handoffs(page)).length).toBe(1);
    expect(standIn.requests('goods/get_coupon_click_url').map((r) => r.form)).toEqual([[['itemId', g.itemId]]]);
    // The item id travels only inside url, so the separate itemId and shopId fields stay empty.
    // The three empty objects are one array argument, not three arguments.
    expect((await handoffs(page))[0]!.args).toEqual([
      {
        type: 'page',
        itemId: '',
        shopId: '',
        allOrder: true,
        url: `https://uland.taobao.com/coupon/edetail?itemId=${g.itemId}&pid=mm_10001_20002_30003`,
        status: 0,
      },
      [{}, {}, {}],
    ]);
  });

  // The empty link comes with the success code 0, so the page has to look at the link as well as
  // the code.
  for (const [name, reply, message] of [
    ['a failure code', failure(1, '优惠券已领完'), '优惠券已领完'],
    ['code 403', failure(403, '请先登录'), '请先登录'],
    ['an empty link', { body: { code: 0, data: { long_coupon_click_url: '' }, message: '' } }, null],
    ...NO_REPLY.map(([n, r]) => [n, r, null] as const),
  ] as const) {
    test(`the coupon request with ${name} hands nothing over`, async ({ openApp, standIn }) => {
      standIn.setReply('goods/get_coupon_click_url', reply);
      const page = await openApp('home', { signedIn: true });
      const info = await openGoods(page, '1');
      await expect(info.locator('.fav')).toHaveText('收藏');
      await info.locator('.bar .take').tap();
      await expect.poll(() => standIn.requests('goods/get_coupon_click_url').length).toBe(1);
      if (message) await expectToast(page, message);
      else {
        await page.waitForTimeout(400);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      // Read after the toast or the pause, when a wrong handover would have had time to be
      // recorded.
      expect(await handoffs(page)).toHaveLength(0);
      await expectTop(page, 'page-goods-info');
    });
  }

  test('a 403 of the goods request pushes the sign-in page without parameters', async ({ openApp, standIn }) => {
    standIn.setReply('goods/getGoods', failure(403, '请先登录'));
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    // Recording has to start before the push. openGoods does not fit here, since it ends by
    // expecting the detail on top, where the sign-in page now goes.
    await recordPushes(page);
    await pushPage(page, 'GoodsInfoPage', { goodsId: '1' });
    await expectTop(page, 'page-mobile-login');
    expect(await stack(page)).toEqual(['page-home', 'page-goods-info', 'page-mobile-login']);
    expect((await pushed(page)).at(-1)).toEqual(['MobileLoginPage', {}]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  for (const [name, reply, message] of [
    ['a failure code', failure(1, '商品不存在'), '商品不存在'],
    ...NO_REPLY.map(([n, r]) => [n, r, null] as const),
  ] as const) {
    test(`the goods request with ${name}: the page stays empty`, async ({ openApp, standIn }) => {
      standIn.setReply('goods/getGoods', reply);
      const page = await openApp('home', { signedIn: true });
      const info = await openGoods(page, '1');
      await expect.poll(() => standIn.requests('goods/getGoods').length).toBe(1);
      if (message) await expectToast(page, message);
      else {
        await page.waitForTimeout(400);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      await expect(info.locator('app-slides img.slide')).toHaveCount(0);
      // An empty expected string demands an empty title, so leftover text such as "undefined"
      // would fail.
      await expect(info.locator('.name-row .title')).toHaveText('');
      await expect(info.locator('.details-pic')).toHaveCount(0);
      // Nothing to favour, share or take before the record has come.
      await info.locator('.fav .heart').tap();
      await info.locator('.bar .share').tap();
      await info.locator('.bar .take').tap();
      // Gives a wrongly sent request time to reach the server before the counts of zero are read.
      await page.waitForTimeout(300);
      expect(standIn.requests('goods/goodsCollect')).toHaveLength(0);
      expect(standIn.requests('goods/get_coupon_click_url')).toHaveLength(0);
      await expectTop(page, 'page-goods-info');
    });
  }

  test("reached by its deep link, it asks for the empty id; the server's message shows", async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('goods-info', { signedIn: true });
    await expectTop(page, 'page-goods-info');
    await expectToast(page, '商品不存在');
    expect(standIn.requests('goods/getGoods').map((r) => r.form)).toEqual([[['goodsId', '']]]);
  });
});
