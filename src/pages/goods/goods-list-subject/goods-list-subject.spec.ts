/*
 * Pins down which requests the topic goods list sends for each topic, sort code and rush-buy slot.
 * setup replaces the HTTP provider with a recorder that keeps each POST together with its
 * callback, so a test decides when, and whether, a request is answered. Most expectations compare
 * the encoded form text. For the topic "xsqg" an entry takes two steps, first the slots and, only
 * after a successful answer, the goods of one slot.
 */
import { TestBed } from '@angular/core/testing';
import { ApiCallback, ApiReply, HttpFailure, TimeSlot } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { paramsString } from '../../../providers/my-http/encode';
import { NavService } from '../../../providers/nav/nav';
import { SortCode } from '../../../providers/paging/paging';
import { GoodsListSubjectPage } from './goods-list-subject';

/**
 * One recorded POST; calling answer runs the page's callback synchronously, so expectations can
 * follow on the next line.
 */
interface Sent {
  path: string;
  /**
   * The empty text stands for a request without parameters, as the one for the slots is.
   */
  params: Record<string, unknown> | '';
  answer: (reply: ApiReply | null, error?: HttpFailure | null) => void;
}

const goods = (...ids: string[]) => ids.map((itemid) => ({ itemid, title: itemid }));
/**
 * Goes with a null reply as the callback's second argument, which is how a request without any
 * answer reaches the page.
 */
const noAnswer = new HttpFailure('POST', 'x', 0, 'network');

function setup(params: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          POST: (path: string, p: Record<string, unknown> | '', cb: ApiCallback) =>
            sent.push({ path, params: p, answer: (reply, error = null) => cb(reply, error) }),
        },
      },
      { provide: NavService, useValue: { push: () => Promise.resolve(true), prefetch: () => undefined } },
    ],
  });
  // Logic only: Ionic's elements are tried in the browser.
  TestBed.overrideComponent(GoodsListSubjectPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GoodsListSubjectPage);
  // Inputs are set straight after creation, and setup runs no change detection; the tests call the
  // entry hook themselves.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  const page = fixture.componentInstance;
  const last = () => sent[sent.length - 1]!;
  // Encoding with the provider's own paramsString makes the expectations cover the order of the
  // keys and which keys are sent at all, not just their values. Without an argument it takes the
  // newest request.
  const form = (s: Sent = last()) => (s.params === '' ? '' : paramsString(s.params));
  return { page, sent, last, form };
}

/**
 * slot(3, '疯抢中') gives time_mess "3:00"; in these tests that time_type marks a running slot and
 * the others do not.
 */
const slot = (time_id: number, time_type: string): TimeSlot => ({ time_id, time_mess: `${time_id}:00`, time_type });

describe('GoodsListSubjectPage', () => {
  describe('the topic decides title, path and form', () => {
    // After the topic come title, path, and the forms of page 1 and page 2. "ju" and "bqd" send a
    // sort code on page 1 only, while bigDiscount is repeated on both pages. "toString" and the
    // number 7 must end at the same default as the empty topic, so a name inherited from
    // Object.prototype may not pass for a topic.
    it.each<[unknown, string, string, string, string]>([
      ['top', '排行榜', 'goods/appFistPageRankList', 'page=1&sortId=', 'page=2&sortId='],
      ['9.9', '9.9包邮', 'goods/appFistPageNinePost', 'page=1&sortId=&bigDiscount=1', 'page=2&sortId=&bigDiscount=1'],
      ['spgw', '视频购物', 'goods/appFistPageVideo', 'page=1&sortId=&bigDiscount=3', 'page=2&sortId=&bigDiscount=3'],
      ['tao', '淘抢购', 'goods/appFistPageTQG', 'page=1&sortId=', 'page=2&sortId='],
      ['ju', '聚划算', 'goods/appFistPageJHS', 'page=1&sortId=8', 'page=2&sortId='],
      ['bqd', '爆款清单', 'goods/appFirstPageMaxSales', 'page=1&sortId=7', 'page=2&sortId='],
      [
        'byq',
        '大额券',
        'goods/appFirstPageHundredCoupon',
        'page=1&sortId=&bigDiscount=2',
        'page=2&sortId=&bigDiscount=2',
      ],
      ['hd', '活动', 'Activity/GoodsList', 'page=1', 'page=2'],
      ['', '', 'goods/seekGoodsList', 'page=1&sortId=', 'page=2&sortId='],
      ['toString', '', 'goods/seekGoodsList', 'page=1&sortId=', 'page=2&sortId='],
      [7, '', 'goods/seekGoodsList', 'page=1&sortId=', 'page=2&sortId='],
    ])('"%s": title "%s", %s', (from, title, path, first, more) => {
      const { page, sent, form } = setup({ from });
      expect(page.topic().title).toBe(title);
      page.ionViewWillEnter();
      expect(sent[0]!.path).toBe(path);
      expect(form()).toBe(first);
      sent[0]!.answer({ code: 0, data: goods('a') });
      // Page 1 has been answered with one item by now, and the load-more has to ask for page 2.
      page.getGoodsList('loadMore');
      expect(form()).toBe(more);
    });

    it('"ju" sends 8 on every page 1 while the code is "" or 0, the code itself on load-mores and once chosen', () => {
      const { page, sent } = setup({ from: 'ju' });
      const codes = () => sent.map((s) => (s.params as Record<string, unknown>)['sortId']);
      page.ionViewWillEnter();
      page.getGoodsList('refresh');
      page.getGoodsList('loadMore');
      page.sortId.set(0);
      page.getGoodsList('');
      page.getGoodsList('loadMore');
      page.sortS(1);
      page.getGoodsList('loadMore');
      page.getGoodsList('refresh');
      // Entry and refresh send 8, the load-more ''. With the code set to 0, page 1 sends 8 again
      // and the load-more 0. sortS(1) sends 1, and the last two calls repeat it. None of the eight
      // requests is answered, so a pending one does not hold back the next.
      expect(codes()).toEqual([8, 8, '', 8, 0, 1, 1, 1]);
    });

    it.each<[string, SortCode]>([
      ['top', 0],
      ['tao', ''],
    ])('on "%s" 综合 gives %s and stays lit; 价格 and 销量 step', (from, all) => {
      const { page, sent } = setup({ from });
      expect(page.isAll()).toBe(true);
      // The second tap on 1 steps to 2, then 5 is sent as it is. Going back to the topic's own
      // "all" code forgets the step, so the final 1 sends 1 and not 2.
      const taps: SortCode[] = [1, 1, 5, page.allCode(), 1];
      for (const tap of taps) page.sortS(tap);
      expect(sent.map((s) => (s.params as Record<string, unknown>)['sortId'])).toEqual([1, 2, 5, all, 1]);
      page.sortS(page.allCode());
      expect(page.sortId()).toBe(all);
      expect(page.isAll()).toBe(true);
    });

    // Only a number or a text becomes activity_id; for anything else tried here the key is left
    // out instead of being sent empty.
    it.each<[string, unknown, string]>([
      ['no id', undefined, 'page=1'],
      ['a number', 12, 'page=1&activity_id=12'],
      ['a text', '12', 'page=1&activity_id=12'],
      ['an object', { x: 1 }, 'page=1'],
    ])('"hd" with %s', (_n, id, expected) => {
      // Without an id the input stays unset, so its default value is what gets tried.
      const { page, form } = setup(id === undefined ? { from: 'hd' } : { from: 'hd', id });
      page.ionViewWillEnter();
      expect(form()).toBe(expected);
    });
  });

  describe('the rush-buy slots', () => {
    it('every entry reads the slots: every running one is lit and the last one loads; a tap lights only it', () => {
      const { page, sent, form } = setup({ from: 'xsqg' });
      page.ionViewWillEnter();
      expect(sent.map((s) => [s.path, s.params])).toEqual([['super/buyLimitTimes', '']]);
      // Four entries go in and three come out, since null is dropped. Slots 1 and 3 both run and
      // are both lit, yet the goods are asked for the last of them, time_id 3.
      sent[0]!.answer({ code: 0, data: [slot(1, '疯抢中'), slot(2, '已开抢'), slot(3, '疯抢中'), null] });
      expect(page.category().map((s) => s.showxs)).toEqual([true, false, true]);
      expect(sent[1]!.path).toBe('super/buyLimitGoods');
      expect(form()).toBe('page=1&time_id=3');

      // Slot 1 was lit already; what the tap changes is that slot 3 goes dark and the goods are
      // asked anew from page 1.
      page.findxsgood(1);
      expect(page.category().map((s) => s.showxs)).toEqual([true, false, false]);
      expect(form()).toBe('page=1&time_id=1');
      sent[2]!.answer({ code: 0, data: goods('a') });
      page.getGoodsList('loadMore');
      expect(form()).toBe('page=2&time_id=1');
      page.getGoodsList('refresh');
      expect(form()).toBe('page=1&time_id=1');
      // Load-more and refresh stay within the tapped slot and do not read the slots again; only an
      // entry does.
      expect(sent.filter((s) => s.path === 'super/buyLimitTimes')).toHaveLength(1);

      // A return chooses the running slot again.
      page.ionViewWillEnter();
      last(sent).answer({ code: 0, data: [slot(1, '疯抢中'), slot(2, '已开抢'), slot(3, '疯抢中')] });
      expect(form()).toBe('page=1&time_id=3');
    });

    it('no running slot: nothing lit, time_id as it was (none at first, then the tapped one)', () => {
      const { page, sent, form } = setup({ from: 'xsqg' });
      const idle = { code: 0, data: [slot(1, '已开抢'), slot(2, '即将开抢')] };
      page.ionViewWillEnter();
      sent[0]!.answer(idle);
      expect(page.category().some((s) => s.showxs)).toBe(false);
      // Page 1 is requested even without a running slot, with time_id left out.
      expect(form()).toBe('page=1');
      page.findxsgood(2);
      page.ionViewWillEnter();
      last(sent).answer(idle);
      // The tapped slot 2 survives the return as time_id although no slot is lit any more.
      expect(form()).toBe('page=1&time_id=2');
      expect(page.category().some((s) => s.showxs)).toBe(false);
    });

    it.each<[string, ApiReply | null, HttpFailure | null]>([
      ['a failure code', { code: 1, data: [slot(1, '疯抢中')] }, null],
      ['403', { code: 403 }, null],
      ['no answer', null, noAnswer],
    ])('slots with %s: no goods asked, the list and strip keep what they had', (_n, reply, error) => {
      const { page, sent } = setup({ from: 'xsqg' });
      page.ionViewWillEnter();
      sent[0]!.answer({ code: 0, data: [slot(4, '疯抢中')] });
      sent[1]!.answer({ code: 0, data: goods('a', 'b') });
      page.ionViewWillEnter();
      sent[2]!.answer(reply, error);
      // The three are slots, goods and slots again; a fourth would mean goods were requested in
      // spite of the failed slots.
      expect(sent).toHaveLength(3);
      expect(page.goodsList()).toEqual(goods('a', 'b'));
      // The failure code came with a slot 1 in its data, so finding slot 4 here shows that such
      // data is ignored.
      expect(page.category()).toEqual([{ ...slot(4, '疯抢中'), showxs: true }]);
    });

    it('slots that are not a list count as no slots, and page 1 still loads', () => {
      const { page, sent, form } = setup({ from: 'xsqg' });
      page.ionViewWillEnter();
      sent[0]!.answer({ code: '0', data: null });
      expect(page.category()).toEqual([]);
      expect(form()).toBe('page=1');
    });
  });

  it('a return reloads page 1 in the current sort; an ended list stays ended', () => {
    const { page, sent, form } = setup({ from: 'tao' });
    page.ionViewWillEnter();
    page.sortS(5);
    last(sent).answer({ code: 0, data: goods('a') });
    page.getGoodsList('loadMore');
    last(sent).answer({ code: 0, data: [] });
    expect(page.list.ended()).toBe(true);
    page.ionViewWillEnter();
    expect(form()).toBe('page=1&sortId=5');
    // Traced: page 1 brought one item, page 2 an empty list, which ended the list at page 2. The
    // re-entry has sent page 1 with sort 5 but is still unanswered, so page and ended keep their
    // earlier values.
    expect(page.page).toBe(2);
    expect(page.list.ended()).toBe(true);
  });
});

/**
 * Serves the tests that take only sent from setup; as a function declaration it is hoisted, so the
 * tests above can call it. The list must not be empty.
 */
function last(sent: Sent[]): Sent {
  return sent[sent.length - 1]!;
}
