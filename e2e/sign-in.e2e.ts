/*
 * Drives the app in a browser through its password and SMS sign-in pages and checks what the user
 * sees, what is stored and what is sent. A test opens the app through `openApp`, optionally with a
 * start page, stored values or prepared push ids, then acts on the page on top of the stack.
 * `standIn` answers the requests and records them, so replies are set before the tap that triggers
 * them and forms are read back afterwards. Results are judged from toasts, the page stack, the
 * `userInfo` record in localStorage and the recorded requests.
 */
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import { calls, expectToast, expectTop, pressBack, stack, top, typeInto } from './support/app';

test.describe('sign-in with mobile number and password', () => {
  test('the first page without a stored token is the sign-in page', async ({ openApp }) => {
    // A record is present but its token is the empty string, so the start page has to depend on
    // the token and not on whether `userInfo` exists.
    const page = await openApp('', { storage: { userInfo: JSON.stringify({ token: '' }) } });
    const login = await expectTop(page, 'page-mobile-login');
    await expect(login.getByText('手机号码')).toBeVisible();
    await expect(login.locator('input[placeholder="请输入密码"]')).toHaveAttribute('type', 'password');
    // No back button on the sign-in page's bar.
    await expect(login.locator('ion-back-button')).toHaveCount(0);
    // Each opening writes the empty copy text.
    expect(await page.evaluate(() => localStorage.getItem('copyText'))).toBe('{"text":""}');
  });

  test('signs in, stores the record, sends the push id with the new token and opens the home page on top', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp();
    await expectTop(page, 'page-mobile-login');
    await typeInto(page, '请输入手机号', DEMO_USER.mobile);
    await typeInto(page, '请输入密码', DEMO_USER.password);
    await top(page).getByRole('button', { name: '登录' }).tap();
    await expectToast(page, '登录成功');
    await expectTop(page, 'page-home');
    // The home page is pushed over the sign-in page, which stays beneath it; replacing the page
    // would leave one entry here.
    expect(await stack(page)).toEqual(['page-mobile-login', 'page-home']);

    const [login] = standIn.requests('auth/login');
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(login.form).toEqual([
      ['mobile', DEMO_USER.mobile],
      ['password', DEMO_USER.password],
      ['type', 'pwd'],
    ]);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null');
    expect(stored.token).toBe(DEMO_USER.token);
    // The upload is a separate request that may arrive after the home page shows, hence the poll
    // before entry 0 is read.
    await expect.poll(() => standIn.requests('user/addJpushId').length).toBe(1);
    const upload = standIn.requests('user/addJpushId')[0];
    expect(upload.form).toEqual([['registerID', 'reg-id-double-1']]);
    expect(upload.headers['token']).toBe(DEMO_USER.token);
  });

  test('a password with "+" and blanks reaches the server as typed', async ({ openApp, standIn }) => {
    const page = await openApp();
    await typeInto(page, '请输入手机号', '13900000000');
    // In form encoding a bare "+" means a blank, and "&" starts a new field. Sent unescaped, this
    // password would be read as "a b c", followed by an extra empty field "d".
    await typeInto(page, '请输入密码', 'a+b c&d=');
    await top(page).getByRole('button', { name: '登录' }).tap();
    await expect.poll(() => standIn.requests('auth/login').length).toBe(1);
    expect(standIn.requests('auth/login')[0].form[1]).toEqual(['password', 'a+b c&d=']);
  });

  test('empty entries show one toast each and send nothing', async ({ openApp, standIn }) => {
    const page = await openApp();
    const button = top(page).getByRole('button', { name: '登录' });
    await button.tap();
    await expectToast(page, '账号不能为空');
    await expect(page.locator('ion-toast', { hasText: '密码不能为空' })).toHaveCount(0);
    // "abc" gets past the number check, so that check is for emptiness, not format, and the
    // password check comes next.
    await typeInto(page, '请输入手机号', 'abc');
    await button.tap();
    await expectToast(page, '密码不能为空');
    expect(standIn.requests('auth/login')).toHaveLength(0);
  });

  test('a refused sign-in shows the message, stores nothing and keeps the entries', async ({ openApp, standIn }) => {
    const page = await openApp();
    // The refusal is carried by the `code` in the body, with no error status set, so the app must
    // look inside the reply.
    standIn.setReply('auth/login', { body: { code: 403, message: '账号已冻结' } });
    await typeInto(page, '请输入手机号', DEMO_USER.mobile);
    await typeInto(page, '请输入密码', 'wrong');
    await top(page).getByRole('button', { name: '登录' }).tap();
    await expectToast(page, '账号已冻结');
    await expectTop(page, 'page-mobile-login');
    // `getItem` gives null only for a missing key, so even an empty record would fail here.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
    await expect(top(page).locator('input[placeholder="请输入手机号"]')).toHaveValue(DEMO_USER.mobile);
  });

  // One test is registered per pair. `as const` keeps each pair a tuple, so `name` is typed as
  // text and `reply` as an object. The last case carries a token beside its null code, which must
  // not be stored.
  for (const [name, reply] of [
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['a code given as null', { body: { code: null, message: '', data: { token: 'x' } } }],
  ] as const) {
    test(`${name} shows nothing and stores nothing`, async ({ openApp, standIn, consoleLines }) => {
      const page = await openApp();
      standIn.setReply('auth/login', reply);
      await typeInto(page, '请输入手机号', DEMO_USER.mobile);
      await typeInto(page, '请输入密码', DEMO_USER.password);
      await top(page).getByRole('button', { name: '登录' }).tap();
      await expect.poll(() => standIn.requests('auth/login').length).toBe(1);
      // The poll proves only that the request arrived. Without this pause the checks for "nothing
      // happened" could pass before the app had dealt with the reply.
      await page.waitForTimeout(300);
      await expectTop(page, 'page-mobile-login');
      expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
      // Only the null-code case has a `body`, so the failure line is expected for the error status
      // and for the text that is not JSON.
      if (!('body' in reply)) expect(consoleLines.some((l) => l.includes('POST auth/login failed'))).toBe(true);
    });
  }

  test('no answer at all leaves the page usable', async ({ openApp, standIn }) => {
    const page = await openApp();
    // With `times: 1` just the first request hangs. The second tap gets the usual reply and leads
    // home, which shows that a pending request does not block the button.
    standIn.setReply('auth/login', { hang: true, times: 1 });
    await typeInto(page, '请输入手机号', DEMO_USER.mobile);
    await typeInto(page, '请输入密码', DEMO_USER.password);
    const button = top(page).getByRole('button', { name: '登录' });
    await button.tap();
    await button.tap();
    await expectTop(page, 'page-home');
  });

  test('a push id reply of 1 uploads once more; no id from the push service sends nothing', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('', { double: { registrationIds: ['first', 'second'] } });
    // No `times` is given, so the second upload is answered with 1 as well; that must not lead to
    // a third.
    standIn.setReply('user/addJpushId', { body: { code: 1, message: '' } });
    await typeInto(page, '请输入手机号', DEMO_USER.mobile);
    await typeInto(page, '请输入密码', DEMO_USER.password);
    await top(page).getByRole('button', { name: '登录' }).tap();
    await expectTop(page, 'page-home');
    await expect.poll(() => standIn.requests('user/addJpushId').map((r) => r.form[0][1])).toEqual(['first', 'second']);
    // The poll ends as soon as two uploads are seen; the pause gives an unwanted third time to
    // show up.
    await page.waitForTimeout(300);
    expect(standIn.requests('user/addJpushId')).toHaveLength(2);
    // Two calls for two uploads: the id is asked for again before the repeat, which is why
    // "second" is sent rather than "first" twice.
    expect(await calls(page, 'push', 'getRegistrationID')).toHaveLength(2);
  });

  test('without a push id nothing is uploaded', async ({ openApp, standIn }) => {
    const page = await openApp('', { double: { registrationIds: [null] } });
    await typeInto(page, '请输入手机号', DEMO_USER.mobile);
    await typeInto(page, '请输入密码', DEMO_USER.password);
    await top(page).getByRole('button', { name: '登录' }).tap();
    await expectTop(page, 'page-home');
    // An upload could still follow the home page, so the count of zero is taken only after a
    // pause.
    await page.waitForTimeout(300);
    expect(standIn.requests('user/addJpushId')).toHaveLength(0);
  });

  test('the back button on the sign-in page follows the press-twice rule', async ({ openApp }) => {
    const page = await openApp();
    await expectTop(page, 'page-mobile-login');
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    await pressBack(page);
    // Two presses give an exit count of 1, the first having been spent on the toast.
    await expect.poll(() => page.evaluate(() => window.__ovalune!.exited)).toBe(1);
  });
});

test.describe('the brand page and the SMS sign-in page', () => {
  test('the brand page leads to the sign-in page', async ({ openApp }) => {
    const page = await openApp('login');
    const brand = await expectTop(page, 'page-login');
    await expect(brand.getByText('Wistrel')).toBeVisible();
    await brand.getByRole('button', { name: '手机登录' }).tap();
    await expectTop(page, 'page-mobile-login');
    expect(await stack(page)).toEqual(['page-login', 'page-mobile-login']);
  });

  test('sign-in by SMS code in two steps', async ({ openApp, standIn }) => {
    const page = await openApp('code-login');
    const p = await expectTop(page, 'page-code-login');
    await p.getByRole('button', { name: '下一步' }).tap();
    await expectToast(page, '请输入手机号');
    // The prompt of step 1 is still there, so an empty number does not move on to step 2.
    await expect(p.getByText('请输入手机号码')).toBeVisible();

    // Only the request for sending the code fails; later calls to the same address get the usual
    // reply, so the sign-in below can succeed.
    standIn.setReply('auth/mobileLogin', { status: 500, times: 1 });
    await typeInto(page, '输入手机号', DEMO_USER.mobile);
    await p.getByRole('button', { name: '下一步' }).tap();
    // Step 2 shows at once, whatever the reply.
    await expect(p.getByText('验证码已发送至' + DEMO_USER.mobile)).toBeVisible();
    expect(standIn.requests('auth/mobileLogin')[0].form).toEqual([
      ['mobile', DEMO_USER.mobile],
      ['type', 'send'],
    ]);

    // No code has been typed yet. The page does not hold this attempt back: it goes out with an
    // empty `code` and ends in the error toast.
    await p.getByRole('button', { name: '登录' }).tap();
    await expectToast(page, '验证码错误');
    await typeInto(page, '输入验证码', DEMO_USER.smsCode);
    await p.getByRole('button', { name: '登录' }).tap();
    await expectTop(page, 'page-home');
    const sent = standIn.requests('auth/mobileLogin');
    // Entry 0 is the request to send the code, entry 1 the attempt with the empty code; the
    // attempt with the typed code comes after them.
    expect(sent[1].form).toEqual([
      ['mobile', DEMO_USER.mobile],
      ['code', ''],
      ['type', 'login'],
    ]);
    // If the record is missing, '{}' makes the token undefined, so the comparison fails plainly
    // instead of the read throwing on null.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}').token).toBe(
      DEMO_USER.token,
    );
    // This way of signing in uploads no push id.
    expect(standIn.requests('user/addJpushId')).toHaveLength(0);
  });
});
