/*
 * Drives the Alipay binding page against a scripted API that records requests, toasts and page
 * pops. Each test scripts the profile reply, builds the page, and calls flush before checking what
 * a reply changed.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApi, flush } from '../fake-api';
import { AlipayBindPage } from './alipay-bind';

describe('AlipayBindPage', () => {
  function setup(info: Parameters<FakeApi['on']>[1]) {
    // Scripted before the page is created, because the page's constructor already sends user/info.
    const api = new FakeApi().on('user/info', info);
    TestBed.configureTestingModule({ providers: api.providers() });
    return { api, page: TestBed.createComponent(AlipayBindPage).componentInstance };
  }

  it('sends umame, code, the account number and alipay in this order; success toasts and goes back', async () => {
    const { api, page } = setup({ body: { code: 0, data: { mobile: '13800000000', hiddenMobile: '138****0000' } } });
    api.on('user/updateAlipay', { body: { code: 0, message: '绑定成功' } });
    await flush();
    expect(api.sent[0]).toMatchObject({ method: 'GET', address: 'user/info' });
    expect(page.hiddenMobile()).toBe('138****0000');
    page.set('alipay', 'a@b.c');
    page.set('umame', '林 ');
    page.set('code', '123456');
    page.alibd();
    // This second tap comes while the first request is still pending, so just one body is expected
    // below.
    page.alibd();
    await flush();
    expect(api.bodies('user/updateAlipay')).toEqual(['umame=林 &code=123456&mobile=13800000000&alipay=a@b.c']);
    expect(api.toasts).toEqual(['绑定成功']);
    expect(api.pops).toBe(1);
  });

  it('a refused profile shows its message; the code button then asks for a number', async () => {
    const { api, page } = setup({ body: { code: 403, message: '请先登录' } });
    await flush();
    expect(api.toasts).toEqual(['请先登录']);
    page.hqyzm();
    expect(api.toasts).toEqual(['请先登录', '请输入手机号']);
    page.alibd();
    await flush();
    // With no profile and nothing typed, all four parameters are undefined and the body is empty.
    expect(api.bodies('user/updateAlipay')).toEqual(['']);
  });
});
