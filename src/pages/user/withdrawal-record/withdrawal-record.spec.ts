import { TestBed } from '@angular/core/testing';
import { FakeApi, flush } from '../fake-api';
import { WithdrawalRecordPage, isRejected, stateText } from './withdrawal-record';

const rows = (n: number): unknown[] => Array.from({ length: n }, (_, i) => ({ price: String(i), status: 1 }));

describe('withdrawal records', () => {
  it.each([
    [0, '已申请'],
    ['0', '已申请'],
    [1, '已完成'],
    [2, '已驳回'],
    ['2', '已驳回'],
    [3, ''],
    [null, ''],
    [undefined, ''],
  ])('state %j reads "%s"', (status, text) => {
    expect(stateText(status)).toBe(text);
    expect(isRejected({ status: status as number })).toBe(text === '已驳回');
  });

  it('asks page 1 when built, then 2, 2 again after a failure, and ends on a short page', async () => {
    const api = new FakeApi().on(
      'user/balaWithList',
      { body: { code: 0, data: rows(10) } },
      { body: { code: 1, message: 'x' } },
      { body: { code: 0, data: rows(3) } },
    );
    TestBed.configureTestingModule({ providers: api.providers() });
    const page = TestBed.createComponent(WithdrawalRecordPage).componentInstance;
    await flush();
    const loader = { complete: vi.fn() };
    page.txlist.more(loader);
    await flush();
    page.txlist.more(loader);
    await flush();
    expect(api.bodies('user/balaWithList')).toEqual(['page=1', 'page=2', 'page=2']);
    expect(loader.complete).toHaveBeenCalledTimes(2);
    expect(page.txlist.items()).toHaveLength(13);
    expect(page.txlist.ended()).toBe(true);
    expect(api.sent.every((r) => r.method === 'POST')).toBe(true);
  });
});
