/*
 * Drives the goods list page without a template or a network and checks the requests it sends.
 * Each POST is caught with its callback, so a test decides when and how the server answers, or
 * leaves a request open. The tests call the entry hook themselves and then sort, search or page,
 * comparing the parameters sent, the list held, the messages shown and the stored words. Requests
 * are numbered from 0 in the order sent, the entry usually being number 0, so adding a call to a
 * test shifts the numbers after it.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { paramsString } from '../../../providers/my-http/encode';
import { NavService } from '../../../providers/nav/nav';
import { SortCode } from '../../../providers/paging/paging';
import { ShopsListPage } from './shops-list';

/**
 * One caught request; answer() hands its reply to the page's own callback.
 */
interface Sent {
  path: string;
  params: Record<string, unknown>;
  answer: (reply: ApiReply | null, error?: HttpFailure | null) => void;
}

const goods = (...ids: string[]) => ids.map((itemid) => ({ itemid, title: itemid }));
/**
 * A failure without any reply, as opposed to a reply whose code reports a refusal.
 */
const noAnswer = new HttpFailure('POST', 'super/search', 0, 'network');

/**
 * Builds a page with faked services. navKeywords stands for the words handed over by navigation;
 * leaving it undefined keeps the input at its default.
 */
function setup(navKeywords?: unknown) {
  const sent: Sent[] = [];
  const toasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          // The error defaults to null, so answer(reply) alone is a request that came through.
          POST: (path: string, params: Record<string, unknown>, cb: ApiCallback) =>
            sent.push({ path, params, answer: (reply, error = null) => cb(reply, error) }),
        },
      },
      { provide: LoadingProvider, useValue: { LOADING: (text: unknown) => toasts.push(text) } },
      { provide: NavService, useValue: { push: () => Promise.resolve(true), prefetch: () => undefined } },
    ],
  });
  // Logic only: Ionic's elements are tried in the browser.
  TestBed.overrideComponent(ShopsListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ShopsListPage);
  // Set before the test calls the entry hook, where the words are read. No change detection is run
  // here.
  if (navKeywords !== undefined) fixture.componentRef.setInput('keywords', navKeywords);
  const page = fixture.componentInstance;
  // Looked up at each call, so it follows the newest request.
  const last = () => sent[sent.length - 1];
  /** The form as it goes out, in order. */
  const form = (s: Sent = last()) => paramsString(s.params);
  // form() gives the encoded text, which shows the order of the fields and whether a field is
  // absent or just empty.
  return { page, sent, toasts, last, form };
}

describe('ShopsListPage', () => {
  // The page keeps the words in localStorage, which would otherwise leak from one test into the
  // next.
  beforeEach(() => localStorage.clear());

  describe('the words of an entry', () => {
    // The columns are the words handed over, those stored before, the words part of the form and
    // what is stored afterwards; null means nothing stored. The JSON-like rows pin that stored
    // words are used as plain text and never parsed or quoted.
    it.each<[string, unknown, string | null, string, string | null]>([
      ['words handed over are searched and stored', '连衣裙', null, 'words=%E8%BF%9E%E8%A1%A3%E8%A3%99', '连衣裙'],
      ['without words, the stored ones', undefined, '口红', 'words=%E5%8F%A3%E7%BA%A2', '口红'],
      ['empty words fall back on the stored ones', '', '口红', 'words=%E5%8F%A3%E7%BA%A2', '口红'],
      [
        'stored words that look like JSON are still the words typed',
        undefined,
        '["a"]',
        'words=%5B%22a%22%5D',
        '["a"]',
      ],
      ['handed-over words that look like JSON are stored as they are', '["b"]', null, 'words=%5B%22b%22%5D', '["b"]'],
      ['a number as words', 5, null, 'words=5', '5'],
      ['nothing anywhere: no words in the form', '', null, '', null],
    ])('%s', (_name, given, stored, words, kept) => {
      if (stored !== null) localStorage.setItem('keywords', stored);
      const { page, form } = setup(given);
      page.ionViewWillEnter();
      // An empty sort still goes out as "sort=", while missing words leave out their field
      // altogether.
      expect(form()).toBe(`page=1&page2=1&sort=${words ? '&' + words : ''}`);
      expect(localStorage.getItem('keywords')).toBe(kept);
    });

    // The requests are entry 0, load-more 1, sort 2, load-more 3 and the return 4. The last one is
    // still unanswered when the counter is read as 2, so starting over moves the counter when the
    // request is made, not when the reply comes.
    it('a return reloads page 1 with the handed-over words, not the typed ones, and keeps the sort', () => {
      const { page, sent, form } = setup('连衣裙');
      page.ionViewWillEnter();
      sent[0].answer({ code: 0, data: goods('a') });
      page.getGoodsList('loadMore');
      sent[1].answer({ code: 0, data: goods('b') });
      page.sortS(5);
      page.keywords.set('手机壳');
      page.getGoodsList('loadMore');
      expect(sent[3].params['words']).toBe('手机壳');
      page.ionViewWillEnter();
      expect(form()).toBe('page=1&page2=1&sort=5&words=%E8%BF%9E%E8%A1%A3%E8%A3%99');
      expect(page.page).toBe(2);
      expect(localStorage.getItem('keywords')).toBe('连衣裙');
    });

    // sortS() without a code is the header search; it takes the box's words but leaves the stored
    // ones alone.
    it('words typed into the box are searched but never stored', () => {
      const { page, last } = setup('连衣裙');
      page.ionViewWillEnter();
      page.keywords.set('面膜');
      page.sortS();
      expect(last().params['words']).toBe('面膜');
      expect(localStorage.getItem('keywords')).toBe('连衣裙');
    });
  });

  describe('sorting', () => {
    // Eight requests come from one entry and seven taps. Tapping the lit code again switches it to
    // its partner, 1 to 2 and back, or 5 to 6; a tap on another code starts with that code. Each
    // of them asks for page 1.
    it('a fresh page sends the empty code with 综合 lit; taps step through the codes', () => {
      const { page, sent } = setup('x');
      page.ionViewWillEnter();
      expect(page.lit('all')).toBe(true);
      const taps: SortCode[] = [1, 1, 1, 5, 5, 0, 1];
      for (const t of taps) page.sortS(t);
      expect(sent.map((s) => s.params['sort'])).toEqual(['', 1, 2, 1, 5, 6, 0, 1]);
      expect(sent.every((s) => s.params['page'] === 1 && s.params['page2'] === 1)).toBe(true);
    });

    // Codes 1 and 2 light the same button, and so do 5 and 6. Both the empty code and 0 light the
    // first button, but null lights none.
    it.each<[SortCode | null, boolean, boolean, boolean]>([
      ['', true, false, false],
      [0, true, false, false],
      [1, false, true, false],
      [2, false, true, false],
      [5, false, false, true],
      [6, false, false, true],
      [null, false, false, false],
    ])('code %s lights 综合 %s, 价格 %s, 销量 %s', (code, all, price, sales) => {
      const { page } = setup();
      page.sortId.set(code);
      expect([page.lit('all'), page.lit('price'), page.lit('sales')]).toEqual([all, price, sales]);
    });

    // Null and the empty code differ in the form: null drops the sort field, the empty code sends
    // it without a value. After null a tap on 1 gives 1, as there is no lit code to switch.
    it('the header search leaves sort out of the form; 综合 afterwards sends 0', () => {
      const { page, form } = setup('x');
      page.ionViewWillEnter();
      page.sortS(5);
      page.sortS();
      expect(form()).toBe('page=1&page2=1&words=x');
      expect(page.sortId()).toBeNull();
      page.sortS(1);
      expect(page.sortId()).toBe(1);
      page.sortS();
      page.sortS(0);
      expect(form()).toBe('page=1&page2=1&sort=0&words=x');
    });
  });

  describe('paging', () => {
    // Load-more replies are appended, so three pages give a, b, c, d; the reply to a refresh
    // replaces them all, leaving only e. Both page fields carry the same number.
    it('load-more asks the counter; a refresh starts over at 1 and the next load-more asks 2', () => {
      const { page, sent } = setup('x');
      page.ionViewWillEnter();
      sent[0].answer({ code: 0, data: goods('a', 'b') });
      page.getGoodsList('loadMore');
      sent[1].answer({ code: 0, data: goods('c') });
      page.getGoodsList('loadMore');
      sent[2].answer({ code: 0, data: goods('d') });
      expect(page.goodsList().map((g) => g.itemid)).toEqual(['a', 'b', 'c', 'd']);
      page.getGoodsList('refresh');
      sent[3].answer({ code: 0, data: goods('e') });
      page.getGoodsList('loadMore');
      expect(sent.map((s) => [s.params['page'], s.params['page2']])).toEqual([
        [1, 1],
        [2, 2],
        [3, 3],
        [1, 1],
        [2, 2],
      ]);
      expect(page.goodsList().map((g) => g.itemid)).toEqual(['e']);
    });

    // Ended is a one-way state here. The four requests after the empty page each bring one item,
    // and each reply replaces the list, so a single z remains while ended stays true.
    it('an empty page ends the list for good: neither refresh, sort, search nor a return brings it back', () => {
      const { page, sent } = setup('x');
      page.ionViewWillEnter();
      sent[0].answer({ code: 0, data: goods('a') });
      page.getGoodsList('loadMore');
      sent[1].answer({ code: 0, data: [] });
      expect(page.list.ended()).toBe(true);
      page.getGoodsList('refresh');
      page.sortS(1);
      page.sortS();
      page.ionViewWillEnter();
      for (const s of sent.slice(2)) s.answer({ code: 0, data: goods('z') });
      expect(page.list.ended()).toBe(true);
      expect(page.goodsList().map((g) => g.itemid)).toEqual(['z']);
    });
  });

  describe('failures', () => {
    // The first load fills the list, then a sort, a refresh and a plain reload fail in turn. A
    // refusal without a message still produces a toast, with an empty text.
    it('a failed first load or refresh toasts the message and keeps the list; 403 alike', () => {
      const { page, sent, toasts } = setup('x');
      page.ionViewWillEnter();
      sent[0].answer({ code: 0, data: goods('a') });
      page.sortS(1);
      sent[1].answer({ code: 1, message: '搜索失败' });
      page.getGoodsList('refresh');
      sent[2].answer({ code: 403, message: '请先登录' });
      page.getGoodsList('');
      sent[3].answer({ code: 1 });
      expect(toasts).toEqual(['搜索失败', '请先登录', '']);
      expect(page.goodsList().map((g) => g.itemid)).toEqual(['a']);
    });

    // The first load-more is refused and the second gets no answer, and both complete the
    // scroller. The third asks for page 2 again, because neither failure moved the counter; it
    // stays unanswered, so completed remains 2.
    it('a failed load-more shows nothing, keeps the counter and completes at once', () => {
      const { page, sent, toasts } = setup('x');
      page.ionViewWillEnter();
      sent[0].answer({ code: 0, data: goods('a') });
      let completed = 0;
      const infinite = { complete: () => completed++ };
      page.getGoodsList('loadMore', infinite);
      sent[1].answer({ code: 1, message: 'no' });
      page.getGoodsList('loadMore', infinite);
      sent[2].answer(null, noAnswer);
      page.getGoodsList('loadMore', infinite);
      expect(sent[3].params['page']).toBe(2);
      expect(completed).toBe(2);
      expect(toasts).toEqual([]);
      expect(page.list.ended()).toBe(false);
    });

    // Fake timers let the test stand at 1499 ms, where the refresher is still open, and then step
    // over the limit.
    it('no answer shows nothing, keeps the list and completes a refresh 1500 ms later', () => {
      vi.useFakeTimers();
      try {
        const { page, sent, toasts } = setup('x');
        page.ionViewWillEnter();
        sent[0].answer({ code: 0, data: goods('a') });
        let completed = 0;
        page.getGoodsList('refresh', { complete: () => completed++ });
        sent[1].answer(null, noAnswer);
        vi.advanceTimersByTime(1499);
        expect(completed).toBe(0);
        vi.advanceTimersByTime(1);
        expect(completed).toBe(1);
        expect(toasts).toEqual([]);
        expect(page.goodsList().length).toBe(1);
      } finally {
        // In finally, so that a failed expectation does not leave the fake clock to later tests.
        vi.useRealTimers();
      }
    });
  });
});
