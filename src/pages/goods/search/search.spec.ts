/*
 * Checks how a reply turns into chips, and that the page fills two independent lists and hands the
 * typed words to the goods list. Requests stay open until the test answers them, so it chooses
 * which list gets its reply first.
 */
import { TestBed } from '@angular/core/testing';
import { NO_ANSWER, doubles } from '../testing/fake-http';
import { SearchPage, wordsOfReply } from './search';

describe('SearchPage', () => {
  // The reply's code plays no part, only its data: in the last row null and 'x' are dropped, while
  // `{ name: null }` stays as a chip with an empty name.
  it.each<[string, unknown, string[]]>([
    ['a success', { code: 0, data: [{ name: '口红' }, { name: 5 }] }, ['口红', '5']],
    ['a failure with data', { code: 1, data: [{ name: '口红' }] }, ['口红']],
    ['a failure without data', { code: 1, data: null }, []],
    ['entries that are no records', { code: 0, data: [null, 'x', { name: null }] }, ['']],
  ])('%s gives its chips', (_name, reply, names) => {
    expect(wordsOfReply(reply as never).map((w) => w.name)).toEqual(names);
  });

  it('asks both lists once with empty bodies; no answer keeps a list, "搜索" sends the words or none', () => {
    const d = doubles();
    TestBed.configureTestingModule({ providers: d.providers });
    TestBed.overrideComponent(SearchPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(SearchPage).componentInstance;
    expect(d.sent.map((s) => [s.path, s.params])).toEqual([
      ['goods/hotWordList', ''],
      ['goods/topSearchList', ''],
    ]);
    // Answered in reverse order: `sent[1]` fills `Arr`, and the failure of `sent[0]` leaves `ArrB`
    // at its initial empty list.
    d.sent[1]!.answer({ code: 0, data: [{ name: 'a' }] });
    d.sent[0]!.answer(null, NO_ANSWER);
    expect(page.Arr()).toEqual([{ name: 'a' }]);
    expect(page.ArrB()).toEqual([]);
    page.search();
    page.keywords.set('耳机');
    page.search();
    expect(d.pushes).toEqual([
      ['GoodsListPage', { keywords: '' }],
      ['GoodsListPage', { keywords: '耳机' }],
    ]);
  });
});
