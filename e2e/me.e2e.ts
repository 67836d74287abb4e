import type { Locator, Page } from '@playwright/test';
import { profileAtLevel } from '../stand-in/fixtures/me';
import { DEMO_INVITE_CODE } from '../stand-in/fixtures/users';
import { expect, test } from './support/fixtures';
import {
  calls,
  expectToast,
  expectTop,
  pressBack,
  pushPage,
  pushed,
  recordPushes,
  setDouble,
  stack,
  toast,
  top,
} from './support/app';

/** The personal centre in front, its profile shown (the demo member is of level 1). */
async function openMe(page: Page): Promise<Locator> {
  // The centre must be in front before recording starts. Tests that compare the whole of `pushed`
  // with an empty or exact list count on the opening itself leaving no entry there.
  const me = await expectTop(page, 'page-me');
  await recordPushes(page);
  return me;
}

/**
 * A plain string in `hasText` matches any part of the text, so "订单" would also find "我的订单" and
 * "邀请" would find "邀请好友". The anchored pattern takes the whole label and allows only white space
 * around it. The label goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
function tile(me: Locator, label: string): Locator {
  return me.locator('.tile', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/**
 * `first()` keeps the tap from failing in Playwright's strict mode should two tiles carry the same
 * full label.
 */
async function tapTile(me: Locator, label: string): Promise<void> {
  await tile(me, label).first().tap();
}

test.describe('the personal centre', () => {
  test('the tab bar opens it as the root; it shows the profile, money and every entry', async ({
    openApp,
    standIn,
  }) => {
    // Starts on the home page so that the tab bar does the switch. The stack then has to be
    // `page-me` alone, which shows that the centre replaced the home page instead of being pushed
    // on top of it.
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    await top(page).locator('iontabs .tab', { hasText: '我的' }).tap();
    const me = await expectTop(page, 'page-me');
    await expect.poll(() => stack(page)).toEqual(['page-me']);
    await expect(me.locator('iontabs .tab', { hasText: '我的' })).toHaveClass(/lit/);
    // The optional access turns a missing request into a failed comparison with `undefined`, not a
    // type error.
    expect(standIn.requests('user/info')[0]?.method).toBe('GET');

    await expect(me.locator('.nickname')).toHaveText('椰子酱');
    await expect(me.locator('.badge')).toHaveText('超级会员');
    await expect(me.locator('.code')).toHaveText(`邀请码：${DEMO_INVITE_CODE}`);
    await expect(me.locator('.avatar')).toHaveAttribute('src', /\/pics\/avatar\/demo\.png$/);
    await expect(me.locator('.balance')).toHaveText('提现金额：¥128.50');
    // An array in `toHaveText` fixes the number of elements and their order as well as each text.
    // Amount and caption are separate pieces of one element, so they read as one run, as in "¥
    // 3.20今日预估".
    await expect(me.locator('.estimate')).toHaveText(['¥ 3.20今日预估', '¥ 56.80本月预估', '¥ 102.35上月预估']);
    await expect(me.locator('.entries .tile')).toHaveText(['收益', '订单', '团队', '邀请']);
    await expect(me.locator('.menu').nth(0).locator('.tile')).toHaveText([
      '我的订单',
      '淘宝购物车',
      '最近浏览',
      '我的收藏',
    ]);
    await expect(me.locator('.menu').nth(1).locator('.tile')).toHaveText([
      '新手指引',
      '帮助中心',
      '专属客服',
      '官方公告',
      '意见反馈',
      '关于我们',
      '邀请好友',
    ]);
  });

  // The centre is the only page on the stack here, so there is nothing beneath it to go back to.
  // The stack must end as `page-home` alone, with the centre gone from it.
  test('the hardware back button puts a new home page in place of the centre', async ({ openApp }) => {
    const page = await openApp('me', { signedIn: true });
    await openMe(page);
    await pressBack(page);
    await expectTop(page, 'page-home');
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });

  test('the level alert shows the server HTML sanitised; other server texts stay text', async ({
    openApp,
    cspExpected,
    standIn,
  }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    // Set before the page opens, since the centre loads the profile on entry. The keys after the
    // spread win over those of the level 1 profile, and level 1 is needed because the info button
    // that opens the alert appears at that level.
    standIn.setReply('user/info', {
      body: {
        code: 0,
        message: '',
        data: {
          ...profileAtLevel(standIn.url.replace(/\/$/, ''), 1),
          nickname: '<b>粗体昵称</b>',
          pcLinkStr: '<i>标题</i>',
          pcLink: '第一行<b>重点</b><img src="x" onerror="window.__pwned = 1">',
          pcLinkStr2: '第二行<script>window.__pwned = 2</script>',
        },
      },
    });
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    // Passes only if the tags are visible characters. Rendered as HTML, the element's text would
    // be just "粗体昵称".
    await expect(me.locator('.nickname')).toHaveText('<b>粗体昵称</b>');
    await me.getByRole('button', { name: '等级说明' }).tap();
    const alert = me.locator('.myAlert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('h2')).toHaveText('<i>标题</i>');
    const message = alert.locator('.alert-message');
    // The `b` element has been rendered, so its tags are missing from the text, and nothing of the
    // script's source is left between or after the lines. The single `br` checked below is what
    // separates `pcLink` from `pcLinkStr2`.
    await expect(message).toHaveText('第一行重点第二行');
    await expect(message.locator('b')).toHaveText('重点');
    await expect(message.locator('br')).toHaveCount(1);
    expect(await message.innerHTML()).not.toMatch(/onerror|script/i);
    // The image handler would set 1 and the script 2, so `undefined` proves that neither ran,
    // whatever the markup looks like.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await alert.getByRole('button', { name: '知道啦' }).tap();
    await expect(alert).toHaveCount(0);
  });

  // Each row gives the level as the server sends it, whether the money block and entries show, and
  // whether the info icon shows. The text levels matter: '0' is truthy in JavaScript, yet it must
  // hide the money block just as the number 0 does, and '1' must bring the icon just as 1 does.
  for (const [level, money, icon] of [
    [0, false, false],
    [1, true, true],
    ['1', true, true],
    [2, true, false],
    [3, true, false],
    ['0', false, false],
  ] as const) {
    // `JSON.stringify` keeps the titles for 1 and "1" apart, as Playwright refuses two tests with
    // the same title in one file.
    test(`level ${JSON.stringify(level)}: money block and entries ${money ? 'show' : 'hide'}, info icon ${icon ? 'shows' : 'hides'}`, async ({
      openApp,
      standIn,
    }) => {
      // `Number(level)` picks the fixture, then `level` is put back in its original type. For '0'
      // that means the level 0 profile carrying the text '0'.
      const data = { ...profileAtLevel(standIn.url.replace(/\/$/, ''), Number(level) as 0 | 1 | 2 | 3), level };
      standIn.setReply('user/info', { body: { code: 0, message: '', data } });
      const page = await openApp('me', { signedIn: true });
      const me = await openMe(page);
      // Waits for the profile to arrive. Before that the centre shows its empty state, which has a
      // money block and no icon, so some of the counts below could pass without the reply having
      // been used.
      await expect(me.locator('.badge')).not.toBeEmpty();
      await expect(me.locator('.money')).toHaveCount(money ? 1 : 0);
      await expect(me.locator('.entries')).toHaveCount(money ? 1 : 0);
      await expect(me.getByRole('button', { name: '等级说明' })).toHaveCount(icon ? 1 : 0);
      await expect(me.locator('.menu')).toHaveCount(2);
    });
  }

  test('amounts: a text 0.00 shows as sent; absent, empty or 0 show 0; no level shows the money block', async ({
    openApp,
    standIn,
  }) => {
    // The text '0.00' is truthy and stays as sent, while '', 0 and null each end up as "0". Level
    // and avatar are left out: the money block still shows, the info icon does not, and the avatar
    // falls back to the bundled logo.
    standIn.setReply('user/info', {
      body: { code: 0, message: '', data: { nickname: '新人', balance: '0.00', today: '', month: 0, lastmonth: null } },
    });
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    await expect(me.locator('.nickname')).toHaveText('新人');
    await expect(me.locator('.balance')).toHaveText('提现金额：¥0.00');
    await expect(me.locator('.estimate b')).toHaveText(['¥ 0', '¥ 0', '¥ 0']);
    await expect(me.locator('.avatar')).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expect(me.getByRole('button', { name: '等级说明' })).toHaveCount(0);
  });

  test('"复制" puts the invitation code on the clipboard and says so; a refused write says nothing', async ({
    openApp,
  }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    await expect(me.locator('.code')).toHaveText(`邀请码：${DEMO_INVITE_CODE}`);
    await me.getByRole('button', { name: '复制' }).tap();
    await expectToast(page, '复制成功');
    expect(await page.evaluate(() => window.__ovalune!.clipboard)).toBe(DEMO_INVITE_CODE);

    // The first message has to go before the second tap. Otherwise the closing check could find
    // the old message and blame it on the refused write.
    await expect(toast(page, '复制成功')).toHaveCount(0, { timeout: 4000 });
    await setDouble(page, { clipboardWriteFails: true });
    await me.getByRole('button', { name: '复制' }).tap();
    // The refused write is counted as a call too, so 2 shows that the second tap did reach the
    // clipboard. The pause after it gives a wrong message time to appear.
    await expect.poll(async () => (await calls(page, 'clipboard', 'write')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(toast(page, '复制成功')).toHaveCount(0);
  });

  test('"我的订单" and "淘宝购物车" hand the Taobao pages over with the tab bar\'s arguments', async ({ openApp }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    await tapTile(me, '我的订单');
    // A second tap on the same tile must make a call of its own, which is why three calls are
    // expected from two different tiles.
    await tapTile(me, '我的订单');
    await tapTile(me, '淘宝购物车');
    await expect.poll(async () => (await calls(page, 'trade', 'showPage')).length).toBe(3);
    const shown = await calls(page, 'trade', 'showPage');
    expect(shown.map((c) => (c.args[0] as { type: string }).type)).toEqual([
      'myOrdersPage',
      'myOrdersPage',
      'myCartsPage',
    ]);
    for (const c of shown) {
      // `toMatchObject` leaves out `type`, which differs per tile and was compared above. The
      // second argument has to match exactly, down to the empty object at its end.
      expect(c.args[0]).toMatchObject({ itemId: '', shopId: '', allOrder: true, url: '', status: 0 });
      expect(c.args[1]).toEqual([
        { pid: '', adzoneid: '', subPid: '', unionId: '', key: '' },
        { openType: 'Native', backUrl: '', nativeFailMode: 'NONE' },
        {},
      ]);
    }
    // These two tiles leave the app's own page stack alone: everything goes through the trade
    // plugin.
    expect(await pushed(page)).toEqual([]);
  });

  test('each entry opens its page by name, without parameters', async ({ openApp }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    const entries: [string, string][] = [
      ['收益', 'ProfitPage'],
      ['订单', 'OrderListPage'],
      ['团队', 'TeamPage'],
      ['邀请', 'InvitationPage'],
      ['最近浏览', 'HistoryPage'],
      ['我的收藏', 'FavoritePage'],
      ['新手指引', 'NewIntroPage'],
      ['帮助中心', 'QuestionPage'],
      ['专属客服', 'CustomerPage'],
      ['官方公告', 'CommuniquePage'],
      ['意见反馈', 'FeedbackPage'],
      ['关于我们', 'AboutUsPage'],
      ['邀请好友', 'InvitationPage'],
    ];
    // Only the pushes made since the tap are compared. "邀请" and "邀请好友" both lead to
    // `InvitationPage`, so a look at the whole list could take the earlier push for the later one.
    for (const [label, name] of entries) {
      const before = (await pushed(page)).length;
      await tapTile(me, label);
      await expect.poll(async () => (await pushed(page)).slice(before)).toEqual([[name, {}]]);
      // A page that is already registered opens: back to the centre for the next tap.
      await page.waitForTimeout(50);
      if ((await stack(page)).length > 1) {
        await expect.poll(() => stack(page)).not.toEqual(['page-me']);
        await pressBack(page);
        await expectTop(page, 'page-me');
      }
    }
    // The settings entry is a button, not a tile, so it stays outside the table.
    await me.getByRole('button', { name: '设置' }).tap();
    await expect.poll(async () => (await pushed(page)).at(-1)).toEqual(['SettingPage', {}]);
  });

  test('the withdrawal overlay: each row opens the withdrawal page with its type; any tap closes it', async ({
    openApp,
  }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    // A locator is looked up anew at each use, so this one serves for every reopening of the
    // overlay.
    const overlay = me.locator('.withdraw-layer');
    await me.getByRole('button', { name: '立即提现' }).tap();
    await expect(overlay.getByRole('dialog')).toContainText('提现方式');
    // Three ways of closing without choosing: a tap on the heading, one near the top left corner
    // of the layer, and the close button. The empty push list afterwards shows that none of them
    // started a withdrawal.
    await overlay.locator('h2').tap();
    await expect(overlay).toHaveCount(0);

    await me.getByRole('button', { name: '立即提现' }).tap();
    await overlay.tap({ position: { x: 5, y: 5 } });
    await expect(overlay).toHaveCount(0);

    await me.getByRole('button', { name: '立即提现' }).tap();
    await overlay.getByRole('button', { name: '关闭' }).tap();
    await expect(overlay).toHaveCount(0);
    expect(await pushed(page)).toEqual([]);

    await me.getByRole('button', { name: '立即提现' }).tap();
    await overlay.getByRole('button', { name: '支付宝提现' }).tap();
    await expect(overlay).toHaveCount(0);
    // The withdrawal page opens above: back to the centre for the next row.
    await expectTop(page, 'page-putforward');
    await pressBack(page);
    await expectTop(page, 'page-me');
    await me.getByRole('button', { name: '立即提现' }).tap();
    await overlay.getByRole('button', { name: '银行卡提现' }).tap();
    await expect(overlay).toHaveCount(0);
    // Both rows push the same page and differ only in `types`, a text: '1' for Alipay and '2' for
    // the bank card.
    await expect
      .poll(() => pushed(page))
      .toEqual([
        ['PutforwardPage', { types: '1' }],
        ['PutforwardPage', { types: '2' }],
      ]);
  });

  test('it loads the profile again on every return, so a change on the server shows', async ({ openApp, standIn }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    await expect(me.locator('.money')).toHaveCount(1);
    // Replaced only after the first load has been shown, so the level 0 profile can come from
    // nothing but the load made on return.
    standIn.setReply('user/info', {
      body: { code: 0, message: '', data: profileAtLevel(standIn.url.replace(/\/$/, ''), 0) },
    });
    await tapTile(me, '邀请');
    await expectTop(page, 'page-invitation');
    await pressBack(page);
    await expectTop(page, 'page-me');
    // The new badge is awaited first, as it proves that the second reply is in. The request count
    // of 2 then stands for one load per entry.
    await expect(me.locator('.badge')).toHaveText('普通会员');
    await expect(me.locator('.money')).toHaveCount(0);
    expect(standIn.requests('user/info')).toHaveLength(2);
  });
});

test.describe('the personal centre when user/info fails', () => {
  test('a 403 empties the profile and opens the sign-in page with from "Me"', async ({ openApp }) => {
    // Not signed in: the stand-in answers user/info with 403.
    const page = await openApp('me');
    await expectTop(page, 'page-mobile-login');
    // The sign-in page goes on top and the centre stays beneath it. That is why the centre is
    // reached through `page-me` here, not through the front page.
    expect(await stack(page)).toEqual(['page-me', 'page-mobile-login']);
    const me = page.locator('page-me');
    await expect(me.locator('.code')).toHaveText('邀请码：');
    await expect(me.locator('.avatar')).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expect(me.locator('.estimate b')).toHaveText(['¥ 0', '¥ 0', '¥ 0']);
    // The pattern matches a message with any text at all, so the 403 must pass in silence.
    await expect(toast(page, /./)).toHaveCount(0);
  });

  test('a 403 after a profile was shown empties it, and the sign-in page gets from "Me"', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    await expect(me.locator('.nickname')).toHaveText('椰子酱');
    // The session is fine for the first load and refused for the next, so there is a filled
    // profile to be emptied.
    standIn.setReply('user/info', { body: { code: 403, message: '请先登录', data: null } });
    await tapTile(me, '邀请');
    await expectTop(page, 'page-invitation');
    await pressBack(page);
    await expectTop(page, 'page-mobile-login');
    // The recording began in `openMe`, before the 403, so the push made by the centre itself is
    // seen along with its parameters.
    await expect.poll(async () => (await pushed(page)).at(-1)).toEqual(['MobileLoginPage', { from: 'Me' }]);
    await expect(page.locator('page-me .nickname')).toHaveText('');
  });

  test('a 403 arriving while a sign-in page is in front opens no second one', async ({ openApp, standIn }) => {
    // The delay leaves 1200 ms in which the test can put a sign-in page in front before the 403
    // arrives. The 1800 ms wait further down outlasts it by 600 ms, so the stack is read after the
    // reply has been dealt with.
    standIn.setReply('user/info', { body: { code: 403, message: '请先登录', data: null }, delayMs: 1200 });
    const page = await openApp('me', { signedIn: true });
    await expectTop(page, 'page-me');
    await pushPage(page, 'MobileLoginPage', {});
    await expectTop(page, 'page-mobile-login');
    await expect.poll(() => standIn.requests('user/info').length).toBe(1);
    await page.waitForTimeout(1800);
    expect(await stack(page)).toEqual(['page-me', 'page-mobile-login']);
  });

  test('another code shows its message and keeps the profile shown', async ({ openApp, standIn }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await openMe(page);
    await expect(me.locator('.nickname')).toHaveText('椰子酱');
    // The refusal carries a nickname of its own. If the centre used `data` without looking at
    // `code`, "别人" would replace the name on show.
    standIn.setReply('user/info', { body: { code: 1, message: '服务繁忙', data: { nickname: '别人' } } });
    await tapTile(me, '邀请');
    await expectTop(page, 'page-invitation');
    await pressBack(page);
    await expectTop(page, 'page-me');
    await expectToast(page, '服务繁忙');
    await expect(me.locator('.nickname')).toHaveText('椰子酱');
    expect(await stack(page)).toEqual(['page-me']);
  });

  // Each failure runs twice: on a return, where a filled profile must survive, and on the first
  // load, where there is none to keep.
  for (const [name, override] of [
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`${name} shows nothing and keeps the profile shown`, async ({ openApp, standIn }) => {
      const page = await openApp('me', { signedIn: true });
      const me = await openMe(page);
      await expect(me.locator('.nickname')).toHaveText('椰子酱');
      standIn.setReply('user/info', override);
      await tapTile(me, '邀请');
      await expectTop(page, 'page-invitation');
      await pressBack(page);
      await expectTop(page, 'page-me');
      // Two requests mean that the failing load has really been made. Without this, the unchanged
      // profile could simply be the first one with no second load behind it.
      await expect.poll(() => standIn.requests('user/info').length).toBe(2);
      await page.waitForTimeout(400);
      await expect(toast(page, /./)).toHaveCount(0);
      await expect(me.locator('.nickname')).toHaveText('椰子酱');
      await expect(me.locator('.balance')).toHaveText('提现金额：¥128.50');
    });

    test(`${name} on the first load leaves the empty profile`, async ({ openApp, standIn }) => {
      standIn.setReply('user/info', override);
      const page = await openApp('me', { signedIn: true });
      const me = await openMe(page);
      await expect.poll(() => standIn.requests('user/info').length).toBe(1);
      await page.waitForTimeout(400);
      await expect(me.locator('.code')).toHaveText('邀请码：');
      // The empty profile has no level, and without a level the money block shows. Its presence
      // here is the normal look of a centre that has loaded nothing.
      await expect(me.locator('.money')).toHaveCount(1);
      await expect(toast(page, /./)).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-me']);
    });
  }
});
