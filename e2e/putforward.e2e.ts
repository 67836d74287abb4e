import type { Locator, Page } from '@playwright/test';
import { SAMPLE_ALIPAY, SAMPLE_CARD } from '../stand-in/fixtures/earn';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pushPage, stack, top } from './support/app';
import { BASE_SEGMENT, FAILURES, TYPED, expectNoToast, field, forms, guardConsole, setProfile } from './support/money';

// The withdrawal form as the personal centre opens it: pushed with `types` "1" (Alipay) or "2" (bank card).

guardConsole();

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * The base page stays below the form. When a submission succeeds the form closes and
 * "page-zhifubao" is on top again, which is how the tests recognise the return.
 */
async function openForm(openApp: OpenApp, types: '1' | '2'): Promise<Page> {
  const page = await openApp(BASE_SEGMENT, { signedIn: true });
  await expectTop(page, 'page-zhifubao');
  await pushPage(page, 'PutforwardPage', { types });
  await expectTop(page, 'page-putforward');
  return page;
}

const submitButton = (page: Page): Locator => top(page).getByRole('button', { name: '提交申请' });
const codeButton = (page: Page): Locator => top(page).locator('ion-button.code-btn');

/**
 * Types the three fields that the profile never fills; the phone number stays as it is. The
 * defaults are the demo user's values, so a test names only the one it wants to be wrong. The
 * second argument is required, even if it is just {}.
 */
async function fillRest(page: Page, { code = DEMO_USER.smsCode, price = TYPED.price, password = DEMO_USER.password }) {
  await field(page, '请输入验证码').fill(code);
  await field(page, '请输入提现金额').fill(price);
  await field(page, '请输入密码').fill(password);
}

test.describe('withdrawal to Alipay', () => {
  test('prefilled from the profile and the card, a code, the request, its message and back', async ({
    openApp,
    standIn,
  }) => {
    const page = await openForm(openApp, '1');
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('提现');
    await expect(p.locator('.realname input')).toHaveValue('林小雨');
    await expect(p.locator('.account input')).toHaveValue(SAMPLE_ALIPAY);
    // The card's registered number fills the phone field.
    await expect(field(page, '请输入手机号码')).toHaveValue(DEMO_USER.mobile);
    await expect(p.locator('.balance')).toHaveText('可用余额：￥128.50');
    await expect(p.locator('.note')).toHaveText('支付宝提现无手续费');
    await expect(p.locator('.with-mess')).toHaveText('每月25日后可提现上月结算收入，1-3个工作日到账');
    await expect(p.locator('img.target')).toHaveAttribute('src', 'assets/imgs/zhibao.png');
    await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password');

    await codeButton(page).tap();
    // The countdown may already have moved on by a second when the text is read, so both 60 and 59
    // are right.
    await expect(codeButton(page)).toHaveText(/^(60|59)S后重发$/);
    // A tap during the countdown must not ask for another code. The pause gives a second request
    // time to appear before the list is compared.
    await codeButton(page).tap();
    await page.waitForTimeout(200);
    expect(forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', DEMO_USER.mobile]]]);

    await fillRest(page, {});
    await submitButton(page).tap();
    await expectToast(page, '提现申请已提交，请等待审核');
    await expectTop(page, 'page-zhifubao');
    // Pairs are compared in sequence, so the order of the fields counts as well as their values.
    // Adding or moving a field in the form changes this list.
    expect(forms(standIn, 'user/withdraw')).toEqual([
      [
        ['price', TYPED.price],
        ['realname', '林小雨'],
        ['alipay', SAMPLE_ALIPAY],
        ['mobile', DEMO_USER.mobile],
        ['password', DEMO_USER.password],
        ['code', DEMO_USER.smsCode],
      ],
    ]);
  });

  test('a refusal shows the server text and keeps the form; corrected, it goes through', async ({
    openApp,
    standIn,
  }) => {
    const page = await openForm(openApp, '1');
    // Only the code is wrong, so the refusal has a single cause and the correction below needs a
    // single field.
    await fillRest(page, { code: '000000' });
    await submitButton(page).tap();
    await expectToast(page, '验证码错误');
    await expectTop(page, 'page-putforward');
    await expect(field(page, '请输入提现金额')).toHaveValue(TYPED.price);
    await expect(field(page, '请输入密码')).toHaveValue(DEMO_USER.password);
    // The amount and the password come from the refused attempt. The second request can only
    // succeed if the form has kept them.
    await field(page, '请输入验证码').fill(DEMO_USER.smsCode);
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).tap();
    await expectTop(page, 'page-zhifubao');
    expect(standIn.requests('user/withdraw')).toHaveLength(2);
  });

  test('no bound account: "绑定支付宝" opens the binding page; a request carries alipay as the profile gave it', async ({
    openApp,
    standIn,
  }) => {
    setProfile(standIn, { alipay: false, card: false });
    const page = await openForm(openApp, '1');
    const p = top(page);
    await expect(p.locator('.bind-link')).toHaveText('绑定支付宝');
    // Without a card the phone field starts empty, and the code button asks for a number.
    await expect(field(page, '请输入手机号码')).toHaveValue('');
    // Without a number the button stops in the app: the hint appears and no request goes out. The
    // submit button below behaves differently and sends its request even without an account.
    await codeButton(page).tap();
    await expectToast(page, '请输入手机号');
    expect(standIn.requests('auth/sendMsg')).toHaveLength(0);
    await submitButton(page).tap();
    await expectToast(page, '请先绑定支付宝');
    // Fields never filled stay out; the empty account the profile sent goes as it is.
    expect(forms(standIn, 'user/withdraw')).toEqual([
      [
        ['realname', '林小雨'],
        ['alipay', ''],
      ],
    ]);
    await p.locator('.bind-link').tap();
    await expectTop(page, 'page-alipay-bind');
  });

  test('an account the profile left out is not sent at all', async ({ openApp, standIn }) => {
    // null leaves the account out of the profile, whereas false in the test above sends it empty.
    // The request follows the same difference: the field is missing here and empty there.
    setProfile(standIn, { alipay: null });
    const page = await openForm(openApp, '1');
    await expect(top(page).locator('.bind-link')).toHaveText('绑定支付宝');
    await fillRest(page, {});
    await submitButton(page).tap();
    await expect.poll(() => standIn.requests('user/withdraw').length).toBe(1);
    // Only the names are compared, because the missing alipay is the point here. The other five
    // have to remain in their usual order.
    expect(forms(standIn, 'user/withdraw')[0]!.map(([k]) => k)).toEqual([
      'price',
      'realname',
      'mobile',
      'password',
      'code',
    ]);
  });
});

test.describe('withdrawal to the bank card', () => {
  test('the card shows masked, the request sends it whole; the changed phone number is the one used', async ({
    openApp,
    standIn,
  }) => {
    // The card brings TYPED.mobile and the test later types DEMO_USER.mobile over it, so the
    // requests show whether the prefilled or the edited number was used.
    setProfile(standIn, { cardMobile: TYPED.mobile });
    const page = await openForm(openApp, '2');
    const p = top(page);
    await expect(p.locator('.bank input')).toHaveValue('示例银行');
    // All digits but the last four become stars; a number of 16 digits, for instance, would show
    // 12 stars and then the four digits.
    await expect(p.locator('.card-number input')).toHaveValue('*'.repeat(SAMPLE_CARD.length - 4) + '0617');
    // The full number must not occur anywhere in the markup either. The current value of an input
    // is not part of innerHTML, so the check above is still needed.
    expect(await p.innerHTML()).not.toContain(SAMPLE_CARD);
    await expect(p.locator('.note')).toHaveText('银行卡提现收取1%手续费');
    await expect(p.locator('img.target')).toHaveAttribute('src', 'assets/imgs/bank.png');
    await expect(field(page, '请输入手机号码')).toHaveValue(TYPED.mobile);

    await field(page, '请输入手机号码').fill(DEMO_USER.mobile);
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveText(/S后重发$/);
    await fillRest(page, {});
    await submitButton(page).tap();
    await expectToast(page, '提现申请已提交，请等待审核');
    await expectTop(page, 'page-zhifubao');
    expect(forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', DEMO_USER.mobile]]]);
    // The request carries the whole card number although the field shows stars, so it cannot be
    // built from the visible value.
    expect(forms(standIn, 'user/balanceWithdraw')).toEqual([
      [
        ['price', TYPED.price],
        ['password', DEMO_USER.password],
        ['subbranch', '示例银行'],
        ['bankId', '7'],
        ['bankCard', SAMPLE_CARD],
        ['mobile', DEMO_USER.mobile],
        ['code', DEMO_USER.smsCode],
        ['type', 'save'],
      ],
    ]);
  });

  test('no bound card: "绑定银行卡" in its place, an empty bank, and "提交申请" sends nothing', async ({
    openApp,
    standIn,
  }) => {
    setProfile(standIn, { card: false });
    const page = await openForm(openApp, '2');
    const p = top(page);
    await expect(p.locator('.bind-link')).toHaveText('绑定银行卡');
    await expect(p.locator('.bank input')).toHaveValue('');
    // All fields are filled, so the missing card is the only thing left that can hold the request
    // back.
    await fillRest(page, {});
    await submitButton(page).tap();
    await expectNoToast(page);
    expect(standIn.requests('user/balanceWithdraw')).toHaveLength(0);
    await p.locator('.bind-link').tap();
    await expectTop(page, 'page-bank-bind');
  });
});

test.describe('withdrawal: one request at a time', () => {
  for (const types of ['1', '2'] as const) {
    test(`form ${types}: two quick taps send one request; the button takes taps again after the reply`, async ({
      openApp,
      standIn,
    }) => {
      setProfile(standIn);
      const path = types === '1' ? 'user/withdraw' : 'user/balanceWithdraw';
      // The delay of 600 ms keeps the first request open while the second tap lands. A refusal is
      // used because a success would close the form, and the button could not be tried again.
      standIn.setReply(path, { body: { code: 1, message: '可用余额不足' }, delayMs: 600 });
      const page = await openForm(openApp, types);
      await expect(field(page, '请输入手机号码')).toHaveValue(DEMO_USER.mobile);
      await fillRest(page, {});
      await submitButton(page).tap();
      // force skips Playwright's wait for an enabled button. Without it this tap would wait until
      // the reply had freed the button and then send a second request, which is not the case meant
      // here.
      await submitButton(page).tap({ force: true });
      await expectToast(page, '可用余额不足');
      expect(standIn.requests(path)).toHaveLength(1);
      await expect(submitButton(page)).toBeEnabled();
      // Tapping once more shows that the lock belongs to one request and not to the life of the
      // page; the count goes from 1 to 2.
      await submitButton(page).tap();
      await expect.poll(() => standIn.requests(path).length).toBe(2);
    });
  }

  test('a request that never answers frees the button after 15 s, and not before', async ({
    page: tab,
    openApp,
    standIn,
  }) => {
    // The clock has to be replaced before the app loads, so that the app's timers run on it. It is
    // set on the tab that openApp then returns as its page.
    await tab.clock.install({ time: 0 });
    standIn.setReply('user/withdraw', { hang: true });
    const page = await openForm(openApp, '1');
    await fillRest(page, {});
    await submitButton(page).tap();
    await expect(submitButton(page)).toBeDisabled();
    // 14 s and later 1.1 s make 15.1 s, just past the limit. The clock also advances with real
    // time, so stopping a second short leaves room for what the steps in between take.
    await page.clock.runFor(14_000);
    await submitButton(page).tap({ force: true });
    expect(standIn.requests('user/withdraw')).toHaveLength(1);
    await page.clock.runFor(1_100);
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).tap();
    // The second request hangs too, since the reply was set without times. It only has to be sent,
    // and the form stays open.
    await expect.poll(() => standIn.requests('user/withdraw').length).toBe(2);
    await expectTop(page, 'page-putforward');
  });
});

test('from the personal centre: "立即提现", "银行卡提现", the withdrawal, and back to a centre that reloads', async ({
  openApp,
  standIn,
}) => {
  setProfile(standIn);
  const page = await openApp('me', { signedIn: true });
  const me = await expectTop(page, 'page-me');
  await me.getByRole('button', { name: '立即提现' }).tap();
  await me.locator('.withdraw-layer').getByRole('button', { name: '银行卡提现' }).tap();
  await expectTop(page, 'page-putforward');
  await expect(top(page).locator('.card-number input')).toHaveValue(/^\*+0617$/);
  await fillRest(page, {});
  // Counted just before the submission, because opening the centre and the form may already have
  // asked for the profile. Only a request beyond this number proves that the centre reloads on
  // return.
  const before = standIn.requests('user/info').length;
  await submitButton(page).tap();
  await expectToast(page, '提现申请已提交，请等待审核');
  await expectTop(page, 'page-me');
  await expect.poll(() => standIn.requests('user/info').length).toBeGreaterThan(before);
  expect(standIn.requests('user/balanceWithdraw')).toHaveLength(1);
});

test('a success that comes after the user left shows its message and closes nothing else', async ({
  openApp,
  standIn,
}) => {
  const page = await openApp(BASE_SEGMENT, { signedIn: true });
  await expectTop(page, 'page-zhifubao');
  // This page goes between the base and the form so that a wrong step back can be seen: if the
  // late success closed whatever is on top, it would be missing from the stack.
  await pushPage(page, 'WechatBindPage');
  await expectTop(page, 'page-wechat-bind');
  await pushPage(page, 'PutforwardPage', { types: '1' });
  await expectTop(page, 'page-putforward');
  // Waits for the prefilled number, so that the form is complete when it is submitted and the
  // profile has arrived before the fields are typed.
  await expect(field(page, '请输入手机号码')).toHaveValue(DEMO_USER.mobile);
  await fillRest(page, {});
  // 1200 ms leave enough time to go back before the success arrives.
  standIn.setReply('user/withdraw', { body: { code: 0, message: '提现申请已提交' }, delayMs: 1200 });
  await submitButton(page).tap();
  await top(page).locator('ion-back-button').tap();
  await expectTop(page, 'page-wechat-bind');
  await expectToast(page, '提现申请已提交');
  // The toast can appear before a page transition has ended, so the stack is read only after a
  // pause in which a wrong return would have completed.
  await page.waitForTimeout(600);
  expect(await stack(page)).toEqual(['page-zhifubao', 'page-wechat-bind']);
});

test.describe('withdrawal: failures', () => {
  for (const [name, reply] of FAILURES) {
    test(`user/info: ${name} leaves the form empty with the bind links, and says nothing`, async ({
      openApp,
      standIn,
    }) => {
      // Set before the form opens, so the profile is never loaded and the fields that depend on it
      // stay empty.
      standIn.setReply('user/info', reply);
      const page = await openForm(openApp, '2');
      const p = top(page);
      await expect(p.locator('.bind-link')).toHaveText('绑定银行卡');
      await expectNoToast(page);
      await expect(field(page, '请输入手机号码')).toHaveValue('');
      // The label and the currency sign remain when there is no balance; no "undefined" or 0 may
      // stand in for the missing figure.
      await expect(p.locator('.balance')).toHaveText('可用余额：￥');
    });
  }

  for (const [name, reply, shown] of FAILURES) {
    test(`auth/sendMsg: ${name} ${shown ? 'shows the message' : 'shows nothing'}; no countdown`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openForm(openApp, '1');
      await expect(field(page, '请输入手机号码')).toHaveValue(DEMO_USER.mobile);
      // Set only after the phone number is there. With an empty field the button would stop at its
      // own hint and the failed reply would never be used.
      standIn.setReply('auth/sendMsg', reply);
      await codeButton(page).tap();
      if (shown) await expectToast(page, shown);
      else await expectNoToast(page);
      // The button keeps its first label, so the countdown does not start with the tap alone: a
      // failed request lets the user try again at once.
      await expect(codeButton(page)).toHaveText('获取验证码');
    });
  }

  // Pairs each endpoint with the form kind that uses it, so both forms go through the same list of
  // failures.
  for (const [path, types] of [
    ['user/withdraw', '1'],
    ['user/balanceWithdraw', '2'],
  ] as const) {
    // The third entry is the message to expect. Where it is missing, the failure has to pass
    // without a toast.
    for (const [name, reply, shown] of FAILURES) {
      test(`${path}: ${name} ${shown ? 'shows the message' : 'shows nothing'} and stays`, async ({
        openApp,
        standIn,
      }) => {
        setProfile(standIn);
        const page = await openForm(openApp, types);
        await expect(field(page, '请输入手机号码')).toHaveValue(DEMO_USER.mobile);
        await fillRest(page, {});
        // Set after the form has been filled, right before the tap, so that opening and prefilling
        // run on normal replies and only the submission fails.
        standIn.setReply(path, reply);
        await submitButton(page).tap();
        await expect.poll(() => standIn.requests(path).length).toBe(1);
        if (shown) await expectToast(page, shown);
        else await expectNoToast(page);
        await expectTop(page, 'page-putforward');
        // The typed amount is still there, so a failure neither closes the form nor clears it.
        await expect(field(page, '请输入提现金额')).toHaveValue(TYPED.price);
        // Any outcome but no answer frees the button at once (no answer: after its timeout, tried above).
        if (!reply.hang) await expect(submitButton(page)).toBeEnabled();
      });
    }
  }
});
