import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MESSAGES as M, profileReply } from '../stand-in/fixtures/account';
import type { StandIn } from '../stand-in/server';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import { calls, expectToast, expectTop, pushed, recordPushes, setDouble, stack, top } from './support/app';
import { NO_REPLY, expectNoReplyHandled, expectNoToast, refusal, sheetButton, toastTexts } from './support/account';

// The settings page as the gear of the personal centre opens it: here as the first page, signed in.

type OpenApp = (
  segment?: string,
  options?: { signedIn?: boolean; storage?: Record<string, string>; double?: Record<string, unknown> },
) => Promise<Page>;

/** Base64 data with three "+", as the camera could deliver it. */
const PICTURE = 'ab+cd+ef+gh/ij==';
/**
 * The src the avatar carries straight after a pick. It keeps the "+" signs as they are, while the
 * upload changes them, so the two forms are compared separately.
 */
const PICTURE_TEXT = 'data:image/jpeg;base64,' + PICTURE;

/**
 * Drops one trailing slash, because the callers append paths that begin with "/" and would
 * otherwise build "//pics/...".
 */
const origin = (standIn: StandIn): string => standIn.url.replace(/\/$/, '');

/**
 * The spread stands last, so a value given by a test wins over the default: { picture: null }
 * replaces PICTURE. The page is returned once page-setting is in front, which does not yet mean
 * that the profile has arrived; tests that depend on it wait for it themselves.
 */
async function openSettings(openApp: OpenApp, double: Record<string, unknown> = {}): Promise<Page> {
  const page = await openApp('setting', { signedIn: true, double: { picture: PICTURE, ...double } });
  await expectTop(page, 'page-setting');
  return page;
}

/**
 * hasText matches any part of a row's text, ignoring case. A label therefore has to occur in a
 * single row, or tap and toHaveText would stop on several matches.
 */
const row = (page: Page, label: string): Locator => top(page).locator('ion-item', { hasText: label });
const note = (page: Page, label: string): Locator => row(page, label).locator('ion-note');
const avatar = (page: Page): Locator => top(page).locator('img.avatar');

/**
 * Also serves as the wait for the profile: the page starts with the logo, so this address can
 * appear only after a user/info reply has been taken over.
 */
async function expectProfileShown(page: Page, standIn: StandIn): Promise<void> {
  await expect(avatar(page)).toHaveAttribute('src', `${origin(standIn)}/pics/avatar/demo.png`);
}

test.describe('settings: the screen', () => {
  test('the demo profile: its avatar, both accounts bound, push settings, Taobao by the SDK session', async ({
    openApp,
    standIn,
  }) => {
    const page = await openSettings(openApp, { taobaoSession: true });
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('设置');
    await expectProfileShown(page, standIn);
    await expect(p.getByText('点击修改头像')).toBeVisible();
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    await expect(note(page, '银行卡绑定')).toHaveText('已绑定');
    await expect(note(page, '淘宝授权')).toHaveText('已授权');
    await expect(note(page, '昵称')).toHaveText('修改');
    await expect(note(page, '我的标签')).toHaveText('修改');
    await expect(note(page, '修改手机号')).toHaveText('修改');
    await expect(note(page, '修改密码')).toHaveText('修改');
    await expect(row(page, '清除缓存').locator('.clean-label')).toHaveText('清除缓存');
    await expect(row(page, '推送设置')).toBeVisible();
    await expect(p.getByRole('button', { name: '退出登录' })).toBeVisible();
    // One request on entry, without a query. A second load at opening would break this exact list.
    expect(standIn.requests('user/info').map((r) => [r.method, r.query])).toEqual([['GET', '']]);
    // Entry may read the session but must not start a sign-in, so "getSession" is the sole
    // operation expected here; "login" belongs to a tap on the row.
    expect((await calls(page, 'trade', 'authorize')).map((c) => c.args)).toEqual([['getSession']]);
    await page.screenshot({ path: '/tmp/setting-page.png' });
  });

  // Each row gives a name, the options for the profile reply and what the page should show. The
  // push row appears for level 2 and for "3" as text, and is missing for 0, for "0" as text and
  // for no level, so numbers and text have to be treated alike. An empty, null or absent account
  // reads as not bound.
  const PROFILES: [string, Parameters<typeof profileReply>[1], { alipay: string; bank: string; push: boolean }][] = [
    [
      'no Alipay account (empty), no card (null), level 0',
      { alipay: false, bank: false, level: 0 },
      { alipay: '未绑定', bank: '未绑定', push: false },
    ],
    [
      'both fields absent, level "0" as text',
      { alipay: null, bank: null, level: '0' },
      { alipay: '未绑定', bank: '未绑定', push: false },
    ],
    [
      'an account and no card, level 2',
      { alipay: true, bank: false, level: 2 },
      { alipay: '已绑定', bank: '未绑定', push: true },
    ],
    [
      'a card and no account, level "3" as text',
      { alipay: false, bank: true, level: '3' },
      { alipay: '未绑定', bank: '已绑定', push: true },
    ],
    ['no level at all', { level: undefined }, { alipay: '已绑定', bank: '已绑定', push: false }],
  ];
  for (const [name, options, expected] of PROFILES) {
    test(`profile with ${name}`, async ({ openApp, standIn }) => {
      // Set before the page opens, since the page asks for user/info as soon as it is entered.
      standIn.setReply('user/info', { body: profileReply(origin(standIn), options) });
      const page = await openSettings(openApp);
      // Needed before the notes are read: "未绑定" and a missing push row are also what the page
      // shows before a reply, so those checks could pass too early.
      await expectProfileShown(page, standIn);
      await expect(note(page, '支付宝绑定')).toHaveText(expected.alipay);
      await expect(note(page, '银行卡绑定')).toHaveText(expected.bank);
      await expect(row(page, '推送设置')).toHaveCount(expected.push ? 1 : 0);
    });
  }

  test('an empty avatar shows the logo; no Taobao session reads "未授权"', async ({ openApp, standIn }) => {
    standIn.setReply('user/info', { body: profileReply(origin(standIn), { avatar: '' }) });
    const page = await openSettings(openApp, { taobaoSession: false });
    // The default profile has its account bound, so this text proves that the reply is in. The
    // logo alone would prove nothing, as the page starts with it.
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    await expect(avatar(page)).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expect(note(page, '淘宝授权')).toHaveText('未授权');
  });

  test('every return reloads the profile and the Taobao session', async ({ openApp, standIn }) => {
    const page = await openSettings(openApp);
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    // Changed after the first load has been seen on the screen, so the new profile and the new
    // session can only be picked up by the return.
    standIn.setReply('user/info', { body: profileReply(origin(standIn), { alipay: false, level: 0 }) });
    await setDouble(page, { taobaoSession: true });
    await row(page, '昵称').tap();
    const nick = await expectTop(page, 'page-nick-name');
    await nick.locator('ion-back-button').tap();
    await expectTop(page, 'page-setting');
    await expect(note(page, '支付宝绑定')).toHaveText('未绑定');
    await expect(row(page, '推送设置')).toHaveCount(0);
    await expect(note(page, '淘宝授权')).toHaveText('已授权');
    // One load for the entry and one for the return; opening the nickname page in between adds
    // none.
    expect(standIn.requests('user/info')).toHaveLength(2);
    expect((await calls(page, 'trade', 'authorize')).map((c) => c.args)).toEqual([['getSession'], ['getSession']]);
  });
});

test.describe('settings: the rows open their pages', () => {
  // The payout bindings belong to another area: only the push is checked for them.
  const ROWS: [string, string, Record<string, unknown>, string | null][] = [
    ['昵称', 'NickNamePage', {}, 'page-nick-name'],
    ['我的标签', 'LabelPage', {}, 'page-label'],
    ['支付宝绑定', 'AlipayBindPage', {}, 'page-alipay-bind'],
    ['银行卡绑定', 'BankBindPage', {}, 'page-bank-bind'],
    ['修改手机号', 'MobileUpdatePage', {}, 'page-mobile-update'],
    ['修改密码', 'PwdUpdatePage', { type: 0 }, 'page-pwd-update'],
    ['推送设置', 'PushSettingsPage', {}, 'page-push-settings'],
  ];
  test('each row pushes its page with its parameters', async ({ openApp }) => {
    const page = await openSettings(openApp);
    // This row is drawn only after the profile has arrived, and it is the last one in the table,
    // so it is awaited before the tour starts.
    await expect(row(page, '推送设置')).toBeVisible();
    await recordPushes(page);
    for (const [label, name, params, element] of ROWS) {
      await row(page, label).tap();
      // The newest record is compared, so those of the earlier rows may stay in the list. The
      // parameters must match exactly: {} for most rows, { type: 0 } for the password.
      await expect.poll(async () => (await pushed(page)).at(-1)).toEqual([name, params]);
      if (!element) continue;
      const opened = await expectTop(page, element);
      // The loop needs the settings page in front again, because row looks for the next label in
      // the top page.
      await opened.locator('ion-back-button').tap();
      await expectTop(page, 'page-setting');
    }
  });

  test('"修改密码" opens the page titled "修改密码"', async ({ openApp }) => {
    const page = await openSettings(openApp);
    await row(page, '修改密码').tap();
    const pwd = await expectTop(page, 'page-pwd-update');
    await expect(pwd.locator('ion-title')).toHaveText('修改密码');
  });
});

test.describe('settings: the avatar', () => {
  for (const [button, source] of [
    ['拍照', 'camera'],
    ['相册', 'album'],
  ] as const) {
    test(`"${button}": the picture shows at once, goes as a GET query with each "+" as "2B%", then the profile reloads`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openSettings(openApp);
      await expectProfileShown(page, standIn);
      // The reload after the upload brings the server's new address.
      standIn.setReply('user/info', {
        body: profileReply(origin(standIn), { avatar: `${origin(standIn)}/pics/avatar/new.png` }),
      });
      // Holding the reply back for 500 ms leaves a span in which the picked picture is on the
      // screen. With an instant reply the reload could replace the src before the next check sees
      // it.
      standIn.setReply('user/headimg', { delayMs: 500, times: 1 });
      await avatar(page).tap();
      await sheetButton(page, button).tap();
      await expect(avatar(page)).toHaveAttribute('src', PICTURE_TEXT);
      await expectToast(page, M.avatarSaved);
      await expect(avatar(page)).toHaveAttribute('src', `${origin(standIn)}/pics/avatar/new.png`);

      const options = (await calls(page, 'camera', 'getPicture')).map((c) => c.args);
      // The whole list is compared, so a second call of the picker, another source or another size
      // would fail.
      expect(options).toEqual([[{ source, quality: 80, width: 200, height: 200 }]]);
      const [upload] = standIn.requests('user/headimg');
      expect(upload.method).toBe('GET');
      expect(upload.body).toBe('');
      expect(upload.query).not.toContain('+');
      // The "%" of each "2B%" is itself escaped in the raw query, as "%25", which gives "2B%25"
      // three times for the three "+" of PICTURE. Decoded, "ab+cd+ef+gh/ij==" reads
      // "ab2B%cd2B%ef2B%gh/ij==", as the form check below expects.
      expect(upload.query.match(/2B%25/g)).toHaveLength(3);
      expect(upload.form).toEqual([['avatar', 'data:image/jpeg;base64,ab2B%cd2B%ef2B%gh/ij==']]);
      // The entry made the first request and the successful upload the second. Refused or
      // unanswered uploads leave the count at 1.
      expect(standIn.requests('user/info')).toHaveLength(2);
    });
  }

  test('data without "+" goes unchanged', async ({ openApp, standIn }) => {
    const page = await openSettings(openApp, { picture: 'QUJD/0Rk==' });
    await avatar(page).tap();
    await sheetButton(page, '相册').tap();
    await expectToast(page, M.avatarSaved);
    // The "/" and the "=" arrive as they were, so the replacement touches nothing but the "+".
    expect(standIn.requests('user/headimg')[0].form).toEqual([['avatar', 'data:image/jpeg;base64,QUJD/0Rk==']]);
  });

  // The values are merged over the defaults of openSettings. In the second row PICTURE is
  // therefore still set, and the failure has to win over it.
  const NOT_TAKEN: [string, Record<string, unknown>][] = [
    ['the user cancels the picker', { picture: null }],
    ['the camera fails', { pictureFails: 'camera unavailable' }],
  ];
  for (const [name, double] of NOT_TAKEN) {
    test(`${name}: nothing shown, nothing sent, the header unchanged`, async ({ openApp, standIn, consoleLines }) => {
      const page = await openSettings(openApp, double);
      await expectProfileShown(page, standIn);
      await avatar(page).tap();
      await sheetButton(page, '拍照').tap();
      await expect.poll(async () => (await calls(page, 'camera', 'getPicture')).length).toBe(1);
      // The console line marks the moment when the page has dealt with the missing picture. The
      // checks for absence that follow would say little before it.
      await expect.poll(() => consoleLines.some((l) => l.includes('No picture taken'))).toBe(true);
      await expectNoToast(page);
      await expectProfileShown(page, standIn);
      expect(standIn.requests('user/headimg')).toHaveLength(0);
    });
  }

  test('"取消" in the sheet: no picker, no request', async ({ openApp, standIn }) => {
    const page = await openSettings(openApp);
    await avatar(page).tap();
    await sheetButton(page, '取消').tap();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Called without an operation, so any use of the camera would show up, not just getPicture.
    expect(await calls(page, 'camera')).toEqual([]);
    expect(standIn.requests('user/headimg')).toHaveLength(0);
    await expectProfileShown(page, standIn);
  });

  test("a refused upload: the message, the new picture stays until the next entry shows the server's", async ({
    openApp,
    standIn,
  }) => {
    const page = await openSettings(openApp);
    await expectProfileShown(page, standIn);
    standIn.setReply('user/headimg', refusal('头像太大'));
    await avatar(page).tap();
    await sheetButton(page, '拍照').tap();
    await expectToast(page, '头像太大');
    // The refusal does not bring the old avatar back: the picture was put on the screen before the
    // upload was answered, and it stays there.
    await expect(avatar(page)).toHaveAttribute('src', PICTURE_TEXT);
    // A reload that should not happen gives nothing to wait for, so it gets 300 ms to show itself
    // before the requests are counted.
    await page.waitForTimeout(300);
    expect(standIn.requests('user/info')).toHaveLength(1);
    await row(page, '昵称').tap();
    await (await expectTop(page, 'page-nick-name')).locator('ion-back-button').tap();
    await expectTop(page, 'page-setting');
    // The return loads the profile again, and its avatar address replaces the picture that was
    // never accepted.
    await expectProfileShown(page, standIn);
  });

  test('an upload refused with 403: the message like any failure', async ({ openApp, standIn }) => {
    const page = await openSettings(openApp);
    standIn.setReply('user/headimg', refusal('请先登录', 403));
    await avatar(page).tap();
    await sheetButton(page, '相册').tap();
    await expectToast(page, '请先登录');
    await expectTop(page, 'page-setting');
    // A 403 gets no special treatment here: the message is shown and no sign-in page is pushed, so
    // the stack still has one entry.
    expect(await stack(page)).toEqual(['page-setting']);
  });

  for (const failure of NO_REPLY) {
    test(`user/headimg, ${failure.name}: nothing shown, the new picture stays, no reload`, async ({
      openApp,
      standIn,
      consoleLines,
    }) => {
      const page = await openSettings(openApp);
      await expectProfileShown(page, standIn);
      // Arranged after the profile is on the screen and for the upload path alone, so the entry
      // works normally and just the upload goes without a reply.
      failure.arrange(standIn, 'user/headimg');
      await avatar(page).tap();
      await sheetButton(page, '拍照').tap();
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/headimg');
      await expectNoToast(page);
      await expect(avatar(page)).toHaveAttribute('src', PICTURE_TEXT);
      expect(standIn.requests('user/info')).toHaveLength(1);
    });
  }
});

test.describe('settings: user/info that fails', () => {
  // Both codes run through the same checks, because a 403 on the profile must not lead to the
  // sign-in page either.
  for (const code of [1, 403]) {
    test(`code ${code}: the message; the empty start (logo, "未绑定", no push row) stays`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('user/info', refusal('资料获取失败', code));
      const page = await openSettings(openApp);
      // The toast shows that the refusal has been handled. It comes first because the logo, the
      // unbound notes and the missing push row are the same before and after the reply.
      await expectToast(page, '资料获取失败');
      await expect(avatar(page)).toHaveAttribute('src', 'assets/imgs/logo.png');
      await expect(note(page, '支付宝绑定')).toHaveText('未绑定');
      await expect(note(page, '银行卡绑定')).toHaveText('未绑定');
      await expect(row(page, '推送设置')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-setting']);
    });
  }

  test('a refusal on a return keeps what the page showed', async ({ openApp, standIn }) => {
    const page = await openSettings(openApp);
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    standIn.setReply('user/info', refusal('资料获取失败'));
    await row(page, '昵称').tap();
    await (await expectTop(page, 'page-nick-name')).locator('ion-back-button').tap();
    // Awaited before the old values are checked: they were on the screen already, so without the
    // toast the checks could run before the refusal arrived.
    await expectToast(page, '资料获取失败');
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    await expectProfileShown(page, standIn);
  });

  for (const failure of NO_REPLY) {
    test(`${failure.name}: nothing shown, the page stays usable`, async ({ openApp, standIn, consoleLines }) => {
      failure.arrange(standIn, 'user/info');
      const page = await openSettings(openApp);
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/info');
      await expectNoToast(page);
      await expect(avatar(page)).toHaveAttribute('src', 'assets/imgs/logo.png');
      await expect(note(page, '支付宝绑定')).toHaveText('未绑定');
      // Clearing the cache sends no request, so its toast shows that the page still reacts while
      // the server gives no usable reply.
      await row(page, '清除缓存').tap();
      await expectToast(page, '正在清除...');
    });
  }
});

test.describe('settings: Taobao authorisation', () => {
  test('a tap signs in to Taobao in the SDK: "已授权"; a tap on "已授权" asks again', async ({ openApp }) => {
    const page = await openSettings(openApp, { taobaoSession: false });
    await expect(note(page, '淘宝授权')).toHaveText('未授权');
    await row(page, '淘宝授权').tap();
    await expect(note(page, '淘宝授权')).toHaveText('已授权');
    await row(page, '淘宝授权').tap();
    // The entry reads the session once, and both taps sign in. The second tap finds "已授权" already
    // shown and still calls "login", so the shown state must not short-cut the call.
    await expect
      .poll(async () => (await calls(page, 'trade', 'authorize')).map((c) => c.args))
      .toEqual([['getSession'], ['login'], ['login']]);
    await expect(note(page, '淘宝授权')).toHaveText('已授权');
    await expectNoToast(page, 200);
  });

  test('a refused authorisation reads "未授权" and shows nothing', async ({ openApp }) => {
    const page = await openSettings(openApp, { taobaoSession: true });
    await expect(note(page, '淘宝授权')).toHaveText('已授权');
    // Switched after the entry, so the session query has succeeded and just the sign-in of the tap
    // is refused. The note then has to change from "已授权" back to "未授权".
    await setDouble(page, { authorizeOk: false });
    await row(page, '淘宝授权').tap();
    await expect(note(page, '淘宝授权')).toHaveText('未授权');
    await expectNoToast(page, 200);
  });

  test('a failed session query on entry reads "未授权"', async ({ openApp }) => {
    // The session exists, but the call that reads it fails. The failure has to count as no
    // authorisation.
    const page = await openSettings(openApp, { taobaoSession: true, authorizeOk: false });
    await expect.poll(async () => (await calls(page, 'trade', 'authorize')).length).toBe(1);
    // The call is logged when it is made, so its result may still be on the way. The pause keeps
    // the check from passing on the state before the result.
    await page.waitForTimeout(200);
    await expect(note(page, '淘宝授权')).toHaveText('未授权');
  });
});

test.describe('settings: clear cache and sign-out', () => {
  test('"清除缓存": "正在清除..." for 1.9 s, "清除成功" at 2 s; nothing stored changes, nothing sent', async ({
    page: tab,
    openApp,
    standIn,
  }) => {
    // The fake clock goes in before the app loads, so that the app's timers are created on it. The
    // fixture is renamed because the result of openApp takes the name "page" below.
    await tab.clock.install({ time: 0 });
    const page = await openSettings(openApp);
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    // Taken after the profile is shown, so whatever the entry itself stores or sends is part of
    // the starting point and not of the difference.
    const before = await page.evaluate(() => JSON.stringify(localStorage));
    const requests = standIn.requests().length;
    // Jumps to ten minutes after the start and stops there. Timers left over from the start-up are
    // past by then, and time now moves only through runFor.
    await page.clock.pauseAt(600_000);
    await row(page, '清除缓存').tap();
    // With the clock paused, a toast's own code waits on timers too: step in small bits.
    const textsAfter = async (ms: number): Promise<string[]> => {
      // A wait of 1000 ms becomes 20 steps of 50 ms, which gives the toast's own code a chance to
      // run between them.
      for (let t = 0; t < ms; t += 50) await page.clock.runFor(50);
      return toastTexts(page);
    };
    expect(await textsAfter(1000)).toEqual(['正在清除...']);
    expect(
      await page.locator('ion-toast').evaluateAll((els) => els.map((e) => (e as HTMLIonToastElement).duration)),
    ).toEqual([1900]);
    // The clock has now moved 1000 + 900 = 1900 ms since the tap, just short of the 2000 ms at
    // which the success message is due.
    expect(await textsAfter(900)).not.toContain('清除成功');
    // Each attempt moves the clock on by another 50 ms, so the polling itself brings the success
    // message about. With a plain repeated check the time would stand still.
    await expect.poll(() => textsAfter(50)).toContain('清除成功');
    // Their times as given to the toasts (their closing animations run on the real clock).
    const durations = await page
      .locator('ion-toast')
      .evaluateAll((els) => els.map((e) => [(e as HTMLIonToastElement).message, (e as HTMLIonToastElement).duration]));
    expect(durations.filter(([m]) => m === '清除成功')).toEqual([['清除成功', 1500]]);
    // Here too the polling drives the clock, 500 ms an attempt, until the last toast has run out
    // its 1500 ms and closed.
    await expect.poll(() => textsAfter(500)).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
    expect(standIn.requests().length).toBe(requests);
  });

  test('"确定退出": the sign-in page in front, "userInfo" gone, every other key kept, nothing sent', async ({
    openApp,
    standIn,
  }) => {
    // Opened directly, since openSettings takes no storage. The two extra keys are there to prove
    // that signing out removes one key and does not empty the store.
    const page = await openApp('setting', {
      signedIn: true,
      storage: { shopxx: '{"itemid":"1"}', keywords: 'T恤' },
    });
    await expectTop(page, 'page-setting');
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    const requests = standIn.requests().length;
    // The alias of the start-up (1 s after it) is set before the count.
    await expect.poll(async () => (await calls(page, 'push', 'setAlias')).length).toBe(1);
    // Taken before the sign-out and compared as one sum afterwards, so any further call to either
    // service would show.
    const phoneCalls = (await calls(page, 'push')).length + (await calls(page, 'float')).length;
    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await sheetButton(page, '确定退出').tap();
    await expectTop(page, 'page-mobile-login');
    // The sign-in page is pushed on top; the settings page stays beneath it.
    expect(await stack(page)).toEqual(['page-setting', 'page-mobile-login']);
    // The spread makes a plain object of the stored keys, which can be handed from the browser to
    // the test.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['userInfo']).toBeUndefined();
    expect(stored['shopxx']).toBe('{"itemid":"1"}');
    expect(stored['keywords']).toBe('T恤');
    expect(standIn.requests().length).toBe(requests);
    // No alias, registration or clipboard listener is touched.
    expect((await calls(page, 'push')).length + (await calls(page, 'float')).length).toBe(phoneCalls);
  });

  test("from the personal centre's gear: signed out on top of the centre and the settings", async ({ openApp }) => {
    const page = await openApp('me', { signedIn: true });
    const me = await expectTop(page, 'page-me');
    await me.getByRole('button', { name: '设置' }).tap();
    await expectTop(page, 'page-setting');
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await sheetButton(page, '确定退出').tap();
    await expectTop(page, 'page-mobile-login');
    expect(await stack(page)).toEqual(['page-me', 'page-setting', 'page-mobile-login']);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });

  test('"取消" in the sign-out sheet changes nothing', async ({ openApp, standIn }) => {
    const page = await openSettings(openApp);
    await expect(note(page, '支付宝绑定')).toHaveText('已绑定');
    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await sheetButton(page, '取消').tap();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expectTop(page, 'page-setting');
    const stored = await page.evaluate(() => localStorage.getItem('userInfo'));
    // A missing key would be parsed as null and fail the comparison with a readable difference.
    // The record must be the one the session started with, field by field.
    expect(JSON.parse(stored ?? 'null')).toEqual(DEMO_USER.record);
    // Closing a sheet is not a return to the page, so the profile is not loaded again.
    expect(standIn.requests('user/info')).toHaveLength(1);
  });
});
