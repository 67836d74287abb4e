/*
 * Runs the earnings page against a fake API and checks what it reads, requests and pushes.
 * Creating the component already sends user/myEarn from its constructor, so setup() registers the
 * answers first and a test awaits flush() before reading the summary. The tests call the page's
 * methods directly rather than through its template.
 */
import { TestBed } from '@angular/core/testing';
import { EarnSummary } from '../../../providers/my-http/api-types';
import { FakeApi, flush } from '../fake-api';
import { ProfitPage, ROW_CELLS, TODAY_CELLS, YESTERDAY_CELLS } from './profit';

describe('ProfitPage', () => {
  function setup(...answers: Parameters<FakeApi['on']>[1][]) {
    const api = new FakeApi().on('user/myEarn', ...answers);
    TestBed.configureTestingModule({ providers: api.providers() });
    return { api, page: TestBed.createComponent(ProfitPage).componentInstance };
  }

  it('each cell reads its amount and its help text; the third takes last_ys_mess', () => {
    const pairs = [...ROW_CELLS, ...TODAY_CELLS, ...YESTERDAY_CELLS].map((c) => `${c.amount}:${c.help}`);
    expect(pairs).toEqual([
      'last_js:last_js_mess',
      'now_yg:now_yg_mess',
      'last_yg:last_ys_mess',
      'today_num:today_num_mess',
      'today_yg:today_yg_mess',
      'yesterday_num:yesterday_num_mess',
      'yesterday_yg:yesterday_yg_mess',
    ]);
  });

  it('a GET without parameters; the values as sent, a count of 0 shown as 0', async () => {
    const data: EarnSummary = { last_js: '1.00', today_num: 0, pro_rule: '<p>r</p>' };
    const { api, page } = setup({ body: { code: 0, data } });
    await flush();
    expect(api.sent.map((r) => [r.method, r.address])).toEqual([['GET', 'user/myEarn']]);
    expect(page.value(ROW_CELLS[0]!)).toBe('1.00');
    // A count of 0 must survive: value() blanks only null and undefined, so 0 reads "0" while the
    // absent yesterday_yg reads "".
    expect(page.value(TODAY_CELLS[0]!)).toBe('0');
    expect(page.value(YESTERDAY_CELLS[1]!)).toBe('');
    page.rules();
    expect(api.pushed).toEqual([['ProfitshuomingPage', { list: '<p>r</p>' }]]);
  });

  it.each([
    ['a failure code', { body: { code: 1, message: 'x' } }],
    ['success without data', { body: { code: 0, data: null } }],
    ['not JSON', { raw: '<html>' }],
  ] as const)('%s keeps the empty summary; the rules open empty', async (_n, answer) => {
    const { api, page } = setup(answer);
    await flush();
    // However the answer fails, syxx keeps its initial {}, so pro_rule is undefined and rules()
    // pushes an empty text.
    expect(page.syxx()).toEqual({});
    page.rules();
    expect(api.pushed).toEqual([['ProfitshuomingPage', { list: '' }]]);
    expect(api.toasts).toEqual([]);
  });
});
