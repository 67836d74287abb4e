/*
 * Exercises the two list pagers and the sort toggle with scripted replies. The helpers list and
 * records wrap a pager around a fake loader that notes the page asked for and answers at once from
 * a queue. Because the callback runs inside the call, tests can assert right after first, more or
 * refresh without waiting. The order of the answers is thus the order of the requests.
 */
import { ApiCallback } from '../my-http/api-types';
import { HttpFailure } from '../my-http/api-types';
import { PagedList, RecordList, SortCode, nextSort } from './paging';

/**
 * Two kinds of failure: an object with a non-zero code is a reply that refuses, while 'fail' is a
 * request that got no reply and hands the callback an error.
 */
type Answer = { code: number | string; data?: unknown } | 'fail';

function list(answers: Answer[]) {
  const asked: number[] = [];
  const failures: unknown[] = [];
  const pager = new PagedList<number>(
    (page: number, cb: ApiCallback<number[]>) => {
      asked.push(page);
      // Once the queue is empty, further requests get a successful empty page, so a test must
      // script every answer whose content matters to it.
      const a = answers.shift() ?? { code: 0, data: [] };
      if (a === 'fail') cb(null, new HttpFailure('POST', 'x', 0, 'network'));
      else cb(a as never, null);
    },
    { onFirstFailure: (r) => failures.push(r) },
  );
  return { pager, asked, failures };
}

describe('PagedList', () => {
  // Pages are appended on load-more and replaced on refresh: 1 to 4 are gathered first, then the
  // refresh leaves [9] and the next page makes it [9, 10].
  it('first load asks page 1, load-mores ask 2, 3, and a refresh starts over at 1 then 2', () => {
    const { pager, asked } = list([
      { code: 0, data: [1, 2] },
      { code: 0, data: [3] },
      { code: 0, data: [4] },
      { code: 0, data: [9] },
      { code: 0, data: [10] },
    ]);
    pager.first();
    pager.more();
    pager.more();
    pager.refresh();
    pager.more();
    expect(asked).toEqual([1, 2, 3, 1, 2]);
    expect(pager.items()).toEqual([9, 10]);
  });

  // Page 2 is asked three times because neither the refusal nor the lost request moves the
  // counter. Just the failing first load reaches onFirstFailure; the two failed load-mores do not.
  it('a failed load-more keeps the counter; a failed first load keeps the list', () => {
    const { pager, asked, failures } = list([
      { code: 0, data: [1] },
      { code: 1 },
      'fail',
      { code: 0, data: [2] },
      { code: 500 },
    ]);
    pager.first();
    pager.more();
    pager.more();
    pager.more();
    pager.first();
    expect(asked).toEqual([1, 2, 2, 2, 1]);
    expect(pager.items()).toEqual([1, 2]);
    expect(failures).toEqual([{ code: 500 }]);
  });

  it('an empty page ends the list for good, and the trigger completes after every reply', () => {
    const { pager } = list([
      { code: 0, data: [1] },
      { code: 0, data: [] },
      { code: 0, data: [5] },
    ]);
    const done: string[] = [];
    pager.first();
    pager.more({ complete: () => done.push('a') });
    expect(pager.ended()).toBe(true);
    // The refresh brings a record again, yet the end mark set by the empty page 2 remains.
    pager.refresh();
    expect(pager.ended()).toBe(true);
    expect(done).toEqual(['a']);
  });

  it('null or non-list data never breaks the list', () => {
    const { pager } = list([
      { code: 0, data: null },
      { code: '0', data: { odd: 1 } },
    ]);
    pager.first();
    expect(pager.items()).toEqual([]);
    pager.more();
    expect(pager.ended()).toBe(true);
  });

  it('a refresh completes 1500 ms after the reply, also after a failure', () => {
    // The fake clock must be in place before the refresh schedules its timer. The scripted failure
    // arrives at once, so the 1500 ms run from the call itself. The finally block gives later
    // tests the real clock back even if an assertion throws.
    vi.useFakeTimers();
    try {
      const { pager } = list(['fail']);
      let completed = 0;
      pager.refresh({ complete: () => completed++ });
      vi.advanceTimersByTime(1499);
      expect(completed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(completed).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('nextSort', () => {
  it('taps on 价格 from 综合 give 1, 2, 1; then 销量 gives 5', () => {
    let code: SortCode = '';
    const seen: SortCode[] = [];
    // A tap passes the odd code of its button. Tapping the code already in force moves to the even
    // one after it, and any other state starts at the odd code: 1, 2, 1, then 5, 6. The empty code
    // resets the sorting.
    for (const tap of [1, 1, 1, 5, 5, ''] as SortCode[]) {
      code = nextSort(code, tap);
      seen.push(code);
    }
    expect(seen).toEqual([1, 2, 1, 5, 6, '']);
  });

  it('an even current code and the odd tap give the odd code', () => {
    expect(nextSort(6, 1)).toBe(1);
    expect(nextSort(2, 1)).toBe(1);
    expect(nextSort(3, 3)).toBe(4);
    expect(nextSort(null, 0)).toBe(0);
  });
});

// Unlike PagedList, which runs on through pages of a single record, this list takes a load-more of
// fewer than ten records as the last page.
describe('RecordList', () => {
  const ten = (from: number): number[] => Array.from({ length: 10 }, (_, i) => from + i);

  function records(answers: Answer[]) {
    const asked: number[] = [];
    const loaded: number[][] = [];
    const pager = new RecordList<number>(
      (page: number, cb: ApiCallback<number[]>) => {
        asked.push(page);
        const a = answers.shift() ?? { code: 0, data: [] };
        if (a === 'fail') cb(null, new HttpFailure('POST', 'x', 0, 'network'));
        else cb(a as never, null);
      },
      { onLoaded: (items) => loaded.push(items) },
    );
    return { pager, asked, loaded };
  }

  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a load-more of %i records ends the list: %s', (n, ended) => {
    const { pager } = records([
      { code: 0, data: ten(1) },
      { code: 0, data: ten(11).slice(0, n) },
    ]);
    pager.first();
    pager.more();
    expect(pager.ended()).toBe(ended);
    expect(pager.items().length).toBe(10 + n);
  });

  it('a short first page leaves the list open; a failed load-more asks the same page again', () => {
    const { pager, asked } = records([{ code: 0, data: [1, 2, 3] }, { code: 1 }, 'fail', { code: 0, data: ten(4) }]);
    pager.first();
    expect(pager.ended()).toBe(false);
    pager.more();
    pager.more();
    pager.more();
    expect(asked).toEqual([1, 2, 2, 2]);
    // The counter holds the page to ask next: it stays at 2 through both failures and moves to 3
    // once page 2 arrives.
    expect(pager.page).toBe(3);
  });

  it('an ended list stays ended: a refresh shows page 1 and no further page is asked', () => {
    const { pager, asked, loaded } = records([
      { code: 0, data: ten(1) },
      { code: 0, data: [11] },
      { code: 0, data: ten(1) },
    ]);
    pager.first();
    pager.more();
    pager.refresh();
    const done = vi.fn();
    // No request goes out for an ended list, but the trigger must still be completed, or the
    // control that started the load would keep waiting.
    pager.more({ complete: done });
    expect(asked).toEqual([1, 2, 1]);
    expect(pager.ended()).toBe(true);
    expect(pager.items()).toEqual(ten(1));
    expect(done).toHaveBeenCalledTimes(1);
    // onLoaded receives the whole list, not the new page: page 2 brought one record and the hook
    // saw 11.
    expect(loaded.map((l) => l.length)).toEqual([10, 11, 10]);
  });
});

describe('load by kind', () => {
  it('a first load, a refresh and a load-more ask pages 1, 1 and 2', () => {
    const { pager, asked } = list([
      { code: 0, data: [1] },
      { code: 0, data: [2] },
      { code: 0, data: [3] },
    ]);
    pager.load('');
    pager.load('refresh');
    const more = vi.fn();
    // The refresh has replaced [1] with [2] and set the counter back, so this asks page 2 and
    // appends 3.
    pager.load('loadMore', { complete: more });
    expect(asked).toEqual([1, 1, 2]);
    expect(pager.items()).toEqual([2, 3]);
    expect(more).toHaveBeenCalledTimes(1);
  });
});
