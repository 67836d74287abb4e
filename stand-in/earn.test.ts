// Run with: npx tsx --test stand-in/earn.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN } from './fixtures/users';
import { startStandIn, type StandIn } from './server';

interface Reply {
  code: number;
  data: unknown;
  message: string;
}

let standIn: StandIn;

before(async () => {
  // These tests ask for api/ paths alone, so they need no built app and the static folder may be
  // absent.
  standIn = await startStandIn({ port: 0, staticDir: '/nonexistent' });
});
after(() => standIn.close());
// An accepted withdrawal stays in the server's state. Without a reset before each test, the record
// counts would depend on the order of the tests.
beforeEach(() => standIn.reset());

/**
 * A GET carries the form in its query, since fetch refuses a body on a GET; a POST carries the
 * same text as its body.
 */
async function call(method: 'GET' | 'POST', path: string, form = '', token = DEMO_TOKEN): Promise<Reply> {
  const url = new URL('api/' + path + (method === 'GET' && form ? '?' + form : ''), standIn.url);
  const res = await fetch(url, {
    method,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: method === 'POST' ? form : undefined,
  });
  return (await res.json()) as Reply;
}

const records = async (page: number): Promise<{ price: string; status: number }[]> =>
  (await call('POST', 'user/balaWithList', `page=${page}`)).data as { price: string; status: number }[];

/**
 * A complete form that is accepted as it is, so a test that changes one field knows which field
 * caused the refusal.
 */
const withdrawal = (change = ''): string =>
  `price=10&realname=x&alipay=a%40b.c&mobile=13800000000&password=${DEMO_PASSWORD}&code=${DEMO_SMS_CODE}${change}`;

describe('earn area', () => {
  it('every path answers only a signed-in user', async () => {
    // user/addBank is posted here although it takes a GET: the sign-in check runs before the
    // route, so 403 comes first.
    for (const path of ['user/myEarn', 'user/fundList', 'user/balaWithList', 'user/withdraw', 'user/addBank']) {
      assert.equal((await call('POST', path, '', '')).code, 403, path);
    }
  });

  it('withdrawal records come 10, 10 and 3 a page, then none', async () => {
    // The four requests run at once, but Promise.all returns results in the order of the input, so
    // the sizes still line up with pages 1 to 4.
    assert.deepEqual(await Promise.all([1, 2, 3, 4].map(async (p) => (await records(p)).length)), [10, 10, 3, 0]);
  });

  it('an accepted withdrawal heads the records as applied for, until reset', async () => {
    const reply = await call('POST', 'user/withdraw', withdrawal());
    assert.equal(reply.code, 0);
    // The amount sent as 10 comes back as '10.00', and the creation time is a fixed text, so the
    // whole record can be compared.
    assert.deepEqual((await records(1))[0], {
      price: '10.00',
      status: 0,
      create_time: '2026-12-26 12:00:00',
      info: '',
    });
    // One record on top of the 23 makes 24, which leaves 4 on the third page.
    assert.equal((await records(3)).length, 4);
    standIn.reset();
    assert.equal((await records(3)).length, 3);
  });

  it('a withdrawal is judged: code, password, amount, balance', async () => {
    // Each case spoils a single field of the valid form, and the message shows which check refused
    // it.
    const cases: [string, string][] = [
      ['&code=000000', '验证码错误'],
      ['&password=nope', '密码错误'],
      ['&price=0', '请输入正确的提现金额'],
      ['&price=1000', '可用余额不足'],
    ];
    for (const [change, message] of cases) {
      // A later pair of the same name wins in the stand-in's reading of the form.
      const form = new URLSearchParams(withdrawal());
      // set replaces the valid value, so the name appears once in the form that is sent.
      for (const [k, v] of new URLSearchParams(change)) form.set(k, v);
      assert.equal((await call('POST', 'user/withdraw', form.toString())).message, message, change);
    }
  });

  it('user/addBank takes a GET with its query and refuses a POST', async () => {
    const form =
      'realName=x&idCard=110101199003078515&subbranch=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&bankId=4' +
      `&bankCard=6217000012345678901&mobile=13912345678&code=${DEMO_SMS_CODE}&type=save`;
    assert.equal((await call('GET', 'user/addBank', form)).code, 0);
    assert.equal((await call('POST', 'user/addBank', form)).message, '请求方式错误');
    // Everything but bankId stays valid, which ties this refusal to the choice of bank.
    assert.equal((await call('GET', 'user/addBank', form.replace('bankId=4', 'bankId=1'))).message, '请选择开户银行');
  });
});
