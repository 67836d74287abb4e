/*
 * Renders the goods list with its real template and checks the cells, the page opened by a tap and
 * the bare page left when there is no list. Only navigation is replaced, by a spy that render
 * returns with the page's element.
 */
import { TestBed } from '@angular/core/testing';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { NavService } from '../../../providers/nav/nav';
import { BannerGoodsListPage } from './banner-goods-list';

function goods(itemid: string, title: string): GoodsItem {
  return { itemid, title, img: '', price: '20', spe_price: '10', amount: '10', sales: 5, tkmoney: 0, tmall: 0 };
}

function render(params: Record<string, unknown>) {
  const push = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [{ provide: NavService, useValue: { push, prefetch: () => undefined } }],
  });
  const fixture = TestBed.createComponent(BannerGoodsListPage);
  // Inputs are set before the first detectChanges, so the first rendering already has them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, push };
}

describe('BannerGoodsListPage', () => {
  it('shows the handed-over goods in order; a tap opens the item page with the record itself', () => {
    const list = [goods('1', '第一件'), goods('2', '第二件'), goods('3', '第三件')];
    const { el, push } = render({ goodsList: list });
    const cells = [...el.querySelectorAll<HTMLElement>('.goods-cell')];
    expect(cells.map((c) => c.querySelector('.goods-title')?.textContent?.trim())).toEqual([
      '第一件',
      '第二件',
      '第三件',
    ]);
    cells[2].click();
    expect(push).toHaveBeenCalledWith('ShopsInfoPage', { item: list[2] });
    // toHaveBeenCalledWith accepts an equal copy; toBe demands the very object from the list.
    expect(((push.mock.calls[0] as unknown[])[1] as { item: GoodsItem }).item).toBe(list[2]);
  });

  // An absent, empty or null list must leave the content without children instead of failing.
  it.each([
    ['without a list', {}],
    ['with an empty list', { goodsList: [] }],
    ['with null', { goodsList: null }],
  ])('shows only its title bar %s', (_name, params) => {
    const { el } = render(params);
    expect(el.querySelector('ion-title')?.textContent).toBe('商品列表');
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
  });
});
