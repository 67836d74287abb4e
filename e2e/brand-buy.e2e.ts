/*
 * Checks that the brand-sale page is a fixed display: its texts and pictures are there, its cells
 * all carry one price, and taps neither open a page nor send a request.
 */
import { expect, test } from './support/fixtures';
import { expectTop, stack } from './support/app';

test.describe('brand-sale show page', () => {
  test('shows its banners, sections and nine cells; nothing reacts to a tap', async ({ openApp, standIn }) => {
    const page = await openApp('brand-buy');
    const t = await expectTop(page, 'page-brand-buy');
    await expect(t.locator('ion-title')).toHaveText('品牌闪购');
    await expect(t.locator('h2')).toHaveText(['人气推荐', '品牌热卖', '今日大牌', '精选品牌']);
    await expect(t.locator('img.banner')).toHaveCount(3);
    for (const img of await t.locator('img').all()) {
      // The promise from decode() is rejected when a picture cannot be loaded, so a wrong asset
      // path fails the test even though its element exists.
      expect(await img.evaluate((i: HTMLImageElement) => i.decode().then(() => i.naturalWidth))).toBeGreaterThan(0);
    }
    const cells = t.locator('.cell');
    await expect(cells).toHaveCount(9);
    for (const cell of await cells.all()) await expect(cell.locator('.price')).toHaveText('券后价¥33.3');
    await expect(t.locator('.brand-head b')).toHaveText(['悦诗风吟旗舰店', '面膜专场']);
    await expect(t.locator('.brand-head .off')).toHaveText(['七折起', '四折起']);
    const mask = t.locator('.brand').nth(1).locator('.cell').first();
    await expect(mask.locator('.title')).toHaveText('绿茶精萃保湿洁面..');
    await expect(mask.locator('img')).toHaveAttribute('src', 'assets/imgs/img8.png');
    await expect(cells.first().locator('.title')).toHaveText('【3件7折】阔色2018夏季休闲白色套头圆领T恤');

    await t.locator('.more').first().tap();
    await cells.first().tap();
    // Gives a page change or a request time to appear before the test states that there was none.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['page-brand-buy']);
    expect(standIn.requests()).toEqual([]);
    await page.screenshot({ path: '/tmp/brand-buy.png', fullPage: true });
  });
});
