/*
 * Tests the withdrawal page and its card masking against a fake API. The page asks for user/info
 * in its constructor, and the reply fills the signals that zfbtx() later turns into a request, so
 * tests flush once for the profile and again after submitting. The types input decides which form
 * is filled and which address is used. Request bodies are compared as text, which also pins
 * parameter order, escaping and left-out fields.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApi, flush } from '../fake-api';
import { PutforwardPage, maskCard } from './putforward';

/**
 * The default profile: its mobile sits inside bankInfo, so both forms take the number from the
 * bound card, and id 7 comes back as bankId.
 */
const PROFILE = {
  realname: '林小雨',
  alipay: 'a@example.com',
  balance: '128.50',
  bankInfo: { id: 7, bank_card: '6222021234567890617', bank_name: '示例银行', mobile: '13800000000' },
};

describe('maskCard', () => {
  // Only digits are counted, and those before the last four become "*". With 19 digits the first
  // 15 are masked; in the third row just 8 digits remain, so 6222 is masked and the existing stars
  // and spaces pass through.
  it.each([
    ['6222021234567890617', '***************0617'],
    ['6222 0212 3456 7890 617', '**** **** **** ***0 617'],
    ['6222 **** **** 0617', '**** **** **** 0617'],
    ['0617', '0617'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (card, shown) => {
    expect(maskCard(card)).toBe(shown);
  });
});

describe('PutforwardPage', () => {
  let api: FakeApi;
  const make = (types: string | number): PutforwardPage => {
    const fixture = TestBed.createComponent(PutforwardPage);
    // The constructor has already sent the profile request here, but its callback reads isBank(),
    // so types must be set before the reply is flushed.
    fixture.componentRef.setInput('types', types);
    return fixture.componentInstance;
  };
  function setup(types: string | number, profile: unknown = PROFILE) {
    api = new FakeApi().on('user/info', { body: { code: 0, data: profile } });
    TestBed.configureTestingModule({ providers: api.providers() });
    return { api, page: make(types) };
  }

  it('asks user/info by POST and fills the bank form from the card; the mobile in both forms', async () => {
    const bank = setup('2');
    // Made without a second setup(): TestBed cannot be reconfigured once a component has been
    // created from it.
    const alipay = { page: make(1) };
    await flush();
    expect(bank.api.sent.slice(0, 1).map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'user/info', '']]);
    expect([bank.page.bankCard(), bank.page.subbranch(), bank.page.mobile()]).toEqual([
      '6222021234567890617',
      '示例银行',
      '13800000000',
    ]);
    expect(bank.page.shownCard()).toBe('***************0617');
    // The Alipay form leaves bankCard undefined even though the profile has a card, because only
    // the bank form copies the card fields.
    expect([alipay.page.realname(), alipay.page.alipay(), alipay.page.mobile(), alipay.page.bankCard()]).toEqual([
      '林小雨',
      'a@example.com',
      '13800000000',
      undefined,
    ]);
  });

  it('fields never filled stay out of the request; a cleared field goes as the empty text', async () => {
    const { api, page } = setup('1', { realname: '林小雨', alipay: null });
    await flush();
    page.set('price', '10');
    page.set('password', '');
    page.zfbtx();
    await flush();
    // alipay was null, and mobile and code were never set, so all three are undefined and drop
    // out; password was set to "" and stays as an empty value.
    expect(api.bodies('user/withdraw')).toEqual(['price=10&realname=林小雨&password=']);
  });

  it('the bank form sends the card as the server gave it, with the card id and type "save"', async () => {
    const { api, page } = setup('2');
    await flush();
    page.set('mobile', '13912345678');
    page.set('code', '123456');
    page.set('price', '1+1');
    page.set('password', 'p&w=1');
    page.zfbtx();
    await flush();
    // The raw body shows the escaping: "+" becomes %2B and "&" becomes %26, so neither can be read
    // as a space or a separator. The edited mobile replaces the card's, and bankCard goes out
    // unmasked although the form shows stars.
    expect(api.sent.filter((r) => r.path === 'user/balanceWithdraw').map((r) => r.body)).toEqual([
      'price=1%2B1&password=p%26w=1&subbranch=%E7%A4%BA%E4%BE%8B%E9%93%B6%E8%A1%8C&bankId=7' +
        '&bankCard=6222021234567890617&mobile=13912345678&code=123456&type=save',
    ]);
  });

  it('the bank form without a card sends nothing; an unknown form sends nothing', async () => {
    const noCard = setup('2', { ...PROFILE, bankInfo: null });
    const other = make('3');
    await flush();
    noCard.page.zfbtx();
    other.zfbtx();
    await flush();
    // Only the two profile requests were sent: without a card zfbtx() stops at the null check, and
    // "3" matches neither form.
    expect(api.sent.map((r) => r.path)).toEqual(['user/info', 'user/info']);
  });

  // Columns: the answer, the expected toasts and the number of pages closed. The last two rows
  // show no toast, and done() runs first in the callback, so the button is freed whatever the
  // outcome.
  it.each([
    ['success', { body: { code: 0, message: '提现申请已提交' } }, ['提现申请已提交'], 1],
    ['"0" as a text', { body: { code: '0', message: '已提交' } }, ['已提交'], 1],
    ['refusal', { body: { code: 1, message: '余额不足' } }, ['余额不足'], 0],
    ['403', { body: { code: 403, message: '请先登录' } }, ['请先登录'], 0],
    ['error status', { status: 500 }, [], 0],
    ['not JSON', { raw: 'oops' }, [], 0],
  ] as const)('%s: toasts %j, closes %i time(s), and frees the button', async (_n, answer, toasts, pops) => {
    const { api, page } = setup('1');
    api.on('user/withdraw', answer);
    await flush();
    page.zfbtx();
    expect(page.submit.busy()).toBe(true);
    // A second tap while the first request is pending; the guard drops it, hence the single body
    // below.
    page.zfbtx();
    await flush();
    expect(api.bodies('user/withdraw')).toHaveLength(1);
    expect(api.toasts).toEqual(toasts);
    expect(api.pops).toBe(pops);
    expect(page.submit.busy()).toBe(false);
  });

  it('the code goes to the phone field as it stands', async () => {
    const { api, page } = setup('2');
    await flush();
    page.set('mobile', '13700000000');
    page.hqyzm();
    await flush();
    // The edited number is used, not the one the card filled in.
    expect(api.bodies('auth/sendMsg')).toEqual(['mobile=13700000000']);
    // Stops the countdown that the code request started, so it does not run on after the test.
    page.sms.stop();
  });

  it('a failed profile leaves the form empty', async () => {
    // Built by hand because setup() wraps its profile in a successful reply. With yhxx still {},
    // card() is null.
    const api = new FakeApi().on('user/info', { body: { code: 1, message: '失败' } });
    TestBed.configureTestingModule({ providers: api.providers() });
    const page = TestBed.createComponent(PutforwardPage).componentInstance;
    await flush();
    expect([page.yhxx(), page.mobile(), page.alipay(), page.card()]).toEqual([{}, undefined, undefined, null]);
    expect(api.toasts).toEqual([]);
  });
});
