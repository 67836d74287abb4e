/*
 * Checks how the two push switches load from and save to user/setPower. Reads and updates share
 * that one address and differ only in the type parameter, so the fake picks its answer by it.
 * Creating the page sends nothing: each page test calls ionViewWillEnter() itself, then settle()
 * lets the reply arrive before the switches are read.
 */
import { TestBed } from '@angular/core/testing';
import { Answer, fakeApi, settle } from '../testing/fake-api';
import { PushSettingsPage, isOn } from './push-settings';

function setup(state: Answer, update: Answer = { code: 0, message: '设置成功' }) {
  const api = fakeApi({ 'user/setPower': (p) => (p.get('type') === 'update' ? update : state) });
  TestBed.configureTestingModule({ providers: api.providers });
  const page = TestBed.createComponent(PushSettingsPage).componentInstance;
  return { api, page };
}

describe('PushSettingsPage', () => {
  // The comparison is strict, so only the number 1 and the text "1" are on; true and 2 are off
  // although both are truthy.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('%j is on: %s', (value, on) => expect(isOn(value)).toBe(on));

  it('each change sends both values; the order switch is silent on success, the team switch always toasts', async () => {
    const { api, page } = setup({ code: 0, data: { push_order: '1', push_team: 0 } });
    page.ionViewWillEnter();
    await settle();
    expect([page.pushOrder(), page.pushTeam()]).toEqual([true, false]);
    expect(api.asked('user/setPower')).toEqual([[['type', '']]]);
    // The order value travels along unchanged as "1", as it was loaded; the next change then sends
    // the new team value 1 with order 0.
    page.teamChange(true);
    await settle();
    page.orderChange(false);
    await settle();
    expect(api.asked('user/setPower').slice(1)).toEqual([
      [
        ['type', 'update'],
        ['order', '1'],
        ['team', '1'],
      ],
      [
        ['type', 'update'],
        ['order', '0'],
        ['team', '1'],
      ],
    ]);
    // Two updates succeeded but only one toast appears: teamChange() shows every reply's message,
    // orderChange() only a refusal's.
    expect(api.toasts).toEqual(['设置成功']);
  });

  it('a refused update leaves the switch where the user put it and toasts the message', async () => {
    const { api, page } = setup({ code: 0, data: { push_order: 1, push_team: 1 } }, { code: 1, message: '失败' });
    page.ionViewWillEnter();
    await settle();
    page.orderChange(false);
    page.teamChange(false);
    await settle();
    // The signals are set before the request goes out and are not rolled back, so both stay off
    // despite the refusals.
    expect([page.pushOrder(), page.pushTeam()]).toEqual([false, false]);
    expect(api.toasts).toEqual(['失败', '失败']);
  });

  it('a refused load toasts and leaves both off', async () => {
    const { api, page } = setup({ code: 403, message: '请先登录' });
    page.ionViewWillEnter();
    await settle();
    // A refused load returns before touching the signals, so they keep their initial false.
    expect([page.pushOrder(), page.pushTeam()]).toEqual([false, false]);
    expect(api.toasts).toEqual(['请先登录']);
  });

  it('states the reply lacks count as off and go as 0 with the next change', async () => {
    const { api, page } = setup({ code: 0, data: null });
    page.ionViewWillEnter();
    await settle();
    page.orderChange(true);
    await settle();
    // Index 0 is the load, index 1 the update. The null data was read as {}, which left team at 0.
    expect(api.asked('user/setPower')[1]).toEqual([
      ['type', 'update'],
      ['order', '1'],
      ['team', '0'],
    ]);
  });
});
