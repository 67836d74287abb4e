/*
 * Checks what the nickname form sends and how the page reacts to acceptance and refusal. The fake
 * server refuses a missing or empty name, standing for the check the page leaves to it.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApi, settle } from '../testing/fake-api';
import { NickNamePage } from './nick-name';

function setup() {
  const api = fakeApi({
    'user/send': (p) => (p.get('nickName') ? { code: 0, message: '修改成功' } : { code: 1, message: '请输入昵称' }),
  });
  TestBed.configureTestingModule({ providers: api.providers });
  const page = TestBed.createComponent(NickNamePage).componentInstance;
  return { api, page };
}

describe('NickNamePage', () => {
  it('never typed: sent without nickName; the refusal toasts and the page stays', async () => {
    const { api, page } = setup();
    page.update();
    await settle();
    // One request with no fields at all, since an unset name is left out.
    expect(api.asked('user/send')).toEqual([[]]);
    expect(api.toasts).toEqual(['请输入昵称']);
    expect(api.pops).toBe(0);
  });

  it('a nickname goes unchanged; success toasts and goes back', async () => {
    const { api, page } = setup();
    page.nickName.set(' 小雨+ ');
    page.update();
    await settle();
    // The outer spaces and the plus sign must arrive as typed.
    expect(api.asked('user/send')).toEqual([[['nickName', ' 小雨+ ']]]);
    expect(api.toasts).toEqual(['修改成功']);
    expect(api.pops).toBe(1);
  });
});
