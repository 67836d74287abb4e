/*
 * Walks through the change of the mobile number: step 1 proves the present number with an SMS
 * code, step 2 binds the new one and returns to the settings. Both steps live in one page and use
 * the same two server paths, `auth/sendMsg` and `user/updateMobile`, so a reply set for step 2
 * must not be in place while step 1 is still running. `fromSettings` is for tests that watch the
 * way back, `openMobile` for those that need the page alone. The last group runs every step
 * against every kind of missing reply.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MESSAGES as M } from '../stand-in/fixtures/account';
import type { StandIn } from '../stand-in/server';
import { DEMO_USER } from './support/demo';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, stack, top, typeInto } from './support/app';
import {
  NO_REPLY,
  expectNoReplyHandled,
  expectNoToast,
  expectNotLogged,
  forms,
  refusal,
  toastTexts,
} from './support/account';

// The mobile-number change in its two steps, as the settings row "修改手机号" opens it.

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

const NEW_MOBILE = '13912345678';
const SMS_CODE = DEMO_USER.smsCode;

// Runs after every test in the file, so a test whose page checks all passed can still fail here
// over the SMS code in its console lines.
test.afterEach(({ consoleLines }) => expectNotLogged(consoleLines, [SMS_CODE]));

/**
 * Puts the settings beneath the number page, which the tests of going back and reloading depend
 * on.
 */
async function fromSettings(openApp: OpenApp): Promise<Page> {
  const page = await openApp('setting', { signedIn: true });
  const settings = await expectTop(page, 'page-setting');
  await settings.locator('ion-item', { hasText: '修改手机号' }).tap();
  await expectTop(page, 'page-mobile-update');
  return page;
}

/** The page alone, signed in. */
async function openMobile(openApp: OpenApp): Promise<Page> {
  const page = await openApp('mobile-update', { signedIn: true });
  await expectTop(page, 'page-mobile-update');
  return page;
}

/**
 * These are functions, not fixed locators, so each use starts from the page in front at that
 * moment. The code button has the same class in both steps, and one helper therefore serves both.
 */
const codeButton = (page: Page): Locator => top(page).locator('ion-button.code-btn');
const button = (page: Page, name: string): Locator => top(page).getByRole('button', { name });
/**
 * The placeholder exists only on step 1's field. The tests compare its value with the masked
 * number, or with '' when no profile came.
 */
const presentNumber = (page: Page): Locator => top(page).locator('input[placeholder="132****95"]');

/** Step 1 done with the demo code: step 2 in front. */
async function toStepTwo(page: Page): Promise<void> {
  // The masked number appears once the profile is in. Going on earlier could send the proof before
  // the page knows the number to send.
  await expect(presentNumber(page)).toHaveValue('138****0000');
  await typeInto(page, '请输入验证码', SMS_CODE);
  await button(page, '验证后绑定新手机').tap();
  await expect(top(page).locator('input[placeholder="请输入新手机号"]')).toBeVisible();
}

/** Step 1's message has gone, so that a later check for no message sees only what came after. */
async function stepOneToastGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
}

test.describe('mobile number: the main road', () => {
  test('step 1 proves the present number, step 2 binds the new one, back to the settings, which reload', async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSettings(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('绑定手机号');
    await expect(presentNumber(page)).toHaveValue('138****0000');
    await expect(presentNumber(page)).toBeDisabled();

    await codeButton(page).tap();
    // 59 is allowed because the first second may pass before the text is read.
    await expect(codeButton(page)).toHaveText(/^(60|59)S后重发$/);
    // Step 1's code request shows no message.
    await expectNoToast(page, 300);
    // This tap falls within the countdown and must send nothing, so one request is expected after
    // two taps. It carries the full number although the field shows the masked one.
    await codeButton(page).tap();
    await page.waitForTimeout(200);
    expect(forms(standIn, 'auth/sendMsg')).toEqual([[['mobile', DEMO_USER.mobile]]]);

    await typeInto(page, '请输入验证码', SMS_CODE);
    await button(page, '验证后绑定新手机').tap();
    await expectToast(page, M.mobileProven);
    // The fields differ per step: `code` and `mobile` with an empty `type` here, `newcode` and
    // `newMobile` with 'update' in step 2.
    expect(forms(standIn, 'user/updateMobile')).toEqual([
      [
        ['code', SMS_CODE],
        ['mobile', DEMO_USER.mobile],
        ['type', ''],
      ],
    ]);

    await typeInto(page, '请输入新手机号', NEW_MOBILE);
    // Step 2's button sends on every tap and never counts.
    await codeButton(page).tap();
    await expect.poll(() => standIn.requests('auth/sendMsg').length).toBe(2);
    await codeButton(page).tap();
    await expect.poll(() => standIn.requests('auth/sendMsg').length).toBe(3);
    await expect(codeButton(page)).toHaveText('获取验证码');
    expect(forms(standIn, 'auth/sendMsg').slice(1)).toEqual([[['mobile', NEW_MOBILE]], [['mobile', NEW_MOBILE]]]);

    await typeInto(page, '请输入验证码', SMS_CODE);
    // Taken just before the binding, so that the one extra request expected later can only be the
    // settings loading again.
    const infoBefore = standIn.requests('user/info').length;
    await button(page, '确定绑定').tap();
    await expectToast(page, M.mobileBound);
    await expectTop(page, 'page-setting');
    expect(await stack(page)).toEqual(['page-setting']);
    expect(forms(standIn, 'user/updateMobile')[1]).toEqual([
      ['newcode', SMS_CODE],
      ['newMobile', NEW_MOBILE],
      ['type', 'update'],
    ]);
    await expect.poll(() => standIn.requests('user/info').length).toBe(infoBefore + 1);
    // A missing entry is read as the text 'null' and parsed to null, which then fails the
    // comparison with the record.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null')).toEqual(
      DEMO_USER.record,
    );
  });

  test('opened again, it starts at step 1 with a fresh profile', async ({ openApp, standIn }) => {
    const page = await fromSettings(openApp);
    await toStepTwo(page);
    // Leaves in the middle of step 2. The page opened next must not remember that, and so shows
    // the masked number and step 1's button again.
    await top(page).locator('ion-back-button').tap();
    const settings = await expectTop(page, 'page-setting');
    await settings.locator('ion-item', { hasText: '修改手机号' }).tap();
    await expectTop(page, 'page-mobile-update');
    await expect(presentNumber(page)).toHaveValue('138****0000');
    await expect(button(page, '验证后绑定新手机')).toBeVisible();
    // The settings asked once per entry, the number page once per opening.
    expect(standIn.requests('user/info')).toHaveLength(4);
  });
});

test.describe('mobile number: step 1', () => {
  // Code 403 is treated like any other refusal here: the message shows and no sign-in page is
  // pushed, as the unchanged stack confirms.
  for (const code of [1, 403]) {
    test(`the profile refused (code ${code}): the message, the placeholder, and the code button asks for a number`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('user/info', refusal('资料获取失败', code));
      const page = await openMobile(openApp);
      await expectToast(page, '资料获取失败');
      await expect(presentNumber(page)).toHaveValue('');
      await codeButton(page).tap();
      // The message of the refused profile may still be up, so the texts are searched for the new
      // one. This check is made in the page itself, and no request goes out.
      await expect.poll(() => toastTexts(page)).toContain('请输入手机号');
      expect(standIn.requests('auth/sendMsg')).toHaveLength(0);
      expect(await stack(page)).toEqual(['page-mobile-update']);
    });
  }

  test('a refused code request: the message, no countdown', async ({ openApp, standIn }) => {
    const page = await openMobile(openApp);
    await expect(presentNumber(page)).toHaveValue('138****0000');
    standIn.setReply('auth/sendMsg', refusal('发送过于频繁'));
    await codeButton(page).tap();
    await expectToast(page, '发送过于频繁');
    await expect(codeButton(page)).toHaveText('获取验证码');
  });

  test('"验证后绑定新手机" with an empty code: sent without code, the server\'s message, step 1 stays', async ({
    openApp,
    standIn,
  }) => {
    const page = await openMobile(openApp);
    await expect(presentNumber(page)).toHaveValue('138****0000');
    // The code field was never touched, so `code` is left out of the form altogether instead of
    // going out empty.
    await button(page, '验证后绑定新手机').tap();
    await expectToast(page, M.codeWrong);
    expect(forms(standIn, 'user/updateMobile')).toEqual([
      [
        ['mobile', DEMO_USER.mobile],
        ['type', ''],
      ],
    ]);
    await expect(button(page, '验证后绑定新手机')).toBeVisible();
  });
});

test.describe('mobile number: step 2', () => {
  test("the code button with no number: sent without mobile, the server's message", async ({ openApp, standIn }) => {
    const page = await openMobile(openApp);
    await toStepTwo(page);
    await codeButton(page).tap();
    await expectToast(page, M.mobileBad);
    // One request with no fields. Step 1 stops a missing number in the page, whereas step 2 sends
    // it and leaves the answer to the server. `toStepTwo` types the demo code without asking for
    // one, so no earlier request is in the list.
    expect(forms(standIn, 'auth/sendMsg')).toEqual([[]]);
  });

  for (const code of [1, 403]) {
    test(`a refused binding (code ${code}): the message, step 2 stays with its entries`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openMobile(openApp);
      await toStepTwo(page);
      // Set only once step 2 is in front. Step 1 posts to the same path and would have been
      // refused instead.
      standIn.setReply('user/updateMobile', refusal('验证码已过期', code));
      await typeInto(page, '请输入新手机号', NEW_MOBILE);
      await typeInto(page, '请输入验证码', SMS_CODE);
      await button(page, '确定绑定').tap();
      await expectToast(page, '验证码已过期');
      await page.waitForTimeout(300);
      await expectTop(page, 'page-mobile-update');
      await expect(top(page).locator('input[placeholder="请输入新手机号"]')).toHaveValue(NEW_MOBILE);
    });
  }
});

test.describe('mobile number: requests that give no usable reply show nothing', () => {
  // `act` takes the opened page up to the request that gets no usable reply, and `after` checks
  // the sign that the page has not moved on.
  const STEPS: {
    name: string;
    path: string;
    method?: string;
    act: (page: Page, standIn: StandIn) => Promise<void>;
    after: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'user/info',
      path: 'user/info',
      // Opening the page already makes this request, so there is nothing left to do.
      act: async () => undefined,
      after: async (page) => await expect(presentNumber(page)).toHaveValue(''),
    },
    {
      name: 'step 1 auth/sendMsg',
      path: 'auth/sendMsg',
      act: async (page) => {
        await expect(presentNumber(page)).toHaveValue('138****0000');
        await codeButton(page).tap();
      },
      after: async (page) => await expect(codeButton(page)).toHaveText('获取验证码'),
    },
    {
      name: 'step 1 user/updateMobile',
      path: 'user/updateMobile',
      act: async (page) => {
        await expect(presentNumber(page)).toHaveValue('138****0000');
        await typeInto(page, '请输入验证码', SMS_CODE);
        await button(page, '验证后绑定新手机').tap();
      },
      after: async (page) => await expect(button(page, '验证后绑定新手机')).toBeVisible(),
    },
    {
      name: 'step 2 auth/sendMsg',
      path: 'auth/sendMsg',
      act: async (page) => {
        await toStepTwo(page);
        // Step 1's success message must be gone, or the later check for no message would trip over
        // it.
        await stepOneToastGone(page);
        await typeInto(page, '请输入新手机号', NEW_MOBILE);
        await codeButton(page).tap();
      },
      after: async (page) => await expect(codeButton(page)).toHaveText('获取验证码'),
    },
    {
      name: 'step 2 user/updateMobile',
      path: 'user/updateMobile',
      act: async (page) => {
        await toStepTwo(page);
        await stepOneToastGone(page);
        await typeInto(page, '请输入新手机号', NEW_MOBILE);
        await typeInto(page, '请输入验证码', SMS_CODE);
        await button(page, '确定绑定').tap();
      },
      after: async (page) => await expect(button(page, '确定绑定')).toBeVisible(),
    },
  ];
  for (const step of STEPS) {
    for (const failure of NO_REPLY) {
      test(`${step.name}, ${failure.name}: the page stays as it was`, async ({ openApp, standIn, consoleLines }) => {
        // The failure hits the step's request: for step 2, after step 1 went through.
        const count = step.name.startsWith('step 2') && step.path === 'user/updateMobile' ? 2 : 1;
        // The profile is requested on opening, so its failure has to be arranged beforehand. The
        // other failures wait until the page has opened.
        if (step.name === 'user/info') failure.arrange(standIn, step.path);
        const page = await openMobile(openApp);
        if (step.name !== 'user/info') {
          // The reply limited to one use is for step 1, and the failure arranged next meets the
          // second request on that path. For step 2's `auth/sendMsg` the count stays 1, because
          // `toStepTwo` never asks for a code.
          if (count === 2) standIn.setReply(step.path, { times: 1 });
          failure.arrange(standIn, step.path);
        }
        await step.act(page, standIn);
        await expectNoReplyHandled(failure, standIn, consoleLines, step.path, count);
        await expectNoToast(page, 400);
        await step.after(page);
        await expectTop(page, 'page-mobile-update');
      });
    }
  }
});
