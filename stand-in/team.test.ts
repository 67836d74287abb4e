// Run with: npx tsx --test stand-in/team.test.ts
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createArea } from './areas/team';
import type { StandInArea } from './kit';
import type { ApiContext, ApiReply } from './types';

/**
 * Shared by both helpers and replaced before each test, so no test may keep a route or member list
 * from an earlier one.
 */
let area: StandInArea;

beforeEach(() => {
  area = createArea();
});

/**
 * Calls the route handler directly with a hand-built context, always signed in. The method matters
 * as much as the path: GET and POST on user/myFans return different shapes. An unregistered path
 * fails here with the path as the message.
 */
function call(path: string, method: string, pairs: [string, string][]): ApiReply {
  const ctx: ApiContext = { method, path, params: new URLSearchParams(pairs), signedIn: true, origin: 'http://x' };
  const route = area.routes[path];
  assert.ok(route, path);
  return route(ctx);
}

interface Member {
  id: number;
  /**
   * Arrives as a number or a string, hence the Number() around it when tests pick members by
   * level.
   */
  level: number | string;
  level_mess: string;
  mobile: string;
}

/**
 * The default sends an empty type, while team([]) sends no type at all; both must yield the whole
 * team.
 */
const team = (pairs: [string, string][] = [['type', '']]) =>
  call('user/myFans', 'GET', pairs).data as { list: Member[]; num: number; zsNum: number; zsxjNum: number };

describe('team', () => {
  it('lists the whole team, each tab and a search by mobile, with the same counts', () => {
    const whole = team();
    assert.equal(whole.list.length, whole.num);
    assert.equal(team([['type', 'zs']]).list.length, whole.zsNum);
    assert.equal(team([['type', 'zsxj']]).list.length, whole.zsxjNum);
    assert.equal(team([]).list.length, whole.num);
    const one = whole.list[0]!;
    assert.deepEqual(
      team([['keyword', one.mobile]]).list.map((m) => m.id),
      [one.id],
    );
    // A search without a match is an empty list.
    assert.equal(team([['keyword', '99999']]).list.length, 0);
  });

  it('makes an ordinary direct member a second-level agent and undoes it; reset forgets it', () => {
    const ordinary = team([['type', 'zs']]).list.find((m) => Number(m.level) === 0)!;
    const make = call('user/makeDaili', 'GET', [['id', String(ordinary.id)]]);
    assert.equal(make.code, 0);
    const changed = team().list.find((m) => m.id === ordinary.id)!;
    assert.deepEqual([changed.level, changed.level_mess], [3, '二级代理']);
    // Repeating the promotion is refused, so code 1 here depends on the first call having taken
    // effect.
    assert.equal(call('user/makeDaili', 'GET', [['id', String(ordinary.id)]]).code, 1);
    const undo = call('user/makeDaili', 'GET', [
      ['id', String(ordinary.id)],
      ['type', 'cancel'],
    ]);
    assert.equal(undo.code, 0);
    assert.equal(team().list.find((m) => m.id === ordinary.id)!.level, 0);
    // Promotes again so that reset has something to forget; otherwise the level would already be 0
    // and the last check would prove nothing.
    call('user/makeDaili', 'GET', [['id', String(ordinary.id)]]);
    area.reset?.();
    assert.equal(Number(team().list.find((m) => m.id === ordinary.id)!.level), 0);
  });

  it('refuses unknown members, members who are not direct ones and the undo of a non-agent', () => {
    // Level 0 rules out an existing agent level as the reason for the refusal.
    const invitee = team([['type', 'zsxj']]).list.find((m) => Number(m.level) === 0)!;
    const ordinary = team([['type', 'zs']]).list.find((m) => Number(m.level) === 0)!;
    for (const pairs of [
      [['id', '1']],
      [['id', String(invitee.id)]],
      [
        ['id', String(ordinary.id)],
        ['type', 'cancel'],
      ],
    ] as [string, string][][]) {
      const reply = call('user/makeDaili', 'GET', pairs);
      assert.equal(reply.code, 1);
      assert.ok(reply.message);
    }
  });
});

describe('fans and orders', () => {
  it('fans come in pages of 10 and end on an empty page', () => {
    const sizes = (type: string) =>
      [1, 2, 3, 4, 5].map(
        (page) =>
          (
            call('user/myFans', 'POST', [
              ['page', String(page)],
              ['type', type],
            ]).data as { list: unknown[] }
          ).list.length,
      );
    // The sizes add up: 10+10+10+4 is 34 fans, matching 15 under son plus 19 under rec. Page 5
    // lies past the end and still returns a list.
    assert.deepEqual(sizes('all'), [10, 10, 10, 4, 0]);
    assert.deepEqual(sizes('son'), [10, 5, 0, 0, 0]);
    assert.deepEqual(sizes('rec'), [10, 9, 0, 0, 0]);
    assert.equal(call('user/myFans', 'POST', [['page', '1']]).code, 1);
  });

  it('orders of every state over several pages; all is every state together', () => {
    // Sums pages 1 to 9 without stopping early, so pages past the end must still return an array,
    // and orders beyond page 9 would go uncounted.
    const count = (type: number) => {
      let n = 0;
      for (let page = 1; page < 10; page++) {
        n += (
          call('order/list', 'POST', [
            ['orderType', String(type)],
            ['page', String(page)],
          ]).data as unknown[]
        ).length;
      }
      return n;
    };
    const [all, paid, settled, invalid] = [0, 1, 2, 3].map(count);
    assert.ok(paid! > 10 && settled! > 10 && invalid! > 10);
    // Fails if an order is counted under two states or under none.
    assert.equal(all, paid! + settled! + invalid!);
    assert.equal(call('order/list', 'POST', [['orderType', '7']]).code, 1);
  });
});
