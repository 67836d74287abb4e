import type { Page } from '@playwright/test';
import { CHAT_KEYWORDS, chatAnswer } from '../stand-in/fixtures/help';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, pushPage, top } from './support/app';
import { BAD_REPLIES, UNSAFE_HTML, expectDefused, expectNoToast, forms } from './support/help';

/**
 * The input is found by this text, so a changed placeholder on the page makes each test that types
 * fail, not just a wording check.
 */
const PLACEHOLDER = '点此提问Tobble或客服';

/**
 * Waits for the page and its title, not for the keyword list. A test that needs the buttons or the
 * list request has to wait for them itself.
 */
async function openChat(page: Page): Promise<void> {
  const chat = await expectTop(page, 'page-customer');
  await expect(chat.locator('ion-title')).toHaveText('专属客服');
}

/**
 * The direct div children are the conversation entries in order. Tests count "> div" for the whole
 * conversation and .answer or .question for one kind.
 */
const chatArea = (page: Page) => top(page).locator('.chat');
const field = (page: Page) => top(page).locator(`input[placeholder="${PLACEHOLDER}"]`);

/**
 * fill replaces the whole content, so text left by an unanswered question is not added to. The
 * method returns after the tap without waiting for a reply; callers wait for the bubble or the
 * request.
 */
async function ask(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await top(page).getByRole('button', { name: '发送' }).tap();
}

test.describe('the customer chat', () => {
  test('keyword buttons answer at the left; typed questions show at the right with their answers', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('customer', { signedIn: true });
    await openChat(page);
    const buttons = top(page).locator('.keywords .keyword');
    // An array here checks number, order and text, and waits for them. Once it passes, the list
    // has been answered, so the log below can be read once without polling.
    await expect(buttons).toHaveText(CHAT_KEYWORDS.map((k) => k.title));
    expect(forms(standIn.requests('home/customer'))).toEqual([[]]);
    // A long keyword stays on one line.
    const long = buttons.last();
    expect(await long.evaluate((b) => getComputedStyle(b).textOverflow)).toBe('ellipsis');

    // A keyword: its answer, each paragraph a bubble; the keyword itself is not shown.
    await buttons.first().tap();
    // The answer is one entry holding two paragraphs, so .answer counts 1 while .answer p gives
    // two texts.
    await expect(chatArea(page).locator('.answer')).toHaveCount(1);
    await expect(chatArea(page).locator('.answer p')).toHaveText([
      '点开商品，点击“领券购买”即可。',
      '领券后在淘宝下单，返利自动计入收益。',
    ]);
    await expect(chatArea(page).locator('.question')).toHaveCount(0);

    // The same keyword twice: the answer twice.
    await buttons.first().tap();
    await expect(chatArea(page).locator('.answer')).toHaveCount(2);

    // A typed question, then another keyword: all in order, none removed.
    await ask(page, '返利多久能到？');
    await expect(chatArea(page).locator('.question .bubble')).toHaveText(['返利多久能到？']);
    await expect(field(page)).toHaveValue('');
    await buttons.nth(2).tap();
    // Two answers from the first keyword, the question with its answer, and the third keyword's
    // answer make 2 + 2 + 1 = 5. The count is awaited first because evaluateAll reads the entries
    // once, without retrying.
    await expect(chatArea(page).locator('> div')).toHaveCount(5);
    const kinds = await chatArea(page)
      .locator('> div')
      .evaluateAll((els) => els.map((e) => e.className));
    expect(kinds).toEqual(['answer', 'answer', 'question', 'answer', 'answer']);
    // Index 3 counts from zero: 0 and 1 are the repeated keyword answers, 2 is the question, 3 is
    // the answer to it.
    await expect(chatArea(page).locator('> div').nth(3)).toContainText('确认收货后次月25日结算');
    expect(chatAnswer('返利多久能到？')).toContain('次月25日');

    // Each action sends exactly one field, id or type. Id 11 appears twice because a repeated
    // keyword is asked again, not answered from memory; nth(2) is the keyword with id 13.
    expect(forms(standIn.requests('home/customer'))).toEqual([
      [],
      [['id', '11']],
      [['id', '11']],
      [['type', '返利多久能到？']],
      [['id', '13']],
    ]);
    await page.screenshot({ path: '/tmp/help-customer.png' });
  });

  test('sending nothing says so; three blanks are sent', async ({ openApp, standIn }) => {
    const page = await openApp('customer', { signedIn: true });
    await openChat(page);
    await top(page).getByRole('button', { name: '发送' }).tap();
    await expectToast(page, '请输入关键词');
    // The one request is the keyword list: an empty question is stopped in the page and does not
    // reach the server.
    expect(standIn.requests('home/customer')).toHaveLength(1);

    await ask(page, '   ');
    // slice(1) drops the list request. The three blanks arrive untrimmed, so only a truly empty
    // input counts as nothing typed.
    await expect.poll(() => forms(standIn.requests('home/customer')).slice(1)).toEqual([[['type', '   ']]]);
    await expect(chatArea(page).locator('.question')).toHaveCount(1);
  });

  test('the question shows as typed: a bold tag appears as its characters', async ({ openApp }) => {
    const page = await openApp('customer', { signedIn: true });
    await openChat(page);
    await ask(page, '我的<b>订单</b>呢');
    const bubble = chatArea(page).locator('.question .bubble');
    // Had the tag been parsed as markup, the text would read 我的订单呢 and a b element would exist;
    // the two checks rule out both.
    await expect(bubble).toHaveText('我的<b>订单</b>呢');
    await expect(bubble.locator('b')).toHaveCount(0);
  });

  test('answers with a script, an event handler and a javascript: link run none of them', async ({
    openApp,
    cspExpected,
    standIn,
  }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    const page = await openApp('customer', { signedIn: true });
    await openChat(page);
    // The reply has two shapes: for a keyword, data is the answer itself; for a typed question,
    // data is an object whose type fills the question bubble and whose info fills the answer.
    // times: 1 uses up this one before the second shape is set.
    standIn.setReply('home/customer', { body: { code: 0, data: UNSAFE_HTML }, times: 1 });
    await top(page).locator('.keyword').first().tap();
    await expectDefused(page, chatArea(page).locator('.answer').first());

    standIn.setReply('home/customer', {
      body: { code: 0, data: { type: '<img src=x onerror="window.__xss=1">问', info: UNSAFE_HTML } },
      times: 1,
    });
    await ask(page, '问');
    // The bubble shows the type sent back by the server, not the 问 that was typed. The two differ
    // here on purpose of the check, and the tag must still appear as plain characters.
    await expect(chatArea(page).locator('.question .bubble')).toHaveText('<img src=x onerror="window.__xss=1">问');
    // The keyword's answer stays at index 0, so the answer to the typed question is index 1.
    await expectDefused(page, chatArea(page).locator('.answer').nth(1));
    await expect(chatArea(page).locator('script, [onerror]')).toHaveCount(0);
  });

  test('a keyword whose id is 0 reloads the buttons and adds no answer', async ({ openApp, standIn }) => {
    standIn.setReply('home/customer', {
      body: {
        code: 0,
        data: [
          { id: 0, title: '刷新' },
          { id: '', title: '空的' },
          { id: 11, title: '怎么领券' },
        ],
      },
      times: 1,
    });
    const page = await openApp('customer', { signedIn: true });
    await openChat(page);
    const buttons = top(page).locator('.keyword');
    await expect(buttons).toHaveText(['刷新', '空的', '怎么领券']);
    // Id 0 sends the empty form, the same request as the first load. The special list was good for
    // one request, so this one gets the normal keywords, and the log holds two empty forms.
    await buttons.first().tap();
    await expect(buttons).toHaveText(CHAT_KEYWORDS.map((k) => k.title));
    expect(forms(standIn.requests('home/customer'))).toEqual([[], []]);
    await expect(chatArea(page).locator('.answer')).toHaveCount(0);
  });

  test('a keyword answer fits the chat area 100 ms after it; a free answer does not', async ({ openApp, standIn }) => {
    // No list: no layout has run yet.
    standIn.setReply('home/customer', { body: { code: 1, data: null, message: '' }, times: 1 });
    const page = await openApp('customer', { signedIn: true });
    await openChat(page);
    await expect.poll(() => standIn.requests('home/customer').length).toBe(1);
    await page.waitForTimeout(300);
    // Reads the inline style only, so an empty string means no script has set a height, whatever
    // the stylesheet gives.
    const inlineHeight = () => chatArea(page).evaluate((el: HTMLElement) => el.style.height);
    expect(await inlineHeight()).toBe('');
    await ask(page, '你好');
    await expect(chatArea(page).locator('.answer')).toHaveCount(1);
    // Longer than the 100 ms delay, so a layout started by the free answer would have shown by
    // now.
    await page.waitForTimeout(300);
    expect(await inlineHeight()).toBe('');

    // Buttons come with a reply to another entry of the list form: a keyword then lays the page out.
    standIn.setReply('home/customer', {
      body: {
        code: 0,
        data: [
          { id: 0, title: '刷新' },
          { id: 12, title: '返利多久到账' },
        ],
      },
      times: 1,
    });
    await page.reload();
    await openChat(page);
    await expect(top(page).locator('.keyword')).toHaveCount(2);
    // No keyword is tapped after the reload; the height gets set once the list with its buttons
    // has arrived.
    await expect.poll(inlineHeight).not.toBe('');
    // All heights are read in one call, so they belong to the same layout. offsetHeight is a whole
    // number, which allows an exact comparison: a host of 800 with a footer of 100, a header of 56
    // and a bar of 50 would need a chat of 594.
    const metrics = await page.evaluate(() => {
      const host = document.querySelector('page-customer') as HTMLElement;
      const h = (s: string) => (host.querySelector(s) as HTMLElement).offsetHeight;
      return {
        chat: h('.chat'),
        expected: host.offsetHeight - h('.keywords') - h('ion-header') - h('.input-bar'),
        margin: (host.querySelector('ion-content') as HTMLElement).style.marginBottom,
        footer: h('.keywords'),
      };
    });
    expect(metrics.chat).toBe(metrics.expected);
    expect(metrics.margin).toBe(`${metrics.footer}px`);
    // The input bar sits right above the keyword footer.
    const bar = await top(page).locator('.input-bar').boundingBox();
    const footer = await top(page).locator('.keywords').boundingBox();
    // boundingBox can give fractions of a pixel, hence the tolerance of 1 instead of equality.
    expect(Math.abs(bar!.y + bar!.height - footer!.y)).toBeLessThanOrEqual(1);
  });

  for (const [name, reply] of BAD_REPLIES) {
    test(`a keyword list with ${name} leaves no buttons; a typed question still works`, async ({
      openApp,
      standIn,
    }) => {
      // times: 1 spoils the list alone, so the question typed below gets a normal answer.
      standIn.setReply('home/customer', { ...reply, times: 1 });
      const page = await openApp('customer', { signedIn: true });
      await openChat(page);
      await expect.poll(() => standIn.requests('home/customer').length).toBe(1);
      await expectNoToast(page);
      await expect(top(page).locator('.keyword')).toHaveCount(0);
      await ask(page, '怎么领券');
      await expect(chatArea(page).locator('.question .bubble')).toHaveText('怎么领券');
      await expect(chatArea(page).locator('.answer p').first()).toHaveText('点开商品，点击“领券购买”即可。');
    });

    test(`an answer with ${name} adds nothing and keeps the typed text`, async ({ openApp, standIn }) => {
      const page = await openApp('customer', { signedIn: true });
      await openChat(page);
      await expect(top(page).locator('.keyword')).toHaveCount(CHAT_KEYWORDS.length);
      // Without times the failure holds for both the keyword and the question, until clearReplies.
      // It is set only after the buttons are drawn, or it could hit the list instead.
      standIn.setReply('home/customer', reply);
      await top(page).locator('.keyword').first().tap();
      await ask(page, '还在吗');
      // The list, the keyword and the typed question make three. Waiting for the third keeps the
      // checks for "nothing added" from passing before anything was asked.
      await expect.poll(() => standIn.requests('home/customer').length).toBe(3);
      await expectNoToast(page);
      await expect(chatArea(page).locator('> div')).toHaveCount(0);
      await expect(field(page)).toHaveValue('还在吗');
      await expect(top(page).locator('.keyword')).toHaveCount(CHAT_KEYWORDS.length);

      // The same text again, once the server answers.
      standIn.clearReplies();
      // Nothing is typed again: the tap sends the text that the failed attempt left in the input.
      // Only an answered question draws its bubble and empties the field.
      await top(page).getByRole('button', { name: '发送' }).tap();
      await expect(chatArea(page).locator('.question .bubble')).toHaveText('还在吗');
      await expect(field(page)).toHaveValue('');
    });
  }

  test('leaving discards the conversation; the next visit starts empty', async ({ openApp, standIn }) => {
    // Starts on another page so that the chat has one beneath it to go back to.
    const page = await openApp('message', { signedIn: true });
    await expectTop(page, 'page-message');
    await pushPage(page, 'CustomerPage');
    await openChat(page);
    await top(page).locator('.keyword').first().tap();
    await expect(chatArea(page).locator('.answer')).toHaveCount(1);
    await top(page).locator('ion-back-button').tap();
    await expectTop(page, 'page-message');
    await pushPage(page, 'CustomerPage');
    await openChat(page);
    await expect(top(page).locator('.keyword')).toHaveCount(CHAT_KEYWORDS.length);
    await expect(chatArea(page).locator('> div')).toHaveCount(0);
    // List, keyword, list: the second visit asks for its buttons again and keeps nothing from the
    // first.
    expect(forms(standIn.requests('home/customer'))).toEqual([[], [['id', '11']], []]);
  });
});
