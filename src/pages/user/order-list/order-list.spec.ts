import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE, Phone } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { OrderListPage, ordersOf, showsCommission } from './order-list';

/**
 * A request still waiting: calling answer delivers its reply whenever the test chooses.
 */
interface Sent {
  params: Record<string, unknown>;
  answer: (reply: ApiReply | null, error?: HttpFailure | null) => void;
}

const orders = (...nos: string[]) => nos.map((order_no) => ({ order_no }));

function setup() {
  const sent: Sent[] = [];
  const LOADING = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          POST: (path: string, params: Record<string, unknown>, cb: ApiCallback) => {
            // Checked inside the fake, so a request to another path fails at the moment it is
            // made.
            expect(path).toBe('order/list');
            // The error defaults to null, so a test passes one only for a failed request.
            sent.push({ params, answer: (reply, error = null) => cb(reply, error) });
          },
        },
      },
      { provide: PHONE, useFactory: createDoublePhone },
      { provide: LoadingProvider, useValue: { LOADING } },
    ],
  });
  // With an empty template only the class runs. The override has to come before the component is
  // created.
  TestBed.overrideComponent(OrderListPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(OrderListPage).componentInstance;
  const phone = TestBed.inject(PHONE) as Phone;
  return { page, sent, LOADING, phone, last: () => sent[sent.length - 1]! };
}

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('OrderListPage', () => {
  // Only numbers above zero count, also as text: "0.00" is zero, and " 3 " counts despite its
  // spaces.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['0.00', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    [-1, false],
    [0.01, true],
    ['1.20', true],
    [' 3 ', true],
  ])('a commission of %j shows: %s', (value, shown) => {
    expect(showsCommission(value)).toBe(shown);
  });

  // Of a record, a null and a text only the record is a row; data that is not a list gives none.
  it.each<[unknown, number]>([
    [[{ order_no: '1' }, null, 'x'], 1],
    [{ list: [] }, 0],
    [null, 0],
    [undefined, 0],
  ])('rows of %j: %i', (data, count) => {
    expect(ordersOf(data)).toHaveLength(count);
  });

  it('loads "全部" when built; each tab sends its state minus 1 and page "1"', () => {
    const { page, sent } = setup();
    expect(page.Arr()).toBeUndefined();
    // Creation has already sent state 0; the taps 2, 3, 4, 1, 1 add 1, 2, 3, 0, 0. Tapping the
    // open tab again asks again.
    for (const n of [2, 3, 4, 1, 1] as const) page.states(n);
    expect(sent.map((s) => s.params)).toEqual([0, 1, 2, 3, 0, 0].map((orderType) => ({ orderType, page: '1' })));
    expect(page.orderType()).toBe(0);
  });

  it('a reply replaces the rows whatever its code; no reply keeps them', () => {
    const { page, sent, last, LOADING } = setup();
    sent[0]!.answer({ code: 0, data: orders('a', 'b') });
    expect(page.Arr()).toEqual(orders('a', 'b'));
    page.states(1);
    // A null reply with a failure is the one case here that leaves the rows alone.
    last().answer(null, new HttpFailure('POST', 'order/list', 500, 'error status'));
    expect(page.Arr()).toEqual(orders('a', 'b'));
    page.states(1);
    last().answer({ code: 1, data: orders('c') });
    expect(page.Arr()).toEqual(orders('c'));
    page.states(1);
    // A refusal without data still counts as a reply, so it empties the list, and no toast is
    // shown.
    last().answer({ code: 403, message: '请先登录' });
    expect(page.Arr()).toEqual([]);
    expect(LOADING).not.toHaveBeenCalled();
  });

  it('a reply for a tab no longer chosen is dropped', () => {
    const { page, sent } = setup();
    page.states(4);
    // The later request is answered first. The earlier one was for state 0 while state 3 is now
    // chosen, so its rows must not replace these.
    sent[1]!.answer({ code: 0, data: orders('invalid') });
    sent[0]!.answer({ code: 0, data: orders('all') });
    expect(page.Arr()).toEqual(orders('invalid'));
    // Back on the first tab, a second reply for it still counts.
    page.states(1);
    sent[2]!.answer({ code: 0, data: orders('all again') });
    expect(page.Arr()).toEqual(orders('all again'));
  });

  it('"复制" writes the order number and confirms; a refused write shows nothing', async () => {
    const { page, phone, LOADING } = setup();
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    // The order number is numeric here and must reach the clipboard as text.
    page.copy({ order_no: 2026120001 }, event);
    await settle();
    expect(stop).toHaveBeenCalled();
    expect(window.__ovalune!.clipboard).toBe('2026120001');
    expect(LOADING).toHaveBeenCalledWith('复制成功', 1500);
    // From here the double rejects clipboard writes, so the count of toasts has to stay at one.
    // This call also shows that the event may be omitted.
    window.__ovalune!.results.clipboardWriteFails = true;
    page.copy({ order_no: '9' });
    await settle();
    expect(LOADING).toHaveBeenCalledTimes(1);
    expect(phone.kind).toBe('double');
  });

  it('a row opens its link in the in-app browser, without address bar; no link, no browser', async () => {
    const { page } = setup();
    // Empty, null and absent links come first; the single recorded call below proves that none of
    // them opened a browser.
    page.goLink({ couponUrl: '' });
    page.goLink({ couponUrl: null });
    page.goLink({});
    page.goLink({ couponUrl: 'https://uland.taobao.com/coupon/edetail?e=1' });
    await settle();
    expect(window.__ovalune!.callsOf('browser', 'open').map((c) => c.args)).toEqual([
      ['https://uland.taobao.com/coupon/edetail?e=1', { location: false, toolbar: true }],
    ]);
  });
});
