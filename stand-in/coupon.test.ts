// Run with: npx tsx --test stand-in/coupon.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BROKEN_GOODS_ID, RENAMED_GOODS_ID, RENAMED_RECORD_ID, TAO_PASSWORD } from './fixtures/coupon';
import { Api } from './routes';
import type { ApiReply } from './types';

/**
 * Nothing has to listen here. The tests call Api directly, and the origin is just a prefix for the
 * addresses that replies contain.
 */
const ORIGIN = 'http://127.0.0.1:1';

/**
 * Skips HTTP: sign-in is a plain flag instead of a token, and the HTTP status is dropped because
 * the assertions look at the reply's own code.
 */
function call(api: Api, path: string, form: string, signedIn = true): ApiReply {
  const params = new URLSearchParams(form);
  return api.handle({ method: 'POST', path, params, signedIn, origin: ORIGIN }).reply;
}

describe('the coupon area of the stand-in', () => {
  it('favourites by goods id: the new id, its removal by collectId[0], a fresh id after', () => {
    // Each test makes its own Api, so favourites and ids from one cannot reach another.
    const api = new Api();
    assert.equal((call(api, 'goods/getGoods', 'goodsId=1').data as { is_collect: number }).is_collect, 0);
    const added = call(api, 'goods/goodsCollect', 'goodsId=1');
    assert.equal(added.code, 0);
    const first = added.data as number;
    const shown = call(api, 'goods/getGoods', 'goodsId=1').data as { is_collect: number; collect_id: number };
    assert.deepEqual([shown.is_collect, shown.collect_id], [1, first]);
    // An empty form names no favourite, so the removal is refused with code 1.
    assert.equal(call(api, 'goods/delCollect', '').code, 1);
    // %5B0%5D decodes to [0], so the handler sees a field named collectId[0].
    assert.equal(call(api, 'goods/delCollect', `collectId%5B0%5D=${first}`).code, 0);
    assert.equal((call(api, 'goods/getGoods', 'goodsId=1').data as { is_collect: number }).is_collect, 0);
    // Adding the same goods again must give a new id, so an id kept from before the removal does
    // not point at the new favourite.
    assert.notEqual(call(api, 'goods/goodsCollect', 'goodsId=1').data, first);
    api.reset();
    assert.equal((call(api, 'goods/getGoods', 'goodsId=1').data as { is_collect: number }).is_collect, 0);
  });

  it('the password replies: encoded, broken for one goods id, and found by the renamed record id', () => {
    const api = new Api();
    const plain = call(api, 'goods/get_tao_model_str', 'goods_id=2').data as {
      info: { tao_str: string };
      share_text_copy: string;
    };
    assert.equal(decodeURI(plain.info.tao_str), TAO_PASSWORD);
    assert.match(decodeURI(plain.share_text_copy), /复制这条信息，/);
    // For this one goods id the text holds a malformed percent escape, which makes decodeURI throw
    // instead of returning a damaged password.
    const broken = call(api, 'goods/get_tao_model_str', `goods_id=${BROKEN_GOODS_ID}`).data as {
      info: { tao_str: string };
    };
    assert.throws(() => decodeURI(broken.info.tao_str), URIError);
    // The record comes back under another id than the one asked for, and the password route must
    // accept that second id too.
    const renamed = call(api, 'goods/getGoods', `goodsId=${RENAMED_GOODS_ID}`).data as { id: number };
    assert.equal(renamed.id, RENAMED_RECORD_ID);
    assert.equal(call(api, 'goods/get_tao_model_str', `goods_id=${RENAMED_RECORD_ID}`).code, 0);
    assert.equal(call(api, 'goods/get_tao_model_str', 'goods_id=404').code, 1);
    assert.equal(call(api, 'goods/getGoods', 'goodsId=1', false).code, 403);
  });

  it('the goods list takes keywords and a sub-category alone', () => {
    const api = new Api();
    // With both category fields empty, the keywords alone shape the titles; 20 is one full page.
    const byWords = call(api, 'goods/seekGoodsList', 'page=1&cateId=&subCateId=&sortId=&keywords=羽绒服', false)
      .data as { title: string }[];
    assert.equal(byWords.length, 20);
    assert.ok(byWords.every((g) => g.title.includes('羽绒服')));
    // Sub-category 104 has no cateId beside it, so the category comes from its hundreds: 104 / 100
    // rounds down to 1.
    const bySub = call(api, 'goods/seekGoodsList', 'page=1&cateId=&subCateId=104&sortId=&keywords=', false).data as {
      title: string;
    }[];
    assert.ok(bySub.every((g) => g.title.startsWith('【女装】')));
    // The list has three pages, so page 4 is empty whatever the keywords are.
    assert.deepEqual(call(api, 'goods/seekGoodsList', 'page=4&keywords=a', false).data, []);
  });
});
