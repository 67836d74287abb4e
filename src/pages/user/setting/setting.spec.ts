/*
 * Drives SettingPage with a fake API and a phone double, and checks what it shows, sends and
 * stores. setup() wires both and returns the page with the double's `results`, which a test
 * changes to decide how the next picture or Taobao call ends. Nothing loads until
 * ionViewWillEnter() is called by hand, and replies count only after settle().
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE } from '../../../platform/phone';
import { NavService } from '../../../providers/nav/nav';
import { Answer, fakeApi, settle } from '../testing/fake-api';
import { SettingPage } from './setting';

const PROFILE = { avatar: 'https://pics/a.png', alipay: 'a@b.c', bankInfo: { id: 1 }, level: 1 };

/**
 * `profile` answers each user/info request unless a test puts another answer into api.next; the
 * upload succeeds by default.
 */
function setup(profile: Answer = { code: 0, data: PROFILE }) {
  const api = fakeApi({
    'user/info': () => profile,
    'user/headimg': () => ({ code: 0, message: '修改成功' }),
  });
  TestBed.configureTestingModule({ providers: [...api.providers, { provide: PHONE, useFactory: createDoublePhone }] });
  const page = TestBed.createComponent(SettingPage).componentInstance;
  // Read after createComponent: Angular runs the PHONE factory only when the page first injects
  // it.
  const results = window.__ovalune!.results;
  return { api, page, results };
}

describe('SettingPage', () => {
  // The sign-out test writes to localStorage, and its entries must not reach another test.
  beforeEach(() => localStorage.clear());

  it.each<[string, Record<string, unknown>, boolean]>([
    ['level 0', { level: 0 }, false],
    ['level "0"', { level: '0' }, false],
    ['no level', {}, false],
    ['level 1', { level: 1 }, true],
    ['level "3"', { level: '3' }, true],
  ])('push settings with %s: %s', async (_name, data, shown) => {
    const { page } = setup({ code: 0, data });
    page.ionViewWillEnter();
    await settle();
    // A missing level turns into NaN, and NaN > 0 is false, so it hides the push settings just as
    // 0 and '0' do.
    expect(page.showPush()).toBe(shown);
  });

  it('binding rows: an empty account and a null card read as unbound', async () => {
    const { page } = setup({ code: 0, data: { alipay: '', bankInfo: null } });
    page.ionViewWillEnter();
    await settle();
    // The two checks differ: the account must be a non-empty text, while the card only has to be
    // other than null or undefined.
    expect([page.alipayBound(), page.bankBound()]).toEqual([false, false]);
    expect(page.avatar()).toBe('assets/imgs/logo.png');
  });

  it('a refused profile toasts its message and keeps what was shown', async () => {
    const { api, page } = setup();
    page.ionViewWillEnter();
    await settle();
    // The second entry gets this refusal in place of the profile that the first one loaded.
    api.next['user/info'] = [{ code: 403, message: '请先登录' }];
    page.ionViewWillEnter();
    await settle();
    expect(api.toasts).toEqual(['请先登录']);
    // A refusal returns before info is set, so the whole earlier profile is still there.
    expect(page.info()).toEqual(PROFILE);
  });

  it('the avatar shows at once, goes with each "+" as "2B%", and the profile reloads after success', async () => {
    const { api, page, results } = setup();
    results.picture = 'a+b+c/=';
    page.ionViewWillEnter();
    await settle();
    page.pullCamera('album');
    await settle();
    // The new picture was shown only in between: the reload after success has already put the
    // profile's own address back.
    expect(page.avatar()).toBe('https://pics/a.png');
    // The data prefix is added and each '+' replaced, so 'a+b+c/=' goes out as 'a2B%b2B%c/='; the
    // '/' and '=' stay as they are.
    expect(api.asked('user/headimg')).toEqual([[['avatar', 'data:image/jpeg;base64,a2B%b2B%c/=']]]);
    // One request from entering the page, one from the reload.
    expect(api.asked('user/info')).toHaveLength(2);
    expect(api.toasts).toEqual(['修改成功']);
  });

  it('a refused upload keeps the new picture shown and does not reload', async () => {
    const { api, page, results } = setup();
    results.picture = 'QUJD';
    page.ionViewWillEnter();
    await settle();
    api.next['user/headimg'] = [{ code: 1, message: '上传失败' }];
    page.pullCamera('camera');
    await settle();
    // With no reload after the refusal, nothing replaces the picture that was put into info before
    // the upload.
    expect(page.avatar()).toBe('data:image/jpeg;base64,QUJD');
    // The single request is the one from entering the page.
    expect(api.asked('user/info')).toHaveLength(1);
    expect(api.toasts).toEqual(['上传失败']);
  });

  it('a cancelled pick sends nothing and only writes to the console', async () => {
    const { api, page, results } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null picture stands for a cancelled pick; the page then takes the rejection branch of
    // takePicture, which never reaches sendAvatar.
    results.picture = null;
    page.pullCamera('camera');
    await settle();
    expect(api.asked('user/headimg')).toEqual([]);
    expect(api.toasts).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('Taobao: the session on entry, a login on the tap, "未授权" on failure', async () => {
    const { page, results } = setup();
    results.taobaoSession = true;
    page.ionViewWillEnter();
    await settle();
    expect(page.TBAuth()).toBe(true);
    results.authorizeOk = false;
    page.auth();
    await settle();
    // A failed login also takes back the true that the session check had set on entry.
    expect(page.TBAuth()).toBe(false);
    results.authorizeOk = true;
    page.auth();
    await settle();
    expect(page.TBAuth()).toBe(true);
  });

  it('sign-out pushes the sign-in page while the record is still stored, then removes only "userInfo"', async () => {
    const { api, page } = setup();
    localStorage.setItem('userInfo', '{"token":"t"}');
    localStorage.setItem('shopxx', '{"itemid":"1"}');
    // Neither null nor a record, so a push that never ran could not be mistaken for one that found
    // the store empty.
    let storedAtPush: string | null = 'unset';
    const nav = TestBed.inject(NavService);
    // Bound before it is replaced, because the wrapper calls it as a bare function and would
    // otherwise lose `this`.
    const push = nav.push.bind(nav);
    nav.push = (name, params) => {
      // Looks at the store in the very moment of the push, which shows the order of the two steps
      // in signOut().
      storedAtPush = localStorage.getItem('userInfo');
      return push(name, params);
    };
    page.signOut();
    expect(storedAtPush).toBe('{"token":"t"}');
    expect(api.pushes).toEqual([['MobileLoginPage', {}]]);
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(localStorage.getItem('shopxx')).toBe('{"itemid":"1"}');
    // Signing out is local: no request goes to the server.
    expect(api.sent).toEqual([]);
  });
});
