/*
 * Tests the agreement page's class without rendering its template. A fake fetch records each
 * request and gives the answer a case supplies, and a fake navigation service counts the pops.
 * Constructing the page is enough to send the request, so each test builds it, waits and then
 * reads info.
 */
import { TestBed } from '@angular/core/testing';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { AgreementPage } from './agreement';

describe('AgreementPage', () => {
  function build(answer: () => Promise<Response>) {
    const sent: RequestInit[] = [];
    const popped: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FETCH,
          useValue: (_url: string, init: RequestInit) => {
            sent.push(init);
            return answer();
          },
        },
        { provide: NavService, useValue: { pop: () => popped.push(1) } },
      ],
    });
    // The injection context lets the class call inject() although it is created with a plain new.
    const page = TestBed.runInInjectionContext(() => new AgreementPage());
    return { page, sent, popped };
  }
  const settle = () => new Promise((r) => setTimeout(r, 20));
  // A new Response is made for each call, since a body can be read only once.
  const json = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)));

  it('asks once with an empty form and keeps the HTML; "我已阅读" closes the page', async () => {
    // The code is the string "0" here, so success does not depend on a numeric code.
    const { page, sent, popped } = build(json({ code: '0', data: '<p>协议</p>' }));
    await settle();
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].body]).toEqual(['POST', '']);
    expect(page.info()).toBe('<p>协议</p>');
    page.read();
    expect(popped).toHaveLength(1);
  });

  // The rows cover a refused answer, unusable data under a success code, an HTTP error and a
  // rejected fetch; all must end in the same empty string.
  it.each([
    ['a failure code', json({ code: 1, data: '<p>x</p>', message: '失败' })],
    ['no data', json({ code: 0, data: null })],
    ['data that is not text', json({ code: 0, data: { html: '<p>x</p>' } })],
    ['status 500', () => Promise.resolve(new Response('', { status: 500 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves the body empty', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = build(answer);
    await settle();
    expect(page.info()).toBe('');
  });
});
