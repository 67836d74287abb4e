/*
 * Serves the goods posts and the promotional material as pages built from the fixtures for the
 * caller's origin, and keeps no state.
 */
import type { StandInArea } from '../kit';
import { ok, pageNumber, text } from '../kit';
import { MATERIAL_CATEGORIES, goodsPostsPage, materialPage } from '../fixtures/article';

// The sharing tab: goods recommendation posts (signed-in users only) and promotional material.
export function createArea(): StandInArea {
  return {
    routes: {
      'home/goodsRecList': (c) => ok(goodsPostsPage(c.origin, pageNumber(c, 'page'))),
      'home/pubMaterial': (c) => {
        const cate = Number.parseInt(text(c, 'type'), 10);
        // A missing or non-numeric `type` parses to NaN, which equals no id, so it falls back to
        // category 0 just as an unknown id does.
        const known = MATERIAL_CATEGORIES.some((m) => m.id === cate);
        return ok({
          cate: MATERIAL_CATEGORIES,
          list: materialPage(c.origin, known ? cate : 0, pageNumber(c, 'page')),
        });
      },
    },
    signedInPaths: ['home/goodsRecList'],
  };
}
