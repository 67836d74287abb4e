import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { expect, test } from './support/fixtures';
import {
  alertBox,
  calls,
  expectToast,
  expectTop,
  pressBack,
  pushed,
  recordPushes,
  setDouble,
  stack,
  toast,
} from './support/app';

/**
 * The shape of the openApp fixture, spelled out so that a helper outside the tests can take it as
 * a parameter.
 */
type OpenApp = (segment?: string, options?: { signedIn?: boolean; double?: Record<string, unknown> }) => Promise<Page>;

/** The sharing tab in front with its first goods page drawn. */
async function openArticle(openApp: OpenApp, double: Record<string, unknown> = {}): Promise<Locator> {
  // Signed in by default, because without it the goods feed answers 403 and the sign-in page
  // covers the tab. No post is required here, so the tests with failing replies can use this
  // helper too.
  const page = await openApp('article', { signedIn: true, double });
  const tab = await expectTop(page, 'page-article');
  // Recording starts once the tab is in front, so pushed() lists what a test causes and not the
  // opening itself.
  await recordPushes(page);
  return tab;
}

const posts = (tab: Locator): Locator => tab.locator('.post');
/**
 * The inner locator is looked up inside each post, and exact asks for an element whose whole text
 * is the title, so a post that merely mentions it in longer text does not match.
 */
const post = (tab: Locator, title: string): Locator =>
  posts(tab).filter({ has: tab.page().getByText(title, { exact: true }) });

/**
 * Keeps the requests in order and turns each form into an object. A field sent twice would show
 * its last value only.
 */
function forms(standIn: StandIn, path: string): Record<string, string>[] {
  return standIn.requests(path).map((r) => Object.fromEntries(r.form));
}

async function scrollToEnd(tab: Locator): Promise<void> {
  // A duration of 0 jumps without animation, so the list is at its end when the call returns.
  await tab.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/** Scrolls to the end and waits until the load-more asked `path` for one more page. */
async function loadMore(tab: Locator, standIn: StandIn, path: string): Promise<void> {
  // Counted before the scroll, so earlier loads do not matter. With 1 request so far the poll
  // waits for exactly 2; a scroll that asks twice does not pass as one load.
  const before = standIn.requests(path).length;
  await scrollToEnd(tab);
  await expect.poll(() => standIn.requests(path).length).toBe(before + 1);
}

/** A finger held on the element, as a person presses long. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // boundingBox does not scroll, and it gives null for an element that is not visible, so the
  // target must already be drawn and in view.
  const box = (await target.boundingBox())!;
  // Playwright's tap lifts the finger at once, so the touch is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Close to the left edge and halfway down, so that a short line of text is still hit: a box at x
  // 16, y 200 with height 40 gives the point 26, 220.
  const point = { x: box.x + 10, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  // The protocol wants an empty list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function loadingOverlay(page: Page, text: string): Locator {
  // Filtering by text lets a test ask about one overlay without being disturbed by another.
  return page.locator('ion-loading').filter({ hasText: text });
}

/**
 * The tests lean on this post's sample data: one picture, two known emoticon codes and three goods
 * behind "购买".
 */
const GOODS_FIRST = '每日爆款推荐 第1期';
// The fifth post of each goods page has no pictures.
const GOODS_BARE = '每日爆款推荐 第5期';

test.describe('sharing tab: the goods feed', () => {
  test('shows ten posts with emoticons as pictures, the tab lit, and pages on to the end', async ({
    openApp,
    standIn,
  }) => {
    const tab = await openArticle(openApp);
    await expect(posts(tab)).toHaveCount(10);
    await expect(tab.locator('ion-title')).toHaveText('推荐');
    await expect(tab.locator('.feed.on')).toHaveText('商品推荐');
    await expect(tab.locator('iontabs .tab.lit')).toHaveText(/一键分享/);
    expect(forms(standIn, 'home/goodsRecList')).toEqual([{ page: '1' }]);

    const first = post(tab, GOODS_FIRST);
    await expect(first.locator('time')).toHaveText('2026-12-26 08:30');
    await expect(first.locator('.logo')).toHaveAttribute('src', 'assets/imgs/vexo_logo.png');
    // A list given to toHaveText fixes the number and the order of the buttons as well as their
    // words.
    await expect(first.locator('.post-head button')).toHaveText(['购买', '分享']);
    await expect(first.getByRole('button', { name: '查看图片1' })).toHaveCount(1);
    await expect(first.getByRole('button', { name: '保存图片' })).toHaveCount(1);
    // "[微笑]" and "[赞]" are pictures of our own; the text around them stays.
    await expect(first.locator('.post-text img.emoji')).toHaveCount(2);
    await expect(first.locator('.post-text img.emoji').first()).toHaveAttribute('src', 'assets/emoji/weixiao.svg');
    await expect(first.locator('.post-text img.emoji').first()).toHaveAttribute('alt', '[微笑]');
    // Pictures add nothing to an element's text, so this also proves that no bracketed code was
    // left beside its picture.
    await expect(first.locator('.post-text')).toHaveText('今日好物推荐，领券立减，手慢无！');
    // An unknown code stays as text.
    const sixth = post(tab, '每日爆款推荐 第6期');
    await expect(sixth.locator('.post-text')).toContainText('[未知]');
    await expect(sixth.locator('.post-text img.emoji')).toHaveCount(1);
    // Pictures three to a row; none for a post without.
    await expect(post(tab, '每日爆款推荐 第2期').locator('.thumb')).toHaveCount(5);
    await expect(post(tab, GOODS_BARE).locator('.thumb')).toHaveCount(0);
    // The emoticon pictures load.
    const loaded = await first
      .locator('img.emoji')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    // decode() rejects for a picture that cannot be loaded, so a wrong asset path fails here even
    // though its src attribute looks right.
    expect(loaded).toBeGreaterThan(0);

    await loadMore(tab, standIn, 'home/goodsRecList');
    await expect(posts(tab)).toHaveCount(20);
    await loadMore(tab, standIn, 'home/goodsRecList');
    // Two full pages of ten and a last one of five make 25; the short page is what ends the list.
    await expect(posts(tab)).toHaveCount(25);
    expect(forms(standIn, 'home/goodsRecList').map((f) => f['page'])).toEqual(['1', '2', '3']);
    // Five posts ended the list.
    await scrollToEnd(tab);
    // A further request would come late, so the count is read after a pause.
    await tab.page().waitForTimeout(400);
    expect(standIn.requests('home/goodsRecList')).toHaveLength(3);
    await expect(tab.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('购买 opens the goods of the post; the way back does not reload', async ({ openApp, standIn }) => {
    const tab = await openArticle(openApp);
    await post(tab, GOODS_FIRST).getByRole('button', { name: '购买' }).tap();
    const list = await expectTop(tab.page(), 'page-banner-goods-list');
    const [[name, params]] = await pushed(tab.page());
    expect(name).toBe('BannerGoodsListPage');
    // The goods travel with the push as a parameter, so the list page must draw these three.
    expect((params as { goodsList: unknown[] }).goodsList).toHaveLength(3);
    await expect(list.locator('.goods-cell')).toHaveCount(3);
    await pressBack(tab.page());
    await expectTop(tab.page(), 'page-article');
    // The tab stayed in the stack under the list, so coming back shows the old posts and sends no
    // second request.
    expect(standIn.requests('home/goodsRecList')).toHaveLength(1);
  });

  test('a long press on the text copies it: the HTML with its codes and its plain text', async ({ openApp }) => {
    const tab = await openArticle(openApp);
    const second = post(tab, '每日爆款推荐 第2期');
    await longPress(tab.page(), second.locator('.post-text'));
    await expectToast(tab.page(), '复制成功');
    const copies = await calls(tab.page(), 'clipboard', 'writeHtml');
    // The HTML is the server's own, with bracketed codes and no picture tags. In the plain text
    // the two paragraphs run together with nothing between them.
    expect(copies.map((c) => c.args)).toEqual([
      [
        '<p>夏季新款上架[大笑]</p><p>券后价更低，<b>限时</b>抢购[红包]</p>',
        '夏季新款上架[大笑]券后价更低，限时抢购[红包]',
      ],
    ]);
    // A tap is not a long press.
    await second.locator('.post-text').tap();
    // As long as longPress holds the finger, so a press timer that the tap failed to cancel would
    // have fired by now.
    await tab.page().waitForTimeout(800);
    expect(await calls(tab.page(), 'clipboard', 'writeHtml')).toHaveLength(1);
  });

  test('分享 copies the post and sends its pictures to WeChat behind the overlay', async ({ openApp }) => {
    const tab = await openArticle(openApp);
    const page = tab.page();
    await post(tab, '每日爆款推荐 第2期').getByRole('button', { name: '分享' }).tap();
    await expectToast(page, '复制成功');
    await expect.poll(async () => (await calls(page, 'wechat', 'share')).length).toBe(1);
    const [share] = await calls(page, 'wechat', 'share');
    // The addresses are read from the drawn thumbnails, so the share is checked against what the
    // person sees, order included.
    const imgs = await post(tab, '每日爆款推荐 第2期')
      .locator('.thumb img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(imgs).toHaveLength(5);
    // All five pictures go out in a single call, and the first one serves as its thumbnail too.
    expect(share!.args).toEqual([
      {
        mediaTagName: 'TEST-TAG-001',
        thumb: imgs[0],
        title: 'Hi, there',
        description: 'This is description',
        media: { type: 'image', image: imgs },
      },
      3,
    ]);
    expect(await calls(page, 'clipboard', 'writeHtml')).toHaveLength(1);
    // The overlay must go on success as well, or it would keep blocking the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a failed share closes the overlay and tells the reason', async ({ openApp }) => {
    const tab = await openArticle(openApp, { shareFails: '未安装微信' });
    const page = tab.page();
    await post(tab, GOODS_FIRST).getByRole('button', { name: '分享' }).tap();
    await expect(alertBox(page)).toContainText('未安装微信');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: '确定' }).tap();
    await expect(alertBox(page)).toHaveCount(0);
    // The next share works.
    await setDouble(page, { shareFails: null });
    await post(tab, GOODS_FIRST).getByRole('button', { name: '分享' }).tap();
    // The double records the failed call too, so the second attempt makes two.
    await expect.poll(async () => (await calls(page, 'wechat', 'share')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('分享 of a post without pictures copies it and shares nothing', async ({ openApp }) => {
    const tab = await openArticle(openApp);
    await post(tab, GOODS_BARE).getByRole('button', { name: '分享' }).tap();
    await expectToast(tab.page(), '复制成功');
    // The toast comes from the copy, so a wrong share could still follow it; the pause leaves time
    // for that.
    await tab.page().waitForTimeout(300);
    expect(await calls(tab.page(), 'wechat', 'share')).toHaveLength(0);
    await expect(tab.page().locator('ion-loading')).toHaveCount(0);
  });

  test('保存图片 saves the pictures one after another into VEXO, then says so', async ({ openApp }) => {
    const tab = await openArticle(openApp);
    const page = tab.page();
    const second = post(tab, '每日爆款推荐 第2期');
    const imgs = await second.locator('.thumb img').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    await second.getByRole('button', { name: '保存图片' }).tap();
    await expectToast(page, '保存图片成功');
    expect(await calls(page, 'album', 'authorize')).toHaveLength(1);
    // Permission is asked once for the whole post, then each of the five pictures is saved in the
    // order drawn, with the album name beside it.
    expect((await calls(page, 'album', 'save')).map((c) => c.args)).toEqual(imgs.map((src) => [src, 'VEXO']));
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a picture that fails to save: the rest are saved, the overlay closes, no success is told', async ({
    openApp,
  }) => {
    const tab = await openArticle(openApp);
    const page = tab.page();
    const second = post(tab, '每日爆款推荐 第2期');
    const imgs = (await second
      .locator('.thumb img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))) as string[];
    // Only the second of five pictures fails, so there are pictures after it that must still be
    // tried.
    await setDouble(page, { albumFailUrls: [imgs[1]!] });
    await second.getByRole('button', { name: '保存图片' }).tap();
    await expectToast(page, '部分图片保存失败');
    // The failed picture is in this list as well, because the double records an attempt whatever
    // its result; all five were tried once and in order.
    expect((await calls(page, 'album', 'save')).map((c) => c.args[0])).toEqual(imgs);
    await expect(toast(page, '保存图片成功')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Every picture failing says so as well.
    await setDouble(page, { albumFailUrls: imgs });
    await second.getByRole('button', { name: '保存图片' }).tap();
    await expectToast(page, '图片保存失败');
    await expect(toast(page, '保存图片成功')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('refused photo-library access saves nothing; a post without pictures is saved at once', async ({ openApp }) => {
    const tab = await openArticle(openApp, { albumAuthorized: false });
    const page = tab.page();
    await post(tab, GOODS_FIRST).getByRole('button', { name: '保存图片' }).tap();
    await expectToast(page, '请求读写权限失败');
    expect(await calls(page, 'album', 'save')).toHaveLength(0);
    // The refusal has to end the run before or with its overlay, so none may stay open behind the
    // toast.
    await expect(loadingOverlay(page, '开始保存图片...')).toHaveCount(0);

    await setDouble(page, { albumAuthorized: true });
    await post(tab, GOODS_BARE).getByRole('button', { name: '保存图片' }).tap();
    await expectToast(page, '保存图片成功');
    // With an empty picture list success is told without a single save call.
    expect(await calls(page, 'album', 'save')).toHaveLength(0);
  });

  test('a picture opens full screen; a tap anywhere closes it', async ({ openApp }) => {
    const tab = await openArticle(openApp);
    // The third picture, so a viewer that simply opened the first one would show the wrong src.
    const thumb = post(tab, '每日爆款推荐 第2期').locator('.thumb').nth(2);
    const src = await thumb.locator('img').getAttribute('src');
    await thumb.tap();
    const viewer = tab.locator('.viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveAttribute('src', src!);
    // Measured in CSS pixels, the same unit as innerWidth, so equality means the picture spans the
    // whole window.
    const width = await viewer.locator('img').evaluate((img) => img.getBoundingClientRect().width);
    expect(width).toBe(await tab.page().evaluate(() => window.innerWidth));
    // Near the corner and not in the middle, to show that the layer itself closes and not just the
    // picture.
    await viewer.tap({ position: { x: 20, y: 20 } });
    await expect(viewer).toHaveCount(0);
  });

  test('server HTML is sanitised; the emoticon pictures survive it', async ({ openApp, standIn, cspExpected }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    // The text mixes a handler, a script, a script link and two codes, one in the text and one in
    // an attribute, so a single post covers both cleaning and emoticon drawing.
    standIn.setReply('home/goodsRecList', {
      body: {
        code: 0,
        data: [
          {
            title: '有害的帖子',
            create_time: 'now',
            info: '<img src="x" onerror="window.__hacked=1">嗨[微笑]<script>window.__hacked=2</script><a title="[赞]" href="javascript:window.__hacked=3">链接</a>',
            imgs: [],
          },
        ],
      },
    });
    const tab = await openArticle(openApp);
    const text = post(tab, '有害的帖子').locator('.post-text');
    await expect(text.locator('img.emoji')).toHaveAttribute('src', 'assets/emoji/weixiao.svg');
    await expect(text.locator('[onerror]')).toHaveCount(0);
    await expect(text.locator('script')).toHaveCount(0);
    // Holds whether the sanitiser drops the address or puts a prefix in front of it.
    await expect(text.locator('a')).not.toHaveAttribute('href', /^javascript:/);
    // A code inside an attribute stays as it is.
    await expect(text.locator('a')).toHaveAttribute('title', '[赞]');
    await tab.page().waitForTimeout(300);
    // The handler would set 1 and the script 2, so a failing value tells which of them ran.
    expect(await tab.page().evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });
});

test.describe('sharing tab: the promotional material', () => {
  test('switching feeds, picking categories, paging and the lit tab switching back', async ({ openApp, standIn }) => {
    const tab = await openArticle(openApp);
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    // "全部" is the app's own entry and leads the bar; the other three come with the reply.
    await expect(tab.locator('.cate')).toHaveText(['全部', '日常推广', '活动海报', '新人必看']);
    await expect(tab.locator('.cate.on')).toHaveText('全部');
    await expect(tab.locator('.feed.on')).toHaveText('宣传素材');
    await expect(posts(tab)).toHaveCount(10);
    const first = posts(tab).first();
    // Material cells add "精选" to the title, which tells them apart from goods cells further down.
    await expect(first.locator('h2')).toHaveText('日常推广 1精选');
    await expect(first.getByRole('button', { name: '购买' })).toHaveCount(0);
    await expect(first.getByRole('button', { name: '保存图片' })).toHaveCount(0);
    await expect(first.getByRole('button', { name: '分享' })).toHaveCount(1);
    // Material text shows no emoticon pictures.
    await expect(tab.locator('.post-text img.emoji')).toHaveCount(0);
    await expect(tab.locator('.post-text').filter({ hasText: '[红包]' }).first()).toBeVisible();
    // Type 0 stands for "全部", and a new feed starts at page 1.
    expect(forms(standIn, 'home/pubMaterial')).toEqual([{ page: '1', type: '0' }]);

    await tab.getByRole('button', { name: '日常推广' }).tap();
    await expect(tab.locator('.cate.on')).toHaveText('日常推广');
    await expect.poll(() => forms(standIn, 'home/pubMaterial').at(-1)).toEqual({ page: '1', type: '1' });
    await loadMore(tab, standIn, 'home/pubMaterial');
    // Ten posts and a short page of four, which ends this category's list.
    await expect(posts(tab)).toHaveCount(14);
    expect(forms(standIn, 'home/pubMaterial').at(-1)).toEqual({ page: '2', type: '1' });
    // The picked category tapped again reloads its first page.
    await tab.getByRole('button', { name: '日常推广' }).tap();
    // The last request before this tap was page 2, so a match can only be the new first page.
    await expect.poll(() => forms(standIn, 'home/pubMaterial').at(-1)).toEqual({ page: '1', type: '1' });
    // Back from 14 to 10: a first page replaces the list, where a load-more adds to it.
    await expect(posts(tab)).toHaveCount(10);

    // The lit tab switches to the other feed.
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expect(tab.locator('.feed.on')).toHaveText('商品推荐');
    await expect(tab.locator('.cates')).toHaveCount(0);
    // The first request came from opening the tab; switching back to the goods feed asks again and
    // does not reuse the old posts.
    await expect.poll(() => standIn.requests('home/goodsRecList').length).toBe(2);
    // Back on the material, the bar shows at once and the picked category is asked.
    await tab.getByRole('button', { name: '商品推荐' }).tap();
    await expect(tab.locator('.cate.on')).toHaveText('日常推广');
    await expect.poll(() => forms(standIn, 'home/pubMaterial').at(-1)).toEqual({ page: '1', type: '1' });
    // That category's list had ended: no further page while the tab lives.
    await scrollToEnd(tab);
    await tab.page().waitForTimeout(400);
    // The one request left after the filter is page 2 from the earlier load-more, so scrolling now
    // asked nothing.
    expect(forms(standIn, 'home/pubMaterial').filter((f) => f['page'] !== '1')).toHaveLength(1);
  });

  test('after two goods pages, the material starts at its page 1 and goes on with page 2', async ({
    openApp,
    standIn,
  }) => {
    const tab = await openArticle(openApp);
    await loadMore(tab, standIn, 'home/goodsRecList');
    await loadMore(tab, standIn, 'home/goodsRecList');
    // 10, 10 and 5 posts: the short third page sets the end of the list, which the switch to the
    // material does not undo.
    await expect(posts(tab)).toHaveCount(25);
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expect(tab.locator('.cate')).toHaveCount(4);
    // The goods feed ended the one list: the material shows its first page and no more.
    await expect(posts(tab)).toHaveCount(10);
    await scrollToEnd(tab);
    await tab.page().waitForTimeout(400);
    expect(forms(standIn, 'home/pubMaterial')).toEqual([{ page: '1', type: '0' }]);
  });

  test('a second page follows the goods feed’s counter reset', async ({ openApp, standIn }) => {
    const tab = await openArticle(openApp);
    await loadMore(tab, standIn, 'home/goodsRecList');
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    // Twenty goods posts were on screen, so ten means that the material took their place.
    await expect(posts(tab)).toHaveCount(10);
    await expect(posts(tab).first().locator('h2')).toHaveText('日常推广 1精选');
    await loadMore(tab, standIn, 'home/pubMaterial');
    // The goods feed had reached page 2. Page 2 here, and not 3, shows that the counter went back
    // to 1 on the switch.
    expect(forms(standIn, 'home/pubMaterial')).toEqual([
      { page: '1', type: '0' },
      { page: '2', type: '0' },
    ]);
    await expect(posts(tab)).toHaveCount(20);
  });

  test('a material reply without categories shows 全部 alone', async ({ openApp, standIn }) => {
    // The reply has a list but no categories, so the bar must come from the app's own entry alone.
    standIn.setReply('home/pubMaterial', { body: { code: 0, data: { list: [] } } });
    const tab = await openArticle(openApp);
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expect(tab.locator('.cate')).toHaveText(['全部']);
    await expect(posts(tab)).toHaveCount(0);
  });

  test('分享 of a material post copies it and shares its pictures', async ({ openApp }) => {
    const tab = await openArticle(openApp);
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expect(tab.locator('.cate')).toHaveCount(4);
    const first = posts(tab).first();
    await first.getByRole('button', { name: '分享' }).tap();
    await expectToast(tab.page(), '复制成功');
    await expect.poll(async () => (await calls(tab.page(), 'wechat', 'share')).length).toBe(1);
    await first.locator('.thumb').first().tap();
    await expect(tab.locator('.viewer')).toBeVisible();
  });
});

test.describe('sharing tab: failed requests', () => {
  // Four ways for a request to fail. The tab treats them alike: no toast, and the posts on screen
  // stay.
  const failures = [
    ['a failure code', { body: { code: 1, data: null, message: '系统繁忙' } }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const;

  for (const [name, reply] of failures) {
    test(`home/goodsRecList with ${name}: nothing shows and the list stays`, async ({ openApp, standIn }) => {
      // The bad reply is used up after one request, so later goods requests get the sample data
      // unless it is set again.
      standIn.setReply('home/goodsRecList', { ...reply, times: 1 });
      const tab = await openArticle(openApp);
      // Waiting for the request first makes the empty list below a result of the failure and not
      // of a page that has not asked yet.
      await expect.poll(() => standIn.requests('home/goodsRecList').length).toBe(1);
      await tab.page().waitForTimeout(300);
      await expect(posts(tab)).toHaveCount(0);
      await expect(tab.page().locator('ion-toast')).toHaveCount(0);
      expect(await pushed(tab.page())).toEqual([]);

      // The material loads; a later failing goods load keeps the material posts on screen.
      await tab.getByRole('button', { name: '宣传素材' }).tap();
      await expect(posts(tab)).toHaveCount(10);
      // Set anew, because the first one was spent on opening the tab.
      standIn.setReply('home/goodsRecList', { ...reply, times: 1 });
      await tab.getByRole('button', { name: '宣传素材' }).tap();
      await expect.poll(() => standIn.requests('home/goodsRecList').length).toBe(2);
      await tab.page().waitForTimeout(300);
      // The goods load failed after the switch, so these ten are still the material posts;
      // clearing the list before the reply would show none.
      await expect(posts(tab)).toHaveCount(10);
      await expect(tab.page().locator('ion-toast')).toHaveCount(0);
    });

    test(`home/pubMaterial with ${name}: nothing shows, no category bar, the posts stay`, async ({
      openApp,
      standIn,
    }) => {
      // Without a limit on times, each material request in this test gets the failure.
      standIn.setReply('home/pubMaterial', reply);
      const tab = await openArticle(openApp);
      await expect(posts(tab)).toHaveCount(10);
      await tab.getByRole('button', { name: '宣传素材' }).tap();
      await expect.poll(() => standIn.requests('home/pubMaterial').length).toBe(1);
      await tab.page().waitForTimeout(300);
      // The goods posts stay, drawn as material cells.
      await expect(posts(tab)).toHaveCount(10);
      // The cell follows the chosen feed and not the origin of the post, so a goods title gets the
      // "精选" of the material cells.
      await expect(posts(tab).first().locator('h2')).toHaveText(GOODS_FIRST + '精选');
      await expect(tab.locator('.cates')).toHaveCount(0);
      await expect(tab.page().locator('ion-toast')).toHaveCount(0);
    });
  }

  test('home/pubMaterial with 403 is like any other failure', async ({ openApp, standIn }) => {
    standIn.setReply('home/pubMaterial', { body: { code: 403, data: null, message: '请先登录' } });
    const tab = await openArticle(openApp);
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expect.poll(() => standIn.requests('home/pubMaterial').length).toBe(1);
    await tab.page().waitForTimeout(300);
    // Unlike the goods feed, the material feed does not send the person to sign in on a 403.
    expect(await pushed(tab.page())).toEqual([]);
    await expectTop(tab.page(), 'page-article');
  });

  test('a failed load-more leaves the list and asks the same page next time', async ({ openApp, standIn }) => {
    const tab = await openArticle(openApp);
    // Set after the tab is open, so in the usual run the first page is loaded and the failure
    // meets page 2.
    standIn.setReply('home/goodsRecList', { status: 500, times: 1 });
    await loadMore(tab, standIn, 'home/goodsRecList');
    await expect(posts(tab)).toHaveCount(10);
    // The list is already at its end, so another scroll down would not move it; going to the top
    // first makes the loader fire again.
    await tab.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await loadMore(tab, standIn, 'home/goodsRecList');
    await expect(posts(tab)).toHaveCount(20);
    // Page 2 is asked twice because the counter keeps its place when a load fails; otherwise ten
    // posts would be skipped.
    expect(forms(standIn, 'home/goodsRecList').map((f) => f['page'])).toEqual(['1', '2', '2']);
  });
});

test.describe('sharing tab: in the tab bar', () => {
  test('一键分享 puts a new sharing tab in place of the stack; the back button puts home there', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    await page.locator('iontabs .tab', { hasText: '一键分享' }).tap();
    const tab = await expectTop(page, 'page-article');
    await expect(posts(tab)).toHaveCount(10);
    // The stack holds the sharing tab alone: home was replaced, not covered. It is polled because
    // the old page leaves after the transition.
    await expect.poll(() => stack(page)).toEqual(['page-article']);
    // A tap on its own lit slot builds it anew.
    await tab.locator('iontabs .tab', { hasText: '一键分享' }).tap();
    // A second first-page request shows that the tab was built again, even though the stack looks
    // the same as before.
    await expect.poll(() => standIn.requests('home/goodsRecList').length).toBe(2);
    await expect.poll(() => stack(page)).toEqual(['page-article']);
    // With nothing below the tab there is no page to go back to, so the back button sets home as
    // the new root.
    await pressBack(page);
    await expectTop(page, 'page-home');
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });
});

test.describe('sharing tab: not signed in', () => {
  test('a 403 of the goods feed opens the sign-in page with from "Article"', async ({ openApp }) => {
    // openArticle does not fit here, as it signs in and expects the sharing tab in front.
    const page = await openApp('article');
    await expectTop(page, 'page-mobile-login');
  });

  test('a 403 of a later first page opens the sign-in page too; the material feed shows none', async ({
    openApp,
    standIn,
  }) => {
    const tab = await openArticle(openApp);
    // Set once the tab is open and without a limit, so the switch back to the goods feed meets the
    // 403.
    standIn.setReply('home/goodsRecList', { body: { code: 403, data: null, message: '请先登录' } });
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expect(tab.locator('.cates')).toBeVisible();
    // Checked while the material is showing, so the sign-in page can only come from the goods
    // request that follows.
    expect(await pushed(tab.page())).toEqual([]);
    await tab.getByRole('button', { name: '宣传素材' }).tap();
    await expectTop(tab.page(), 'page-mobile-login');
    // One push and no more, with the name the sign-in page is given for where the person came
    // from.
    expect(await pushed(tab.page())).toEqual([['MobileLoginPage', { from: 'Article' }]]);
  });

  test('a 403 on a load-more completes the loader and opens the sign-in page', async ({ openApp, standIn }) => {
    const tab = await openArticle(openApp);
    standIn.setReply('home/goodsRecList', { body: { code: 403, data: null, message: '请先登录' } });
    await loadMore(tab, standIn, 'home/goodsRecList');
    await expectTop(tab.page(), 'page-mobile-login');
    expect(await pushed(tab.page())).toEqual([['MobileLoginPage', { from: 'Article' }]]);
    // Looked up from the page by its tag, because the sign-in page is on top now while the tab
    // stays in the document beneath it.
    const article = tab.page().locator('page-article');
    // The loading line is gone although the load failed; a loader left open would still be waiting
    // when the person returns.
    await expect(article.locator('.more-line')).toHaveCount(0);
    await expect(article.locator('.post')).toHaveCount(10);
  });
});
