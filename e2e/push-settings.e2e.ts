import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MESSAGES as M } from '../stand-in/fixtures/account';
import type { StandIn } from '../stand-in/server';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, top } from './support/app';
import { NO_REPLY, expectNoReplyHandled, expectNoToast, refusal } from './support/account';

// The two push switches as the settings row "推送设置" opens them (members above level 0).

type OpenApp = (segment?: string, options?: { signedIn?: boolean }) => Promise<Page>;

/**
 * Goes through the settings row and not straight to the segment, so the settings page lies below
 * and the back button can return to it.
 */
async function fromSettings(openApp: OpenApp): Promise<Page> {
  const page = await openApp('setting', { signedIn: true });
  const settings = await expectTop(page, 'page-setting');
  await settings.locator('ion-item', { hasText: '推送设置' }).tap();
  await expectTop(page, 'page-push-settings');
  return page;
}

const orderSwitch = (page: Page): Locator => top(page).locator('ion-toggle', { hasText: '订单消息通知' });
const teamSwitch = (page: Page): Locator => top(page).locator('ion-toggle', { hasText: '团队成员通知' });

/** The queries of user/setPower, as pairs. */
const queries = (standIn: StandIn): [string, string][][] => standIn.requests('user/setPower').map((r) => r.form);

/**
 * Reads the checked property, since the state of an ion-toggle need not appear as an attribute.
 * The assertion retries, so for a switch expected to be on it also waits for the load.
 */
async function expectSwitches(page: Page, order: boolean, team: boolean): Promise<void> {
  await expect(orderSwitch(page)).toHaveJSProperty('checked', order);
  await expect(teamSwitch(page)).toHaveJSProperty('checked', team);
}

const powerReply = (data: unknown): { method: string; body: unknown } => ({
  method: 'GET',
  body: { code: 0, message: '', data },
});

test.describe('push switches', () => {
  test("the server's states; a change sends both values; the next entry shows what was saved", async ({
    openApp,
    standIn,
  }) => {
    const page = await fromSettings(openApp);
    const p = top(page);
    await expect(p.locator('ion-title')).toHaveText('推送设置');
    await expect(p.getByText('关闭之后您将无法接收到收益订单的消息推送')).toBeVisible();
    await expect(p.getByText('关闭之后您将无法接收到发展一个新成员的消息推送')).toBeVisible();
    await expectSwitches(page, true, false);
    // Setting the switches from the reply sent nothing.
    await page.waitForTimeout(300);
    expect(queries(standIn)).toEqual([[['type', '']]]);
    expect(standIn.requests('user/setPower')[0].method).toBe('GET');

    await orderSwitch(page).tap();
    // The first update has to be recorded before the second tap, so that the two requests stand in
    // a known order for the comparison below.
    await expect.poll(() => queries(standIn).length).toBe(2);
    // The order switch's success shows nothing.
    await expectNoToast(page, 300);
    await teamSwitch(page).tap();
    await expectToast(page, M.powerSaved);
    // Traced from order on, team off: the first tap turns order off and sends 0 and 0, the second
    // turns team on and sends 0 and 1. Each update carries both values, not just the changed one.
    expect(queries(standIn).slice(1)).toEqual([
      [
        ['type', 'update'],
        ['order', '0'],
        ['team', '0'],
      ],
      [
        ['type', 'update'],
        ['order', '0'],
        ['team', '1'],
      ],
    ]);
    expect(standIn.requests('user/setPower').map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
    await expectSwitches(page, false, true);

    // Leaving and entering again builds a new page, so the states checked at the end are not just
    // those of the switches tapped before.
    await top(page).locator('ion-back-button').tap();
    const settings = await expectTop(page, 'page-setting');
    await settings.locator('ion-item', { hasText: '推送设置' }).tap();
    await expectTop(page, 'page-push-settings');
    await expectSwitches(page, false, true);
  });

  // Name, reply data, then the expected order and team states. A text "1" counts like the number,
  // a 2 stays off although it is truthy, and a missing field behaves like null.
  const STATES: [string, unknown, boolean, boolean][] = [
    ['texts "1" and "1"', { push_order: '1', push_team: '1' }, true, true],
    ['0 and 2', { push_order: 0, push_team: 2 }, false, false],
    ['null fields', { push_order: null }, false, false],
    ['no data', null, false, false],
  ];
  for (const [name, data, order, team] of STATES) {
    test(`states as ${name}: each on exactly at 1`, async ({ openApp, standIn }) => {
      standIn.setReply('user/setPower', powerReply(data));
      const page = await fromSettings(openApp);
      await expect.poll(() => queries(standIn).length).toBe(1);
      // Off is also what the switches show without any data, so a case that expects off could pass
      // before the reply was applied.
      await page.waitForTimeout(200);
      await expectSwitches(page, order, team);
    });
  }

  test('the team switch sends the order value as the server gave it', async ({ openApp, standIn }) => {
    standIn.setReply('user/setPower', { ...powerReply({ push_order: '1', push_team: '0' }), times: 1 });
    const page = await fromSettings(openApp);
    await expectSwitches(page, true, false);
    await teamSwitch(page).tap();
    await expectToast(page, M.powerSaved);
    expect(queries(standIn)[1]).toEqual([
      ['type', 'update'],
      ['order', '1'],
      ['team', '1'],
    ]);
  });
});

test.describe('push switches: failures', () => {
  // Both codes have to end the same way: the message is shown and the push settings page stays on
  // top.
  for (const code of [1, 403]) {
    test(`a refused load (code ${code}): the message; both switches off`, async ({ openApp, standIn }) => {
      standIn.setReply('user/setPower', { method: 'GET', ...refusal('暂无权限', code), times: 1 });
      const page = await fromSettings(openApp);
      await expectToast(page, '暂无权限');
      await expectSwitches(page, false, false);
    });
  }

  test('a refused update: the message, each switch stays where the user put it', async ({ openApp, standIn }) => {
    const page = await fromSettings(openApp);
    await expectSwitches(page, true, false);
    // Set only after the load has shown its states, and without times, so both updates below are
    // refused.
    standIn.setReply('user/setPower', { method: 'GET', ...refusal('设置失败') });
    await orderSwitch(page).tap();
    await expectToast(page, '设置失败');
    await teamSwitch(page).tap();
    // Two toasts with the same text: the second refusal has to show its own message while the
    // first is still on screen.
    await expect.poll(() => page.locator('ion-toast', { hasText: '设置失败' }).count()).toBe(2);
    // The start was on and off. Both switches have flipped although neither update was saved, so a
    // refusal does not turn a switch back.
    await expectSwitches(page, false, true);
  });

  for (const failure of NO_REPLY) {
    test(`load, ${failure.name}: nothing shown, switches off`, async ({ openApp, standIn, consoleLines }) => {
      // Arranged before the page opens, the failure hits the load. The test below arranges it
      // after the states have appeared, so that it hits the update.
      failure.arrange(standIn, 'user/setPower');
      const page = await fromSettings(openApp);
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/setPower');
      await expectNoToast(page);
      await expectSwitches(page, false, false);
    });

    test(`update, ${failure.name}: nothing shown, the switch stays`, async ({ openApp, standIn, consoleLines }) => {
      const page = await fromSettings(openApp);
      await expectSwitches(page, true, false);
      failure.arrange(standIn, 'user/setPower');
      await teamSwitch(page).tap();
      await expectNoReplyHandled(failure, standIn, consoleLines, 'user/setPower', 2);
      await expectNoToast(page);
      // Order keeps its loaded state and team stays on as tapped, just as after a refusal, only
      // without a message.
      await expectSwitches(page, true, true);
    });
  }
});
