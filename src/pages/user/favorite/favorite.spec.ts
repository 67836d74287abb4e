/*
 * Drives FavoritePage against a fake MyHttpProvider whose requests stay open until the test
 * answers them, so a test decides when and how a reply arrives. setup() builds the page with an
 * empty template and hands back the recorded requests and pushes, while last() and form() look at
 * the newest request. Building the page already sends the load of page 1, so that request is
 * answered before a test acts on the list.
 */
import { TestBed } from '@angular/core/testing';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { paramsString } from '../../../providers/my-http/encode';
import { NavService } from '../../../providers/nav/nav';
import { Favourite, FavoritePage } from './favorite';

interface Sent {
  params: Record<string, unknown>;
  answer: (reply: ApiReply | null, error?: HttpFailure | null) => void;
}

/** Favourites with these ids, ten a full page. */
const favs = (...ids: number[]): Favourite[] =>
  ids.map((id) => ({ id, itemid: `i${id}`, title: `t${id}` }) as unknown as Favourite);
/**
 * Takes a start and a count, not a start and an end: range(11, 3) gives [11, 12, 13].
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function setup() {
  const sent: Sent[] = [];
  const pushes: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          POST: (path: string, params: Record<string, unknown>, cb: ApiCallback) => {
            // Loads and deletes share this path; only the params tell them apart, page for a load
            // and type with ids for a delete.
            expect(path).toBe('super/addCollect');
            // answer() runs the page's callback directly, so a follow-up request such as the
            // reload after a delete is already in sent when it returns.
            sent.push({ params, answer: (reply, error = null) => cb(reply, error) });
          },
        },
      },
      {
        provide: NavService,
        useValue: {
          // The comma expression records the push and still returns a promise, as the page expects
          // of a navigation.
          push: (name: string, params: unknown) => (pushes.push([name, params]), Promise.resolve(true)),
          // The page's constructor calls prefetch, so the fake must have it even though no test
          // looks at it.
          prefetch: () => undefined,
        },
      },
    ],
  });
  // With no template and no imports nothing of Ionic is rendered; the tests call the page's
  // methods themselves.
  TestBed.overrideComponent(FavoritePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(FavoritePage).componentInstance;
  // Looked up anew on each call: after a successful delete this is the reload, no longer the
  // delete.
  const last = () => sent[sent.length - 1]!;
  const form = () => paramsString(last().params);
  return { page, sent, pushes, last, form };
}

const marked = (page: FavoritePage) =>
  page
    .sclist()
    .filter((f) => f.check)
    .map((f) => f.id);

describe('FavoritePage', () => {
  it('loads page 1 once when built, without a type; records arrive unmarked', () => {
    const { page, sent, form, last } = setup();
    expect(sent).toHaveLength(1);
    expect(form()).toBe('page=1');
    // The record comes in with check already true, to show that deal() overwrites a mark found in
    // the reply.
    last().answer({ code: 0, data: [{ ...favs(1)[0], check: true }] });
    expect(page.sclist()[0]!.check).toBe(false);
  });

  it('a load-more clears every mark, the earlier records included', () => {
    const { page, last, form } = setup();
    last().answer({ code: 0, data: favs(...range(1, 10)) });
    page.bj();
    page.choose(page.sclist()[0]!);
    page.choose(page.sclist()[3]!);
    // Indexes 0 and 3 hold the ids 1 and 4, because the range starts at 1.
    expect(marked(page)).toEqual([1, 4]);
    page.findtxjl('loadMore');
    expect(form()).toBe('page=2');
    // Two records are less than a full page of ten, so this load both runs deal() over all twelve
    // and ends the list.
    last().answer({ code: 0, data: favs(11, 12) });
    expect(marked(page)).toEqual([]);
    expect(page.list.ended()).toBe(true);
  });

  it('a failed load keeps the marks', () => {
    const { page, last } = setup();
    last().answer({ code: 0, data: favs(...range(1, 10)) });
    page.choose(page.sclist()[1]!);
    page.findtxjl('loadMore');
    // A refused load does not reach onLoaded, so deal() is not run and the mark on id 2 survives.
    last().answer({ code: 1 });
    expect(marked(page)).toEqual([2]);
  });

  it('the mode toggles and leaving edit mode keeps the marks; a mark opens nothing', () => {
    const { page, last, pushes } = setup();
    last().answer({ code: 0, data: favs(1, 2) });
    page.bj();
    expect(page.editor()).toBe(2);
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    page.choose(page.sclist()[1]!, event);
    expect(stop).toHaveBeenCalled();
    page.bj();
    expect(page.editor()).toBe(1);
    // The third toggle: the mode went from 1 to 2, back to 1, and is now 2 again with the old mark
    // still set.
    page.bj();
    expect(marked(page)).toEqual([2]);
    page.open(page.sclist()[0]!);
    // The one entry comes from open(), which also proves that choose() pushed nothing.
    expect(pushes).toEqual([['ShopsInfoPage', { item: page.sclist()[0] }]]);
  });

  it('删除 with nothing marked sends nothing and leaves edit mode', () => {
    const { page, sent, last } = setup();
    last().answer({ code: 0, data: favs(1, 2) });
    page.bj();
    page.sc();
    // The single request is the first load; no delete with an empty id list goes out.
    expect(sent).toHaveLength(1);
    expect(page.editor()).toBe(1);
    expect(page.selected).toEqual([]);
  });

  it('删除 sends the marked ids in list order; success leaves edit mode and reloads page 1', () => {
    const { page, sent, last, form } = setup();
    last().answer({ code: 0, data: favs(7, 8, 9) });
    page.bj();
    // Marked in reverse, 9 before 7, so the check below tells list order from tapping order: sc()
    // filters the list and ignores when a mark was set.
    page.choose(page.sclist()[2]!);
    page.choose(page.sclist()[0]!);
    page.sc();
    expect(page.selected).toEqual([7, 9]);
    // The array travels as indexed keys with encoded brackets: ids[0]=7 and ids[1]=9.
    expect(form()).toBe('type=del&ids%5B0%5D=7&ids%5B1%5D=9');
    last().answer({ code: 0 });
    expect(page.editor()).toBe(1);
    // First load, delete and reload: the success callback calls findtxjl('') itself.
    expect(sent).toHaveLength(3);
    expect(form()).toBe('page=1');
    last().answer({ code: 0, data: favs(8) });
    expect(page.sclist().map((f) => f.id)).toEqual([8]);
    expect(marked(page)).toEqual([]);
  });

  it.each<[string, ApiReply | null, HttpFailure | null]>([
    ['refused', { code: 1, message: '删除失败' }, null],
    ['403', { code: 403 }, null],
    ['no answer', null, new HttpFailure('POST', 'super/addCollect', 0, 'network')],
  ])('a delete %s leaves edit mode, marks and list as they were', (_n, reply, error) => {
    const { page, sent, last } = setup();
    last().answer({ code: 0, data: favs(1, 2, 3) });
    page.bj();
    page.choose(page.sclist()[1]!);
    page.sc();
    last().answer(reply, error);
    // Only the load and the delete went out. Both an error and a refused reply return before the
    // mode is changed and the list reloaded.
    expect(sent).toHaveLength(2);
    expect(page.editor()).toBe(2);
    expect(marked(page)).toEqual([2]);
    expect(page.sclist().map((f) => f.id)).toEqual([1, 2, 3]);
  });

  it('after the list ended, a deletion shows page 1 and no further page is asked', () => {
    const { page, sent, last } = setup();
    last().answer({ code: 0, data: favs(...range(1, 10)) });
    page.findtxjl('loadMore');
    last().answer({ code: 0, data: favs(11) });
    page.bj();
    // Index 10 is the eleventh record, the one that came with page 2.
    page.choose(page.sclist()[10]!);
    page.sc();
    last().answer({ code: 0 });
    // A full page this time, so it is the earlier end of the list, not a short reply, that stops
    // the next load-more.
    last().answer({ code: 0, data: favs(...range(1, 10)) });
    const asked = sent.length;
    let completed = 0;
    // An infinite scroll keeps waiting until complete() is called, so an ended list has to
    // complete its target even though it sends nothing.
    page.findtxjl('loadMore', { complete: () => completed++ });
    expect(sent).toHaveLength(asked);
    expect(completed).toBe(1);
  });
});
