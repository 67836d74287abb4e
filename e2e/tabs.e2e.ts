import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import {
  alertBox,
  calls,
  expectToast,
  expectTop,
  pressBack,
  setDouble,
  stack,
  tapAlertButton,
  top,
} from './support/app';
import type { Page } from '@playwright/test';

/**
 * `hasText` matches any part of the text, so a name must not occur inside another slot's label.
 */
function tab(page: Page, name: string) {
  return top(page).locator('iontabs .tab', { hasText: name });
}

/**
 * The text travels as an argument of `evaluate`, because the callback runs in the browser and
 * cannot see this function's variables.
 */
async function copyInTaobao(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => window.__ovalune!.copyInTaobao(t), text);
}

/** Launches Taobao from the home tab and waits for the clipboard listener. */
async function launch(page: Page): Promise<void> {
  await tab(page, '启动').tap();
  // The listener is the last link of the launch, so its presence means the whole chain ran. A text
  // copied before that would reach nobody.
  await expect.poll(() => page.evaluate(() => window.__ovalune!.hasClipboardListener())).toBe(true);
}

test.describe('the tab bar', () => {
  test('lights the host slot and rebuilds the tab page on every tap', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    await expect(tab(page, '首页')).toHaveClass(/lit/);
    for (const other of ['一键分享', '启动', '活动', '我的']) await expect(tab(page, other)).not.toHaveClass(/lit/);
    // The first banner request has to be counted before the tap. The second one afterwards is the
    // proof that the home page was built anew, not just brought to the front.
    await expect.poll(() => standIn.requests('home/banner').length).toBe(1);
    await tab(page, '首页').tap();
    await expect.poll(() => standIn.requests('home/banner').length).toBe(2);
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });

  test('a tab switch removes the sign-in page beneath the home page', async ({ openApp }) => {
    const page = await openApp();
    await top(page).locator('input[placeholder="请输入手机号"]').fill(DEMO_USER.mobile);
    await top(page).locator('input[placeholder="请输入密码"]').fill(DEMO_USER.password);
    await top(page).getByRole('button', { name: '登录' }).tap();
    await expectTop(page, 'page-home');
    // A sign-in puts the home page above the sign-in page, which gives the next tap something to
    // remove.
    expect(await stack(page)).toEqual(['page-mobile-login', 'page-home']);
    await tab(page, '首页').tap();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });
});

test.describe('the Taobao launcher', () => {
  test('signed in: authorises, starts Taobao, converts a copied password and hands the coupon link over', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    await launch(page);
    expect((await calls(page, 'trade', 'authorize'))[0].args).toEqual(['login']);
    expect((await calls(page, 'float', 'startApp'))[0].args).toEqual(['com.taobao.taobao']);
    const ops = (await calls(page, 'float')).map((c) => c.op);
    // The slice drops what came before the start, such as the permission check. Without any
    // `startApp`, `indexOf` gives -1 and the slice holds only the last call, so the comparison
    // still fails. The order matters: a removal after the add would take the new listener away.
    expect(ops.slice(ops.indexOf('startApp'))).toEqual(['startApp', 'removeClipboardListener', 'addClipboardListener']);

    // The password is what stands between the two ￥ signs: this text must yield `Xy9+Kq2`, without
    // the signs or the words around them.
    await copyInTaobao(page, '【店铺】复制这条信息￥Xy9+Kq2￥后打开手淘');
    await expect
      .poll(() => page.evaluate(() => window.__ovalune!.bubble))
      .toEqual({
        icon: 'icon.png',
        text: '券10元 返￥2.35',
      });
    // Pairs are compared in order. The "+" must arrive as a plus: sent unescaped in a form, it
    // would be read as a space.
    expect(standIn.requests('goods/getTaoCouponUrlByTKL')[0].form).toEqual([
      ['pid', 'mm_10001_20002_30003'],
      ['tkl', 'Xy9+Kq2'],
    ]);

    // The bubble still hands the link over after the tab page was replaced.
    await tab(page, '首页').tap();
    await page.evaluate(() => window.__ovalune!.tapBubble());
    await expect.poll(() => calls(page, 'trade', 'showPage')).toHaveLength(1);
    // The double logs the arguments of one call as an array: first the description of the page,
    // then a nested array with the three option objects checked below.
    const [pageArgs, args] = (await calls(page, 'trade', 'showPage'))[0].args;
    expect(pageArgs).toEqual({
      type: 'page',
      itemId: '',
      shopId: '',
      allOrder: true,
      // The link exactly as the server gave it.
      url: 'https://uland.taobao.com/coupon/edetail?e=Xy9%2BKq2',
      status: 0,
    });
    expect(args).toEqual([
      { pid: '', adzoneid: '', subPid: '', unionId: '', key: '' },
      { openType: 'Native', backUrl: '', nativeFailMode: 'NONE' },
      {},
    ]);
  });

  test('a copied text without marker hides the bubble and sends nothing; a failed conversion shows its message', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('home', { signedIn: true });
    await launch(page);
    await copyInTaobao(page, '￥Ok1￥');
    // The bubble has to be seen first. It is also null before the conversion finishes, so the
    // check for its disappearance could otherwise pass without anything having been hidden.
    await expect.poll(() => page.evaluate(() => window.__ovalune!.bubble?.text ?? null)).not.toBeNull();
    await copyInTaobao(page, '普通文字');
    await expect.poll(() => page.evaluate(() => window.__ovalune!.bubble)).toBeNull();
    // The one request belongs to the first text; the plain text added none.
    expect(standIn.requests('goods/getTaoCouponUrlByTKL')).toHaveLength(1);

    // A price with one "$" goes for conversion too; the server decides.
    await copyInTaobao(page, '只要$');
    await expectToast(page, '口令无效');
  });

  test('after a sign-out the listener stays but sends nothing', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    await launch(page);
    // Only the stored record goes; the page and its listener keep running, so the listener itself
    // must notice that nobody is signed in.
    await page.evaluate(() => localStorage.removeItem('userInfo'));
    await copyInTaobao(page, '￥Ab1￥');
    // That nothing is sent cannot be polled for, since a poll would succeed at once. A fixed pause
    // gives a wrong request time to show up.
    await page.waitForTimeout(300);
    expect(standIn.requests('goods/getTaoCouponUrlByTKL')).toHaveLength(0);
  });

  test('the back button on the home page stops the listener', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true });
    await launch(page);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__ovalune!.hasClipboardListener())).toBe(false);
  });

  test('signed out (403): the sign-in page opens and Taobao is not started', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    // Set after the app has opened, so the refusal meets the request that the tap on "启动" makes.
    standIn.setReply('user/info', { body: { code: 403, message: '请先登录' } });
    await tab(page, '启动').tap();
    await expectTop(page, 'page-mobile-login');
    expect(await stack(page)).toEqual(['page-home', 'page-mobile-login']);
    expect(await calls(page, 'float', 'startApp')).toHaveLength(0);
  });

  // Each row holds the test's name, the reply to user/info and the toast to wait for; null skips
  // that wait.
  for (const [name, reply, shown] of [
    ['another failure code shows its message', { body: { code: 2, message: '账号异常' } }, '账号异常'],
    ['an error status shows nothing', { status: 502 }, null],
    ['a body that is not JSON shows nothing', { raw: 'Bad Gateway' }, null],
  ] as const) {
    test(`user/info: ${name}`, async ({ openApp, standIn }) => {
      const page = await openApp('home', { signedIn: true });
      await expectTop(page, 'page-home');
      standIn.setReply('user/info', reply);
      await tab(page, '启动').tap();
      if (shown) await expectToast(page, shown);
      await page.waitForTimeout(300);
      // The overlay check follows user/info in the launch, so no such call means the flow stopped
      // at the failed reply.
      expect(await calls(page, 'float', 'checkOverlay')).toHaveLength(0);
      await expectTop(page, 'page-home');
    });
  }

  test('without the overlay permission: the alert, "开启" asks for it and ends the flow', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true, double: { overlayGranted: false } });
    await tab(page, '启动').tap();
    await expect(alertBox(page)).toContainText('浮窗权限未开启');
    await expect(alertBox(page)).toContainText('您的手机没有授权Ovalune开启浮窗权限');
    await tapAlertButton(page, '开启');
    await expect.poll(() => calls(page, 'float', 'requestOverlay')).toHaveLength(1);
    await page.waitForTimeout(200);
    // Granting the permission does not resume the launch: authorisation would be the next link,
    // and it was not called. The user has to tap "启动" again.
    expect(await calls(page, 'trade', 'authorize')).toHaveLength(0);
  });

  test('a failed permission request shows the way to the help centre; "关闭" only closes', async ({ openApp }) => {
    const page = await openApp('home', {
      signedIn: true,
      double: { overlayGranted: false, overlayRequestOk: false },
    });
    await tab(page, '启动').tap();
    await tapAlertButton(page, '开启');
    await expect(alertBox(page)).toContainText('请前往帮助中心  根据悬浮窗权限教程手动打开悬浮窗权限');
    await tapAlertButton(page, '确定');
    await tab(page, '启动').tap();
    await tapAlertButton(page, '关闭');
    await page.waitForTimeout(200);
    // The one request comes from the first round, where "开启" was tapped. The second round, closed
    // with "关闭", added none.
    expect(await calls(page, 'float', 'requestOverlay')).toHaveLength(1);
  });

  test('a refused Taobao authorisation ends silently; a failed start shows "打开失败"', async ({ openApp }) => {
    const page = await openApp('home', { signedIn: true, double: { authorizeOk: false } });
    await tab(page, '启动').tap();
    await expect.poll(() => calls(page, 'trade', 'authorize')).toHaveLength(1);
    await page.waitForTimeout(200);
    expect(await calls(page, 'float', 'startApp')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Changes the double in the running page, so the next tap gets past authorisation and fails
    // one link later, at the start.
    await setDouble(page, { authorizeOk: true, startAppOk: false });
    await tab(page, '启动').tap();
    await expectToast(page, '打开失败');
    // The log covers both launches of this test: neither the refused authorisation nor the failed
    // start may leave a listener behind.
    expect(await calls(page, 'float', 'addClipboardListener')).toHaveLength(0);
  });
});
