/*
 * Checks when an entry counts as tied to an order, and how the page loads and keeps its groups.
 * The page sends its request while being constructed, so the second test only builds it and awaits
 * flush().
 */
import { TestBed } from '@angular/core/testing';
import { FakeApi, flush } from '../fake-api';
import { SettlemenCommissionDetailsPage, hasOrder } from './settlemen-commission-details';

describe('SettlemenCommissionDetailsPage', () => {
  it.each([
    ['2026110812345678', true],
    [20261108, true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('order number %j: dates and amount shown: %s', (order_no, shown) => {
    // The cast lets numbers, null and undefined through the type check. 0 counts as an order
    // number, because its text '0' is not empty.
    expect(hasOrder({ order_no: order_no as string })).toBe(shown);
  });

  it('posts user/fundList without parameters; a group without entries has none', async () => {
    const groups = [{ time_mess: '11月', total: '1', list: null }];
    const api = new FakeApi().on('user/fundList', { body: { code: 0, data: groups } });
    TestBed.configureTestingModule({ providers: api.providers() });
    const page = TestBed.createComponent(SettlemenCommissionDetailsPage).componentInstance;
    await flush();
    expect(api.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'user/fundList', '']]);
    expect(page.yjlist()).toEqual(groups);
    // The group is kept as sent, with its null list; entries() is what turns that into an empty
    // list.
    expect(page.entries(page.yjlist()[0]!)).toEqual([]);
  });
});
