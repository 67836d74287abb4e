import { TestBed } from '@angular/core/testing';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { NavService } from '../../../providers/nav/nav';
import { ShopInfo, StorePage } from './store';

/**
 * A complete record with an income above 0; fields in over win because they are spread last.
 */
function goods(over: Partial<GoodsItem>): GoodsItem {
  return {
    itemid: '1',
    title: '纯棉短袖T恤',
    img: 'pics/1.jpg',
    price: '89.00',
    spe_price: '59.00',
    amount: '30',
    sales: 1200,
    tkmoney: '3.20',
    tmall: 1,
    ...over,
  };
}

/**
 * A key left out keeps the input's own default, while an explicit null is really set, so both
 * cases can be tested.
 */
function render(params: { shopinfo?: ShopInfo | null; shopgoods?: GoodsItem[] | null }) {
  const push = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { push } }] });
  const fixture = TestBed.createComponent(StorePage);
  // Inputs are set before the first change detection, so the first render already sees them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, push };
}

/**
 * A missing element and an empty one both give the empty text; tests that care about absence query
 * the element itself.
 */
const text = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('StorePage', () => {
  // Numbers and texts must agree because the page compares the value as text; 2, the empty text
  // and undefined match neither badge.
  it.each([
    [1, 'assets/imgs/tamll.png'],
    ['1', 'assets/imgs/tamll.png'],
    [0, 'assets/imgs/tbao.png'],
    ['0', 'assets/imgs/tbao.png'],
    [2, null],
    ['', null],
    [undefined, null],
  ])('shop badge for istall %j is %s', (istall, badge) => {
    const { el } = render({ shopinfo: { shopImg: 'a.png', shopName: '好物旗舰店', istall } });
    expect(el.querySelector('.shop-badge')?.getAttribute('src') ?? null).toBe(badge);
  });

  it('shows the three ratings in order, with missing entries empty', () => {
    const { el } = render({
      shopinfo: { shopName: '好物旗舰店', istall: 1, score: ['4.8', '4.9'], levelText: ['高'] },
    });
    const ratings = [...el.querySelectorAll('.rating')];
    // With two scores and one level, the second rating lacks its level and the third is left with
    // just its label.
    expect(ratings.map(text)).toEqual(['宝贝描述：4.8 高', '卖家服务：4.9', '物流服务：']);
    expect(ratings.map((r) => text(r.querySelector('.level')))).toEqual(['高', '', '']);
    expect(text(el.querySelector('.shop-name'))).toBe('好物旗舰店');
  });

  it('uses the empty shop when none is handed over, and shows no goods', () => {
    for (const params of [{}, { shopinfo: null, shopgoods: null }]) {
      // TestBed refuses new configuration once a component has been created, and this loop calls
      // render twice.
      TestBed.resetTestingModule();
      const { el } = render(params);
      expect(text(el.querySelector('.shop-name'))).toBe('');
      expect(el.querySelector('.shop-badge')).toBeNull();
      expect([...el.querySelectorAll('.rating')].map(text)).toEqual(['宝贝描述：', '卖家服务：', '物流服务：']);
      expect(el.querySelectorAll('.shop-cell').length).toBe(0);
    }
  });

  it('lays out each goods cell in the given order, with the income line only above 0', () => {
    const first = goods({ itemid: 'a', title: '第一件', tkmoney: '3.20', amount: '30', tmall: 1 });
    // A coupon amount of 0 is still printed as 0元券, while an income of 0 hides its line, as does
    // the text 0.00 in the third record.
    const second = goods({ itemid: 'b', title: '第二件', tkmoney: 0, amount: 0, tmall: 0, price: '19.9' });
    const third = goods({ itemid: 'c', title: '第三件', tkmoney: '0.00', tmall: 5 });
    const { el } = render({ shopgoods: [first, second, third] });
    const cells = [...el.querySelectorAll('.shop-cell')];
    expect(cells.map((c) => text(c.querySelector('.cell-title')))).toEqual(['第一件', '第二件', '第三件']);
    expect(cells.map((c) => c.querySelector('.cell-badge')?.getAttribute('src') ?? null)).toEqual([
      'assets/imgs/tm.png',
      'assets/imgs/tb.png',
      null,
    ]);
    expect(text(cells[1].querySelector('s'))).toBe('原价 ￥19.9');
    expect(text(cells[1].querySelector('.cell-origin'))).toContain('1200人已买');
    expect(text(cells[0].querySelector('.cell-price'))).toBe('券后价¥59.00');
    expect(cells[0].querySelector('.cell-price b')?.textContent).toBe('¥59.00');
    expect(cells.map((c) => text(c.querySelector('.cell-coupon')))).toEqual(['30元券', '0元券', '30元券']);
    expect(cells.map((c) => text(c.querySelector('.cell-income')))).toEqual(['预估收入 ￥3.20', '', '']);
  });

  it('opens the item page with the record itself', () => {
    const record = goods({ itemid: 'x' });
    const { el, push } = render({ shopgoods: [goods({}), record] });
    (el.querySelectorAll('.shop-cell')[1] as HTMLElement).click();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ShopsInfoPage', { item: record });
    // The call check above compares by content, so an equal copy would pass it; toBe demands the
    // same object.
    expect(((push.mock.calls[0] as unknown[])[1] as { item: GoodsItem }).item).toBe(record);
  });
});
