import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { calls, expectToast, expectTop, pushPage, setDouble, stack, top } from './support/app';
import { BAD_REPLIES, NO_REPLY, expectNoToast } from './support/help';

// Real base64 JPEG data holds "+" and "/": the upload must write each "+" as "2B%".
const PICTURES = ['/9j/4AAQ+Skz+JRg==', '/9j/bbb+ccc/dd=', '/9j/plain'];
/**
 * The page puts this before the raw base64 data, both in the preview's src and in the uploaded
 * field.
 */
const PREFIX = 'data:image/jpeg;base64,';

/** Opens the feedback page above another page, as the personal centre does. */
async function openFeedback(openApp: (s: string, o: object) => Promise<Page>, double = {}): Promise<Page> {
  // The message page below is what the tests expect on top once the feedback has been sent, so it
  // has to be there before the push.
  const page = await openApp('message', { signedIn: true, double });
  await expectTop(page, 'page-message');
  await pushPage(page, 'FeedbackPage');
  const feedback = await expectTop(page, 'page-feedback');
  await expect(feedback.locator('ion-title')).toHaveText('意见反馈');
  return page;
}

const opinion = (page: Page) => top(page).getByRole('textbox', { name: '我要反馈' });
const counter = (page: Page) => top(page).locator('.counter');
const previews = (page: Page) => top(page).locator('.preview');
const submit = (page: Page) => top(page).getByRole('button', { name: '提交' });

/** Adds one picture through the sheet ("拍照" or "相册"), with the given base64 data. */
async function addPicture(page: Page, data: string | null, button: '拍照' | '相册' = '拍照'): Promise<void> {
  // The double must be set before the sheet is used, because a tap on a source asks for the
  // picture at once. Null makes the pick end as cancelled.
  await setDouble(page, { picture: data });
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toHaveClass(/actionSheetStyle/);
  await sheet.locator('button', { hasText: button }).tap();
  // Waits for the sheet to go, so that a following call does not find the old one and tap its
  // buttons.
  await expect(sheet).toHaveCount(0);
}

test.describe('the feedback page', () => {
  test('sends the opinion and three pictures in the order added, then closes over its message', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFeedback(openApp);
    await expect(counter(page)).toHaveText('还能输入300个字符');
    await opinion(page).fill('希望增加夜间模式');
    // The text has 8 characters, and 300 - 8 leaves 292.
    await expect(counter(page)).toHaveText('还能输入292个字符');

    // The sources alternate, so the recorded camera calls below can show that each button asks for
    // its own source.
    await addPicture(page, PICTURES[0], '拍照');
    await addPicture(page, PICTURES[1], '相册');
    await addPicture(page, PICTURES[2], '拍照');
    await expect(previews(page)).toHaveCount(3);
    for (const [i, data] of PICTURES.entries()) {
      await expect(previews(page).nth(i)).toHaveAttribute('src', PREFIX + data);
    }
    const picks = await calls(page, 'camera', 'getPicture');
    // Each pick must use the same quality and size and differ just in its source, in the order of
    // the taps.
    expect(picks.map((c) => c.args[0])).toEqual(
      ['camera', 'album', 'camera'].map((source) => ({ source, quality: 80, width: 200, height: 200 })),
    );
    await page.screenshot({ path: '/tmp/help-feedback.png' });

    await submit(page).tap();
    await expectToast(page, '反馈成功，感谢您的建议');
    await expectTop(page, 'page-message');
    expect(await stack(page)).toEqual(['page-message']);
    const [sent] = standIn.requests('user/feedbackOpinion');
    expect(sent.method).toBe('POST');
    // Builds the expected field: "/9j/bbb+ccc/dd=" becomes "/9j/bbb2B%ccc/dd=" after the prefix.
    // The third picture has no "+" and passes through unchanged.
    const upload = (d: string) => (PREFIX + d).split('+').join('2B%');
    expect(sent.form).toEqual([
      ['opinion', '希望增加夜间模式'],
      ['img[0]', upload(PICTURES[0])],
      ['img[1]', upload(PICTURES[1])],
      ['img[2]', upload(PICTURES[2])],
    ]);
    // Looks at the raw body, where a bare "+" would be read as a space by form decoding. The
    // decoded fields above could not show this.
    expect(sent.body).not.toContain('+');
    expect(standIn.requests('user/feedbackOpinion')).toHaveLength(1);
  });

  test('an opinion without pictures goes alone, with no img piece', async ({ openApp, standIn }) => {
    const page = await openFeedback(openApp);
    // Three spaces count as an opinion, since the page does not trim before its check for empty
    // input. They must arrive as %20 each, and the exact body also proves that no img field was
    // sent.
    await opinion(page).fill('   ');
    await submit(page).tap();
    await expectTop(page, 'page-message');
    expect(standIn.requests('user/feedbackOpinion').map((r) => r.body)).toEqual(['opinion=%20%20%20']);
  });

  test('an empty opinion is refused before sending; the pictures stay', async ({ openApp, standIn }) => {
    const page = await openFeedback(openApp);
    await addPicture(page, PICTURES[0]);
    await addPicture(page, PICTURES[1], '相册');
    await submit(page).tap();
    await expectToast(page, '输入不能为空');
    // Leaves time for a request to arrive, so that the count of 0 below has some weight.
    await page.waitForTimeout(300);
    expect(standIn.requests('user/feedbackOpinion')).toHaveLength(0);
    await expect(previews(page)).toHaveCount(2);
    await expectTop(page, 'page-feedback');
  });

  test('300 characters leave 0 and the field takes no more', async ({ openApp }) => {
    const page = await openFeedback(openApp);
    await opinion(page).fill('好'.repeat(300));
    await expect(counter(page)).toHaveText('还能输入0个字符');
    // Puts the caret behind the last character, so the next key would add a character and the
    // Backspace further down removes exactly one.
    await opinion(page).press('End');
    // Types key by key as a user does, unlike fill, which sets the value in one go. The 301st
    // character has to be refused.
    await opinion(page).pressSequentially('多');
    await expect(opinion(page)).toHaveValue('好'.repeat(300));
    await expect(counter(page)).toHaveText('还能输入0个字符');
    await opinion(page).press('Backspace');
    await expect(counter(page)).toHaveText('还能输入1个字符');
  });

  test('a cancelled pick, a camera error and "取消" in the sheet add nothing', async ({ openApp }) => {
    const page = await openFeedback(openApp);
    await addPicture(page, null);
    // The quotation marks belong to the expected toast text, here and for the camera error below.
    await expectToast(page, '"cancelled"');
    await setDouble(page, { pictureFails: 'camera broken' });
    await top(page).getByRole('button', { name: '添加图片' }).tap();
    await page.locator('ion-action-sheet button', { hasText: '相册' }).tap();
    await expectToast(page, '"camera broken"');
    // Clears the failure, so that nothing but the "取消" button can explain why no picture is added
    // in the last part.
    await setDouble(page, { pictureFails: null });

    // The two picks above have already been recorded, so the test compares with this count instead
    // of with 0.
    const before = (await calls(page, 'camera', 'getPicture')).length;
    await top(page).getByRole('button', { name: '添加图片' }).tap();
    await page.locator('ion-action-sheet button', { hasText: '取消' }).tap();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await calls(page, 'camera', 'getPicture')).toHaveLength(before);
    await expect(previews(page)).toHaveCount(0);
  });

  test('a second tap while sending sends nothing; the button works again after a failure', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFeedback(openApp);
    await opinion(page).fill('点两下');
    // The delay keeps the first request open while the second and third taps land. The reply holds
    // for one request, so the sending after it gets the normal answer.
    standIn.setReply('user/feedbackOpinion', {
      body: { code: 1, data: null, message: '请稍后再试' },
      delayMs: 1200,
      times: 1,
    });
    await submit(page).tap();
    await submit(page).tap();
    await submit(page).tap();
    await expectToast(page, '请稍后再试');
    expect(standIn.requests('user/feedbackOpinion')).toHaveLength(1);
    // The failure has released the button: this fourth tap is the second request, and it closes
    // the page.
    await submit(page).tap();
    await expectTop(page, 'page-message');
    expect(standIn.requests('user/feedbackOpinion')).toHaveLength(2);
  });

  for (const [name, kind] of [
    ['an error status', { status: 502 }],
    ['no answer', 'abort'],
  ] as const) {
    test(`after ${name} the button takes taps again`, async ({ openApp, standIn }) => {
      const page = await openFeedback(openApp);
      await opinion(page).fill('再试一次');
      if (kind === 'abort') {
        await page.route('**/api/user/feedbackOpinion', (route) => route.abort('connectionreset'), { times: 1 });
      } else {
        standIn.setReply('user/feedbackOpinion', { ...kind, times: 1 });
      }
      await submit(page).tap();
      await expectNoToast(page);
      await expectTop(page, 'page-feedback');
      await submit(page).tap();
      await expectTop(page, 'page-message');
      expect(standIn.requests('user/feedbackOpinion').length).toBe(kind === 'abort' ? 1 : 2);
    });
  }

  for (const [name, reply] of BAD_REPLIES) {
    test(`user/feedbackOpinion with ${name} keeps the page, the text and the pictures`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openFeedback(openApp);
      await opinion(page).fill('保留我');
      await addPicture(page, PICTURES[0]);
      standIn.setReply('user/feedbackOpinion', reply);
      await submit(page).tap();
      await expect.poll(() => standIn.requests('user/feedbackOpinion').length).toBe(1);
      // Names in NO_REPLY stand for replies that lead to no toast. The other bad replies show a
      // message of their own, and 403 has a different one from the rest.
      if (NO_REPLY.has(name)) await expectNoToast(page);
      else await expectToast(page, name === '403' ? '请先登录' : '系统繁忙');
      await expectTop(page, 'page-feedback');
      await expect(opinion(page)).toHaveValue('保留我');
      await expect(previews(page)).toHaveCount(1);
    });
  }
});
