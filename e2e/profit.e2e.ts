import type { Locator, Page } from '@playwright/test';
import { EARN_SUMMARY, FUND_GROUPS } from '../stand-in/fixtures/earn';
import { expect, test } from './support/fixtures';
import { alertBox, expectTop, pushPage, tapAlertButton, top } from './support/app';
import { FAILURES, expectNoToast, guardConsole } from './support/money';

// The earnings summary and the pages it opens: rules, settled commission, withdrawal records.

guardConsole();

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Returns as soon as the page is on top, which can be before the summary has arrived. Tests that
 * need the figures wait for the first amount themselves.
 */
async function openProfit(openApp: OpenApp): Promise<Page> {
  const page = await openApp('profit', { signedIn: true });
  await expectTop(page, 'page-profit');
  return page;
}

const amounts = (page: Page): Locator => top(page).locator('.amount');

test.describe('earnings summary', () => {
  test('every figure as the server sends it, counts after "￥" too; each help alert; the two entries', async ({
    openApp,
  }) => {
    const page = await openProfit(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('我的收益');
    // The total uses the half-width sign "¥" while the balance and the amounts use the full-width
    // "￥". They are different characters, so a text copied from one check to the other would not
    // match.
    await expect(p.locator('.total')).toHaveText('¥ 1268.40');
    await expect(p.locator('.head .caption')).toHaveText('累计结算收益');
    await expect(p.locator('.balance')).toHaveText('账户余额（元）:￥128.50');
    // Given an array, toHaveText checks the number and the order of the elements too: exactly
    // seven amounts, from top to bottom.
    await expect(amounts(page)).toHaveText(['￥102.35', '￥56.80', '￥98.20', '￥3', '￥3.20', '￥5', '￥6.75']);
    await expect(p.locator('.cell-caption')).toHaveText(['上月佣金', '本月佣金', '上月佣金']);

    // Listed in the order of the help buttons on the page, since the loop taps them by index.
    // Titles repeat, so only the message tells, for example, the second button from the third.
    const helps: [string, string][] = [
      ['结算收入', EARN_SUMMARY.last_js_mess],
      ['预估收入', EARN_SUMMARY.now_yg_mess],
      ['预估收入', EARN_SUMMARY.last_ys_mess],
      ['付款笔数', EARN_SUMMARY.today_num_mess],
      ['预估佣金', EARN_SUMMARY.today_yg_mess],
      ['付款笔数', EARN_SUMMARY.yesterday_num_mess],
      ['预估佣金', EARN_SUMMARY.yesterday_yg_mess],
    ];
    for (const [i, [title, message]] of helps.entries()) {
      await p.locator('button.help').nth(i).tap();
      await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
      await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
      await expect(alertBox(page)).toHaveClass(/myAlert/);
      await tapAlertButton(page, '知道啦');
      // The alert has to be gone before the next round. Otherwise the next tap could hit its
      // overlay, or the text checks could read the alert that is just closing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }

    await p.locator('button.details').tap();
    await expectTop(page, 'page-settlemen-commission-details');
    // The commission page shows its own alert on entry, and that alert covers the back button
    // until it is dismissed.
    await tapAlertButton(page, '知道啦');
    await top(page).locator('ion-back-button').tap();
    await expectTop(page, 'page-profit');
    await top(page).locator('button.records').tap();
    await expectTop(page, 'page-withdrawal-record');
  });

  test('the rules open with the server HTML, sanitised', async ({ openApp, standIn, cspExpected }) => {
    // The sanitiser parses the server's handlers inertly; the policy reports them blocked.
    cspExpected.push('script-src-attr');
    // Spreading the normal summary keeps the figures intact, so only the rules differ. The image
    // handler would set __hit to 1 and the script would set it to 2, so a failure also tells which
    // of them ran.
    standIn.setReply('user/myEarn', {
      body: {
        code: 0,
        data: {
          ...EARN_SUMMARY,
          pro_rule: '<p class="r">规则一</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        },
      },
    });
    const page = await openProfit(openApp);
    // The rules page shows what the summary has already loaded. Opened before the figures are
    // there it stays empty, as the next test shows.
    await expect(amounts(page).first()).toHaveText('￥102.35');
    await top(page).getByRole('button', { name: '收益说明' }).tap();
    const r = await expectTop(page, 'page-profitshuoming');
    await expect(r.locator('ion-title')).toHaveText('收益说明');
    await expect(r.locator('.rules-body p.r')).toHaveText('规则一');
    // Checks the markup that was kept; the line below checks the effect, that neither piece of
    // code ran while the HTML was being parsed or inserted.
    expect(await r.locator('.rules-body').innerHTML()).not.toMatch(/onerror|script/);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a help text left out gives the title alone; rules before the summary arrived give an empty page', async ({
    openApp,
    standIn,
  }) => {
    const { last_ys_mess: _left, ...rest } = EARN_SUMMARY;
    // The delay of 1500 ms leaves time to open the rules page while the summary is still waiting
    // for its reply.
    standIn.setReply('user/myEarn', { body: { code: 0, data: rest }, delayMs: 1500 });
    const page = await openProfit(openApp);
    await top(page).getByRole('button', { name: '收益说明' }).tap();
    const r = await expectTop(page, 'page-profitshuoming');
    await expect(r.locator('.rules-body')).toHaveText('');
    await r.locator('ion-back-button').tap();
    await expectTop(page, 'page-profit');
    // The reply may arrive while the rules page lies on top; the summary still has to take it over
    // and show the figures after the return.
    await expect(amounts(page).first()).toHaveText('￥102.35');
    // Index 2 is the third help button, the one that shows last_ys_mess in the list of the first
    // test, so its text is the one missing here.
    await top(page).locator('button.help').nth(2).tap();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('预估收入');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('');
  });

  for (const [name, reply] of FAILURES) {
    test(`user/myEarn: ${name} shows nothing and keeps the empty figures`, async ({ openApp, standIn }) => {
      standIn.setReply('user/myEarn', reply);
      const page = await openProfit(openApp);
      // Waiting for the request first makes sure that the checks below look at a page that has
      // really asked, not at one that is still opening.
      await expect.poll(() => standIn.requests('user/myEarn').length).toBe(1);
      await expectNoToast(page);
      // toHaveText trims and collapses white space, so a sign followed by a space and no figure
      // still equals the bare sign.
      await expect(top(page).locator('.total')).toHaveText('¥');
      await expect(amounts(page)).toHaveText(Array(7).fill('￥'));
    });
  }
});

test.describe('settled commission', () => {
  async function openDetails(openApp: OpenApp): Promise<Page> {
    const page = await openApp('settlemen-commission-details', { signedIn: true });
    await expectTop(page, 'page-settlemen-commission-details');
    return page;
  }

  test('the alert at once; the periods with their entries, dates only for entries of an order', async ({
    openApp,
    standIn,
  }) => {
    const page = await openDetails(openApp);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('什么是结算佣金？');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('这里的结算佣金记录是确认收获的订单佣金收益');
    await tapAlertButton(page, '知道啦');
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('结算佣金');
    // The heading is the period followed directly by its total, with nothing in between. Mapping
    // over the fixture also checks the number and order of the groups.
    await expect(p.locator('.group-head')).toHaveText(FUND_GROUPS.map((g) => `${g.time_mess}${g.total}`));
    const first = p.locator('.group').first();
    // Reads textContent, which knows nothing of layout: texts on separate lines run together, and
    // a space appears only where the markup contains one.
    await expect(first.locator('.entry').first()).toHaveText(
      '自购订单佣金12.60创建日2026-11-08 结算日2026-11-20订单金额126.00',
      { useInnerText: false },
    );
    await expect(p.locator('.group').nth(1).locator('.entry .order')).toHaveCount(0);
    await expect(p.locator('.group').nth(1).locator('.remark')).toHaveText(['邀请好友奖励', '活动奖励']);
    // Exactly one POST with an empty body: the list is asked without parameters and is not paged.
    expect(standIn.requests('user/fundList').map((r) => [r.method, r.body])).toEqual([['POST', '']]);
  });

  for (const [name, reply] of FAILURES) {
    test(`user/fundList: ${name} shows nothing and an empty list`, async ({ openApp, standIn }) => {
      standIn.setReply('user/fundList', reply);
      const page = await openDetails(openApp);
      await expect.poll(() => standIn.requests('user/fundList').length).toBe(1);
      // The alert appears even when the list fails, so it does not depend on the reply and has to
      // be dismissed here as well.
      await tapAlertButton(page, '知道啦');
      await expectNoToast(page);
      await expect(top(page).locator('.group')).toHaveCount(0);
    });
  }
});

test.describe('withdrawal records', () => {
  const records = (page: Page): Locator => top(page).locator('.record');

  async function openRecords(openApp: OpenApp): Promise<Page> {
    const page = await openApp('withdrawal-record', { signedIn: true });
    await expectTop(page, 'page-withdrawal-record');
    return page;
  }

  // A duration of 0 jumps to the end without animation. Arriving there is what makes the infinite
  // scroll ask for the next page.
  async function scrollToEnd(page: Page): Promise<void> {
    await top(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  }

  // One entry per request in the order sent, such as ['1', '2']. A request without a page field
  // gives an empty text, so it still counts.
  const pagesAsked = (standIn: { requests(p: string): { form: [string, string][] }[] }): string[] =>
    standIn.requests('user/balaWithList').map((r) => r.form.find(([k]) => k === 'page')?.[1] ?? '');

  test('ten a page: 10, 10 and 3 records, then the list ends; states and the reason of a rejection', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRecords(openApp);
    await expect(records(page)).toHaveCount(10);
    const first = records(page).first();
    await expect(first.locator('.line').first()).toHaveText('提现20.00');
    await expect(first.locator('.state')).toHaveText('已申请');
    await expect(records(page).nth(1).locator('.state')).toHaveText('已完成');
    // The sample's 4th record is rejected with a reason, the 18th without one.
    await expect(records(page).nth(3).locator('.reason')).toHaveText('驳回原因：支付宝账号与实名不符');
    await expect(records(page).nth(1).locator('.reason')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(records(page)).toHaveCount(20);
    await expect(records(page).nth(17).locator('.reason')).toHaveText('驳回原因：');
    // The third page brings 3 records, 20 + 3 = 23. A load-more shorter than ten switches the
    // loader off, whereas a short first page does not, as the next test shows.
    await scrollToEnd(page);
    await expect(records(page)).toHaveCount(23);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // One more scroll after the end. The pause gives a wrong request for page 4 time to show up in
    // the list compared below.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(pagesAsked(standIn)).toEqual(['1', '2', '3']);
  });

  test('a short first page leaves the loader on; an empty second page ends the list; other states show no text', async ({
    openApp,
    standIn,
  }) => {
    // Two replies with times: 1 are used up in the order they are set, this one for page 1 and the
    // next for page 2. The states include an unknown 9 and a "0" sent as text.
    standIn.setReply('user/balaWithList', {
      body: { code: 0, data: [1, 2, 9, '0'].map((status) => ({ price: '1.00', status, create_time: 't' })) },
      times: 1,
    });
    standIn.setReply('user/balaWithList', { body: { code: 0, data: null }, times: 1 });
    const page = await openRecords(openApp);
    await expect(records(page)).toHaveCount(4);
    await expect(top(page).locator('.state')).toHaveText(['已完成', '已驳回', '', '已申请']);
    await scrollToEnd(page);
    // A request for page 2 proves that four records, fewer than a full page, did not end the list.
    // Only the empty reply does.
    await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2']);
    await expect(top(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(records(page)).toHaveCount(4);
  });

  // Replies that hang are left out because the retry below needs the failed load to finish soon,
  // and a hanging one does not.
  for (const [name, reply] of FAILURES.filter(([, r]) => !r.hang)) {
    test(`a load-more with ${name} shows nothing; the next scroll asks the same page`, async ({ openApp, standIn }) => {
      const page = await openRecords(openApp);
      await expect(records(page)).toHaveCount(10);
      // times: 1 lets only the next request fail. The retry then gets the normal second page and
      // the list grows from 10 to 20.
      standIn.setReply('user/balaWithList', { ...reply, times: 1 });
      await scrollToEnd(page);
      await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2']);
      await expectNoToast(page);
      await expect(records(page)).toHaveCount(10);
      // The loader was completed: scrolling up and down again asks page 2 once more.
      await top(page)
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
      // The jump needs some distance to cover: a container that already stands at its end fires no
      // scroll event, and the loader would notice nothing.
      await scrollToEnd(page);
      await expect(records(page)).toHaveCount(20);
      expect(pagesAsked(standIn)).toEqual(['1', '2', '2']);
    });
  }

  for (const [name, reply] of FAILURES) {
    test(`the first page with ${name} shows nothing and an empty list`, async ({ openApp, standIn }) => {
      standIn.setReply('user/balaWithList', reply);
      const page = await openRecords(openApp);
      await expect.poll(() => standIn.requests('user/balaWithList').length).toBeGreaterThan(0);
      await expectNoToast(page);
      await expect(records(page)).toHaveCount(0);
    });
  }
});

test('the summary is asked once: a return from the records does not reload it', async ({ openApp, standIn }) => {
  const page = await openProfit(openApp);
  await expect(amounts(page).first()).toHaveText('￥102.35');
  await pushPage(page, 'WithdrawalRecordPage');
  await expectTop(page, 'page-withdrawal-record');
  await top(page).locator('ion-back-button').tap();
  await expectTop(page, 'page-profit');
  // Gives a wrong reload after the return time to reach the server. Counting at once could pass
  // too early.
  await page.waitForTimeout(300);
  expect(standIn.requests('user/myEarn')).toHaveLength(1);
});
