/*
 * Plays HistoryPage through entries, load-mores and refreshes against a fake MyHttpProvider that
 * stores each request with its callback. Unlike a page that loads when built, this one sends
 * nothing until ionViewWillEnter() is called, so the tests enter it first and then answer.
 * answer() always replies to the newest request, and forms() lists all of them as path and encoded
 * params.
 */
import { TestBed } from '@angular/core/testing';
import { ApiCallback, ApiReply } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { paramsString } from '../../../providers/my-http/encode';
import { NavService } from '../../../providers/nav/nav';
import { HistoryPage } from './history';

function setup() {
  const sent: { path: string; params: Record<string, unknown>; cb: ApiCallback }[] = [];
  const pushes: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          POST: (path: string, params: Record<string, unknown>, cb: ApiCallback) => sent.push({ path, params, cb }),
        },
      },
      {
        provide: NavService,
        useValue: {
          push: (name: string, params: unknown) => (pushes.push([name, params]), Promise.resolve(true)),
          prefetch: () => undefined,
        },
      },
    ],
  });
  TestBed.overrideComponent(HistoryPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(HistoryPage).componentInstance;
  const answer = (reply: ApiReply) => sent[sent.length - 1]!.cb(reply, null);
  const forms = () => sent.map((s) => `${s.path}?${paramsString(s.params)}`);
  return { page, sent, pushes, answer, forms };
}

/**
 * The second argument shifts the ids: records(10, 100) has the itemids '100' to '109'.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ itemid: String(from + i) }));

describe('HistoryPage', () => {
  it('asks nothing until entered; every entry shows page 1 anew', () => {
    const { page, sent, answer, forms } = setup();
    expect(sent).toHaveLength(0);
    page.ionViewWillEnter();
    answer({ code: 0, data: records(10) });
    page.history('loadMore');
    answer({ code: 0, data: records(10, 10) });
    expect(page.goodsList()).toHaveLength(20);
    page.ionViewWillEnter();
    answer({ code: 0, data: records(10, 100) });
    // The new page 1 replaces the twenty records shown before instead of joining them.
    expect(page.goodsList()).toEqual(records(10, 100));
    // page names the next page to ask for, so it is 2 once page 1 has arrived.
    expect(page.page).toBe(2);
    expect(forms()).toEqual([
      'super/addFootPrint?page=1&type=list',
      'super/addFootPrint?page=2&type=list',
      'super/addFootPrint?page=1&type=list',
    ]);
  });

  it('a short first page leaves the list open; a short load-more ends it, and a refresh does not revive it', () => {
    const { page, sent, answer } = setup();
    page.ionViewWillEnter();
    answer({ code: 0, data: records(3) });
    // Three records are fewer than ten, yet a first page does not end the list; only the load-more
    // below does.
    expect(page.list.ended()).toBe(false);
    page.history('loadMore');
    // Nine records, one short of a full page, are enough to end the list.
    answer({ code: 0, data: records(9, 3) });
    expect(page.list.ended()).toBe(true);
    page.history('refresh');
    answer({ code: 0, data: records(3) });
    // Counted after the refresh, so the check below concerns the load-more alone.
    const asked = sent.length;
    page.history('loadMore');
    expect(sent).toHaveLength(asked);
    expect(page.goodsList()).toEqual(records(3));
  });

  it('a tap opens the item page with the record itself', () => {
    const { page, pushes, answer } = setup();
    page.ionViewWillEnter();
    answer({ code: 0, data: records(1) });
    page.open(page.goodsList()[0]!);
    expect(pushes).toEqual([['ShopsInfoPage', { item: page.goodsList()[0] }]]);
    // toEqual would accept a copy; toBe demands the same object, which matters because the item
    // page edits the record in place.
    expect((pushes[0]![1] as { item: unknown }).item).toBe(page.goodsList()[0]);
  });
});
