/*
 * Checks registration at two levels. The table runs registrationFault as a plain function, while
 * the page tests drive RegisterPage without its template, over a fake fetch that records each form
 * body. Toasts and page pushes land in arrays, so a test calls the page, waits for the replies to
 * be handled and compares the arrays.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { RegisterEntries, RegisterPage, registrationFault } from './register';

/**
 * Passes every check; each table row overrides only what it tests. The leading 0 and the plus sign
 * also show that the code stays text and that the form encoding escapes the password.
 */
const GOOD: RegisterEntries = { mobile: '13912345678', code: '012345', password: 'abc+12', repwd: 'abc+12' };

describe('registrationFault', () => {
  // The first row changes nothing and expects null. The row with a bad number and a bad code pins
  // the order of the checks: only the number's message comes back.
  it.each<[string, Partial<RegisterEntries>, string | null]>([
    ['all good (code with a leading 0, six-character password)', {}, null],
    ['10 digits', { mobile: '1391234567' }, '请输入合法手机号'],
    ['12 digits', { mobile: '139123456789' }, '请输入合法手机号'],
    ['second digit 2', { mobile: '12912345678' }, '请输入合法手机号'],
    ['a bad number hides a bad code', { mobile: '1391234567', code: '1' }, '请输入合法手机号'],
    ['five-digit code', { code: '12345' }, '请输入六位验证码'],
    ['seven-digit code', { code: '1234567' }, '请输入六位验证码'],
    ['code with a blank', { code: '12345 ' }, '请输入六位验证码'],
    ['no password', { password: '' }, '请输入密码'],
    ['five-character password', { password: 'abcde' }, '请输入至少六位密码'],
    ['no confirmation', { repwd: '' }, '请输入确认密码'],
    ['five-character confirmation', { repwd: 'abcde' }, '请输入至少六位确认密码'],
    ['two different passwords', { repwd: 'abc+13' }, '密码不一致'],
  ])('%s', (_name, change, fault) => {
    expect(registrationFault({ ...GOOD, ...change })).toBe(fault);
  });
});

describe('RegisterPage', () => {
  function setup(reply: unknown = { code: 0, message: '注册成功' }) {
    const bodies: string[] = [];
    const toasts: string[] = [];
    const pushed: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FETCH,
          useValue: (_url: string, init: RequestInit) => {
            bodies.push(String(init.body));
            // A new Response for each call, since a body can be read only once and one test posts
            // three times.
            return Promise.resolve(new Response(JSON.stringify(reply)));
          },
        },
        { provide: LoadingProvider, useValue: { LOADING: (t: unknown) => toasts.push(String(t)) } },
        { provide: NavService, useValue: { push: (name: string) => pushed.push(name) } },
      ],
    });
    // The page calls inject() in its field initialisers, so it must be constructed inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new RegisterPage());
    page.set('mobile', GOOD.mobile);
    page.set('code', GOOD.code);
    page.set('password', GOOD.password);
    page.set('repwd', GOOD.repwd);
    return { page, bodies, toasts, pushed };
  }
  // Gives the promise chain from fetch to the reply callback time to finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('sends the entries in order, leaves out an empty invitation code, then opens the sign-in page', async () => {
    const { page, bodies, toasts, pushed } = setup();
    // The three posts start without waiting for each other. Each reads the signals when called, so
    // only the second carries the invitation code although it is cleared before any reply is
    // handled.
    page.zc();
    page.set('number', 'OV8K2Q');
    page.zc();
    page.set('number', '');
    page.zc();
    await settle();
    // The plus sign must arrive as %2B, because a bare plus in a form body means a blank.
    expect(bodies).toEqual([
      'password=abc%2B12&repwd=abc%2B12&code=012345&mobile=13912345678',
      'password=abc%2B12&repwd=abc%2B12&code=012345&number=OV8K2Q&mobile=13912345678',
      'password=abc%2B12&repwd=abc%2B12&code=012345&mobile=13912345678',
    ]);
    expect(toasts).toEqual(['注册成功', '注册成功', '注册成功']);
    expect(pushed).toEqual(['MobileLoginPage', 'MobileLoginPage', 'MobileLoginPage']);
  });

  it('a refusal shows the server message, stays and keeps the entries', async () => {
    const { page, toasts, pushed } = setup({ code: 1, message: '验证码错误' });
    page.zc();
    await settle();
    expect(toasts).toEqual(['验证码错误']);
    // Code 1 is not ok, so the callback stops after the toast and never reaches the push.
    expect(pushed).toEqual([]);
    expect([page.mobile(), page.code(), page.password(), page.repwd()]).toEqual([
      GOOD.mobile,
      GOOD.code,
      GOOD.password,
      GOOD.repwd,
    ]);
  });

  it('a fault sends nothing; the code button sends the number with type "reg"', async () => {
    const { page, bodies, toasts } = setup({ code: 0, message: '验证码已发送' });
    // Five digits stop zc before its post. getCode does not look at this field, so the single
    // recorded body is its own.
    page.set('code', '12345');
    page.zc();
    page.getCode();
    await settle();
    expect(toasts).toEqual(['请输入六位验证码', '验证码已发送']);
    expect(bodies).toEqual(['mobile=13912345678&type=reg']);
    expect(page.verifyCode.label()).toBe('重新获取(59)');
    // Ends the countdown so that it does not run on after the test.
    page.verifyCode.stop();
  });
});
