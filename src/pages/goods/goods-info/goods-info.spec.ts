/*
 * Tests the slide parser alone, and the goods page as a class with its template emptied. setup
 * sets the goodsId input and runs the first change detection, which calls ngOnInit and so sends
 * goods/getGoods. A test then answers that request by hand and reads the signals, pushes and
 * toasts; later requests are fetched by path through last.
 */
import { TestBed } from '@angular/core/testing';
import { PHONE } from '../../../platform/phone';
import { NO_ANSWER, doubles } from '../testing/fake-http';
import { GoodsInfoPage, slidesOf } from './goods-info';

function setup(goodsId: unknown = '3') {
  const d = doubles();
  const showPage = vi.fn(() => Promise.resolve());
  const trade = { ready: () => Promise.resolve(), showPage };
  TestBed.configureTestingModule({ providers: [...d.providers, { provide: PHONE, useValue: { trade } }] });
  TestBed.overrideComponent(GoodsInfoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GoodsInfoPage);
  // Has to come before detectChanges: ngOnInit reads the input once for the request, and a value
  // set later would not be asked for.
  fixture.componentRef.setInput('goodsId', goodsId);
  fixture.detectChanges();
  return { ...d, page: fixture.componentInstance, showPage };
}

/**
 * Its id 30 differs from the input's '3', so a request or push reveals which of the two was used.
 */
const RECORD = { id: 30, itemId: '61', imgs: '["a.jpg","b.jpg"]', picUrl: 'm.jpg', is_collect: 0, collect_id: 0 };

describe('the slides of imgs', () => {
  // Only non-empty texts inside a JSON text survive; an array passed directly gives nothing,
  // because slidesOf accepts text alone.
  it.each<[string, unknown, string[]]>([
    ['a JSON array, in order', '["a.jpg","b.jpg","c.jpg"]', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['the empty text', '', []],
    ['absent', undefined, []],
    ['not JSON', 'a.jpg,b.jpg', []],
    ['JSON that is no array', '{"0":"a.jpg"}', []],
    ['JSON text of a text', '"a.jpg"', []],
    ['an array that holds other things', '["a.jpg",3,null,""]', ['a.jpg']],
    ['an array itself, not its text', ['a.jpg'], []],
  ])('%s', (_name, imgs, slides) => {
    expect(slidesOf(imgs)).toEqual(slides);
  });
});

describe('GoodsInfoPage', () => {
  it('asks for the goods and shows the main picture when there are no slides', () => {
    const { sent, page } = setup();
    expect(sent.map((s) => [s.path, s.params])).toEqual([['goods/getGoods', { goodsId: '3' }]]);
    expect(page.pictures()).toEqual([]);
    // Unparsable imgs leave the slides empty, and only a loaded record lets pictures fall back to
    // picUrl.
    sent[0]!.answer({ code: 0, data: { ...RECORD, imgs: 'broken' } });
    expect(page.pictures()).toEqual(['m.jpg']);
  });

  it('on 403 pushes the sign-in page without parameters; other failures show their message', () => {
    let s = setup();
    s.sent[0]!.answer({ code: '403', message: '请先登录' });
    expect(s.pushes).toEqual([['MobileLoginPage', undefined]]);
    expect(s.toasts).toEqual([]);
    TestBed.resetTestingModule();
    s = setup();
    s.sent[0]!.answer({ code: 2, message: '商品不存在' });
    expect(s.toasts).toEqual([['商品不存在', undefined]]);
    expect(s.pushes).toEqual([]);
  });

  it('the favourite toggle adds with the new id, removes by it; failures change nothing', () => {
    const { sent, page, last, toasts } = setup();
    sent[0]!.answer({ code: 0, data: RECORD });
    page.Collection();
    expect(last('goods/goodsCollect')!.params).toEqual({ goodsId: '3' });
    // The reply's data, 88, is the id of the favourite itself; it becomes collect_id, which
    // delCollect must then send inside an array.
    last('goods/goodsCollect')!.answer({ code: 0, data: 88 });
    expect([page.info().is_collect, page.info().collect_id]).toEqual([1, 88]);

    page.Collection();
    expect(last('goods/delCollect')!.params).toEqual({ collectId: [88] });
    // is_collect changes only on success, so after a refusal or a lost answer the next tap goes to
    // delCollect again.
    last('goods/delCollect')!.answer({ code: 1, message: '失败' });
    expect(toasts).toEqual([['失败', undefined]]);
    expect(page.collected()).toBe(true);
    page.Collection();
    last('goods/delCollect')!.answer(null, NO_ANSWER);
    expect(page.collected()).toBe(true);
    page.Collection();
    last('goods/delCollect')!.answer({ code: 0 });
    expect([page.info().is_collect, page.info().collect_id]).toEqual([0, 0]);
  });

  it('"分享" hands over the record\'s own id', () => {
    const { sent, page, pushes } = setup('3');
    sent[0]!.answer({ code: 0, data: RECORD });
    page.share();
    expect(pushes).toEqual([['CopyCouponPage', { goodsId: 30 }]]);
  });
});
