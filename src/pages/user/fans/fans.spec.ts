/*
 * Tests how the fans page loads its list by page and by tab, with the HTTP service replaced by a
 * stub that holds every request until the test answers it. That control over timing lets a test
 * switch tabs while a request is open and deliver the old reply late. The checks read the page's
 * rows, counts and page counter, and whether a load-more was completed.
 */
import { TestBed } from '@angular/core/testing';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { FansPage } from './fans';

interface Sent {
  params: Record<string, unknown>;
  /**
   * Delivers the reply to the page's callback at once; leaving out the error means null, as in a
   * reply that arrived.
   */
  answer: (reply: ApiReply | null, error?: HttpFailure | null) => void;
}

const fans = (...names: string[]) => names.map((nickname) => ({ nickname }));
/**
 * Builds a successful reply; the default counts 3 and 4 let a test see that a later reply did not
 * replace them.
 */
const page = (list: unknown, surNum: unknown = 3, comNum: unknown = 4): ApiReply => ({
  code: 0,
  data: { list, surNum, comNum },
});

function setup() {
  const sent: Sent[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          POST: (path: string, params: Record<string, unknown>, cb: ApiCallback) => {
            expect(path).toBe('user/myFans');
            // Only stored here: the page's callback runs when the test calls answer, in whatever
            // order it chooses.
            sent.push({ params, answer: (reply, error = null) => cb(reply, error) });
          },
        },
      },
    ],
  });
  // Must come before createComponent; the empty template leaves just the class under test, without
  // its child components.
  TestBed.overrideComponent(FansPage, { set: { template: '', imports: [] } });
  const fansPage = TestBed.createComponent(FansPage).componentInstance;
  const infinite = { complete: vi.fn() };
  // last is a function because sent keeps growing; it returns the newest request at the time of
  // the call.
  return { fansPage, sent, infinite, last: () => sent[sent.length - 1]! };
}

describe('FansPage', () => {
  it('loads page 1 of all fans when built and shows the counts of a successful reply', () => {
    const { fansPage, sent } = setup();
    expect(sent.map((s) => s.params)).toEqual([{ page: 1, type: 'all' }]);
    sent[0]!.answer(page(fans('a', 'b'), 12, '22'));
    expect(fansPage.fansLists()).toEqual(fans('a', 'b'));
    expect([fansPage.surNum(), fansPage.comNum()]).toEqual([12, '22']);
  });

  it.each<[string, ApiReply | null, HttpFailure | null]>([
    ['a failure code', { code: 1, data: { list: fans('x'), surNum: 9, comNum: 9 } }, null],
    ['no reply', null, new HttpFailure('POST', 'user/myFans', 0, 'network')],
  ])('%s changes nothing and completes the load-more', (_name, reply, error) => {
    const { fansPage, sent, infinite, last } = setup();
    sent[0]!.answer(page(fans('a')));
    fansPage.list.more(infinite);
    last().answer(reply, error);
    expect(fansPage.fansLists()).toEqual(fans('a'));
    expect(fansPage.surNum()).toBe(3);
    // Page 1 moved the counter to 2; the failed load of page 2 leaves it there, so the same page
    // can be asked for again.
    expect(fansPage.page).toBe(2);
    expect(infinite.complete).toHaveBeenCalledTimes(1);
  });

  it('each tab sends its type and asks page 1; the next load-more asks page 2 of that tab', () => {
    const { fansPage, last } = setup();
    last().answer(page(fans('a')));
    fansPage.list.more();
    last().answer(page(fans('b')));
    // Two answered pages bring the counter to 3, so the reset to page 1 in the loop below can be
    // seen.
    expect(fansPage.page).toBe(3);
    // Tab 1 comes last, so its type 'all' is checked after a switch and not just as the starting
    // state.
    for (const [tp, type] of [
      [2, 'son'],
      [3, 'rec'],
      [1, 'all'],
    ] as const) {
      fansPage.getfans(tp);
      expect(last().params).toEqual({ page: 1, type });
      last().answer(page(fans(type)));
      expect(fansPage.fansLists()).toEqual(fans(type));
      fansPage.list.more();
      expect(last().params).toEqual({ page: 2, type });
      // Answers the load-more, so none is still open when the loop moves to the next tab.
      last().answer(page(fans(type + '2')));
    }
  });

  it('an empty load-more page ends the list for every tab while the page lives', () => {
    const { fansPage, last } = setup();
    last().answer(page(fans('a')));
    fansPage.list.more();
    last().answer(page([], 5, 6));
    expect(fansPage.list.ended()).toBe(true);
    // The counts of the empty page still show.
    expect([fansPage.surNum(), fansPage.comNum()]).toEqual([5, 6]);
    fansPage.getfans(2);
    last().answer(page(fans('s')));
    // The new tab did bring a row, yet the ended mark stays: switching tabs does not lift it.
    expect(fansPage.list.ended()).toBe(true);
  });

  it('a reply for a tab left since is dropped, and the load-more waiting for it is completed', () => {
    const { fansPage, sent, infinite } = setup();
    sent[0]!.answer(page(fans('a')));
    fansPage.list.more(infinite);
    fansPage.getfans(2);
    // sent[1] is page 2 of 'all', still open when the tab changed; sent[2] is page 1 of 'son'.
    sent[1]!.answer(page(fans('late'), 99, 99));
    expect(infinite.complete).toHaveBeenCalledTimes(1);
    sent[2]!.answer(page(fans('s')));
    expect(fansPage.fansLists()).toEqual(fans('s'));
    // Still the 3 from the first reply and the current tab's reply, not the 99 of the dropped one.
    expect(fansPage.surNum()).toBe(3);
    // The dropped page did not move the counter.
    fansPage.list.more();
    // One answered page of 'son' makes page 2 the next; had the dropped reply counted too, it
    // would be 3.
    expect(sent[3]!.params).toEqual({ page: 2, type: 'son' });
  });

  it('a list or counts of the wrong kind give no rows and empty counts', () => {
    const { fansPage, last } = setup();
    last().answer({ code: 0, data: { list: 'x', surNum: {}, comNum: null } });
    expect(fansPage.fansLists()).toEqual([]);
    // Neither an object nor null is shown as a count; both become empty text.
    expect([fansPage.surNum(), fansPage.comNum()]).toEqual(['', '']);
  });
});
