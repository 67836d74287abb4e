/*
 * Tests of the page where a user picks interest tags, reached through the settings page. Loading
 * is a GET and saving a POST to the same path, user/myTag, so in the recorded requests index 0 is
 * the load and index 1 the first save. The tests compare the chips lit on screen with the form
 * fields sent. Failing replies are bound to one method, which lets a load fail while the save
 * works, or the other way round.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MESSAGES as M } from '../stand-in/fixtures/account';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, stack, top } from './support/app';
import { NO_REPLY, expectNoReplyHandled, expectNoToast, forms, refusal } from './support/account';

// The interest tags as the settings row "我的标签" opens them.

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;
/**
 * These names serve twice: as the data-field of a section on the page and as the field names in
 * the saved form.
 */
type Field = 'sex' | 'marry' | 'age' | 'job' | 'cate';

/**
 * Going through settings puts that page underneath, which the tests rely on when a save closes the
 * tag page. A special reply for the load must be set before this call.
 */
async function fromSettings(openApp: OpenApp): Promise<Page> {
  const page = await openApp('setting', { signedIn: true });
  const settings = await expectTop(page, 'page-setting');
  await settings.locator('ion-item', { hasText: '我的标签' }).tap();
  await expectTop(page, 'page-label');
  return page;
}

/**
 * Starts from the page on top at the time, so the same helpers work again after the tag page has
 * been closed and reopened.
 */
const group = (page: Page, field: Field): Locator => top(page).locator(`section[data-field="${field}"]`);
/**
 * The label alone is not enough in the category group, where three chips read "家居". There nth 0, 1
 * and 2 stand for the codes 3, 4 and 5.
 */
const chip = (page: Page, field: Field, label: string, nth = 0): Locator =>
  group(page, field).locator('.chip', { hasText: label }).nth(nth);
const save = (page: Page): Locator => top(page).locator('ion-button.save');

/** The highlighted chips, group by group. */
async function highlighted(page: Page): Promise<Record<Field, string[]>> {
  const out = {} as Record<Field, string[]>;
  for (const field of ['sex', 'marry', 'age', 'job', 'cate'] as Field[]) {
    // Takes the texts as they are at this moment, without waiting. Tests that expect loaded tags
    // therefore poll this function.
    out[field] = (await group(page, field).locator('.chip.on').allTextContents()).map((t) => t.trim());
  }
  return out;
}

/**
 * What the sample user's codes look like on screen: sex 1, marry 2, age 1, job 1 and the
 * categories 0 and 3.
 */
const SAMPLE_SHOWN = { sex: ['男'], marry: ['已婚'], age: ['80后'], job: ['上班'], cate: ['美妆', '家居'] };
/**
 * The chips of code 0 in the four single-choice groups, with no category lit.
 */
const START_SHOWN = { sex: ['女'], marry: ['单身'], age: ['90后'], job: ['学生'], cate: [] };
const START_SENT = [
  ['type', 'post'],
  ['sex', '0'],
  ['marry', '0'],
  ['age', '0'],
  ['job', '0'],
];

test.describe('tags: loading and saving', () => {
  test("the user's tags highlighted; saved untouched they go back as loaded; the next opening shows the saved", async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSettings(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('我的标签');
    await expect(p.locator('section h2')).toHaveText(['性别', '婚育', '年龄', '职业', '类目']);
    await expect(group(page, 'cate').locator('.chip')).toHaveText(['美妆', '服饰', '家居', '家居', '家居']);
    await expect.poll(() => highlighted(page)).toEqual(SAMPLE_SHOWN);
    expect(standIn.requests('user/myTag').map((r) => [r.method, r.query])).toEqual([['GET', '']]);

    await save(page).tap();
    await expectToast(page, M.tagsSaved);
    await expectTop(page, 'page-setting');
    // Checks the whole stack, because a second settings page pushed on top would pass the check
    // above.
    expect(await stack(page)).toEqual(['page-setting']);
    expect(standIn.requests('user/myTag')[1].method).toBe('POST');
    // The number in brackets counts the chosen categories and the value is the code: "美妆" is sent
    // as 0 and the first "家居" as 3.
    expect(forms(standIn, 'user/myTag')[1]).toEqual([
      ['type', 'post'],
      ['sex', '1'],
      ['marry', '2'],
      ['age', '1'],
      ['job', '1'],
      ['cate[0]', '0'],
      ['cate[1]', '3'],
    ]);
  });

  test('chosen by hand: one chip a group, the three "家居" one by one; saved and shown again', async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSettings(openApp);
    await expect.poll(() => highlighted(page)).toEqual(SAMPLE_SHOWN);
    await chip(page, 'sex', '女').tap();
    await chip(page, 'marry', '已育').tap();
    await chip(page, 'age', '其他').tap();
    await chip(page, 'job', '辣妈').tap();
    // A category tap toggles. Codes 0 and 3 are lit at first; this tap removes 0 and the next adds
    // 4, which leaves two "家居". The later tap adds 5, so 3, 4 and 5 are sent. In the other groups
    // a tap replaces the choice.
    await chip(page, 'cate', '美妆').tap();
    await chip(page, 'cate', '家居', 1).tap();
    await expect
      .poll(() => highlighted(page))
      .toEqual({
        sex: ['女'],
        marry: ['已育'],
        age: ['其他'],
        job: ['辣妈'],
        cate: ['家居', '家居'],
      });
    await chip(page, 'cate', '家居', 2).tap();
    await save(page).tap();
    await expectToast(page, M.tagsSaved);
    expect(forms(standIn, 'user/myTag')[1]).toEqual([
      ['type', 'post'],
      ['sex', '0'],
      ['marry', '3'],
      ['age', '3'],
      ['job', '2'],
      ['cate[0]', '3'],
      ['cate[1]', '4'],
      ['cate[2]', '5'],
    ]);
    // Opens the page a second time, which shows that the saved choice comes back with the next
    // load.
    const settings = await expectTop(page, 'page-setting');
    await settings.locator('ion-item', { hasText: '我的标签' }).tap();
    await expectTop(page, 'page-label');
    await expect
      .poll(() => highlighted(page))
      .toEqual({ sex: ['女'], marry: ['已育'], age: ['其他'], job: ['辣妈'], cate: ['家居', '家居', '家居'] });
  });

  test('no category chosen: no cate member at all', async ({ openApp, standIn }) => {
    const page = await fromSettings(openApp);
    await expect.poll(() => highlighted(page)).toEqual(SAMPLE_SHOWN);
    await chip(page, 'cate', '美妆').tap();
    // Turns off the first "家居", the one the sample user has lit.
    await chip(page, 'cate', '家居').tap();
    await expect(group(page, 'cate').locator('.chip.on')).toHaveCount(0);
    await save(page).tap();
    await expectToast(page, M.tagsSaved);
    expect(forms(standIn, 'user/myTag')[1].map(([name]) => name)).toEqual(['type', 'sex', 'marry', 'age', 'job']);
  });

  test('codes as texts match by value; a missing code has no chip and stays out; a category 2 has no chip', async ({
    openApp,
    standIn,
  }) => {
    // Bound to GET, so the save further down still gets the server's own answer. Age is absent and
    // job is null, and both must end up without a lit chip.
    standIn.setReply('user/myTag', {
      method: 'GET',
      body: { code: 0, message: '', data: { sex: '0', marry: '3', job: null, cate: ['2', '4'] } },
    });
    const page = await fromSettings(openApp);
    await expect
      .poll(() => highlighted(page))
      .toEqual({ sex: ['女'], marry: ['已育'], age: [], job: [], cate: ['家居'] });
    // All three chips have the same text, so the position is checked as well: code 4 belongs to
    // the second one.
    await expect(chip(page, 'cate', '家居', 1)).toHaveClass(/\bon\b/);
    await save(page).tap();
    // The sample server wants every code.
    await expectToast(page, M.tagsBad);
    // Age and job are left out instead of being sent empty. Category 2 is dropped, so code 4 moves
    // up to cate[0].
    expect(forms(standIn, 'user/myTag')[1]).toEqual([
      ['type', 'post'],
      ['sex', '0'],
      ['marry', '3'],
      ['cate[0]', '4'],
    ]);
    await page.waitForTimeout(300);
    await expectTop(page, 'page-label');
  });
});

test.describe('tags: a load that brings nothing leaves the start values', () => {
  // In the last two cases the code reports success but there are no tags in the data, and the page
  // must treat them like a refusal.
  const LOADS: [string, Record<string, unknown>][] = [
    ['a refusal', { body: { code: 1, message: '暂无标签', data: null } }],
    ['a 403', { body: { code: 403, message: '请先登录', data: null } }],
    ['no tags yet (null data)', { body: { code: 0, message: '', data: null } }],
    ['no tags yet (empty data)', { body: { code: 0, message: '', data: [] } }],
  ];
  for (const [name, reply] of LOADS) {
    test(`${name}: nothing shown; every code 0, no category; a save sends them`, async ({ openApp, standIn }) => {
      standIn.setReply('user/myTag', { method: 'GET', ...reply });
      const page = await fromSettings(openApp);
      // The start values are on screen before any reply, so the test first makes sure that the
      // load was really sent.
      await expect.poll(() => standIn.requests('user/myTag').length).toBe(1);
      await expectNoToast(page);
      expect(await highlighted(page)).toEqual(START_SHOWN);
      await save(page).tap();
      await expectToast(page, M.tagsSaved);
      // The start values are real choices and not just a display: an untouched save sends four
      // zeros and no category.
      expect(forms(standIn, 'user/myTag')[1]).toEqual(START_SENT);
    });
  }

  for (const failure of NO_REPLY) {
    test(`${failure.name}: nothing shown, the start values`, async ({ openApp, standIn, consoleLines }) => {
      // Set up for GET before the page opens, so that the very first load meets the failure.
      failure.arrange(standIn, 'user/myTag', 'GET');
      const page = await fromSettings(openApp);
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/myTag');
      await expectNoToast(page);
      expect(await highlighted(page)).toEqual(START_SHOWN);
    });
  }
});

test.describe('tags: a save that fails', () => {
  for (const code of [1, 403]) {
    test(`a refusal (code ${code}): the message, the page stays with its choices`, async ({ openApp, standIn }) => {
      const page = await fromSettings(openApp);
      await expect.poll(() => highlighted(page)).toEqual(SAMPLE_SHOWN);
      // Set after the load has been shown, and for POST alone, so the page starts with the sample
      // tags. Code 403 must act like any other refusal here and not lead away from the page.
      standIn.setReply('user/myTag', { method: 'POST', ...refusal('保存失败', code) });
      await chip(page, 'sex', '女').tap();
      await save(page).tap();
      await expectToast(page, '保存失败');
      await page.waitForTimeout(300);
      await expectTop(page, 'page-label');
      // The sample has "男", so "女" proves that the user's own choice outlives the failed save.
      expect((await highlighted(page)).sex).toEqual(['女']);
    });
  }

  for (const failure of NO_REPLY) {
    test(`${failure.name}: nothing shown, the page stays`, async ({ openApp, standIn, consoleLines }) => {
      const page = await fromSettings(openApp);
      await expect.poll(() => highlighted(page)).toEqual(SAMPLE_SHOWN);
      // Armed once the tags are on screen, so that the failure hits the save and not the load.
      failure.arrange(standIn, 'user/myTag', 'POST');
      await save(page).tap();
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/myTag', 2);
      await expectNoToast(page);
      await expectTop(page, 'page-label');
    });
  }
});
