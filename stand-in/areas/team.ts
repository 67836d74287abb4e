/*
 * Serves the team, the fans and the commission orders from sample data built for the caller's
 * origin. Only level changes are kept, by member id, and laid over the sample team whenever it is
 * read. A change made through the agent action therefore shows in the next team list, and a reset
 * drops the changes without touching the samples. The fans and orders do not read these changes.
 */
import { type StandInArea, fail, ok, pageNumber, text } from '../kit';
import {
  FANS_PAGE_SIZE,
  LEVEL_NAMES,
  ORDER_PAGE_SIZE,
  REFERRER_ID,
  type SampleMember,
  referrer,
  sampleFans,
  sampleOrders,
  sampleTeam,
} from '../fixtures/team';
import type { ApiContext, ApiReply } from '../types';

// Team, fans and commission orders. The agent actions change the direct members' levels.

function pageOf<T>(all: T[], page: number, size: number): T[] {
  // Pages count from 1: page 2 with size 10 takes index 10 to 19, and a page past the end is
  // empty.
  return all.slice((page - 1) * size, page * size);
}

export function createArea(): StandInArea {
  // Level changes by member id; the sample team itself is built per origin.
  let levels = new Map<number, number | string>();

  const team = (origin: string): SampleMember[] =>
    sampleTeam(origin).map((m) => {
      const level = levels.get(m.id);
      // Compared with undefined because a cancelled agent is stored as level 0, which must still
      // override the sample. The name is set along with the level so that the two agree.
      return level === undefined ? m : { ...m, level, level_mess: LEVEL_NAMES[Number(level)] ?? '' };
    });

  function teamForm(c: ApiContext): ApiReply {
    const all = team(c.origin);
    // Counts over the whole team, so the totals stay the same whatever filter the list uses.
    const count = (keep: (m: SampleMember) => boolean) => all.filter(keep).length;
    let list: SampleMember[];
    // A keyword takes precedence over `type`. An empty one matches every member, as each text
    // contains the empty text.
    if (c.params.has('keyword')) {
      const keyword = text(c, 'keyword').trim();
      list = all.filter((m) => m.mobile.includes(keyword));
    } else {
      const type = text(c, 'type');
      if (type === 'today' || type === 'yesterday') list = all.filter((m) => m.joined === type);
      else if (type === 'zs') list = all.filter((m) => m.depth === 1);
      else if (type === 'zsxj') list = all.filter((m) => m.depth === 2);
      else list = all;
    }
    // `depth` and `joined` serve the filters and counts only and are taken out of the members
    // sent.
    return ok({
      parent: referrer(c.origin),
      num: all.length,
      todayNum: count((m) => m.joined === 'today'),
      yesterdayNum: count((m) => m.joined === 'yesterday'),
      zsNum: count((m) => m.depth === 1),
      zsxjNum: count((m) => m.depth === 2),
      list: list.map(({ depth: _depth, joined: _joined, ...m }) => m),
    });
  }

  function fansForm(c: ApiContext): ApiReply {
    const type = text(c, 'type');
    if (type !== 'all' && type !== 'son' && type !== 'rec') return fail('参数错误');
    const all = sampleFans(c.origin, type);
    // The two totals describe all fans even when `type` narrows the list, so they are counted from
    // a separate full list.
    const everyone = sampleFans(c.origin, 'all');
    const surNum = everyone.filter((f) => f.level === '超级会员').length;
    return ok({
      list: pageOf(all, pageNumber(c, 'page'), FANS_PAGE_SIZE),
      surNum,
      comNum: everyone.length - surNum,
    });
  }

  function makeDaili(c: ApiContext): ApiReply {
    const id = Number(text(c, 'id'));
    // Searched in the team with the changes applied, so the level checks below see earlier
    // changes. A non-numeric id becomes NaN and finds nobody.
    const m = team(c.origin).find((x) => x.id === id);
    if (!m || id === REFERRER_ID) return fail('会员不存在');
    if (m.depth !== 1) return fail('只能设置直属会员');
    const cancel = text(c, 'type') === 'cancel';
    const level = Number(m.level);
    // Only two moves exist: 0 to 3 when setting and 3 to 0 when cancelling. Repeating either is
    // refused, and so is any other level.
    if (cancel) {
      if (level !== 3) return fail('该会员不是二级代理');
      levels.set(id, 0);
      return ok(null, '已取消二级代理');
    }
    if (level !== 0) return fail('该会员不能设置为二级代理');
    levels.set(id, 3);
    return ok(null, '设置成功');
  }

  // `user/myFans` serves two pages: a POST gets the paged fans, any other method the team with its
  // totals.
  return {
    routes: {
      'user/myFans': (c) => (c.method === 'POST' ? fansForm(c) : teamForm(c)),
      'user/makeDaili': makeDaili,
      'order/list': (c) => {
        const type = Number.parseInt(text(c, 'orderType'), 10);
        // A missing or non-numeric type parses to NaN, which is not in the list, so it is refused
        // here too.
        if (![0, 1, 2, 3].includes(type)) return fail('参数错误');
        return ok(pageOf(sampleOrders(c.origin, type), pageNumber(c, 'page'), ORDER_PAGE_SIZE));
      },
    },
    signedInPaths: ['order/list'],
    reset: () => {
      levels = new Map();
    },
  };
}
