// Run with: npx tsx --test stand-in/account.test.ts
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ACCOUNT_MESSAGES as M, sampleTags } from './fixtures/account';
import { DEMO_TOKEN } from './fixtures/users';
import { DEMO_MOBILE, DEMO_SMS_CODE } from './fixtures/users';
import { Api } from './routes';
import { startStandIn } from './server';
import type { ApiReply } from './types';

let api: Api;

// A new Api for each test, because the cases below start from the sample tags, the demo number and
// an unproven mobile.
beforeEach(() => {
  api = new Api();
});

/** One request as the app sends it: the pairs in order, signed in unless told. */
function call(path: string, pairs: [string, string][] = [], method = 'POST', signedIn = true): ApiReply {
  // Built from pairs, the parameters keep their order and are taken as already decoded: a "+"
  // stays a "+", so a test that means a decoded "+" has to write the blank itself.
  const params = new URLSearchParams(pairs);
  return api.handle({ method, path, params, signedIn, origin: 'http://127.0.0.1:1' }).reply;
}

describe('account area', () => {
  it('takes an avatar with each "+" written as "2B%", refuses a raw one (a blank after decoding)', () => {
    // The handler turns "ab2B%cd/=" back into "ab+cd/=", which fits the base64 pattern.
    assert.equal(call('user/headimg', [['avatar', 'data:image/jpeg;base64,ab2B%cd/=']], 'GET').code, 0);
    assert.equal(call('user/headimg', [['avatar', 'data:image/jpeg;base64,ab cd/=']], 'GET').message, M.avatarBad);
    // "abcd" would pass the base64 pattern; it is refused for the missing picture prefix, which is
    // judged first.
    assert.equal(call('user/headimg', [['avatar', 'abcd']], 'GET').message, M.avatarBad);
  });

  it('keeps saved tags and switch states until reset', () => {
    assert.deepEqual(call('user/myTag', [], 'GET').data, sampleTags());
    // The values go out as text and come back as numbers, and `cate[0]` = "4" comes back as the
    // list [4].
    const saved = call('user/myTag', [
      ['type', 'post'],
      ['sex', '0'],
      ['marry', '3'],
      ['age', '2'],
      ['job', '0'],
      ['cate[0]', '4'],
    ]);
    assert.equal(saved.message, M.tagsSaved);
    assert.deepEqual(call('user/myTag', [], 'GET').data, { sex: 0, marry: 3, age: 2, job: 0, cate: [4] });
    // Without `job` the whole save is refused. The "0" values are valid codes, so only the absent
    // one counts as missing.
    assert.equal(
      call('user/myTag', [
        ['type', 'post'],
        ['sex', '0'],
        ['marry', '0'],
        ['age', '0'],
      ]).code,
      1,
    );
    // Category 2 lies within the range 0 to 5 but is refused on its own.
    assert.equal(
      call('user/myTag', [
        ['type', 'post'],
        ['sex', '0'],
        ['marry', '0'],
        ['age', '0'],
        ['job', '0'],
        ['cate[0]', '2'],
      ]).code,
      1,
    );

    // The switches are saved through a GET: this path goes by `type`, not by the method. 0 and 1
    // are the reverse of the sample's 1 and 0, so both changes show in the next read.
    call(
      'user/setPower',
      [
        ['type', 'update'],
        ['order', '0'],
        ['team', '1'],
      ],
      'GET',
    );
    assert.deepEqual(call('user/setPower', [['type', '']], 'GET').data, { push_order: 0, push_team: 1 });
    assert.equal(
      call(
        'user/setPower',
        [
          ['type', 'update'],
          ['order', '0'],
        ],
        'GET',
      ).message,
      M.powerBad,
    );
    // One reset has to bring back both the tags and the switches, since they live in the same
    // state object.
    api.reset();
    assert.deepEqual(call('user/myTag', [], 'GET').data, sampleTags());
    assert.deepEqual(call('user/setPower', [['type', '']], 'GET').data, { push_order: 1, push_team: 0 });
  });

  it('sets a forgotten password without a sign-in; other user/ paths still ask for one', () => {
    // "abc+123" has 7 characters, within the allowed 6 to 12.
    const pairs: [string, string][] = [
      ['pwd', 'abc+123'],
      ['code', DEMO_SMS_CODE],
      ['mobile', DEMO_MOBILE],
    ];
    assert.equal(call('user/updatePassword', pairs, 'POST', false).message, M.passwordSaved);
    // `pairs.slice(1)` keeps the valid code and number, so the request gets as far as the length
    // check, which comes last.
    assert.equal(
      call('user/updatePassword', [['pwd', 'a'], ...pairs.slice(1)], 'POST', false).message,
      M.passwordLength,
    );
    assert.equal(
      call(
        'user/updatePassword',
        [
          ['pwd', 'abc+123'],
          ['code', '000000'],
          ['mobile', DEMO_MOBILE],
        ],
        'POST',
        false,
      ).message,
      M.codeWrong,
    );
    // The nickname itself would be accepted; the 403 comes from the missing sign-in.
    assert.equal(call('user/send', [['nickName', 'x']], 'POST', false).code, 403);
  });

  it('binds a new number only after the present one was proven, once', () => {
    const bind: [string, string][] = [
      ['newcode', DEMO_SMS_CODE],
      ['newMobile', '13912345678'],
      ['type', 'update'],
    ];
    // The new number and its code are both valid here, so the missing proof is the sole reason for
    // the refusal.
    assert.equal(call('user/updateMobile', bind).message, M.mobileNotProven);
    assert.equal(
      call('user/updateMobile', [
        ['code', '1'],
        ['mobile', DEMO_MOBILE],
        ['type', ''],
      ]).message,
      M.codeWrong,
    );
    assert.equal(
      call('user/updateMobile', [
        ['code', DEMO_SMS_CODE],
        ['mobile', DEMO_MOBILE],
        ['type', ''],
      ]).code,
      0,
    );
    assert.equal(call('user/updateMobile', bind).message, M.mobileBound);
    // Binding used up the proof. The proof is judged before the number is compared with the bound
    // one, so the message is about the proof and not about a number already taken.
    assert.equal(call('user/updateMobile', bind).message, M.mobileNotProven);
    // The password now belongs to the new number.
    const pwd: [string, string][] = [
      ['pwd', 'abcdef'],
      ['code', DEMO_SMS_CODE],
    ];
    assert.equal(call('user/updatePassword', [...pwd, ['mobile', DEMO_MOBILE]]).message, M.passwordUnknownMobile);
    assert.equal(call('user/updatePassword', [...pwd, ['mobile', '13912345678']]).code, 0);
  });
});

describe('account area over HTTP', () => {
  it("takes an avatar of a real picture's size in the query of a GET", async () => {
    // Port 0 lets the system pick a free port; the real address is then read from `standIn.url`.
    const standIn = await startStandIn({ port: 0 });
    try {
      // 6000 groups of four characters, each holding a "/" and a "+". Once encoded, a group takes
      // 10 characters, so the query exceeds 60,000, well above Node's default limit of 16 KB for
      // request headers.
      const data = 'A/9+'.repeat(6000) + '==';
      // The "%" of each "2B%" is itself encoded as "%25", so one decoding on the server gives
      // "2B%" again and not a broken escape.
      const avatar = encodeURIComponent('data:image/jpeg;base64,' + data.split('+').join('2B%'));
      const res = await fetch(new URL('api/user/headimg?avatar=' + avatar, standIn.url), {
        headers: { token: DEMO_TOKEN },
      });
      assert.equal(res.status, 200);
      assert.equal(((await res.json()) as ApiReply).message, M.avatarSaved);
    } finally {
      // Closed even when an assertion fails, as a listening server would keep the test process
      // alive.
      await standIn.close();
    }
  });
});
