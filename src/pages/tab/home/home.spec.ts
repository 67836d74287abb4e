/*
 * Runs the home page class against a fake fetch, so requests pass through the real HTTP provider
 * and are checked as the URL and body it produced. A request is recorded, then answered from a
 * queue the test filled, or else from a table of normal replies. Tests call the page's methods
 * directly, wait with settle() for the replies to arrive, and read the page's signals. Goods carry
 * their request's parameters in their ids, so a list on the page shows which requests filled it.
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { HOT_FIRST, HOT_REST_MS, HomePage } from './home';
import { pageForNotification } from './notification-routing';
// Loaded with the tests, so the page's own later import of it cannot outlast them.
import './later-elements';

/**
 * Parameters are strings because they are read back from the query or the form body: page 1 is
 * compared as '1'.
 */
interface Sent {
  path: string;
  params: Record<string, string>;
}

/**
 * A failure code is still a reply, while 'no-answer' makes the fetch itself reject; the page
 * treats the two differently.
 */
type Answer = { code: number | string; data?: unknown; message?: string } | 'no-answer';

/** The goods of one page of a list, told apart by path and page. */
function goods(tag: string, count = 2): Record<string, unknown>[] {
  // goods('home2') gives the ids home2-0 and home2-1.
  return Array.from({ length: count }, (_, i) => ({ itemid: `${tag}-${i}`, title: `${tag}-${i}` }));
}

/**
 * Used when a test has queued nothing for the path. Page 2 of the whole category 1 is tagged
 * cate1..2, with nothing between the dots because subCateId is empty. The panel of category 1 has
 * one tile, with id 1 * 100 + 1 = 101.
 */
const NORMAL: Record<string, (p: Record<string, string>) => Answer> = {
  'home/banner': () => ({ code: 0, data: { banner: [], category: [{ id: 1, name: '女装' }], homeImg: {} } }),
  'goods/recommendGoods': () => ({ code: 0, data: goods('hot') }),
  'home/taoGoodsList': (p) => ({ code: 0, data: goods(`home${p['page']}`) }),
  'goods/seekGoodsList': (p) => ({ code: 0, data: goods(`cate${p['cateId']}.${p['subCateId']}.${p['page']}`) }),
  'goods/GoodsCateList': (p) => ({ code: 0, data: { img: '', cateList: [{ id: Number(p['cateId']) * 100 + 1 }] } }),
};

function setup() {
  const sent: Sent[] = [];
  /** Replies a test gives for the next requests of a path, used up in order. */
  const next: Record<string, Answer[]> = {};
  // Parameters come from the body of a POST and from the query of a GET, so both kinds are
  // recorded in one shape.
  const fakeFetch = (url: string, init: RequestInit): Promise<Response> => {
    const [address, query = ''] = url.split('?');
    const path = address.replace(/^api\//, '');
    const params = Object.fromEntries(new URLSearchParams(init.method === 'POST' ? String(init.body) : query));
    // Recorded before any answer is chosen, which lets a test check what was sent without waiting
    // for replies.
    sent.push({ path, params });
    // A queued reply wins and is used up; an empty or absent queue gives undefined and falls
    // through to the normal reply, and an unknown path ends in code 404.
    const answer = next[path]?.shift() ?? NORMAL[path]?.(params) ?? { code: 404 };
    // A real fetch also rejects with a TypeError when the network fails.
    if (answer === 'no-answer') return Promise.reject(new TypeError('network'));
    return Promise.resolve(new Response(JSON.stringify(answer)));
  };
  const push = vi.fn(() => Promise.resolve(true));
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: fakeFetch },
      { provide: PHONE, useFactory: createDoublePhone },
      { provide: NavService, useValue: { push, prefetch: () => undefined } },
      { provide: LoadingProvider, useValue: { LOADING: (text: string) => toasts.push(text) } },
    ],
  });
  // Kept apart from setup() so that a test can queue replies before the page exists, or build
  // several pages on one injector.
  const build = (): HomePage => TestBed.createComponent(HomePage).componentInstance;
  const asked = (path: string) => sent.filter((s) => s.path === path).map((s) => s.params);
  return { build, sent, next, push, toasts, asked };
}

/** Lets the fake replies reach the page. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** What the page was asked to show of the goods: the tags of its list. */
const shown = (home: HomePage) => home.goodsList().map((g) => g.itemid);

describe('HomePage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('every entry asks banner, hot goods and page 1 of the current mode, side by side', async () => {
    const { build, sent, asked } = setup();
    const home = build();
    home.ionViewWillEnter();
    // Checked before any wait: the three requests are out before the first reply, so none depends
    // on another.
    expect(sent.map((s) => s.path)).toEqual(['home/banner', 'goods/recommendGoods', 'home/taoGoodsList']);
    expect(asked('goods/recommendGoods')).toEqual([{ type: '1', page: '' }]);
    expect(asked('home/taoGoodsList')).toEqual([{ page: '1', type: '0' }]);
    await settle();
    expect(home.categories()).toEqual([{ id: 1, name: '女装' }]);
    expect(home.hotList().length).toBe(2);
    expect(shown(home)).toEqual(['home1-0', 'home1-1']);
  });

  it('shows the hot items of the first screen first, and the others when idle, a moment later at most', async () => {
    const { build, next } = setup();
    next['goods/recommendGoods'] = [{ code: 0, data: goods('hot', 10) }];
    // This idle callback never fires, so the remaining items can appear only through the time
    // limit. It must be in place before build(), because the constructor starts the wait.
    vi.stubGlobal('requestIdleCallback', () => 0);
    try {
      const home = build();
      home.ionViewWillEnter();
      await settle();
      expect(home.hotList()).toHaveLength(10);
      expect(home.hotShown().map((g) => g.itemid)).toEqual(goods('hot', HOT_FIRST).map((g) => g.itemid));
      // The limit has been running since build(); the extra 50 ms leaves room for timer delay.
      await new Promise((resolve) => setTimeout(resolve, HOT_REST_MS + 50));
      expect(home.hotShown()).toHaveLength(10);
    } finally {
      // restoreAllMocks in afterEach does not undo stubbed globals, so the stub is removed here
      // even if an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  describe('chooseCateS', () => {
    it('a new category asks its panel, then page 1 of the whole category', async () => {
      const { build, asked } = setup();
      const home = build();
      home.chooseCateS(1, '');
      expect(home.subCate()).toBe(true);
      expect(home.cateSelectId()).toBe('1');
      expect(asked('goods/GoodsCateList')).toEqual([{ cateId: '1', subCateId: '' }]);
      // The goods are asked for in the callback of the panel's reply, so nothing has gone out yet.
      expect(asked('goods/seekGoodsList')).toEqual([]);
      await settle();
      expect(home.subTiles()).toEqual([{ id: 101 }]);
      expect(asked('goods/seekGoodsList')).toEqual([{ page: '1', cateId: '1', subCateId: '', sortId: '' }]);
      expect(shown(home)).toEqual(['cate1..1-0', 'cate1..1-1']);
    });

    it('the chosen category again: a tile gives its sub-category, the strip item the whole one; no panel', async () => {
      const { build, asked } = setup();
      const home = build();
      home.chooseCateS(1, '');
      await settle();
      // The string '1' and the number 1 are the same category, since chooseCateS compares ids as
      // strings. That takes the branch that skips the panel and loads the goods directly.
      home.chooseCateS('1', 101);
      await settle();
      expect(home.subCateSelectId()).toBe('101');
      home.chooseCateS(1, '');
      await settle();
      expect(asked('goods/GoodsCateList')).toHaveLength(1);
      expect(asked('goods/seekGoodsList').map((p) => p['subCateId'])).toEqual(['', '101', '']);
    });

    it('another category starts with the whole category; the empty one goes home', async () => {
      const { build, asked } = setup();
      const home = build();
      home.chooseCateS(1, '');
      await settle();
      home.chooseCateS(1, 101);
      // Called while the list of sub-category 101 is still on its way. The sub-category is cleared
      // at once, not when the panel arrives, so the next list request cannot carry 101 into
      // category 2.
      home.chooseCateS(2, '');
      expect(home.subCateSelectId()).toBe('');
      await settle();
      expect(asked('goods/seekGoodsList').at(-1)).toEqual({ page: '1', cateId: '2', subCateId: '', sortId: '' });
      home.chooseCateS('', '');
      expect(home.subCate()).toBe(false);
      expect(home.cateSelectId()).toBe('');
      await settle();
      // A single request, because this test never calls ionViewWillEnter; choosing the empty
      // category loads the home list by itself.
      expect(asked('home/taoGoodsList')).toEqual([{ page: '1', type: '0' }]);
      expect(shown(home)).toEqual(['home1-0', 'home1-1']);
    });

    it('a failed panel shows its message and changes nothing else; no answer shows nothing', async () => {
      const { build, asked, next, toasts } = setup();
      const home = build();
      home.chooseCateS(1, '');
      await settle();
      // Used up in order: category 2 gets the failure code, category 3 gets no answer.
      next['goods/GoodsCateList'] = [{ code: 1, message: '分类不存在' }, 'no-answer'];
      home.chooseCateS(2, '');
      await settle();
      expect(toasts).toEqual(['分类不存在']);
      // Tiles and goods are replaced only after a successful panel reply, so those of category 1
      // remain.
      expect(home.subTiles()).toEqual([{ id: 101 }]);
      expect(shown(home)).toEqual(['cate1..1-0', 'cate1..1-1']);
      expect(asked('goods/seekGoodsList')).toHaveLength(1);
      home.chooseCateS(3, '');
      await settle();
      expect(toasts).toEqual(['分类不存在']);
      expect(asked('goods/seekGoodsList')).toHaveLength(1);
    });
  });

  it('sortS steps the code, reloads page 1, and the code survives categories and home mode', async () => {
    const { build, asked } = setup();
    const home = build();
    home.chooseCateS(1, '');
    await settle();
    // Starting from '', three taps on 1 give 1, 2, 1; two taps on 5 give 5, 6; '' clears the
    // order. The request goes out within sortS, so no wait is needed between taps.
    for (const code of [1, 1, 1, 5, 5, ''] as const) home.sortS(code);
    await settle();
    expect(asked('goods/seekGoodsList').map((p) => [p['page'], p['sortId']])).toEqual([
      ['1', ''],
      ['1', '1'],
      ['1', '2'],
      ['1', '1'],
      ['1', '5'],
      ['1', '6'],
      ['1', ''],
    ]);
    home.sortS(5);
    home.chooseCateS(2, '');
    await settle();
    home.chooseCateS('', '');
    // Going home cleared the chosen category, so 1 counts as new again: its panel is asked first,
    // and the list request that follows still carries sort code 5.
    home.chooseCateS(1, '');
    await settle();
    expect(home.sortId()).toBe(5);
    expect(
      asked('goods/seekGoodsList')
        .slice(-2)
        .map((p) => [p['cateId'], p['sortId']]),
    ).toEqual([
      ['2', '5'],
      ['1', '5'],
    ]);
  });

  describe('the counter shared by both modes', () => {
    it('load-mores count on from any first load; the mode at the time of the call decides', async () => {
      const { build, asked } = setup();
      const home = build();
      home.ionViewWillEnter();
      await settle();
      // doInfinite needs just the event's target, and of the target the complete method, so a
      // plain object stands in for the scroll element.
      const more = () => home.doInfinite({ target: { complete: () => Promise.resolve() } } as unknown as Event);
      more();
      await settle();
      more();
      await settle();
      // The counter holds the page to ask next: pages 1, 2 and 3 are loaded, so it is 4.
      expect(home.page).toBe(4);
      expect(asked('home/taoGoodsList').map((p) => p['page'])).toEqual(['1', '2', '3']);
      expect(shown(home)).toEqual(['home1-0', 'home1-1', 'home2-0', 'home2-1', 'home3-0', 'home3-1']);

      home.chooseCateS(1, '');
      await settle();
      // The category's first load restarted the shared counter, so it is 2 rather than 5.
      expect(home.page).toBe(2);
      more();
      await settle();
      expect(asked('goods/seekGoodsList').map((p) => p['page'])).toEqual(['1', '2']);
      expect(shown(home)).toEqual(['cate1..1-0', 'cate1..1-1', 'cate1..2-0', 'cate1..2-1']);

      // Back home: page 1 of the home list, and the next load-more asks page 2 of it.
      home.chooseCateS('', '');
      await settle();
      more();
      await settle();
      expect(asked('home/taoGoodsList').map((p) => p['page'])).toEqual(['1', '2', '3', '1', '2']);
    });

    it('a failed load-more keeps list and counter, shows nothing, and still completes the trigger', async () => {
      const { build, asked, next, toasts } = setup();
      const home = build();
      home.ionViewWillEnter();
      await settle();
      let completed = 0;
      const trigger = { target: { complete: () => Promise.resolve(void completed++) } } as unknown as Event;
      // Queued after the first page has settled, so both replies go to the load-mores that follow.
      next['home/taoGoodsList'] = [{ code: 1, message: '失败' }, 'no-answer'];
      home.doInfinite(trigger);
      await settle();
      home.doInfinite(trigger);
      await settle();
      // Completion is handed to afterRender, so a render pass is run before the count is checked.
      TestBed.tick();
      expect(completed).toBe(2);
      expect(home.page).toBe(2);
      expect(shown(home)).toEqual(['home1-0', 'home1-1']);
      expect(toasts).toEqual([]);
      home.doInfinite(trigger);
      await settle();
      // The counter moves on only after a success: both failures and the retry ask page 2.
      expect(asked('home/taoGoodsList').map((p) => p['page'])).toEqual(['1', '2', '2', '2']);
    });
  });

  it('an empty page switches the trigger off; a refresh keeps it off, a new hot strip or category revives it', async () => {
    const { build, next } = setup();
    const home = build();
    home.ionViewWillEnter();
    await settle();
    const more = () => home.doInfinite({ target: { complete: () => Promise.resolve() } } as unknown as Event);
    expect(home.moreOn()).toBe(true);
    // A successful but empty page is the end of the list; PagedList reports it through onEnd,
    // which sets moreOn to false.
    next['home/taoGoodsList'] = [{ code: 0, data: [] }];
    more();
    await settle();
    expect(home.moreOn()).toBe(false);

    home.doRefresh({ target: { complete: () => Promise.resolve() } } as unknown as Event);
    await settle();
    // The hot strip was full before and after the refresh, so the trigger is still the same one
    // and changeView leaves it off.
    expect(home.moreOn()).toBe(false);
    home.ionViewWillEnter();
    await settle();
    expect(home.moreOn()).toBe(false);

    // Category mode has its own trigger; back home the strip is built anew.
    home.chooseCateS(1, '');
    // True before any reply: the change from 'hot' to 'cate' switches it on within chooseCateS.
    expect(home.moreOn()).toBe(true);
    await settle();
    next['goods/seekGoodsList'] = [{ code: 0, data: [] }];
    more();
    await settle();
    expect(home.moreOn()).toBe(false);
    home.sortS(1);
    // The mode has not changed here; firstCategoryLoad switches the trigger on for each newly
    // loaded category list.
    expect(home.moreOn()).toBe(true);
    home.chooseCateS('', '');
    await settle();
    expect(home.moreOn()).toBe(true);

    // A hot list that turns from empty to full brings a new strip too.
    next['home/taoGoodsList'] = [{ code: 0, data: [] }];
    more();
    await settle();
    expect(home.moreOn()).toBe(false);
    // The strip's trigger goes from 'hot' to 'none' with this reply and back to 'hot' with the
    // next entry's normal one. changeView sees a difference both times and sets moreOn.
    next['goods/recommendGoods'] = [{ code: 0, data: [] }];
    home.ionViewWillEnter();
    await settle();
    expect(home.showHot()).toBe(false);
    home.ionViewWillEnter();
    await settle();
    expect(home.showHot()).toBe(true);
    expect(home.moreOn()).toBe(true);
  });

  describe('failures', () => {
    // Columns: path, failing reply, expected toast. The code '1' fails as a string too, and 403 is
    // handled like any other failure code, without leading to another page.
    it.each([
      ['home/banner', { code: 1, message: '轮播失败' }, '轮播失败'],
      ['goods/recommendGoods', { code: 403, message: '请先登录' }, '请先登录'],
      ['goods/recommendGoods', { code: '1', message: '热销失败' }, '热销失败'],
    ])('%s with %o shows the message and keeps what the page showed', async (path, answer, text) => {
      const { build, next, toasts, push } = setup();
      const home = build();
      home.ionViewWillEnter();
      await settle();
      // The first entry filled the page with normal data, so the second one shows whether a
      // failure would erase it.
      next[path] = [answer];
      home.ionViewWillEnter();
      await settle();
      expect(toasts).toEqual([text]);
      expect(home.categories()).toHaveLength(1);
      expect(home.hotList()).toHaveLength(2);
      expect(push).not.toHaveBeenCalled();
    });

    it('a list failure code, and any request without an answer, show nothing', async () => {
      const { build, next, toasts } = setup();
      const home = build();
      // A list failure goes to PagedList's callback, which shows no toast, unlike the failure
      // codes of banner and hot goods.
      next['home/taoGoodsList'] = [{ code: 1, message: '列表失败' }];
      next['home/banner'] = ['no-answer'];
      next['goods/recommendGoods'] = ['no-answer'];
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      home.ionViewWillEnter();
      await settle();
      expect(toasts).toEqual([]);
      expect(home.goodsList()).toEqual([]);
      // This is the signal's initial value, as no banner reply ever arrived.
      expect(home.bannerList()).toEqual({ homeImg: {} });
    });

    it('bad records never break the views', async () => {
      const { build, next } = setup();
      const home = build();
      // null and 3 are not records and are dropped. The slide of type 'x' stays in the list but
      // has no picture, because its link type is unknown. A category that is a string gives no
      // categories, and the absent homeImg gives {}.
      next['home/banner'] = [{ code: 0, data: { banner: [null, 3, { link_type: 'x', src: 's.jpg' }], category: 'x' } }];
      next['goods/recommendGoods'] = [{ code: 0, data: { odd: 1 } }];
      home.ionViewWillEnter();
      await settle();
      expect(home.slides()).toEqual([{ link_type: 'x', src: 's.jpg' }]);
      expect(home.slidePicture(home.slides()[0])).toBe('');
      expect(home.categories()).toEqual([]);
      expect(home.homeImg()).toEqual({});
      expect(home.hotList()).toEqual([]);
      // Success with null data does replace the banner, so the slide from before disappears; a
      // failure code would have kept it.
      next['home/banner'] = [{ code: 0, data: null }];
      home.ionViewWillEnter();
      await settle();
      expect(home.slides()).toEqual([]);
    });
  });

  it('banner slides open by link type', async () => {
    const { build, push } = setup();
    const home = build();
    const item = { itemid: '7', title: 't' };
    const list = [item];
    home.openSlide({ link_type: 'goods', goods_info: item as never });
    home.openSlide({ link_type: 'all', goods_list: list as never });
    home.openSlide({ link_type: 'url', jump_url: 'https://example.com/a' });
    // A link type outside the three known ones opens nothing, even with an address present.
    home.openSlide({ link_type: 'other', jump_url: 'https://example.com/b' });
    await settle();
    expect(push.mock.calls).toEqual([
      ['ShopsInfoPage', { item }],
      ['BannerGoodsListPage', { goodsList: list }],
    ]);
    expect((push.mock.calls[0] as unknown[])[1]).toEqual({ item });
    // toEqual would accept a copy; toBe checks that the next page gets the very same item object.
    expect(((push.mock.calls[0] as unknown[])[1] as { item: unknown }).item).toBe(item);
    expect(window.__ovalune!.callsOf('browser', 'open').map((c) => c.args)).toEqual([
      ['https://example.com/a', { location: false, toolbar: true }],
    ]);
  });

  describe('opened notifications', () => {
    // Only a known type inside extras leads to a page; absent or null extras and a null
    // notification give null instead of throwing.
    it.each([
      [{ extras: { type: 'orderAward' } }, 'ProfitPage'],
      [{ extras: { type: 'userRegister' } }, 'TeamPage'],
      [{ extras: { type: 'other' } }, null],
      [{ extras: null }, null],
      [{}, null],
      [null, null],
    ])('%o leads to %s', (n, page) => {
      expect(pageForNotification(n)).toBe(page);
    });

    it('however many home pages are built, one opened notification pushes one page', async () => {
      // Every build calls start() on the same injected routing service, so repeated starts must
      // not add up to repeated pushes. The second notification has an unknown type and adds none.
      const { build, push } = setup();
      build();
      build();
      build();
      window.__ovalune!.openNotification({ extras: { type: 'orderAward' } });
      window.__ovalune!.openNotification({ extras: { type: 'nothing' } });
      await settle();
      expect(push.mock.calls).toEqual([['ProfitPage']]);
    });
  });
});
