/*
 * Drives MyHttpProvider against a fake fetch and checks both sides of it: the address, headers and
 * body that go out, and the reply or error that reaches the callback. setup swaps the fake in
 * through the FETCH token and records what it receives, while call turns the callback style into a
 * promise. The signed-in user comes from localStorage, so tests set "userInfo" before they send.
 * The last group covers sendEarly, whose answers wait in a map shared by the whole module until a
 * matching request takes them.
 */
import { TestBed } from '@angular/core/testing';
import { ApiReply, HttpFailure, isNotSignedIn, isOk } from './api-types';
import { FETCH, MyHttpProvider, sendEarly } from './my-http';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The answer is a function because a Response body can be read just once, so every request needs a
 * new Response. The returned sent array is the one the fake fills, so it can be inspected after
 * later requests too.
 */
function setup(answer: () => Promise<Response>): { http: MyHttpProvider; sent: Sent[] } {
  const sent: Sent[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FETCH,
        useValue: (url: string, init: RequestInit) => {
          sent.push({ url, init });
          return answer();
        },
      },
    ],
  });
  return { http: TestBed.inject(MyHttpProvider), sent };
}

const json = (body: unknown, status = 200): Promise<Response> =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * Resolves 20 ms after the callback and reads the counter at that moment, so a second callback
 * within the wait shows up as calls: 2. If the callback never comes, the promise stays open and
 * the test times out.
 */
function call(http: MyHttpProvider, run: (cb: (r: ApiReply | null, e: HttpFailure | null) => void) => void) {
  return new Promise<{ reply: ApiReply | null; error: HttpFailure | null; calls: number }>((resolve) => {
    let calls = 0;
    run((reply, error) => {
      calls++;
      setTimeout(() => resolve({ reply, error, calls }), 20);
    });
  });
}

describe('MyHttpProvider', () => {
  beforeEach(() => localStorage.clear());

  // An empty string and an empty object differ for GET: '' leaves the address as it is, while {}
  // still appends "?" followed by no text. For POST the parameters go into the body, so the
  // address never gets a "?".
  it('builds addresses: no "?" without parameters, a bare "?" for an empty object, form bodies for POST', async () => {
    const { http, sent } = setup(() => json({ code: 0 }));
    await call(http, (cb) => http.GET('user/info', '', cb));
    await call(http, (cb) => http.GET('home/banner', {}, cb));
    await call(http, (cb) => http.GET('goods/recommendGoods', { type: 1, page: '' }, cb));
    await call(http, (cb) => http.POST('auth/login', { mobile: '138', password: 'a+b', type: 'pwd' }, cb));
    await call(http, (cb) => http.POST('auth/agreement', {}, cb));
    expect(sent.map((s) => s.url)).toEqual([
      'api/user/info',
      'api/home/banner?',
      'api/goods/recommendGoods?type=1&page=',
      'api/auth/login',
      'api/auth/agreement',
    ]);
    expect(sent[3].init.method).toBe('POST');
    expect(sent[3].init.body).toBe('mobile=138&password=a%2Bb&type=pwd');
    expect((sent[3].init.headers as Record<string, string>)['Content-Type']).toContain(
      'application/x-www-form-urlencoded',
    );
    expect(sent[4].init.body).toBe('');
  });

  // tokenOf falls back to '' unless the record is an object with a text token, so the header is
  // present in all four cases.
  it.each<[string, string | null, string]>([
    ['nothing stored', null, ''],
    ['the text null', 'null', ''],
    ['a record without token', '{"pid":"p"}', ''],
    ['a signed-in record', '{"token":"tk-1","pid":"p"}', 'tk-1'],
  ])('"Token" with %s', async (_n, stored, token) => {
    if (stored !== null) localStorage.setItem('userInfo', stored);
    const { http, sent } = setup(() => json({ code: 0 }));
    await call(http, (cb) => http.POST('x', {}, cb));
    expect((sent[0].init.headers as Record<string, string>)['Token']).toBe(token);
  });

  // Both the stored header record and the one handed to fetch are built anew per request. The
  // first recorded header therefore stays '' after the second request picks up "new".
  it('reads the token afresh before every request', async () => {
    const { http, sent } = setup(() => json({ code: 0 }));
    await call(http, (cb) => http.GET('a', '', cb));
    localStorage.setItem('userInfo', '{"token":"new"}');
    await call(http, (cb) => http.GET('b', '', cb));
    expect(sent.map((s) => (s.init.headers as Record<string, string>)['Token'])).toEqual(['', 'new']);
  });

  it('asks past the browser cache, so a hung GET does not hold back the same GET', async () => {
    const { http, sent } = setup(() => json({ code: 0 }));
    await call(http, (cb) => http.GET('home/companyMess', '', cb));
    await call(http, (cb) => http.getShopDetail('http://h/desc/', '', cb));
    expect(sent.map((s) => s.init.cache)).toEqual(['no-store', 'no-store']);
  });

  // A token is stored on purpose: the expected empty "Token" shows that it is not passed on to
  // this address. In the query the quotes and braces are escaped, but ":" stays raw because the
  // form encoding exempts it.
  it('getShopDetail goes to the absolute address with JSON headers, no token and credentials', async () => {
    localStorage.setItem('userInfo', '{"token":"secret"}');
    const { http, sent } = setup(() => json({ data: {} }));
    await call(http, (cb) => http.getShopDetail('http://h/desc/', { data: '{"id":"1"}' }, cb));
    expect(sent[0].url).toBe('http://h/desc/?data=%7B%22id%22:%221%22%7D');
    expect(sent[0].init.credentials).toBe('include');
    expect(sent[0].init.headers).toEqual({
      Token: '',
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
  });

  // Code 7 is still a reply, not an error. Judging the code is left to the caller, through isOk
  // and isNotSignedIn.
  it('delivers any 2xx JSON reply, whatever its code, exactly once', async () => {
    const { http } = setup(() => json({ code: 7, message: 'no' }));
    const out = await call(http, (cb) => http.GET('x', '', cb));
    expect(out).toEqual({ reply: { code: 7, message: 'no' }, error: null, calls: 1 });
  });

  // Status 0 stands for an answer that did not arrive whole. A body that arrives but cannot be
  // parsed keeps its 200, and an error status is reported without reading the body.
  it.each<[string, () => Promise<Response>, number]>([
    ['an error status', () => json({ code: 0 }, 500), 500],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops', { status: 200 })), 200],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    [
      'a body cut off on its way',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              // The response exists with status 200, but reading its text rejects. That rejection
              // takes the same path as a failed fetch, hence status 0 rather than 200.
              start: (c) => c.error(new TypeError('network changed')),
            }),
            { status: 200 },
          ),
        ),
      0,
    ],
  ])('reports %s as an error naming method, path and status only', async (_n, answer, status) => {
    localStorage.setItem('userInfo', '{"token":"very-secret-token"}');
    const { http } = setup(answer);
    const out = await call(http, (cb) => http.POST('auth/login', { password: 'hunter2' }, cb));
    expect(out.reply).toBeNull();
    expect(out.calls).toBe(1);
    expect(out.error?.status).toBe(status);
    expect(out.error?.message).toContain('POST auth/login');
    expect(out.error?.message).not.toMatch(/very-secret-token|hunter2/);
  });

  it('a request without callback still goes out', async () => {
    const { http, sent } = setup(() => json({ code: 0 }));
    http.POST('user/addJpushId', { registerID: 'r' });
    // The request has already gone out when POST returns; the wait lets the answer run through the
    // handling that has no callback to call.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent.length).toBe(1);
  });
});

describe('the reply rule', () => {
  // Codes count as numbers or as their exact text. The rows '', '00' and false guard against a
  // loose comparison, since each of them equals 0 under "==".
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    [403, false, true],
    ['403', false, true],
    [null, false, false],
    ['', false, false],
    [undefined, false, false],
    [1, false, false],
    ['00', false, false],
    [false, false, false],
  ])('code %j: success %s, not signed in %s', (code, ok, signedOut) => {
    const reply = { code } as ApiReply;
    expect(isOk(reply)).toBe(ok);
    expect(isNotSignedIn(reply)).toBe(signedOut);
  });

  it('a missing reply is neither', () => {
    expect(isOk(null)).toBe(false);
    expect(isNotSignedIn(undefined)).toBe(false);
  });
});

describe('requests sent early at start-up', () => {
  // The token must equal the one given to sendEarly below, because it is part of the key by which
  // an early answer is found.
  beforeEach(() => localStorage.setItem('userInfo', JSON.stringify({ token: 'tk-early' })));
  afterEach(() => localStorage.clear());

  it('the page takes over the same request once; another request, token or a second ask goes to the server', async () => {
    const { http, sent } = setup(() => json({ code: 0, data: 'page' }));
    const early: Sent[] = [];
    // A second fake with its own data, so that "early" or "page" in a reply tells which of the two
    // requests served it.
    const earlyFetch = ((url: string, init: RequestInit) => {
      early.push({ url, init });
      return json({ code: 0, data: 'early' });
    }) as typeof fetch;
    sendEarly(
      [
        { method: 'POST', path: 'home/taoGoodsList', params: { page: 1, type: 0 } },
        { method: 'GET', path: 'home/banner', params: '' },
      ],
      { token: 'tk-early' },
      earlyFetch,
    );
    expect(early.map((e) => [e.init.method, e.url, e.init.body ?? ''])).toEqual([
      ['POST', 'api/home/taoGoodsList', 'page=1&type=0'],
      ['GET', 'api/home/banner', ''],
    ]);
    expect((early[0].init.headers as Record<string, string>)['Token']).toBe('tk-early');

    // The key joins method, address, token and body, here POST, api/home/taoGoodsList, tk-early
    // and page=1&type=0. The body is compared as text, so the same parameters in another order
    // would not match. Taking the answer deletes it, which is why the second ask goes to the
    // server.
    const first = await call(http, (cb) => http.POST('home/taoGoodsList', { page: 1, type: 0 }, cb));
    const again = await call(http, (cb) => http.POST('home/taoGoodsList', { page: 1, type: 0 }, cb));
    const other = await call(http, (cb) => http.POST('home/taoGoodsList', { page: 2, type: 0 }, cb));
    localStorage.setItem('userInfo', JSON.stringify({ token: 'tk-other' }));
    // The early banner answer was fetched for tk-early, so a request with tk-other must not
    // receive it. It stays in the module's map until its 60-second timer drops it, and a later
    // test sending that request with tk-early would get it.
    const otherUser = await call(http, (cb) => http.GET('home/banner', '', cb));
    expect([first, again, other, otherUser].map((r) => r.reply?.data)).toEqual(['early', 'page', 'page', 'page']);
    // The repeat, the other page and the other user reached the server; the first ask did not.
    expect(sent.length).toBe(3);
  });
});
