import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { HOT_WORDS } from '../stand-in/fixtures/catalogue';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pressBack, resume, setClipboard, tapAlertButton, toast, top } from './support/app';

/**
 * Both options may be left out. The storage record carries entries such as keywords, which the
 * tests use to start with words already stored.
 */
type OpenApp = (segment?: string, options?: { signedIn?: boolean; storage?: Record<string, string> }) => Promise<Page>;

/** The forms of every marketplace search so far, oldest first. */
function searches(standIn: StandIn): [string, string][][] {
  // Reads the log afresh on each call, so a poll around it sees searches that arrive later. Each
  // form stays a list of pairs rather than an object, which lets comparisons notice the order of
  // fields and repeated keys.
  return standIn.requests('super/search').map((r) => r.form);
}

/**
 * Undefined while no search has been made; a poll simply tries again until the expected form is
 * there.
 */
function lastSearch(standIn: StandIn): [string, string][] | undefined {
  return searches(standIn).at(-1);
}

/**
 * Builds the expected form. Null leaves a pair out, while an empty string keeps the key with an
 * empty value: form(1, '', null) gives page=1, page2=1 and sort= with no words pair, and form(1,
 * null, 'a') gives no sort pair.
 */
function form(page: number, sort: string | null, words: string | null): [string, string][] {
  const pairs: [string, string][] = [
    ['page', String(page)],
    ['page2', String(page)],
  ];
  // The order of the pushes matters, because toEqual on arrays compares position by position:
  // page, page2, sort, words.
  if (sort !== null) pairs.push(['sort', sort]);
  if (words !== null) pairs.push(['words', words]);
  return pairs;
}

/** The query page, reached as users reach it: the home page's search box. */
async function openSearch(openApp: OpenApp, storage: Record<string, string> = {}): Promise<Page> {
  // Each page is awaited before the next tap, since top(page) has to point at the page that holds
  // the wanted element.
  const page = await openApp('home', { signedIn: true, storage });
  await expectTop(page, 'page-home');
  // The field itself takes no taps: the box around it does.
  await top(page).getByPlaceholder('搜索天猫/淘宝宝贝').locator('..').tap();
  await expectTop(page, 'page-searchs');
  return page;
}

function chips(page: Page): Locator {
  return top(page).locator('.chip');
}

/** The result list of a hot word, with its first page shown. */
async function openResults(openApp: OpenApp, standIn: StandIn, word = '连衣裙'): Promise<Page> {
  // Goes through a chip, so the word must be one of the hot words shown on the query page. It ends
  // only when cells are visible and the log holds exactly one search, which gives callers a known
  // starting count.
  const page = await openSearch(openApp);
  // The anchors make the chip's whole text match, so a longer hot word containing this one is not
  // picked. The word goes into the pattern unescaped and must hold no characters special to
  // regular expressions.
  await chips(page)
    .filter({ hasText: new RegExp(`^${word}$`) })
    .tap();
  await expectTop(page, 'page-shops-list');
  await expect(cells(page).first()).toBeVisible();
  await expect.poll(() => searches(standIn).length).toBe(1);
  return page;
}

function cells(page: Page): Locator {
  return top(page).locator('.goods-cell');
}

/**
 * hasText matches part of the text, so the arrows inside a button do not get in the way of finding
 * it by label.
 */
function sortButton(page: Page, label: '综合' | '价格' | '销量'): Locator {
  return top(page).locator('.sort-bar button', { hasText: label });
}

function headerSearch(page: Page): Locator {
  return top(page).locator('ion-header ion-button', { hasText: '搜索' });
}

function resultBox(page: Page): Locator {
  return top(page).locator('input[placeholder="请输入搜索内容"]');
}

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom belongs to Ionic's ion-content element and is unknown to the DOM types, hence
  // the cast. Zero milliseconds means a jump without animation, and evaluate waits for the
  // returned promise.
  await top(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/**
 * Besides serving the refresh, this moves the list away from its end, so that a following
 * scrollToEnd is a real scroll again.
 */
async function scrollToStart(page: Page): Promise<void> {
  await top(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

/** What a pull at the top of the list ends in: the refresher's refresh event. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event is dispatched directly instead of playing the pull gesture, so this covers the app's
  // handling of a refresh, not the gesture itself.
  await scrollToStart(page);
  await top(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/**
 * Gives null when there is no keywords entry, which differs from an entry holding an empty string.
 */
async function storedWords(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('keywords'));
}

test.describe('the query page', () => {
  test('shows the hot words as chips and switches to the whole-web tab and back', async ({ openApp }) => {
    const page = await openSearch(openApp);
    // An array given to toHaveText checks the number and the order of the chips as well as their
    // texts.
    await expect(chips(page)).toHaveText([...HOT_WORDS]);
    await expect(top(page).getByText('热门搜索')).toBeVisible();
    const tabs = top(page).locator('.tabs button');
    await expect(tabs).toHaveText(['搜APP', '搜全网']);
    await expect(tabs.nth(0)).toHaveClass(/active/);
    await page.screenshot({ path: '/tmp/search-query.png' });

    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveClass(/active/);
    await expect(tabs.nth(0)).not.toHaveClass(/active/);
    await expect(chips(page)).toHaveCount(0);
    const picture = top(page).locator('img[src="assets/imgs/qws.jpg"]');
    await expect(picture).toBeVisible();
    // An image element can take up room on the page though its file failed to load; naturalWidth
    // is above zero only once real image data has arrived.
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await tabs.nth(0).tap();
    await expect(chips(page)).toHaveCount(HOT_WORDS.length);
    await expect(picture).toHaveCount(0);
  });

  test('a hot word opens the results, is stored, and the first request sends an empty sort', async ({
    openApp,
    standIn,
  }) => {
    const page = await openResults(openApp, standIn, '蓝牙耳机');
    // No poll is needed here, as openResults has already waited for this search to be logged.
    expect(lastSearch(standIn)).toEqual(form(1, '', '蓝牙耳机'));
    expect(await storedWords(page)).toBe('蓝牙耳机');
    await expect(resultBox(page)).toHaveValue('蓝牙耳机');
    await expect(sortButton(page, '综合')).toHaveClass(/lit/);
    await expect(sortButton(page, '价格')).not.toHaveClass(/lit/);
    await expect(cells(page)).toHaveCount(20);
    await page.screenshot({ path: '/tmp/search-results.png' });
  });

  // typed: null leaves the box untouched, while an empty string means it was filled and then
  // cleared. words: null expects a form without a words pair, and kept: null expects no stored
  // entry afterwards.
  const buttonCases: {
    name: string;
    typed: string | null;
    stored?: string;
    words: string | null;
    kept: string | null;
  }[] = [
    { name: 'typed words', typed: '保温杯', words: '保温杯', kept: '保温杯' },
    { name: 'an empty box with stored words', typed: null, stored: '口红', words: '口红', kept: '口红' },
    { name: 'an empty box with nothing stored', typed: null, words: null, kept: null },
    { name: 'a cleared box with nothing stored', typed: '', words: null, kept: null },
    // The store parses such texts; the search still sends what the user gave.
    { name: 'stored words that look like a JSON array', typed: null, stored: '["a"]', words: '["a"]', kept: '["a"]' },
  ];
  for (const c of buttonCases) {
    test(`"搜索" with ${c.name}`, async ({ openApp, standIn }) => {
      const page = await openSearch(openApp, c.stored === undefined ? {} : { keywords: c.stored });
      if (c.typed !== null) {
        const box = top(page).locator('input[placeholder="搜索天猫/淘宝宝贝"]');
        // Text goes in first so that the empty case really clears something: the box passes from
        // 'x' to '' instead of never changing.
        await box.fill('x');
        await box.fill(c.typed);
      }
      await top(page).locator('ion-header ion-button', { hasText: '搜索' }).tap();
      await expectTop(page, 'page-shops-list');
      // The sort pair is sent with an empty value in all these cases; only the words pair may be
      // absent.
      await expect.poll(() => lastSearch(standIn)).toEqual(form(1, '', c.words));
      await expect(resultBox(page)).toHaveValue(c.words ?? '');
      expect(await storedWords(page)).toBe(c.kept);
    });
  }

  // The failure-code reply carries a filled list on purpose: a page that ignored the code would
  // show an 'x' chip and fail the test.
  for (const [name, reply] of [
    ['a failure code', { body: { code: 1, message: '热词获取失败', data: { list: ['x'] } } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`hot words with ${name}: no chips, no message, and the search still works`, async ({ openApp, standIn }) => {
      // Must come before the query page opens, because opening it sends the hot-words request.
      standIn.setReply('super/hotWords', reply);
      const page = await openSearch(openApp);
      await expect.poll(() => standIn.requests('super/hotWords').length).toBe(1);
      // A count of zero is met at once, so without this pause the two checks below could pass
      // before a late chip or toast appeared.
      await page.waitForTimeout(300);
      await expect(chips(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await top(page).locator('input[placeholder="搜索天猫/淘宝宝贝"]').fill('面膜');
      await top(page).locator('ion-header ion-button', { hasText: '搜索' }).tap();
      await expectTop(page, 'page-shops-list');
      await expect.poll(() => lastSearch(standIn)).toEqual(form(1, '', '面膜'));
    });
  }
});

test.describe('the result list', () => {
  test('sort taps send 1, 2, 1 and then 5, lighting the label and its arrow', async ({ openApp, standIn }) => {
    const page = await openResults(openApp, standIn);
    const price = sortButton(page, '价格');
    const sales = sortButton(page, '销量');
    // The button tapped, the code sent, the arrow lit and its twin left dark.
    const steps: [Locator, string, Locator, Locator][] = [
      [price, '1', price.locator('.up'), price.locator('.down')],
      [price, '2', price.locator('.down'), price.locator('.up')],
      [price, '1', price.locator('.up'), price.locator('.down')],
      [sales, '5', sales.locator('.up'), sales.locator('.down')],
    ];
    // Counting before each tap ties the check to the request that tap caused. Starting from one
    // search, the four taps bring the log to 2, 3, 4 and 5. Price alternates between 1 and 2, so
    // its third tap is back at 1.
    for (const [button, sort, arrow, twin] of steps) {
      const before = searches(standIn).length;
      await button.tap();
      await expect.poll(() => searches(standIn).length).toBe(before + 1);
      expect(lastSearch(standIn)).toEqual(form(1, sort, '连衣裙'));
      await expect(button).toHaveClass(/lit/);
      await expect(arrow).toHaveClass(/lit/);
      await expect(twin).not.toHaveClass(/lit/);
    }
    // After the last step only the sales button may be lit; the loop checked the tapped button
    // alone.
    await expect(price).not.toHaveClass(/lit/);
    await expect(sortButton(page, '综合')).not.toHaveClass(/lit/);
    await page.screenshot({ path: '/tmp/search-sorted.png' });
  });

  test('the header "搜索" sends typed words without sort and lights nothing; "综合" then sends 0', async ({
    openApp,
    standIn,
  }) => {
    const page = await openResults(openApp, standIn);
    // A sort is chosen first so that the header search has one to drop; otherwise unlit buttons
    // would prove less.
    await sortButton(page, '价格').tap();
    await expect.poll(() => searches(standIn).length).toBe(2);
    await resultBox(page).fill('运动鞋');
    await headerSearch(page).tap();
    await expect.poll(() => searches(standIn).length).toBe(3);
    // Null, not an empty string: the sort pair is missing altogether, unlike in the first search
    // of a fresh list.
    expect(lastSearch(standIn)).toEqual(form(1, null, '运动鞋'));
    for (const label of ['综合', '价格', '销量'] as const) await expect(sortButton(page, label)).not.toHaveClass(/lit/);
    await expect(cells(page).first()).toContainText('运动鞋');
    // Words typed here are searched, never stored.
    expect(await storedWords(page)).toBe('连衣裙');

    // Tapping this button sends '0', whereas a fresh list lights the same button but sends an
    // empty sort.
    await sortButton(page, '综合').tap();
    await expect.poll(() => searches(standIn).length).toBe(4);
    expect(lastSearch(standIn)).toEqual(form(1, '0', '运动鞋'));
    await expect(sortButton(page, '综合')).toHaveClass(/lit/);
  });

  test('load-more asks page 2 then 3; a refresh asks page 1 and the next load-more page 2', async ({
    openApp,
    standIn,
  }) => {
    const page = await openResults(openApp, standIn);
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBe(2);
    expect(lastSearch(standIn)).toEqual(form(2, '', '连衣裙'));
    // Waiting for the 20 new cells matters: the next scroll has to aim at the end of the longer
    // list to ask for page 3.
    await expect(cells(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBe(3);
    expect(lastSearch(standIn)).toEqual(form(3, '', '连衣裙'));
    await expect(cells(page)).toHaveCount(60);

    // The counter stands at 3 here. The refresh replaces the 60 cells with the 20 of page 1, and
    // the next load-more continues at 2, not 4.
    await pullToRefresh(page);
    await expect.poll(() => searches(standIn).length).toBe(4);
    expect(lastSearch(standIn)).toEqual(form(1, '', '连衣裙'));
    await expect(cells(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBe(5);
    expect(lastSearch(standIn)).toEqual(form(2, '', '连衣裙'));
  });

  test('an empty page ends the list for good', async ({ openApp, standIn }) => {
    const page = await openResults(openApp, standIn);
    // With times: 1 only the coming load-more gets the empty page; the later searches receive
    // normal results, so an ended list is not due to further empty answers.
    standIn.setReply('super/search', { body: { code: 0, data: [] }, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBe(2);
    const infinite = top(page).locator('ion-infinite-scroll');
    await expect(infinite).toHaveJSProperty('disabled', true);
    await expect(cells(page)).toHaveCount(20);

    // These bring the log from 2 to 5: the refresh, the sort change and the header search. Each
    // reloads page 1, yet none of them may switch endless scrolling on again.
    await pullToRefresh(page);
    await sortButton(page, '销量').tap();
    await resultBox(page).fill('零食');
    await headerSearch(page).tap();
    await expect.poll(() => searches(standIn).length).toBe(5);
    await expect(cells(page).first()).toContainText('零食');
    await scrollToEnd(page);
    // Leaves time for an unwanted sixth search to show up before the log is checked.
    await page.waitForTimeout(500);
    expect(searches(standIn)).toHaveLength(5);
    await expect(infinite).toHaveJSProperty('disabled', true);
  });

  test('a failed first load shows the message and keeps the list; 403 alike', async ({ openApp, standIn }) => {
    const page = await openResults(openApp, standIn);
    // The text is remembered because a count of 20 alone would also fit a list that had been
    // replaced.
    const first = await cells(page).first().textContent();
    standIn.setReply('super/search', { body: { code: 1, message: '搜索太频繁' }, times: 1 });
    await sortButton(page, '价格').tap();
    await expectToast(page, '搜索太频繁');
    await expect(cells(page)).toHaveCount(20);
    expect(await cells(page).first().textContent()).toBe(first);

    // For a search, code 403 is treated like other failure codes: its message is shown and the
    // list page stays on top, with no move to the sign-in page.
    standIn.setReply('super/search', { body: { code: 403, message: '请先登录' }, times: 1 });
    await pullToRefresh(page);
    await expectToast(page, '请先登录');
    await expectTop(page, 'page-shops-list');
    await expect(cells(page)).toHaveCount(20);
  });

  test('the first load of a fresh list failing with a code shows its message', async ({ openApp, standIn }) => {
    // Set before the chip is tapped, since the list sends its first search on opening; that is
    // also why openResults, which waits for cells, is not used here.
    standIn.setReply('super/search', { body: { code: 1, message: '服务繁忙' }, times: 1 });
    const page = await openSearch(openApp);
    await chips(page).first().tap();
    await expectTop(page, 'page-shops-list');
    await expectToast(page, '服务繁忙');
    await expect(cells(page)).toHaveCount(0);
    // The single failing reply is used up by now, so this reload fills the list that had stayed
    // empty.
    await sortButton(page, '综合').tap();
    await expect(cells(page)).toHaveCount(20);
  });

  // A failed load-more leaves the list end in view, so the endless scroll may ask again at once:
  // every ask must then be for the same page.
  test('a failed load-more shows nothing and keeps the counter', async ({ openApp, standIn }) => {
    const page = await openResults(openApp, standIn);
    // Without times the reply holds until clearReplies, so repeated asks fail as well.
    standIn.setReply('super/search', { body: { code: 1, message: '加载失败' } });
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBeGreaterThan(1);
    await page.waitForTimeout(500);
    // The number of asks is not fixed, so the expected list is built to the same length as the
    // actual one. With three searches logged, slice(1) drops the first load and leaves two, both
    // of which must equal the form for page 2.
    expect(searches(standIn).slice(1)).toEqual(
      searches(standIn)
        .slice(1)
        .map(() => form(2, '', '连衣裙')),
    );
    await expect(toast(page, '加载失败')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(20);

    standIn.clearReplies();
    // Used as an index: entry number before is the first search made after this point. Taking the
    // last entry instead could hit a further load-more.
    const before = searches(standIn).length;
    await scrollToStart(page);
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(40);
    expect(searches(standIn)[before]).toEqual(form(2, '', '连衣裙'));
  });

  for (const [name, reply] of [
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    // Unlike a failure code, which shows its message on a sort change, these failures stay silent
    // on both kinds of load.
    test(`${name} on a sort change and on a load-more: nothing shown, the list keeps working`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openResults(openApp, standIn);
      // Stays in force for the sort change and for all load-mores up to clearReplies.
      standIn.setReply('super/search', reply);
      await sortButton(page, '价格').tap();
      await expect.poll(() => searches(standIn).length).toBe(2);
      expect(lastSearch(standIn)).toEqual(form(1, '1', '连衣裙'));
      await scrollToEnd(page);
      await expect.poll(() => searches(standIn).length).toBeGreaterThan(2);
      await page.waitForTimeout(500);
      // slice(2) drops the first load and the failed sort change. The rest must ask for page 2
      // with sort 1: the chosen sort is kept even though its own load brought nothing.
      expect(searches(standIn).slice(2)).toEqual(
        searches(standIn)
          .slice(2)
          .map(() => form(2, '1', '连衣裙')),
      );
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(cells(page)).toHaveCount(20);

      standIn.clearReplies();
      const before = searches(standIn).length;
      // A sort change starts a page-1 load of its own, so it works even while an earlier load-more
      // is still waiting.
      await sortButton(page, '销量').tap();
      await expect.poll(() => searches(standIn).length).toBe(before + 1);
      expect(lastSearch(standIn)).toEqual(form(1, '5', '连衣裙'));
      await expect(cells(page).first()).toBeVisible();
      await expect(sortButton(page, '销量')).toHaveClass(/lit/);
      // A load-more that never got its answer keeps the endless scroll busy; the others go on.
      if (!('hang' in reply)) {
        await scrollToStart(page);
        await scrollToEnd(page);
        await expect(cells(page)).toHaveCount(40);
        // The sort change sits at index before, so the load-more that follows it is at before + 1.
        expect(searches(standIn)[before + 1]).toEqual(form(2, '5', '连衣裙'));
      }
    });
  }

  test('a return from the item page reloads page 1 with the words it was opened with', async ({ openApp, standIn }) => {
    const page = await openResults(openApp, standIn);
    // Sets up three things the return must treat differently: sort 5 is kept, the page counter
    // goes back from 2 to 1, and the words typed below but never searched are discarded.
    await sortButton(page, '销量').tap();
    await expect.poll(() => searches(standIn).length).toBe(2);
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBe(3);
    await resultBox(page).fill('手机壳');

    await cells(page).first().tap();
    await expectTop(page, 'page-shops-info');
    await pressBack(page);
    await expectTop(page, 'page-shops-list');
    await expect.poll(() => searches(standIn).length).toBe(4);
    // The form proves that the typed text did not reach the search, and the next check that the
    // box was reset to match.
    expect(lastSearch(standIn)).toEqual(form(1, '5', '连衣裙'));
    await expect(resultBox(page)).toHaveValue('连衣裙');
    await expect(sortButton(page, '销量')).toHaveClass(/lit/);
    await expect(cells(page)).toHaveCount(20);
    // Shows that the counter itself was reset: the next page asked for is 2, not 3.
    await scrollToEnd(page);
    await expect.poll(() => searches(standIn).length).toBe(5);
    expect(lastSearch(standIn)).toEqual(form(2, '5', '连衣裙'));
  });

  test('the resume prompt opens the results for the copied text', async ({ openApp, standIn }) => {
    const page = await openSearch(openApp);
    // The clipboard is filled before the resume, so that the prompt has a text to offer.
    await setClipboard(page, '连衣裙');
    await resume(page);
    await tapAlertButton(page, '搜索');
    await expectTop(page, 'page-shops-list');
    await expect.poll(() => lastSearch(standIn)).toEqual(form(1, '', '连衣裙'));
    await expect(resultBox(page)).toHaveValue('连衣裙');
    // Words searched through the prompt are stored, like a tapped hot word and unlike words typed
    // on the result list.
    expect(await storedWords(page)).toBe('连衣裙');
    await expect(cells(page)).toHaveCount(20);
  });
});

test.describe('the super-search landing page', () => {
  test('shows hot words and the tutorial; the box, the chips and the back-to-top icon work', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('super-search', { signedIn: true });
    // A short screen, so the page scrolls.
    await page.setViewportSize({ width: 390, height: 480 });
    await expectTop(page, 'page-super-search');
    await expect(chips(page)).toHaveText([...HOT_WORDS]);
    await expect(top(page).locator('.course h4')).toHaveText('三步领取隐藏优惠券');
    await expect(top(page).locator('iontabs')).toHaveCount(0);
    // The icon is absent while the page is at its top; it appears after the scroll below and
    // disappears again once its tap has taken the page back up.
    await expect(top(page).locator('.to-top')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/search-landing.png' });

    const content = top(page).locator('ion-content');
    await content.evaluate((el) =>
      (el as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 120),
    );
    const icon = top(page).locator('.to-top');
    await expect(icon).toBeVisible();
    await icon.tap();
    await expect(icon).toHaveCount(0);

    // The hot words are requested three times in this test: by this page on opening, by the query
    // page behind the box, and by this page again after going back.
    await top(page).locator('.box').tap();
    await expectTop(page, 'page-searchs');
    await pressBack(page);
    await expectTop(page, 'page-super-search');
    // Loaded again on the return.
    await expect.poll(() => standIn.requests('super/hotWords').length).toBe(3);

    await chips(page)
      .filter({ hasText: /^口红$/ })
      .tap();
    await expectTop(page, 'page-shops-list');
    await expect.poll(() => lastSearch(standIn)).toEqual(form(1, '', '口红'));
  });

  test('403 of the hot words opens the brand sign-in page', async ({ openApp, standIn }) => {
    // Here 403 leads to the sign-in page, whereas the same code on a search only shows a message.
    standIn.setReply('super/hotWords', { body: { code: 403, message: '请先登录' } });
    const page = await openApp('super-search', { signedIn: true });
    await expectTop(page, 'page-login');
  });

  for (const [name, reply] of [
    ['a failure code', { body: { code: 1, message: '失败' } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`${name} of the hot words shows nothing and the page keeps working`, async ({ openApp, standIn }) => {
      // Only the landing page's first request fails; the query page and the later return get
      // normal answers, which is what lets the chips appear at the end.
      standIn.setReply('super/hotWords', { ...reply, times: 1 });
      const page = await openApp('super-search', { signedIn: true });
      await expectTop(page, 'page-super-search');
      // Gives a late chip or toast time to appear, as a count of zero would otherwise pass
      // immediately.
      await page.waitForTimeout(300);
      await expect(chips(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The browser holds back requests for an address that is still waiting; drop the waiting one.
      if ('hang' in reply) standIn.reset();
      await top(page).locator('.box').tap();
      await expectTop(page, 'page-searchs');
      await pressBack(page);
      await expectTop(page, 'page-super-search');
      // The return loads the hot words anew, so the page recovers from the failed first load
      // without being reopened.
      await expect(chips(page)).toHaveCount(HOT_WORDS.length);
    });
  }
});
