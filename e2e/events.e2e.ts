/*
 * Checks the 活动 tab and the goods list that each activity opens, following taps through to the
 * forms posted to Activity/ActivityList and Activity/GoodsList. Most tests enter through
 * openEvents, which passes by the home page. The goods list is pushed above the tab, so going back
 * finds the same tab, while switching tabs builds a new one and loads again. The two lists treat
 * failures differently: the activity list shows the message of a failing reply that has one, the
 * goods list stays silent.
 */
import type { Locator, Page } from '@playwright/test';
import { ACTIVITIES } from '../stand-in/fixtures/topics';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pressBack, pushPage, stack, top } from './support/app';
import { forms, pairs, scrollToEnd } from './support/lists';

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * hasText matches any part of the text, so a name contained in another tab's label would match
 * both.
 */
function tab(page: Page, name: string): Locator {
  return top(page).locator('iontabs .tab', { hasText: name });
}

function activities(page: Page): Locator {
  return top(page).locator('.activity');
}

function cells(page: Page): Locator {
  return top(page).locator('app-goods-grid .goods-cell');
}

/** The activities tab, reached from the home tab's tab bar as a user does. */
async function openEvents(openApp: OpenApp): Promise<Page> {
  // Returns as soon as page-events is on top, which may be before the activity list has been
  // answered. Tests wait for the request or the pictures themselves.
  const page = await openApp('home', { signedIn: true });
  await expectTop(page, 'page-home');
  await tab(page, '活动').tap();
  await expectTop(page, 'page-events');
  return page;
}

test.describe('the activities tab', () => {
  test('is the root of slot 活动: the header, one picture per activity, and back does nothing', async ({
    openApp,
    standIn,
    page: p,
  }) => {
    const page = await openEvents(openApp);
    // The tab is alone on its stack: the home page left behind is not beneath it, so back has
    // nowhere to go.
    await expect.poll(() => stack(page)).toEqual(['page-events']);
    await expect(top(page).locator('ion-title')).toHaveText('活动');
    await expect(top(page).locator('ion-back-button')).toHaveCount(0);
    await expect(tab(page, '活动')).toHaveClass(/lit/);
    for (const other of ['首页', '一键分享', '启动', '我的']) await expect(tab(page, other)).not.toHaveClass(/lit/);
    await expect(top(page).locator('.events-head')).toHaveAttribute('src', 'assets/imgs/hdzt.png');
    await expect(activities(page)).toHaveCount(ACTIVITIES.length);
    // Reads the sources once without retrying, which is why the count is awaited first.
    const pictures = await activities(page)
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // Everything up to and including /pics/ is cut off, so the server's address does not matter.
    // For id 11, what remains is banner/activity-11.jpg.
    expect(pictures.map((src) => src?.replace(/^.*\/pics\//, ''))).toEqual(
      ACTIVITIES.map((a) => `banner/activity-${a.id}.jpg`),
    );
    expect(standIn.requests('Activity/ActivityList').map((r) => [r.method, r.form])).toEqual([['POST', []]]);

    // The hardware back button leaves the root tab where it is.
    await pressBack(page);
    // Something that must not happen can't be awaited, so the page gets time to react before the
    // stack, the toast and the exited mark are looked at.
    await page.waitForTimeout(400);
    expect(await stack(page)).toEqual(['page-events']);
    await expect(p.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => window.__ovalune!.exited)).toBeFalsy();

    // Every switch to the slot builds the tab anew and asks again.
    await tab(page, '首页').tap();
    await expectTop(page, 'page-home');
    await tab(page, '活动').tap();
    await expectTop(page, 'page-events');
    await expect.poll(() => standIn.requests('Activity/ActivityList').length).toBe(2);
    await expect.poll(() => stack(page)).toEqual(['page-events']);
  });

  test('an activity opens its goods: title 活动, no sort bar, activity_id, pages to the end, an item', async ({
    openApp,
    standIn,
  }) => {
    const page = await openEvents(openApp);
    // The second activity is taken, so a page that always opened the first one would fail on the
    // title and on activity_id.
    await activities(page).nth(1).tap();
    await expectTop(page, 'page-goods-list-subject');
    await expect(top(page).locator('ion-title')).toHaveText('活动');
    await expect(top(page).locator('.sort-bar')).toHaveCount(0);
    await expect(top(page).locator('.slots')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(20);
    await expect(cells(page).first().locator('.goods-title')).toContainText(`【${ACTIVITIES[1]!.name}】`);
    // Compared as a list of pairs, which fixes the order of the fields too: page comes before
    // activity_id.
    expect(pairs(standIn, 'Activity/GoodsList')).toEqual([
      [
        ['page', '1'],
        ['activity_id', String(ACTIVITIES[1]!.id)],
      ],
    ]);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    await scrollToEnd(page);
    // Two loads of 20 give the 40 cells above. The end is not known from them: page 3 has to be
    // asked, and only then is ion-infinite-scroll disabled.
    await expect.poll(() => forms(standIn, 'Activity/GoodsList').at(-1)).toEqual({ page: '3', activity_id: '12' });
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    await cells(page).nth(3).tap();
    await expectTop(page, 'page-shops-info');
    await pressBack(page);
    await expectTop(page, 'page-goods-list-subject');
    await pressBack(page);
    await expectTop(page, 'page-events');
    expect(await stack(page)).toEqual(['page-events']);
    // The tab was not rebuilt by the return.
    expect(standIn.requests('Activity/ActivityList')).toHaveLength(1);
  });

  test('the activity goods without an id go without activity_id', async ({ openApp, standIn }) => {
    const page = await openApp('home', { signedIn: true });
    await expectTop(page, 'page-home');
    // Opened directly with from but no id. The field must then be left out altogether, not sent
    // empty or as the word undefined.
    await pushPage(page, 'GoodsListSubjectPage', { from: 'hd' });
    await expectTop(page, 'page-goods-list-subject');
    await expect.poll(() => pairs(standIn, 'Activity/GoodsList')).toEqual([[['page', '1']]]);
    // The sample server knows no such activity: nothing is shown, and nothing said.
    await page.waitForTimeout(300);
    await expect(cells(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an empty activity list shows the header picture alone', async ({ openApp, standIn }) => {
    standIn.setReply('Activity/ActivityList', { body: { code: 0, data: [], message: '' } });
    const page = await openEvents(openApp);
    await expect(top(page).locator('.events-head')).toBeVisible();
    // The list is empty before the reply as well, so the count of 0 means something only after the
    // request was made and the reply had time to be drawn.
    await expect.poll(() => standIn.requests('Activity/ActivityList').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(activities(page)).toHaveCount(0);
  });

  // Each row holds a name, the reply and the message expected, or null for silence. The first row
  // carries an activity in data along with code 1, which shows that the code decides and the data
  // is ignored.
  for (const [name, reply, message] of [
    [
      'a failure code',
      { body: { code: 1, data: [{ id: 1, thumb: 'x.jpg' }], message: '活动加载失败' } },
      '活动加载失败',
    ],
    ['403', { body: { code: 403, data: null, message: '请先登录' } }, '请先登录'],
    ['status 500', { status: 500 }, null],
    ['a body that is not JSON', { raw: '<html>oops' }, null],
    ['no answer', { hang: true }, null],
  ] as const) {
    test(`Activity/ActivityList with ${name}: ${message ? 'its message' : 'nothing'} shows, the list stays empty`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('Activity/ActivityList', reply);
      const page = await openEvents(openApp);
      await expect.poll(() => standIn.requests('Activity/ActivityList').length).toBe(1);
      if (message) await expectToast(page, message);
      else {
        // With no toast to wait for, a fixed pause gives one the chance to appear before its
        // absence is checked.
        await page.waitForTimeout(400);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      await expect(activities(page)).toHaveCount(0);
      await expect(top(page).locator('.events-head')).toBeVisible();
      // 403 opens no sign-in page here.
      await expect.poll(() => stack(page)).toEqual(['page-events']);
    });
  }

  // There is no message column here: even 系统繁忙 and 请先登录, which the replies carry, are not shown
  // for the goods.
  for (const [name, reply] of [
    ['a failure code', { body: { code: 1, data: [], message: '系统繁忙' } }],
    ['403', { body: { code: 403, data: null, message: '请先登录' } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`Activity/GoodsList with ${name}: no goods, no message; a load-more failure keeps the goods`, async ({
      openApp,
      standIn,
    }) => {
      // Fails only the first load, so the one made on return from the page above gets the normal
      // goods.
      standIn.setReply('Activity/GoodsList', { ...reply, times: 1 });
      const page = await openEvents(openApp);
      await activities(page).first().tap();
      await expectTop(page, 'page-goods-list-subject');
      await expect.poll(() => standIn.requests('Activity/GoodsList').length).toBe(1);
      await page.waitForTimeout(300);
      await expect(cells(page)).toHaveCount(0);

      // The list comes with the next load (a return from a page above), then a load-more fails.
      await pushPage(page, 'GoodsListSubjectPage', { from: 'nowhere' });
      await expectTop(page, 'page-goods-list-subject');
      await pressBack(page);
      // The page pushed with from nowhere is gone and the first goods page is on top again; its
      // return is what loads the 20 cells.
      await expect.poll(() => stack(page)).toEqual(['page-events', 'page-goods-list-subject']);
      await expect(cells(page)).toHaveCount(20);
      standIn.setReply('Activity/GoodsList', { ...reply, times: 1 });
      await scrollToEnd(page);
      // The failed first load, the load on return and the failed load-more make three, so the page
      // opened in between asked nothing of this endpoint.
      await expect.poll(() => standIn.requests('Activity/GoodsList').length).toBe(3);
      await page.waitForTimeout(300);
      await expect(cells(page)).toHaveCount(20);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The load-more asks page 2, so the failed first load did not move the page number on. Id 11
      // belongs to the first activity, the one tapped.
      expect(forms(standIn, 'Activity/GoodsList').at(-1)).toEqual({ page: '2', activity_id: '11' });
    });
  }
});
