/*
 * Checks the page that turns a goods item into a coupon message to copy and pictures to share. It
 * is reached either with an item and its pictures or with a goods id, and each way asks a
 * different path for the text. The reply fills the message lines and the first picture, and its
 * password is then sent on for conversion. Clipboard and WeChat are replaced by doubles, whose
 * records show what left the page. The failure loops separate a failed item request, which leaves
 * the bare frame, from a failed conversion, which leaves the page usable.
 */
import type { Locator, Page } from '@playwright/test';
import {
  BROKEN_GOODS_ID,
  BROKEN_SHARE_TEXT,
  BROKEN_TAO_STR,
  RENAMED_GOODS_ID,
  RENAMED_RECORD_ID,
  RESERVED_GOODS_ID,
  RESERVED_TAO_STR,
  TAO_PASSWORD,
  TAO_PASSWORD_BARE,
  goodsRecord,
} from '../stand-in/fixtures/coupon';
import { anyTitle, makeGoods } from '../stand-in/fixtures/goods';
import { DEMO_PID } from '../stand-in/fixtures/users';
import type { StandIn } from '../stand-in/server';
import type { ShareMessage } from '../src/platform/phone';
import {
  alertBox,
  calls,
  double,
  expectToast,
  expectTop,
  pushPage,
  setDouble,
  tapAlertButton,
  toast,
} from './support/app';
import { expect, test } from './support/fixtures';
import { NO_REPLY, failure } from './support/replies';

/**
 * The first test expects HOME[0] in the first cell of the home grid; others pass HOME[1] to the
 * copy page directly.
 */
const HOME = makeGoods('', 'home:0', 20, anyTitle);

/**
 * The conversion request. It follows a reply that brought a password and is not sent when the item
 * request fails.
 */
const TKL = 'goods/getTaoCouponUrlByTKL';

/** The message block's lines after its heading. */
const lines = (p: Locator) => p.locator('.message .line');

/** The copy page opened by goods id, as the goods detail opens it. */
async function openByGoods(page: Page, goodsId: string): Promise<Locator> {
  // The app must have been started on the home page, since the copy page is pushed on top of it.
  await expectTop(page, 'page-home');
  await pushPage(page, 'CopyCouponPage', { goodsId });
  return expectTop(page, 'page-copy-coupon');
}

/**
 * Reads the recorded calls to the WeChat double, one pair of message and number for each attempt,
 * failed ones included.
 */
async function shares(page: Page): Promise<[ShareMessage, number][]> {
  return (await calls(page, 'wechat', 'share')).map((c) => c.args as [ShareMessage, number]);
}

/**
 * Drops one slash at the end, so that adding a path such as /pics/goods gives a single slash.
 */
function origin(standIn: StandIn): string {
  return standIn.url.replace(/\/$/, '');
}

test.describe('the coupon copy and share page', () => {
  test('from the item page: the item is asked, the password shown, converted, copied and shared', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const item = HOME[0]!;
    const home = await expectTop(page, 'page-home');
    await home.locator('app-goods-grid .goods-cell').first().tap();
    const info = await expectTop(page, 'page-shops-info');
    // Reading the picture addresses below does not wait for elements, so the page is given time to
    // fill first.
    await expect(info.locator('.guess .shop-cell')).toHaveCount(6);
    const images = await info.locator('.slides img.slide').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    await info.locator('.tool', { hasText: '分享宝贝' }).tap();
    const copy = await expectTop(page, 'page-copy-coupon');

    await expect(copy.locator('ion-title')).toHaveText('领取优惠券');
    await expect(copy.locator('.message-title')).toHaveText(`精选好物 ${item.itemid}`);
    await expect(lines(copy)).toHaveText([
      `【在售价】${item.price}元`,
      `【券后价】${item.spe_price}元`,
      '···········',
      '复制这条信息，',
      `${TAO_PASSWORD}，打开【手机淘宝】即可查看`,
    ]);
    expect(standIn.requests('super/get_tao_model_str').map((r) => r.form)).toEqual([
      [
        ['itemid', item.itemid],
        ['itemprice', item.price],
        ['couponmoney', '10'],
        ['itemendprice', item.spe_price],
      ],
    ]);
    // Coming with an item must use the super path alone; the goods path belongs to opening by
    // goods id.
    expect(standIn.requests('goods/get_tao_model_str')).toHaveLength(0);
    await expect.poll(() => standIn.requests(TKL).length).toBe(1);
    expect(standIn.requests(TKL)[0]!.form).toEqual([
      ['pid', DEMO_PID],
      ['tkl', TAO_PASSWORD_BARE],
    ]);

    // The reply's picture first, then the item's; five show at the most.
    const all = [`${origin(standIn)}/pics/goods/${item.itemid}.jpg`, ...images];
    const pics = copy.locator('.pic');
    // The list is cut at five: with six item pictures there are seven in all, and the last two are
    // left out.
    await expect(pics).toHaveCount(Math.min(5, all.length));
    expect(await pics.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(
      all.slice(0, 5),
    );
    await expect(copy.locator('.big .pic')).toHaveCount(1);

    // The copy is the server's share text, not the lines shown.
    await copy.locator('.copy').tap();
    await expectToast(page, '复制成功');
    const copied = await double(page, (h) => h.clipboard);
    expect(copied).toBe(
      [
        `精选好物 ${item.itemid}`,
        `【在售价】${item.price}元`,
        `【券后价】${item.spe_price}元`,
        `复制这条信息，${TAO_PASSWORD}，打开【手机淘宝】即可查看`,
      ].join('\n'),
    );

    // The third picture, then the first: shared in the order of the pictures.
    await pics.nth(2).tap();
    await pics.nth(0).tap();
    await expect(pics.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(pics.nth(1)).toHaveAttribute('aria-pressed', 'false');
    await copy.locator('.share').tap();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // The pictures were tapped third, then first, yet the message lists all[0] before all[2]. The
    // order comes from the page, not from the taps.
    expect((await shares(page))[0]).toEqual([
      {
        mediaTagName: 'TEST-TAG-001',
        thumb: all[0],
        title: 'Hi, there',
        description: 'This is description',
        media: { type: 'image', image: [all[0], all[2]] },
      },
      3,
    ]);
    // A finished share closes its overlay, shows no alert and keeps the marks on the pictures.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(pics.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '/tmp/copy-coupon.png' });
  });

  test("by goods id: the goods path is asked, the id stored, and the reply's picture is the only one", async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const copy = await openByGoods(page, '2');
    const record = goodsRecord(origin(standIn), '2', 0)!;
    await expect(copy.locator('.message-title')).toHaveText(record.title);
    await expect(lines(copy).first()).toHaveText(`【在售价】${record.discountPrice}元`);
    // No pictures were passed along with the goods id, so the one from the reply stands alone.
    await expect(copy.locator('.pic')).toHaveCount(1);
    await expect(copy.locator('.pic img')).toHaveAttribute('src', record.picUrl);
    expect(standIn.requests('goods/get_tao_model_str').map((r) => r.form)).toEqual([[['goods_id', '2']]]);
    expect(standIn.requests('super/get_tao_model_str')).toHaveLength(0);
    // Opening by goods id also leaves the id in local storage, as text.
    expect(await page.evaluate(() => localStorage.getItem('goodsId'))).toBe('2');
  });

  test('seven pictures: five show, and a picture tapped twice leaves nothing to share', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    // Six passed pictures and the one from the reply make seven. Shown are the reply's picture and
    // p1 to p4; p5 and p6 drop out.
    const extra = Array.from({ length: 6 }, (_, i) => `https://img.example.com/p${i + 1}.jpg`);
    await pushPage(page, 'CopyCouponPage', { itemId: HOME[1], imgs: extra });
    const copy = await expectTop(page, 'page-copy-coupon');
    const pics = copy.locator('.pic');
    await expect(pics).toHaveCount(5);
    await expect(copy.locator('.small .pic')).toHaveCount(4);

    await pics.nth(3).tap();
    await expect(pics.nth(3).locator('.mark ion-icon')).toHaveCount(1);
    // The second tap takes the mark off again, so the share finds no picked picture and asks for
    // one.
    await pics.nth(3).tap();
    await expect(pics.nth(3).locator('.mark ion-icon')).toHaveCount(0);
    await copy.locator('.share').tap();
    await expectToast(page, '请选择要分享的图片');
    expect(await shares(page)).toHaveLength(0);

    await pics.nth(4).tap();
    await copy.locator('.share').tap();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // The reply's picture takes position 0, which shifts the passed ones by one: position 4 on the
    // page is extra[3], that is p4.
    expect((await shares(page))[0]![0].media).toEqual({ type: 'image', image: [extra[3]] });
  });

  test('a failed share closes the overlay, shows the reason and keeps the picks', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true, double: { shareFails: '未安装微信' } });
    const copy = await openByGoods(page, '1');
    const pic = copy.locator('.pic').first();
    await pic.tap();
    await copy.locator('.share').tap();
    await expect(alertBox(page)).toContainText('未安装微信');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tapAlertButton(page, '确定');
    await expect(alertBox(page)).toHaveCount(0);
    await expect(pic).toHaveAttribute('aria-pressed', 'true');

    // Tried again once WeChat works: the same picks go.
    await setDouble(page, { shareFails: null });
    await copy.locator('.share').tap();
    // The refused attempt was recorded too, so the second try brings the count to two.
    await expect.poll(async () => (await shares(page)).length).toBe(2);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('broken percent-escapes keep their raw text; the rest of the reply shows', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    const copy = await openByGoods(page, BROKEN_GOODS_ID);
    const record = goodsRecord(origin(standIn), BROKEN_GOODS_ID, 0)!;
    // The password shows in its raw form while title and picture of the same reply appear as
    // usual, so one text that cannot be decoded does not spoil the others.
    await expect(lines(copy).last()).toHaveText(`${BROKEN_TAO_STR}，打开【手机淘宝】即可查看`);
    await expect(copy.locator('.message-title')).toHaveText(record.title);
    await expect(copy.locator('.pic img')).toHaveAttribute('src', record.picUrl);
    await expect.poll(() => standIn.requests(TKL).length).toBe(1);
    // The second pair, after pid, holds the password without its first and last character; the
    // message on the page keeps both.
    expect(standIn.requests(TKL)[0]!.form[1]).toEqual(['tkl', BROKEN_TAO_STR.slice(1, -1)]);
    await copy.locator('.copy').tap();
    await expectToast(page, '复制成功');
    expect(await double(page, (h) => h.clipboard)).toBe(BROKEN_SHARE_TEXT);
  });

  test('the escape of "$" stays undecoded in the password, the conversion and the copy', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    const copy = await openByGoods(page, RESERVED_GOODS_ID);
    // This matches how decodeURI works, which leaves the escapes of reserved characters such as
    // "$" alone. Decoding with decodeURIComponent would turn the escape into "$" and change the
    // password in all three places.
    await expect(lines(copy).last()).toHaveText(`${RESERVED_TAO_STR}，打开【手机淘宝】即可查看`);
    await expect.poll(() => standIn.requests(TKL).length).toBe(1);
    expect(standIn.requests(TKL)[0]!.form[1]).toEqual(['tkl', RESERVED_TAO_STR.slice(1, -1)]);
    await copy.locator('.copy').tap();
    await expectToast(page, '复制成功');
    expect(await double(page, (h) => h.clipboard)).toContain(`复制这条信息，${RESERVED_TAO_STR}，`);
  });

  test('a refused clipboard shows nothing', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true, double: { clipboardWriteFails: true } });
    const copy = await openByGoods(page, '1');
    await expect(copy.locator('.pic')).toHaveCount(1);
    await copy.locator('.copy').tap();
    // Neither a success nor an error toast may come, and a fixed wait is the way to give either
    // one a chance.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // Runs each failure against both ways of opening the page, since each has a request path of its
  // own.
  for (const path of ['goods/get_tao_model_str', 'super/get_tao_model_str']) {
    for (const [name, reply, message] of [
      ['a failure code', failure(1, '商品已下架'), '商品已下架'],
      ['code 403', failure(403, '请先登录'), '请先登录'],
      ...NO_REPLY.map(([n, r]) => [n, r, null] as const),
    ] as const) {
      test(`${path} with ${name}: the fixed texts, no pictures, no conversion`, async ({ openApp, standIn }) => {
        standIn.setReply(path, reply);
        const page = await openApp('home', { signedIn: true });
        await expectTop(page, 'page-home');
        // The parameters decide which path is asked: a goods id leads to the goods path, an item
        // with pictures to the super path.
        const params = path.startsWith('goods/')
          ? { goodsId: '1' }
          : { itemId: HOME[1], imgs: ['https://img.example.com/a.jpg'] };
        await pushPage(page, 'CopyCouponPage', params);
        const copy = await expectTop(page, 'page-copy-coupon');
        if (message) await expectToast(page, message);
        else {
          await expect.poll(() => standIn.requests(path).length).toBe(1);
          await page.waitForTimeout(500);
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }
        // The labels stay and the values are blank, so a missing price must not appear as a word
        // such as undefined.
        await expect(lines(copy)).toHaveText([
          '【在售价】元',
          '【券后价】元',
          '···········',
          '复制这条信息，',
          '，打开【手机淘宝】即可查看',
        ]);
        // Holds for the item way as well: the picture passed in imgs is not shown when the reply
        // fails.
        await expect(copy.locator('.pic')).toHaveCount(0);
        expect(standIn.requests(TKL)).toHaveLength(0);
        // Still on the copy page; nothing to copy or share.
        await copy.locator('.share').tap();
        await expectToast(page, '请选择要分享的图片');
        await expectTop(page, 'page-copy-coupon');
      });
    }
  }

  for (const [name, reply, message] of [
    ['a failure code', failure(1, '口令转换失败'), '口令转换失败'],
    ['code 403', failure(403, '请先登录'), '请先登录'],
    ...NO_REPLY.map(([n, r]) => [n, r, null] as const),
  ] as const) {
    test(`the conversion with ${name}: the page stays complete and usable`, async ({ openApp, standIn }) => {
      // Just the conversion fails here. The item request before it still succeeds, so the message
      // and the picture are expected in full.
      standIn.setReply(TKL, reply);
      const page = await openApp('home', { signedIn: true });
      const copy = await openByGoods(page, '1');
      await expect(copy.locator('.pic')).toHaveCount(1);
      await expect(lines(copy).last()).toHaveText(`${TAO_PASSWORD}，打开【手机淘宝】即可查看`);
      if (message) await expectToast(page, message);
      else {
        await expect.poll(() => standIn.requests(TKL).length).toBe(1);
        await page.waitForTimeout(400);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      // Waits for the failure toast to go, so that the next toast checked is the one from the
      // copy.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
      await copy.locator('.copy').tap();
      await expectToast(page, '复制成功');
      await copy.locator('.pic').first().tap();
      await copy.locator('.share').tap();
      await expect.poll(async () => (await shares(page)).length).toBe(1);
    });
  }

  test('the goods detail\'s "分享" opens it with the record\'s own id', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    await pushPage(page, 'GoodsInfoPage', { goodsId: RENAMED_GOODS_ID });
    const info = await expectTop(page, 'page-goods-info');
    // The id to share comes from the loaded record, so the test waits for its content before
    // tapping.
    await expect(info.locator('.shop-kind')).toBeVisible();
    await info.locator('.bar .share').tap();
    const copy = await expectTop(page, 'page-copy-coupon');
    await expect(copy.locator('.pic')).toHaveCount(1);
    // The detail page was opened with RENAMED_GOODS_ID, but the request carries the id found in
    // the record. It is compared as a string because form values are text.
    expect(standIn.requests('goods/get_tao_model_str').map((r) => r.form)).toEqual([
      [['goods_id', String(RENAMED_RECORD_ID)]],
    ]);
    await expect(toast(page, /./)).toHaveCount(0);
  });

  test('reached by its deep link without an item: the frame only, nothing asked', async ({ openApp, standIn }) => {
    // A deep link brings no parameters, so the page has neither an item nor a goods id to ask for.
    const page = await openApp('copy-coupon', { signedIn: true });
    const copy = await expectTop(page, 'page-copy-coupon');
    await expect(lines(copy)).toHaveCount(5);
    await copy.locator('.copy').tap();
    await copy.locator('.share').tap();
    await expectToast(page, '请选择要分享的图片');
    expect(standIn.requests('goods/get_tao_model_str')).toHaveLength(0);
    expect(standIn.requests('super/get_tao_model_str')).toHaveLength(0);
    expect(await double(page, (h) => h.clipboard)).toBe('');
  });
});
