/*
 * Drives ArticlePage through its methods and signals against a fake server, phone, navigation and
 * overlay. A test calls setup, may queue answers under next, then builds the page, whose
 * constructor at once sends the first request; settle lets the replies arrive before anything is
 * checked. A queued answer serves one request of its path, after which the normal replies return.
 * What the page did is read back from the recorded requests, toasts, overlays and phone calls.
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE, Phone } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OverlayProvider } from '../../../providers/loading/overlay';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { ArticlePage, Post } from './article';

/**
 * The text no-answer makes the request itself fail, unlike a reply that carries an error code.
 */
type Answer = { code: number | string; data?: unknown; message?: string } | 'no-answer';

/**
 * Titles count up from 0, so posts('g1') runs from g1-0 to g1-9.
 */
function posts(tag: string, count = 10): Post[] {
  return Array.from({ length: count }, (_, i) => ({ title: `${tag}-${i}`, info: `${tag}[微笑]`, imgs: [] }));
}

/**
 * The tag is built from the request, so a title shows which one filled the list: m1.1-0 is the
 * first post of material type 1, page 1.
 */
const NORMAL: Record<string, (p: Record<string, string>) => Answer> = {
  'home/goodsRecList': (p) => ({ code: 0, data: posts(`g${p['page']}`) }),
  'home/pubMaterial': (p) => ({
    code: 0,
    data: { cate: [{ id: 1, title: '日常' }], list: posts(`m${p['type']}.${p['page']}`) },
  }),
};

/**
 * Lets a test decide when, and in which order, a pending save ends.
 */
interface Deferred {
  resolve(): void;
  reject(e: Error): void;
}

/**
 * The callback gets the finished double, so a replacement can reuse parts of it.
 */
function setup(phoneChanges: (phone: Phone) => Partial<Phone> = () => ({})) {
  const sent: { path: string; params: Record<string, string> }[] = [];
  const next: Record<string, Answer[]> = {};
  const fakeFetch = (url: string, init: RequestInit): Promise<Response> => {
    const path = url.split('?')[0]!.replace(/^api\//, '');
    // The body is form-encoded, so numbers come back as texts; this is why the tests expect '1'
    // rather than 1.
    const params = Object.fromEntries(new URLSearchParams(String(init.body)));
    sent.push({ path, params });
    // A queued answer goes first, then the normal one for the path; an unknown path gets code 404.
    const answer = next[path]?.shift() ?? NORMAL[path]?.(params) ?? { code: 404 };
    if (answer === 'no-answer') return Promise.reject(new TypeError('network'));
    return Promise.resolve(new Response(JSON.stringify(answer)));
  };
  const push = vi.fn(() => Promise.resolve(true));
  const toasts: string[] = [];
  const overlays: { text: string; closed: boolean }[] = [];
  const double = createDoublePhone();
  // The spread is shallow: a replaced member such as clipboard is swapped whole and must bring
  // along the functions it still needs.
  const phone = { ...double, ...phoneChanges(double) } as Phone;
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: fakeFetch },
      { provide: PHONE, useValue: phone },
      { provide: NavService, useValue: { push, prefetch: () => undefined } },
      { provide: LoadingProvider, useValue: { LOADING: (text: string) => toasts.push(text) } },
      {
        provide: OverlayProvider,
        useValue: {
          show: (text: string) => {
            const o = { text, closed: false };
            overlays.push(o);
            // Closing changes the object already recorded, so a later check sees the new state.
            return () => (o.closed = true);
          },
        },
      },
    ],
  });
  // Building is left to the test because the constructor loads at once; an answer for that first
  // request must be queued before.
  const build = (): ArticlePage => TestBed.createComponent(ArticlePage).componentInstance;
  const asked = (path: string) => sent.filter((s) => s.path === path).map((s) => s.params);
  return { build, next, push, toasts, overlays, asked, double: window.__ovalune! };
}

/**
 * Waits on a real timer, so it would hang under fake timers that nobody advances.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const titles = (page: ArticlePage) => page.hflist().map((p) => p.title);
const completable = () => ({ complete: vi.fn() });

describe('ArticlePage', () => {
  // Should the refresh test fail midway, its fake timers would otherwise stay on and stall settle
  // in later tests.
  afterEach(() => vi.useRealTimers());

  it('loads the goods feed once when built and gives every post its emoticon pictures', async () => {
    const { build, asked } = setup();
    const page = build();
    // Checked before settle, which proves that the request leaves during construction.
    expect(asked('home/goodsRecList')).toEqual([{ page: '1' }]);
    await settle();
    expect(page.hflist()).toHaveLength(10);
    expect(page.hflist()[0]!.info_emoji).toContain('<img src="assets/emoji/weixiao.svg"');
    // The copy still carries the code.
    expect(page.hflist()[0]!.info).toBe('g1[微笑]');
    // The counter names the next page to ask for, so it is 2 once page 1 has arrived.
    expect(page.page).toBe(2);
  });

  it('a load-more that fails, with a reply or without, is completed and leaves list and counter', async () => {
    const { build, next, asked } = setup();
    const page = build();
    await settle();
    for (const answer of [{ code: 1 }, 'no-answer', { code: 403 }] as Answer[]) {
      next['home/goodsRecList'] = [answer];
      const loader = completable();
      page.findfans('more', loader);
      await settle();
      expect(loader.complete).toHaveBeenCalledTimes(1);
      expect(page.page).toBe(2);
      expect(page.hflist()).toHaveLength(10);
    }
    // As no failure moves the counter, each of the three attempts asks for page 2 again.
    expect(asked('home/goodsRecList').map((p) => p['page'])).toEqual(['1', '2', '2', '2']);
  });

  it('403 of the goods feed opens the sign-in page with from "Article"; the material’s does not', async () => {
    const { build, next, push } = setup();
    next['home/goodsRecList'] = [{ code: '403' }];
    const page = build();
    await settle();
    expect(push).toHaveBeenCalledWith('MobileLoginPage', { from: 'Article' });
    push.mockClear();
    // The material feed treats 403 like any other failed reply: hasLoaded is set only after a
    // successful one.
    next['home/pubMaterial'] = [{ code: 403 }];
    page.sqfl();
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(page.hasLoaded()).toBe(false);
  });

  it('a pull-to-refresh completes 1500 ms after the reply, also after a failure', async () => {
    const { build, next } = setup();
    const page = build();
    await settle();
    // The undefined entry queues nothing, so the first round gets the normal successful reply.
    for (const answer of [undefined, { code: 1 }, 'no-answer'] as (Answer | undefined)[]) {
      if (answer) next['home/goodsRecList'] = [answer];
      vi.useFakeTimers();
      const refresher = completable();
      page.findfans('refresh', refresher);
      // The two steps reach 1490 and 1510 ms, just short of and just past the delay.
      await vi.advanceTimersByTimeAsync(1490);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    }
  });

  it('material replies set the categories on every success; a failure keeps them', async () => {
    const { build, next, asked } = setup();
    const page = build();
    await settle();
    page.sqfl();
    await settle();
    expect(page.cate()).toEqual([{ id: 1, title: '日常' }]);
    page.material(1);
    expect(asked('home/pubMaterial').at(-1)).toEqual({ page: '1', type: '1' });
    await settle();
    expect(titles(page)[0]).toBe('m1.1-0');
    // Null categories become an empty list, and the three posts are appended to the ten already
    // shown.
    next['home/pubMaterial'] = [{ code: 0, data: { cate: null, list: posts('x', 3) } }];
    page.findfans('more', completable());
    await settle();
    expect(page.cate()).toEqual([]);
    expect(page.list.ended()).toBe(true);
    next['home/pubMaterial'] = [{ code: 1 }];
    page.material(0);
    await settle();
    expect(page.cate()).toEqual([]);
    expect(page.hasLoaded()).toBe(true);
    // Ten posts of m1.1 plus three of x: the failed first page of category 0 leaves the old list
    // in place.
    expect(page.hflist()).toHaveLength(13);
  });

  it('after two quick feed switches the list shows whichever reply came last', async () => {
    const { build } = setup();
    const page = build();
    await settle();
    page.sqfl();
    page.sqfl();
    await settle();
    expect(page.type()).toBe(true);
    // Two switches lead back to the goods feed, but both requests are under way and share one
    // list, so either reply may be the last to fill it.
    expect(titles(page)[0]).toMatch(/^(g1|m0\.1)-0$/);
  });

  it('分享 copies, then shares the post’s pictures with scene 3 behind the overlay', async () => {
    const { build, overlays, toasts, double } = setup();
    const page = build();
    await settle();
    page.sharefriend({ info: '<b>hi</b>[微笑]', imgs: ['a.jpg', 'b.jpg'] });
    await settle();
    // The HTML goes out untouched, while the plain text loses its tags and keeps the emoticon
    // code.
    expect(double.callsOf('clipboard', 'writeHtml')[0]!.args).toEqual(['<b>hi</b>[微笑]', 'hi[微笑]']);
    expect(toasts).toEqual(['复制成功']);
    expect(double.callsOf('wechat', 'share')[0]!.args).toEqual([
      {
        mediaTagName: 'TEST-TAG-001',
        thumb: 'a.jpg',
        title: 'Hi, there',
        description: 'This is description',
        media: { type: 'image', image: ['a.jpg', 'b.jpg'] },
      },
      3,
    ]);
    expect(overlays).toEqual([{ text: '正在跳转中...', closed: true }]);
  });

  it('a refused copy shows nothing and the share goes on; a failed share closes the overlay and alerts', async () => {
    const { build, overlays, toasts, double } = setup((d) => ({
      clipboard: { ...d.clipboard, writeHtml: () => Promise.reject(new Error('refused')) },
    }));
    double.results.shareFails = '未安装微信';
    const page = build();
    // The page's alert is private and loads Ionic's controller on demand, so it is replaced
    // through a cast and just its message is checked.
    const alert = vi.spyOn(page as unknown as { alert(m: string): Promise<void> }, 'alert').mockResolvedValue();
    await settle();
    page.sharefriend({ info: 'x', imgs: ['a.jpg'] });
    await settle();
    expect(toasts).toEqual([]);
    expect(double.callsOf('wechat', 'share')).toHaveLength(1);
    expect(overlays).toEqual([{ text: '正在跳转中...', closed: true }]);
    expect(alert).toHaveBeenCalledWith('未安装微信');
  });

  it('saves the pictures strictly one after another and goes on after a failed one', async () => {
    // Entry n settles the save of picture n, counted from 0; an entry exists only once that save
    // has begun.
    const pending: Deferred[] = [];
    const saved: string[] = [];
    const { build, overlays, toasts } = setup((d) => ({
      album: {
        authorize: d.album.authorize,
        save: (url: string, album: string) => {
          saved.push(`${url}@${album}`);
          return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
        },
      },
    }));
    const page = build();
    await settle();
    // Not awaited, because the promise ends only after the saves that the test settles by hand
    // below.
    void page.saveImg({ imgs: ['a.jpg', 'b.jpg', 'c.jpg'] });
    await settle();
    expect(overlays).toEqual([{ text: '开始保存图片...', closed: false }]);
    expect(saved).toEqual(['a.jpg@VEXO']);
    pending[0]!.reject(new Error('disk full'));
    await settle();
    expect(saved).toEqual(['a.jpg@VEXO', 'b.jpg@VEXO']);
    pending[1]!.resolve();
    await settle();
    expect(saved).toHaveLength(3);
    expect(toasts).toEqual([]);
    pending[2]!.resolve();
    await settle();
    expect(overlays[0]!.closed).toBe(true);
    // One failure and two successes give the partial message; it appears only after the last
    // picture.
    expect(toasts).toEqual(['部分图片保存失败']);
  });

  it('a refused photo library saves nothing; a post without pictures is saved at once', async () => {
    const { build, overlays, toasts, double } = setup();
    double.results.albumAuthorized = false;
    const page = build();
    await settle();
    await page.saveImg({ imgs: ['a.jpg'] });
    expect(toasts).toEqual(['请求读写权限失败']);
    // The refusal ends the method before the overlay is opened.
    expect(overlays).toEqual([]);
    double.results.albumAuthorized = true;
    // Null pictures count as an empty list, so nothing fails and the success message follows
    // without a single save.
    await page.saveImg({ imgs: null });
    expect(toasts).toEqual(['请求读写权限失败', '保存图片成功']);
    expect(double.callsOf('album', 'save')).toHaveLength(0);
  });
});
