/*
 * Drives the bank card page against a scripted API: loading the bank list, picking a bank and
 * sending the form. The tests call the page's methods directly and read its signals, so the
 * template's own event wiring is not exercised.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApi, flush } from '../fake-api';
import { BankBindPage } from './bank-bind';

const BANKS = [
  { id: 1, bank_name: '工商银行' },
  { id: 4, bank_name: '招商银行' },
];

describe('BankBindPage', () => {
  function setup() {
    // The first request gets the banks; the second and later ones get the code 1 refusal, since
    // the last answer is kept.
    const api = new FakeApi().on(
      'user/bankTypeList',
      { body: { code: 0, data: BANKS } },
      { body: { code: 1, message: 'x' } },
    );
    TestBed.configureTestingModule({ providers: api.providers() });
    // Creating the component does not run ionViewWillEnter, an Ionic navigation hook, so a test
    // that needs the list calls it itself.
    const page = TestBed.createComponent(BankBindPage).componentInstance;
    return { api, page };
  }

  it('each entry asks the banks; a failed list keeps the earlier one', async () => {
    const { api, page } = setup();
    page.ionViewWillEnter();
    await flush();
    page.ionViewWillEnter();
    await flush();
    expect(api.sent.map((r) => [r.method, r.address])).toEqual([
      ['GET', 'user/bankTypeList'],
      ['GET', 'user/bankTypeList'],
    ]);
    expect(page.bankNamelist()).toEqual(BANKS);
  });

  it('a pick sets name and id; the first row clears both; closing keeps them', () => {
    const { page } = setup();
    page.openPicker();
    page.xzdj(BANKS[1]!);
    expect([page.xzyh(), page.subbranch(), page.bankId()]).toEqual([false, '招商银行', 4]);
    page.openPicker();
    page.closePicker();
    expect([page.xzyh(), page.subbranch(), page.bankId()]).toEqual([false, '招商银行', 4]);
    page.xzdj(null);
    expect([page.subbranch(), page.bankId()]).toEqual([undefined, undefined]);
  });

  it('binds by GET with the eight parameters in the query, in order; no body', async () => {
    const { api, page } = setup();
    // Code 1 is a refusal: its message is toasted, the page stays open and the submit guard is
    // free again.
    api.on('user/addBank', { body: { code: 1, message: '验证码错误' } });
    page.set('realName', '林小雨');
    page.set('idCard', '11010119900307851X');
    page.xzdj(BANKS[0]!);
    page.set('bankCard', '6217000012345678901');
    page.set('mobile', '13912345678');
    page.set('code', '123456');
    page.addbank();
    await flush();
    // The recorded path stops at the question mark, so the filter matches even though the
    // parameters are in the address.
    const [request] = api.sent.filter((r) => r.path === 'user/addBank');
    expect(request?.method).toBe('GET');
    expect(request?.body).toBe('');
    // Decoded first, because the Chinese text travels percent-encoded in the query.
    expect(decodeURIComponent(request?.address ?? '')).toBe(
      'user/addBank?realName=林小雨&idCard=11010119900307851X&subbranch=工商银行&bankId=1' +
        '&bankCard=6217000012345678901&mobile=13912345678&code=123456&type=save',
    );
    expect(api.toasts).toEqual(['验证码错误']);
    expect(api.pops).toBe(0);
    expect(page.submit.busy()).toBe(false);
  });
});
