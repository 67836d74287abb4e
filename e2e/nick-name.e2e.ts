/*
 * Changes the nickname from the settings and checks what is sent to `user/send` and what the page
 * does with the answer. Every test enters through `fromSettings`, so the settings lie beneath: a
 * success returns to them and makes them load the profile again. A refusal or a missing reply
 * leaves the nickname page in front. Replies for `user/send` can be set after opening, since that
 * request goes out only on the confirm button.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MESSAGES as M } from '../stand-in/fixtures/account';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, stack, top, typeInto } from './support/app';
import { NO_REPLY, expectNoReplyHandled, expectNoToast, forms, refusal } from './support/account';

// The nickname page as the settings row "昵称" opens it.

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

async function fromSettings(openApp: OpenApp): Promise<Page> {
  const page = await openApp('setting', { signedIn: true });
  const settings = await expectTop(page, 'page-setting');
  await settings.locator('ion-item', { hasText: '昵称' }).tap();
  await expectTop(page, 'page-nick-name');
  return page;
}

const confirm = (page: Page): Locator => top(page).getByRole('button', { name: '确认修改' });
/**
 * The leading space belongs to the placeholder. The attribute selectors below compare the whole
 * value and would find nothing without it.
 */
const PLACEHOLDER = ' 输入新昵称';

test.describe('nickname', () => {
  test('a new nickname: sent as typed, the message, back to the settings, which reload', async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSettings(openApp);
    await expect(top(page).locator('ion-title')).toHaveText('昵称');
    await expect(top(page).locator(`input[placeholder="${PLACEHOLDER}"]`)).toBeVisible();
    // The outer spaces show that nothing is trimmed. The "&" and "+" have a meaning of their own
    // in a form body and would come out changed if they were not encoded.
    await typeInto(page, PLACEHOLDER, ' 小雨 & co+ ');
    await confirm(page).tap();
    await expectToast(page, M.nicknameSaved);
    await expectTop(page, 'page-setting');
    expect(await stack(page)).toEqual(['page-setting']);
    const [sent] = standIn.requests('user/send');
    expect(sent.method).toBe('POST');
    expect(sent.form).toEqual([['nickName', ' 小雨 & co+ ']]);
    // One load when the settings first opened and one on the return make 2.
    await expect.poll(() => standIn.requests('user/info').length).toBe(2);
  });

  test("never typed in: sent without a nickname; the server's answer shows and the page stays", async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSettings(openApp);
    await confirm(page).tap();
    await expectToast(page, M.nicknameEmpty);
    // One request with no fields at all: an untouched field is left out of the form.
    expect(forms(standIn, 'user/send')).toEqual([[]]);
    await page.waitForTimeout(300);
    await expectTop(page, 'page-nick-name');
  });

  test('typed and cleared: sent as the empty text', async ({ openApp, standIn }) => {
    const page = await fromSettings(openApp);
    await typeInto(page, PLACEHOLDER, 'x');
    // Once typed in, the field counts as given even when cleared, so `nickName` goes out as ''.
    // The server answers both cases with the same message.
    await typeInto(page, PLACEHOLDER, '');
    await confirm(page).tap();
    await expectToast(page, M.nicknameEmpty);
    expect(forms(standIn, 'user/send')).toEqual([[['nickName', '']]]);
  });

  // Code 403 gets no special treatment: like 1, it shows the server's message and leaves the typed
  // text in place.
  for (const code of [1, 403]) {
    test(`a refusal (code ${code}): the message, the page stays with the text`, async ({ openApp, standIn }) => {
      const page = await fromSettings(openApp);
      standIn.setReply('user/send', refusal('昵称含有敏感词', code));
      await typeInto(page, PLACEHOLDER, '新名字');
      await confirm(page).tap();
      await expectToast(page, '昵称含有敏感词');
      // Allows time for a wrong return to the settings, which the next line would otherwise be too
      // early to notice.
      await page.waitForTimeout(300);
      await expectTop(page, 'page-nick-name');
      await expect(top(page).locator(`input[placeholder="${PLACEHOLDER}"]`)).toHaveValue('新名字');
    });
  }

  for (const failure of NO_REPLY) {
    test(`${failure.name}: nothing shown, the page stays`, async ({ openApp, standIn, consoleLines }) => {
      const page = await fromSettings(openApp);
      failure.arrange(standIn, 'user/send');
      await typeInto(page, PLACEHOLDER, '新名字');
      await confirm(page).tap();
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/send');
      await expectNoToast(page);
      await expectTop(page, 'page-nick-name');
    });
  }
});
