import type { Page } from '@playwright/test';
import { ARTICLES } from '../stand-in/fixtures/help';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pushPage, pushed, recordPushes, stack, top } from './support/app';
import { BAD_REPLIES, NO_REPLY, UNSAFE_HTML, expectDefused, expectNoToast, forms } from './support/help';

/**
 * The assertion silences the compiler only: an id absent from the fixtures gives undefined, and
 * reading its title then throws in the test.
 */
const article = (id: number) => ARTICLES.find((a) => a.id === id)!;

/**
 * The bar title belongs to the page and the article title to the loaded record, so the second
 * check also waits until the reply has been drawn.
 */
async function expectArticle(page: Page, selector: string, title: string, id: number): Promise<void> {
  const detail = await expectTop(page, selector);
  await expect(detail.locator('ion-title')).toHaveText(title);
  await expect(detail.locator('.article-title')).toHaveText(article(id).title);
}

test.describe('the help centre', () => {
  test('shows each category with its articles; an article opens the notice page with its id', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('question', { signedIn: true });
    const list = await expectTop(page, 'page-question');
    await expect(list.locator('ion-title')).toHaveText('帮助中心');
    const categories = list.locator('.category');
    await expect(categories).toHaveCount(3);
    // Given an array, toHaveText compares the number of elements, their order and the full text of
    // each, so an extra or misplaced category fails.
    await expect(categories.locator('.category-title')).toHaveText(['优惠券', '收益提现', '账户安全']);
    // Anchored at the end only, so whatever host or prefix the app puts before the picture path is
    // accepted.
    await expect(categories.first().locator('.category-pic')).toHaveAttribute('src', /\/pics\/help\/coupon\.png$/);
    await expect(categories.nth(0).locator('.article')).toHaveText([article(101).title, article(102).title]);
    await expect(categories.nth(1).locator('.article')).toHaveText([article(103).title]);
    // A category without articles: its picture and title, no line.
    await expect(categories.nth(2).locator('.article')).toHaveCount(0);
    await expect(categories.nth(2).locator('img.category-pic')).toBeVisible();
    // One request whose form has no fields; two requests would give [[], []].
    expect(forms(standIn.requests('article/commonProblems'))).toEqual([[]]);
    await page.screenshot({ path: '/tmp/help-question.png' });

    // From here the pushes are recorded. The category head is tapped first and must leave the
    // record empty, which shows that just the article lines are links.
    await recordPushes(page);
    await categories.nth(0).locator('.category-head').tap();
    await page.waitForTimeout(300);
    expect(await pushed(page)).toEqual([]);

    // The second line is tapped, so a page that handed over the first article, or a position
    // instead of an id, would not arrive at 102.
    await categories.nth(0).locator('.article').nth(1).tap();
    await expectArticle(page, 'page-introd', '官方公告详情', 102);
    // The id travels as the number 102 between pages and as the text "102" in the form, since form
    // values are strings.
    expect(await pushed(page)).toEqual([['IntrodPage', { id: 102 }]]);
    expect(forms(standIn.requests('article/notifyinfo'))).toEqual([[['id', '102']]]);
    await expect(top(page).locator('.article-body li')).toHaveText(['订单同步约有10分钟延迟', '退款订单不计返利']);

    // Back: the list stays as loaded, without asking again.
    await top(page).locator('ion-back-button').tap();
    await expectTop(page, 'page-question');
    await page.waitForTimeout(300);
    expect(standIn.requests('article/commonProblems')).toHaveLength(1);
  });

  test('until the list comes, one empty line opens the article page without an id, which stays blank', async ({
    openApp,
    standIn,
  }) => {
    // The request stays unanswered, which holds the page in its starting state: one category with
    // an empty title and one empty line, and that line can still be tapped.
    standIn.setReply('article/commonProblems', { hang: true });
    const page = await openApp('question', { signedIn: true });
    const list = await expectTop(page, 'page-question');
    await expect(list.locator('.category')).toHaveCount(1);
    await expect(list.locator('.category-title')).toHaveText('');
    await expect(list.locator('.article')).toHaveCount(1);
    await list.locator('.article').tap();
    const detail = await expectTop(page, 'page-introd');
    // The article page may be on top before its request has reached the server, so the count is
    // polled before the request is read.
    await expect.poll(() => standIn.requests('article/notifyinfo').length).toBe(1);
    // A missing id must be left out of the body altogether; sending the word "undefined" as its
    // value would fail here.
    expect(standIn.requests('article/notifyinfo')[0].body).toBe('');
    await expectNoToast(page);
    await expect(detail.locator('.article-title')).toHaveText('');
    await expect(detail.locator('.article-body')).toHaveText('');
  });

  test('a reply with a failure code still shows the list it carries', async ({ openApp, standIn }) => {
    // The code says failure, but the data is a usable list. The page is expected to go by the data
    // and to keep the message to itself.
    standIn.setReply('article/commonProblems', {
      body: {
        code: 1,
        message: '部分失败',
        data: [{ title: '其他', thumb: '', articleList: [{ id: 9, title: '问题' }] }],
      },
    });
    const page = await openApp('question', { signedIn: true });
    const list = await expectTop(page, 'page-question');
    await expect(list.locator('.category-title')).toHaveText(['其他']);
    await expect(list.locator('.article')).toHaveText(['问题']);
    await expectNoToast(page);
  });

  for (const [name, reply] of BAD_REPLIES) {
    test(`article/commonProblems with ${name} shows no message`, async ({ openApp, standIn }) => {
      standIn.setReply('article/commonProblems', reply);
      const page = await openApp('question', { signedIn: true });
      const list = await expectTop(page, 'page-question');
      // The request has to be seen first. Before it, the page shows its placeholder and no toast
      // whatever the reply is going to be.
      await expect.poll(() => standIn.requests('article/commonProblems').length).toBe(1);
      await expectNoToast(page);
      // A reply without a list empties the page; no reply leaves the placeholder.
      await expect(list.locator('.category')).toHaveCount(NO_REPLY.has(name) ? 1 : 0);
    });
  }
});

test.describe('the notices', () => {
  test('show one card each; a card opens the notice, whose pictures and links show', async ({ openApp, standIn }) => {
    const page = await openApp('communique', { signedIn: true });
    const list = await expectTop(page, 'page-communique');
    await expect(list.locator('ion-title')).toHaveText('官方公告');
    await expect(list.locator('.card-title')).toHaveText([article(201).title, article(202).title]);
    await expect(list.locator('.card-pic').first()).toHaveAttribute('src', /\/pics\/banner\/notice-1\.jpg$/);
    // Again a single request without fields.
    expect(forms(standIn.requests('article/noticelist'))).toEqual([[]]);

    await recordPushes(page);
    await list.locator('.card').first().tap();
    await expectArticle(page, 'page-introd', '官方公告详情', 201);
    expect(await pushed(page)).toEqual([['IntrodPage', { id: 201 }]]);
    const body = top(page).locator('.article-body');
    // Harmless markup must survive the sanitiser, so the bold text is looked up as an element and
    // not just as words.
    await expect(body.locator('b')).toHaveText('1个工作日');
    const picture = body.locator('img');
    await expect(picture).toHaveAttribute('src', /\/pics\/article\/notice-1\.jpg$/);
    // The attribute shows just where the picture should come from. Its natural width rises above 0
    // once the file has really loaded, which takes time, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(body.locator('a')).toHaveAttribute('href', 'https://www.example.com/ovalune/notice');
    await page.screenshot({ path: '/tmp/help-notice.png' });
  });

  test('a notice whose body carries a script, a handler and a javascript: link runs none of them', async ({
    openApp,
    cspExpected,
  }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    const page = await openApp('communique', { signedIn: true });
    const list = await expectTop(page, 'page-communique');
    // The second card is notice 202, the one with the hostile body; the first test opened 201.
    await list.locator('.card').nth(1).tap();
    await expectArticle(page, 'page-introd', '官方公告详情', 202);
    const body = top(page).locator('.article-body');
    // Finding this text proves that the body was drawn. Without it, the checks for missing
    // elements would also pass on an empty page.
    await expect(body.locator('span')).toHaveText('90%');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    // The link may lose its href entirely, which reads as null and becomes an empty string, or
    // keep a harmless one. The pattern allows leading blanks and any letter case, because browsers
    // accept both in a javascript: address.
    expect((await body.locator('a').getAttribute('href')) ?? '').not.toMatch(/^\s*javascript:/i);
    // A picture's error handler would run some time after the body is inserted, so the page gets a
    // moment before the global is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  for (const [name, reply] of BAD_REPLIES) {
    test(`article/noticelist with ${name} leaves the list empty`, async ({ openApp, standIn }) => {
      standIn.setReply('article/noticelist', reply);
      const page = await openApp('communique', { signedIn: true });
      const list = await expectTop(page, 'page-communique');
      await expect.poll(() => standIn.requests('article/noticelist').length).toBe(1);
      // This list does speak up, unlike the help centre and the guides: a reply with a bad code
      // shows a toast, with its own text for 403. Failures without a reply stay silent.
      if (NO_REPLY.has(name)) await expectNoToast(page);
      else await expectToast(page, name === '403' ? '请先登录' : '系统繁忙');
      await expect(list.locator('.card')).toHaveCount(0);
    });
  }
});

test.describe('the beginner guides', () => {
  test('only the picture of a card opens the guide page', async ({ openApp, standIn }) => {
    const page = await openApp('new-intro', { signedIn: true });
    const list = await expectTop(page, 'page-new-intro');
    await expect(list.locator('ion-title')).toHaveText('新手指引');
    await expect(list.locator('.card-title')).toHaveText([article(301).title, article(302).title]);
    expect(forms(standIn.requests('home/xszy'))).toEqual([[]]);
    await recordPushes(page);
    // A tap on the title must do nothing. The pause makes sure that a push, had there been one,
    // would already be recorded.
    await list.locator('.card-title').nth(1).tap();
    await page.waitForTimeout(300);
    expect(await pushed(page)).toEqual([]);

    // The picture is found as a button by its accessible name, which is the article title, so this
    // also checks that the name is there.
    await list.getByRole('button', { name: article(302).title }).tap();
    await expectArticle(page, 'page-guidance', '新手指引详情', 302);
    expect(await pushed(page)).toEqual([['GuidancePage', { id: 302 }]]);
    await expect(top(page).locator('.article-body a')).toHaveText('奖励');
    // The guide page is pushed over the list, so going back leads to it.
    expect(await stack(page)).toEqual(['page-new-intro', 'page-guidance']);
  });

  for (const [name, reply] of BAD_REPLIES) {
    test(`home/xszy with ${name} shows nothing`, async ({ openApp, standIn }) => {
      standIn.setReply('home/xszy', reply);
      const page = await openApp('new-intro', { signedIn: true });
      const list = await expectTop(page, 'page-new-intro');
      await expect.poll(() => standIn.requests('home/xszy').length).toBe(1);
      // The same bad replies that raise a toast in the notices must pass without one here.
      await expectNoToast(page);
      await expect(list.locator('.card')).toHaveCount(0);
    });
  }
});

test.describe('the article pages', () => {
  test('the question page shows its article by id; the body is sanitised', async ({
    openApp,
    standIn,
    cspExpected,
  }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    // The message page serves merely as a starting point from which the article pages are pushed.
    const page = await openApp('message', { signedIn: true });
    await expectTop(page, 'page-message');
    await pushPage(page, 'SolvePage', { id: 103 });
    await expectArticle(page, 'page-solve', '常见问题详情', 103);

    // Replaced only after article 103 has been checked, because both pages ask the same path. From
    // here any id gets this record.
    standIn.setReply('article/notifyinfo', { body: { code: 0, data: { title: '标题<b>粗</b>', info: UNSAFE_HTML } } });
    await pushPage(page, 'GuidancePage', { id: 5 });
    const detail = await expectTop(page, 'page-guidance');
    // The title is text: its markup shows as typed.
    await expect(detail.locator('.article-title')).toHaveText('标题<b>粗</b>');
    await expectDefused(page, detail.locator('.article-body'));
  });

  test('a failure code with an article record shows the record', async ({ openApp, standIn }) => {
    // The record wins over the failure code: title and body are shown and the message is not.
    standIn.setReply('article/notifyinfo', {
      body: { code: 1, message: '过期', data: { title: '旧公告', info: '<p>内容仍在</p>' } },
    });
    const page = await openApp('message', { signedIn: true });
    await pushPage(page, 'IntrodPage', { id: 7 });
    const detail = await expectTop(page, 'page-introd');
    await expect(detail.locator('.article-title')).toHaveText('旧公告');
    await expect(detail.locator('.article-body')).toHaveText('内容仍在');
    await expectNoToast(page);
  });

  for (const [name, reply] of [['an id the server rejects', {}] as const, ...BAD_REPLIES]) {
    test(`article/notifyinfo with ${name} leaves the page blank, with no message`, async ({ openApp, standIn }) => {
      if (Object.keys(reply).length) standIn.setReply('article/notifyinfo', reply);
      const page = await openApp('message', { signedIn: true });
      await pushPage(page, 'IntrodPage', { id: 999 });
      const detail = await expectTop(page, 'page-introd');
      // Exactly one request, with the id that was pushed: a failed load is not repeated by itself.
      await expect.poll(() => forms(standIn.requests('article/notifyinfo'))).toEqual([[['id', '999']]]);
      await expectNoToast(page);
      await expect(detail.locator('.article-title')).toHaveText('');
      await expect(detail.locator('.article-body')).toHaveText('');
    });
  }
});

test.describe('the fixed pages', () => {
  test('notification switches, the message centre and the two empty pages', async ({ openApp }) => {
    const page = await openApp('notification', { signedIn: true });
    const switches = await expectTop(page, 'page-notification');
    await expect(switches.locator('ion-title')).toHaveText('消息通知');
    // The pattern allows whitespace between the label and its state, which sit in the same row.
    await expect(switches.locator('.row.mobile')).toHaveText(/手机号码\s*已开启/);
    // A visibility check needs a single match, so there must be exactly one picture for "on" and
    // one for "off".
    await expect(switches.getByRole('img', { name: '已开启' })).toBeVisible();
    await expect(switches.getByRole('img', { name: '未开启' })).toBeVisible();
    await expect(switches.locator('.row.earnings')).toContainText('收益提醒');
    await expect(switches.locator('.row.fans')).toContainText('新粉丝提醒');

    await pushPage(page, 'MessagePage');
    const message = await expectTop(page, 'page-message');
    await expect(message.locator('ion-title')).toHaveText('消息中心');
    await expect(message.locator('.name')).toHaveText('我的资产');
    // The sample message is fixed text; a date taken from the running clock would fail.
    await expect(message.locator('.date')).toHaveText('2018-09-21');
    await expect(message.locator('.text')).toHaveText('您成功兑换了100积分得到5.00元');

    // Pages are pushed by their registered name but found by their element name, so each row gives
    // both, with the bar title last. An empty content text confirms that nothing else is drawn.
    for (const [name, selector, title] of [
      ['OfficalPage', 'page-offical', 'offical'],
      ['ContactUsPage', 'page-contact-us', 'contactUs'],
    ]) {
      await pushPage(page, name);
      const empty = await expectTop(page, selector);
      await expect(empty.locator('ion-title')).toHaveText(title);
      await expect(empty.locator('ion-content')).toHaveText('');
    }
  });
});
