/*
 * Pins the fixed content of the brand-sale page by rendering it and reading its headings, goods
 * cells and brand heads from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { BrandBuyPage } from './brand-buy';

describe('BrandBuyPage', () => {
  it('shows its five sections and nine goods cells of fixed content', async () => {
    const fixture = TestBed.createComponent(BrandBuyPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const heads = [...el.querySelectorAll('h2')].map((h) => h.textContent?.trim());
    expect(heads).toEqual(['人气推荐', '品牌热卖', '今日大牌', '精选品牌']);
    const cells = [...el.querySelectorAll('.cell')];
    expect(cells).toHaveLength(9);
    // Every cell carries the same price, so one comparison covers all nine.
    expect(cells.every((c) => c.querySelector('.price')?.textContent === '券后价¥33.3')).toBe(true);
    // Picks the cells showing img8.png; exactly one may, and its title is pinned too.
    const odd = cells.filter((c) => c.querySelector('img')?.getAttribute('src') === 'assets/imgs/img8.png');
    expect(odd.map((c) => c.querySelector('.title')?.textContent)).toEqual(['绿茶精萃保湿洁面..']);
    expect([...el.querySelectorAll('.brand-head')].map((b) => b.textContent?.trim())).toEqual([
      '悦诗风吟旗舰店七折起更多',
      '面膜专场四折起更多',
    ]);
  });
});
