/*
 * Runs the chat page on the real HTTP service, replacing just the fetch function and the toasts.
 * Replies are queued per test and handed out in request order, so a test can check both the
 * encoded body that was sent and the messages that the answer produced.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { CustomerPage, isEmptyId } from './customer';

describe('CustomerPage', () => {
  function build(replies: unknown[]) {
    const sent: string[] = [];
    const toasts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FETCH,
          useValue: (_url: string, init: RequestInit) => {
            sent.push(String(init.body));
            const next = replies.shift();
            // An Error in the queue rejects like a network failure; anything else becomes a JSON
            // response.
            return next instanceof Error ? Promise.reject(next) : Promise.resolve(new Response(JSON.stringify(next)));
          },
        },
        { provide: LoadingProvider, useValue: { LOADING: (t: unknown) => toasts.push(t) } },
      ],
    });
    const fixture = TestBed.createComponent(CustomerPage);
    return { page: fixture.componentInstance, sent, toasts };
  }
  // Waits on a real timer for the replies to be handled; 20 ms is shorter than the page's
  // LAYOUT_DELAY of 100.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it.each<[unknown, boolean]>([
    [0, true],
    ['', true],
    [null, true],
    [undefined, true],
    ['0', false],
    [11, false],
    [' ', false],
  ])('the id %j asks for the list: %s', (id, empty) => expect(isEmptyId(id)).toBe(empty));

  it('a typed question shows the echo as text, then the answer, and empties the field', async () => {
    const { page, sent } = build([{ code: 0, data: { type: '<b>问</b>', info: '<p>答</p>' } }]);
    page.texts.set('<b>问</b>');
    page.getsdhf();
    await settle();
    // The body is form-encoded: angle brackets and Chinese text are escaped, while the slash stays
    // as it is.
    expect(sent).toEqual(['type=%3Cb%3E%E9%97%AE%3C/b%3E']);
    expect(page.messages()).toEqual([
      { kind: 'question', text: '<b>问</b>' },
      { kind: 'answer', html: '<p>答</p>' },
    ]);
    expect(page.texts()).toBe('');
  });

  it('an empty field only says so; a failed question keeps its text and adds nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, sent, toasts } = build([{ code: 1, data: null }, new TypeError('offline')]);
    page.getsdhf();
    // Checked without waiting, because the empty field is refused before any request is made.
    expect([sent, toasts]).toEqual([[], ['请输入关键词']]);
    page.texts.set('在吗');
    page.getsdhf();
    page.getsdhf();
    await settle();
    // Two calls in a row send two requests: the first gets code 1, the second is rejected, and
    // neither touches the chat or the field.
    expect(sent).toHaveLength(2);
    expect(page.messages()).toEqual([]);
    expect(page.texts()).toBe('在吗');
  });

  it('a keyword list keeps only records; a keyword answer that is not text adds an empty block', async () => {
    const { page } = build([
      { code: '0', data: [{ id: 1, title: 'a' }, 'x', null] },
      { code: 0, data: 5 },
    ]);
    // The empty id asks for the keyword list; its code is the text '0', which counts as success
    // just like the number.
    page.getCategory('');
    await settle();
    expect(page.gjcbtn()).toEqual([{ id: 1, title: 'a' }]);
    page.getCategory(1);
    await settle();
    // The number 5 is turned into the text '5' before it is added as an answer.
    expect(page.messages()).toEqual([{ kind: 'answer', html: '5' }]);
  });
});
