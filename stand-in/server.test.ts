// Run with: npx tsx --test stand-in/server.test.ts
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_TOKEN } from './fixtures/users';
import { DESC_PATH, startStandIn, type StandIn } from './server';

/**
 * The api helper casts each parsed answer to this shape without checking it, so data stays unknown
 * and a test casts it to what it expects. The code field is separate from the HTTP status: a
 * refused sign-in arrives as HTTP 200 with code 403.
 */
interface Reply {
  code: number;
  data: unknown;
  message: string;
}

/**
 * Prices and amounts are strings, so a test must convert them before comparing sizes, while sales
 * may be a number or a text such as one ending in 万, which salesOf turns into a number.
 */
interface Goods {
  itemid: string;
  title: string;
  spe_price: string;
  sales: string | number;
  amount: string;
  tmall: number;
}

/**
 * One server is shared by all suites. These are assigned in the before hook, so they may be read
 * inside tests and helpers but not while a describe body is still building its tables.
 */
let standIn: StandIn;
let base: string;
let tmp: string;

before(async () => {
  // A fresh folder with a unique name keeps two runs on the same machine from touching each
  // other's files.
  tmp = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
  const site = path.join(tmp, 'site');
  await mkdir(path.join(site, 'assets'), { recursive: true });
  await writeFile(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(site, 'main.js'), 'console.log(1)');
  await writeFile(path.join(site, 'assets', 'logo.png'), 'png');
  // The file lies beside the site folder, not in it, so its text can appear in an answer only if
  // the server has left the static folder.
  await writeFile(path.join(tmp, 'secret.txt'), 'top secret');
  // The link's own path is inside the site while its target is outside. A check on the requested
  // path alone would accept it; only resolving the link tells the difference.
  await symlink(path.join(tmp, 'secret.txt'), path.join(site, 'link.txt'));
  // Port 0 lets the system pick a free port, so the address has to be read back from the started
  // server.
  standIn = await startStandIn({ port: 0, staticDir: site });
  base = standIn.url;
});

after(async () => {
  // The server stops before its files go, so no request can be reading the folder while it is
  // deleted.
  await standIn.close();
  await rm(tmp, { recursive: true, force: true });
});

// Empties the log, the overrides and the favourites and footprints before each test. Tests that
// compare the whole log or count its entries depend on this.
beforeEach(() => standIn.reset());

/**
 * The body goes out exactly as given, so callers write the percent-encoding themselves where it
 * matters. Without a token argument the header is still sent, but empty.
 */
function post(p: string, body: string, token = ''): Promise<Response> {
  return fetch(new URL('api/' + p, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', token },
    body,
  });
}

/**
 * Insists on HTTP 200 and the JSON type for each call, naming the path on failure. A test that
 * expects another status or a body that is not JSON has to use post directly.
 */
async function api(p: string, body = '', token = ''): Promise<Reply> {
  const res = await post(p, body, token);
  assert.equal(res.status, 200, p);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  return (await res.json()) as Reply;
}

/**
 * Takes the demo token from the fixtures rather than logging in first, so these tests do not
 * depend on the sign-in path and leave no extra entry in the log.
 */
const signedIn = (p: string, body = ''): Promise<Reply> => api(p, body, DEMO_TOKEN);

/** A raw request, so that ".." reaches the server as it was written. */
function rawGet(p: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: p, method: 'GET' }, (res) => {
      let body = '';
      // With an encoding set, a character split across two chunks is decoded whole, so joining the
      // chunks as strings is enough.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('request log and form decoding', () => {
  it('decodes like a standard form decoder and logs before answering', async () => {
    standIn.setReply('super/search', { hang: true });
    // The handler is attached at once because reset later breaks this connection and makes the
    // fetch reject; without it that would surface as an unhandled rejection.
    const pending = post('super/search', 'words=a+b%2Bc&page=1&=&ids%5B0%5D=3').catch(() => null);
    // Logged as soon as it has arrived, long before any answer (a busy machine takes a while).
    for (let i = 0; i < 100 && standIn.requests('super/search').length === 0; i++) {
      // At most 100 rounds of 50 ms, so the test waits about five seconds before it gives up.
      await new Promise((r) => setTimeout(r, 50));
    }
    const [logged] = standIn.requests('super/search');
    assert.ok(logged, 'a hanging request is already logged');
    assert.equal(logged.method, 'POST');
    // The log keeps the body undecoded next to the decoded pairs. In the pairs "+" has become a
    // space and "%2B" a plus, so a+b%2Bc reads "a b+c", and a lone "=" counts as a pair of two
    // empty strings.
    assert.equal(logged.body, 'words=a+b%2Bc&page=1&=&ids%5B0%5D=3');
    assert.deepEqual(logged.form, [
      ['words', 'a b+c'],
      ['page', '1'],
      ['', ''],
      ['ids[0]', '3'],
    ]);
    assert.equal(logged.headers['content-type'], 'application/x-www-form-urlencoded;charset=UTF-8');
    // The override never answers, so the pending request can only end by being cut off. Reset has
    // to come before the await.
    standIn.reset();
    await pending;
  });

  it('keeps the raw query of a GET and filters by path', async () => {
    // Each fetch is awaited before the next one starts, which fixes the order of the log that the
    // last assertion compares.
    await fetch(new URL('api/goods/recommendGoods?type=1&page=', base));
    await fetch(new URL('api/home/banner', base));
    const [hot] = standIn.requests('goods/recommendGoods');
    // The query is logged without its "?", and an empty value such as page= is kept as a pair.
    assert.equal(hot?.query, 'type=1&page=');
    assert.deepEqual(hot?.form, [
      ['type', '1'],
      ['page', ''],
    ]);
    assert.deepEqual(
      standIn.requests().map((r) => r.path),
      ['goods/recommendGoods', 'home/banner'],
    );
  });
});

describe('sign-in', () => {
  // Each path becomes a test of its own. The made-up name under user/ shows that the check does
  // not depend on the name being a known one.
  const guarded = [
    'user/info',
    'user/addJpushId',
    'user/anythingElse',
    'super/searchInfo',
    'super/addFootPrint',
    'super/addCollect',
    'goods/get_coupon_click_url',
    'goods/getTaoCouponUrlByTKL',
  ];
  for (const p of guarded) {
    it(`${p} answers 403 without the demo token`, async () => {
      // Covers both an absent token and a wrong one. The whole envelope is compared, so data must
      // be null and no part of the normal answer may come along.
      for (const token of ['', 'demo-token-wrong']) {
        assert.deepEqual(await api(p, 'itemid=1', token), { code: 403, data: null, message: '请先登录' });
      }
    });
  }

  it('open paths answer without a token', async () => {
    for (const p of ['home/banner', 'super/hotWords', 'super/search', 'home/giveHeader', 'home/companyMess']) {
      assert.equal((await api(p)).code, 0, p);
    }
  });

  // Each row holds the path, the form body, the expected code and the expected message. The two
  // malformed numbers fail for different reasons: one differs from an accepted number only in its
  // second digit, the other has ten digits instead of eleven.
  const cases: [string, string, number, string][] = [
    ['auth/login', `mobile=${DEMO_MOBILE}&password=${DEMO_PASSWORD}&type=pwd`, 0, '登录成功'],
    ['auth/login', `mobile=${DEMO_MOBILE}&password=wrong&type=pwd`, 1, '账号或密码错误'],
    ['auth/login', `mobile=13900000000&password=${DEMO_PASSWORD}&type=pwd`, 1, '账号或密码错误'],
    ['auth/mobileLogin', `mobile=${DEMO_MOBILE}&type=send`, 0, '验证码已发送'],
    ['auth/mobileLogin', `mobile=${DEMO_MOBILE}&code=123456&type=login`, 0, '登录成功'],
    ['auth/mobileLogin', `mobile=${DEMO_MOBILE}&code=654321&type=login`, 1, '验证码错误'],
    ['auth/sendMsg', 'mobile=13912345678&type=reg', 0, '验证码已发送'],
    ['auth/sendMsg', 'mobile=12912345678', 1, '手机号格式错误'],
    ['auth/sendMsg', 'mobile=1391234567', 1, '手机号格式错误'],
    ['auth/register', 'password=abcdef&repwd=abcdef&code=123456&mobile=13912345678', 0, '注册成功'],
    ['auth/register', `password=abcdef&repwd=abcdef&code=123456&mobile=${DEMO_MOBILE}`, 1, '该手机号已注册'],
    ['auth/register', 'password=abcdef&repwd=abcdef&code=000000&mobile=13912345678', 1, '验证码错误'],
  ];
  // The message is checked as well as the code, because several refusals share code 1. A wrong
  // password and an unknown number must give the same text.
  for (const [p, body, code, message] of cases) {
    it(`${p} ${body} -> ${code} ${message}`, async () => {
      const reply = await api(p, body);
      assert.equal(reply.code, code);
      assert.equal(reply.message, message);
    });
  }

  it('the record of a sign-in carries a token that opens the guarded paths', async () => {
    const record = (await api('auth/login', `mobile=${DEMO_MOBILE}&password=${DEMO_PASSWORD}&type=pwd`)).data as {
      token: string;
      pid: string;
      level: number;
    };
    assert.equal(record.pid, 'mm_10001_20002_30003');
    assert.equal(record.level, 1);
    const byCode = (await api('auth/mobileLogin', `mobile=${DEMO_MOBILE}&code=123456&type=login`)).data;
    // Signing in by password and by code must give the same record, field for field.
    assert.deepEqual(byCode, record);
    // Uses the token from the record instead of the fixture constant, so the test fails if the
    // login hands out a token that the guarded paths do not accept.
    const info = await api('user/info', '', record.token);
    assert.equal(info.code, 0);
    assert.equal((info.data as { number: string }).number, (record as unknown as { number: string }).number);
  });
});

describe('overrides', () => {
  it('counted overrides are used up in order before the open-ended one', async () => {
    // The open-ended override is set first on purpose: it must still wait until both counted ones
    // are used up. The four calls therefore see first, second, open, open.
    standIn.setReply('user/addJpushId', { body: { code: 2, data: null, message: 'open' } });
    standIn.setReply('user/addJpushId', { body: { code: 1, data: null, message: 'first' }, times: 1 });
    standIn.setReply('user/addJpushId', { body: { code: 1, data: null, message: 'second' }, times: 1 });
    const seen = [];
    for (let i = 0; i < 4; i++) seen.push((await signedIn('user/addJpushId', 'registerID=x')).message);
    assert.deepEqual(seen, ['first', 'second', 'open', 'open']);
    standIn.clearReplies();
    assert.equal((await signedIn('user/addJpushId', 'registerID=x')).code, 0);
    // Four calls in the loop and one after clearReplies make five, which also shows that clearing
    // the overrides leaves the log alone.
    assert.equal(standIn.requests('user/addJpushId').length, 5, 'overridden requests are logged too');
  });

  it('matches the method when one is given', async () => {
    // The method is given in lower case and still matches, because setReply converts it to upper
    // case. The POST that follows does not match and gets the normal answer.
    standIn.setReply('home/banner', { method: 'get', body: { code: 1, data: null, message: 'get only' } });
    const got = (await (await fetch(new URL('api/home/banner', base))).json()) as Reply;
    assert.equal(got.message, 'get only');
    assert.equal((await api('home/banner')).code, 0);
  });

  it('sends a status, a raw text or nothing but the status', async () => {
    // Both overrides are good for one call and are taken in the order they were set: first the 500
    // with its raw text, then the 502 with an empty body. The calls use post because api accepts
    // nothing but status 200.
    standIn.setReply('home/banner', { status: 500, raw: '<html>oops', times: 1 });
    standIn.setReply('home/banner', { status: 502, times: 1 });
    const first = await post('home/banner', '');
    assert.equal(first.status, 500);
    assert.equal(await first.text(), '<html>oops');
    const second = await post('home/banner', '');
    assert.equal(second.status, 502);
    assert.equal(await second.text(), '');
  });

  it('a delay alone delays the normal answer', async () => {
    // Without a status, body or raw text the override replaces nothing, so the usual message must
    // still arrive after the wait.
    standIn.setReply('auth/sendMsg', { delayMs: 300 });
    const started = Date.now();
    const reply = await api('auth/sendMsg', 'mobile=13912345678');
    // The bound is 20 ms below the delay, which leaves room for the rounding of timers and clock.
    assert.ok(Date.now() - started >= 280);
    assert.equal(reply.message, '验证码已发送');
  });

  it('a hanging request stays open until reset', async () => {
    standIn.setReply('home/banner', { hang: true });
    let settled = false;
    // Success and failure both set the flag, since the test asks only whether the request has
    // ended. Here it ends as a failure, when reset destroys the connection.
    const pending = post('home/banner', '').then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(settled, false);
    standIn.reset();
    await pending;
    assert.equal(settled, true);
    assert.equal((await api('home/banner')).code, 0, 'reset dropped the override');
  });

  it('works through the control endpoints', async () => {
    // Sends requests to the control endpoints with the body as JSON, or without any body when none
    // is given.
    const control = (p: string, method: string, body?: unknown): Promise<Response> =>
      fetch(new URL('__stand-in/' + p, base), { method, body: body === undefined ? undefined : JSON.stringify(body) });
    // The path is fine here; the request is refused because a status must be a number.
    assert.equal((await control('reply', 'POST', { path: 'home/banner', status: 'x' })).status, 400);
    assert.equal((await control('reply', 'POST', '{oops')).status, 400);
    await control('reply', 'POST', { path: 'home/banner', body: { code: 403, message: '请先登录' } });
    assert.deepEqual(await api('home/banner'), { code: 403, message: '请先登录' });
    // Only the call to the banner is counted. Control requests are not logged, so asking for the
    // log does not change it.
    const logged = (await (await control('requests?path=home/banner', 'GET')).json()) as unknown[];
    assert.equal(logged.length, 1);
    // Deleting the log leaves the override in place; the later POST to reset is what brings the
    // normal answer back.
    await control('requests', 'DELETE');
    assert.equal(standIn.requests().length, 0);
    await control('reset', 'POST');
    assert.equal((await api('home/banner')).code, 0);
  });
});

describe('goods lists', () => {
  // Reads pages from 1 upwards until one comes back empty and keeps that empty page as the last
  // element. The bound on the page number ends the loop after eleven pages if a list never runs
  // out.
  async function allPages(p: string, form: (page: number) => string): Promise<Goods[][]> {
    const pages: Goods[][] = [];
    for (let page = 1; ; page++) {
      const list = (await api(p, form(page))).data as Goods[];
      pages.push(list);
      if (list.length === 0 || page > 10) return pages;
    }
  }

  // Each row holds the path, a function that builds the form for a page, and the number of full
  // pages. Five full pages mean 100 items.
  const sizes: [string, (page: number) => string, number][] = [
    ['home/taoGoodsList', (page) => `page=${page}&type=0`, 5],
    ['goods/seekGoodsList', (page) => `page=${page}&cateId=1&subCateId=&sortId=`, 3],
    ['super/search', (page) => `page=${page}&page2=${page}&sort=&words=耳机`, 4],
  ];
  for (const [p, form, full] of sizes) {
    it(`${p} gives ${full} pages of 20, then an empty page`, async () => {
      const pages = await allPages(p, form);
      assert.deepEqual(
        pages.map((l) => l.length),
        [...Array<number>(full).fill(20), 0],
      );
      // A set drops duplicates, so its size equals the item count only if no id occurs on two
      // pages or twice on one.
      const ids = new Set(pages.flat().map((g) => g.itemid));
      assert.equal(ids.size, full * 20, 'no item appears twice');
      assert.deepEqual((await api(p, form(2))).data, pages[1], 'the same page gives the same items');
    });
  }

  // Descending orders use negated keys, so one ascending comparison serves all four sorts. Prices
  // of 30 and 20 under sort 2 become -30 and -20, which is ascending.
  const orders: [string, (g: Goods) => number][] = [
    ['1', (g) => Number(g.spe_price)],
    ['2', (g) => -Number(g.spe_price)],
    ['5', (g) => salesOf(g)],
    ['6', (g) => -salesOf(g)],
  ];
  // Numbers pass through unchanged. A text is read as a number and multiplied by 10000 if it
  // contains 万, so "1.2万" becomes 12000.
  function salesOf(g: Goods): number {
    return typeof g.sales === 'number' ? g.sales : parseFloat(g.sales) * (g.sales.includes('万') ? 10000 : 1);
  }
  for (const [sort, key] of orders) {
    it(`sort ${sort} orders across pages, in categories and in search`, async () => {
      // The pages are joined before the check, so the order must also hold between the last item
      // of one page and the first of the next.
      const lists = [
        (await allPages('goods/seekGoodsList', (page) => `page=${page}&cateId=3&subCateId=&sortId=${sort}`)).flat(),
        (await allPages('super/search', (page) => `page=${page}&page2=${page}&sort=${sort}&words=`)).flat(),
      ];
      for (const list of lists) {
        const keys = list.map(key);
        // Compares the keys and not the items, so items with equal price or sales may stand in any
        // order among themselves.
        assert.deepEqual(
          keys,
          [...keys].sort((a, b) => a - b),
        );
      }
    });
  }

  it('titles follow the category, the sub-category and the search words', async () => {
    const panel = (await api('goods/GoodsCateList', 'cateId=1&subCateId=')).data as {
      cateList: { id: number; name: string }[];
    };
    assert.equal(panel.cateList.length, 10);
    const sub = panel.cateList[2];
    assert.ok(sub);
    // Filters by the id of the third entry in the category panel, so the panel and the list must
    // agree on their sub-category ids.
    const inSub = (await api('goods/seekGoodsList', `page=1&cateId=1&subCateId=${sub.id}&sortId=`)).data as Goods[];
    assert.ok(inSub.every((g) => g.title.includes('女装') && g.title.includes(sub.name)));
    // The words are form-encoded and decode to "a b+c", so the titles show whether the search used
    // the decoded text.
    const found = (await api('super/search', 'page=1&page2=1&sort=&words=a+b%2Bc')).data as Goods[];
    assert.ok(found.every((g) => g.title.includes('a b+c')));
  });

  it('each list holds the odd cases the app must handle', async () => {
    const list = (await api('home/taoGoodsList', 'page=1&type=0')).data as Goods[];
    const amounts = list.map((g) => g.amount);
    // The amounts are compared as text on purpose: "10.00" and "0.50" carry trailing zeros that a
    // conversion to numbers would lose.
    assert.ok(amounts.includes('0') && amounts.includes('0.50') && amounts.includes('10.00') && amounts.includes('5'));
    assert.ok(list.some((g) => g.tmall === 2));
  });
});

describe('item detail, favourites and footprints', () => {
  async function firstItem(): Promise<Goods> {
    const [item] = (await api('home/taoGoodsList', 'page=1&type=0')).data as Goods[];
    assert.ok(item);
    return item;
  }

  it('the detail shows the title of the list and follows the favourites', async () => {
    const item = await firstItem();
    // Fetches the detail anew on each call, so is_collect shows the server's state at that moment
    // and not an earlier copy.
    const detail = async (): Promise<{ title: string; is_collect: number }> =>
      (
        (await signedIn('super/searchInfo', `itemid=${item.itemid}`)).data as {
          info: { title: string; is_collect: number };
        }
      ).info;
    assert.equal((await detail()).title, item.title);
    assert.equal((await detail()).is_collect, 0);
    const add = await signedIn('super/addCollect', `type=add&istall=1&title=x&itemid=${item.itemid}&amount=10`);
    assert.deepEqual([add.code, add.message], [0, '收藏成功']);
    assert.equal((await detail()).is_collect, 1);
    // Cancelling goes by the item id alone; no title or amount is needed.
    const cancel = await signedIn('super/addCollect', `type=cancel&istall=1&itemid=${item.itemid}`);
    assert.deepEqual([cancel.code, cancel.message], [0, '取消收藏成功']);
    assert.equal((await detail()).is_collect, 0);
  });

  it('footprints come newest first, once per item, and reset empties them', async () => {
    // Item 111 is recorded twice with 222 in between. The second visit must move it to the front
    // instead of adding a third entry, hence the expected order 111, 222.
    for (const id of ['111', '222', '111']) {
      assert.equal((await signedIn('super/addFootPrint', `type=&istall=0&title=t${id}&itemid=${id}&amount=5`)).code, 0);
    }
    const list = (await signedIn('super/addFootPrint', 'type=list')).data as Goods[];
    assert.deepEqual(
      list.map((g) => [g.itemid, g.amount]),
      [
        ['111', '5'],
        ['222', '5'],
      ],
    );
    standIn.reset();
    assert.deepEqual((await signedIn('super/addFootPrint', 'type=list')).data, []);
  });

  it('favourites list with ids and delete by ids', async () => {
    // The additions are awaited one by one, since the expected order 3, 2, 1 is the reverse of the
    // order in which they arrive.
    for (const id of ['1', '2', '3']) await signedIn('super/addCollect', `type=add&istall=0&title=t&itemid=${id}`);
    const list = (await signedIn('super/addCollect', 'page=1')).data as (Goods & { id: number })[];
    assert.deepEqual(
      list.map((g) => g.itemid),
      ['3', '2', '1'],
    );
    // Filtering comes before numbering, so the indexes run 0, 1 without a gap. The values are the
    // ids of the favourites themselves, not the item ids, and %5B and %5D are the encoded square
    // brackets.
    const ids = list.filter((g) => g.itemid !== '2').map((g, i) => `ids%5B${i}%5D=${g.id}`);
    assert.equal((await signedIn('super/addCollect', `type=del&${ids.join('&')}`)).code, 0);
    const left = (await signedIn('super/addCollect', 'page=1')).data as Goods[];
    assert.deepEqual(
      left.map((g) => g.itemid),
      ['2'],
    );
  });

  it('coupon link and password conversion', async () => {
    const link = await signedIn('goods/get_coupon_click_url', 'itemId=123');
    assert.deepEqual(link.data, {
      long_coupon_click_url: 'https://uland.taobao.com/coupon/edetail?itemId=123&pid=mm_10001_20002_30003',
    });
    // An empty password is a refusal inside the envelope: the HTTP status is still 200 and only
    // the code changes to 1.
    const refused = await signedIn('goods/getTaoCouponUrlByTKL', 'pid=p&tkl=');
    assert.deepEqual([refused.code, refused.message], [1, '口令无效']);
    const converted = (await signedIn('goods/getTaoCouponUrlByTKL', 'pid=p&tkl=Ab1')).data as { couponUrl: string };
    assert.equal(converted.couponUrl, 'https://uland.taobao.com/coupon/edetail?e=Ab1');
  });
});

describe('item description and pictures', () => {
  // The id travels as JSON inside a single query parameter, so the JSON must be percent-encoded as
  // a whole.
  const descUrl = (id: string): URL => new URL(`${DESC_PATH}?data=${encodeURIComponent(JSON.stringify({ id }))}`, base);

  it('answers a credentialed cross-origin request and its preflight', async () => {
    const origin = 'http://localhost:4200';
    const pre = await fetch(descUrl('1'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), origin);
    // A browser hands over a credentialed answer only if this header is "true" and the origin is
    // named explicitly, so the two are checked together.
    assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Token/);
    const res = await fetch(descUrl('576392415087'), { headers: { origin } });
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
    // Two requests were sent but only one is logged, because the preflight is answered before
    // logging.
    assert.equal(standIn.requests(DESC_PATH).length, 1);
  });

  it('holds pictures that the app takes and probes as intended', async () => {
    const body = (await (await fetch(descUrl('576392415087'))).json()) as {
      api: string;
      data: { pcDescContent: string };
    };
    assert.equal(body.api, 'mtop.taobao.detail.getdesc');
    // The addresses in the markup start with "//" and have no scheme, so one is put in front
    // before they are matched and fetched.
    const html = body.data.pcDescContent.replace(/src="/g, 'src="http:');
    // The inner group moves on one character at a time and never over a ">", so a match cannot run
    // from one tag into the next. It stops at the first png or jpg, in upper or lower case.
    const taken = html.match(/http:\/\/((?!>).)*?(png|jpg)/gi) ?? [];
    const host = new URL(base).host;
    assert.ok(taken.length >= 4 && taken.every((a) => a.startsWith(`http://${host}/pics/`)));
    assert.ok(taken.some((a) => a.endsWith('.JPG')));
    assert.ok(!taken.some((a) => a.includes('.gif')), 'the gif is never taken');
    const statuses = await Promise.all(taken.map(async (a) => (await fetch(a)).status));
    // Exactly one of the addresses must lead to a missing picture, and all the others must load.
    assert.equal(statuses.filter((s) => s === 404).length, 1);
    assert.equal(statuses.filter((s) => s === 200).length, taken.length - 1);
  });

  it('pictures are bitmaps for .jpg and .png, SVG for .svg; bad or missing ones are 404', async () => {
    const res = await fetch(new URL('pics/goods/123.jpg', base));
    // A .jpg address is answered with PNG data, and the type header names what is sent, not what
    // the ending says.
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
    // A PNG begins with an 8-byte signature, then 4 bytes of length and 4 bytes of chunk name, so
    // the width starts at byte 16 and the height at byte 20.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [400, 400]);
    const banner = Buffer.from(await (await fetch(new URL('pics/banner/a.PNG', base))).arrayBuffer());
    assert.deepEqual([banner.readUInt32BE(16), banner.readUInt32BE(20)], [750, 300]);
    const svg = await fetch(new URL('pics/goods/123.svg', base));
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
    assert.match(await svg.text(), /^<svg [^>]*width="400"/);
    for (const p of ['pics/missing/1.jpg', 'pics/goods/1.exe', 'pics/%2e%2e/x.jpg']) {
      assert.equal((await fetch(new URL(p, base))).status, 404, p);
    }
  });
});

describe('static files', () => {
  it('serves files with their type and the app for routes', async () => {
    const js = await fetch(new URL('main.js', base));
    assert.equal(js.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal((await fetch(new URL('assets/logo.png', base))).headers.get('content-type'), 'image/png');
    // None of these paths names a file or has an ending, so each gets the index page; missing.js
    // has an ending and is a 404.
    for (const p of ['', 'home', 'shops-info/x']) {
      assert.match(await (await fetch(new URL(p, base))).text(), /<title>app<\/title>/, p);
    }
    assert.equal((await fetch(new URL('missing.js', base))).status, 404);
  });

  it('never leaves the static folder', async () => {
    for (const p of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/../../secret.txt',
      '/link.txt',
    ]) {
      // Only the body is checked, not the status, so the server is free to refuse such a path in
      // whatever way it likes.
      const { body } = await rawGet(p);
      assert.ok(!body.includes('top secret'), p);
    }
  });

  it('says to build first when there is no app', async () => {
    // A second server with its own port and state runs beside the shared one, pointed at a folder
    // that does not exist.
    const bare = await startStandIn({ port: 0, staticDir: path.join(tmp, 'nothing-here') });
    try {
      assert.match(await (await fetch(bare.url)).text(), /npm run build/);
    } finally {
      // Closes the extra server even when the assertion fails; otherwise its open port would keep
      // the process running.
      await bare.close();
    }
  });

  it('refuses to listen beyond loopback', async () => {
    // The host is checked before a server is created, so a refused start leaves nothing to close.
    await assert.rejects(startStandIn({ port: 0, host: '0.0.0.0' }));
  });
});
