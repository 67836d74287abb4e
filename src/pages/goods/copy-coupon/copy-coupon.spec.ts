/*
 * Covers the coupon page from its text helpers up to sharing through WeChat. The helpers are
 * called directly. The page tests go through setup, which replaces HTTP, phone and overlays with
 * recorders; a request waits in sent until the test answers it, so the state before, between and
 * after replies can be checked. Storage is the real one over localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PHONE, Phone, ShareMessage } from '../../../platform/phone';
import { GoodsItem } from '../../../providers/my-http/api-types';
import { NO_ANSWER, doubles } from '../testing/fake-http';
import { CopyCouponPage, bareTkl, decodeText, pickedOf, shareMessageOf } from './copy-coupon';

const ITEM: GoodsItem = {
  itemid: '5001',
  title: '短袖',
  img: 'a.jpg',
  price: '89.00',
  spe_price: '79.00',
  amount: 10,
  sales: 1,
  tkmoney: '1',
  tmall: 1,
};

/**
 * The escaped texts decode to '￥Ab1￥' and to '好物', a line break (%0A) and '￥Ab1￥'.
 */
const REPLY = {
  code: 0,
  message: '',
  data: {
    info: {
      goods_title: '短袖',
      discountPrice: '89',
      nowPrice: '79',
      tao_str: '%EF%BF%A5Ab1%EF%BF%A5',
      imgUrl: 'm.jpg',
    },
    share_text_copy: '%E5%A5%BD%E7%89%A9%0A%EF%BF%A5Ab1%EF%BF%A5',
  },
};

/**
 * Creates the page with the given inputs; phone adds the platform parts a test needs, such as
 * wechat, beside the recording clipboard.
 */
function setup(params: Record<string, unknown>, phone: Partial<Phone> = {}) {
  const d = doubles();
  const written: string[] = [];
  const clipboard = { write: (t: string) => (written.push(t), Promise.resolve()) };
  // The overlays, in the order things happen to them.
  const overlays: string[] = [];
  // Stands in for a controller: create, present and dismiss each log a line into the shared list,
  // so the order across loading and alert can be compared.
  const overlay = (name: string) => ({
    create: (options: { message?: string }) => {
      overlays.push(`${name} ${options.message}`);
      return Promise.resolve({
        present: () => (overlays.push(`${name} shown`), Promise.resolve()),
        dismiss: () => (overlays.push(`${name} closed`), Promise.resolve(true)),
      });
    },
  });
  TestBed.configureTestingModule({
    providers: [
      ...d.providers,
      { provide: PHONE, useValue: { clipboard, ...phone } },
      { provide: LoadingController, useValue: overlay('loading') },
      { provide: AlertController, useValue: overlay('alert') },
    ],
  });
  // An empty template leaves only the class under test, with no child components to provide for.
  TestBed.overrideComponent(CopyCouponPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CopyCouponPage);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  // Runs ngOnInit, which reads the inputs set just above; the first request is therefore in sent
  // when setup returns.
  fixture.detectChanges();
  return { ...d, page: fixture.componentInstance, written, overlays };
}

describe('decoding the server texts', () => {
  // decodeURI leaves the escapes of reserved characters alone and throws on a malformed one. The
  // raw rows show that a single bad escape keeps the whole text undecoded, even its valid part.
  it.each<[string, unknown, string]>([
    ['escapes become their UTF-8 characters', '%EF%BF%A5Ab%E5%88%B8%EF%BF%A5', '￥Ab券￥'],
    ['escapes of reserved characters stay', '%24a%2Fb%3F%3A%40%26%3D%2B%2C%23', '%24a%2Fb%3F%3A%40%26%3D%2B%2C%23'],
    ['a plus sign stays a plus sign', 'a+b%20c', 'a+b c'],
    ['a lone "%" keeps the raw text', '%E5%A5%BD%', '%E5%A5%BD%'],
    ['non-hex digits keep the raw text', 'ab%ZZcd', 'ab%ZZcd'],
    ['a cut UTF-8 sequence keeps the raw text', '%E2%82x', '%E2%82x'],
    ['no text gives the empty text', undefined, ''],
    ['a number is its text', 42, '42'],
  ])('%s', (_name, value, decoded) => {
    expect(decodeText(value)).toBe(decoded);
  });

  // Exactly one character goes from each end. '%24Ab%24' therefore loses '%' and '4', not a whole
  // escape, and the empty text stays empty.
  it.each([
    ['￥Ab1￥', 'Ab1'],
    ['%24Ab%24', '24Ab%2'],
    ['', ''],
  ])('the password of %j is %j', (taoStr, tkl) => {
    expect(bareTkl(taoStr)).toBe(tkl);
  });
});

describe('the picked pictures', () => {
  it('keep the order of the pictures, not of the taps', () => {
    // Index 1 is left unpicked, so 'a' and 'c' remain in their original order.
    const imgs = ['a', 'b', 'c'].map((img, i) => ({ img, check: i !== 1 }));
    expect(pickedOf(imgs)).toEqual(['a', 'c']);
    const message: ShareMessage = shareMessageOf(['a', 'c']);
    expect(message).toEqual({
      mediaTagName: 'TEST-TAG-001',
      thumb: 'a',
      title: 'Hi, there',
      description: 'This is description',
      media: { type: 'image', image: ['a', 'c'] },
    });
  });
});

describe('CopyCouponPage', () => {
  // The page writes 'goodsId' and reads 'userInfo' here, so leftovers from one test would change
  // the next.
  beforeEach(() => localStorage.clear());

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['0', 0],
    ['"0"', '0'],
  ])('with goodsId %s it asks by the item, and stores no goods id', (_name, goodsId) => {
    const params: Record<string, unknown> = { itemId: ITEM, imgs: ['p1.jpg'] };
    // The absent case leaves the input unset, so its default applies; the other rows pass their
    // value explicitly.
    if (goodsId !== undefined) params['goodsId'] = goodsId;
    const { sent } = setup(params);
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['super/get_tao_model_str', { itemid: '5001', itemprice: '89.00', couponmoney: 10, itemendprice: '79.00' }],
    ]);
    expect(localStorage.getItem('goodsId')).toBeNull();
  });

  it('with a goods id it asks by the goods, ignores the item and its pictures, and stores the id', () => {
    const { sent, page } = setup({ goodsId: 12, itemId: ITEM, imgs: ['p1.jpg'] });
    expect(sent.map((s) => [s.path, s.params])).toEqual([['goods/get_tao_model_str', { goods_id: 12 }]]);
    expect(localStorage.getItem('goodsId')).toBe('12');
    sent[0]!.answer(REPLY);
    // Only the reply's own picture appears: 'p1.jpg' is dropped when the page asks by goods id.
    expect(page.shareImgs()).toEqual([{ check: false, img: 'm.jpg' }]);
  });

  it('takes the reply: decoded texts, the pictures unpicked, then the conversion with the pid', () => {
    // The conversion takes its pid from this record, so it must be stored before the first reply
    // is answered.
    localStorage.setItem('userInfo', JSON.stringify({ token: 't', pid: 'mm_1' }));
    const { sent, page, toasts } = setup({ itemId: ITEM, imgs: ['p1.jpg', 'p1.jpg', ''] });
    sent[0]!.answer(REPLY);
    expect(page.info().tao_str).toBe('￥Ab1￥');
    expect(page.share_text()).toBe('好物\n￥Ab1￥');
    // The reply's picture comes first, then the handed-over ones with their duplicate and empty
    // entry kept.
    expect(page.shareImgs().map((i) => i.img)).toEqual(['m.jpg', 'p1.jpg', 'p1.jpg', '']);
    expect(page.shareImgsArray()).toEqual([]);
    expect(sent[1]!.path).toBe('goods/getTaoCouponUrlByTKL');
    // 'Ab1' is the decoded '￥Ab1￥' without its two markers.
    expect(sent[1]!.params).toEqual({ pid: 'mm_1', tkl: 'Ab1' });
    sent[1]!.answer({ code: 1, message: '转换失败' });
    // The conversion's message is passed with 1500; the first request's message, in the next test,
    // has no second argument.
    expect(toasts).toEqual([['转换失败', 1500]]);
  });

  it('a failed first request shows its message and posts no conversion; no answer shows nothing', () => {
    let s = setup({ itemId: ITEM });
    s.sent[0]!.answer({ code: 403, message: '请先登录' });
    expect(s.toasts).toEqual([['请先登录', undefined]]);
    expect(s.sent).toHaveLength(1);
    // The test bed cannot be configured again once it has created a component, so the second setup
    // needs a reset.
    TestBed.resetTestingModule();
    s = setup({ itemId: ITEM });
    // With an error the callback returns before it touches the page: no toast, no pictures and no
    // conversion.
    s.sent[0]!.answer(null, NO_ANSWER);
    expect(s.toasts).toEqual([]);
    expect(s.sent).toHaveLength(1);
    expect(s.page.shareImgs()).toEqual([]);
  });

  it('picks only the five shown pictures and rebuilds the picked list in picture order', () => {
    // With 'm.jpg' from the reply in front there are seven pictures, so index 2 is '2' and index 5
    // is '5'.
    const { sent, page } = setup({ itemId: ITEM, imgs: ['1', '2', '3', '4', '5', '6'] });
    sent[0]!.answer(REPLY);
    page.imgS(2);
    page.imgS(0);
    // Index 5 is the sixth picture, past the limit of five, so this tap changes nothing.
    page.imgS(5);
    expect(page.shareImgsArray()).toEqual(['m.jpg', '2']);
    // A second tap on the same picture takes the pick back.
    page.imgS(2);
    expect(page.shareImgsArray()).toEqual(['m.jpg']);
  });

  it('copies nothing before the share text has come', async () => {
    // The request stays unanswered, so share_text is still undefined and copy returns before it
    // reaches the clipboard.
    const { page, written, toasts } = setup({ itemId: ITEM });
    page.copy();
    await Promise.resolve();
    expect(written).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('"分享" without a pick asks for one and shares nothing', () => {
    const share = vi.fn(() => Promise.resolve());
    const { sent, page, toasts } = setup({ itemId: ITEM }, { wechat: { share } });
    sent[0]!.answer(REPLY);
    page.sharefriend();
    expect(toasts).toEqual([['请选择要分享的图片', 1500]]);
    expect(share).not.toHaveBeenCalled();
  });

  // Each row gives the outcome of the share and the overlay steps it must cause. In the failure
  // row the loading overlay closes before the alert appears.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a success closes the overlay',
      () => Promise.resolve(),
      ['loading 正在跳转中...', 'loading shown', 'loading closed'],
    ],
    [
      'a failure closes it and shows the reason',
      () => Promise.reject(new Error('未安装微信')),
      ['loading 正在跳转中...', 'loading shown', 'loading closed', 'alert 未安装微信', 'alert shown'],
    ],
  ])('sharing: %s; the picks stay', async (_name, outcome, steps) => {
    const share = vi.fn(outcome);
    const { sent, page, overlays } = setup({ itemId: ITEM }, { wechat: { share } });
    sent[0]!.answer(REPLY);
    page.imgS(0);
    await page.sharechats(3);
    expect(share).toHaveBeenCalledWith(shareMessageOf(['m.jpg']), 3);
    expect(overlays).toEqual(steps);
    expect(page.shareImgsArray()).toEqual(['m.jpg']);
  });

  it('a second tap while a share runs sends nothing more', async () => {
    // Holds the resolve function of the latest share, so the test decides when that share ends.
    let done: () => void = () => undefined;
    const share = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { sent, page } = setup({ itemId: ITEM }, { wechat: { share } });
    sent[0]!.answer(REPLY);
    page.imgS(0);
    // Not awaited: the call marks itself as running before its first await, so the next one
    // returns at once.
    const first = page.sharechats(3);
    await page.sharechats(3);
    // The share begins only after the overlay code has loaded and the overlay is shown, hence the
    // wait.
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    done();
    await first;
    // Once the first share has ended the page accepts another, so the block lasts no longer than
    // the share itself.
    void page.sharechats(3);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(2));
  });
});
