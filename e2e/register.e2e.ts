import { Locator, Page } from '@playwright/test';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import type { StandIn } from '../stand-in/server';
import { expectToast, expectTop, stack, top, typeInto } from './support/app';

// The registration page as a user reaches it: from the sign-in page's "新用户注册".

const NEW_MOBILE = '13912345678';

/**
 * All fields are optional: one left out is not touched, while an empty string is still passed to
 * the typing helper.
 */
interface Entries {
  number?: string;
  mobile?: string;
  code?: string;
  password?: string;
  repwd?: string;
}

/**
 * Typed over every key of Entries, so a new field without a placeholder does not compile. The
 * tests find the inputs by these texts.
 */
const PLACEHOLDERS: Record<keyof Entries, string> = {
  number: '请输入邀请码',
  mobile: '请输入手机号',
  code: '请输入验证码',
  password: '请设置密码',
  repwd: '请确认密码',
};

/**
 * The invitation code is left out because registration must work without it. The password has
 * exactly six characters, the shortest length accepted, since the five-character case below is
 * refused.
 */
const GOOD: Required<Omit<Entries, 'number'>> = {
  mobile: NEW_MOBILE,
  code: DEMO_USER.smsCode,
  password: 'abc+12',
  repwd: 'abc+12',
};

/**
 * Opening without a segment has to land on the sign-in page; the stack checks further down rely on
 * it being the bottom entry.
 */
async function openRegister(openApp: (segment?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp();
  const login = await expectTop(page, 'page-mobile-login');
  await login.getByText('新用户注册').tap();
  await expectTop(page, 'page-register');
  return page;
}

async function fill(page: Page, entries: Entries): Promise<void> {
  // Fields are typed in the key order of the object. The cast restores the key type that
  // Object.entries widens to string.
  for (const [field, value] of Object.entries(entries) as [keyof Entries, string][]) {
    await typeInto(page, PLACEHOLDERS[field], value);
  }
}

/**
 * Both start from the top page, because the sign-in page stays in the document beneath this one.
 */
const codeButton = (page: Page): Locator => top(page).locator('ion-button.code-btn');
const registerButton = (page: Page): Locator => top(page).getByRole('button', { name: '同意协议并注册' });

/**
 * Compares the exact text of each input, so a value that was trimmed, reformatted or cleared on
 * the way fails.
 */
async function expectEntries(page: Page, entries: Entries): Promise<void> {
  for (const [field, value] of Object.entries(entries) as [keyof Entries, string][]) {
    await expect(top(page).locator(`input[placeholder="${PLACEHOLDERS[field]}"]`)).toHaveValue(value);
  }
}

/** With the clock paused, redraws wait on timers too: steps it in small bits until the label shows. */
async function labelAfterReply(page: Page, label: string): Promise<void> {
  await expect
    .poll(async () => {
      // Small steps keep the countdown close to its start: it would take fifty polls to use up one
      // second and skip the expected label.
      await page.clock.runFor(20);
      return codeButton(page).textContent();
    })
    .toBe(label);
}

/** No toast at all a while after the request settled. */
async function expectNoToast(page: Page): Promise<void> {
  // A count of 0 is true right away, so without the wait this would pass before a late toast could
  // show.
  await page.waitForTimeout(400);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

test.describe('registration: checks of the entries', () => {
  // The checks run in the order number, code, password, confirmation, equality, and stop at the
  // first failure. A bad number with a bad code therefore reports the number, and two empty
  // passwords report the first one. Telling "missing" from "too short" needs a case each.
  const CASES: [string, Entries, string][] = [
    ['a number of 10 digits', { mobile: '1391234567' }, '请输入合法手机号'],
    ['a number of 12 digits', { mobile: '139123456789' }, '请输入合法手机号'],
    ['a number whose second digit is 0', { mobile: '10912345678' }, '请输入合法手机号'],
    ['a number whose second digit is 2', { mobile: '12912345678' }, '请输入合法手机号'],
    ['a bad number and a bad code', { mobile: '1391234567', code: '12' }, '请输入合法手机号'],
    ['a code of 5 digits', { code: '12345' }, '请输入六位验证码'],
    ['a code of 7 digits', { code: '1234567' }, '请输入六位验证码'],
    ['no password (and no confirmation)', { password: '', repwd: '' }, '请输入密码'],
    ['a password of 5 characters', { password: 'abcde' }, '请输入至少六位密码'],
    ['no confirmation', { repwd: '' }, '请输入确认密码'],
    ['a confirmation of 5 characters', { repwd: 'abcde' }, '请输入至少六位确认密码'],
    ['two different passwords of 6 characters', { repwd: 'abc+13' }, '密码不一致'],
  ];
  for (const [name, change, message] of CASES) {
    test(`${name}: "${message}" alone, nothing sent`, async ({ openApp, standIn }) => {
      const page = await openRegister(openApp);
      // The change is spread last and wins over GOOD. With repwd "abc+13", everything else is
      // valid and both passwords have six characters, so nothing but the comparison can refuse
      // them.
      await fill(page, { ...GOOD, ...change });
      await registerButton(page).tap();
      await expectToast(page, message);
      // Leaves time for a second toast or a request to turn up before their absence is checked.
      await page.waitForTimeout(200);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      expect(standIn.requests('auth/register')).toHaveLength(0);
    });
  }

  test('the screen: title, fields with numeric keyboards, masked passwords', async ({ openApp }) => {
    const page = await openRegister(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('注册新账户');
    await expect(p.locator('ion-back-button')).toBeVisible();
    // The inputmode attribute merely suggests a keyboard; it does not turn the value into a
    // number.
    for (const field of ['mobile', 'code'] as const) {
      await expect(p.locator(`input[placeholder="${PLACEHOLDERS[field]}"]`)).toHaveAttribute('inputmode', 'numeric');
    }
    for (const field of ['password', 'repwd'] as const) {
      await expect(p.locator(`input[placeholder="${PLACEHOLDERS[field]}"]`)).toHaveAttribute('type', 'password');
    }
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(p.getByText('《Ovalune网络服务使用协议》')).toBeVisible();
    await page.screenshot({ path: '/tmp/register-page.png' });
  });
});

test.describe('registration: the code button', () => {
  test('a bad number: "请输入合法手机号", no request', async ({ openApp, standIn }) => {
    const page = await openRegister(openApp);
    // The first tap finds the input empty. The second number, "1291234567", is wrong twice: it has
    // ten digits and a 2 in second place.
    await codeButton(page).tap();
    await expectToast(page, '请输入合法手机号');
    await fill(page, { mobile: '1291234567' });
    await codeButton(page).tap();
    await page.waitForTimeout(200);
    expect(standIn.requests('auth/sendMsg')).toHaveLength(0);
    await expect(codeButton(page)).toHaveText('获取验证码');
  });

  test('success: the message, "重新获取(59)" counting down, taps ignored, "获取验证码" after 59 s', async ({
    page: tab,
    openApp,
    standIn,
  }) => {
    // The clock must be installed before the app opens, or the page would already hold the
    // browser's own timers.
    await tab.clock.install({ time: 0 });
    const page = await openRegister(openApp);
    await fill(page, { mobile: NEW_MOBILE });
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt(600_000);
    await codeButton(page).tap();
    await labelAfterReply(page, '重新获取(59)');
    // These 400 ms and the 700 below add up to 1100: one step of the countdown, and a tenth of a
    // second more.
    await page.clock.runFor(400);
    await expectToast(page, '验证码已发送');
    // Besides the number, the form carries a type of "reg", and the order of the two pairs is part
    // of the check.
    expect(standIn.requests('auth/sendMsg').map((r) => r.form)).toEqual([
      [
        ['mobile', NEW_MOBILE],
        ['type', 'reg'],
      ],
    ]);
    // Each check lands a tenth of a second past a step, which leaves the redraw its time.
    await page.clock.runFor(700);
    await expect(codeButton(page)).toHaveText('重新获取(58)');

    await codeButton(page).tap();
    await codeButton(page).tap();
    // From 58, another 57 seconds lead to 1. The taps before and after this step must neither send
    // a request nor restart the count.
    await page.clock.runFor(57_000);
    await expect(codeButton(page)).toHaveText('重新获取(1)');
    await codeButton(page).tap();

    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    // A second timer would go on counting.
    await page.clock.runFor(5000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    expect(standIn.requests('auth/sendMsg')).toHaveLength(1);

    // Once the label is back the button is live again: this tap brings the second request and a
    // countdown that starts from 59 anew.
    await codeButton(page).tap();
    await labelAfterReply(page, '重新获取(59)');
    expect(standIn.requests('auth/sendMsg')).toHaveLength(2);
  });

  test('a failure code: the message, the label stays and the button sends again at once', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRegister(openApp);
    standIn.setReply('auth/sendMsg', { body: { code: 1, message: '发送过于频繁' }, times: 1 });
    await fill(page, { mobile: NEW_MOBILE });
    await codeButton(page).tap();
    await expectToast(page, '发送过于频繁');
    await expect(codeButton(page)).toHaveText('获取验证码');
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveText('重新获取(59)');
    expect(standIn.requests('auth/sendMsg')).toHaveLength(2);
  });

  test('a request that hangs: further taps send nothing, the rest of the page works', async ({ openApp, standIn }) => {
    const page = await openRegister(openApp);
    standIn.setReply('auth/sendMsg', { hang: true, times: 1 });
    await fill(page, { mobile: NEW_MOBILE });
    await codeButton(page).tap();
    // Makes sure the first request is under way before tapping again; the second tap then tests
    // the lock that holds while a reply is outstanding. The label does not change during that
    // time.
    await expect.poll(() => standIn.requests('auth/sendMsg').length).toBe(1);
    await codeButton(page).tap();
    await page.waitForTimeout(300);
    expect(standIn.requests('auth/sendMsg')).toHaveLength(1);
    await expect(codeButton(page)).toHaveText('获取验证码');
    // The number is valid and the code still empty, so validation gets as far as the code. Its
    // message shows that the pending request does not block the rest of the page.
    await registerButton(page).tap();
    await expectToast(page, '请输入六位验证码');
  });
});

test.describe('registration: the request', () => {
  test('success: the message, and the sign-in page on top with registration beneath; no empty invitation code', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRegister(openApp);
    await fill(page, GOOD);
    await registerButton(page).tap();
    await expectToast(page, '注册成功');
    await expectTop(page, 'page-mobile-login');
    // The sign-in page is pushed as a new entry rather than returned to, so it appears twice in
    // the stack.
    expect(await stack(page)).toEqual(['page-mobile-login', 'page-register', 'page-mobile-login']);
    // The form must not contain a number field at all when no invitation code was typed, not even
    // an empty one. The order of the pairs counts.
    expect(standIn.requests('auth/register').map((r) => r.form)).toEqual([
      [
        ['password', GOOD.password],
        ['repwd', GOOD.repwd],
        ['code', GOOD.code],
        ['mobile', GOOD.mobile],
      ],
    ]);
    // Registration stores nothing.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });

  test('a refusal: the message, the page stays with its entries; a code with a leading 0 and the invitation code go as typed', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRegister(openApp);
    // The invitation code holds a space and a plus sign, which a URL-encoded form has to keep
    // apart. The code begins with 0: handled as a number, it would be sent as 12345.
    const entries = { number: 'OV 8+k', ...GOOD, code: '012345' };
    await fill(page, entries);
    await registerButton(page).tap();
    // The stand-in refuses any code but its own.
    await expectToast(page, '验证码错误');
    await page.waitForTimeout(300);
    await expectTop(page, 'page-register');
    await expectEntries(page, entries);
    // When it is filled in, the invitation code takes its place between the code and the number.
    expect(standIn.requests('auth/register')[0].form).toEqual([
      ['password', GOOD.password],
      ['repwd', GOOD.repwd],
      ['code', '012345'],
      ['number', 'OV 8+k'],
      ['mobile', GOOD.mobile],
    ]);
  });
});

test.describe('the agreement', () => {
  test('opened from the line, sanitised; "我已阅读" returns with the entries as typed', async ({
    openApp,
    cspExpected,
    standIn,
  }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    const page = await openRegister(openApp);
    // Several of these entries would fail validation: a number of seven digits, a code of two and
    // a confirmation that differs. Opening the agreement and coming back must neither check nor
    // alter them.
    const entries = { number: 'OV8K2Q', mobile: '1391234', code: '00', password: 'secret1', repwd: 'secre' };
    await fill(page, entries);
    await top(page).getByText('注册即代表同意').tap();
    const agreement = await expectTop(page, 'page-agreement');
    await expect(agreement.locator('ion-title')).toHaveText('用户注册协议');
    const body = agreement.locator('.agreement-body');
    // The headings show that the agreement was drawn, which gives the missing script and handlers
    // below their meaning.
    await expect(body.locator('h2')).toHaveText('Ovalune网络服务使用协议');
    await expect(body.locator('h3').first()).toHaveText('一、账户注册');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    // The agreement is asked for with POST and an empty body.
    expect(standIn.requests('auth/agreement').map((r) => [r.method, r.body])).toEqual([['POST', '']]);
    await page.screenshot({ path: '/tmp/register-agreement.png' });

    await agreement.getByRole('button', { name: '我已阅读' }).tap();
    await expectTop(page, 'page-register');
    // The agreement closes back to the existing registration page instead of opening a new one,
    // which is why the entries are still there.
    expect(await stack(page)).toEqual(['page-mobile-login', 'page-register']);
    await expectEntries(page, entries);
    // Asked once, when it was built.
    expect(standIn.requests('auth/agreement')).toHaveLength(1);
  });

  test('a failure code shows nothing; the button still closes the page', async ({ openApp, standIn }) => {
    const page = await openRegister(openApp);
    // The reply carries text along with its failure code. Unlike an article record, this text must
    // not be shown.
    standIn.setReply('auth/agreement', { body: { code: 1, message: '暂无协议', data: '<p>旧协议</p>' } });
    await top(page).getByText('《Ovalune网络服务使用协议》').tap();
    const agreement = await expectTop(page, 'page-agreement');
    await expect.poll(() => standIn.requests('auth/agreement').length).toBe(1);
    await expectNoToast(page);
    await expect(agreement.locator('.agreement-body')).toBeEmpty();
    await agreement.getByRole('button', { name: '我已阅读' }).tap();
    await expectTop(page, 'page-register');
  });
});

test.describe('requests that give no usable reply: nothing shown, the page keeps working', () => {
  // Each failure hits the first request to the path only; the next one is answered as usual.
  const FAILURES: { name: string; arrange: (page: Page, standIn: StandIn, path: string) => Promise<unknown> }[] = [
    {
      name: 'no answer',
      // The flag lives in the call, so each test starts with its own first request. That one is
      // aborted as a failed connection; later ones fall through to the normal handling. The
      // returned promise must be awaited so that the route is in place before the tap.
      arrange: (page, _s, path) => {
        let first = true;
        return page.route(`**/api/${path}`, (route) => {
          if (!first) return route.fallback();
          first = false;
          return route.abort('connectionfailed');
        });
      },
    },
    { name: 'status 500', arrange: async (_p, standIn, path) => standIn.setReply(path, { status: 500, times: 1 }) },
    {
      name: 'a body that is not JSON',
      // Just the body is replaced, with text that JSON parsing rejects.
      arrange: async (_p, standIn, path) => standIn.setReply(path, { raw: '<html>oops', times: 1 }),
    },
  ];

  for (const failure of FAILURES) {
    test(`auth/sendMsg, ${failure.name}: the button stays available`, async ({ openApp, standIn, consoleLines }) => {
      const page = await openRegister(openApp);
      await failure.arrange(page, standIn, 'auth/sendMsg');
      await fill(page, { mobile: NEW_MOBILE });
      await codeButton(page).tap();
      // The console line marks the point where the app has dealt with the failure, so the checks
      // for no toast and an unchanged label are not made too early.
      await expect.poll(() => consoleLines.some((l) => l.includes('POST auth/sendMsg failed'))).toBe(true);
      await expectNoToast(page);
      await expect(codeButton(page)).toHaveText('获取验证码');
      // The failure is used up, so a countdown after this tap proves that the button was released.
      await codeButton(page).tap();
      await expect(codeButton(page)).toHaveText('重新获取(59)');
    });

    test(`auth/register, ${failure.name}: the page stays with its entries and can send again`, async ({
      openApp,
      standIn,
      consoleLines,
    }) => {
      const page = await openRegister(openApp);
      await failure.arrange(page, standIn, 'auth/register');
      await fill(page, GOOD);
      await registerButton(page).tap();
      await expect.poll(() => consoleLines.some((l) => l.includes('POST auth/register failed'))).toBe(true);
      await expectNoToast(page);
      await expectTop(page, 'page-register');
      // Nothing is typed again before the second tap: the entries that survived the failure are
      // the ones that get registered.
      await expectEntries(page, GOOD);
      await registerButton(page).tap();
      await expectToast(page, '注册成功');
      await expectTop(page, 'page-mobile-login');
    });

    test(`auth/agreement, ${failure.name}: an empty agreement that still closes`, async ({
      openApp,
      standIn,
      consoleLines,
    }) => {
      const page = await openRegister(openApp);
      await failure.arrange(page, standIn, 'auth/agreement');
      await top(page).getByText('注册即代表同意').tap();
      const agreement = await expectTop(page, 'page-agreement');
      await expect.poll(() => consoleLines.some((l) => l.includes('POST auth/agreement failed'))).toBe(true);
      await expectNoToast(page);
      // The body element is there but has no content, and the button below it does not depend on
      // the text having loaded.
      await expect(agreement.locator('.agreement-body')).toBeEmpty();
      await agreement.getByRole('button', { name: '我已阅读' }).tap();
      await expectTop(page, 'page-register');
    });
  }
});
