/*
 * Tests the cutting of a password from a text, then the way from a copied text to the opened
 * coupon page. The phone is a double whose bubble and recorded calls are read through
 * window.__ovalune, and fetch is replaced by a function that records the request and replies with
 * code 0. The tests call onCopied directly, so no launch has to come first.
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../platform/double';
import { PHONE } from '../../platform/phone';
import { FETCH } from '../my-http/my-http';
import { TaobaoLauncher, cutTkl } from './launcher';

describe('cutTkl', () => {
  // The order of the markers decides, not their place in the text: "￥" wins in the third row
  // although "€" comes earlier. A marker at the very end gives an empty text, which differs from
  // null for no marker.
  it.each<[string, string | null]>([
    ['复制￥AbC123￥打开手淘', 'AbC123'],
    ['前面的字￥AbC123', 'AbC123'],
    ['€Eu42€ and ￥Yen7￥', 'Yen7'],
    ['€Eu42€ tail', 'Eu42'],
    ['price $12.5 today', '12.5 today'],
    ['only at the end ￥', ''],
    ['￥a￥b￥', 'a'],
    ['no marker here', null],
    ['', null],
  ])('%j gives %j', (text, tkl) => {
    expect(cutTkl(text)).toBe(tkl);
  });
});

describe('TaobaoLauncher clipboard listener', () => {
  function setup(stored: string | null) {
    localStorage.clear();
    if (stored) localStorage.setItem('userInfo', stored);
    const sent: { url: string; body: string }[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PHONE, useValue: createDoublePhone() },
        {
          provide: FETCH,
          useValue: (url: string, init: RequestInit) => {
            sent.push({ url, body: String(init.body ?? '') });
            // A new Response for each call, because a body can be read only once.
            return Promise.resolve(
              new Response(JSON.stringify({ code: 0, data: { str: '券10元', couponUrl: 'https://c/1' } })),
            );
          },
        },
      ],
    });
    return { launcher: TestBed.inject(TaobaoLauncher), sent };
  }

  it('converts a copied password with the stored pid and shows the bubble with the server text', async () => {
    const { launcher, sent } = setup('{"token":"t","pid":"mm_1"}');
    launcher.onCopied('打开￥Ab+c1￥');
    await vi.waitFor(() => expect(window.__ovalune!.bubble).toEqual({ icon: 'icon.png', text: '券10元' }));
    // The "+" must travel as "%2B"; form decoding would read a bare "+" as a blank.
    expect(sent).toEqual([{ url: 'api/goods/getTaoCouponUrlByTKL', body: 'pid=mm_1&tkl=Ab%2Bc1' }]);
    window.__ovalune!.tapBubble();
    await vi.waitFor(() => expect(window.__ovalune!.callsOf('trade', 'showPage')).toHaveLength(1));
    const [pageArgs, args] = window.__ovalune!.callsOf('trade', 'showPage')[0].args;
    expect(pageArgs).toEqual({ type: 'page', itemId: '', shopId: '', allOrder: true, url: 'https://c/1', status: 0 });
    expect(args).toEqual([
      { pid: '', adzoneid: '', subPid: '', unionId: '', key: '' },
      { openType: 'Native', backUrl: '', nativeFailMode: 'NONE' },
      {},
    ]);
  });

  it.each([
    ['signed out since the launch', null],
    ['a record without pid', '{"token":"t"}'],
  ])('sends nothing when %s', async (_n, stored) => {
    const { launcher, sent } = setup(stored);
    launcher.onCopied('￥Ab1￥');
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    expect(window.__ovalune!.callsOf('float', 'showFloat')).toHaveLength(0);
  });
});
