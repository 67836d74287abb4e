import type { Locator, Page } from '@playwright/test';
import { BRANDS } from '../stand-in/fixtures/catalogue';
import { anyTitle, brandFor, makeGoods } from '../stand-in/fixtures/goods';
import { hash } from '../stand-in/fixtures/seed';
import { RICH_DESC_HTML } from '../stand-in/fixtures/texts';
import { DESC_PATH, type ReplyOverride, type StandIn } from '../stand-in/server';
import type { GoodsItem } from '../stand-in/types';
import { calls, expectToast, expectTop, pressBack, pushed, recordPushes, stack, toast, top } from './support/app';
import { expect, test } from './support/fixtures';

// The first page of the home list, as the stand-in hands it out (ids, titles and prices do not
// depend on the server's address). Index 0 brings its own description, 2 has a video, 4 a coupon of 0.50.
const HOME = makeGoods('', 'home:0', 20, anyTitle);
/**
 * The positions tie these constants to openFromHome: RICH is opened with 0, PLAIN with 1,
 * WITH_VIDEO with 2 and HALF_YUAN with 4. Changing one without the other compares the page with a
 * different item.
 */
const RICH = HOME[0]!;
const PLAIN = HOME[1]!;
const WITH_VIDEO = HOME[2]!;
const HALF_YUAN = HOME[4]!;

const hasShopGoods = (g: GoodsItem): boolean => BRANDS.indexOf(brandFor(g.itemid)) % 4 !== 3;

/** The fields of a footprint or favourite, in order, for a home item whose detail the stand-in made. */
function recordForm(g: GoodsItem, amount: string): [string, string][] {
  // Numbers are turned into text, as form fields arrive that way, and the order counts in the
  // comparisons. The amount is passed separately because the page sends its integer part: "10.00"
  // goes as "10" and "0.50" as "0".
  return [
    ['istall', String(g.tmall)],
    ['title', g.title],
    ['itemid', g.itemid],
    ['price', g.price],
    ['spe_price', g.spe_price],
    ['amount', amount],
    ['sales', String(g.sales)],
    ['img', g.img],
    ['couponstarttime', g.couponstarttime],
    ['couponendtime', g.couponendtime],
    ['videoid', g.videoid],
    ['videourl', g.videourl],
  ];
}

/** The item page in front: the home list's item at `index`, opened with a tap as a user does. */
async function openFromHome(page: Page, index: number): Promise<Locator> {
  // The grid cell is awaited by the tap, so the list may still be loading when the home page comes
  // to the front.
  const home = await expectTop(page, 'page-home');
  await home.locator('app-goods-grid .goods-cell').nth(index).tap();
  return expectTop(page, 'page-shops-info');
}

/** Absolute picture addresses as the stand-in serves them, for comparing with what the app got. */
function withOrigin(standIn: StandIn, g: GoodsItem): GoodsItem {
  // HOME was made with an empty address, so these two fields hold bare paths until the server's
  // address is put in front. The spread makes a copy, which keeps the shared item unchanged for
  // other tests.
  const origin = standIn.url.replace(/\/$/, '');
  return { ...g, img: origin + g.img, videourl: origin + g.videourl };
}

/**
 * The type is the first field of the form: empty when an item is opened or returned to, "list"
 * when the history is asked for. Both use the same path, so they are told apart here.
 */
const footprints = (standIn: StandIn, type: string) =>
  standIn.requests('super/addFootPrint').filter((r) => r.form[0]?.[1] === type);

const handoffs = (page: Page) => calls(page, 'trade', 'showPage');

/**
 * The link expected for an item; of its parts only the item's id changes.
 */
function couponUrl(itemid: string): string {
  return `https://uland.taobao.com/coupon/edetail?itemId=${itemid}&pid=mm_10001_20002_30003`;
}

test.describe('the item detail page', () => {
  test('shows the detail, stores the record as received and records a footprint after the detail', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 0);
    const item = withOrigin(standIn, RICH);

    // The suggestions come with the detail; when it fails there are none. Six cells therefore mean
    // that the fields below have their final values.
    await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
    const slides = info.locator('.slides img.slide');
    expect(await slides.count()).toBeGreaterThanOrEqual(3);
    await expect(slides.first()).toHaveAttribute('src', item.img);
    await expect(info.locator('.summary .title')).toHaveText(item.title);
    await expect(info.locator('.summary .title .badge')).toHaveAttribute(
      'src',
      item.tmall === 1 ? 'assets/imgs/tm.png' : 'assets/imgs/tb.png',
    );
    await expect(info.locator('.price-row')).toHaveText(`券后价￥${item.spe_price}月售${item.sales}`);
    await expect(info.locator('.second-row')).toContainText(
      `${item.tmall === 1 ? '天猫价' : '淘宝价'}￥${item.price}预估收入 ￥${item.tkmoney}`,
    );
    await expect(info.locator('.coupon-value')).toHaveText('10元优惠券');
    await expect(info.locator('.coupon-time')).toHaveText('使用期限：2026.12.20-2026.12.31');
    await expect(info.locator('.coupon-take')).toHaveText('立即领券');
    // The shop's own description, sanitised, in place of the list's.
    await expect(info.locator('.desc h3')).toHaveText('商品亮点');
    await expect(info.locator('.desc')).not.toContainText('精选好物');
    // Looks at the fixture itself, so that the heading found on the page is known to come from the
    // shop's description.
    expect(RICH_DESC_HTML).toContain('商品亮点');
    await expect(info.locator('.shop-name .name')).toHaveText(/旗舰店|的小店/);
    await expect(info.locator('.shop-name img')).toHaveAttribute(
      'src',
      item.tmall === 1 ? 'assets/imgs/tamll.png' : 'assets/imgs/tbao.png',
    );
    await expect(info.locator('.rating')).toHaveText(['宝贝描述:4.8 高', '卖家服务:4.9 高', '物流服务:4.8 平']);
    await expect(info.locator('.guess-head')).toHaveText('猜你喜欢');
    const cell = info.locator('.guess .shop-cell').first();
    await expect(cell.locator('s')).toHaveText(/^原价 ￥\d+\.\d{2}$/);
    await expect(cell).toContainText('人已买');
    await expect(cell.locator('.cell-price')).toHaveText(/^券后价¥\d+\.\d{2}$/);
    await expect(cell.locator('.cell-coupon')).toHaveText(/元券$/);
    await expect(info.locator('.fav')).toHaveText('收藏');
    await expect(info.locator('.buy')).toHaveText('领券购买');

    expect(standIn.requests('super/searchInfo').map((r) => r.form)).toEqual([[['itemid', item.itemid]]]);
    // The footprint is sent without anything visible on the page, so the log is polled before the
    // two requests are put in order.
    await expect.poll(() => footprints(standIn, '').length).toBe(1);
    const all = standIn.requests();
    const detailAt = all.findIndex((r) => r.path === 'super/searchInfo');
    const footprintAt = all.findIndex((r) => r.path === 'super/addFootPrint');
    expect(footprintAt).toBeGreaterThan(detailAt);
    expect(footprints(standIn, '')[0]!.form).toEqual([['type', ''], ...recordForm(item, '10')]);

    // Kept as received; the page itself shows the integer part.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('shopxx'))) ?? '{}') as GoodsItem;
    expect(stored.amount).toBe('10.00');
    expect(stored.itemid).toBe(item.itemid);
    // Nothing is asserted from here on. The pauses just let the view settle before each
    // screenshot.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shopsinfo-top.png' });
    await info.locator('.shop').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shopsinfo-mid.png' });
    await info.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/shopsinfo-bottom.png' });
  });

  test('the slides follow a swipe with their pager', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 0);
    const count = await info.locator('.slides img.slide').count();
    await expect(info.locator('.pager-count')).toHaveText(`1/${count}`);
    // One slide is as wide as the strip, so scrolling by clientWidth lands on the second slide.
    // The instant jump leaves out the animation.
    await info.locator('.slides').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(info.locator('.pager-count')).toHaveText(`2/${count}`);
    await expect(info.locator('.pager i').nth(1)).toHaveClass('on');
  });

  test('description pictures come in order, without the 404 one and the gif; the toggle hides them', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 1);
    const id = PLAIN.itemid;
    const base = `http://${new URL(standIn.url).host}/pics/desc/${id}`;
    const expected = [`${base}-1.jpg`, `${base}-2.JPG`, `${base}-3.png`];
    // Items whose id hashes to an odd number have one more picture that can be shown, so the
    // expected list has three or four entries depending on the item.
    if (hash(id) % 2 === 1) expected.push(`${base}-5.jpg`);
    const pics = info.locator('.desc-pics img');
    await expect(pics).toHaveCount(expected.length);
    expect(await pics.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(expected);

    const [desc] = standIn.requests(DESC_PATH);
    expect(desc!.method).toBe('GET');
    expect(desc!.form).toEqual([['data', JSON.stringify({ id })]]);
    // The user is signed in, and still the token goes out empty with this request.
    expect(desc!.headers['token']).toBe('');
    // Without a description of its own the list's one shows, as sanitised HTML.
    await expect(info.locator('.desc p').first()).toHaveText(PLAIN.title);

    const toggle = info.locator('.toggle');
    await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'chevron-up');
    await toggle.tap();
    // Hiding takes the pictures out of the document, so they are counted and not checked for
    // visibility. The second tap has to bring back the same number.
    await expect(pics).toHaveCount(0);
    await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'chevron-down');
    await toggle.tap();
    await expect(pics).toHaveCount(expected.length);
  });

  test('a picture that never answers is dropped and the probes go on', async ({ openApp, standIn }) => {
    const host = new URL(standIn.url).host;
    // This path is the one the second picture below points to, under "/api/". Its request is
    // accepted and left without an answer, unlike the missing picture, which fails quickly.
    standIn.setReply('hang/slow.jpg', { hang: true });
    standIn.setReply(DESC_PATH, {
      body: {
        data: {
          pcDescContent: [
            `<img src="//${host}/pics/desc/a.jpg">`,
            `<img src="//${host}/api/hang/slow.jpg">`,
            `<img src="//${host}/pics/missing/b.jpg">`,
            `<img src="//${host}/pics/desc/c.png">`,
          ].join(''),
        },
      },
    });
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 1);
    const pics = info.locator('.desc-pics img');
    // Nothing shows while the series waits; then the answering ones, in order.
    await page.waitForTimeout(1000);
    // The first picture could be shown long ago, but the page holds the whole series back until
    // each picture has been tried. That keeps the order of the description.
    await expect(pics).toHaveCount(0);
    // The longer limit covers the time the page waits before it gives up on the hanging picture.
    // Of the four, the hanging one and the missing one are dropped, which leaves 2.
    await expect(pics).toHaveCount(2, { timeout: 12_000 });
    // The sources come without a scheme, as "//host/...", and are shown with "http:" in front.
    expect(await pics.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      `http://${host}/pics/desc/a.jpg`,
      `http://${host}/pics/desc/c.png`,
    ]);
  });

  for (const [name, reply] of [
    ['an error status', { status: 500 }],
    ['no description in the reply', { body: { data: {} } }],
  ] as [string, ReplyOverride][]) {
    test(`the description with ${name}: no pictures, the rest shows`, async ({ openApp, standIn }) => {
      standIn.setReply(DESC_PATH, reply);
      const page = await openApp('home', { signedIn: true });
      const info = await openFromHome(page, 1);
      await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
      // The suggestions can be there before the description's request has ended, so the missing
      // pictures are checked after a pause.
      await page.waitForTimeout(500);
      await expect(info.locator('.desc-pics img')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('"领券购买" and "立即领券" hand the coupon link to Taobao with this page\'s arguments', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 0);
    await info.locator('.buy').tap();
    await expect.poll(async () => (await handoffs(page)).length).toBe(1);
    const pageArgs = {
      type: 'page',
      itemId: '',
      shopId: '',
      allOrder: true,
      url: couponUrl(RICH.itemid),
      status: 0,
    };
    // A single handoff with exactly these arguments: the page's part first, then the list of three
    // option objects, of which just the middle one is filled.
    expect((await handoffs(page))[0]!.args).toEqual([pageArgs, [{}, { openType: 'Native' }, {}]]);
    expect(standIn.requests('goods/get_coupon_click_url')[0]!.form).toEqual([['itemId', RICH.itemid]]);

    await info.locator('.coupon-take').tap();
    await expect.poll(async () => (await handoffs(page)).length).toBe(2);
    // The banner's control has to give the same first argument as the buy button, so both lead to
    // the same coupon.
    expect((await handoffs(page))[1]!.args[0]).toEqual(pageArgs);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  for (const [name, body] of [
    ['code 1', { code: 1, data: null, message: '该商品优惠券已领完' }],
    ['code 403', { code: 403, data: null, message: '请先登录' }],
    ['code 0 without a link', { code: 0, data: {}, message: '' }],
  ] as const) {
    test(`a coupon reply with ${name} shows its message and hands nothing over`, async ({ openApp, standIn }) => {
      standIn.setReply('goods/get_coupon_click_url', { body });
      const page = await openApp('home', { signedIn: true });
      const info = await openFromHome(page, 0);
      await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
      await info.locator('.buy').tap();
      await expect.poll(() => standIn.requests('goods/get_coupon_click_url').length).toBe(1);
      // The third case has an empty message, so there is no toast to look for. For it the test
      // rests on the missing handoff alone.
      if (body.message) await expectToast(page, body.message);
      await page.waitForTimeout(300);
      expect(await handoffs(page)).toHaveLength(0);
      // Even a 403 stays on this page. For the coupon link it is a message like any other, while a
      // 403 of the detail opens the sign-in page.
      await expectTop(page, 'page-shops-info');
    });
  }

  test('the favourite toggle adds and cancels with one toast a tap; a failure keeps the state', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 0);
    const item = withOrigin(standIn, RICH);
    const fav = info.locator('.fav');
    await expect(fav).toHaveText('收藏');
    await expect(fav.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');

    await fav.tap();
    await expectToast(page, '收藏成功');
    await expect(fav).toHaveText('已收藏');
    await expect(fav.locator('ion-icon')).toHaveAttribute('name', 'heart');
    expect(standIn.requests('super/addCollect').map((r) => r.form)).toEqual([
      [['type', 'add'], ...recordForm(item, '10')],
    ]);
    // One toast for one tap, and then the wait until it has gone, so that the toasts of the next
    // tap are counted on their own.
    await expect(toast(page, '收藏成功')).toHaveCount(1);
    await expect(toast(page, '收藏成功')).toHaveCount(0);

    await fav.tap();
    await expectToast(page, '取消收藏成功');
    await expect(fav).toHaveText('收藏');
    await expect(toast(page, '取消收藏成功')).toHaveCount(1);
    expect(standIn.requests('super/addCollect')).toHaveLength(2);
    // Cancelling sends the type, the shop kind and the id; adding sends the whole record.
    expect(standIn.requests('super/addCollect')[1]!.form).toEqual([
      ['type', 'cancel'],
      ['istall', String(item.tmall)],
      ['itemid', item.itemid],
    ]);

    // Valid for one request; the tap tries to add again, since the item was cancelled before. The
    // text has to stay at "收藏".
    standIn.setReply('super/addCollect', { body: { code: 1, data: null, message: '收藏失败' }, times: 1 });
    await fav.tap();
    await expectToast(page, '收藏失败');
    await expect(fav).toHaveText('收藏');
    // Waits for the message to close. The request below gets a 500, and a toast still open from
    // this one would be taken for its result.
    await expect(toast(page, '收藏失败')).toHaveCount(0);
    // A request that gets no reply shows nothing and changes nothing.
    standIn.setReply('super/addCollect', { status: 500, times: 1 });
    await fav.tap();
    // Four requests so far: the add, the cancel, the refused add and this one. The count shows
    // that it was sent, and the pause leaves time for its failure to be handled.
    await expect.poll(() => standIn.requests('super/addCollect').length).toBe(4);
    await page.waitForTimeout(300);
    await expect(fav).toHaveText('收藏');
    await expect(toast(page, '收藏失败')).toHaveCount(0);
  });

  test('the history overlay lists the footprints, opens an item and is still open after back', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 0);
    // The opening's own footprint uses the same path as the list. It has to be through first, or
    // it would take the one-time reply meant for the history.
    await expect.poll(() => footprints(standIn, '').length).toBe(1);

    // One entry with a coupon of 0.50: opening it turns its amount into 0 in this list too.
    const entry = withOrigin(standIn, HALF_YUAN);
    standIn.setReply('super/addFootPrint', { body: { code: 0, data: [entry], message: '' }, times: 1 });
    await info.locator('.tool', { hasText: '浏览记录' }).tap();
    const overlay = info.locator('.history-layer');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.history-bar')).toHaveText('浏览记录关闭');
    const row = overlay.locator('.history-row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.history-title')).toHaveText(entry.title);
    // "券后", a blank, a no-break space, "¥": exactly, not with the blanks folded.
    expect(await row.locator('.history-price').textContent()).toBe(`券后 \u00a0¥${entry.spe_price}`);
    await expect(row.locator('.history-coupon')).toHaveText('领券立减0.50元');
    await expect(row.locator('.history-foot')).toHaveText(`已售${entry.sales}`);
    // The request for the list carries the record of the item on the page as well, so it has the
    // same fields as a footprint and differs in its type.
    expect(footprints(standIn, 'list')[0]!.form).toEqual([
      ['type', 'list'],
      ...recordForm(withOrigin(standIn, RICH), '10'),
    ]);
    await page.screenshot({ path: '/tmp/shopsinfo-history.png' });

    await row.tap();
    const next = await expectTop(page, 'page-shops-info');
    expect(await stack(page)).toEqual(['page-home', 'page-shops-info', 'page-shops-info']);
    await expect(next.locator('.summary .title')).toHaveText(entry.title);
    // The coupon of 0.50 has the integer part 0, which counts as no coupon, so the button offers a
    // plain purchase.
    await expect(next.locator('.buy')).toHaveText('立即购买');

    await next.locator('.back').tap();
    // Both pages are item pages, so waiting for page-shops-info in front could be satisfied by the
    // one that is closing. The length of the stack tells them apart.
    await expect.poll(async () => (await stack(page)).length).toBe(2);
    const back = top(page);
    await expect(back.locator('.history-layer')).toBeVisible();
    await expect(back.locator('.history-coupon')).toHaveText('领券立减0元');
    // The return records the footprint again, with the empty type.
    await expect.poll(() => footprints(standIn, '').length).toBe(3);
    // The three entries are the first item, the one opened from the history and the return to the
    // first, so the last must carry the first item's id again.
    expect(footprints(standIn, '')[2]!.form.find(([k]) => k === 'itemid')).toEqual(['itemid', RICH.itemid]);

    // A failed list keeps the overlay open with the earlier list.
    standIn.setReply('super/addFootPrint', { body: { code: 1, data: null, message: '记录加载失败' }, times: 1 });
    await back.locator('.close').tap();
    await expect(back.locator('.history-layer')).toHaveCount(0);
    // Reopening asks the server again, and this time gets a refusal. The one row that remains
    // comes from the earlier reply.
    await back.locator('.tool', { hasText: '浏览记录' }).tap();
    await expectToast(page, '记录加载失败');
    await expect(back.locator('.history-row')).toHaveCount(1);
    await back.locator('.close').tap();
    await expect(back.locator('.history-layer')).toHaveCount(0);
  });

  test('a 403 of the detail opens the sign-in page, whose back button does not return', async ({
    openApp,
    standIn,
  }) => {
    standIn.setReply('super/searchInfo', { body: { code: 403, data: null, message: '请先登录' } });
    const page = await openApp('home', { signedIn: true });
    await openFromHome(page, 0);
    await expectTop(page, 'page-mobile-login');
    expect(await stack(page)).toEqual(['page-home', 'page-shops-info', 'page-mobile-login']);
    // On the sign-in page a press warns about leaving the app, as on the home page. It must not
    // uncover the item page, which would have no detail.
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    await expectTop(page, 'page-mobile-login');
    // A footprint follows a successful detail, so none may be sent here.
    expect(footprints(standIn, '')).toHaveLength(0);
  });

  test('a coupon of 0.50: no banner, "立即购买", the footprint and share get 0, "shopxx" keeps 0.50', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 4);
    await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
    await expect(info.locator('.coupon')).toHaveCount(0);
    await expect(info.getByText('元优惠券')).toHaveCount(0);
    await expect(info.locator('.buy')).toHaveText('立即购买');
    await expect.poll(() => footprints(standIn, '').length).toBe(1);
    // "0.50" is cut to its integer part and not rounded, and 0 then also removes the banner. The
    // stored record below still has the full text, so the cutting must work on the page's own
    // copy.
    expect(footprints(standIn, '')[0]!.form).toContainEqual(['amount', '0']);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('shopxx'))) ?? '{}') as GoodsItem;
    expect(stored.amount).toBe('0.50');

    // "立即购买" asks for the link as well.
    await info.locator('.buy').tap();
    await expect.poll(async () => (await handoffs(page)).length).toBe(1);
  });

  test('the share control hands the whole record with amount 0 and the pictures', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 4);
    await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
    // Recording starts after the item has been opened, so the push made by the home list is not
    // among the records and exactly one is expected.
    await recordPushes(page);
    // Read before the tap: the coupon page then comes to the front.
    const images = await info.locator('.slides img.slide').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    await info.locator('.tool', { hasText: '分享宝贝' }).tap();
    await expectTop(page, 'page-copy-coupon');
    const opened = await pushed(page);
    expect(opened).toHaveLength(1);
    const [name, params] = opened[0] as [string, { itemId: GoodsItem; imgs: string[] }];
    expect(name).toBe('CopyCouponPage');
    expect(params.itemId.itemid).toBe(HALF_YUAN.itemid);
    // Here the amount is the number 0 inside the record. In the forms it is the text "0", because
    // form fields carry text.
    expect(params.itemId.amount).toBe(0);
    expect(params.imgs).toEqual(images);
  });

  test('a video plays in the overlay and a tap closes it; videoid "0" shows no play button', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true });
    let info = await openFromHome(page, 2);
    expect(WITH_VIDEO.videoid).not.toBe('0');
    await info.locator('.play').tap();
    const video = info.locator('.video-layer video');
    await expect(video).toHaveAttribute('src', /\/videos\/\d+\.mp4$/);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.autoplay, v.playsInline])).toEqual([
      true,
      true,
      true,
    ]);
    // A point near the corner of the layer, so that the tap meets the layer and not the controls
    // of the video.
    await info.locator('.video-layer').tap({ position: { x: 20, y: 20 } });
    await expect(info.locator('.video-layer')).toHaveCount(0);

    await info.locator('.back').tap();
    info = await openFromHome(page, 0);
    // "0" is a non-empty text and would count as true in a plain check, so the page has to compare
    // with it to leave out the play button.
    expect(RICH.videoid).toBe('0');
    // The detail has to be in before the missing play button means anything.
    await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
    await expect(info.locator('.play')).toHaveCount(0);
  });

  // Four ways to fail: a status, an unreadable body, silence and a failure code. The last carries
  // a title in its data, which must not reach the page although the reply can be read.
  for (const [name, reply] of [
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
    ['a failure code', { body: { code: 1, data: { info: { title: '不该出现' } }, message: '系统繁忙' } }],
  ] as [string, ReplyOverride][]) {
    test(`a detail with ${name} leaves the page working on the record it has`, async ({ openApp, standIn }) => {
      standIn.setReply('super/searchInfo', reply);
      const page = await openApp('home', { signedIn: true });
      const info = await openFromHome(page, 0);
      await expect.poll(() => standIn.requests('super/searchInfo').length).toBe(1);
      // The log shows that the request arrived, not that the page has dealt with the reply, so a
      // pause follows before the state is read.
      await page.waitForTimeout(400);
      await expect(info.locator('.price-row')).toHaveText(`券后价￥${RICH.spe_price}月售${RICH.sales}`);
      await expect(info.locator('.coupon')).toContainText('10元优惠券');
      // Price, sales and coupon come from the record handed over by the list, but the title is
      // filled from the detail and stays empty without it.
      await expect(info.locator('.summary .title')).toHaveText('');
      await expect(info.locator('.guess .shop-cell')).toHaveCount(0);
      // No favourite state before a detail, and no footprint.
      await expect(info.locator('.fav')).toHaveText('');
      // The footprint waits for the detail, so a failed detail leaves no trace of the visit on the
      // server.
      expect(standIn.requests('super/addFootPrint')).toHaveLength(0);
      await expect(toast(page, '系统繁忙')).toHaveCount(0);
      await expectTop(page, 'page-shops-info');

      // The coupon link needs just the item's id and the history has its own request, so both must
      // work without a detail.
      await info.locator('.buy').tap();
      await expect.poll(async () => (await handoffs(page)).length).toBe(1);
      await info.locator('.tool', { hasText: '浏览记录' }).tap();
      await expect(info.locator('.history-layer')).toBeVisible();
      await info.locator('.close').tap();
      await expect(info.locator('.history-layer')).toHaveCount(0);
    });
  }

  test('a return from a suggested item asks for the detail again', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    const info = await openFromHome(page, 0);
    const guess = info.locator('.guess .shop-cell');
    await expect(guess).toHaveCount(6);
    // textContent: a cell off screen is not rendered, so it has no innerText.
    const title = (await guess.nth(1).locator('.cell-title').textContent()) ?? '';
    await guess.nth(1).tap();
    await expect.poll(async () => (await stack(page)).length).toBe(3);
    const next = top(page);
    await expect(next.locator('.summary .title')).toHaveText(title.trim());
    await pressBack(page);
    await expect.poll(async () => (await stack(page)).length).toBe(2);
    // Three details: the first item, the suggested one and the first again on the return. The ids
    // below prove that order.
    await expect.poll(() => standIn.requests('super/searchInfo').length).toBe(3);
    const asked = standIn.requests('super/searchInfo').map((r) => r.form[0]![1]);
    expect(asked[0]).toBe(RICH.itemid);
    expect(asked[1]).not.toBe(RICH.itemid);
    expect(asked[2]).toBe(RICH.itemid);
    // The description is fetched again along with the detail, also once for each of the three.
    await expect.poll(() => standIn.requests(DESC_PATH).length).toBe(3);
  });

  test('the shop row leads to the shop page only when the shop has other goods', async ({ openApp, standIn }) => {
    const withGoods = HOME.findIndex(hasShopGoods);
    const without = HOME.findIndex((g) => !hasShopGoods(g));
    // findIndex gives -1 when no item fits. Stopping here keeps the test from opening an unrelated
    // cell if the generated goods ever change.
    expect(withGoods).toBeGreaterThanOrEqual(0);
    expect(without).toBeGreaterThanOrEqual(0);

    const page = await openApp('home', { signedIn: true });
    let info = await openFromHome(page, without);
    // The row of the shop depends on the detail, so its missing link is checked after the
    // suggestions are there.
    await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
    await expect(info.locator('.shop-link')).toHaveCount(0);
    await info.locator('.back').tap();

    info = await openFromHome(page, withGoods);
    await expect(info.locator('.shop-link')).toHaveText('店铺所有优惠');
    const shopName = await info.locator('.shop-name .name').innerText();
    await info.locator('.shop-link').tap();
    const store = await expectTop(page, 'page-store');
    await expect(store.getByText(shopName.trim()).first()).toBeVisible();
    // One detail for each of the two items opened; going to the shop page asks for none.
    expect(standIn.requests('super/searchInfo')).toHaveLength(2);
  });

  test('opened without an item it shows the one stored under "shopxx"', async ({ openApp, standIn }) => {
    // The pictures are emptied because HALF_YUAN holds paths without the server's address. The
    // item is put into the storage before the start, where the page finds it when it is opened
    // without one.
    const item = { ...HALF_YUAN, img: '', videourl: '' };
    const page = await openApp('shops-info', { signedIn: true, storage: { shopxx: JSON.stringify(item) } });
    const info = await expectTop(page, 'page-shops-info');
    await expect(info.locator('.price-row')).toHaveText(`券后价￥${item.spe_price}月售${item.sales}`);
    await expect(info.locator('.buy')).toHaveText('立即购买');
    await expect.poll(() => standIn.requests('super/searchInfo').length).toBe(1);
    expect(standIn.requests('super/searchInfo')[0]!.form).toEqual([['itemid', item.itemid]]);
    // The root has nothing beneath: its back button leaves it in place.
    await info.locator('.back').tap();
    await page.waitForTimeout(300);
    await expectTop(page, 'page-shops-info');
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('shopxx'))) ?? '{}') as GoodsItem;
    // The button has already treated the coupon as 0, yet the stored text is unchanged: the page
    // must not write its shortened amount back.
    expect(stored.amount).toBe('0.50');
  });
});
