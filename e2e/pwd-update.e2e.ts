import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MESSAGES as M } from '../stand-in/fixtures/account';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pushPage, stack, top, typeInto } from './support/app';
import {
  NO_REPLY,
  expectNoReplyHandled,
  expectNoToast,
  expectNotLogged,
  forms,
  refusal,
  toastTexts,
} from './support/account';

// The password page from its two openers: the settings row "修改密码" and the sign-in page's "忘记密码".

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Eight characters, within the 6 to 12 that the page's hint names. The plus sign matters wherever
 * a form is URL-encoded, because an unescaped + decodes to a space there.
 */
const NEW_PASSWORD = 'Nw+pass9';
const SMS_CODE = DEMO_USER.smsCode;

/**
 * These texts are how the tests find the inputs, so a changed placeholder in the page has to be
 * changed here too. The keys are the names used in the entry objects, not the names of the form
 * fields sent: Mobile goes out as mobile.
 */
const PLACEHOLDERS = { Mobile: '请输入手机号', code: '请输入验证码', pwd: '请输入新密码' } as const;
/**
 * A field left out is not typed into at all, which is how the cases below leave an input
 * untouched.
 */
type Entries = Partial<Record<keyof typeof PLACEHOLDERS, string>>;
const GOOD = { Mobile: DEMO_USER.mobile, code: SMS_CODE, pwd: NEW_PASSWORD };

test.afterEach(({ consoleLines }) => expectNotLogged(consoleLines, [NEW_PASSWORD, SMS_CODE]));

/** "忘记密码" on the sign-in page, not signed in. */
async function fromSignIn(openApp: OpenApp): Promise<Page> {
  const page = await openApp();
  const login = await expectTop(page, 'page-mobile-login');
  await login.getByText('忘记密码').tap();
  await expectTop(page, 'page-pwd-update');
  return page;
}

/** The settings row "修改密码", signed in. */
async function fromSettings(openApp: OpenApp): Promise<Page> {
  const page = await openApp('setting', { signedIn: true });
  const settings = await expectTop(page, 'page-setting');
  await settings.locator('ion-item', { hasText: '修改密码' }).tap();
  await expectTop(page, 'page-pwd-update');
  return page;
}

async function fill(page: Page, entries: Entries): Promise<void> {
  // Object.entries widens the keys to string; the cast brings back the field names so that the
  // placeholder lookup type-checks. An empty object types nothing.
  for (const [field, value] of Object.entries(entries) as [keyof typeof PLACEHOLDERS, string][]) {
    await typeInto(page, PLACEHOLDERS[field], value);
  }
}

/**
 * Both locators are looked up again at each use and start from the top page, because the opener
 * stays in the stack beneath and its buttons must not match.
 */
const codeButton = (page: Page): Locator => top(page).locator('ion-button.code-btn');
const confirm = (page: Page): Locator => top(page).getByRole('button', { name: '确认' });

/**
 * Each row holds the test name, the function that opens the page, the expected title and the page
 * to return to. The last value also tells the shared test whether the user is signed in.
 */
const OPENERS: [string, (o: OpenApp) => Promise<Page>, string, string][] = [
  ['"忘记密码" on the sign-in page', fromSignIn, '忘记密码', 'page-mobile-login'],
  ['"修改密码" in the settings', fromSettings, '修改密码', 'page-setting'],
];

test.describe('password: the main road from each opener', () => {
  for (const [name, open, title, opener] of OPENERS) {
    test(`${name}: title "${title}", a code, a new password, back to the opener`, async ({ openApp, standIn }) => {
      const page = await open(openApp);
      const p = top(page);
      await expect(p.locator('ion-title')).toHaveText(title);
      await expect(p.getByText('*新密码的长度为6-12位')).toBeVisible();
      await expect(p.locator(`input[placeholder="${PLACEHOLDERS.pwd}"]`)).toHaveAttribute('type', 'password');
      await expect(p.locator(`input[placeholder="${PLACEHOLDERS.Mobile}"]`)).toHaveAttribute('inputmode', 'numeric');
      await expect(codeButton(page)).toHaveText('获取验证码');

      await fill(page, { Mobile: DEMO_USER.mobile });
      await codeButton(page).tap();
      await expectToast(page, '验证码已发送');
      // The clock runs for real here, so the first step may pass while the toast is being checked;
      // both 60 and 59 are accepted.
      await expect(codeButton(page)).toHaveText(/^(60|59)S后重发$/);
      // One inner list per request, each holding name and value pairs. This demands exactly one
      // request, with the number as its single field.
      expect(forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', DEMO_USER.mobile]]]);

      await fill(page, { code: SMS_CODE, pwd: NEW_PASSWORD });
      await confirm(page).tap();
      await expectToast(page, M.passwordSaved);
      await expectTop(page, opener);
      // The password page must be popped. Pushing a fresh opener would also put the right page on
      // top but leave more than one entry in the stack.
      expect(await stack(page)).toEqual([opener]);
      const [sent] = standIn.requests('user/updatePassword');
      expect(sent.method).toBe('POST');
      // Compared as an ordered list of pairs, so a different field order or an extra field fails,
      // even though the inputs were filled in another order.
      expect(sent.form).toEqual([
        ['pwd', NEW_PASSWORD],
        ['code', SMS_CODE],
        ['mobile', DEMO_USER.mobile],
      ]);
      // Signed out, the request carries no token; either way the stored record stays as it was.
      expect(sent.headers['token'] ?? '').toBe(opener === 'page-setting' ? DEMO_USER.token : '');
      const stored = await page.evaluate(() => localStorage.getItem('userInfo'));
      // Parsed before comparing, so the key order of the stored text plays no part.
      expect(stored === null ? null : JSON.parse(stored)).toEqual(opener === 'page-setting' ? DEMO_USER.record : null);
    });
  }

  test('opened with the type as a text "1": "忘记密码"', async ({ openApp }) => {
    const page = await openApp('mobile-login');
    await expectTop(page, 'page-mobile-login');
    // The push skips the opener and hands over the type as a string, so a strict comparison with
    // the number 1 in the page would miss it and show another title.
    await pushPage(page, 'PwdUpdatePage', { type: '1' });
    const pwd = await expectTop(page, 'page-pwd-update');
    await expect(pwd.locator('ion-title')).toHaveText('忘记密码');
  });
});

test.describe('password: the checks before sending', () => {
  // With nothing typed, all three checks could complain, but the number's message alone is
  // expected: the checks stop at the first failure, and the number comes first.
  const CASES: [string, Entries, string][] = [
    ['all three empty', {}, '请输入手机号'],
    ['code and password but no number', { code: SMS_CODE, pwd: NEW_PASSWORD }, '请输入手机号'],
    ['number and password but no code', { Mobile: DEMO_USER.mobile, pwd: NEW_PASSWORD }, '请输入验证码'],
    ['number and code but no password', { Mobile: DEMO_USER.mobile, code: SMS_CODE }, '请输入新密码'],
  ];
  for (const [name, entries, message] of CASES) {
    test(`${name}: "${message}" alone, nothing sent`, async ({ openApp, standIn }) => {
      const page = await fromSignIn(openApp);
      await fill(page, entries);
      await confirm(page).tap();
      await expectToast(page, message);
      // The next two checks look for things that must be absent and would pass at once; the pause
      // gives a second toast or a late request time to appear.
      await page.waitForTimeout(200);
      expect(await toastTexts(page)).toEqual([message]);
      expect(standIn.requests('user/updatePassword')).toHaveLength(0);
    });
  }

  test("a one-character password goes out; the server's answer decides and the page keeps the entries", async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSignIn(openApp);
    // The later pwd overrides the one from GOOD. One character is below the announced minimum of
    // 6, yet the request must go out: the length is judged by the server, not by the page.
    await fill(page, { ...GOOD, pwd: 'a' });
    await confirm(page).tap();
    await expectToast(page, M.passwordLength);
    expect(forms(standIn, 'user/updatePassword')[0]).toContainEqual(['pwd', 'a']);
    // A page about to close is still on top for a moment, so checking immediately would prove
    // little.
    await page.waitForTimeout(300);
    await expectTop(page, 'page-pwd-update');
    await expect(top(page).locator(`input[placeholder="${PLACEHOLDERS.pwd}"]`)).toHaveValue('a');
  });

  // Code 403 gets the same treatment as 1 here: the signed-in user sees the message and is not
  // sent off to the sign-in page.
  for (const code of [1, 403]) {
    test(`a refusal (code ${code}): the message, the page stays with its entries`, async ({ openApp, standIn }) => {
      const page = await fromSettings(openApp);
      standIn.setReply('user/updatePassword', refusal('验证码已过期', code));
      await fill(page, GOOD);
      await confirm(page).tap();
      await expectToast(page, '验证码已过期');
      await page.waitForTimeout(300);
      await expectTop(page, 'page-pwd-update');
      for (const [field, value] of Object.entries(GOOD) as [keyof typeof PLACEHOLDERS, string][]) {
        await expect(top(page).locator(`input[placeholder="${PLACEHOLDERS[field]}"]`)).toHaveValue(value);
      }
    });
  }
});

test.describe('password: the code button', () => {
  test('no number: "请输入手机号", no request', async ({ openApp, standIn }) => {
    const page = await fromSignIn(openApp);
    await codeButton(page).tap();
    await expectToast(page, '请输入手机号');
    expect(standIn.requests('auth/sendMsg')).toHaveLength(0);
    await expect(codeButton(page)).toHaveText('获取验证码');
  });

  test('counts from 60 to 1 a second; taps while counting send nothing; then "获取验证码" again', async ({
    page: tab,
    openApp,
    standIn,
  }) => {
    // Installed before the app opens, so that the timers the page creates run on the controlled
    // clock.
    await tab.clock.install({ time: 0 });
    const page = await fromSignIn(openApp);
    await fill(page, { Mobile: DEMO_USER.mobile });
    // Jumps ahead to ten minutes and stops there. The clock can be paused only at a later time, so
    // the value must exceed what opening and typing have used up.
    await page.clock.pauseAt(600_000);
    await codeButton(page).tap();
    // The reply arrives in real time while the redraw waits for the stopped clock, so each poll
    // moves it by 20 ms until the label shows.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return codeButton(page).textContent();
      })
      .toBe('60S后重发');
    // The extra 100 ms keep each later check just past a step: 1.1 s gives 59, 59.1 s gives 1, and
    // 60.1 s brings the first label back.
    await page.clock.runFor(1100);
    await expect(codeButton(page)).toHaveText('59S后重发');
    await codeButton(page).tap();
    await page.clock.runFor(58_000);
    await expect(codeButton(page)).toHaveText('1S后重发');
    await codeButton(page).tap();
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    // Three taps were made, at 60, 59 and 1 on the way down; the one request belongs to the first.
    expect(standIn.requests('auth/sendMsg')).toHaveLength(1);
  });

  test('a refusal: the message and no countdown', async ({ openApp, standIn }) => {
    const page = await fromSignIn(openApp);
    standIn.setReply('auth/sendMsg', refusal('发送过于频繁'));
    await fill(page, { Mobile: DEMO_USER.mobile });
    await codeButton(page).tap();
    await expectToast(page, '发送过于频繁');
    await page.waitForTimeout(300);
    await expect(codeButton(page)).toHaveText('获取验证码');
  });
});

test.describe('password: requests that give no usable reply show nothing', () => {
  for (const failure of NO_REPLY) {
    test(`auth/sendMsg, ${failure.name}: no countdown, no toast`, async ({ openApp, standIn, consoleLines }) => {
      const page = await fromSignIn(openApp);
      failure.arrange(standIn, 'auth/sendMsg');
      await fill(page, { Mobile: DEMO_USER.mobile });
      await codeButton(page).tap();
      // Waits for the failure to be dealt with first; otherwise the missing toast and the
      // unchanged label would be seen before anything had happened.
      await expectNoReplyHandled(failure, standIn, consoleLines, 'auth/sendMsg');
      await expectNoToast(page);
      await expect(codeButton(page)).toHaveText('获取验证码');
    });

    test(`user/updatePassword, ${failure.name}: the page stays with its entries`, async ({
      openApp,
      standIn,
      consoleLines,
    }) => {
      const page = await fromSettings(openApp);
      failure.arrange(standIn, 'user/updatePassword');
      await fill(page, GOOD);
      await confirm(page).tap();
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/updatePassword');
      await expectNoToast(page);
      await expectTop(page, 'page-pwd-update');
      await expect(top(page).locator(`input[placeholder="${PLACEHOLDERS.pwd}"]`)).toHaveValue(NEW_PASSWORD);
      // A retry is made just for failures marked as logged. For it to succeed, the arranged
      // failure must be used up by the first request and the button must be available again.
      if (failure.logged) {
        // The next try goes through.
        await confirm(page).tap();
        await expectToast(page, M.passwordSaved);
        await expectTop(page, 'page-setting');
      }
    });
  }
});
