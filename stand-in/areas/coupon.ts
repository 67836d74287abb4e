/*
 * Builds coupon texts, searches and goods details from the fixtures, and remembers which goods are
 * favourites. Favouriting stores a new id under the goods id; the goods detail then looks that id
 * up and passes it into the record, and removal works by the favourite ids. Only the favourites
 * and their counter are state, and a reset replaces both.
 */
import { type StandInArea, fail, ok, text } from '../kit';
import {
  BROKEN_GOODS_ID,
  PAST_SEARCHES,
  RENAMED_GOODS_ID,
  RENAMED_RECORD_ID,
  RESERVED_GOODS_ID,
  categoryTree,
  goodsRecord,
  hotWords,
  taoModel,
} from '../fixtures/coupon';
import type { ApiContext, ApiReply } from '../types';

// The coupon-copy page, the category browser, the keyword search and the goods detail by id.

interface CouponState {
  /** Favourites of the goods detail by id: goods id to favourite id. */
  favourites: Map<string, number>;
  /**
   * Only counts up, so a removed favourite's id is not given out again before a reset.
   */
  nextCollectId: number;
}

function freshState(): CouponState {
  return { favourites: new Map(), nextCollectId: 501 };
}

export function createArea(): StandInArea {
  let state = freshState();

  function goodsTaoModel(c: ApiContext): ApiReply {
    // The goods detail hands over its record's id, which for one sample differs from its goods id.
    const asked = text(c, 'goods_id').trim();
    // Translated back first, because the lookup and the choice of variant below both go by the
    // goods id.
    const goodsId = asked === String(RENAMED_RECORD_ID) ? RENAMED_GOODS_ID : asked;
    const record = goodsRecord(c.origin, goodsId, 0);
    if (!record) return fail('商品不存在');
    // Two sample goods get a special form of the coupon answer, the others the plain one.
    const variant = goodsId === BROKEN_GOODS_ID ? 'broken' : goodsId === RESERVED_GOODS_ID ? 'reserved' : 'plain';
    return ok(
      taoModel(
        {
          title: record.title,
          discountPrice: record.discountPrice,
          nowPrice: record.nowPrice,
          imgUrl: record.picUrl,
        },
        variant,
      ),
    );
  }

  function itemTaoModel(c: ApiContext): ApiReply {
    const itemid = text(c, 'itemid').trim();
    if (!itemid) return fail('缺少商品ID');
    // No lookup here: title, prices and picture address come from the request, so any non-empty id
    // gets an answer.
    return ok(
      taoModel({
        title: `精选好物 ${itemid}`,
        discountPrice: text(c, 'itemprice'),
        nowPrice: text(c, 'itemendprice'),
        imgUrl: `${c.origin}/pics/goods/${itemid}.jpg`,
      }),
    );
  }

  function getGoods(c: ApiContext): ApiReply {
    const goodsId = text(c, 'goodsId').trim();
    // 0 stands for goods that are not a favourite; real ids start at 501.
    const record = goodsRecord(c.origin, goodsId, state.favourites.get(goodsId) ?? 0);
    return record ? ok(record) : fail('商品不存在');
  }

  function goodsCollect(c: ApiContext): ApiReply {
    const goodsId = text(c, 'goodsId').trim();
    if (!goodsRecord(c.origin, goodsId, 0)) return fail('商品不存在');
    // The first favourite gets 501, the next 502. Favouriting the same goods again replaces its
    // id, and the former id then removes nothing.
    const id = state.nextCollectId++;
    state.favourites.set(goodsId, id);
    return ok(id, '收藏成功');
  }

  function delCollect(c: ApiContext): ApiReply {
    // The app sends the ids as collectId[0], collectId[1], ...
    const ids = new Set<string>();
    // Accepts `collectId`, `collectId[]` and `collectId[3]` alike; the set drops repeated ids.
    for (const [name, value] of c.params) if (/^collectId(\[\d*\])?$/.test(name)) ids.add(value.trim());
    if (ids.size === 0) return fail('请选择要取消的收藏');
    // The map is keyed by goods id, so it is searched by value, with ids compared as text. A Map
    // allows deleting the current entry during the loop. Unknown ids are passed over and the
    // answer is still a success.
    for (const [goodsId, id] of state.favourites) if (ids.has(String(id))) state.favourites.delete(goodsId);
    return ok(null, '取消收藏成功');
  }

  return {
    routes: {
      'goods/get_tao_model_str': goodsTaoModel,
      'super/get_tao_model_str': itemTaoModel,
      'goods/cate': (c) => ok(categoryTree(c.origin)),
      'goods/hotWordList': () => ok(hotWords()),
      'goods/topSearchList': () => ok(PAST_SEARCHES.map((name) => ({ name }))),
      'goods/getGoods': getGoods,
      'goods/goodsCollect': goodsCollect,
      'goods/delCollect': delCollect,
    },
    signedInPaths: [
      'goods/get_tao_model_str',
      'super/get_tao_model_str',
      'goods/getGoods',
      'goods/goodsCollect',
      'goods/delCollect',
    ],
    reset: () => {
      state = freshState();
    },
  };
}
