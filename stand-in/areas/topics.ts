import type { ApiContext, ApiReply } from '../types';
import { type Handler, type StandInArea, fail, ok, pageNumber, text } from '../kit';
import { makeGoods, pageOf, sortGoods } from '../fixtures/goods';
import {
  ACTIVITIES,
  ACTIVITY_PAGES,
  RUSH_PAGES,
  TIME_SLOTS,
  TOPIC_LISTS,
  TOPIC_PAGES,
  TOPIC_PAGE_SIZE,
  activityList,
  labelledTitle,
} from '../fixtures/topics';

/** A list of `pages` full pages of goods, then empty pages; sorted by the codes the app sends. */
function pagedGoods(c: ApiContext, key: string, label: string, pages: number, sortId = ''): ApiReply {
  const page = pageNumber(c, 'page');
  if (page > pages) return ok([]);
  const all = makeGoods(c.origin, key, pages * TOPIC_PAGE_SIZE, labelledTitle(label));
  return ok(pageOf(sortGoods(all, sortId), page, TOPIC_PAGE_SIZE));
}

// The topic lists of the home tab, the rush-buy slots and the activities tab.
export function createArea(): StandInArea {
  const routes: Record<string, Handler> = {
    'super/buyLimitTimes': () => ok(TIME_SLOTS.map((s) => ({ ...s }))),
    'super/buyLimitGoods': (c) => {
      const slot = TIME_SLOTS.find((s) => String(s.time_id) === text(c, 'time_id'));
      // Without a slot the server shows the running one.
      const chosen = slot ?? TIME_SLOTS.find((s) => s.time_type === '疯抢中');
      return pagedGoods(c, `rush:${chosen?.time_id ?? ''}`, `${chosen?.time_mess ?? ''}抢购`, RUSH_PAGES);
    },
    'Activity/ActivityList': (c) => ok(activityList(c.origin)),
    'Activity/GoodsList': (c) => {
      const activity = ACTIVITIES.find((a) => String(a.id) === text(c, 'activity_id'));
      if (!activity) return fail('活动不存在');
      return pagedGoods(c, `activity:${activity.id}`, activity.name, ACTIVITY_PAGES);
    },
  };
  for (const topic of TOPIC_LISTS) {
    routes[topic.path] = (c) => {
      if (topic.bigDiscount !== undefined && text(c, 'bigDiscount') !== topic.bigDiscount) return fail('参数错误');
      // Codes 7 and 8 are the server's own orders of two lists: its default order here.
      return pagedGoods(c, `topic:${topic.path}`, topic.label, TOPIC_PAGES, text(c, 'sortId'));
    };
  }
  return { routes };
}
