/*
 * Walks the two steps of the number change against a fake API and checks the forms sent, the
 * toasts and the navigation. The profile is requested on creation, and step 1 depends on the
 * number it brings, so each test settles before the first tap. Refusals are queued for single
 * requests to show that the step then stays.
 */
import { TestBed } from '@angular/core/testing';
import { Answer, fakeApi, settle } from '../testing/fake-api';
import { MobileUpdatePage } from './mobile-update';

/**
 * Both steps post to the same path; the type field tells the final binding from the first check.
 */
function setup(profile: Answer = { code: 0, data: { hiddenMobile: '138****0000', mobile: '13800000000' } }) {
  const api = fakeApi({
    'user/info': () => profile,
    'auth/sendMsg': () => ({ code: 0, message: '验证码已发送' }),
    'user/updateMobile': (p) => ({ code: 0, message: p.get('type') === 'update' ? '绑定成功' : '验证成功' }),
  });
  TestBed.configureTestingModule({ providers: api.providers });
  const page = TestBed.createComponent(MobileUpdatePage).componentInstance;
  return { api, page };
}

describe('MobileUpdatePage', () => {
  it('step 1 counts without a toast; step 2 sends on every tap; the binding goes back', async () => {
    const { api, page } = setup();
    await settle();
    expect(page.hiddenMobile()).toBe('138****0000');
    page.hqyzm();
    await settle();
    expect(page.sms.label()).toBe('60S后重发');
    expect(api.toasts).toEqual([]);
    page.sjup();
    await settle();
    // The code was never typed, so it is left out of the form, while the empty type is still sent
    // as a field.
    expect(api.asked('user/updateMobile')).toEqual([
      [
        ['mobile', '13800000000'],
        ['type', ''],
      ],
    ]);
    expect(page.sets()).toBe(2);
    page.newMobile.set('13912345678');
    // Two taps give two requests; with the one from step 1 that makes three.
    page.hqyzm2();
    page.hqyzm2();
    await settle();
    expect(api.asked('auth/sendMsg')).toEqual([
      [['mobile', '13800000000']],
      [['mobile', '13912345678']],
      [['mobile', '13912345678']],
    ]);
    page.newCode.set('123456');
    page.sjup1();
    await settle();
    expect(api.asked('user/updateMobile')[1]).toEqual([
      ['newcode', '123456'],
      ['newMobile', '13912345678'],
      ['type', 'update'],
    ]);
    expect(api.toasts).toEqual(['验证成功', '绑定成功']);
    expect(api.pops).toBe(1);
    // Ends the running countdown so that it does not go on after the test.
    page.sms.stop();
  });

  it('a refused profile: its message, and the code button asks for a number without sending', async () => {
    const { api, page } = setup({ code: 1, message: '资料获取失败' });
    await settle();
    // The refused profile left the number empty, so the tap ends in a prompt and no request.
    page.hqyzm();
    expect(api.toasts).toEqual(['资料获取失败', '请输入手机号']);
    expect(api.asked('auth/sendMsg')).toEqual([]);
  });

  it('refusals keep the step: no step change, no navigation', async () => {
    const { api, page } = setup();
    await settle();
    api.next['user/updateMobile'] = [{ code: 1, message: '验证码错误' }];
    page.sjup();
    await settle();
    expect(page.sets()).toBe(1);
    // The refusal left the page on step 1, so the test moves it on by hand.
    page.sets.set(2);
    api.next['auth/sendMsg'] = [{ code: 1, message: '手机号格式错误' }];
    page.hqyzm2();
    api.next['user/updateMobile'] = [{ code: 1, message: '验证码错误' }];
    page.sjup1();
    await settle();
    // The new number is still unset, yet the request goes out, with an empty form.
    expect(api.asked('auth/sendMsg')).toEqual([[]]);
    expect(api.toasts).toEqual(['验证码错误', '手机号格式错误', '验证码错误']);
    expect(api.pops).toBe(0);
  });
});
