import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { PAGES } from '../src/app/pages';
import { expect, test } from './support/fixtures';
import { expectTop, pushPage, top } from './support/app';

// Every registered page, opened by its link with the sample data, against WCAG 2.1 A and AA.
// A page added to the registry is audited here without a line of its own.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Rules that fail whatever impact axe gives them: a viewport that forbids zoom is only "moderate" to axe.
const ALWAYS = new Set(['meta-viewport']);

// The sign-in pages are audited as a newcomer sees them; every other page signed in.
const SIGNED_OUT = new Set(['MobileLoginPage', 'LoginPage', 'CodeLoginPage', 'RegisterPage', 'AgreementPage']);

// Pages whose sample server HTML carries event handlers: the policy blocking them is expected.
const HANDLERS_IN_SAMPLE = new Set(['AgreementPage']);

/** The serious and critical findings on what the page shows now, its replies drawn and its transition over. */
async function findings(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // A back button shows only above another page, and without a name of ours it is read as "back".
  const backNames = await page
    .locator('ion-back-button')
    .evaluateAll((els) => els.map((el) => el.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? ''));
  const unnamed = backNames.filter((name) => !/[\u4e00-\u9fff]/.test(name));
  if (unnamed.length) found.push(`back button without a Chinese name: ${unnamed.join(', ')}`);
  return found;
}

for (const entry of PAGES) {
  test(`${entry.name} has no serious or critical accessibility finding`, async ({ openApp, page, cspExpected }) => {
    if (HANDLERS_IN_SAMPLE.has(entry.name)) cspExpected.push('script-src-attr');
    await openApp(entry.segment, { signedIn: !SIGNED_OUT.has(entry.name) });
    await expectTop(page, `page-${entry.segment}`);
    expect(await findings(page)).toEqual([]);
  });
}

/** Pages and states whose content shows only when reached from another page, reached as a person does. */
const ROADS: { what: string; start: string; signedOut?: boolean; go(page: Page, start: Locator): Promise<Locator> }[] =
  [
    {
      what: 'the item page, opened from a goods cell of the home tab',
      start: 'home',
      async go(page, home) {
        await home.locator('app-goods-grid .goods-cell').first().tap();
        const info = await expectTop(page, 'page-shops-info');
        await expect(info.locator('.price-row')).toBeVisible();
        return info;
      },
    },
    {
      what: "the shop page, opened from the item page's shop link",
      start: 'home',
      async go(page, home) {
        await home.locator('app-goods-grid .goods-cell').first().tap();
        const info = await expectTop(page, 'page-shops-info');
        await info.locator('.shop-link').tap();
        return expectTop(page, 'page-store');
      },
    },
    {
      what: 'the banner goods list, opened from a home slide',
      start: 'home',
      async go(page, home) {
        await home.locator('.slides').evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
        await home.locator('.slide').nth(2).tap();
        const list = await expectTop(page, 'page-banner-goods-list');
        await expect(list.locator('.goods-cell').first()).toBeVisible();
        return list;
      },
    },
    {
      what: 'the home tab showing a category, with its sort bar',
      start: 'home',
      async go(page, home) {
        await home.locator('.cate', { hasText: '女装' }).tap();
        await expect(home.locator('.cate-img')).toBeVisible();
        return home;
      },
    },
    {
      what: 'a notice, opened from the notice list',
      start: 'communique',
      async go(page, list) {
        await list.locator('.card').first().tap();
        const detail = await expectTop(page, 'page-introd');
        await expect(detail.locator('.article-body')).not.toBeEmpty();
        return detail;
      },
    },
    {
      what: 'a beginner guide, opened from its picture',
      start: 'new-intro',
      async go(page, list) {
        await list.locator('.card').first().getByRole('button').first().tap();
        const detail = await expectTop(page, 'page-guidance');
        await expect(detail.locator('.article-body')).not.toBeEmpty();
        return detail;
      },
    },
    {
      what: 'a question article, opened with its id',
      start: 'message',
      async go(page) {
        await pushPage(page, 'SolvePage', { id: 103 });
        const detail = await expectTop(page, 'page-solve');
        await expect(detail.locator('.article-body')).not.toBeEmpty();
        return detail;
      },
    },
    {
      what: "the coupon copy page, opened from the item page's share tool",
      start: 'home',
      async go(page, home) {
        await home.locator('app-goods-grid .goods-cell').first().tap();
        const info = await expectTop(page, 'page-shops-info');
        await info.locator('.tool', { hasText: '分享宝贝' }).tap();
        return expectTop(page, 'page-copy-coupon');
      },
    },
    {
      what: "the earnings rules, opened from the earnings page's button",
      start: 'profit',
      async go(page, profit) {
        await profit.getByRole('button', { name: '收益说明' }).tap();
        const rules = await expectTop(page, 'page-profitshuoming');
        await expect(rules.locator('.rules-body')).not.toBeEmpty();
        return rules;
      },
    },
    {
      what: 'the withdrawal form, opened with its kind',
      start: 'me',
      async go(page) {
        await pushPage(page, 'PutforwardPage', { types: '1' });
        return expectTop(page, 'page-putforward');
      },
    },
    {
      what: 'the password page, opened from "忘记密码" of the sign-in page',
      start: 'mobile-login',
      signedOut: true,
      async go(page, login) {
        await login.getByText('忘记密码').tap();
        return expectTop(page, 'page-pwd-update');
      },
    },
    {
      what: "the invitation page's share sheet",
      start: 'invitation',
      async go(page, inv) {
        await inv.getByRole('button', { name: '分享海报' }).tap();
        await expect(inv.locator('.sheet-layer')).toBeVisible();
        return inv;
      },
    },
  ];

for (const road of ROADS) {
  test(`${road.what} has no serious or critical accessibility finding`, async ({ openApp, page }) => {
    await openApp(road.start, { signedIn: !road.signedOut });
    const start = await expectTop(page, `page-${road.start}`);
    await road.go(page, start);
    await expect(top(page)).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
}
