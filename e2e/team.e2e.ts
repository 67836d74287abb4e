import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../stand-in/server';
import { sampleTeam } from '../stand-in/fixtures/team';
import { expect, test } from './support/fixtures';
import { expectToast, expectTop, openNotification, pushPage, top } from './support/app';
import { FAILURES, signedInAs, textsOf } from './support/lists';

/**
 * `openApp` is a fixture that exists only inside a test, so `openTeam` takes it as a parameter;
 * this type names just the options used here.
 */
type OpenApp = (segment?: string, options?: { signedIn?: boolean; storage?: Record<string, string> }) => Promise<Page>;

const TEAM = sampleTeam('');
/**
 * Keeps the order of the sample data, so comparing the result with the screen checks the order of
 * the members too.
 */
const mobiles = (keep: (m: (typeof TEAM)[number]) => boolean) => TEAM.filter(keep).map((m) => m.mobile);
/**
 * Level 2 is the one level whose viewer gets the agent buttons and the members' mobiles; most
 * tests here depend on both.
 */
const AGENT = signedInAs(2);

/** The team page as the personal centre opens it: pushed above the home tab. */
async function openTeam(openApp: OpenApp, storage: Record<string, string> = AGENT, loaded = true): Promise<Page> {
  const page = await openApp('home', { storage });
  // The home page must be in front before the push, so that the team page lands above it.
  await expectTop(page, 'page-home');
  await pushPage(page, 'TeamPage');
  await expectTop(page, 'page-team');
  // Pass `loaded` as false when the first load fails or is overridden: the full number of members
  // would then never appear and this wait would time out.
  if (loaded) await expect(members(page)).toHaveCount(TEAM.length);
  return page;
}

function members(page: Page): Locator {
  return top(page).locator('.member');
}

/**
 * Finds a member by the mobile on screen, so it works only for a level-2 viewer and members of
 * level 0 or 3. Members of level 1 or 2 show no mobile and are never matched.
 */
function member(page: Page, mobile: string): Locator {
  return members(page).filter({ has: page.locator('.mobile', { hasText: mobile }) });
}

function tab(page: Page, label: string): Locator {
  // The pattern is anchored at both ends because "直属会员" is also the beginning of "直属会员下级"; a plain
  // text match would find both tabs.
  return top(page).locator('.tabs .tab', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) });
}

function teamForms(standIn: StandIn): string[] {
  // A load of today's tab reads "GET type=today", and a request without any parameter reads "GET "
  // with the space left at the end.
  return standIn.requests('user/myFans').map((r) => `${r.method} ${r.query}`);
}

async function shownMobiles(page: Page): Promise<string[]> {
  // `allInnerTexts` reads what is there at that moment and does not wait. Callers first wait for
  // the list to settle, or poll this function.
  return top(page).locator('.member .mobile').allInnerTexts();
}

test.describe('the team', () => {
  test('shows the referrer, the counts, every member and the agent buttons of a level-2 viewer', async ({
    openApp,
    standIn,
  }) => {
    const page = await openTeam(openApp);
    const t = top(page);
    // The first load sends `type` with no value, which asks for the whole team; an agent action
    // later repeats exactly this request.
    expect(teamForms(standIn)).toEqual(['GET type=']);
    await expect(t.locator('ion-title')).toHaveText('我的团队');
    await expect(t.locator('.referrer')).toContainText('你的推荐人');
    await expect(t.locator('.referrer .name')).toHaveText('星河');
    await expect(t.locator('.referrer .mobile')).toHaveText('137****8821');
    await expect(t.locator('.circle.total')).toHaveText(/总共人数\s*20人/);
    // The direct members' circle counts them, as the tab does.
    await expect(t.locator('.circle.direct')).toHaveText(/直属会员\s*12人/);
    expect(await textsOf(t.locator('.tabs .tab'))).toEqual([
      '4人 今日',
      '4人 昨日',
      '12人 直属会员',
      '8人 直属会员下级',
    ]);
    await expect(t.locator('.tabs .tab.active')).toHaveCount(0);
    await expect(t.getByText('快去邀请更多会员吧')).toHaveCount(0);
    // The nickname, two non-breaking spaces and the level's name.
    await expect(members(page).first().locator('.name')).toHaveText(`${TEAM[0]!.nickname}\u00a0\u00a0(普通会员)`);
    // Levels 0 and 3, as numbers or texts, carry a button and the mobile; levels 1 and 2 neither.
    const make = mobiles((m) => Number(m.level) === 0);
    const cancel = mobiles((m) => Number(m.level) === 3);
    // `Number` is needed because the sample holds some levels as texts, and `includes` compares
    // strictly: "3" would not be found in [0, 3].
    expect(await shownMobiles(page)).toEqual(mobiles((m) => [0, 3].includes(Number(m.level))));
    for (const mobile of make) await expect(member(page, mobile).locator('button')).toHaveText('设置为二级代理');
    for (const mobile of cancel) await expect(member(page, mobile).locator('button')).toHaveText('取消二级代理');
    // The opening bracket is part of the pattern, so "(代理)" matches while "(二级代理)", the name of
    // level 3, does not.
    const plain = members(page).filter({ hasText: /\((超级会员|代理)\)/ });
    // This count also keeps the next check honest: on an empty set of members, finding no button
    // or mobile would prove nothing.
    await expect(plain).toHaveCount(TEAM.filter((m) => [1, 2].includes(Number(m.level))).length);
    await expect(plain.locator('button, .mobile')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/team.png' });
  });

  // With undefined, `JSON.stringify` leaves the key out, so that record has no level at all, as
  // opposed to a level of null.
  for (const [name, storage] of [
    ['level 1', signedInAs(1)],
    ['level 3', signedInAs(3)],
    ['no level in the record', signedInAs(undefined)],
  ] as const) {
    test(`a viewer of ${name} sees no button and no member's mobile`, async ({ openApp }) => {
      const page = await openTeam(openApp, storage);
      // `openTeam` has already waited for every member, so the zero means hidden buttons and
      // mobiles and not a list still loading.
      await expect(top(page).locator('.member button, .member .mobile')).toHaveCount(0);
    });
  }

  test('a level stored as the text "2" counts as 2', async ({ openApp }) => {
    const page = await openTeam(openApp, signedInAs('2'));
    await expect(top(page).locator('.member button')).toHaveCount(
      mobiles((m) => [0, 3].includes(Number(m.level))).length,
    );
  });

  test('the tabs load their members, highlight themselves and keep the counts', async ({ openApp, standIn }) => {
    const page = await openTeam(openApp);
    const cases: [string, string, string[]][] = [
      ['今日', 'today', mobiles((m) => m.joined === 'today')],
      ['昨日', 'yesterday', mobiles((m) => m.joined === 'yesterday')],
      ['直属会员', 'zs', mobiles((m) => m.depth === 1)],
      ['直属会员下级', 'zsxj', mobiles((m) => m.depth === 2)],
    ];
    for (const [label, code, expected] of cases) {
      await tab(page, label).tap();
      await expect(tab(page, label)).toHaveClass(/active/);
      await expect(top(page).locator('.tabs .tab.active')).toHaveCount(1);
      await expect.poll(() => teamForms(standIn).at(-1)).toBe(`GET type=${code}`);
      await expect(members(page)).toHaveCount(expected.length);
      // The agent's buttons show the level-0 and level-3 members of the tab.
      const shown = TEAM.filter((m) => expected.includes(m.mobile) && [0, 3].includes(Number(m.level)));
      // Today and yesterday both hold 4 members, so the count cannot tell these tabs apart; the
      // mobiles can.
      expect(await shownMobiles(page)).toEqual(shown.map((m) => m.mobile));
      // The total stays at 20 although the tab lists only a part, 12 for the direct members for
      // example.
      await expect(top(page).locator('.circle.total')).toHaveText(/20人/);
    }
  });

  test('the search sends the number typed, unhighlights the tabs, and an empty field sends nothing', async ({
    openApp,
    standIn,
  }) => {
    const page = await openTeam(openApp);
    await tab(page, '今日').tap();
    await expect(members(page)).toHaveCount(4);
    const field = top(page).locator('input[placeholder="请输入手机号搜索"]');
    await field.fill('13900002');
    // Typing and the enter key start nothing.
    await field.press('Enter');
    await page.waitForTimeout(300);
    // The two requests are the first load and the tap on "今日"; typing and Enter added none.
    expect(teamForms(standIn)).toHaveLength(2);
    await top(page).getByRole('button', { name: '搜索' }).tap();
    // The search sends the keyword alone, without the type of the tab that was active, so it
    // covers the whole team and not today's members.
    await expect.poll(() => teamForms(standIn).at(-1)).toBe('GET keyword=13900002');
    await expect(members(page)).toHaveCount(12);
    await expect(top(page).locator('.tabs .tab.active')).toHaveCount(0);

    await field.fill('13900003001');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    await expect(members(page)).toHaveCount(1);
    await expect(members(page).locator('.mobile')).toHaveText('13900003001');

    await field.fill('99999');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    await expect(members(page)).toHaveCount(0);
    await expect(top(page).getByText('快去邀请更多会员吧')).toBeVisible();

    // Fills the list with 4 members and lights a tab, so that the empty search below has both a
    // short list and a highlight to undo.
    await tab(page, '昨日').tap();
    await expect(members(page)).toHaveCount(4);
    await field.fill('');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    // No parameter at all: not even the "?".
    await expect.poll(() => teamForms(standIn).at(-1)).toBe('GET ');
    // `teamForms` cannot show this: an address ending in "?" would also have an empty query and
    // read "GET ". Hence the look at the path itself.
    expect(standIn.requests('user/myFans').at(-1)!.path).not.toContain('?');
    await expect(members(page)).toHaveCount(TEAM.length);
    await expect(top(page).locator('.tabs .tab.active')).toHaveCount(0);
  });

  test('makes a direct member a second-level agent and undoes it, reloading the whole team', async ({
    openApp,
    standIn,
  }) => {
    const page = await openTeam(openApp);
    const first = TEAM[0]!;
    // Starting from a tab makes the reload visible: the list goes from the 12 direct members back
    // to all 20.
    await tab(page, '直属会员').tap();
    await expect(tab(page, '直属会员')).toHaveClass(/active/);
    await member(page, first.mobile).locator('button', { hasText: '设置为二级代理' }).tap();
    await expectToast(page, '设置成功');
    expect(standIn.requests('user/makeDaili').map((r) => r.query)).toEqual([`id=${first.id}`]);
    // The whole team again, not the tab: no tab is highlighted.
    await expect.poll(() => teamForms(standIn).at(-1)).toBe('GET type=');
    await expect(members(page)).toHaveCount(TEAM.length);
    await expect(top(page).locator('.tabs .tab.active')).toHaveCount(0);
    await expect(member(page, first.mobile).locator('button')).toHaveText('取消二级代理');
    await expect(member(page, first.mobile).locator('.name')).toContainText('(二级代理)');

    // A search before the undo is not repeated afterwards.
    await top(page).locator('input[placeholder="请输入手机号搜索"]').fill(first.mobile);
    await top(page).getByRole('button', { name: '搜索' }).tap();
    await expect(members(page)).toHaveCount(1);
    await member(page, first.mobile).locator('button', { hasText: '取消二级代理' }).tap();
    await expectToast(page, '已取消二级代理');
    // Making and undoing share one path; only `type=cancel` tells them apart.
    expect(standIn.requests('user/makeDaili').at(-1)!.query).toBe(`id=${first.id}&type=cancel`);
    // A repeated search would end in "GET keyword=" and the mobile instead, and would leave one
    // member on screen.
    await expect.poll(() => teamForms(standIn).at(-1)).toBe('GET type=');
    await expect(members(page)).toHaveCount(TEAM.length);
    await expect(member(page, first.mobile).locator('button')).toHaveText('设置为二级代理');
  });

  test('a refused agent action shows the server message and keeps the list', async ({ openApp, standIn }) => {
    const page = await openTeam(openApp);
    // The stand-in refuses members who are not direct ones.
    const invitee = TEAM.find((m) => m.depth === 2 && Number(m.level) === 0)!;
    await tab(page, '直属会员下级').tap();
    await expect(members(page)).toHaveCount(8);
    // Taken after the tab's 8 members have arrived, so that load is already counted and any
    // further request must come from the refused action.
    const loads = teamForms(standIn).length;
    await member(page, invitee.mobile).locator('button').tap();
    await expectToast(page, '只能设置直属会员');
    await page.waitForTimeout(300);
    expect(teamForms(standIn)).toHaveLength(loads);
    await expect(members(page)).toHaveCount(8);
    await expect(tab(page, '直属会员下级')).toHaveClass(/active/);
  });

  for (const [name, reply] of FAILURES) {
    test(`an agent action with ${name}: no reload, the list stays`, async ({ openApp, standIn }) => {
      const page = await openTeam(openApp);
      // Only the agent action is overridden; the team itself loaded normally just before.
      standIn.setReply('user/makeDaili', reply);
      await member(page, TEAM[0]!.mobile).locator('button').tap();
      await expect.poll(() => standIn.requests('user/makeDaili').length).toBe(1);
      // Only the failures with a `body` carry a message for the user. The check also narrows the
      // type, so that `reply.body` may be read in this branch.
      if ('body' in reply) await expectToast(page, reply.body.message);
      else {
        await page.waitForTimeout(400);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      // The one request is the first load: a failed action must not reload the team.
      expect(teamForms(standIn)).toHaveLength(1);
      await expect(members(page)).toHaveCount(TEAM.length);
      await expect(member(page, TEAM[0]!.mobile).locator('button')).toHaveText('设置为二级代理');
    });

    test(`the first load with ${name}: empty counts, the invitation text, no message`, async ({ openApp, standIn }) => {
      // Has to come before the page opens, since the page loads the team on its own as soon as it
      // is shown.
      standIn.setReply('user/myFans', reply);
      const page = await openTeam(openApp, AGENT, false);
      await expect.poll(() => standIn.requests('user/myFans').length).toBe(1);
      await page.waitForTimeout(300);
      const t = top(page);
      // Without data a count is blank and only the unit "人" remains; a real zero from the server
      // reads "0人".
      await expect(t.locator('.circle .count')).toHaveText(['人', '人']);
      await expect(t.locator('.tabs .tab .count')).toHaveText(['人', '人', '人', '人']);
      await expect(t.getByText('快去邀请更多会员吧')).toBeVisible();
      await expect(t.locator('.referrer')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test(`a tab load with ${name} keeps what the screen showed`, async ({ openApp, standIn }) => {
      const page = await openTeam(openApp);
      standIn.setReply('user/myFans', reply);
      await tab(page, '今日').tap();
      // Two requests, the good first load and the failed one of the tab. Waiting for the second
      // makes sure the pause starts after it went out.
      await expect.poll(() => standIn.requests('user/myFans').length).toBe(2);
      await page.waitForTimeout(300);
      await expect(members(page)).toHaveCount(TEAM.length);
      await expect(top(page).locator('.circle.total')).toHaveText(/20人/);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('a slow reply of a tab left since never fills the tab chosen after it', async ({ openApp, standIn }) => {
    const page = await openTeam(openApp);
    // Holds back one reply only: today's request uses the override up, and yesterday's is answered
    // at the normal speed and overtakes it.
    standIn.setReply('user/myFans', { delayMs: 1200, times: 1 });
    await tab(page, '今日').tap();
    await tab(page, '昨日').tap();
    const yesterday = mobiles((m) => m.joined === 'yesterday' && [0, 3].includes(Number(m.level)));
    await expect.poll(() => shownMobiles(page)).toEqual(yesterday);
    // Longer than the 1200 ms delay, so today's late reply has come in by the time the list is
    // read again.
    await page.waitForTimeout(1500);
    // First load, today and yesterday. The count shows that today's request really went out and
    // its reply had a chance to do harm.
    expect(standIn.requests('user/myFans')).toHaveLength(3);
    expect(await shownMobiles(page)).toEqual(yesterday);
    await expect(tab(page, '昨日')).toHaveClass(/active/);
  });

  test('a referrer sent as an empty list, a member without picture and an absent list', async ({
    openApp,
    standIn,
  }) => {
    // Two overrides of one use each, taken in the order they are set: the first load gets this
    // one, and the tap on "今日" gets the one without a list.
    standIn.setReply('user/myFans', {
      body: {
        code: 0,
        data: {
          parent: [],
          num: 1,
          todayNum: 0,
          yesterdayNum: 0,
          zsNum: 1,
          zsxjNum: 0,
          list: [{ id: 5, nickname: '无图', avatar: '', level: 0, level_mess: '普通会员', mobile: '13000000005' }],
        },
      },
      times: 1,
    });
    standIn.setReply('user/myFans', { body: { code: 0, data: { parent: {}, num: 0 } }, times: 1 });
    const page = await openTeam(openApp, AGENT, false);
    await expect(members(page)).toHaveCount(1);
    await expect(top(page).locator('.referrer')).toHaveCount(0);
    // An empty `avatar` falls back to the app's logo.
    await expect(members(page).locator('img')).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expect(top(page).locator('.circle.direct .count')).toHaveText('1人');
    await tab(page, '今日').tap();
    await expect(members(page)).toHaveCount(0);
    await expect(top(page).getByText('快去邀请更多会员吧')).toBeVisible();
    // The reply has `num: 0` but no list: the zero is shown as a number, while the absent list
    // counts as an empty one.
    await expect(top(page).locator('.circle.total .count')).toHaveText('0人');
  });

  test('an opened notification of a new member opens the team', async ({ openApp, page }) => {
    // The returned page is not needed, as `openApp` works on the same `page` the test takes as a
    // fixture.
    await openApp('home', { storage: AGENT });
    await expectTop(page, 'page-home');
    await openNotification(page, { extras: { type: 'userRegister' } });
    await expectTop(page, 'page-team');
    await expect(members(page)).toHaveCount(TEAM.length);
  });
});
