/*
 * Tests the password page, which serves both changing and recovering a password, against a fake
 * API with two addresses. The pure check passwordFault() is tested on its own; the page tests fill
 * the signals directly, call the methods and let replies arrive with settle(). Order matters in
 * the full run: the code is requested first, then the change is submitted.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApi, settle } from '../testing/fake-api';
import { PwdUpdatePage, passwordFault } from './pwd-update';

function setup(type?: unknown) {
  const api = fakeApi({
    'auth/sendMsg': () => ({ code: 0, message: '验证码已发送' }),
    'user/updatePassword': () => ({ code: 0, message: '修改成功' }),
  });
  TestBed.configureTestingModule({ providers: api.providers });
  const fixture = TestBed.createComponent(PwdUpdatePage);
  // The input is left unset for undefined, so the component's own default applies.
  if (type !== undefined) fixture.componentRef.setInput('type', type);
  return { api, page: fixture.componentInstance };
}

describe('PwdUpdatePage', () => {
  // The first empty entry decides the message, in the order mobile, code, password: with all three
  // empty only the mobile is asked for. A one-character password passes.
  it.each([
    [{ Mobile: '', code: '', pwd: '' }, '请输入手机号'],
    [{ Mobile: '', code: '1', pwd: '1' }, '请输入手机号'],
    [{ Mobile: '1', code: '', pwd: '' }, '请输入验证码'],
    [{ Mobile: '1', code: '1', pwd: '' }, '请输入新密码'],
    [{ Mobile: '1', code: '1', pwd: 'a' }, null],
  ])('%j: %s', (entries, fault) => expect(passwordFault(entries)).toBe(fault));

  it.each<[unknown, string]>([
    [undefined, '修改密码'],
    [0, '修改密码'],
    [1, '忘记密码'],
    ['1', '忘记密码'],
  ])('type %j is titled %s', (type, title) => expect(setup(type).page.title()).toBe(title));

  it('the code request toasts its message and counts; the change sends pwd, code, mobile and goes back', async () => {
    const { api, page } = setup(1);
    page.Mobile.set('13800000000');
    page.hqyzm();
    await settle();
    expect(page.sms.label()).toBe('60S后重发');
    // The countdown is running, so this second call must send nothing; the count of requests stays
    // at 1.
    page.hqyzm();
    expect(api.asked('auth/sendMsg')).toHaveLength(1);
    page.code.set('123456');
    page.pwd.set('a');
    page.pwdup();
    await settle();
    expect(api.asked('user/updatePassword')).toEqual([
      [
        ['pwd', 'a'],
        ['code', '123456'],
        ['mobile', '13800000000'],
      ],
    ]);
    expect(api.toasts).toEqual(['验证码已发送', '修改成功']);
    expect(api.pops).toBe(1);
    // Ends the countdown, which would otherwise still be running when the test finishes.
    page.sms.stop();
  });

  it('a missing entry toasts and sends nothing; a refusal keeps the page', async () => {
    const { api, page } = setup();
    page.pwdup();
    // Checked without settle(), since the fault is found before any request is made.
    expect(api.toasts).toEqual(['请输入手机号']);
    page.Mobile.set('1');
    page.code.set('2');
    page.pwd.set('3');
    // Queues a refusal that takes the place of the success answer from setup().
    api.next['user/updatePassword'] = [{ code: 1, message: '验证码错误' }];
    page.pwdup();
    await settle();
    expect(api.toasts).toEqual(['请输入手机号', '验证码错误']);
    // The refusal's message is shown but nothing is popped, so the user can correct the code and
    // retry.
    expect(api.pops).toBe(0);
  });
});
