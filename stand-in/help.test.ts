// Run with: npx tsx --test stand-in/help.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CHAT_KEYWORDS, NEWER_VERSION } from './fixtures/help';
import { DEMO_TOKEN } from './fixtures/users';
import { startStandIn, type StandIn } from './server';

/**
 * data stays unknown because home/customer alone answers with a list, a text or an object,
 * depending on the form; each test casts it to what it expects.
 */
interface Reply {
  code: number;
  data: unknown;
  message: string;
}

let standIn: StandIn;

before(async () => {
  standIn = await startStandIn({ port: 0 });
});
after(() => standIn.close());

/**
 * Header names ignore case in HTTP, so Token here is the same header as token elsewhere. An empty
 * token makes the request signed out.
 */
async function post(path: string, form = '', token = DEMO_TOKEN): Promise<Reply> {
  const res = await fetch(new URL('api/' + path, standIn.url), {
    method: 'POST',
    headers: { Token: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return (await res.json()) as Reply;
}

describe('the help routes', () => {
  it('home/customer: no parameter lists keywords, id answers one, type answers a question', async () => {
    const list = await post('home/customer');
    // The strict comparison fails on extra keys too, so this also proves that the keyword list
    // does not give the answers away.
    assert.deepEqual(
      list.data,
      CHAT_KEYWORDS.map(({ id, title }) => ({ id, title })),
    );
    const answer = await post('home/customer', 'id=12');
    assert.equal(answer.code, 0);
    assert.match(String(answer.data), /次月25日/);
    assert.equal((await post('home/customer', 'id=999')).code, 1);
    // The question is percent-encoded for the form and must come back decoded in type, next to the
    // answer in info.
    const free = await post('home/customer', 'type=' + encodeURIComponent('怎么提现啊'));
    assert.deepEqual(Object.keys(free.data as object), ['type', 'info']);
    assert.equal((free.data as { type: string }).type, '怎么提现啊');
    assert.match((free.data as { info: string }).info, /支付宝或银行卡/);
    // An empty question is still the question form.
    assert.equal(((await post('home/customer', 'type=')).data as { type: string }).type, '');
  });

  it('article/notifyinfo answers known ids with their pictures on this server, others with no data', async () => {
    const known = await post('article/notifyinfo', 'id=201');
    const data = known.data as { title: string; info: string };
    assert.equal(data.title, '提现到账时间调整公告');
    // The port is known only once the server has started, so the picture address inside the HTML
    // must be built from the running server's origin.
    assert.ok(data.info.includes(new URL(standIn.url).origin + '/pics/article/notice-1.jpg'));
    // An unknown id and a missing id must give the same reply: code 1 with null data.
    for (const form of ['id=1', '']) {
      const reply = await post('article/notifyinfo', form);
      assert.deepEqual([reply.code, reply.data], [1, null]);
    }
  });

  it('user/feedbackOpinion wants a signed-in user and an opinion; home/home offers the newer version', async () => {
    // Three steps, one condition each: signed out gives 403, a picture without an opinion gives 1,
    // and an opinion with a picture passes.
    assert.equal((await post('user/feedbackOpinion', 'opinion=x', '')).code, 403);
    assert.equal((await post('user/feedbackOpinion', 'img%5B0%5D=a')).code, 1);
    assert.equal((await post('user/feedbackOpinion', 'opinion=good&img%5B0%5D=a')).code, 0);
    // The empty token shows that the version data is open to signed-out users.
    const about = (await post('home/home', '', '')).data as { version: string; download_link: string };
    assert.equal(about.version, NEWER_VERSION);
    assert.match(about.download_link, /^https:\/\//);
  });
});
