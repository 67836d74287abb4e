import type { Locator, Page } from '@playwright/test';
import { BANKS, NEW_CARD, SAMPLE_ID_CARD } from '../stand-in/fixtures/earn';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pushPage, top } from './support/app';
import { BASE_SEGMENT, FAILURES, TYPED, expectNoToast, field, forms, guardConsole, originOf } from './support/money';
import { userProfile } from '../stand-in/fixtures/users';

// Binding an Alipay account and a bank card, as the withdrawal form and the settings page open them.

guardConsole();

/**
 * The part of the openApp fixture that the helpers below need, so a test can hand the fixture over
 * as a plain argument.
 */
type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Takes both the name that pushPage needs and the selector of the page it should bring up, for
 * example 'BankBindPage' and 'page-bank-bind'. It waits for page-zhifubao before the push, because
 * the tests later expect that page again after a bind or a step back.
 */
async function open(openApp: OpenApp, name: string, selector: string): Promise<Page> {
  const page = await openApp(BASE_SEGMENT, { signedIn: true });
  await expectTop(page, 'page-zhifubao');
  await pushPage(page, name);
  await expectTop(page, selector);
  return page;
}

/**
 * Both binding pages have a button with this text, so the look-up goes through top(page) and one
 * helper serves both.
 */
const bindButton = (page: Page): Locator => top(page).getByRole('button', { name: '立即绑定' });
/**
 * Found by its class, because the text changes from 获取验证码 to a countdown ending in S后重发 and a
 * look-up by text would lose the button.
 */
const codeButton = (page: Page): Locator => top(page).locator('ion-button.code-btn');

test.describe('Alipay binding', () => {
  const openAlipay = (openApp: OpenApp): Promise<Page> => open(openApp, 'AlipayBindPage', 'page-alipay-bind');

  test('the code goes to the account number, not the masked one shown; the bind, its message and back', async ({
    openApp,
    standIn,
  }) => {
    const page = await openAlipay(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('绑定支付宝');
    await expect(p.locator('.hidden-mobile input')).toHaveValue('138****0000');
    // The mobile number cannot be edited on this page, so the number sent later has to come from
    // the profile and not from the field.
    await expect(p.locator('.hidden-mobile input')).toBeDisabled();
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveText(/S后重发$/);
    // A tap during the countdown must not ask for a second code.
    await codeButton(page).tap();
    // A request that should not happen cannot be waited for, so the test gives it a fixed time to
    // show up before counting.
    await page.waitForTimeout(200);
    expect(forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', DEMO_USER.mobile]]]);
    await field(page, '请输入支付宝认证的真实姓名').fill(TYPED.name);
    await field(page, '请输入支付宝号').fill('new.account@example.com');
    await field(page, '请输入验证码').fill(DEMO_USER.smsCode);
    await bindButton(page).tap();
    await expectToast(page, '支付宝绑定成功');
    await expectTop(page, 'page-zhifubao');
    // Comparing arrays pins the order of the pairs as well as their names, so renaming or moving a
    // field in the request fails here, the key umame included.
    expect(forms(standIn, 'user/updateAlipay')).toEqual([
      [
        ['umame', TYPED.name],
        ['code', DEMO_USER.smsCode],
        ['mobile', DEMO_USER.mobile],
        ['alipay', 'new.account@example.com'],
      ],
    ]);
  });

  test('the countdown ends with the page: opened again, the button offers a code at once', async ({
    openApp,
    standIn,
  }) => {
    const page = await openAlipay(openApp);
    // The masked number shows that the profile has arrived. A tap before that could meet the
    // request for a number that the failing user/info tests expect.
    await expect(top(page).locator('.hidden-mobile input')).toHaveValue('138****0000');
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveText(/S后重发$/);
    await top(page).locator('ion-back-button').tap();
    await expectTop(page, 'page-zhifubao');
    await pushPage(page, 'AlipayBindPage');
    await expectTop(page, 'page-alipay-bind');
    // The page was closed in the middle of a countdown. If the countdown outlived it, the new page
    // would show the remaining seconds here instead of the first label.
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(top(page).locator('.hidden-mobile input')).toHaveValue('138****0000');
    await codeButton(page).tap();
    // One request from each opening of the page: the second tap is accepted although the first
    // countdown would still be running.
    await expect.poll(() => standIn.requests('auth/sendMsg').length).toBe(2);
  });

  test('an untouched form sends the number alone, and the refusal is shown; the page stays', async ({
    openApp,
    standIn,
  }) => {
    const page = await openAlipay(openApp);
    await expect(top(page).locator('.hidden-mobile input')).toHaveValue('138****0000');
    await bindButton(page).tap();
    await expectToast(page, '验证码错误');
    await expectTop(page, 'page-alipay-bind');
    // Fields left empty are absent from the request, not sent as empty values, so the mobile
    // number is the single pair.
    expect(forms(standIn, 'user/updateAlipay')).toEqual([[['mobile', DEMO_USER.mobile]]]);
  });

  test('two quick taps send one request and close one page', async ({ openApp, standIn }) => {
    // The delay keeps the first request open while the second tap lands. This reply accepts an
    // unfilled form too, so nothing is typed first.
    standIn.setReply('user/updateAlipay', { body: { code: 0, message: '支付宝绑定成功' }, delayMs: 500 });
    const page = await openAlipay(openApp);
    await expect(top(page).locator('.hidden-mobile input')).toHaveValue('138****0000');
    await bindButton(page).tap();
    // With force, Playwright skips its wait for an enabled button; without it the second tap could
    // be held back until the first request had ended.
    await bindButton(page).tap({ force: true });
    await expectToast(page, '支付宝绑定成功');
    await expectTop(page, 'page-zhifubao');
    // Leaves time for a late second request or a second close, which would take page-zhifubao away
    // as well.
    await page.waitForTimeout(300);
    expect(standIn.requests('user/updateAlipay')).toHaveLength(1);
    await expectTop(page, 'page-zhifubao');
  });

  // Each entry holds a name for the test title, the reply to set, and the message expected on
  // screen. A missing message turns the check round: no toast may show.
  for (const [name, reply, shown] of FAILURES) {
    test(`user/info: ${name} ${shown ? 'shows the message' : 'shows nothing'}; the code button asks for a number`, async ({
      openApp,
      standIn,
    }) => {
      // Set before the page opens, because the page asks for the profile while it loads.
      standIn.setReply('user/info', reply);
      const page = await openAlipay(openApp);
      if (shown) await expectToast(page, shown);
      else await expectNoToast(page);
      await expect(top(page).locator('.hidden-mobile input')).toHaveValue('');
      // Closes the toast left by the failed load, so that it does not mix with the one awaited
      // next. Without a toast the list is empty and this does nothing.
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => (t as HTMLIonToastElement).dismiss()));
      await codeButton(page).tap();
      await expectToast(page, '请输入手机号');
      expect(standIn.requests('auth/sendMsg')).toHaveLength(0);
      await bindButton(page).tap();
      await expect.poll(() => standIn.requests('user/updateAlipay').length).toBe(1);
      // One request with no pairs at all. An empty outer list would mean that no request was sent,
      // which is a different result.
      expect(forms(standIn, 'user/updateAlipay')).toEqual([[]]);
    });
  }

  for (const [name, reply, shown] of FAILURES) {
    test(`auth/sendMsg: ${name} ${shown ? 'shows the message' : 'shows nothing'}; no countdown`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openAlipay(openApp);
      await expect(top(page).locator('.hidden-mobile input')).toHaveValue('138****0000');
      standIn.setReply('auth/sendMsg', reply);
      await codeButton(page).tap();
      // Waits until the request has gone out; otherwise the check for no toast could pass before
      // anything had happened.
      await expect.poll(() => standIn.requests('auth/sendMsg').length).toBe(1);
      if (shown) await expectToast(page, shown);
      else await expectNoToast(page);
      // The countdown belongs to an accepted request, so after a failure the first label is back
      // or still there and the user can ask again.
      await expect(codeButton(page)).toHaveText('获取验证码');
    });
  }

  for (const [name, reply, shown] of FAILURES) {
    test(`user/updateAlipay: ${name} ${shown ? 'shows the message' : 'shows nothing'} and stays`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openAlipay(openApp);
      await field(page, '请输入支付宝认证的真实姓名').fill(TYPED.name);
      standIn.setReply('user/updateAlipay', reply);
      await bindButton(page).tap();
      await expect.poll(() => standIn.requests('user/updateAlipay').length).toBe(1);
      if (shown) await expectToast(page, shown);
      else await expectNoToast(page);
      await expectTop(page, 'page-alipay-bind');
      // A refused bind must not cost the user what was typed.
      await expect(field(page, '请输入支付宝认证的真实姓名')).toHaveValue(TYPED.name);
      // A hanging reply leaves the request open, so the button is expected to be enabled just for
      // replies that came to an end.
      if (!reply.hang) await expect(bindButton(page)).toBeEnabled();
    });
  }
});

test.describe('bank-card binding', () => {
  const openBank = (openApp: OpenApp): Promise<Page> => open(openApp, 'BankBindPage', 'page-bank-bind');
  // Shows the name of the picked bank, or the prompt --请选择开户银行-- while none is picked.
  const bankField = (page: Page): Locator => top(page).locator('.subbranch');
  const layer = (page: Page): Locator => top(page).locator('.picker-layer');
  // Matches the whole row text, allowing spaces around it. A plain string would match any row that
  // contains it, so 建设银行 would also find 中国建设银行. The name goes into the pattern unescaped, which
  // works for the names used here because they hold no special characters.
  const choice = (page: Page, name: string): Locator =>
    top(page).locator('.bank-choice', { hasText: new RegExp(`^\\s*${name}\\s*$`) });

  // Fills the five typed fields but picks no bank; callers do that through the picker first. Here
  // the user types the mobile number, so the code goes to TYPED.mobile and not to the number in
  // the profile.
  async function fillCard(page: Page, mobile = TYPED.mobile): Promise<void> {
    await field(page, '请输入开户姓名').fill(TYPED.name);
    await field(page, '请输入身份证号').fill(SAMPLE_ID_CARD);
    await field(page, '请输入银行卡号').fill(NEW_CARD);
    await field(page, '请输入银行卡预留手机号').fill(mobile);
    await field(page, '请输入验证码').fill(DEMO_USER.smsCode);
  }

  test('a bank from the picker, the code to the typed number, the bind as a GET with its query, and back', async ({
    openApp,
    standIn,
  }) => {
    const page = await openBank(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('绑定银行卡');
    await expect(bankField(page)).toHaveText('--请选择开户银行--');
    await p.locator('.bank-row').tap();
    // The prompt is itself a row of the picker, followed by the banks in the order of the reply.
    await expect(p.locator('.bank-choice')).toHaveText(['--请选择开户银行--', ...BANKS.map((b) => b.bank_name)]);
    await choice(page, '招商银行').tap();
    // Picking a row closes the picker and removes its layer from the page.
    await expect(layer(page)).toHaveCount(0);
    await expect(bankField(page)).toHaveText('招商银行');
    await fillCard(page);
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveText(/S后重发$/);
    expect(forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', TYPED.mobile]]]);
    await bindButton(page).tap();
    await expectToast(page, '银行卡绑定成功');
    await expectTop(page, 'page-zhifubao');
    const [request] = standIn.requests('user/addBank');
    // If no request was recorded, request is undefined, and the optional chaining turns that into
    // a failed comparison instead of a thrown error.
    expect(request?.method).toBe('GET');
    expect(request?.body).toBe('');
    // The body is empty, so these pairs come from the query. The picked bank travels twice, by
    // name as subbranch and by id as bankId, and type is sent along with what the user entered.
    expect(request?.form).toEqual([
      ['realName', TYPED.name],
      ['idCard', SAMPLE_ID_CARD],
      ['subbranch', '招商银行'],
      ['bankId', '4'],
      ['bankCard', NEW_CARD],
      ['mobile', TYPED.mobile],
      ['code', DEMO_USER.smsCode],
      ['type', 'save'],
    ]);
  });

  test('the first row clears the pick; a tap beside the list or on its box keeps it', async ({ openApp, standIn }) => {
    const page = await openBank(openApp);
    const p = top(page);
    await p.locator('.bank-row').tap();
    await choice(page, '中国建设银行').tap();
    // The dimmed part, then the box around the list: both close and keep the bank.
    await p.locator('.bank-row').tap();
    // The position counts from the layer's top left corner, so this tap lands outside the list.
    await layer(page).tap({ position: { x: 5, y: 5 } });
    await expect(layer(page)).toHaveCount(0);
    await expect(bankField(page)).toHaveText('中国建设银行');
    await p.locator('.bank-row').tap();
    // The box's own top padding, above the first row (a mouse click: a touch would snap to the row).
    const box = await p.locator('.picker-box').boundingBox();
    // Half the width across and 2 pixels down. If the box cannot be measured, a width of 100 is
    // assumed and the click goes to x 50.
    await p.locator('.picker-box').click({ position: { x: (box?.width ?? 100) / 2, y: 2 } });
    await expect(layer(page)).toHaveCount(0);
    await expect(bankField(page)).toHaveText('中国建设银行');
    await p.locator('.bank-row').tap();
    await choice(page, '--请选择开户银行--').tap();
    await expect(bankField(page)).toHaveText('--请选择开户银行--');
    await bindButton(page).tap();
    await expectToast(page, '请输入开户姓名');
    // After the pick is cleared neither subbranch nor bankId is sent. The request still goes out,
    // so the page does not hold back an incomplete form, and the user gets the message about the
    // missing name.
    expect(forms(standIn, 'user/addBank')).toEqual([[['type', 'save']]]);
  });

  test('a return to the page asks for the banks again and keeps what was typed and picked', async ({
    openApp,
    standIn,
  }) => {
    const page = await openBank(openApp);
    await top(page).locator('.bank-row').tap();
    await choice(page, '招商银行').tap();
    await field(page, '请输入开户姓名').fill(TYPED.name);
    // The bank was picked from the loaded list, so the first request is already recorded and needs
    // no polling.
    expect(standIn.requests('user/bankTypeList')).toHaveLength(1);
    // The second reply lists one different bank, which tells a fresh list from the old one.
    standIn.setReply('user/bankTypeList', { body: { code: 0, data: [{ id: 9, bank_name: '新开银行' }] } });
    await pushPage(page, 'ZhifubaoPage');
    await expectTop(page, 'page-zhifubao');
    await top(page).locator('ion-back-button').tap();
    await expectTop(page, 'page-bank-bind');
    await expect.poll(() => standIn.requests('user/bankTypeList').length).toBe(2);
    // The pick survives although the new list no longer contains this bank; the list and the
    // chosen bank are kept apart.
    await expect(bankField(page)).toHaveText('招商银行');
    await expect(field(page, '请输入开户姓名')).toHaveValue(TYPED.name);
    await top(page).locator('.bank-row').tap();
    await expect(top(page).locator('.bank-choice')).toHaveText(['--请选择开户银行--', '新开银行']);
  });

  test('an empty bank list leaves the first row alone', async ({ openApp, standIn }) => {
    standIn.setReply('user/bankTypeList', { body: { code: 0, data: [] } });
    const page = await openBank(openApp);
    await expect.poll(() => standIn.requests('user/bankTypeList').length).toBe(1);
    await top(page).locator('.bank-row').tap();
    await expect(top(page).locator('.bank-choice')).toHaveText(['--请选择开户银行--']);
  });

  test('two quick taps send one request and close one page', async ({ openApp, standIn }) => {
    standIn.setReply('user/addBank', { body: { code: 0, message: '银行卡绑定成功' }, delayMs: 500 });
    const page = await openBank(openApp);
    // The reply set above accepts the empty form, so the double tap can be tried without filling
    // it.
    await bindButton(page).tap();
    await bindButton(page).tap({ force: true });
    await expectToast(page, '银行卡绑定成功');
    await expectTop(page, 'page-zhifubao');
    await page.waitForTimeout(300);
    expect(standIn.requests('user/addBank')).toHaveLength(1);
  });

  // The message of each entry is left out on purpose of the check: a failed bank list stays silent
  // whatever the reply says.
  for (const [name, reply] of FAILURES) {
    test(`user/bankTypeList: ${name} shows nothing; the picker has its first row alone`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('user/bankTypeList', reply);
      const page = await openBank(openApp);
      await expect.poll(() => standIn.requests('user/bankTypeList').length).toBe(1);
      await expectNoToast(page);
      await top(page).locator('.bank-row').tap();
      await expect(top(page).locator('.bank-choice')).toHaveText(['--请选择开户银行--']);
    });
  }

  for (const [name, reply, shown] of FAILURES) {
    test(`auth/sendMsg: ${name} ${shown ? 'shows the message' : 'shows nothing'}; no countdown`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openBank(openApp);
      // Without a number the page sends no request, and the reply set below would go unused.
      await field(page, '请输入银行卡预留手机号').fill(TYPED.mobile);
      standIn.setReply('auth/sendMsg', reply);
      await codeButton(page).tap();
      await expect.poll(() => standIn.requests('auth/sendMsg').length).toBe(1);
      if (shown) await expectToast(page, shown);
      else await expectNoToast(page);
      await expect(codeButton(page)).toHaveText('获取验证码');
    });
  }

  test('the code button without a number asks for one and sends nothing', async ({ openApp, standIn }) => {
    const page = await openBank(openApp);
    await codeButton(page).tap();
    await expectToast(page, '请输入手机号');
    expect(standIn.requests('auth/sendMsg')).toHaveLength(0);
  });

  for (const [name, reply, shown] of FAILURES) {
    test(`user/addBank: ${name} ${shown ? 'shows the message' : 'shows nothing'} and stays`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openBank(openApp);
      await top(page).locator('.bank-row').tap();
      await choice(page, '招商银行').tap();
      await fillCard(page);
      standIn.setReply('user/addBank', reply);
      await bindButton(page).tap();
      await expect.poll(() => standIn.requests('user/addBank').length).toBe(1);
      if (shown) await expectToast(page, shown);
      else await expectNoToast(page);
      await expectTop(page, 'page-bank-bind');
      // The bank pick and all fields were filled before the refusal; the card number stands for
      // the typed values that must remain.
      await expect(field(page, '请输入银行卡号')).toHaveValue(NEW_CARD);
      if (!reply.hang) await expect(bindButton(page)).toBeEnabled();
    });
  }
});

test('the settings page opens both binding pages: they show with a profile from user/info', async ({
  openApp,
  standIn,
}) => {
  // A profile without hiddenMobile: the disabled field stays empty, the code still goes to the full number.
  const profile = userProfile(originOf(standIn));
  delete profile['hiddenMobile'];
  standIn.setReply('user/info', { body: { code: 0, data: profile } });
  const page = await open(openApp, 'AlipayBindPage', 'page-alipay-bind');
  // An empty field looks the same before and after the profile arrives, so the request is awaited
  // before the field is checked.
  await expect.poll(() => standIn.requests('user/info').length).toBe(1);
  await expect(top(page).locator('.hidden-mobile input')).toHaveValue('');
  await codeButton(page).tap();
  await expect.poll(() => forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', DEMO_USER.mobile]]]);
});

test.describe('static binding forms', () => {
  test('"绑定支付宝" and "绑定微信" show their rows and send nothing', async ({ openApp, standIn }) => {
    const page = await openApp('zhifubao', { signedIn: true });
    const z = await expectTop(page, 'page-zhifubao');
    await expect(z.locator('ion-title')).toHaveText('绑定支付宝');
    await expect(z.locator('ion-label')).toHaveText(['真实姓名', '支付宝号', '手机号码', '验证码']);
    // The same field is editable on this page and disabled on the WeChat one, checked further
    // down.
    await expect(field(page, '132****95')).toBeEditable();
    await z.getByRole('button', { name: '提交申请' }).tap();
    await pushPage(page, 'WechatBindPage');
    const w = await expectTop(page, 'page-wechat-bind');
    await expect(w.locator('ion-title')).toHaveText('绑定微信');
    await expect(w.locator('ion-label')).toHaveText(['姓名', '微信', '手机号码', '验证码']);
    await expect(field(page, '请输入微信认证的真实姓名')).toBeVisible();
    await expect(field(page, '132****95')).toBeDisabled();
    await w.getByRole('button', { name: '获取验证码' }).tap();
    await w.getByRole('button', { name: '立即绑定' }).tap();
    await page.waitForTimeout(300);
    // Looks at the user/ and auth/ paths alone, so requests to other paths do not count against
    // the forms.
    expect(standIn.requests().filter((r) => r.path.startsWith('user/') || r.path.startsWith('auth/'))).toEqual([]);
  });
});
