/*
 * Walks through the rush-buy page in one test, from the slot it opens on to the others and back.
 * Each tap on a time slot switches between two card lists: one under way, with progress texts and
 * coupon tags, and one still to come, with a countdown and reminder tags. The steps share one
 * page, so each relies on the slot chosen before it.
 */
import { expect, test } from './support/fixtures';
import { expectTop } from './support/app';

test.describe('rush-buy show page', () => {
  test('opens on 12:00 with the cards under way; 14:00 shows the coming list; 08:00 brings the first back', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('time-limit');
    const t = await expectTop(page, 'page-time-limit');
    await expect(t.locator('ion-title')).toHaveText('限时抢购');
    await expect(t.locator('.slot')).toHaveText([
      /08:00\s*以开抢/,
      /10:00\s*以开抢/,
      /12:00\s*以开抢/,
      /14:00\s*即将开始/,
      /16:00\s*即将开始/,
    ]);
    await expect(t.locator('.slot.on')).toHaveText(/12:00/);
    // A locator is looked up anew at each use, so `cards` stays valid after the slot changes and
    // then means the cards of the new list.
    const cards = t.locator('.card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.badge')).toHaveText(['天猫', '淘宝', '京东']);
    await expect(cards.first()).toContainText('预估佣金 ¥ 8.00');
    await expect(cards.first()).toContainText('innis/动漫商城');
    await expect(cards.locator('.progress-text')).toHaveText(['以抢1500', '以抢1500', '以抢1500']);
    await expect(cards.first().locator('.price')).toHaveText('¥180');
    await expect(cards.first().locator('.compared')).toHaveText('天猫¥320');
    await expect(cards.first().locator('.tag')).toHaveText('卷|¥10');
    await expect(cards.first().locator('img')).toHaveAttribute('src', 'assets/imgs/img8.png');
    // `decode` rejects when the picture cannot be loaded, and the width above 0 confirms real
    // image data; the `src` alone would not show that the file exists.
    expect(
      await cards
        .first()
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.decode().then(() => i.naturalWidth)),
    ).toBeGreaterThan(0);
    await expect(t.locator('.countdown')).toHaveCount(0);

    await t.getByRole('button', { name: /14:00/ }).tap();
    await expect(t.locator('.slot.on')).toHaveText(/14:00/);
    await expect(t.locator('.countdown')).toHaveText('距离开始 00：00:00');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.line')).toHaveText(['控油保湿 收缩毛孔', '控油保湿 收缩毛孔', '控油保湿 收缩毛孔']);
    await expect(cards.locator('.tag')).toHaveText(['提醒我', '提醒我', '提醒我']);
    // 提醒我 does nothing.
    await cards.first().locator('.tag').tap();
    await expect(t.locator('.countdown')).toBeVisible();

    await t.getByRole('button', { name: /08:00/ }).tap();
    await expect(t.locator('.countdown')).toHaveCount(0);
    await expect(cards.locator('.tag')).toHaveText(['卷|¥10', '卷|¥10', '卷|¥10']);
    // 16:00 ("即将开始") shows the list under way, 10:00 ("以开抢") the coming one.
    await t.getByRole('button', { name: /16:00/ }).tap();
    await expect(t.locator('.progress-text')).toHaveCount(3);
    await t.getByRole('button', { name: /10:00/ }).tap();
    await expect(t.locator('.countdown')).toBeVisible();
    // Called without a path, this covers the whole log: neither opening the page nor switching
    // slots asked the server for anything.
    expect(standIn.requests()).toEqual([]);
    await page.screenshot({ path: '/tmp/time-limit.png' });
  });
});
