/*
 * Exercises the personal-centre page class without rendering its template. setup() builds the page
 * in an injection context over a fake fetch, a double phone, and stubs for navigation and toasts.
 * Requests sent by ionViewWillEnter queue up in `pending`; a test answers them by index, awaits
 * settle(), then checks signals, pushes and toasts. Two tables check the level and amount helpers
 * on their own.
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { MePage, amountOf, levelOf } from './me';

/** A fetch whose answers the test releases one by one, in any order. */
function setup(active: string | null = 'MePage') {
  // One resolver for each request, in sending order: pending[0] answers the first, whenever the
  // test calls it.
  const pending: ((body: unknown) => void)[] = [];
  // A Response has HTTP status 200 by default, so a 403 in these tests is the body's `code`, not a
  // transport status.
  const fakeFetch = (): Promise<Response> =>
    new Promise((resolve) => pending.push((body) => resolve(new Response(JSON.stringify(body)))));
  // Resolves after 5 ms rather than at once, so a sign-in push is still under way when a second
  // 403 arrives.
  const push = vi.fn(() => new Promise<boolean>((r) => setTimeout(() => r(true), 5)));
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: fakeFetch },
      { provide: PHONE, useFactory: createDoublePhone },
      { provide: NavService, useValue: { push, activeName: () => Promise.resolve(active) } },
      { provide: LoadingProvider, useValue: { LOADING: (text: string) => toasts.push(text) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MePage());
  return { page, pending, push, toasts };
}

/**
 * 20 ms outlasts both the reading of the reply and the 5 ms push.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('MePage', () => {
  // Absent, null and empty must give NaN because Number(null) and Number('') are 0, the one level
  // that hides the money block.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [' 3 ', 3],
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    [{}, NaN],
  ])('level %j counts as %d', (level, value) => {
    expect(levelOf(level)).toBe(value);
  });

  // '0.00' is a non-empty text, so it stays as sent; '' and { a: 1 } are empty to textOf and
  // become '0'.
  it.each([
    ['0.00', '0.00'],
    ['12.5', '12.5'],
    [3, '3'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [{ a: 1 }, '0'],
  ])('amount %j shows as %s', (value, shown) => {
    expect(amountOf(value)).toBe(shown);
  });

  it('the reply that arrives last wins, whatever order the entries sent them in', async () => {
    const { page, pending } = setup();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    pending[1]!({ code: 0, data: { nickname: '后发', level: 2 } });
    await settle();
    // The first request is answered second and overwrites the profile: level 0 turns showMoney
    // off, where level 2 had left it on.
    pending[0]!({ code: 0, data: { nickname: '先发', level: 0 } });
    await settle();
    expect(page.nickname()).toBe('先发');
    expect(page.showMoney()).toBe(false);
  });

  it('two 403s in a row open one sign-in page, with from "Me"', async () => {
    const { page, pending, push } = setup();
    page.info.set({ nickname: '某人', level: 1 });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    pending[0]!({ code: 403, message: '请先登录' });
    pending[1]!({ code: '403', message: '请先登录' });
    await settle();
    // The first 403 sets signInOpening before its first await, so the second returns without a
    // push.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('MobileLoginPage', { from: 'Me' });
    expect(page.info()).toEqual({});
  });

  it.each(['MobileLoginPage', 'LoginPage', 'CodeLoginPage', 'RegisterPage'])(
    'a 403 while %s is in front opens nothing',
    async (active) => {
      const { page, pending, push, toasts } = setup(active);
      page.ionViewWillEnter();
      pending[0]!({ code: 403, message: '请先登录' });
      await settle();
      expect(push).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );

  it('a success without a record empties the profile; a failure code only shows its message', async () => {
    const { page, pending, toasts } = setup();
    page.info.set({ nickname: '某人' });
    page.ionViewWillEnter();
    pending[0]!({ code: 2, message: '服务繁忙', data: { nickname: '别人' } });
    await settle();
    expect(toasts).toEqual(['服务繁忙']);
    expect(page.nickname()).toBe('某人');
    page.ionViewWillEnter();
    // An array is also of type object; isRecord rejects it, so the profile becomes {}.
    pending[1]!({ code: 0, data: ['not', 'a', 'record'] });
    await settle();
    expect(page.info()).toEqual({});
  });

  it('the Taobao hand-off keeps the page type of the last tap', async () => {
    const { page } = setup();
    const phone = TestBed.inject(PHONE);
    const showPage = vi.spyOn(phone.trade, 'showPage');
    page.openTB('myOrdersPage');
    page.openTB('myCartsPage');
    await settle();
    expect(page.TbType).toBe('myCartsPage');
    expect(showPage.mock.calls.map((c) => c[0].type)).toEqual(['myOrdersPage', 'myCartsPage']);
    expect(showPage.mock.calls[1]![1]).toEqual([page.taokeArgs, page.showArgs, {}]);
  });
});
