/*
 * Checks the detail helpers with tables of inputs and results, then the order and reporting of the
 * picture probe series, and last probeImage against a fake browser image. The series tests hold
 * back each probe's answer, so they can look at the state between two answers. Every answer is
 * followed by a flush, because the series moves on in promise callbacks that run only after the
 * test gives up control. Only the probeImage tests touch a global, and they put it back after each
 * case.
 */
import { ProbeResult, probeImage } from '../../../providers/document/probe';
import { PictureSeries, descImageUrls, hasVideo, integerPart, normaliseDetail } from './detail';

describe('description picture addresses', () => {
  it.each<[string, string, string[]]>([
    [
      'protocol-relative sources get "http:", in order',
      '<p><img src="//a.cn/1.jpg"></p><img src="//a.cn/2.png" />',
      ['http://a.cn/1.jpg', 'http://a.cn/2.png'],
    ],
    [
      'upper-case endings count',
      '<img src="//a.cn/x.JPG"><img src="//a.cn/y.PNG">',
      ['http://a.cn/x.JPG', 'http://a.cn/y.PNG'],
    ],
    [
      'a gif is left out when nothing follows it in its tag',
      '<img src="//a.cn/a.gif"><img src="//a.cn/b.jpg">',
      ['http://a.cn/b.jpg'],
    ],
    [
      'an address that had "http:" is found inside the prefixed text',
      '<img src="http://a.cn/c.jpg">',
      ['http://a.cn/c.jpg'],
    ],
    ['an https address gets no second scheme and is not taken', '<img src="https://a.cn/d.jpg">', []],
    [
      'the shortest run: query strings and later endings are cut',
      '<img src="//a.cn/e.jpg?x=1.png">',
      ['http://a.cn/e.jpg'],
    ],
    ['addresses outside src count too', '<a href="http://a.cn/f.png">f</a>', ['http://a.cn/f.png']],
    ['single-quoted protocol-relative sources stay unmatched', "<img src='//a.cn/g.jpg'>", []],
    ['upper-case SRC= is not prefixed', '<IMG SRC="//a.cn/h.jpg">', []],
    ['no pictures at all', '<p>只有文字</p>', []],
    ['empty description', '', []],
  ])('%s', (_name, html, urls) => {
    expect(descImageUrls(html)).toEqual(urls);
  });

  // The pattern is a shared constant with the g flag. matchAll works on a copy of it, so no
  // lastIndex carries over; a loop with exec on the constant itself could start the next text in
  // the middle.
  it('gives the same addresses on a second call (no state kept between texts)', () => {
    const html = '<img src="//a.cn/1.jpg"><img src="//a.cn/2.jpg">';
    expect(descImageUrls(html)).toEqual(descImageUrls(html));
  });
});

describe('coupon value integer part', () => {
  // The value is read as trimmed text and only its leading digits count: 3.9 becomes "3.9" and
  // gives 3, " 7.5" gives 7, while "-5" starts with a sign, matches nothing and gives 0.
  it.each<[unknown, number]>([
    ['5.00', 5],
    ['0.50', 0],
    ['10.00', 10],
    ['0', 0],
    [0, 0],
    [20, 20],
    [3.9, 3],
    [' 7.5', 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['-5', 0],
  ])('%j gives %j', (value, whole) => {
    expect(integerPart(value)).toBe(whole);
  });
});

describe('video and detail records', () => {
  // The number 0 and the text "0" meet in the same comparison, since the id is turned into text
  // first.
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['300012345', true],
    [42, true],
  ])('videoid %j has a video: %j', (id, has) => {
    expect(hasVideo(id)).toBe(has);
  });

  it('fills a detail with missing or null members so the screen can show it', () => {
    // The null picture becomes an empty text and is filtered out, and the null entry of the list
    // is dropped. A missing is_collect ends as 0, whereas a missing istall stays null.
    const d = normaliseDetail({
      info: { title: null, images: ['a.jpg', null] },
      shopinfo: null,
      list: [null, { itemid: '1' }],
    });
    expect(d.info).toEqual({ images: ['a.jpg'], title: '', istall: null, is_collect: 0, goods_desc: '' });
    expect(d.shopinfo.score).toEqual([]);
    expect(d.shopgoods).toEqual([]);
    expect(d.list).toEqual([{ itemid: '1' }]);
    expect(normaliseDetail(null).list).toEqual([]);
  });
});

/** A probe whose answers the test gives address by address. */
function controlledProbe() {
  // Addresses in the order they were probed; it shows whether a probe started too early.
  const asked: string[] = [];
  // One resolver for each address, so an address probed twice at the same time would lose its
  // first resolver. The tests use distinct addresses.
  const pending = new Map<string, (r: ProbeResult) => void>();
  const probe = (url: string): Promise<ProbeResult> => {
    asked.push(url);
    return new Promise((resolve) => pending.set(url, resolve));
  };
  // Answers a waiting probe and returns once the series has reacted, so the caller can check the
  // next probe right away. Answering an address that is not waiting throws instead of passing
  // unnoticed.
  const answer = async (url: string, r: ProbeResult): Promise<void> => {
    const resolve = pending.get(url);
    if (!resolve) throw new Error(`no probe of ${url} waiting`);
    pending.delete(url);
    resolve(r);
    await flush();
  };
  return { probe, asked, answer };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so the series has reached its next wait by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('picture probe series', () => {
  // Of the four answers ok, missing, error and ok only the first and last keep their address, and
  // the report waits for the fourth.
  it('probes one address at a time, keeps only answering pictures in order, and drops errors', async () => {
    const p = controlledProbe();
    const done = vi.fn();
    void new PictureSeries(p.probe, done).start(['a', 'b', 'c', 'd']);
    await flush();
    expect(p.asked).toEqual(['a']);
    await p.answer('a', 'ok');
    expect(p.asked).toEqual(['a', 'b']);
    await p.answer('b', 'missing');
    await p.answer('c', 'error');
    expect(done).not.toHaveBeenCalled();
    await p.answer('d', 'ok');
    expect(done).toHaveBeenCalledExactlyOnceWith(['a', 'd']);
  });

  it('a probe that throws is dropped and the series goes on', async () => {
    const done = vi.fn();
    const probe = (url: string): Promise<ProbeResult> =>
      url === 'bad' ? Promise.reject(new Error('x')) : Promise.resolve('ok');
    await new PictureSeries(probe, done).start(['bad', 'good']);
    expect(done).toHaveBeenCalledExactlyOnceWith(['good']);
  });

  // With no addresses the loop body is skipped, the running count goes from 0 to 1 and back, and
  // the empty list is reported, which clears earlier pictures.
  it('no addresses sets an empty list', async () => {
    const done = vi.fn();
    await new PictureSeries(() => Promise.resolve('ok'), done).start([]);
    expect(done).toHaveBeenCalledExactlyOnceWith([]);
  });

  // Both series share one running count, here 2. The first to end lowers it to 1 and its pictures
  // are discarded; the second lowers it to 0 and reports only its own.
  it.each<[string, string, string]>([
    ['the older series ends last', 'new-1', 'old-1'],
    ['the newer series ends last', 'old-1', 'new-1'],
  ])('with two series side by side only the one that ends last sets the pictures: %s', async (_n, first, last) => {
    const p = controlledProbe();
    const done = vi.fn();
    const series = new PictureSeries(p.probe, done);
    void series.start(['old-1']);
    void series.start(['new-1']);
    await flush();
    expect(p.asked).toEqual(['old-1', 'new-1']);
    await p.answer(first, 'ok');
    expect(done).not.toHaveBeenCalled();
    await p.answer(last, 'ok');
    expect(done).toHaveBeenCalledExactlyOnceWith([last]);
  });

  // The count is back at 0 before the second start, so both series report, the second with an
  // empty list.
  it('a later series still reports after an earlier one has ended', async () => {
    const p = controlledProbe();
    const done = vi.fn();
    const series = new PictureSeries(p.probe, done);
    void series.start(['a']);
    await flush();
    await p.answer('a', 'ok');
    void series.start(['b']);
    await flush();
    await p.answer('b', 'missing');
    expect(done.mock.calls).toEqual([[['a']], [[]]]);
  });

  // The stop comes while "a" is being probed. Its answer still arrives, but the loop checks the
  // flag before "b" and leaves without a report.
  it('stops probing and reports nothing once stopped', async () => {
    const p = controlledProbe();
    const done = vi.fn();
    const series = new PictureSeries(p.probe, done);
    void series.start(['a', 'b']);
    await flush();
    series.stop();
    await p.answer('a', 'ok');
    expect(p.asked).toEqual(['a']);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('probeImage', () => {
  // Stands in for the browser's Image: setting src starts the outcome chosen in the static field.
  // The handlers are looked up when the timer fires, so they may be assigned before or after src.
  class FakeImage {
    static next: 'load' | 'error' | 'silent' = 'load';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private source = '';
    get src(): string {
      return this.source;
    }
    set src(value: string) {
      this.source = value;
      const outcome = FakeImage.next;
      if (outcome === 'load') setTimeout(() => this.onload?.(), 5);
      if (outcome === 'error') setTimeout(() => this.onerror?.(), 5);
    }
    removeAttribute(): void {
      this.source = '';
    }
  }

  // Must run before each probe, because the probe is to create its image from the stubbed global.
  beforeEach(() => vi.stubGlobal('Image', FakeImage));
  afterEach(() => vi.unstubAllGlobals());

  // The fake answers after 5 ms, well inside the 50 passed as second argument. An error event
  // means the picture is missing, while silence ends as "error".
  it.each<['load' | 'error' | 'silent', ProbeResult]>([
    ['load', 'ok'],
    ['error', 'missing'],
    ['silent', 'error'],
  ])('an image that answers with %s gives %s', async (outcome, result) => {
    FakeImage.next = outcome;
    expect(await probeImage('http://a.cn/x.jpg', 50)).toBe(result);
  });
});
