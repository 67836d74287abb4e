// Run with: npx tsx --test stand-in/article.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_TOKEN } from './fixtures/users';
import { startStandIn, type StandIn } from './server';

/**
 * Names just the fields the assertions read. The JSON is cast to this type without a runtime
 * check, so a missing field shows up as a failed assertion.
 */
interface Post {
  title: string;
  info: string;
  imgs: string[];
  goodsList?: unknown[];
}

interface Reply<T> {
  code: number;
  data: T;
}

let standIn: StandIn;

// Port 0 lets the system pick a free port, so every request has to build its address from
// standIn.url.
before(async () => {
  standIn = await startStandIn({ port: 0 });
});

after(async () => {
  await standIn.close();
});

/**
 * Passing '' as the token makes a signed-out request, because the default applies to a left-out
 * argument and not to an empty one.
 */
async function api<T>(p: string, body: string, token = DEMO_TOKEN): Promise<Reply<T>> {
  const res = await fetch(new URL('api/' + p, standIn.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', token },
    body,
  });
  return (await res.json()) as Reply<T>;
}

describe('sharing tab posts', () => {
  it('the goods feed answers signed-in users only', async () => {
    assert.equal((await api('home/goodsRecList', 'page=1', '')).code, 403);
    assert.equal((await api('home/pubMaterial', 'page=1&type=0', '')).code, 0);
  });

  it('pages the goods feed 10, 10, 5, then nothing; posts with and without pictures and emoticons', async () => {
    const sizes: number[] = [];
    const all: Post[] = [];
    // Page 4 is asked for on purpose: the 25 posts end on page 3, and the page after them must be
    // an empty list, not an error.
    for (let page = 1; page <= 4; page++) {
      const { data } = await api<Post[]>('home/goodsRecList', `page=${page}`);
      sizes.push(data.length);
      all.push(...data);
    }
    assert.deepEqual(sizes, [10, 10, 5, 0]);
    assert.ok(all.some((p) => p.imgs.length === 0));
    assert.ok(all.some((p) => p.imgs.length >= 3));
    assert.ok(all.some((p) => p.info.includes('[微笑]')));
    assert.ok(all.every((p) => p.goodsList?.length === 3));
  });

  it('material: the categories always, and the posts of the asked category', async () => {
    // Collects the post count of three pages for one category, and checks on each page, even an
    // empty one, that the three categories still come along.
    const pages = async (type: string) => {
      const sizes: number[] = [];
      for (let page = 1; page <= 3; page++) {
        const { data } = await api<{ cate: unknown[]; list: Post[] }>('home/pubMaterial', `page=${page}&type=${type}`);
        assert.equal(data.cate.length, 3);
        sizes.push(data.list.length);
      }
      return sizes;
    };
    // The counts fit together: 14 posts in category 1, 6 in category 2 and none in category 3 make
    // the 20 of type 0.
    assert.deepEqual(await pages('0'), [10, 10, 0]);
    assert.deepEqual(await pages('1'), [10, 4, 0]);
    assert.deepEqual(await pages('2'), [6, 0, 0]);
    assert.deepEqual(await pages('3'), [0, 0, 0]);
    // An unknown category counts as all.
    assert.deepEqual(await pages('x'), [10, 10, 0]);
  });
});
